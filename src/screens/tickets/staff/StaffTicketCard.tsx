import type { TicketSummary } from '../../../api/records/messages';
import { Chip2 } from '../../../ui/chips';
import { palette } from '../../../theme/palette';
import { formatDateTime } from '../../../util/dates';
import { faNum } from '../../../util/digits';
import { MessageCount, TicketCardFrame, TicketCode } from '../TicketCardFrame';
import { AWAITING_REPLY, MESSAGES_SUFFIX } from '../texts';

export interface StaffTicketCardProps {
  ticket: TicketSummary;
  jalali: boolean;
  onOpen: (ticket: TicketSummary) => void;
}

/** One ticket of the staff inbox: the owner's name always, and amber while a member's message waits. */
export function StaffTicketCard({ ticket, jalali, onOpen }: StaffTicketCardProps) {
  const unread = ticket.unread >= 1;
  return (
    <TicketCardFrame
      subject={ticket.subject}
      status={ticket.status}
      statusFa={ticket.statusFa}
      outline={unread ? palette.amber : palette.line}
      when={formatDateTime(ticket.lastAt, jalali)}
      onOpen={() => onOpen(ticket)}
      meta={
        <>
          <TicketCode code={ticket.code} />
          {ticket.owner !== '' && <Chip2 label={ticket.owner} color={palette.cyan} />}
          <MessageCount text={faNum(ticket.messages) + MESSAGES_SUFFIX} />
          {unread && <Chip2 label={AWAITING_REPLY} color={palette.amber} />}
        </>
      }
    />
  );
}
