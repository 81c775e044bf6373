// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { demoForTests } from '../testServer';

/**
 * The server and its store live for the whole file and nothing resets them between tests. A test
 * that alters an account either puts it back or leaves the change for the tests after it, so the
 * order of tests matters when a sample member is reused.
 */
const demo = demoForTests();

type Row = { id: number; username: string; groupName: string; active: number; pending: number };
const list = async (token: string) => (await demo.call('users_list', token)).json.users as Row[];

describe('the staff member list', () => {
  it('lists the sample accounts as they are now and the panel-only members, ids apart, to a holder of users.view only', async () => {
    const admin = await demo.signIn('admin', 'admin1234');
    const users = await list(admin);
    // Accounts and panel-only members come from two sources, so a clash of ids would make the set
    // smaller than the list.
    expect(new Set(users.map((u) => u.id)).size).toBe(users.length);
    expect(users.find((u) => u.username === 'admin')).toMatchObject({ groupName: 'مدیران ارشد', active: 1 });
    expect(users.find((u) => u.username === 'kaveh')).toMatchObject({ groupName: 'داوطلبان', active: 0 });
    // Hamed is seeded with three missions, in the states submitted, assigned and approved. The
    // expected 2 shows that not every mission counts as pending.
    expect(users.find((u) => u.username === 'hamed')?.pending).toBe(2);
    // The flag is changed in the store itself and read back through the action, which proves that
    // the list uses the live account record and not a copy made at seeding. It is set back because
    // the store is shared.
    demo.store.userByName('kian')!.active = false;
    expect((await list(admin)).find((u) => u.username === 'kian')?.active).toBe(0);
    demo.store.userByName('kian')!.active = true;
    const reza = await demo.signIn('reza', 'reza1234');
    expect((await demo.call('users_list', reza)).json.error).toBe('forbidden');
  });
});

describe('the member file and its actions', () => {
  it('fills every card and answers the unlinks', async () => {
    const admin = await demo.signIn('admin', 'admin1234');
    const user = (await demo.call('user_detail', admin, { id: 61 })).json.user as Record<string, Record<string, unknown>>;
    // The full phone is the dial code joined to the stored number: +98 and 9123456780 give
    // +989123456780.
    expect(user.contact).toMatchObject({ nationalId: '1234567891', fullPhone: '+989123456780' });
    expect(user.tg).toEqual({ enabled: true, linked: true, username: 'hamed_yz' });
    // Member 62 is seeded with bale disabled, which is answered differently from an id that
    // belongs to nobody, such as 999 below.
    expect((await demo.call('bale_user_unlink', admin, { id: 62 })).json.error).toBe('unavailable');
    expect((await demo.call('tg_user_unlink', admin, { id: 999 })).json.error).toBe('not_found');
    // Member 61 starts out linked. The detail is fetched again afterwards to see that the unlink
    // was stored, and the member stays unlinked for the rest of the file.
    expect((await demo.call('tg_user_unlink', admin, { id: 61 })).json.ok).toBe(true);
    expect(((await demo.call('user_detail', admin, { id: 61 })).json.user as typeof user).tg.linked).toBe(false);
  });

  it('resets only with users.reset, and the new password signs in', async () => {
    const admin = await demo.signIn('admin', 'admin1234');
    const omid = await demo.signIn('omid', 'omid1234');
    // Omid is signed in but may not reset, so the refusal is checked by HTTP status; the admin
    // then makes the same call for the same id.
    expect((await demo.call('user_reset_password', omid, { id: 31 })).status).toBe(403);
    const { temp_password } = (await demo.call('user_reset_password', admin, { id: 31 })).json as { temp_password: string };
    // A token other than the empty string means the sign-in worked, so the temporary password
    // really replaced the old one.
    expect(await demo.signIn('kian', temp_password)).not.toBe('');
    // Restores the sample password, since the reset above would otherwise outlast this test in the
    // shared store.
    demo.store.userByName('kian')!.password = 'kian1234';
  });

  it('hands the backup file only to a token in the address', async () => {
    const admin = await demo.signIn('admin', 'admin1234');
    // A plain fetch is used in place of demo.call so that the query string is the one place the
    // token appears.
    const withToken = await fetch(`${demo.endpoint}?action=user_backup&id=61&token=${admin}`);
    expect(withToken.headers.get('content-disposition')).toContain('attachment');
    expect((await fetch(`${demo.endpoint}?action=user_backup&id=61&token=nope`)).status).toBe(401);
  });
});

describe('saving a profile', () => {
  // Each row holds a label for the test name, the request body and the expected error code. The
  // phone row gets as far as the format check, while the e-mail and user name rows stop at the
  // permission. The same taken name sent by the admin below gives duplicate_username, so
  // permission is decided before duplicates are looked for.
  it.each<[string, Record<string, unknown>, string]>([
    ["a key outside the viewer's field keys", { id: 62, email: 'a@b.cd' }, 'forbidden'],
    ['a malformed phone', { id: 62, phone: '12' }, 'profile'],
    ['a taken user name', { id: 62, username: 'sara' }, 'forbidden'],
  ])('refuses %s for the staff account', async (_, body, code) => {
    const omid = await demo.signIn('omid', 'omid1234');
    expect((await demo.call('user_save_profile', omid, body)).json.error).toBe(code);
  });

  // The admin passes the permission checks, so these rows reach the value checks. Seven characters
  // are too few for a password, and group 77 does not exist. The last row has no id and so takes
  // the path that creates an account, where the password length is checked too.
  it.each<[Record<string, unknown>, string]>([
    [{ id: 62, username: 'sara' }, 'duplicate_username'],
    [{ id: 62, username: 'a b' }, 'username'],
    [{ id: 62, password: '1234567' }, 'password_short'],
    [{ id: 62, group_id: '77' }, 'group'],
    [{ id: 62, national_id: '1111111111' }, 'profile'],
    [{ username: 'new.one', password: 'short' }, 'password_short'],
  ])('answers %j with %s', async (body, code) => {
    const admin = await demo.signIn('admin', 'admin1234');
    expect((await demo.call('user_save_profile', admin, body)).json.error).toBe(code);
  });

  it('changes only the keys sent, and tells of a missing profile and dropped links', async () => {
    const omid = await demo.signIn('omid', 'omid1234');
    // A body with nothing but the id is a valid save that changes nothing.
    expect((await demo.call('user_save_profile', omid, { id: 62 })).json.ok).toBe(true);
    // This works although the stored national id of member 62 fails its checksum: a value that was
    // not sent must not block the save.
    expect((await demo.call('user_save_profile', omid, { id: 62, city: 'کاشان' })).json.profile_saved).toBe(true);
    const admin = await demo.signIn('admin', 'admin1234');
    const user = (await demo.call('user_detail', admin, { id: 62 })).json.user as Record<string, Record<string, unknown>>;
    // The admin reads the record back to see the new city beside the untouched national id.
    expect(user.contact).toMatchObject({ city: 'کاشان', nationalId: '1234567890' });
    // Member 65 has a null profile, so there is nowhere to store these values. The call reports
    // that through the two flags instead of an error.
    const noProfile = (await demo.call('user_save_profile', admin, { id: 65, city: 'x', socials: { x: '@bb' } })).json;
    expect(noProfile).toMatchObject({ profile_saved: false, socials_saved: false });
    // One unusable social value does not refuse the request. It is reported back as it was typed,
    // while the valid handle is not listed.
    const dropped = (await demo.call('user_save_profile', admin, { id: 61, socials: { x: 'not a link', instagram: '@ok.one' } }))
      .json;
    expect(dropped.socials_dropped).toEqual(['not a link']);
    const noSuper = (await demo.call('user_save_profile', omid, { id: 62, group_id: '4' })).json.error;
    expect(noSuper).toBe('forbidden');
  });

  it('creates an account that can sign in, and deletes it', async () => {
    const admin = await demo.signIn('admin', 'admin1234');
    // The password contains a space and the phone is empty; both are accepted for a new account.
    const made = (
      await demo.call('user_save_profile', admin, {
        username: 'new.one',
        full_name: 'تازه',
        password: 'pass 1234',
        group_id: '3',
        phone: '',
      })
    ).json;
    expect(made.ok).toBe(true);
    // Signing in proves that creation made a real account in the store, unlike the seeded
    // panel-only members. The deletion below then leaves the shared store as it was found.
    expect(await demo.signIn('new.one', 'pass 1234')).not.toBe('');
    expect((await demo.call('user_delete', admin, { id: made.id as number })).json.ok).toBe(true);
    expect(demo.store.userByName('new.one')).toBeUndefined();
  });
});
