/*
 * Serves the announcement bell of members and the staff's managing of announcements. Member
 * requests work on the feed the book selects for the caller, and reading is recorded per user in
 * the announcement's own `reads` map. Staff requests check the permission first, then look up or
 * validate, and only then change the book. Saving can also hand the text to the broadcasts as a
 * draft job.
 */
import { createDraftJob } from '../broadcasts/book';
import { DemoError, flag, int, needPerm, param, str, type ActionContext, type ActionFamily } from '../router';
import { parseStamp, stamp } from '../sample';
import { ANNOUNCEMENT_MEMBERS, type DemoAnnouncement } from './seed';
import { announcementBook, groupName } from './book';
import { adminJson, detailJson, feedJson, readersJson } from './json';

const MANAGE = 'announce.manage';
const SEARCH_LIMIT = 20;
const LEVELS = ['info', 'important', 'urgent'] as const;

/**
 * Anything but an array gives an empty list, which the audience checks then refuse where ids are
 * needed.
 */
function ids(v: unknown): number[] {
  return Array.isArray(v) ? v.map(int).filter((n) => n >= 1) : [];
}

/** A time of the save's body: null for the empty text, undefined when it is not a time. */
function timeOf(v: unknown): number | null | undefined {
  const t = str(v).trim();
  if (t === '') return null;
  // A failed parse becomes undefined because null already means that no time was given.
  return parseStamp(t) ?? undefined;
}

/**
 * The omitted fields belong to the stored announcement, so an edit that assigns these fields
 * leaves its id, author and readers alone.
 */
type Fields = Omit<DemoAnnouncement, 'id' | 'author' | 'reads'>;

/** The body of `ann_save`, checked in the server's order. */
function fieldsOf(ctx: ActionContext, now: number): Fields {
  const b = ctx.body;
  const title = str(b.title).trim();
  const body = str(b.body).trim();
  // Spreading counts code points, so a single emoji is one character here although its `length` is
  // 2.
  if ([...title].length < 2) throw new DemoError('title');
  if ([...body].length < 2) throw new DemoError('body');
  const audience = str(b.audience) === 'groups' || str(b.audience) === 'users' ? (str(b.audience) as 'groups' | 'users') : 'all';
  const groups = ids(b.groups);
  const users = ids(b.users);
  if (audience === 'groups' && groups.length === 0) throw new DemoError('no_groups');
  if (audience === 'users' && users.length === 0) throw new DemoError('no_users');
  const publish = timeOf(b.publish_at);
  if (publish === undefined) throw new DemoError('publish_at');
  const expires = timeOf(b.expires_at);
  if (expires === undefined) throw new DemoError('expires_at');
  // An empty publish time means now, on an edit as well. An expiry must be strictly later:
  // publishing at 10:00 and expiring at 10:00 is refused.
  const publishAt = publish ?? now;
  if (expires !== null && expires <= publishAt) throw new DemoError('expires_before_publish');
  const level = LEVELS.find((l) => l === str(b.level)) ?? 'info';
  return {
    title,
    body,
    level,
    audience,
    groups,
    users,
    pinned: flag(b.pinned),
    active: flag(b.active),
    pushApp: flag(b.push_app),
    publishAt,
    expiresAt: expires,
  };
}

/** The announcement bell of every member, and the staff's writing and managing of announcements. */
export const announceActions: ActionFamily = (store) => {
  const book = () => announcementBook(store);
  const find = (ctx: ActionContext) => {
    const a = book().find(int(param(ctx, 'id')));
    if (!a) throw new DemoError('not_found', 404);
    return a;
  };
  return {
    ann_feed(ctx) {
      // A demo setting: the bell meets a refusal and leaves the app bar.
      const refusal = process.env.DEMO_ANN_FEED_ERROR;
      // The setting is read on each request, so a test can switch it while the server runs.
      if (refusal) throw new DemoError(refusal, 403);
      const feed = book().feedOf(ctx.user);
      return {
        items: feed.map((a) => feedJson(a, ctx.user.id)),
        unread: feed.filter((a) => !a.reads.has(ctx.user.id)).length,
        now: stamp(store.now()),
      };
    },

    ann_read(ctx) {
      const now = store.now();
      const feed = book().feedOf(ctx.user);
      // An id outside the caller's feed selects nothing, and the answer is still a success.
      const chosen = flag(ctx.body.all) ? feed : feed.filter((a) => a.id === int(ctx.body.id));
      // The first reading time is kept; reading again does not move it.
      for (const a of chosen) if (!a.reads.has(ctx.user.id)) a.reads.set(ctx.user.id, now);
      return {};
    },

    ann_user_search(ctx) {
      needPerm(ctx, MANAGE);
      const q = param(ctx, 'q').trim().toLowerCase();
      if ([...q].length < 2) return { users: [] };
      const found = ANNOUNCEMENT_MEMBERS.filter((m) => m.name.toLowerCase().includes(q) || m.username.toLowerCase().includes(q));
      return {
        users: found
          .slice(0, SEARCH_LIMIT)
          .map((m) => ({ id: m.id, name: m.name, username: m.username, group: groupName(m.groupId) })),
      };
    },

    ann_admin_list(ctx) {
      needPerm(ctx, MANAGE);
      // Sorted on a copy, since `sort` works in place and would reorder the book's own list.
      const items = [...book().items].sort((x, y) => y.id - x.id);
      return { items: items.map((a) => adminJson(book(), a)) };
    },

    ann_detail(ctx) {
      needPerm(ctx, MANAGE);
      return { item: detailJson(find(ctx)) };
    },

    ann_save(ctx) {
      needPerm(ctx, MANAGE);
      const id = int(ctx.body.id);
      // Id 0 creates. An unknown positive id ends in 'not_found' before the fields are checked.
      const existing = id > 0 ? find(ctx) : undefined;
      const fields = fieldsOf(ctx, store.now());
      let saved: DemoAnnouncement;
      if (existing) {
        Object.assign(existing, fields);
        // Without this flag an edited announcement stays read for those who had read it.
        if (flag(ctx.body.reset_reads)) existing.reads.clear();
        saved = existing;
      } else {
        saved = book().add({ ...fields, author: ctx.user.fullName, reads: new Map() });
      }
      // For anyone but a super user the flag is ignored without an error, and the answer then has
      // no `bcJob`.
      if (ctx.user.super && flag(ctx.body.to_messengers)) {
        const bcJob = createDraftJob(store, {
          title: 'اطلاعیه: ' + saved.title,
          body: `${saved.title}\n\n${saved.body}`,
          chTg: true,
          chBale: true,
          batchSize: 5,
          intervalSec: 8,
          audience: saved.audience,
          groups: saved.groups,
          users: saved.users,
        });
        return { id: saved.id, bcJob };
      }
      return { id: saved.id };
    },

    ann_delete(ctx) {
      needPerm(ctx, MANAGE);
      // The book's answer tells whether something was removed, so deleting the same id twice gives
      // a 404 the second time.
      if (!book().remove(int(ctx.body.id))) throw new DemoError('not_found', 404);
      return {};
    },

    ann_readers(ctx) {
      needPerm(ctx, MANAGE);
      return { people: readersJson(book(), find(ctx)) };
    },
  };
};
