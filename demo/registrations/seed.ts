import { sampleClock } from '../sample';
import { REGISTRATION_GROUPS, VANISHED_GROUP } from './groups';

/** One application as the registrations family keeps it. */
export interface DemoReg {
  id: string;
  fullName: string;
  nationalId: string;
  phone: string;
  email: string;
  telegram: string;
  area: string;
  address: string;
  country: string;
  city: string;
  reason: string;
  status: string;
  notes: string;
  createdAt: string;
  groupId: number | null;
  groupName: string;
  tgLinked: boolean;
  tgUsername: string;
  /** The sign-in account made from it, once there is one. */
  userId: number | null;
}

/** Name, city, phone, status, days since the application, group id, Telegram user (linked when not empty). */
const ROWS: [string, string, string, string, number, number | null, string][] = [
  ['نگار رضایی', 'تهران', '09121110001', 'new', 0, null, 'negar_rz'],
  ['امیرحسین قاسمی', 'مشهد', '09151110002', 'new', 1, null, ''],
  ['فاطمه نوری', 'تبریز', '09141110003', 'reviewing', 2, 2, 'fatemeh_n'],
  ['محمد صادقی', 'اصفهان', '09131110004', 'approved', 3, 2, 'msadeghi'],
  ['زهرا حسینی', 'شیراز', '09171110005', 'reviewing', 5, 4, 'zahra_h'],
  ['علی موسوی', 'کرج', '09121110006', 'approved', 9, 3, 'ali_mousavi'],
  ['مریم جعفری', 'رشت', '09111110007', 'rejected', 12, null, ''],
  ['حسین اکبری', 'قم', '09191110008', 'approved', 20, 2, 'h_akbari'],
  ['الهام کاظمی', 'اهواز', '09161110009', 'new', 31, VANISHED_GROUP.id, 'elham_k'],
];

function groupName(id: number | null): string {
  if (id === null) return '';
  return REGISTRATION_GROUPS.find((g) => g.id === id)?.name ?? VANISHED_GROUP.name;
}

/** The sample applications, dated back from `now`: every status, linked and not, one in a super-only group and one in a removed group. */
export function sampleRegistrations(now: number): DemoReg[] {
  const clock = sampleClock(now);
  return ROWS.map(([fullName, city, phone, status, days, groupId, tg], i) => ({
    id: String(3100 + i),
    fullName,
    nationalId: '',
    phone,
    email: i % 2 === 0 ? `applicant${3100 + i}@example.org` : '',
    telegram: tg === '' ? '' : `@${tg}`,
    area: i % 3 === 0 ? 'آموزش' : 'رسانه',
    address: '',
    country: 'ایران',
    city,
    reason: 'علاقه به فعالیت داوطلبانه و کمک به برنامههای آموزشی',
    status,
    notes: status === 'rejected' ? 'مدارک ناقص بود.' : '',
    createdAt: clock.daysAgo(days, i),
    groupId,
    groupName: groupName(groupId),
    tgLinked: tg !== '',
    tgUsername: tg,
    userId: null,
  }));
}
