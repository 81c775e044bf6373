// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { registerState } from '../register/state';
import { demoForTests } from '../testServer';

/**
 * Shared by all the tests, whose order therefore matters: samples that one approves or deletes
 * stay that way for those after it.
 */
const demo = demoForTests();

type Rec = { id: string; status: string; createdAt: string; groupId: number | null; tgLinked: boolean };

async function records(token: string): Promise<Rec[]> {
  // Reads the list anew through the server, so a test sees the stored state and not an earlier
  // answer.
  return (await demo.call('list', token)).json.records as Rec[];
}

describe('the staff registration list', () => {
  it('lists the sample applications, newest first, to a holder of reg.view only', async () => {
    const admin = await demo.signIn('admin', 'admin1234');
    const answer = await demo.call('list', admin);
    const list = answer.json.records as (Rec & { country: string; userId?: unknown })[];
    expect(answer.json.ok).toBe(true);
    // 3100 is the sample dated zero days back, so it leads the list as long as no form application
    // has been added; the test that adds one runs later.
    expect(list[0]).toMatchObject({ id: '3100', status: 'new', country: 'ایران' });
    expect(list[0]).not.toHaveProperty('userId');
    const dates = list.map((r) => r.createdAt);
    // Sorting the stamps as text and reversing them must give the order served. The spread keeps
    // `dates` itself unsorted for the comparison.
    expect([...dates].sort().reverse()).toEqual(dates);
    for (const date of dates) expect(date).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:00$/);
    expect(new Set(list.map((r) => r.status))).toEqual(new Set(['new', 'reviewing', 'approved', 'rejected']));
    expect(new Set(list.map((r) => r.tgLinked))).toEqual(new Set([true, false]));
    // This account signs in but lacks `reg.view`, so the refusal is 403, unlike the 401 for a bad
    // token in the export test.
    const reza = await demo.signIn('reza', 'reza1234');
    expect(await demo.call('list', reza)).toMatchObject({ status: 403, json: { ok: false, error: 'forbidden' } });
  });

  it('gives the super user every capability and the shared staff account fewer', async () => {
    const admin = await demo.signIn('admin', 'admin1234');
    const omid = await demo.signIn('omid', 'omid1234');
    expect(Object.values((await demo.call('list', admin)).json.caps as object).every((v) => v === true)).toBe(true);
    expect((await demo.call('list', omid)).json.caps).toMatchObject({ search: true, status: false, group: false, export: false });
    // The flags in `caps` only inform the client; this checks that the server refuses the change
    // as well.
    expect(await demo.call('update', omid, { id: '3100', status: 'reviewing' })).toMatchObject({ status: 403 });
    const groups = (await demo.call('reg_groups', admin)).json.groups as { super_only: number }[];
    expect(groups.some((g) => g.super_only === 1)).toBe(true);
  });

  it('shows an application sent through the public form', async () => {
    const admin = await demo.signIn('admin', 'admin1234');
    // Pushed straight into the registration state, without the form's checks or a pre-link. The
    // list has to pick it up on its next call, although an earlier test has already read the list
    // from the same store.
    registerState(demo.store).applications.push({
      id: 99,
      code: 'R-FORM1',
      createdAt: Date.now(),
      body: { full_name: 'پریا امینی', phone: '9121234000', dial_code: '+98' },
      channel: 'telegram',
      messengerName: 'pariya',
    });
    // Even if its stamp equals that of 3100, the stable sort keeps form applications ahead of the
    // samples.
    expect((await records(admin))[0]).toMatchObject({ id: 'R-FORM1', status: 'new', tgLinked: true, tgUsername: 'pariya' });
  });
});

describe('reviewing an application', () => {
  // Each row isolates one check. 3101 has no Telegram user, and fails on that although its group
  // is sent; 3100 is linked but has no group; 3108 is linked but names group 9, which is gone.
  // Refused updates write nothing, so 3100 is still new for the approval test below.
  it.each([
    ['an unlinked applicant', { id: '3101', status: 'approved', group_id: 2 }, 'tg_not_linked'],
    ['no usable group', { id: '3100', status: 'approved' }, 'group_required'],
    ['a group that was removed', { id: '3108', status: 'approved' }, 'group_required'],
    ['an unknown group', { id: '3100', group_id: 77 }, 'bad_group'],
    ['an unknown application', { id: 'nope', status: 'reviewing' }, 'not_found'],
  ])('refuses %s', async (_, body, error) => {
    const admin = await demo.signIn('admin', 'admin1234');
    expect((await demo.call('update', admin, body)).json).toMatchObject({ ok: false, error });
  });

  it('creates the account on the first approval, then answers it without a password; the new member signs in', async () => {
    const admin = await demo.signIn('admin', 'admin1234');
    // The status and the group go in one request because 3100 has no group of its own, and
    // approval without one is refused.
    const first = (await demo.call('update', admin, { id: '3100', status: 'approved', group_id: 2 })).json;
    const account = first.account as { user_id: number; username: string; temp_password: string };
    expect(account.temp_password).toMatch(/^[A-Za-z0-9]{10}$/);
    // Signing in with the answered password proves that a working account was stored, not just
    // described in the answer.
    expect(await demo.signIn(account.username, account.temp_password)).not.toBe('');
    const again = (await demo.call('reg_set_group', admin, { id: '3100', group_id: 3 })).json;
    // `toEqual` fails on an additional key, so this also proves that no `temp_password` comes back
    // the second time. The same user id shows that the account was moved, not made again.
    expect(again.account).toEqual({ user_id: account.user_id, username: account.username });
    expect((await records(admin)).find((r) => r.id === '3100')).toMatchObject({ status: 'approved', groupId: 3 });
  });

  it('deletes, and the relink answers by the applicant', async () => {
    const admin = await demo.signIn('admin', 'admin1234');
    // The four calls, made without signing in, cover the handler's branches: 3103 is linked, 3106
    // is unlinked and rejected, "x" matches nothing, and 3101 is unlinked but still open, so it
    // gets a link.
    expect((await demo.call('reg_tg_relink', '', { code: '3103' })).json).toMatchObject({ ok: true, linked: true });
    expect((await demo.call('reg_tg_relink', '', { code: '3106' })).json).toMatchObject({ ok: false, error: 'rejected' });
    expect((await demo.call('reg_tg_relink', '', { code: 'x' })).json).toMatchObject({ ok: false, error: 'code' });
    expect((await demo.call('reg_tg_relink', '', { code: '3101' })).json).toMatchObject({ linked: false, tgTtlMin: 30 });
    expect((await demo.call('delete', admin, { id: '3107' })).json.ok).toBe(true);
    expect((await records(admin)).some((r) => r.id === '3107')).toBe(false);
  });

  it('answers the CSV only with a valid token in the address', async () => {
    const admin = await demo.signIn('admin', 'admin1234');
    // A plain fetch, since the answer is CSV and not JSON; the token travels in the query string.
    const ok = await fetch(`${demo.endpoint}?action=export&token=${admin}`);
    expect(ok.headers.get('content-type')).toContain('text/csv');
    // The name of sample 3100, which also shows that Persian text survives the export.
    expect(await ok.text()).toContain('نگار رضایی');
    expect((await fetch(`${demo.endpoint}?action=export&token=bad`)).status).toBe(401);
  });
});
