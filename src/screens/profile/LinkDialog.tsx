import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useNavEntry } from '../../navigation';
import { palette } from '../../theme/palette';
import { fontSize } from '../../theme/type';
import { copyWithNotice } from '../../ui/copy';
import { CLOSE } from '../../util/commonTexts';
import { COPY_LINK_LABEL, LINK_COPIED, linkDialogBody, linkDialogTitle } from './texts';

export interface LinkDialogProps {
  name: string;
  url: string;
}

/** Shows a messenger's link for the user to open there; the app copies it and never opens it. */
export function LinkDialog({ name, url }: LinkDialogProps) {
  const nav = useNavEntry();
  return (
    <>
      <DialogTitle>{linkDialogTitle(name)}</DialogTitle>
      <DialogContent>
        <DialogContentText>{linkDialogBody(name)}</DialogContentText>
        {/* A link reads left to right whatever the page does, so it is placed physically. */}
        <div
          dir="ltr"
          data-testid="link-url"
          style={{
            marginTop: 12,
            color: palette.primary,
            fontSize: fontSize.bodyPlus,
            textAlign: 'left',
            userSelect: 'text',
            WebkitUserSelect: 'text',
            overflowWrap: 'anywhere',
          }}
        >
          {url}
        </div>
      </DialogContent>
      <DialogActions>
        <Button variant="text" onClick={() => void copyWithNotice(url, LINK_COPIED, 'link')}>
          {COPY_LINK_LABEL}
        </Button>
        <Button variant="text" onClick={() => nav.close()}>
          {CLOSE}
        </Button>
      </DialogActions>
    </>
  );
}
