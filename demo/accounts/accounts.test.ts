// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { demoForTests } from '../testServer';

/**
 * Both tests use this one demo; the first ends by deleting the account it made, the second leaves
 * its new group behind.
 */
const demo = demoForTests();

type Row = Record<string, unknown>;

/** How the user directory and access control each show one account. */
async function shown(admin: string, id: number) {
  // An account that is not listed gives undefined here, and the && below passes it on, which is
  // what the check after the delete expects.
  const directory = ((await demo.call('users_list', admin)).json.users as Row[]).find((u) => u.id === id);
  const access = ((await demo.call('acl_users', admin)).json.users as Row[]).find((u) => u.id === id);
  return {
    directory: directory && { group: directory.groupName, active: directory.active },
    access: access && { group: access.group_name, active: access.active, dated: access.created_at !== '' },
  };
}

describe('one account across registrations, members and access control', () => {
  it('shows an account made from a registration in its group everywhere, dated, and follows a move made in any of them', async () => {
    const admin = await demo.signIn('admin', 'admin1234');
    // Approving the registration makes the account, and the answer carries its username and a
    // temporary password to sign in with.
    const made = (await demo.call('update', admin, { id: '3100', status: 'approved', group_id: 3 })).json;
    const { user_id: id, username, temp_password: password } = made.account as Record<string, string> & { user_id: number };
    const same = (group: string) => ({ directory: { group, active: 1 }, access: { group, active: 1, dated: true } });
    expect(await shown(admin, id)).toEqual(same('هماهنگکنندگان'));
    // The account signs in with its group's keys.
    const member = await demo.signIn(username, password);
    // This is one of the two keys group 3 is seeded with on top of the member keys.
    expect((await demo.call('vu_me', member)).json.perms).toContain('missions.others.review');

    // Each row holds a label, the action, its body and the group expected afterwards. The account
    // goes from 3 to 2, 4 and back to 3, so every step changes the group and a view left behind
    // would show the old name. The ids come both as text and as numbers.
    const moves: [string, string, object, string][] = [
      ['the member editor', 'user_save_profile', { id, group_id: '2' }, 'داوطلبان'],
      ['access control', 'acl_user_save', { id, username, group_id: 4, active: 1 }, 'مدیران ارشد'],
      ['the registration', 'reg_set_group', { id: '3100', group_id: 3 }, 'هماهنگکنندگان'],
    ];
    for (const [, action, body, group] of moves) {
      expect((await demo.call(action, admin, body)).json.ok).toBe(true);
      expect(await shown(admin, id)).toEqual(same(group));
    }

    expect((await demo.call('user_delete', admin, { id })).json.ok).toBe(true);
    expect(await shown(admin, id)).toEqual({ directory: undefined, access: undefined });
  });

  it('offers the groups access control edits to the registration and member editors', async () => {
    const admin = await demo.signIn('admin', 'admin1234');
    const made = (await demo.call('acl_group_save', admin, { name: 'گروه تازه', perms: ['profile.view'] })).json;
    // Asked for after the save, so the new group must come from the shared state and not from a
    // fixed list.
    const offered = (await demo.call('reg_groups', admin)).json.groups as Row[];
    expect(offered).toContainEqual({ id: made.id, name: 'گروه تازه', super_only: 0 });
    // Being offered is not enough: the registration must also accept the new group's id.
    expect((await demo.call('update', admin, { id: '3102', group_id: made.id })).json.ok).toBe(true);
  });
});
