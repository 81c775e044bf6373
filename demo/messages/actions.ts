/*
 * Answers the message requests of members and staff against the message book kept in the store.
 * Member handlers check a permission and then narrow the messages to those the caller owns or was
 * given through a share. Staff handlers require the super user, and those that act on one message
 * find it through a common helper that makes this check first. Changes are made in place on the
 * objects in the book, and a refusal is thrown as a DemoError before anything is changed.
 */
import { addShare, removeShare, shareAudience, sharesJson, shareTargetsJson, statusFrom } from '../itemDesk';
import { DemoError, int, needPerm, needSuper, str, type ActionContext, type ActionFamily } from '../router';
import { stamp } from '../sample';
import { FEEDBACK_FA, messageBook, resetMessages, type DemoMessage } from './seed';

const KINDS = ['contact', 'feedback'];
const LOCKED_MSG = 'این پیام بایگانی شده است و وضعیتش تغییر نمیکند.';

/** Who can read a message besides its sender: the members and groups it is shared with. */
function sharedWith(m: DemoMessage, userId: number): boolean {
  return shareAudience(m.shares).includes(userId);
}

/**
 * Owner id 0 marks a guest. A guest may have left no name, so the label can be empty.
 */
const ownerLabel = (m: DemoMessage) => (m.ownerId === 0 ? m.guestName : m.ownerName);

/**
 * Members receive this shape too, so it leaves out the staff notes and the list of shares. A field
 * added here becomes visible to anyone who can list the message.
 */
function summary(m: DemoMessage) {
  return {
    id: m.id,
    code: m.code,
    kind: m.kind,
    feedbackFa: m.feedbackFa,
    subject: m.subject,
    status: m.status,
    createdAt: m.createdAt,
    owner: ownerLabel(m),
  };
}

/** Staff see a guest as a guest, with no owner name; the guest's own name travels apart. */
function staffSummary(m: DemoMessage) {
  // The owner given here must follow the spread, since summary puts a guest's name in that same
  // field.
  return { ...summary(m), owner: m.ownerId === 0 ? '' : m.ownerName, isGuest: m.ownerId === 0 };
}

/**
 * Members' messages to staff: the member's lists and new messages, the staff
 * inbox with notes, status, shares and deletion. `demo_messages_reset` (public,
 * demo only) puts the sample messages back for the end-to-end tests.
 */
export const messageActions: ActionFamily = (store) => {
  // Looked up at each use and not kept in a constant, because a reset puts a different book in the
  // store and a kept reference would go on changing the old one.
  const book = () => messageBook(store);
  // Sorts a copy, since sort works in place and would reorder the book itself. Messages with the
  // same time are ordered by higher id first.
  const newest = () => [...book().messages].sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.id - a.id);
  // The super check comes before the search, so other callers get the same refusal whether or not
  // the id exists. The query is consulted only when the body has no id.
  const staffTarget = (ctx: ActionContext): DemoMessage => {
    needSuper(ctx);
    const m = book().messages.find((x) => x.id === int(ctx.body.id ?? ctx.query.get('id')));
    if (!m) throw new DemoError('not_found', 404);
    return m;
  };

  return {
    my_messages(ctx) {
      needPerm(ctx, 'messages.own.view', 'messages.others.view');
      const id = ctx.user.id;
      const list = newest();
      return {
        mine: list.filter((m) => m.ownerId === id).map(summary),
        shared: list.filter((m) => m.ownerId !== id && sharedWith(m, id)).map(summary),
      };
    },

    message_detail(ctx) {
      needPerm(ctx, 'messages.own.view', 'messages.others.view');
      const m = book().messages.find((x) => x.id === int(ctx.body.id));
      // A message that exists but is not the caller's gives the same answer as a missing one, so
      // the reply does not reveal which ids are in use.
      if (!m || (m.ownerId !== ctx.user.id && !sharedWith(m, ctx.user.id))) throw new DemoError('not_found', 404);
      return {
        message: { ...summary(m), body: m.body, contact: m.contact },
      };
    },

    message_create(ctx) {
      needPerm(ctx, 'messages.own.create');
      const kind = str(ctx.body.kind);
      // Trimmed before the length checks, so surrounding spaces do not count: a subject of two
      // letters and four spaces is still too short.
      const subject = str(ctx.body.subject).trim();
      const body = str(ctx.body.body).trim();
      if (!KINDS.includes(kind)) throw new DemoError('bad_kind');
      // Only contact messages need a subject; feedback may leave it empty. The refusal travels
      // with HTTP status 200, so callers must look at the error code.
      if (kind === 'contact' && subject.length < 3) throw new DemoError('subject', 200, 'موضوع حداقل ۳ نویسه باشد.');
      if (body.length < 10) throw new DemoError('body', 200, 'متن پیام حداقل ۱۰ نویسه باشد.');
      // Feedback without a type counts as a comment, and a type sent with a contact message is
      // ignored.
      const type = kind === 'feedback' ? str(ctx.body.feedback_type) || 'comment' : '';
      if (kind === 'feedback' && !(type in FEEDBACK_FA)) throw new DemoError('bad_type');
      // Taken after the checks, so a refused message uses up no number.
      const id = book().newId();
      // The phone and name are copied as they are now, so a later change to the account does not
      // alter messages already sent.
      book().messages.push({
        id,
        code: `M-${id}`,
        kind: kind as DemoMessage['kind'],
        feedbackType: type,
        feedbackFa: kind === 'feedback' ? FEEDBACK_FA[type] : '',
        subject,
        body,
        contact: ctx.user.phone,
        status: 'new',
        ownerId: ctx.user.id,
        ownerName: ctx.user.fullName,
        guestName: '',
        notes: '',
        shares: [],
        locked: false,
        createdAt: stamp(store.now()),
      });
      return { id, code: `M-${id}` };
    },

    admin_messages_list(ctx) {
      needSuper(ctx);
      return {
        messages: newest().map((m) => ({ ...staffSummary(m), shares: m.shares.length })),
      };
    },

    admin_message_detail(ctx) {
      const m = staffTarget(ctx);
      return {
        message: { ...staffSummary(m), body: m.body, contact: m.contact, name: m.guestName, adminNotes: m.notes },
        shares: sharesJson(m.shares),
      };
    },

    message_notes(ctx) {
      // Replaces the whole text instead of adding to it. The lock is not consulted, as it concerns
      // the status alone.
      staffTarget(ctx).notes = str(ctx.body.notes);
      return {};
    },

    message_set_status(ctx) {
      const m = staffTarget(ctx);
      const status = statusFrom(ctx.body);
      // Must come before the assignment, so that a locked message keeps its status.
      if (m.locked) throw new DemoError('locked', 200, LOCKED_MSG);
      m.status = status;
      return {};
    },

    message_delete(ctx) {
      const m = staffTarget(ctx);
      const list = book().messages;
      // The helper found this object in the same list, so indexOf cannot return -1, which would
      // make splice remove the last message.
      list.splice(list.indexOf(m), 1);
      return {};
    },

    messages_meta(ctx) {
      needSuper(ctx);
      return shareTargetsJson();
    },

    message_share_add(ctx) {
      // The message's own array is handed over to be extended in place. The id comes as a
      // function, so a number is drawn only when it is called for.
      addShare(staffTarget(ctx).shares, ctx.body, () => book().newShareId());
      return {};
    },

    message_share_remove(ctx) {
      needSuper(ctx);
      const shareId = int(ctx.body.share_id);
      // The request names just the share, so the messages are tried in turn until one gives it up.
      // This relies on share ids being unique across the whole book.
      if (!book().messages.some((m) => removeShare(m.shares, shareId))) throw new DemoError('not_found', 404);
      return {};
    },

    demo_messages_reset: {
      public: true,
      handle() {
        // New messages, notes, shares and status changes all go, and numbering starts over.
        resetMessages(store);
        return {};
      },
    },
  };
};
