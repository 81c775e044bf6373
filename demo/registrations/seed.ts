import { sampleClock } from '../sample';

/** Name, city, phone, status, days since the application. */
const ROWS: [string, string, string, string, number][] = [
  ['نگار رضایی', 'تهران', '09121110001', 'new', 0],
  ['امیرحسین قاسمی', 'مشهد', '09151110002', 'new', 1],
  ['فاطمه نوری', 'تبریز', '09141110003', 'reviewing', 2],
  ['محمد صادقی', 'اصفهان', '09131110004', 'approved', 3],
  ['زهرا حسینی', 'شیراز', '09171110005', 'reviewing', 5],
  ['علی موسوی', 'کرج', '09121110006', 'approved', 9],
  ['مریم جعفری', 'رشت', '09111110007', 'rejected', 12],
  ['حسین اکبری', 'قم', '09191110008', 'approved', 20],
  ['الهام کاظمی', 'اهواز', '09161110009', 'new', 31],
];

/** The sample applications as the staff's registration list answers them, dated back from `now`. */
export function sampleRegistrations(now: number) {
  const clock = sampleClock(now);
  return ROWS.map(([fullName, city, phone, status, days], i) => ({
    id: String(3100 + i),
    fullName,
    phone,
    email: '',
    telegram: '',
    area: '',
    address: '',
    country: 'ایران',
    city,
    reason: 'علاقه به فعالیت داوطلبانه و کمک به برنامههای آموزشی',
    status,
    notes: '',
    createdAt: clock.daysAgo(days, i),
    groupId: null,
    groupName: '',
    tgLinked: i % 3 === 0,
    tgUsername: '',
  }));
}
