import type { Writable } from '../../api/json';
import { TicketSummary, TicketThread } from '../../api/records/messages';
import { objectOf } from '../json';

/** A ticket row as the lists hand it over: an open ticket of the viewer's, with `fields` on top. */
export function ticketRow(fields: Record<string, Writable> = {}): Record<string, Writable> {
  return {
    id: 7,
    code: 'T-7',
    subject: 'موضوع آزمایشی',
    status: 'open',
    statusFa: 'باز',
    unread: 0,
    mine: true,
    owner: 'سارا محمدی',
    messages: 2,
    lastAt: '2025-03-21 10:30:00',
    ...fields,
  };
}

export function ticketOf(fields: Record<string, Writable> = {}): TicketSummary {
  return TicketSummary.fromJson(objectOf(ticketRow(fields)));
}

/** A thread answer: ticket 7, open, with the given messages and further members on top. */
export function threadAnswer(
  ticket: Record<string, Writable> = {},
  messages: Record<string, Writable>[] = [],
  more: Record<string, Writable> = {},
): Record<string, Writable> {
  return {
    ticket: { id: 7, code: 'T-7', subject: 'موضوع آزمایشی', status: 'open', statusFa: 'باز', ...ticket },
    messages,
    ...more,
  };
}

export function threadOf(more: Record<string, Writable> = {}): TicketThread {
  return TicketThread.fromJson(objectOf(threadAnswer({}, [], more)));
}

/** One message of a thread: the owner's, with `fields` on top. */
export function messageRow(fields: Record<string, Writable> = {}): Record<string, Writable> {
  return { id: 1, sender: 'user', label: '', body: 'متن پیام', at: '2025-03-21 10:30:00', files: [], ...fields };
}
