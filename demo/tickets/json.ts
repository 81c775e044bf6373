import type { DemoUser } from '../store';
import { STATUS_FA, type DemoTicket, type TicketBook } from './book';

/** The last activity: the newest message, or nothing for an empty thread. */
function lastAt(t: DemoTicket): string {
  return t.messages.at(-1)?.at ?? '';
}

/** Newest activity first, as the server lists tickets. */
export function byActivity(a: DemoTicket, b: DemoTicket): number {
  return lastAt(b).localeCompare(lastAt(a));
}

/** One row of a ticket list, with the unread count of the viewer's side. */
export function ticketRowJson(b: TicketBook, t: DemoTicket, viewer: DemoUser) {
  const mine = t.ownerId === viewer.id;
  return {
    id: t.id,
    code: t.code,
    subject: t.subject,
    status: t.status,
    statusFa: STATUS_FA[t.status] ?? t.status,
    unread: mine ? b.ownerUnread(t) : b.staffUnread(t),
    mine,
    owner: t.ownerName,
    messages: t.messages.length,
    lastAt: lastAt(t),
  };
}

/** A whole thread; `canStatus` tells this viewer whether the status may be changed. */
export function threadJson(t: DemoTicket, canStatus: boolean) {
  return {
    ticket: { id: t.id, code: t.code, subject: t.subject, status: t.status, statusFa: STATUS_FA[t.status] ?? t.status },
    messages: t.messages.map((m) => ({
      id: m.id,
      sender: m.sender,
      label: m.label,
      body: m.body,
      at: m.at,
      files: m.files.map((f) => ({ id: f.id, orig_name: f.name, mime: f.mime, size: f.bytes.length })),
    })),
    statuses: Object.fromEntries(Object.entries(STATUS_FA).map(([key, fa]) => [key, { fa }])),
    canStatus,
    filesReady: t.filesReady,
    maxFiles: t.maxFiles,
  };
}
