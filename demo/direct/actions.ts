/*
 * Answers the direct message screen: its status, the lookup of a recipient, sending, and a reset
 * of the sample history. Sent messages are rows kept per sender, and the quota is worked out
 * afresh from those rows on each request, with no counter to keep in step. Lookup and sending
 * share the same recipient search and description, so both judge reachability and earlier contact
 * alike.
 */
import { DemoError, needPerm, str, type ActionFamily } from '../router';
import { HOUR, stamp } from '../sample';
import type { DemoStore, DemoUser } from '../store';
import { LIMITS, MAX_MSGS, REACH, directBook, resetDirect, type DirectRow } from './seed';

const WINDOW = LIMITS.hours * HOUR;

/**
 * DEMO_DM: `forbidden` or `unknown_action`, with which `dm_status` refuses
 * every member, for a look at the screen's load errors.
 */
function statusRefusal(): string {
  // Read on each call, so a change takes effect without a restart; other values are ignored.
  const raw = process.env.DEMO_DM ?? '';
  return raw === 'forbidden' || raw === 'unknown_action' ? raw : '';
}

function netsFa(tg: boolean, bale: boolean): string {
  return [tg ? 'تلگرام' : null, bale ? 'بله' : null].filter((n) => n !== null).join(' و ');
}

/** The sender's window: the different people written to, and the messages sent. */
function quotaOf(rows: DirectRow[], now: number) {
  // A message exactly one window old no longer counts.
  const recent = rows.filter((r) => now - r.at < WINDOW);
  const firstAt = new Map<string, number>();
  // Keeps the earliest message per recipient, whatever the order of the rows. Two messages to one
  // person and one to another give `used` 2 but `msgs` 3.
  for (const r of recent) firstAt.set(r.toUsername, Math.min(firstAt.get(r.toUsername) ?? r.at, r.at));
  const used = firstAt.size;
  // With no recent rows this is Infinity, which is why `nextFree` is stamped only when `used` is
  // above 0.
  const earliest = Math.min(...firstAt.values());
  return {
    used,
    max: LIMITS.people,
    left: Math.max(0, LIMITS.people - used),
    hours: LIMITS.hours,
    nextFree: used > 0 ? stamp(earliest + WINDOW) : '',
    msgs: recent.length,
    maxMsgs: MAX_MSGS,
  };
}

function historyJson(rows: DirectRow[]) {
  return rows.map((r) => ({
    name: r.name,
    username: r.toUsername,
    status: r.status,
    tg: r.tg,
    bale: r.bale,
    text: r.text,
    createdAt: stamp(r.at),
  }));
}

/** A recipient by user name or registration code, among the members who can be written to. */
function findRecipient(store: DemoStore, to: string): DemoUser {
  // Only the input is lowercased, so user names and codes must be stored in lower case to match.
  const t = to.trim().toLowerCase();
  const user = store.users.find((u) => !u.super && (u.username === t || REACH[u.username]?.code === t));
  if (!user) throw new DemoError('not_found', 200, 'کاربری با این نام کاربری یا کد ثبتنام پیدا نشد.');
  return user;
}

/**
 * Direct messages from one member to another, carried by the messenger bots
 * the recipient linked; `demo_direct_reset` (public, demo only) puts the
 * sample history back.
 */
export const directActions: ActionFamily = (store) => {
  const rowsOf = (user: DemoUser) => directBook(store).rows(user.id);
  const recipientJson = (sender: DemoUser, r: DemoUser) => {
    // A member without an entry counts as linked to no messenger.
    const reach = REACH[r.username] ?? { tg: false, bale: false };
    const now = store.now();
    return {
      name: r.fullName,
      username: r.username,
      self: r.id === sender.id,
      reachable: reach.tg || reach.bale,
      known: rowsOf(sender).some((x) => x.toUsername === r.username && now - x.at < WINDOW),
      channels: netsFa(reach.tg, reach.bale),
      tg: reach.tg,
      bale: reach.bale,
    };
  };

  return {
    dm_status(ctx) {
      const refusal = statusRefusal();
      // Thrown before the permission check, so the setting reaches members without the permission
      // too.
      if (refusal !== '') throw new DemoError(refusal, refusal === 'forbidden' ? 403 : 200);
      needPerm(ctx, 'direct.send');
      const rows = rowsOf(ctx.user);
      return { quota: quotaOf(rows, store.now()), limits: LIMITS, history: historyJson(rows) };
    },

    dm_lookup(ctx) {
      needPerm(ctx, 'direct.send');
      const to = str(ctx.body.to);
      if (to.trim() === '') throw new DemoError('no_recipient', 200, 'گیرنده را مشخص کنید.');
      const r = findRecipient(store, to);
      return { recipient: recipientJson(ctx.user, r), quota: quotaOf(rowsOf(ctx.user), store.now()) };
    },

    dm_send(ctx) {
      needPerm(ctx, 'direct.send');
      const r = findRecipient(store, str(ctx.body.to));
      const text = str(ctx.body.text).trim();
      const rows = rowsOf(ctx.user);
      const now = store.now();
      const info = recipientJson(ctx.user, r);
      if (info.self) throw new DemoError('self', 200, 'نمیتوانید به خودتان پیام بدهید.');
      if (!info.reachable) throw new DemoError('unreachable', 200, 'این کاربر به هیچ پیامرسانی متصل نیست.');
      // The length is that of the trimmed text, in UTF-16 units, so an emoji can count as two or
      // more.
      if (text.length < LIMITS.textMin || text.length > LIMITS.textMax)
        throw new DemoError('bad_text', 200, `متن پیام باید بین ${LIMITS.textMin} تا ${LIMITS.textMax} نویسه باشد.`);
      // Taken before the new row is added, so a refusal reports the quota as it stands.
      const quota = quotaOf(rows, now);
      // A refusal that carries the current quota: the answer's own `ok` false wins over the server's true.
      const refuse = (error: string, msg: string) => ({ ok: false, error, msg, quota });
      // Someone already written to in this window takes no new place, so a sender with no places
      // left can still write to them.
      if (!info.known && quota.left <= 0)
        return refuse('quota', `در هر ${LIMITS.hours} ساعت فقط به ${LIMITS.people} نفر مختلف میتوانید پیام بدهید.`);
      // This cap counts messages, not people, so it also stops messages to known recipients.
      if (quota.msgs >= MAX_MSGS) return refuse('too_many', 'سقف پیامهای این بازه پر شده است.');
      // The only place where a message is recorded: `rows` has to be the book's own array, not a
      // copy, for it to last. It goes in front to keep the newest first, and the quota and history
      // below are built after it so that they include it.
      rows.unshift({ toUsername: r.username, name: r.fullName, status: 'ok', tg: info.tg, bale: info.bale, text, at: now });
      return {
        sent: { tg: info.tg, bale: info.bale },
        recipient: { name: r.fullName, username: r.username },
        quota: quotaOf(rows, now),
        history: historyJson(rows),
      };
    },

    demo_direct_reset: {
      public: true,
      handle() {
        resetDirect(store);
        return {};
      },
    },
  };
};
