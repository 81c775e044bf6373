/** One member as the messenger bots know them: the groups and the messengers the member linked. */
export interface RosterMember {
  uid: number;
  name: string;
  username: string;
  groupId: number;
  tg: boolean;
  bale: boolean;
  /** The bot's first attempt to this member fails (a blocked bot), so a retry has work. */
  failsFirst?: string;
}

export type RowStatus = 'ok' | 'fail' | 'skip' | 'pending';
export type JobStatus = 'draft' | 'running' | 'paused' | 'done' | 'cancelled';

/** One delivery of a job: a member on one messenger (or `none` for a member reachable by neither). */
export interface Delivery {
  uid: number;
  name: string;
  username: string;
  ch: 'tg' | 'bale' | 'none';
  status: RowStatus;
  error: string;
  attempts: number;
  at: string;
  failsFirst: string;
}

export interface TimelinePoint {
  t: string;
  ok: number;
  fail: number;
}

export interface BroadcastJob {
  id: number;
  title: string;
  body: string;
  status: JobStatus;
  chTg: boolean;
  chBale: boolean;
  batchSize: number;
  intervalSec: number;
  audience: 'all' | 'groups' | 'users';
  groups: number[];
  users: number[];
  createdAt: string;
  startedAt: string;
  finishedAt: string;
  /** Empty until the job is first started. */
  deliveries: Delivery[];
  timeline: TimelinePoint[];
  /** Batches sent so far; the third one meets the messenger's rate limit. */
  batches: number;
}

/** The members the bots can reach: enough of them for a run of several batches. */
export const ROSTER: readonly RosterMember[] = [
  { uid: 12, name: 'سارا محمدی', username: 'sara', groupId: 2, tg: true, bale: true },
  { uid: 15, name: 'رضا کریمی', username: 'reza', groupId: 2, tg: true, bale: false },
  { uid: 31, name: 'کیان رستمی', username: 'kian', groupId: 2, tg: false, bale: true },
  {
    uid: 21,
    name: 'مینا احمدی',
    username: 'mina',
    groupId: 2,
    tg: true,
    bale: true,
    failsFirst: 'Forbidden: bot was blocked by the user',
  },
  { uid: 61, name: 'حامد یزدانی', username: 'hamed', groupId: 3, tg: true, bale: true },
  { uid: 62, name: 'شیرین مرادی', username: 'shirin', groupId: 2, tg: true, bale: false },
  { uid: 63, name: 'نیما صالحی', username: 'nima', groupId: 4, tg: true, bale: true },
  { uid: 70, name: 'الهام نوری', username: 'elham_n', groupId: 3, tg: false, bale: true },
  { uid: 71, name: 'پویا جعفری', username: 'pouya', groupId: 2, tg: false, bale: false },
  { uid: 72, name: 'زهرا قاسمی', username: 'zahra_q', groupId: 3, tg: true, bale: false },
  { uid: 73, name: '', username: 'farid90', groupId: 2, tg: true, bale: true },
  { uid: 74, name: 'مهسا بهرامی', username: 'mahsa_b', groupId: 2, tg: false, bale: false },
];

const BODY = 'جلسهٔ ماهانهٔ اعضا پنجشنبه ساعت ۱۸ برگزار میشود.\n\nسلام {first_name}، منتظر شما هستیم.';

function job(over: Partial<BroadcastJob> & Pick<BroadcastJob, 'id' | 'title' | 'status'>): BroadcastJob {
  return {
    body: BODY,
    chTg: true,
    chBale: true,
    batchSize: 5,
    intervalSec: 8,
    audience: 'all',
    groups: [],
    users: [],
    createdAt: '2026-12-18 10:20:00',
    startedAt: '',
    finishedAt: '',
    deliveries: [],
    timeline: [],
    batches: 0,
    ...over,
  };
}

/** Sample jobs in every status; the started ones get their queues from the roster when the store is made. */
export function sampleJobs(): BroadcastJob[] {
  return [
    job({ id: 1, title: 'اطلاعیه: جلسهٔ ماهانهٔ اعضا', status: 'draft', createdAt: '2026-12-21 09:05:00' }),
    job({
      id: 2,
      title: 'اطلاعیه: فراخوان داوطلبان نمایشگاه کتاب',
      status: 'running',
      audience: 'groups',
      groups: [2],
      createdAt: '2026-12-20 16:40:00',
      startedAt: '2026-12-20 16:41:00',
    }),
    job({
      id: 3,
      title: 'اطلاعیه: تغییر زمان کارگاه عکاسی',
      status: 'paused',
      chBale: false,
      createdAt: '2026-12-19 11:00:00',
      startedAt: '2026-12-19 11:01:00',
    }),
    job({
      id: 4,
      title: 'اطلاعیه: گزارش فعالیتهای آذر',
      status: 'done',
      createdAt: '2026-12-15 08:30:00',
      startedAt: '2026-12-15 08:31:00',
      finishedAt: '2026-12-15 08:36:00',
    }),
    job({
      id: 5,
      title: 'اطلاعیه: دعوت هماهنگکنندگان',
      status: 'cancelled',
      audience: 'groups',
      groups: [3],
      createdAt: '2026-12-12 19:10:00',
      startedAt: '2026-12-12 19:11:00',
      finishedAt: '2026-12-12 19:12:00',
    }),
  ];
}
