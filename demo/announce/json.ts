/*
 * Turns stored announcements into the answers clients get: an entry of a reader's feed, an
 * administration row, the full detail and the list of readers. The row and the list of readers
 * both start from the book's `audienceOf`, so they agree on who belongs to the audience. Moments
 * leave as text, and an absent one as an empty string.
 */
import { stamp } from '../sample';
import type { AnnouncementBook } from './book';
import { groupName, memberById } from './book';
import type { DemoAnnouncement } from './seed';

/**
 * Works on the decimal text digit by digit, so 12 becomes ۱۲.
 */
const faNum = (n: number) => String(n).replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]);
const when = (ms: number | null) => (ms === null ? '' : stamp(ms));

/** The audience in words, as the administration list shows it. */
export function audLabel(a: DemoAnnouncement): string {
  if (a.audience === 'all') return 'همهٔ اعضا';
  // `groupName` gives an empty string for an unknown group, and `||` then shows the id, such as
  // `#9`.
  if (a.audience === 'groups') return 'گروه: ' + a.groups.map((g) => groupName(g) || `#${g}`).join('، ');
  return `${faNum(a.users.length)} نفر`;
}

export function feedJson(a: DemoAnnouncement, userId: number) {
  return {
    id: a.id,
    title: a.title,
    body: a.body,
    level: a.level,
    at: stamp(a.publishAt),
    read: a.reads.has(userId),
    pinned: a.pinned,
  };
}

/**
 * `reads` counts within the audience, so a reader outside it is ignored and `reads` can't exceed
 * `size`.
 */
export function adminJson(book: AnnouncementBook, a: DemoAnnouncement) {
  const audience = book.audienceOf(a);
  return {
    id: a.id,
    title: a.title,
    body: a.body,
    author: a.author,
    level: a.level,
    state: book.stateOf(a),
    audLabel: audLabel(a),
    publishAt: stamp(a.publishAt),
    expiresAt: when(a.expiresAt),
    reads: audience.filter((m) => a.reads.has(m.id)).length,
    size: audience.length,
    pinned: a.pinned,
    active: a.active,
    pushApp: a.pushApp,
  };
}

export function detailJson(a: DemoAnnouncement) {
  return {
    id: a.id,
    title: a.title,
    body: a.body,
    level: a.level,
    audience: a.audience,
    groups: a.groups,
    users: a.users,
    usersBrief: a.users.map((id) => {
      // An id outside the directory keeps its entry, with empty names.
      const m = memberById(id);
      return { id, name: m?.name ?? '', username: m?.username ?? '' };
    }),
    pinned: a.pinned,
    active: a.active,
    pushApp: a.pushApp,
    publishAt: stamp(a.publishAt),
    expiresAt: when(a.expiresAt),
  };
}

export function readersJson(book: AnnouncementBook, a: DemoAnnouncement) {
  return book.audienceOf(a).map((m) => {
    // Compared with undefined, so even a moment of 0 would count as read.
    const at = a.reads.get(m.id);
    return { name: m.name, username: m.username, group: groupName(m.groupId), readAt: at === undefined ? '' : stamp(at) };
  });
}
