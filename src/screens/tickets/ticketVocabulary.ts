import type { TicketMessage } from '../../api/records/messages';
import { palette } from '../../theme/palette';
import { FILES_TITLE_PREFIX, MEMBER, SUPPORT, YOU } from './texts';

/**
 * The colour of a ticket's status word; the chip's text is always the
 * server's own label, never one of the phone's.
 */
export function ticketStatusColor(status: string): string {
  if (status === 'answered') return palette.green;
  if (status === 'closed') return palette.muted;
  return palette.amber;
}

/** Where a message of a thread stands, what names it, and the title of its files. */
export interface BubbleSide {
  /** On the viewer's own side. */
  readonly own: boolean;
  readonly label: string;
  readonly filesTitle: string;
}

const userSender = (m: Pick<TicketMessage, 'sender'>) => m.sender === 'user';

/**
 * The member thread page. The owner's side is the viewer's own when the
 * ticket is `mine`; staff reading a member's ticket there see the member's
 * side as the member's and the support side as their own.
 */
export function memberThreadSide(m: Pick<TicketMessage, 'sender' | 'label'>, mine: boolean): BubbleSide {
  if (!userSender(m)) return { own: !mine, label: SUPPORT, filesTitle: FILES_TITLE_PREFIX + SUPPORT };
  const who = mine ? YOU : MEMBER;
  return { own: mine, label: m.label !== '' ? m.label : who, filesTitle: FILES_TITLE_PREFIX + who };
}

/** The super user's thread page: every sender but the owner is the viewer's side. */
export function staffThreadSide(m: Pick<TicketMessage, 'sender' | 'label'>): BubbleSide {
  if (!userSender(m)) return { own: true, label: YOU, filesTitle: FILES_TITLE_PREFIX + YOU };
  return { own: false, label: m.label !== '' ? m.label : MEMBER, filesTitle: FILES_TITLE_PREFIX + MEMBER };
}
