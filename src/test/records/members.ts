/*
 * Builds a directory entry and a member's detail by two different routes. The entry is constructed
 * directly from record fields, while the detail starts as JSON and goes through
 * `PanelUserDetail.fromJson`, so only the detail depends on the reader.
 */
import { PanelUser, PanelUserDetail } from '../../api/records/members';
import { type Writable, parseJson, isObject } from '../../api/json';

/** A directory entry with fields replaced. */
export function panelUser(over: Partial<Record<keyof PanelUser, string | number | boolean>> = {}): PanelUser {
  // The cast is needed because `over` lets every key hold a string, number or boolean. The
  // compiler therefore accepts a wrong kind, and `active: 1` reaches the constructor as a number.
  return new PanelUser({
    id: 5,
    username: 'hamed',
    fullName: 'حامد یزدانی',
    groupName: 'داوطلبان',
    active: true,
    pending: 0,
    ...over,
  } as ConstructorParameters<typeof PanelUser>[0]);
}

/** The `user` object of a `user_detail` answer: a linked member with every card filled, members replaced. */
export function detailJson(over: Record<string, Writable> = {}): Record<string, Writable> {
  // Replacement is shallow: `{ contact: { city: 'x' } }` drops the phone, email and every other
  // contact member. The empty permission label and platform name are there as blank cases.
  return {
    id: 51,
    username: 'hamed',
    fullName: 'حامد یزدانی',
    groupId: 2,
    groupName: 'داوطلبان',
    active: 1,
    lastLogin: '2026-12-20 09:30:00',
    perms: [{ label: 'دیدن مأموریتها' }, { label: '' }],
    contact: {
      regCode: 'R-1001',
      fullPhone: '+989121112233',
      phone: '9121112233',
      dialCode: '+98',
      email: 'hamed@example.org',
      telegram: 'hamed_y',
      nationalId: '1234567891',
      area: 'media',
      areaOther: '',
      country: 'ایران',
      city: 'یزد',
      address: '',
      reason: 'علاقه',
      socials: { instagram: '@hamed.y' },
    },
    socialPlatforms: [
      { slug: 'instagram', fa: 'اینستاگرام' },
      { slug: 'x', fa: '' },
    ],
    stats: { total: 4, pending: 1, approved: 2 },
    tg: { enabled: true, linked: true, username: 'hamed_y' },
    bale: { enabled: false, linked: false, username: '' },
    missions: [{ id: 7, title: 'پخش پوستر', priority: 'high', status: 'active', state: 'submitted' }],
    ...over,
  };
}

/** The record read from `detailJson(over)`. */
export function userDetail(over: Record<string, Writable> = {}): PanelUserDetail {
  const json = parseJson(JSON.stringify(detailJson(over)));
  // Parsed JSON may be any kind of value, so this check narrows it to the object `fromJson` takes.
  if (!isObject(json)) throw new Error('not an object');
  return PanelUserDetail.fromJson(json);
}
