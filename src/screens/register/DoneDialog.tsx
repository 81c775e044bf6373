/*
 * Shows the closing dialog of a sent application and gives its caller a promise to wait on. The
 * code decides the layout: with one, the dialog has a selectable code block and a copy button;
 * with an empty string both are left out and the thanks stand alone. Copying leaves the dialog
 * open, and the other button closes it through `nav`.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { showDialog } from '../../navigation';
import { palette } from '../../theme/palette';
import { fontSize } from '../../theme/type';
import { copyWithNotice } from '../../ui/copy';
import { BACK_TO_LOGIN, CODE_COPIED, COPY_CODE, DONE_TEXT, DONE_TITLE, TRACKING_LABEL } from './texts';

/** The accepted application with its tracking code; resolves once the dialog has closed. */
export async function showDoneDialog(code: string): Promise<void> {
  // `dismissible: false` keeps a tap outside from closing the dialog, so the applicant does not
  // lose the tracking code by a stray touch. Awaiting here lets a caller do its next step, such as
  // leaving the page, after the dialog has gone.
  await showDialog<void>(
    (nav) => (
      <>
        <DialogTitle>{DONE_TITLE}</DialogTitle>
        <DialogContent>
          <Box sx={{ color: palette.text, fontSize: fontSize.normal, lineHeight: 1.8 }}>{DONE_TEXT}</Box>
          {code !== '' && (
            <Box sx={{ mt: '14px' }}>
              <Box sx={{ color: palette.muted, fontSize: fontSize.caption }}>{TRACKING_LABEL}</Box>
              <Box
                dir="ltr"
                data-testid="tracking-code"
                // The left edge is physical: the code reads left to right whatever the page's direction.
                style={{ textAlign: 'left' }}
                sx={{
                  mt: '4px',
                  color: palette.green,
                  fontSize: fontSize.stat,
                  fontWeight: 800,
                  overflowWrap: 'anywhere',
                  userSelect: 'text',
                  WebkitUserSelect: 'text',
                }}
              >
                {code}
              </Box>
            </Box>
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
