import { MINA, REZA, SARA, sampleClock } from '../sample';

/** Subject, status, owner, unread messages, days since the last message. */
const ROWS: [string, string, string, number, number][] = [
  ['مشکل در بارگذاری فایل گزارش', 'open', SARA.fullName, 2, 0],
  ['درخواست تغییر منطقه فعالیت', 'open', REZA.fullName, 0, 1],
  ['عدم دریافت کد ورود در بله', 'answered', MINA.fullName, 1, 2],
  ['سؤال درباره امتیاز مأموریت', 'closed', SARA.fullName, 0, 6],
];

const STATUS_FA: Record<string, string> = { open: 'باز', answered: 'پاسخ داده شده', closed: 'بسته' };

/** The sample tickets as the staff inbox answers them, dated back from `now`. */
export function staffTickets(now: number) {
  const clock = sampleClock(now);
  return ROWS.map(([subject, status, owner, unread, days], i) => ({
    id: 410 + i,
    code: `T-${410 + i}`,
    subject,
    status,
    statusFa: STATUS_FA[status],
    unread,
    mine: false,
    owner,
    messages: 2 + i,
    lastAt: clock.daysAgo(days, 3),
  }));
}
