/*
 * Turns one message summary into the shared card frame: subject, status with its colour, code,
 * time and a row of chips. It loads nothing and opens nothing itself; a tap hands the whole
 * summary to the caller.
 */
import type { MessageSummary } from '../../api/records/messages';
import { palette } from '../../theme/palette';
import { Chip2 } from '../../ui/chips';
import { formatDateTime } from '../../util/dates';
import { CardFrame } from '../shared/CardFrame';
import { itemStatusColor } from '../shared/statusVocabulary';
import { kindLabel } from './messageRules';

export interface MessageCardProps {
  message: MessageSummary;
  /**
   * Goes to formatDateTime as the calendar choice for the creation time.
   */
  jalali: boolean;
  onOpen: (message: MessageSummary) => void;
}

/** One message of the member's lists; the sender shows only on shared messages. */
export function MessageCard({ message, jalali, onOpen }: MessageCardProps) {
  // The owner chip needs a named owner too: a shared message with an empty owner keeps just its
  // kind chip.
  return (
    <CardFrame
      testId="message-card"
      title={message.subject}
      statusFa={message.statusFa}
      statusColor={itemStatusColor(message.status)}
      outline={palette.line}
      code={message.code}
      when={formatDateTime(message.createdAt, jalali)}
      onOpen={() => onOpen(message)}
      meta={
        <>
          <Chip2 label={kindLabel(message.feedbackFa, message.kindFa)} color={palette.cyan} />
          {message.shared && message.owner !== '' && <Chip2 label={message.owner} color={palette.muted} />}
        </>
      }
    />
  );
}
