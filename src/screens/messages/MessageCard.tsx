import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { MessageSummary } from '../../api/records/messages';
import { palette } from '../../theme/palette';
import { fontSize } from '../../theme/type';
import { Chip2 } from '../../ui/chips';
import { formatDateTime } from '../../util/dates';
import { kindLabel, messageStatusColor } from './messageRules';

export interface MessageCardProps {
  message: MessageSummary;
  jalali: boolean;
  onOpen: (message: MessageSummary) => void;
}

/** One message of the member's lists; the sender shows only on shared messages. */
export function MessageCard({ message, jalali, onOpen }: MessageCardProps) {
  return (
    <ButtonBase
      component="div"
      role="button"
      data-testid="message-card"
      onClick={() => onOpen(message)}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        gap: '9px',
        width: '100%',
        boxSizing: 'border-box',
        padding: '14px',
        borderRadius: '18px',
        textAlign: 'start',
        backgroundColor: palette.panel,
        border: `1.2px solid ${palette.line}`,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '10px' }}>
        <Box
          sx={{
            flex: '1 1 auto',
            minWidth: 0,
            minHeight: '1.6em',
            color: palette.text,
            fontSize: fontSize.normalPlus,
            fontWeight: 700,
            lineHeight: 1.6,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            overflowWrap: 'anywhere',
          }}
        >
          {message.subject}
        </Box>
        <Box sx={{ flex: 'none', maxWidth: '45%' }}>
          <Chip2 label={message.statusFa} color={messageStatusColor(message.status)} />
        </Box>
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '6px' }}>
        <Box component="span" sx={{ color: palette.muted, fontSize: fontSize.chip, direction: 'ltr', unicodeBidi: 'isolate' }}>
          {message.code}
        </Box>
        <Chip2 label={kindLabel(message.feedbackFa, message.kindFa)} color={palette.cyan} />
        {message.shared && message.owner !== '' && <Chip2 label={message.owner} color={palette.muted} />}
      </Box>
      <Box sx={{ color: palette.muted, fontSize: fontSize.caption }}>{formatDateTime(message.createdAt, jalali)}</Box>
    </ButtonBase>
  );
}
