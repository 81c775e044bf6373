/*
 * Turns one ticket into a card for the staff inbox by filling the shared CardFrame with its
 * subject, status, code, last date and a row of chips. It holds no state and hands the whole
 * ticket back through onOpen when the card is opened.
 */
import type { TicketSummary } from '../../../api/records/messages';
import { Chip2 } from '../../../ui/chips';
import { palette } from '../../../theme/palette';
import { formatDateTime } from '../../../util/dates';
import { faNum } from '../../../util/digits';
import { CardFrame } from '../../shared/CardFrame';
import { MessageCount } from '../MessageCount';
import { AWAITING_REPLY, MESSAGES_SUFFIX } from '../texts';
import { ticketStatusColor } from '../ticketVocabulary';

export interface StaffTicketCardProps {
  ticket: TicketSummary;
  jalali: boolean;
  onOpen: (ticket: TicketSummary) => void;
}

/** One ticket of the staff inbox: the owner's name always, and amber while a member's message waits. */
export function StaffTicketCard({ ticket, jalali, onOpen }: StaffTicketCardProps) {
  // One flag drives both the outline and the waiting chip, so the two cannot disagree: 0 gives the
  // plain line and no chip, 1 or more gives amber for both.
  const unread = ticket.unread >= 1;
  // An empty owner draws no chip rather than a blank one. The message count needs no space added,
  // since MESSAGES_SUFFIX begins with one.
  return (
    <CardFrame
      testId="ticket-card"
      title={ticket.subject}
      statusFa={ticket.statusFa}
      statusColor={ticketStatusColor(ticket.status)}
      raised
      code={ticket.code}
      outline={unread ? palette.amber : palette.line}
      when={formatDateTime(ticket.lastAt, jalali)}
      onOpen={() => onOpen(ticket)}
      meta={
        <>
          {ticket.owner !== '' && <Chip2 label={ticket.owner} color={palette.cyan} />}
          <MessageCount text={faNum(ticket.messages) + MESSAGES_SUFFIX} />
          {unread && <Chip2 label={AWAITING_REPLY} color={palette.amber} />}
        </>
      }
    />
  );
}
