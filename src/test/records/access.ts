/*
 * Builds permission registries, groups and accounts for access-control tests in two forms: plain
 * rows to put into scripted answers, and records parsed from those same rows. Both forms share
 * their defaults, so a test can answer with a row and compare the screen with the matching record.
 */
import type { Writable } from '../../api/json';
import { AccessControlGroup, AccessControlUser, PermissionNode } from '../../api/records/members';
import { okAnswer, type FakeAnswer } from '../fakeHttp';
import { objectOf } from '../json';

/**
 * A small registry: "missions" takes "missions.own" and then "missions.own.view"
 * by default; "missions.own.submit" needs the view; "reports" has one key.
 */
export const REGISTRY = {
  missions: {
    fa: 'مأموریتها',
    subs: {
      'missions.own': {
        fa: 'مأموریتهای خود',
        subs: {
          'missions.own.view': { fa: 'دیدن' },
          'missions.own.submit': { fa: 'ارسال پاسخ', needs: 'missions.own.view' },
        },
      },
    },
  },
  reports: { fa: 'گزارشها', subs: { 'reports.own.view': { fa: 'دیدن گزارشهای خود' } } },
} as const;

/**
 * The registry passes through JSON text in `objectOf`, so the parser gets a fresh object and never
 * touches the shared `REGISTRY`.
 */
export function registryOf(registry: Record<string, unknown> = REGISTRY): PermissionNode[] {
  return PermissionNode.parse(objectOf(registry));
}

/** A group as `acl_groups` lists it, with `fields` on top. */
export function groupJson(fields: Record<string, Writable> = {}): Record<string, Writable> {
  // A given key replaces its default whole: `perms: []` leaves no permissions instead of adding to
  // the two.
  return { id: 1, name: 'داوطلبان', perms: ['reports', 'reports.own.view'], super_only: 0, members: 0, ...fields };
}

/** An account as `acl_users` lists it, with `fields` on top. */
export function userJson(fields: Record<string, Writable> = {}): Record<string, Writable> {
  // `group_id` and `group_name` match the default group but are independent, so moving the account
  // to another group means replacing both.
  return {
    id: 7,
    username: 'neda',
    full_name: 'ندا رحیمی',
    group_id: 1,
    group_name: 'داوطلبان',
    active: 1,
    override: null,
    last_login: '2026-03-01 10:20:00',
    created_at: '2026-01-05 09:00:00',
    ...fields,
  };
}

export const accessControlGroupOf = (fields: Record<string, Writable> = {}) =>
  AccessControlGroup.fromJson(objectOf(groupJson(fields)));
export const accessControlUserOf = (fields: Record<string, Writable> = {}) =>
  AccessControlUser.fromJson(objectOf(userJson(fields)));

/**
 * `registry` goes out unparsed. `hasSuperOnly` sits beside the groups and does not alter the
 * `super_only` of any row.
 */
export function groupsAnswer(groups: Writable[], registry: Writable = REGISTRY, hasSuperOnly = true): FakeAnswer {
  return okAnswer({ groups, registry, hasSuperOnly });
}

export function usersAnswer(users: Writable[]): FakeAnswer {
  return okAnswer({ users });
}
