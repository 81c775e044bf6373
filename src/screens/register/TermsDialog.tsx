/*
 * Shows a title and a text in a modal dialog and turns the way it was closed into a yes or no. The
 * text is rendered as a React string child, so tags in it appear as characters, while `pre-wrap`
 * keeps its line breaks.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { showDialog } from '../../navigation';
import { palette } from '../../theme/palette';
import { fontSize } from '../../theme/type';
import { CANCEL } from '../../util/commonTexts';
import { AGREE } from './texts';

/**
 * The terms of a membership type, as plain text (never as markup). Answers
 * true only for "موافق هستم"; "انصراف" and a tap outside answer false.
 */
export async function showTermsDialog(title: string, text: string): Promise<boolean> {
  // Each button closes the dialog with its own boolean, which becomes the awaited answer.
  const answer = await showDialog<boolean>((nav) => (
    <>
      <DialogTitle>{title}</DialogTitle>
      <DialogContent>
        <Box
          sx={{
            width: '100%',
            color: palette.text,
            fontSize: fontSize.bodyPlus,
            lineHeight: 1.95,
            whiteSpace: 'pre-wrap',
            overflowWrap: 'anywhere',
            userSelect: 'text',
            WebkitUserSelect: 'text',
          }}
        >
          {text}
        </Box>
      </DialogContent>
      <DialogActions>
        <Button variant="text" onClick={() => nav.close(false)}>
          {CANCEL}
        </Button>
        <Button variant="contained" onClick={() => nav.close(true)} sx={{ width: 'auto', minHeight: 40, px: 2.5 }}>
          {AGREE}
        </Button>
      </DialogActions>
    </>
  ));
  // Strict comparison, so closing without a value also counts as a refusal.
  return answer === true;
}
