import type { Identity } from '../../api/identity';
import type { TicketSummary, TicketThread } from '../../api/records/messages';
import { graphemeCount } from '../../util/graphemes';
import { trimText } from '../../util/invisibleMarks';

/** Staff who may set the status see the status bar on members' tickets that allow it. */
export function showsStatusBar(identity: Identity | null, mine: boolean, thread: Pick<TicketThread, 'canStatus'>): boolean {
  return (identity?.canTicketStatus ?? false) && !mine && thread.canStatus;
}

/** Whether the member thread offers the composer, and the composer its attach button. */
export function replyRights(identity: Identity | null): { readonly reply: boolean; readonly attach: boolean } {
  return {
    reply: identity?.canAny(['tickets.own.reply', 'tickets.others.reply']) ?? false,
    attach: identity?.canAny(['tickets.own.files', 'tickets.others.files']) ?? false,
  };
}

export type InboxFilter = 'open' | 'unread' | 'closed' | 'all';

export const INBOX_FILTERS: readonly InboxFilter[] = ['open', 'unread', 'closed', 'all'];

/** The tickets a filter of the staff inbox lets through, in their order; `answered` shows only under `all` and `unread`. */
export function applyInboxFilter(tickets: readonly TicketSummary[], filter: InboxFilter): readonly TicketSummary[] {
  switch (filter) {
    case 'open':
      return tickets.filter((t) => t.status === 'open');
    case 'unread':
      return tickets.filter((t) => t.unread >= 1);
    case 'closed':
      return tickets.filter((t) => t.status === 'closed');
    case 'all':
      return tickets;
  }
}

const DEFAULT_MAX_FILES = 5;

/** The staff picker's count limit: the thread's own when above 0, else 5. */
export function pickerMaxFiles(maxFiles: number): number {
  return maxFiles > 0 ? maxFiles : DEFAULT_MAX_FILES;
}

/** A new ticket needs 4 characters of subject and 5 of description once trimmed (UTF-16 code units). */
export function newTicketFits(subject: string, description: string): boolean {
  return graphemeCount(trimText(subject)) >= 4 && graphemeCount(trimText(description)) >= 5;
}

/**
 * A key per entry of a loaded list that no other entry shares: a server can
 * send one id twice, and every entry is shown. The first keeps its id, so that
 * its measured height survives a reload.
 */
export function entryKeys<T extends { readonly id: number }>(list: readonly T[]): (item: T) => string | number {
  const keys = new Map<T, string | number>();
  const seen = new Map<number, number>();
  for (const item of list) {
    const repeats = seen.get(item.id) ?? 0;
    seen.set(item.id, repeats + 1);
    keys.set(item, repeats === 0 ? item.id : `${item.id}:${repeats}`);
  }
  return (item) => keys.get(item) ?? item.id;
}
