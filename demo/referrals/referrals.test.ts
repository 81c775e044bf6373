// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { demoForTests } from '../testServer';

/**
 * All tests share this demo, so jobs, block marks and moves made in one are there for the next.
 */
const demo = demoForTests({ fixedOtp: '135790' });
type Obj = Record<string, unknown>;

describe('the demo referrals', () => {
  it('sends a message to all through review and the job machine, step by step', async () => {
    const sara = await demo.signIn('sara', 'sara1234');
    const home = (await demo.call('ref_home', sara)).json;
    expect(home).toMatchObject({ refCode: 'SARA12', active: 3, allowAll: true, tgReady: true, job: null });
    // A person who has not given a name yet is still listed, with an empty one.
    expect((home.rows as Obj[]).some((r) => r.name === '')).toBe(true);
    expect((await demo.call('ref_send', sara, { mode: 'all', text: 'سلام همه' })).json.ok).toBe(true);
    // The first message is still pending, and that already counts as a live job.
    expect((await demo.call('ref_send', sara, { mode: 'all', text: 'دوباره' })).json.error).toBe('job_running');
    // Pending waits for the staff, however often it is asked.
    expect(((await demo.call('ref_job', sara)).json.job as Obj).status).toBe('pending');
    const omid = await demo.signIn('omid', 'omid1234');
    const pending = (await demo.call('rfa_pending', omid)).json.rows as Obj[];
    // Both seeded jobs are finished, so the only one waiting is Sara's.
    expect(pending).toHaveLength(1);
    const jobId = pending[0].id;
    // Omid may approve but not reject. The refusal must leave the job pending, or the approval
    // that follows would fail.
    expect(await demo.call('rfa_review', omid, { jobId, decision: 'reject' })).toMatchObject({ status: 403 });
    expect((await demo.call('rfa_review', omid, { jobId, decision: 'approve' })).json.ok).toBe(true);
    expect((await demo.call('rfa_review', omid, { jobId, decision: 'approve' })).json.error).toBe('already_reviewed');
    const seen: string[] = [];
    for (let i = 0; i < 6; i++) {
      const job = (await demo.call('ref_job', sara)).json.job as Obj | null;
      seen.push(job ? `${String(job.status)}:${String(job.sent)}` : 'none');
    }
    // The first call only starts the job, the next three send to one person each, and the third
    // send also ends it. A finished job is no longer live, so the last two calls find none.
    expect(seen).toEqual(['running:0', 'running:1', 'running:2', 'done:3', 'none', 'none']);
    expect((await demo.call('ref_home', sara)).json.job).toBeNull();
  });

  it('answers each refusal of a send, and a message to one person starts approved', async () => {
    const reza = await demo.signIn('reza', 'reza1234');
    // Reza has two people but only one is linked: enough for `minOne` of 1, too few for `minAll`
    // of 2.
    expect((await demo.call('ref_home', reza)).json).toMatchObject({ allowAll: false, allowOne: true, active: 1 });
    expect((await demo.call('ref_send', reza, { mode: 'all', text: 'سلام همه' })).json.error).toBe('below_min');
    // `FR502` is one of Reza's own people, refused because he is not linked.
    expect((await demo.call('ref_send', reza, { mode: 'one', text: 'سلام', code: 'FR502' })).json.error).toBe('not_found');
    const mina = await demo.signIn('mina', 'mina1234');
    expect((await demo.call('ref_home', mina)).json).toMatchObject({ rows: [], active: 0 });
    expect((await demo.call('ref_send', mina, { mode: 'all', text: 'سلام همه' })).json.error).toBe('no_target');
    // With one person as the target the minimum is checked before the code, so the unknown `X` is
    // not what gets reported.
    expect((await demo.call('ref_send', mina, { mode: 'one', text: 'سلام', code: 'X' })).json.error).toBe('below_min_one');
    const admin = await demo.signIn('admin', 'admin1234');
    await demo.call('demo_ref_bot', admin, { on: false });
    // `SM501` could be messaged, so only the switched-off bot stands in the way; the same call
    // succeeds once it is on again.
    expect((await demo.call('ref_send', reza, { mode: 'one', text: 'سلام', code: 'SM501' })).json.error).toBe('tg_disabled');
    expect((await demo.call('ref_check', reza)).json.error).toBe('tg_disabled');
    await demo.call('demo_ref_bot', admin, { on: true });
    expect((await demo.call('ref_send', reza, { mode: 'one', text: 'سلام', code: 'SM501' })).json.ok).toBe(true);
    // Reading the home page does not advance the job, so it still shows `approved`.
    expect(((await demo.call('ref_home', reza)).json.job as Obj).status).toBe('approved');
    const check = (await demo.call('ref_check', reza)).json;
    // Only Reza's linked person is checked, and the first check turns the block mark from false to
    // true.
    expect(check).toMatchObject({ checked: 1, blocked: 1 });
  });

  it("opens a blogger's file and moves, detaches and unblocks members", async () => {
    const omid = await demo.signIn('omid', 'omid1234');
    const bloggers = (await demo.call('rfa_bloggers', omid)).json.rows as Obj[];
    // Mina has a code but no people, so she is missing here, yet she appears as 21 among the
    // `others` below.
    expect(bloggers.map((b) => b.username)).toEqual(['sara', 'reza']);
    const file = (await demo.call('rfa_blogger', omid, { userId: 15 })).json;
    expect(file).toMatchObject({ canMembers: true, canQueue: true, blogger: { refCode: 'REZA15' } });
    expect((file.others as Obj[]).map((o) => o.id)).toEqual([12, 21]);
    // Each action is made from Reza's file, whoever the person belongs to by then.
    const act = (body: Obj) => demo.call('rfa_member', omid, { userId: 15, ...body });
    expect((await act({ code: 'FR502', do: 'move', toUserId: 15 })).json.error).toBe('bad_target');
    expect((await act({ code: 'FR502', do: 'move', toUserId: 12 })).json.changed).toBe(1);
    // The move above gave `FR502` to Sara, so detaching from Reza's file finds nothing to change.
    expect((await act({ code: 'FR502', do: 'detach' })).json.changed).toBe(0);
    expect((await act({ code: 'FR502', do: 'explode' })).json.error).toBe('bad_action');
    // The person is looked up before the action is read, so an unknown code answers `bad_id`.
    expect((await act({ code: 'NOPE', do: 'detach' })).json.error).toBe('bad_id');
    const reza = await demo.signIn('reza', 'reza1234');
    // Managing needs the staff permission even for one's own people.
    expect(await demo.call('rfa_member', reza, { userId: 15, code: 'SM501', do: 'unblock' })).toMatchObject({ status: 403 });
    expect(await demo.call('rfa_blogger', reza, { userId: 15 })).toMatchObject({ status: 403 });
    expect((await demo.call('rfa_blogger', omid, { userId: 999 })).json.error).toBe('not_found');
  });
});
