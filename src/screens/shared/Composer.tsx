import Badge from '@mui/material/Badge';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import AttachFileRounded from '@mui/icons-material/AttachFileRounded';
import SendRounded from '@mui/icons-material/SendRounded';
import type { ComponentType } from 'react';
import type { Session } from '../../state/session';
import { palette } from '../../theme/palette';
import type { TextController } from '../../hooks/textController';
import { useTextController } from '../../hooks/textController';
import { ATTACH_TOOLTIP, SEND_LABEL } from '../../ui/texts';
import { AiRewriteBar } from './AiRewriteBar';

/** What the composer hands the AI rewrite bar above its field. */
export interface RewriteBarProps {
  session: Session;
  controller: TextController;
  /** Off while the composer is busy. */
  enabled: boolean;
  /** Space around the bar: pixels on all sides or a CSS value. */
  padding: number | string;
}

export interface ComposerProps {
  /** The message being written. */
  controller: TextController;
  /** For the AI rewrite bar. */
  session: Session;
  /** Whether an empty message may go is the caller's to decide. */
  onSend: () => void;
  /** Sending: every input is disabled and the send button turns. */
  busy: boolean;
  hint: string;
  /** Without it there is no attach button. */
  onAttach?: () => void;
  /** Files attached so far. */
  attachedCount: number;
  /** The AI rewrite bar above the field; tests put a stand-in here. */
  rewriteBar?: ComponentType<RewriteBarProps>;
}

/** The reply bar at the bottom of a thread page. */
export function Composer({
  controller,
  session,
  onSend,
  busy,
  hint,
  onAttach,
  attachedCount,
  rewriteBar: RewriteBar = AiRewriteBar,
}: ComposerProps) {
  const binding = useTextController(controller);
  return (
    <Box
      sx={{
        backgroundColor: palette.field,
        borderTop: `1px solid ${palette.line}`,
        padding: '6px 10px 10px',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {RewriteBar && <RewriteBar session={session} controller={controller} enabled={!busy} padding="0 0 6px" />}
      <Box sx={{ display: 'flex', alignItems: 'flex-end', gap: '6px' }}>
        {onAttach && (
          <Tooltip title={ATTACH_TOOLTIP}>
            {/* A disabled button fires no events; the span keeps the tooltip working. */}
            <span style={{ flex: 'none', display: 'inline-flex' }}>
              <IconButton aria-label={ATTACH_TOOLTIP} onClick={onAttach} disabled={busy} sx={{ color: palette.muted }}>
                <Badge
                  badgeContent={String(attachedCount)}
                  invisible={attachedCount <= 0}
                  data-testid="attach-badge"
                  sx={{
                    '& .MuiBadge-badge': {
                      backgroundColor: palette.green,
                      color: palette.base,
                      fontWeight: 700,
                    },
                  }}
                >
                  <AttachFileRounded />
                </Badge>
              </IconButton>
            </span>
          </Tooltip>
        )}
        <TextField
          {...binding}
          multiline
          minRows={1}
          maxRows={5}
          size="small"
          placeholder={hint}
          disabled={busy}
          sx={{ flex: '1 1 auto', minWidth: 0 }}
        />
        <IconButton
          aria-label={SEND_LABEL}
          onClick={onSend}
          disabled={busy}
          sx={{
            flex: 'none',
            width: 48,
            height: 48,
            backgroundColor: palette.primary,
            color: palette.onSend,
            '&:hover, &.Mui-disabled': { backgroundColor: palette.primary, color: palette.onSend },
          }}
        >
          {busy ? (
            <CircularProgress size={20} thickness={4.4} sx={{ color: palette.onSend }} />
          ) : (
            // The arrow points the way the text runs.
            <SendRounded style={{ transform: 'scaleX(-1)' }} />
          )}
        </IconButton>
      </Box>
    </Box>
  );
}
