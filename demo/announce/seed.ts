/*
 * Holds the member directory and builds the sample announcements that fill a new book. The
 * samples' times are offsets from the given `now`, so their mix of live, scheduled, expired and
 * switched-off states is the same whenever the demo starts. Each call makes new announcements and
 * new `reads` maps. The directory joins the bots' roster with extra members, and an audience of
 * groups is resolved through it.
 */
import { DAY, HOUR } from '../sample';
import { ROSTER } from '../broadcasts/seed';

/** One member as the announcements see them: the audience's groups and the search. */
export interface AnnouncementMember {
  /**
   * Compared directly with account ids: an account without an entry here is still reached by `all`
   * and `users`, but by no group.
   */
  id: number;
  name: string;
  username: string;
  groupId: number;
}

/**
 * The state isn't stored: `AnnouncementBook.stateOf` derives it from `active`, `publishAt` and
 * `expiresAt` on each call.
 */
export interface DemoAnnouncement {
  id: number;
  title: string;
  body: string;
  level: 'info' | 'important' | 'urgent';
  /**
   * Decides which list selects the readers: `groups` matters only for 'groups', `users` only for
   * 'users', and 'all' needs neither.
   */
  audience: 'all' | 'groups' | 'users';
  groups: number[];
  users: number[];
  /**
   * Puts the announcement ahead of unpinned ones in the feed, however old it is.
   */
  pinned: boolean;
  /**
   * False wins over the times: the state is then 'off', even before publication or after expiry.
   */
  active: boolean;
  pushApp: boolean;
  /**
   * In milliseconds. The announcement is live from exactly this moment, since only a later time
   * counts as scheduled.
   */
  publishAt: number;
  /** null: never expires. */
  expiresAt: number | null;
  author: string;
  /** Reader id to the moment of reading. */
  reads: Map<number, number>;
}

/**
 * The members an audience can reach: the bots' roster and a few more, many
 * of them called محمد, so that a search for the name finds more than a screenful.
 */
export const ANNOUNCEMENT_MEMBERS: readonly AnnouncementMember[] = [
  ...ROSTER.map((r) => ({ id: r.uid, name: r.name, username: r.username, groupId: r.groupId })),
  { id: 81, name: 'محمد حسینی', username: 'm_hosseini', groupId: 2 },
  { id: 82, name: 'محمد رضایی', username: 'm_rezaei', groupId: 2 },
  { id: 83, name: 'محمد کاظمی', username: 'kazemi_m', groupId: 3 },
  { id: 84, name: 'محمد امینی', username: 'm_amini', groupId: 2 },
  { id: 85, name: 'محمد نوروزی', username: 'nowruzi', groupId: 2 },
  { id: 86, name: 'محمد صادقی', username: 'sadeghi_m', groupId: 3 },
  { id: 87, name: 'محمد توکلی', username: 'tavakoli', groupId: 2 },
  { id: 88, name: 'محمد شریفی', username: 'm_sharifi', groupId: 2 },
  { id: 89, name: 'محمدعلی بیات', username: 'bayat', groupId: 3 },
  { id: 90, name: 'محمدحسین افشار', username: 'afshar', groupId: 2 },
];

/**
 * The sample announcements. The urgent one starts unread, except for the
 * accounts in `readByAll` (the end-to-end runs, where its popup would cover
 * other features' tests).
 */
export function sampleAnnouncements(now: number, readByAll: readonly number[]): DemoAnnouncement[] {
  // The samples of one call that don't set their own `groups` or `users` share these two arrays,
  // so replace a list instead of changing it in place.
  const base = {
    audience: 'all' as const,
    groups: [],
    users: [],
    pinned: false,
    active: true,
    pushApp: false,
    expiresAt: null,
    author: 'مدیر سامانه',
  };
  const everybodyRead = () => new Map(readByAll.map((id) => [id, now - 2 * HOUR]));
  // At `now`, 1 to 4 are live, 5 is scheduled, 6 expired and 7 off. A member of group 2 therefore
  // sees 2, 1, 3, 4: the pinned one first, then by falling `publishAt`. A member of group 3 sees
  // 2, 1, 4.
  return [
    {
      ...base,
      id: 1,
      title: 'قطعی برنامهریزیشدهٔ سامانه امشب',
      body: 'سامانه امشب از ساعت ۲۳ تا ۱ بامداد برای بهروزرسانی در دسترس نیست.\nگزارشهای خود را پیش از آن ثبت کنید.',
      level: 'urgent',
      pushApp: true,
      publishAt: now - 40 * 60_000,
      expiresAt: now + 2 * DAY,
      reads: everybodyRead(),
    },
    {
      ...base,
      id: 2,
      title: 'راهنمای تازهٔ ثبت گزارش',
      body: 'راهنمای تصویری ثبت گزارش منتشر شد: https://velmo.example.org/guide\nلطفاً پیش از ثبت گزارش بعدی آن را بخوانید.',
      level: 'important',
      pinned: true,
      publishAt: now - 3 * DAY,
      reads: new Map([[15, now - 2 * DAY]]),
    },
    {
      ...base,
      id: 3,
      title: 'جلسهٔ ماهانهٔ داوطلبان',
      body: 'جلسهٔ ماهانه پنجشنبه ساعت ۱۸ در دفتر مرکزی برگزار میشود.',
      level: 'info',
      audience: 'groups',
      groups: [2],
      publishAt: now - 2 * DAY,
      reads: new Map([
        [12, now - DAY],
        [15, now - DAY],
        [21, now - 20 * HOUR],
      ]),
    },
    {
      ...base,
      id: 4,
      title: 'سپاس از همراهی شما',
      body: 'از همهٔ اعضایی که در پویش پاییزه همراه بودند سپاسگزاریم.',
      level: 'info',
      publishAt: now - 12 * DAY,
      reads: new Map(ANNOUNCEMENT_MEMBERS.filter((m) => m.groupId === 2).map((m) => [m.id, now - 11 * DAY])),
    },
    {
      ...base,
      id: 5,
      title: 'کارگاه آموزشی هماهنگکنندگان',
      body: 'کارگاه آموزشی هفتهٔ آینده برای هماهنگکنندگان برگزار میشود.',
      level: 'important',
      audience: 'groups',
      groups: [3],
      publishAt: now + 2 * DAY,
      reads: new Map(),
    },
    {
      ...base,
      id: 6,
      title: 'ثبتنام اردوی تابستانی',
      body: 'مهلت ثبتنام اردوی تابستانی به پایان رسید.',
      level: 'info',
      publishAt: now - 40 * DAY,
      expiresAt: now - 20 * DAY,
      reads: new Map(),
    },
    {
      ...base,
      id: 7,
      title: 'پیام آزمایشی',
      body: 'این اطلاعیه برای آزمایش نوشته شد و غیرفعال است.',
      level: 'info',
      audience: 'users',
      users: [12, 15],
      active: false,
      publishAt: now - 5 * DAY,
      reads: new Map(),
    },
  ];
}
