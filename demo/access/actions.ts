/*
 * Answers the super user's reads and changes of groups and accounts. A save checks the whole body
 * before it changes anything, so a refused one leaves the state as it was. Groups and account
 * records are edited in place in the shared accounts state, while each user's perms are a computed
 * copy. That is why both kinds of save end with applyKeys: without it, vu_me would go on answering
 * the old keys.
 */
import { DemoError, int, needSuper, str, type ActionFamily } from '../router';
import type { DemoStore, DemoUser } from '../store';
import { accountsState, addAccount, applyKeys, dropAccount, recordOf } from '../accounts/records';
import { PURGE_FAILS_FOR, REGISTRY } from './seed';

/**
 * Tested after trimming, and limited to ASCII letters, digits, dot, underscore and hyphen.
 */
const USERNAME = /^[a-zA-Z0-9_.-]{3,60}$/;
const MIN_PASSWORD = 8;

/**
 * Drops duplicates, keeping the first of each. Anything but an array becomes an empty list, so a
 * group saved without perms loses all its keys. Keys are not compared with the registry, which
 * lets an old key stay in a group.
 */
function texts(v: unknown): string[] {
  return Array.isArray(v) ? [...new Set(v.map(str))] : [];
}

/** The access groups, the permission registry and the accounts' groups and own keys. */
export const accessActions: ActionFamily = (store: DemoStore) => {
  const state = accountsState(store);
  const members = (groupId: number) => store.users.filter((u) => recordOf(store, u).groupId === groupId);

  return {
    acl_groups(ctx) {
      needSuper(ctx);
      return {
        groups: state.groups.map((g) => ({
          id: g.id,
          name: g.name,
          perms: g.perms,
          super_only: g.superOnly ? 1 : 0,
          members: members(g.id).length,
        })),
        registry: REGISTRY,
        hasSuperOnly: true,
      };
    },

    acl_users(ctx) {
      needSuper(ctx);
      return {
        users: store.users.map((u) => {
          // Reading can write here: an account without a record gets one, dated now.
          const r = recordOf(store, u);
          return {
            id: u.id,
            username: u.username,
            full_name: u.fullName,
            group_id: r.groupId,
            group_name: state.groups.find((g) => g.id === r.groupId)?.name ?? '',
            active: u.active ? 1 : 0,
            override: r.override,
            last_login: r.lastLogin,
            created_at: r.createdAt,
          };
        }),
      };
    },

    acl_group_save(ctx) {
      needSuper(ctx);
      const b = ctx.body;
      const id = 'id' in b ? int(b.id) : 0;
      const name = str(b.name).trim();
      // Leaving out the group's own id lets it be saved again under its present name. The match is
      // exact, letter case included.
      const taken = state.groups.some((g) => g.id !== id && g.name === name);
      // Spreading the name counts code points, so a character stored as two UTF-16 units counts
      // once.
      if ([...name].length < 2 || [...name].length > 60 || taken) throw new DemoError('name');
      let group = state.groups.find((g) => g.id === id);
      if (id !== 0 && !group) throw new DemoError('not_found');
      if (!group) {
        // One above the highest id: with the seeded groups 2 to 6 the first new one is 7. The 0
        // keeps Math.max from giving -Infinity once no groups are left.
        group = { id: Math.max(0, ...state.groups.map((g) => g.id)) + 1, name, perms: [], superOnly: false };
        state.groups.push(group);
      }
      group.name = name;
      group.perms = texts(b.perms);
      // A body without super_only keeps the stored flag, or false for a new group.
      if ('super_only' in b) group.superOnly = int(b.super_only) === 1;
      // Members hold their own copy of the keys, so each is worked out again after the group
      // changes.
      for (const u of members(group.id)) applyKeys(store, u);
      return { id: group.id };
    },

    acl_group_delete(ctx) {
      needSuper(ctx);
      const id = int(ctx.body.id);
      const i = state.groups.findIndex((g) => g.id === id);
      if (i < 0) throw new DemoError('not_found');
      // Deleting a group in use would leave records that point to an id no longer there.
      if (members(id).length > 0) throw new DemoError('in_use');
      state.groups.splice(i, 1);
      return {};
    },

    // The password travels in this body: nothing of it is ever logged.
    acl_user_save(ctx) {
      needSuper(ctx);
      const b = ctx.body;
      const id = int(b.id);
      const existing = id === 0 ? undefined : store.userById(id);
      if (id !== 0 && !existing) throw new DemoError('not_found');
      const username = str(b.username).trim();
      if (!USERNAME.test(username)) throw new DemoError('username');
      // Letter case is ignored, so SARA clashes with sara; the account being saved is left out, or
      // it would clash with itself.
      const clash = store.users.some((u) => u.id !== id && u.username.toLowerCase() === username.toLowerCase());
      if (clash) throw new DemoError('duplicate_username');
      const rawGroup = b.group_id;
      // An empty choice means no group and is settled before int could read it as a number.
      const groupId = rawGroup === '' || rawGroup === null || rawGroup === undefined ? null : int(rawGroup);
      if (groupId !== null && !state.groups.some((g) => g.id === groupId)) throw new DemoError('group');
      const password = typeof b.password === 'string' ? b.password : '';
      // A blank password on an existing account means no change. A new account needs one, and any
      // password given must have at least 8 characters.
      if ((password !== '' || !existing) && password.length < MIN_PASSWORD) throw new DemoError('password_short');
      const active = int(b.active) === 1;
      // The demo's own sign-in must survive: the super user cannot switch off the account in use.
      if (existing && existing.id === ctx.user.id && !active) throw new DemoError('forbidden', 403);

      // An existing account is the stored object itself, so the assignments below change it
      // directly.
      const user: DemoUser = existing ?? {
        id: Math.max(100, ...store.users.map((u) => u.id)) + 1,
        username,
        password,
        fullName: '',
        super: false,
        otp: false,
        dateCalendar: 'jalali',
        perms: [],
        phone: '',
        email: '',
        active,
      };
      // Comes before recordOf, which then finds the record made here.
      if (!existing) addAccount(store, user, groupId);
      user.username = username;
      user.fullName = str(b.full_name).trim();
      user.active = active;
      if (password !== '') user.password = password;
      const r = recordOf(store, user);
      r.groupId = groupId;
      // Three cases: no override in the body keeps the stored one, null makes the account follow
      // its group alone, and a list replaces it, even when empty.
      if ('override' in b) r.override = b.override === null ? null : texts(b.override);
      // Comes last because it reads both the group and the override set just above.
      applyKeys(store, user);
      return { id: user.id };
    },

    acl_user_delete(ctx) {
      needSuper(ctx);
      const id = int(ctx.body.id);
      const i = store.users.findIndex((u) => u.id === id);
      if (i < 0) throw new DemoError('not_found');
      if (id === ctx.user.id) throw new DemoError('forbidden', 403);
      // Thrown before anything is removed, so the account stays in the list after the failure.
      if (store.users[i].username === PURGE_FAILS_FOR) throw new DemoError('purge_failed');
      dropAccount(store, store.users[i]);
      return {};
    },
  };
};
