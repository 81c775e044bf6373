// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { demoForTests } from '../testServer';
import { sweepAgoSec } from './adminSeed';

const demo = demoForTests({ fixedOtp: '111222' });

/**
 * A partial view of one report in the `admin_reports_list` answer. The helpers below cast to it
 * without checking, so a field missing from the answer shows up as undefined, not as a type error.
 */
interface InboxRow {
  id: number;
  title: string;
  status: string;
  isGuest: boolean;
  shares: number;
  chan: { state: string };
}

const inbox = async (token: string) => {
  const json = (await demo.call('admin_reports_list', token)).json;
  return { chan: json.chan as { nets: string[]; sweepAgoSec?: number }, reports: json.reports as InboxRow[] };
};
/**
 * Lists the inbox again on every call, so it sees the state left by the last action. The `!` hides
 * a miss: an id not in the list gives undefined, and reading a field of it throws.
 */
const row = async (token: string, id: number) => (await inbox(token)).reports.find((r) => r.id === id)!;

describe('the staff report desk', () => {
  it('lists the members’ reports to the super user only, with both networks and every delivery state', async () => {
    const admin = await demo.signIn('admin', 'admin1234');
    const { chan, reports } = await inbox(admin);
    // 240 is what `sweepAgoSec` gives when the setting is absent, as the first row of the table
    // below shows.
    expect(chan).toEqual({ nets: ['tg', 'bale'], sweepAgoSec: 240 });
    // Comparing sets ignores order and how many reports share a state, but a missing state or an
    // additional one still fails.
    expect(new Set(reports.map((r) => r.chan.state))).toEqual(
      new Set(['partial', 'none', 'failed', 'sent', 'sending', 'waiting']),
    );
    expect(reports.some((r) => r.isGuest)).toBe(true);
    const mina = await demo.signIn('mina', 'mina1234');
    // Mina holds a valid token, so this exercises the super-user check and not the lack of a
    // sign-in.
    expect((await demo.call('admin_reports_list', mina)).json.error).toBe('super_only');
  });

  it.each([
    [undefined, 240],
    ['never', null],
    ['1801', 1801],
  ])('reads the backup sender’s last run from the setting %s', (raw, seconds) => {
    // The undefined row leaves the key out altogether; the other rows pass the setting as text,
    // and '1801' must come back as a number.
    expect(sweepAgoSec(raw === undefined ? {} : { DEMO_REPCHAN_SWEEP: raw })).toBe(seconds);
  });

  it('shows a status change on the member’s side, and a group share in its members’ shared lists until removed', async () => {
    const admin = await demo.signIn('admin', 'admin1234');
    const sara = await demo.signIn('sara', 'sara1234');
    const mina = await demo.signIn('mina', 'mina1234');
    const report = (await demo.call('my_reports', sara)).json.mine as { id: number; status: string }[];
    const id = report[report.length - 1].id;
    // The admin writes the status and Sara reads it back, so the check fails if the two sides hold
    // separate copies of the report.
    await demo.call('report_set_status', admin, { id, status: 'reviewing' });
    expect(
      ((await demo.call('my_reports', sara)).json.mine as { id: number; status: string }[]).find((r) => r.id === id)!.status,
    ).toBe('reviewing');
    expect((await demo.call('report_set_status', admin, { id, status: 'lost' })).json.error).toBe('bad_status');

    // A function and not a value, because Mina's list has to be read again after the share is
    // added and after it is removed.
    const sharedIds = async () => ((await demo.call('my_reports', mina)).json.shared as { id: number }[]).map((r) => r.id);
    await demo.call('report_share_add', admin, { id, target_type: 'group', target_id: 1 });
    expect(await sharedIds()).toContain(id);
    // A count of exactly 1 holds only if the chosen report had no share beforehand.
    expect((await row(admin, id)).shares).toBe(1);
    const shares = (await demo.call('admin_report_detail', admin, { id })).json.shares as { id: number; label: string }[];
    expect(shares.map((s) => s.label)).toEqual(['داوطلبان تهران']);
    // Removal takes the id of the share itself, not of the report or the group, so the detail is
    // read first to learn it.
    await demo.call('report_share_remove', admin, { share_id: shares[0].id });
    expect(await sharedIds()).not.toContain(id);
    await demo.call('report_set_status', admin, { id, status: 'rejected' });
  });

  it.each([
    ['group', 9, 'bad_group'],
    ['user', 77, 'bad_user'],
  ])('refuses a share with a %s that is gone', async (type, targetId, code) => {
    const admin = await demo.signIn('admin', 'admin1234');
    const { reports } = await inbox(admin);
    expect(
      (await demo.call('report_share_add', admin, { id: reports[0].id, target_type: type, target_id: targetId })).json.error,
    ).toBe(code);
  });

  it('answers a resend: one wait asked once, a report that always fails, the refusals, and a post that changes the state', async () => {
    const admin = await demo.signIn('admin', 'admin1234');
    const { reports } = await inbox(admin);
    // Filters the list fetched before any resend. The states are therefore the starting ones: the
    // report resent below still counts as 'partial' here, even after it has become 'sent'.
    const byState = (s: string) => reports.filter((r) => r.chan.state === s);
    const [retried] = byState('partial');
    const first = (await demo.call('repchan_resend', admin, { id: retried.id, net: '', force: false })).json;
    // `ok` says the request was handled, `sent` whether the report was delivered. A delivery that
    // must wait is thus an `ok` answer carrying `err`.
    expect(first).toMatchObject({ ok: true, sent: false, err: 'Too Many Requests: retry after 2' });
    expect((await demo.call('repchan_resend', admin, { id: retried.id, net: '', force: false })).json).toMatchObject({
      sent: true,
      tried: 1,
    });
    expect((await row(admin, retried.id)).chan.state).toBe('sent');
    // Nothing is left to send and `force` is off, so the answer is still `sent` but with 0 tries.
    expect((await demo.call('repchan_resend', admin, { id: retried.id, net: 'tg', force: false })).json).toMatchObject({
      sent: true,
      tried: 0,
    });

    const [failing] = byState('none');
    // Two rounds tell this report apart from the one above, whose second resend succeeds.
    for (let i = 0; i < 2; i++)
      expect((await demo.call('repchan_resend', admin, { id: failing.id, net: '', force: false })).json).toMatchObject({
        sent: false,
      });

    const codes = [];
    // With `force` on, reports already sent are tried again. Only refusals are collected, so a
    // report that goes through adds no code, and the set merges repeated ones.
    for (const r of byState('sent')) {
      const answer = (await demo.call('repchan_resend', admin, { id: r.id, net: 'tg', force: true })).json;
      if (answer.ok === false) codes.push(answer.error);
    }
    expect(new Set(codes)).toEqual(new Set(['busy', 'not_configured', 'net_off', 'unavailable']));
  });

  it('deletes a report for good', async () => {
    const admin = await demo.signIn('admin', 'admin1234');
    const { reports } = await inbox(admin);
    const last = reports[reports.length - 1];
    await demo.call('report_delete', admin, { id: last.id });
    // The report must be gone from the list and also from the detail action, which is asked by id.
    expect((await inbox(admin)).reports.map((r) => r.id)).not.toContain(last.id);
    expect((await demo.call('admin_report_detail', admin, { id: last.id })).json.error).toBe('not_found');
  });
});
