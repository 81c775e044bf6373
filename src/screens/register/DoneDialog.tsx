import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { showDialog } from '../../navigation';
import { palette } from '../../theme/palette';
import { copyWithNotice } from '../../ui/copy';
import { BACK_TO_LOGIN, CODE_COPIED, COPY_CODE, DONE_TEXT, DONE_TITLE, TRACKING_LABEL } from './texts';

/** The accepted application with its tracking code; resolves once the dialog has closed. */
export async function showDoneDialog(code: string): Promise<void> {
  await showDialog<void>(
    (nav) => (
      <>
        <DialogTitle>{DONE_TITLE}</DialogTitle>
        <DialogContent>
          <div style={{ color: palette.text, fontSize: 14, lineHeight: 1.8 }}>{DONE_TEXT}</div>
          {code !== '' && (
            <div style={{ marginTop: 14 }}>
              <div style={{ color: palette.muted, fontSize: 12 }}>{TRACKING_LABEL}</div>
              <div
                dir="ltr"
                data-testid="tracking-code"
                style={{
                  marginTop: 4,
                  color: palette.green,
                  fontSize: 22,
                  fontWeight: 800,
                  textAlign: 'left',
                  overflowWrap: 'anywhere',
                  userSelect: 'text',
                  WebkitUserSelect: 'text',
                }}
              >
                {code}
              </div>
            </div>
          )}
        </DialogContent>
        <DialogActions>
          {code !== '' && (
            <Button variant="text" onClick={() => void copyWithNotice(code, CODE_COPIED, 'text')}>
              {COPY_CODE}
            </Button>
          )}
          <Button variant="text" onClick={() => nav.close()}>
            {BACK_TO_LOGIN}
          </Button>
        </DialogActions>
      </>
    ),
    { dismissible: false },
  );
}
