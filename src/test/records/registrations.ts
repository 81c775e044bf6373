import type { Writable } from '../../api/json';
import { RegistrationCaps, Registration, UserGroup } from '../../api/records/members';
import { objectOf } from '../json';

/** An application as the list hands it over: new, unlinked, in no group, with `fields` on top. */
export function registrationRow(fields: Record<string, Writable> = {}): Record<string, Writable> {
  return {
    id: 'R-100',
    fullName: 'نگار رضایی',
    phone: '09121110001',
    email: 'Negar@Example.org',
    status: 'new',
    notes: '',
    createdAt: '2025-03-21 10:30:00',
    groupId: null,
    groupName: '',
    tgLinked: false,
    ...fields,
  };
}

export function registrationOf(fields: Record<string, Writable> = {}): Registration {
  return Registration.fromJson(objectOf(registrationRow(fields)));
}

export const CAP_KEYS = ['stats', 'search', 'detail', 'contact', 'status', 'notes', 'group', 'delete', 'export'] as const;

/** Every capability, or only those named. */
export function capsRow(only?: readonly (typeof CAP_KEYS)[number][]): Record<string, Writable> {
  return Object.fromEntries(CAP_KEYS.map((k) => [k, only ? only.includes(k) : true]));
}

export function capsOf(only?: readonly (typeof CAP_KEYS)[number][]): RegistrationCaps {
  return RegistrationCaps.fromJson(objectOf(capsRow(only)));
}

/** Two usable groups (2, 3) and a super-only one (4). */
export const GROUP_ROWS: Record<string, Writable>[] = [
  { id: 2, name: 'داوطلبان', super_only: 0 },
  { id: 3, name: 'هماهنگکنندگان', super_only: 0 },
  { id: 4, name: 'مدیران ارشد', super_only: 1 },
];

export const GROUPS: UserGroup[] = GROUP_ROWS.map((g) => UserGroup.fromJson(objectOf(g)));
