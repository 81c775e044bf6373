import { stamp } from '../sample';
import type { DemoStore, DemoUser } from '../store';
import { seedGroups, seedRecords, type AccountRecord, type DemoGroup } from './seed';

/**
 * The groups and every sign-in account's record, shared by the families that
 * show or change an account (registrations, members, access control), so that
 * an account made or moved in one is the same account in the others.
 */
export interface AccountsState {
  groups: DemoGroup[];
  records: Map<number, AccountRecord>;
}

/**
 * Places every sample account in its seeded group with, as its own keys,
 * whatever of its sign-in keys the group lacks: the keys each account signs in
 * with stay exactly as demo/store.ts gives them. An account whose group would
 * give it a key it does not hold is left without a group.
 */
function seedState(store: DemoStore): AccountsState {
  const groups = seedGroups();
  const seeds = seedRecords(store.now());
  const records = new Map<number, AccountRecord>();
  for (const u of store.users) {
    const seed = seeds.get(u.id);
    const group = groups.find((g) => g.id === seed?.groupId);
    const fits = group !== undefined && (u.super || group.perms.every((k) => u.perms.includes(k)));
    const own = u.super ? [] : u.perms.filter((k) => !fits || !group.perms.includes(k));
    records.set(u.id, {
      groupId: fits ? group.id : null,
      override: seed?.followsGroup && own.length === 0 ? null : own,
      lastLogin: seed?.lastLogin ?? '',
      createdAt: seed?.createdAt ?? stamp(store.now()),
    });
  }
  return { groups, records };
}

export function accountsState(store: DemoStore): AccountsState {
  return store.family<AccountsState>('accounts', () => seedState(store));
}

export function groupById(store: DemoStore, id: number | null): DemoGroup | undefined {
  return id === null ? undefined : accountsState(store).groups.find((g) => g.id === id);
}

/** The account's record; one made for an account that has none, dated now. */
export function recordOf(store: DemoStore, user: DemoUser): AccountRecord {
  const { records } = accountsState(store);
  let r = records.get(user.id);
  if (!r) {
    r = { groupId: null, override: null, lastLogin: '', createdAt: stamp(store.now()) };
    records.set(user.id, r);
  }
  return r;
}

/**
 * Makes the account's sign-in keys its group's followed by its own, so that
 * `vu_me` and the next sign-in follow every change. A super user holds every
 * key anyway: the list stays as it is.
 */
export function applyKeys(store: DemoStore, user: DemoUser): void {
  if (user.super) return;
  const r = recordOf(store, user);
  const group = groupById(store, r.groupId);
  user.perms = [...new Set([...(group?.perms ?? []), ...(r.override ?? [])])];
}

/** The id for a new sign-in account: above every account's and above the sample panel's own members. */
export function nextAccountId(store: DemoStore): number {
  return Math.max(100, ...store.users.map((u) => u.id)) + 1;
}

/** A new sign-in account in `groupId` (none: null), made now; its keys are the group's and `own`. */
export function addAccount(store: DemoStore, user: DemoUser, groupId: number | null, own: string[] | null = null): void {
  store.users.push(user);
  accountsState(store).records.set(user.id, { groupId, override: own, lastLogin: '', createdAt: stamp(store.now()) });
  applyKeys(store, user);
}

/** Moves an account to another group, its sign-in keys following. */
export function setGroup(store: DemoStore, user: DemoUser, groupId: number | null): void {
  recordOf(store, user).groupId = groupId;
  applyKeys(store, user);
}

/** Forgets a deleted account. */
export function dropAccount(store: DemoStore, user: DemoUser): void {
  const i = store.users.indexOf(user);
  if (i >= 0) store.users.splice(i, 1);
  accountsState(store).records.delete(user.id);
}

/** The answer of `reg_groups`, as the server writes it. */
export function groupsJson(store: DemoStore) {
  return accountsState(store).groups.map((g) => ({ id: g.id, name: g.name, super_only: g.superOnly ? 1 : 0 }));
}
