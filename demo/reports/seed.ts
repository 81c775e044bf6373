import { MINA, REZA, SARA, sampleClock } from '../sample';

/** Title, category, status, owner, days since it was filed. */
const ROWS: [string, string, string, string, number][] = [
  ['گزارش جلسه آموزشی محله', 'آموزش', 'new', REZA.fullName, 0],
  ['توزیع بستههای کمک آموزشی', 'امدادی', 'reviewing', SARA.fullName, 1],
  ['بازدید از مدرسه روستای کهنک', 'بازدید', 'resolved', MINA.fullName, 4],
  ['گزارش مالی کارگاه تابستانی', 'مالی', 'new', REZA.fullName, 7],
  ['پیگیری ثبتنام داوطلبان جدید', 'اداری', 'rejected', SARA.fullName, 10],
];

/** The sample reports as the staff inbox answers them, dated back from `now`. */
export function staffReports(now: number) {
  const clock = sampleClock(now);
  return ROWS.map(([title, categoryFa, status, owner, days], i) => ({
    id: 720 + i,
    code: `R-${720 + i}`,
    title,
    categoryFa,
    status,
    owner,
    isGuest: false,
    shares: 0,
    files: i % 2,
    createdAt: clock.daysAgo(days, 2),
    qaCount: 0,
    qaUnread: 0,
  }));
}
