/*
 * Draws a status text and a save button purely from its props, keeping no state of its own. The
 * caller owns both flags and must update them around its save, since the bar neither waits for the
 * callback nor learns its outcome.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { palette } from '../../theme/palette';
import { fontSize } from '../../theme/type';
import { ALL_SAVED, SAVE_LABEL, UNSAVED_CHANGES } from './saveBarTexts';

export interface SaveBarProps {
  dirty: boolean;
  /**
   * Blocks a second save and swaps the button's text for a spinner; the status text still follows
   * dirty.
   */
  saving: boolean;
  onSave: () => void;
}

/**
 * The foot of an editor that saves everything at once: whether unsaved
 * changes exist, and the save button, live only while they do and no save runs.
 */
export function SaveBar({ dirty, saving, onSave }: SaveBarProps) {
  // The fixed aria-label keeps the button's name while the spinner stands in for its text.
  return (
    <Box
      data-save-bar=""
      sx={{
        flex: '0 0 auto',
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        px: 2,
        py: 1.25,
        backgroundColor: palette.panel,
        borderTop: `1px solid ${palette.line}`,
      }}
    >
      <Typography sx={{ flex: '1 1 auto', fontSize: fontSize.body, color: dirty ? palette.amber : palette.muted }}>
        {dirty ? UNSAVED_CHANGES : ALL_SAVED}
      </Typography>
      <Button
        variant="contained"
        disabled={!dirty || saving}
        aria-busy={saving || undefined}
        aria-label={SAVE_LABEL}
        onClick={onSave}
        sx={{ flex: '0 0 auto', width: 'auto', minWidth: 120, minHeight: 44 }}
      >
        {saving ? <CircularProgress size={20} thickness={5} sx={{ color: palette.faint }} /> : SAVE_LABEL}
      </Button>
    </Box>
  );
}
