import Box from '@mui/material/Box';
import { palette, withOpacity } from '../theme/palette';
import { fontSize } from '../theme/type';
import { LinkedText } from './LinkedText';
import { isBlankText } from '../util/invisibleMarks';

export interface MessageBubbleProps {
  /** Written by the current user. */
  mine: boolean;
  /** The writer's name; a blank one is not shown. */
  sender: string;
  text: string;
  /** Already formatted. */
  time: string;
}

/** One message of a question-and-answer or ticket thread. */
export function MessageBubble({ mine, sender, text, time }: MessageBubbleProps) {
  return (
    <Box
      data-mine={mine ? 'true' : 'false'}
      // Physical sides, inline so the right-to-left pass never flips them: own messages at the right, others' at the left.
      style={{ marginLeft: mine ? 'auto' : 0, marginRight: mine ? 0 : 'auto' }}
      sx={{
        width: 'fit-content',
        maxWidth: 'min(460px, 100%)',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        gap: '4px',
        padding: '10px 12px',
        borderRadius: '14px',
        backgroundColor: mine ? withOpacity(palette.primary, 0.12) : palette.panel,
        border: `1px solid ${mine ? withOpacity(palette.primary, 0.3) : palette.line}`,
        textAlign: 'start',
      }}
    >
      {!isBlankText(sender) && (
        <Box sx={{ color: mine ? palette.primary : palette.green, fontSize: fontSize.chip, fontWeight: 700 }}>{sender}</Box>
      )}
      <LinkedText text={text} style={{ color: palette.text, fontSize: fontSize.bodyPlus, lineHeight: 1.85, maxWidth: '100%' }} />
      <Box sx={{ color: palette.muted, fontSize: fontSize.tiny }}>{time}</Box>
    </Box>
  );
}
