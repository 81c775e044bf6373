/*
 * Answers the demo server's ticket actions for members, staff and the super user. An action checks
 * the caller's rights, works on the store's ticket book and returns a plain object or a file
 * reply; a refusal is a thrown DemoError. In the two reply actions the permission, status and text
 * checks run before uploads are received, and the message is added after that, so a request they
 * refuse leaves the thread as it was. Opening a thread is not a pure read: it moves a read mark
 * that the unread counts depend on.
 */
import { DemoError, hasPerm, int, needPerm, needSuper, param, str, type ActionContext, type ActionFamily } from '../router';
import { stamp } from '../sample';
import { fileReply, receiveUploads, type Rejection, type StoredFile } from '../uploads';
import { STATUS_FA, ticketBook, type DemoTicket, type TicketBook } from './book';
import { byActivity, threadJson, ticketRowJson } from './json';

const MAX_TOTAL_MB = 20;

function ticketOf(b: TicketBook, ctx: ActionContext): DemoTicket {
  // The body's id wins over the query's; `??` falls through on null and undefined alone. An id the
  // book lacks ends in its 404.
  return b.ticket(int(ctx.body.id ?? ctx.query.get('id')));
}

/** The ticket, when the user owns it or sees others' tickets. */
function viewable(b: TicketBook, ctx: ActionContext): DemoTicket {
  const t = ticketOf(b, ctx);
  // Ownership alone is enough to look; replying and changing the status need further permissions.
  if (t.ownerId !== ctx.user.id && !hasPerm(ctx.user, 'tickets.others.view')) throw new DemoError('forbidden', 403);
  return t;
}

function hasFileParts(ctx: ActionContext): boolean {
  // Parts under another field name do not count, and a request without a form has none.
  return (ctx.form?.files ?? []).some((f) => f.field === 'files[]');
}

/** The request's files within the ticket's limits; none when there are no file parts. */
function filesOf(ctx: ActionContext, maxFiles: number): { saved: StoredFile[]; rejected: Rejection[] } {
  if (!hasFileParts(ctx)) return { saved: [], rejected: [] };
  return receiveUploads(ctx, { maxFiles, maxTotalMb: MAX_TOTAL_MB });
}

function replyAnswer(rejected: Rejection[]) {
  return rejected.length > 0 ? { rejected } : {};
}

/** Member tickets and their threads, the staff's inbox, and the status both sides set. */
export const ticketActions: ActionFamily = (store) => {
  const b = () => ticketBook(store);
  return {
    my_tickets(ctx) {
      needPerm(ctx, 'tickets.own.view', 'tickets.others.view');
      const others = hasPerm(ctx.user, 'tickets.others.view');
      const rows = b().tickets.filter((t) => t.ownerId === ctx.user.id || others);
      return { tickets: [...rows].sort(byActivity).map((t) => ticketRowJson(b(), t, ctx.user)) };
    },

    ticket_open(ctx) {
      needPerm(ctx, 'tickets.own.create');
      const subject = param(ctx, 'subject').trim();
      const body = param(ctx, 'body').trim();
      if (subject.length < 4 || body.length < 5) throw new DemoError('too_short');
      if (hasFileParts(ctx)) needPerm(ctx, 'tickets.own.files');
      const { saved, rejected } = filesOf(ctx, 5);
      // The ticket is opened after the uploads are through, so an error thrown there leaves no
      // empty ticket in the book.
      const t = b().open(ctx.user, subject);
      b().add(t, { sender: 'user', label: ctx.user.fullName, body, at: stamp(store.now()), files: saved });
      return { id: t.id, ...replyAnswer(rejected) };
    },

    ticket_thread(ctx) {
      const t = viewable(b(), ctx);
      // The mark of the reader's side jumps to the thread's length, e.g. from 2 to 3 of 3, and
      // that side's unread count drops to 0.
      if (t.ownerId === ctx.user.id) t.ownerRead = t.messages.length;
      else t.staffRead = t.messages.length;
      // The ticket's own flag binds staff who hold the status permission; a super user gets past
      // that part.
      const canStatus = hasPerm(ctx.user, 'tickets.others.status') && (t.canStatus || ctx.user.super);
      return threadJson(t, canStatus);
    },

    ticket_reply(ctx) {
      const t = viewable(b(), ctx);
      const own = t.ownerId === ctx.user.id;
      needPerm(ctx, own ? 'tickets.own.reply' : 'tickets.others.reply');
      if (t.status === 'closed') throw new DemoError('closed');
      const body = param(ctx, 'body').trim();
      if (hasFileParts(ctx)) {
        needPerm(ctx, own ? 'tickets.own.files' : 'tickets.others.files');
        if (!t.filesReady) throw new DemoError('files_off');
      } else if (body === '') {
        throw new DemoError('empty');
      }
      const { saved, rejected } = filesOf(ctx, t.maxFiles);
      b().add(t, { sender: own ? 'user' : 'admin', label: ctx.user.fullName, body, at: stamp(store.now()), files: saved });
      t.status = own ? 'open' : 'answered';
      return replyAnswer(rejected);
    },

    ticket_set_status(ctx) {
      needPerm(ctx, 'tickets.others.status');
      const t = viewable(b(), ctx);
      if (!t.canStatus && !ctx.user.super) throw new DemoError('forbidden', 403);
      const status = str(ctx.body.status);
      if (!(status in STATUS_FA)) throw new DemoError('bad_status');
      t.status = status;
      return {};
    },

    /** A file of a ticket's thread, for whoever may read the thread. */
    ticket_file(ctx) {
      const id = int(ctx.query.get('id'));
      const t = b().ticketOfFile(id);
      if (!t) throw new DemoError('not_found', 404);
      if (t.ownerId !== ctx.user.id && !hasPerm(ctx.user, 'tickets.others.view')) throw new DemoError('forbidden', 403);
      // The `!` holds because ticketOfFile picked this ticket for having a file with the same id.
      const file = t.messages.flatMap((m) => m.files).find((f) => f.id === id)!;
      return fileReply(file);
    },

    admin_tickets_list(ctx) {
      needSuper(ctx);
      // Sorted as a copy: sort works in place and would reorder the book's own array.
      return { tickets: [...b().tickets].sort(byActivity).map((t) => ticketRowJson(b(), t, ctx.user)) };
    },

    admin_ticket_thread(ctx) {
      needSuper(ctx);
      const t = ticketOf(b(), ctx);
      t.staffRead = t.messages.length;
      return threadJson(t, true);
    },

    admin_ticket_reply(ctx) {
      needSuper(ctx);
      const t = ticketOf(b(), ctx);
      const body = param(ctx, 'body').trim();
      if (hasFileParts(ctx)) {
        if (!t.filesReady) throw new DemoError('files_off');
      } else if (body === '') {
        throw new DemoError('empty');
      }
      const { saved, rejected } = filesOf(ctx, t.maxFiles);
      b().add(t, { sender: 'admin', label: ctx.user.fullName, body, at: stamp(store.now()), files: saved });
      // A closed ticket takes a reply here too and turns back to answered; ticket_reply refuses
      // that case.
      t.status = 'answered';
      return replyAnswer(rejected);
    },

    admin_ticket_delete(ctx) {
      needSuper(ctx);
      b().delete(ticketOf(b(), ctx));
      return {};
    },
  };
};
