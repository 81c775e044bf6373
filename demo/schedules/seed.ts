/*
 * Sample schedules: pending ones with reminders (one sent to three people,
 * one that reached nobody), published ones with and without their mission,
 * failed ones with a stored code and without, and one that falls due a few
 * minutes after the demo starts, which the demo then publishes by itself.
 */
import { DAY, HOUR, MINA, stamp } from '../sample';
import type { DemoStore } from '../store';
import { uploads, type StoredFile } from '../uploads';

/**
 * The days and hours are the lead time before publishAt, added together. An empty sentAt marks a
 * reminder that has not gone out yet, and sentN is the number of people it reached, which can be 0
 * even after sending.
 */
export interface DemoReminder {
  days: number;
  hours: number;
  text: string;
  sentAt: string;
  sentN: number;
}

/**
 * The three channel switches are numbers, 1 for on and 0 for off, unlike the boolean rem flags of
 * a schedule.
 */
export interface SendConfig {
  tg: number;
  bale: number;
  app: number;
  batch_size: number;
  interval_sec: number;
}

export interface DemoSchedule {
  id: number;
  title: string;
  description: string;
  suggestedText: string;
  target: string;
  priority: string;
  /**
   * Tells which of the next two ids counts: with 'group' the userId stays 0, with 'user' the
   * groupId does.
   */
  assignType: 'group' | 'user';
  groupId: number;
  userId: number;
  socials: string[];
  countries: string[];
  deadline: string;
  publishAt: string;
  remTg: boolean;
  remBale: boolean;
  remApp: boolean;
  reminders: DemoReminder[];
  /** The sending options the mission goes out with; absent on schedules made before the sending service. */
  sendCfg?: SendConfig;
  /**
   * The stored file and its names are kept apart, so a file saved as map.pdf can carry a Persian
   * origName. The shownName may be empty.
   */
  files: { file: StoredFile; origName: string; shownName: string }[];
  state: 'pending' | 'published' | 'failed';
  /**
   * Can be empty on a failed schedule too, so the state, not this text, tells whether publishing
   * failed.
   */
  error: string;
  /**
   * Stays 0, with an empty missionCode, while no mission is linked; a published schedule can be in
   * that condition as well.
   */
  missionId: number;
  missionCode: string;
  /** Whether the list counts its recipients (older rows of the server do not). */
  counted: boolean;
}

/**
 * The placeholders in braces stay literal in the seeded reminders; nothing here fills them in.
 */
export const DEFAULT_TEXT = '⏰ {left} دیگر مأموریت تازهای برای شما منتشر میشود ({day} {date}، ساعت {time}). آماده باشید!';

/**
 * All three channels on; schedules 1 and 7 spread it and override what differs.
 */
const ON: SendConfig = { tg: 1, bale: 1, app: 1, batch_size: 5, interval_sec: 8 };

/**
 * Building the list also saves two PDF files into the uploads of the store, so each call has that
 * side effect.
 */
export function sampleSchedules(store: DemoStore): DemoSchedule[] {
  const now = store.now();
  // Rounds down to the whole minute: with now at 125,000 ms, at(4 * 60_000) gives 365,000 and
  // stamps 360,000. A schedule set four minutes ahead therefore falls due after more than three
  // and at most four minutes.
  const at = (ms: number) => stamp(Math.floor((now + ms) / 60_000) * 60_000);
  const file = (name: string, text: string) =>
    uploads(store).save(
      { field: 'files[]', name, type: 'application/pdf', bytes: Buffer.from(`%PDF-1.4\n% ${text}\n%%EOF\n`) },
      'application/pdf',
      1,
    );
  // Each row spreads this first, so its own fields win. The spread is shallow: rows that do not
  // override socials, countries, reminders or files hold the same empty arrays, so replace such an
  // array instead of pushing to it.
  const base = {
    description: '',
    suggestedText: '',
    target: '',
    priority: 'normal',
    socials: [] as string[],
    countries: [] as string[],
    deadline: '',
    remTg: true,
    remBale: true,
    remApp: false,
    reminders: [] as DemoReminder[],
    files: [] as DemoSchedule['files'],
    error: '',
    missionId: 0,
    missionCode: '',
    counted: true,
    userId: 0,
    groupId: 0,
  };
  // With publishing 20 hours ahead, the one-day reminder fell due 4 hours ago and counts as sent,
  // while the three-hour one is still 17 hours off.
  const publish1 = now + 20 * HOUR;
  // The times within a row have to agree. Schedule 2 publishes in 6 hours with a 12-hour reminder,
  // hence a sentAt 6 hours in the past.
  return [
    {
      ...base,
      id: 1,
      title: 'پویش کاشت نهال در پارک شهر',
      description: 'در روز درختکاری با نهالهایی که شهرداری میدهد در پارک شهر نهال بکارید و عکس بفرستید.',
      suggestedText: 'این جمعه با هم در پارک شهر نهال میکاریم؛ بیل و دستکش با ما.',
      target: 'دست کم ۵۰ نهال',
      priority: 'high',
      assignType: 'group',
      groupId: 3,
      socials: ['telegram'],
      countries: ['IR'],
      deadline: at(4 * DAY),
      publishAt: stamp(Math.floor(publish1 / 60_000) * 60_000),
      remApp: true,
      reminders: [
        { days: 1, hours: 0, text: DEFAULT_TEXT, sentAt: stamp(publish1 - DAY), sentN: 3 },
        { days: 0, hours: 3, text: '⏰ سه ساعت دیگر مأموریت کاشت نهال منتشر میشود.', sentAt: '', sentN: 0 },
      ],
      sendCfg: { ...ON, bale: 0, batch_size: 10, interval_sec: 5 },
      files: [
        { file: file('map.pdf', 'map'), origName: 'نقشهٔ پارک.pdf', shownName: '' },
        { file: file('guide.pdf', 'guide'), origName: 'guide.pdf', shownName: 'راهنمای کاشت.pdf' },
      ],
      state: 'pending',
    },
    {
      ...base,
      id: 2,
      title: 'تماس با داوطلبان تازه',
      assignType: 'user',
      userId: MINA.id,
      publishAt: at(6 * HOUR),
      reminders: [{ days: 0, hours: 12, text: 'یادآوری تماس با داوطلبان تازه', sentAt: at(-6 * HOUR), sentN: 0 }],
      sendCfg: ON,
      state: 'pending',
      counted: false,
    },
    {
      ...base,
      id: 3,
      title: 'انتشار پوستر کارزار پاکسازی ساحل',
      assignType: 'group',
      groupId: 3,
      publishAt: at(-5 * DAY),
      state: 'published',
      missionId: 301,
      missionCode: 'M-1405-031',
      reminders: [{ days: 1, hours: 0, text: DEFAULT_TEXT, sentAt: at(-6 * DAY), sentN: 4 }],
    },
    {
      ...base,
      id: 4,
      title: 'گزارش ماهانهٔ داوطلبان خارج از کشور',
      assignType: 'group',
      groupId: 4,
      publishAt: at(-12 * DAY),
      state: 'published',
      counted: false,
    },
    {
      ...base,
      id: 5,
      title: 'جلسهٔ هماهنگکنندگان قدیمی',
      assignType: 'group',
      groupId: 7,
      publishAt: at(-2 * DAY),
      state: 'failed',
      error: 'no_recipients',
    },
    {
      ...base,
      id: 6,
      title: 'نظرسنجی پایان فصل',
      assignType: 'group',
      groupId: 4,
      publishAt: at(-1 * DAY),
      remTg: false,
      remBale: false,
      state: 'failed',
    },
    {
      ...base,
      id: 7,
      title: 'معرفی برنامهٔ هفتهٔ آینده',
      assignType: 'group',
      groupId: 5,
      publishAt: at(4 * 60_000),
      sendCfg: { ...ON, tg: 0, bale: 0, app: 0 },
      state: 'pending',
      counted: false,
    },
  ];
}
