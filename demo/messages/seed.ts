import { MINA, REZA, SARA, sampleClock } from '../sample';

/** Subject, status, owner, days since it was sent. */
const ROWS: [string, string, string, number][] = [
  ['پیشنهاد برای برنامه ماه آینده', 'new', SARA.fullName, 0],
  ['تشکر از هماهنگی کارگاه', 'new', REZA.fullName, 1],
  ['درخواست معرفینامه', 'reviewing', MINA.fullName, 3],
];

/** The sample messages to the staff as their inbox answers them, dated back from `now`. */
export function staffMessages(now: number) {
  const clock = sampleClock(now);
  return ROWS.map(([subject, status, owner, days], i) => ({
    id: 530 + i,
    code: `M-${530 + i}`,
    kind: 'message',
    feedbackFa: 'پیام',
    subject,
    status,
    owner,
    isGuest: false,
    shares: 0,
    createdAt: clock.daysAgo(days, 1),
  }));
}
