import { DAY, HOUR, sampleClock } from '../sample';
import { MEMBER_PERMS as MEMBER } from '../store';

/** One group of accounts: its keys, and whether only a super user may put anyone in it. */
export interface DemoGroup {
  id: number;
  name: string;
  perms: string[];
  superOnly: boolean;
}

/** The group of every super user of the sample accounts. */
export const SUPER_GROUP = 4;

/** The groups as the demo starts: the ones applicants, members and access control all choose from. */
export function seedGroups(): DemoGroup[] {
  return [
    { id: 2, name: 'داوطلبان', perms: [...MEMBER], superOnly: false },
    { id: 3, name: 'هماهنگکنندگان', perms: [...MEMBER, 'missions.others.view', 'missions.others.review'], superOnly: false },
    {
      id: SUPER_GROUP,
      name: 'مدیران ارشد',
      perms: ['users', 'users.view', 'reg', 'reg.view', 'announce.manage'],
      superOnly: true,
    },
    // Holds a key the registry no longer knows: the editor keeps it.
    { id: 5, name: 'بایگانی قدیم', perms: ['reports', 'reports.own.view', 'legacy.export'], superOnly: false },
    { id: 6, name: 'تازهواردان', perms: ['missions.own.view', 'missions.own.submit', 'profile.view'], superOnly: false },
  ];
}

/** One sign-in account's place among the groups, its own keys and its two times: one record that every family reads. */
export interface AccountRecord {
  groupId: number | null;
  /** null: the account follows its group alone. */
  override: string[] | null;
  lastLogin: string;
  createdAt: string;
}

/** The sample accounts' groups, whether each follows its group alone, and their times. */
export interface SeedRecord {
  readonly groupId: number;
  readonly followsGroup: boolean;
  readonly lastLogin: string;
  readonly createdAt: string;
}

export function seedRecords(now: number): Map<number, SeedRecord> {
  const clock = sampleClock(now);
  return new Map<number, SeedRecord>([
    [12, { groupId: 2, followsGroup: false, lastLogin: clock.ago(2 * HOUR), createdAt: clock.daysAgo(210) }],
    [15, { groupId: 3, followsGroup: false, lastLogin: clock.ago(DAY + 3 * HOUR), createdAt: clock.daysAgo(180) }],
    [21, { groupId: 2, followsGroup: false, lastLogin: clock.ago(5 * DAY), createdAt: clock.daysAgo(95) }],
    // Kian never signed in to the panel; his list is his own, and empty.
    [31, { groupId: 6, followsGroup: false, lastLogin: '', createdAt: clock.daysAgo(12) }],
    [1, { groupId: SUPER_GROUP, followsGroup: true, lastLogin: clock.ago(20 * 60_000), createdAt: clock.daysAgo(400) }],
  ]);
}
