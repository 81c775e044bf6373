// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { demoForTests } from '../testServer';

/**
 * Both tests talk to this one demo, so the second removes the group and the account it makes.
 */
const demo = demoForTests();

type Row = Record<string, unknown>;
/**
 * The cast checks nothing: if the call is refused, the key is missing and the caller gets
 * undefined instead of a list.
 */
const list = async (action: string, token: string, key: string) => (await demo.call(action, token)).json[key] as Row[];

describe('the access family', () => {
  it("seeds the sample accounts' groups and overrides so that their sign-in keys stay as they were", async () => {
    const admin = await demo.signIn('admin', 'admin1234');
    const groups = (await demo.call('acl_groups', admin)).json;
    expect(groups.hasSuperOnly).toBe(true);
    const byId = new Map((groups.groups as Row[]).map((g) => [g.id, g]));
    const users = await list('acl_users', admin, 'users');
    for (const u of users) {
      const account = demo.store.userById(u.id as number)!;
      // applyKeys leaves a super user's own list alone, so group plus override need not add up to
      // it.
      if (account.super) continue;
      const own = (u.override as string[] | null) ?? [];
      // Compared as sets because seeding splits the keys into two lists and their order may
      // change. An account without a group finds nothing in the map and must match on its own keys
      // alone.
      const keys = new Set([...((byId.get(u.group_id)?.perms as string[]) ?? []), ...own]);
      expect(keys).toEqual(new Set(account.perms));
    }
    // An empty list and null must both reach the client: null follows the group alone, while an
    // empty list is a list of its own that happens to hold nothing.
    expect(users.map((u) => u.override)).toContainEqual([]);
    expect(users.map((u) => u.override)).toContainEqual(null);
    expect(users.some((u) => u.last_login === '')).toBe(true);
    const reza = await demo.signIn('reza', 'reza1234');
    expect((await demo.call('acl_groups', reza)).json.error).toBe('super_only');
  });

  it('follows a group save and an account save into vu_me, and lets a new account sign in', async () => {
    const admin = await demo.signIn('admin', 'admin1234');
    // No id in the body means a new group, and the spaces around the name are trimmed before its
    // length is checked.
    const made = await demo.call('acl_group_save', admin, {
      name: ' آزمون ',
      perms: ['tickets', 'tickets.own', 'tickets.own.view'],
    });
    const groupId = made.json.id as number;
    // Each body breaks one rule, in the order the handler checks them: two characters where three
    // are the least, a taken name in other letter case, an unknown group, and a new account
    // without a password. The empty group in the last one means no group, so it passes the group
    // check.
    const refused = [
      [{ id: 0, username: 'ab', group_id: groupId, active: 1, password: 'abcdefgh' }, 'username'],
      [{ id: 0, username: 'SARA', group_id: groupId, active: 1, password: 'abcdefgh' }, 'duplicate_username'],
      [{ id: 0, username: 'tester', group_id: 999, active: 1, password: 'abcdefgh' }, 'group'],
      [{ id: 0, username: 'tester', group_id: '', active: 1 }, 'password_short'],
    ] as const;
    for (const [body, code] of refused) expect((await demo.call('acl_user_save', admin, body)).json.error).toBe(code);

    const saved = await demo.call('acl_user_save', admin, {
      id: 0,
      username: 'tester',
      full_name: 'آزمونگر',
      group_id: groupId,
      active: 1,
      password: 'tester12',
      override: ['direct.send'],
    });
    // This token is taken once and used for every vu_me below, so the test shows that changes
    // reach a session already open.
    const tester = await demo.signIn('tester', 'tester12');
    const me = async () => (await demo.call('vu_me', tester)).json.perms;
    expect(await me()).toEqual(['tickets', 'tickets.own', 'tickets.own.view', 'direct.send']);

    // The save replaces the group's keys as a whole; direct.send survives because it is the
    // account's own key.
    await demo.call('acl_group_save', admin, { id: groupId, name: 'آزمون', perms: ['profile', 'profile.view'] });
    expect(await me()).toEqual(['profile', 'profile.view', 'direct.send']);
    // Without a password the stored one stays; a null override drops the own keys.
    await demo.call('acl_user_save', admin, {
      id: saved.json.id,
      username: 'tester',
      group_id: groupId,
      active: 1,
      override: null,
    });
    expect(await me()).toEqual(['profile', 'profile.view']);

    // The order matters: the group cannot go while tester is in it, so the account is deleted
    // first and the same delete then succeeds.
    expect((await demo.call('acl_group_delete', admin, { id: groupId })).json.error).toBe('in_use');
    expect((await demo.call('acl_group_save', admin, { name: 'داوطلبان', perms: [] })).json.error).toBe('name');
    expect((await demo.call('acl_user_delete', admin, { id: saved.json.id })).json.ok).toBe(true);
    expect((await demo.call('acl_group_delete', admin, { id: groupId })).json.ok).toBe(true);
    expect(await demo.signIn('tester', 'tester12')).toBe('');
    // Account 31 has the username in PURGE_FAILS_FOR, so its delete is refused.
    expect((await demo.call('acl_user_delete', admin, { id: 31 })).json.error).toBe('purge_failed');
  });
});
