import { palette, withOpacity } from '../theme/palette';
import { LinkedText } from './LinkedText';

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
    <div
      data-mine={mine ? 'true' : 'false'}
      style={{
        // Physical sides, kept out of the RTL flip: own messages at the right, others' at the left.
        marginLeft: mine ? 'auto' : 0,
        marginRight: mine ? 0 : 'auto',
        width: 'fit-content',
        maxWidth: 'min(460px, 100%)',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        gap: 4,
        padding: '10px 12px',
        borderRadius: 14,
        backgroundColor: mine ? withOpacity(palette.primary, 0.12) : palette.panel,
        border: `1px solid ${mine ? withOpacity(palette.primary, 0.3) : palette.line}`,
        textAlign: 'start',
      }}
    >
      {sender.trim() !== '' && (
        <div style={{ color: mine ? palette.primary : palette.green, fontSize: 11.5, fontWeight: 700 }}>{sender}</div>
      )}
      <LinkedText text={text} style={{ color: palette.text, fontSize: 13.5, lineHeight: 1.85, maxWidth: '100%' }} />
      <div style={{ color: palette.muted, fontSize: 10.5 }}>{time}</div>
    </div>
  );
}
