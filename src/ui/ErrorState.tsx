import Button from '@mui/material/Button';
import CloudOffRounded from '@mui/icons-material/CloudOffRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import { palette, withOpacity } from '../theme/palette';
import { GlowRing } from './GlowRing';
import { ScrollArea } from './ScrollArea';
import { RETRY_LABEL } from './texts';

export interface ErrorStateProps {
  message: string;
  onRetry: () => void;
}

/** The full-page view of a failed load; it always scrolls, so a pull-to-refresh around it keeps working. */
export function ErrorState({ message, onRetry }: ErrorStateProps) {
  return (
    <ScrollArea>
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 16,
          padding: '72px 24px 32px',
        }}
      >
        <GlowRing size={76} color={palette.red} icon={<CloudOffRounded style={{ fontSize: 30, color: palette.red }} />} />
        <div
          style={{
            color: palette.muted,
            fontSize: 13.5,
            lineHeight: 1.7,
            textAlign: 'center',
            whiteSpace: 'pre-line',
            overflowWrap: 'anywhere',
          }}
        >
          {message}
        </div>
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
      </div>
    </ScrollArea>
  );
}
