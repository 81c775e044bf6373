/*
 * Builds the figures on a member's dashboard without storing anything. Permissions decide which
 * groups appear, and each card's value is a fixed base plus a number computed from the user's id,
 * so repeated reads give the same answer.
 */
import { hasPerm } from '../router';
import type { DemoUser } from '../store';

interface Card {
  label: string;
  value: number;
  tone?: string;
}

interface Group {
  key: string;
  title: string;
  cards: Card[];
}

/** A small, stable number per user, so two members see different figures. */
function figure(user: DemoUser, n: number): number {
  // The result lies between 0 and 8: user id 12 with n = 1 gives (84 + 3) % 9 = 6. For one user,
  // values of n that differ by 3 give the same figure.
  return (user.id * 7 + n * 3) % 9;
}

/** The stat groups of a member, by the sections that member has. */
export function statsFor(user: DemoUser): Group[] {
  const groups: Group[] = [];
  if (hasPerm(user, 'missions.own.view', 'missions.others.view')) {
    groups.push({
      key: 'missions',
      title: 'مأموریتها',
      cards: [
        { label: 'مأموریتهای فعال', value: 3 + figure(user, 1), tone: 'blue' },
        { label: 'ارسالشده در انتظار بررسی', value: 1 + (figure(user, 2) % 3), tone: 'amber' },
        { label: 'تأییدشده', value: 12 + figure(user, 3), tone: 'green' },
        { label: 'ردشده', value: figure(user, 4) % 2, tone: 'red' },
      ],
    });
  }
  if (hasPerm(user, 'reports.own.view', 'reports.others.view', 'reports.all')) {
    groups.push({
      key: 'reports',
      title: 'گزارشها',
      cards: [
        { label: 'گزارشهای من', value: 5 + figure(user, 5), tone: 'cyan' },
        { label: 'در حال بررسی', value: 1 + (figure(user, 6) % 2), tone: 'amber' },
      ],
    });
  }
  if (hasPerm(user, 'tickets.own.view', 'tickets.others.view')) {
    groups.push({
      key: 'tickets',
      title: 'تیکتها',
      cards: [
        { label: 'تیکتهای باز', value: figure(user, 7) % 3, tone: 'amber' },
        { label: 'پاسخ داده شده', value: 2 + (figure(user, 8) % 4), tone: 'green' },
      ],
    });
  }
  // Added without a permission check, so the answer is never empty. The hours step by 3, from 24
  // up to 48.
  groups.push({
    key: '',
    title: 'فعالیت این ماه',
    cards: [
      { label: 'روزهای فعال', value: 11 + figure(user, 9), tone: 'cyan' },
      { label: 'ساعت مشارکت داوطلبانه', value: 24 + figure(user, 10) * 3 },
    ],
  });
  return groups;
}
