/*
 * Maps one ticket summary onto the shared card frame: subject, status chip, code, time of last
 * activity and a meta line of small marks. It holds no state and hands the whole ticket back
 * through onOpen when the card is opened.
 */
import type { TicketSummary } from '../../api/records/messages';
import { Chip2 } from '../../ui/chips';
import { palette, withOpacity } from '../../theme/palette';
import { formatDateTime } from '../../util/dates';
import { faNum } from '../../util/digits';
import { CardFrame } from '../shared/CardFrame';
import { MessageCount } from './MessageCount';
import { ticketStatusColor } from './ticketVocabulary';
import { MESSAGES_SUFFIX, UNREAD_REPLY } from './texts';

export interface TicketCardProps {
  ticket: TicketSummary;
  /** Dates in the Jalali calendar, else year-month-day. */
  jalali: boolean;
  onOpen: (ticket: TicketSummary) => void;
}

/** One ticket of the member's list; the owner's name shows only on others' tickets. */
export function TicketCard({ ticket, jalali, onOpen }: TicketCardProps) {
  // One flag drives both the green outline and the unread chip, so the two marks appear together;
  // with a count of 0 the outline falls back to the line colour and the chip is left out.
  const unread = ticket.unread >= 1;
  return (
    <CardFrame
      testId="ticket-card"
      title={ticket.subject}
      statusFa={ticket.statusFa}
      statusColor={ticketStatusColor(ticket.status)}
      raised
      code={ticket.code}
      outline={unread ? withOpacity(palette.green, 0.55) : palette.line}
      when={formatDateTime(ticket.lastAt, jalali)}
      onOpen={() => onOpen(ticket)}
      meta={
        <>
          <MessageCount text={faNum(ticket.messages) + MESSAGES_SUFFIX} />
          {!ticket.mine && ticket.owner !== '' && <Chip2 label={ticket.owner} color={palette.cyan} />}
          {unread && <Chip2 label={UNREAD_REPLY} color={palette.green} />}
        </>
      }
    />
  );
}
