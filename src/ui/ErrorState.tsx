/*
 * Draws a failed load as a red ring, a message and a retry button, in the column and text styles
 * that EmptyState exports, so both views share one layout. It keeps no state: the caller picks the
 * message, and onRetry alone decides what a retry does. FutureView passes its reload there unless
 * the screen supplies its own.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CloudOffRounded from '@mui/icons-material/CloudOffRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import { palette, withOpacity } from '../theme/palette';
import { fontSize } from '../theme/type';
import { STATE_COLUMN, STATE_TEXT } from './EmptyState';
import { GlowRing } from './GlowRing';
import { ScrollArea } from './ScrollArea';
import { RETRY_LABEL } from './texts';

export interface ErrorStateProps {
  /**
   * Shown as given: line breaks are kept and a long unbroken run wraps.
   */
  message: string;
  onRetry: () => void;
}

/** The full-page view of a failed load; it always scrolls, so a pull-to-refresh around it keeps working. */
export function ErrorState({ message, onRetry }: ErrorStateProps) {
  return (
    <ScrollArea>
      <Box sx={STATE_COLUMN}>
        <GlowRing size={76} color={palette.red} icon={<CloudOffRounded sx={{ fontSize: fontSize.hero, color: palette.red }} />} />
        <Box sx={STATE_TEXT}>{message}</Box>
        <Button
          variant="outlined"
          startIcon={<RefreshRounded />}
          onClick={onRetry}
          sx={{
            '&&': { color: palette.primary, borderColor: withOpacity(palette.primary, 0.5) },
          }}
        >
          {RETRY_LABEL}
        </Button>
      </Box>
    </ScrollArea>
  );
}
