// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { demoForTests } from '../testServer';

const demo = demoForTests();
const admin = () => demo.signIn('admin', 'admin1234');

interface Counts {
  [key: string]: number;
}
interface Line {
  ok: boolean;
  ch: string;
}

async function create(token: string, body: object) {
  // The defaults stand before `body`, so a case can override them. Both numbers lie within the
  // limits of `msend_create` and reach the run unchanged.
  return (await demo.call('msend_create', token, { source: 'app', batch_size: 2, interval_sec: 3, ...body })).json;
}

describe('msend family', () => {
  it('refuses anyone but the super user', async () => {
    const reza = await demo.signIn('reza', 'reza1234');
    const answer = await demo.call('msend_list', reza);
    expect([answer.status, answer.json.error]).toEqual([403, 'super_only']);
  });

  it('walks a new run to done, its counts matching the lines it answered', async () => {
    const token = await admin();
    const { id } = await create(token, { mission_ids: [301], ch_tg: 1, ch_bale: 0, ch_app: 1 });
    const seen: Counts = { ok: 0, fail: 0 };
    let last: Record<string, unknown> = {};
    // The bound ends the test if a run never leaves `running`.
    for (let i = 0; i < 50; i++) {
      last = (await demo.call('msend_batch', token, { id })).json;
      for (const l of last.lines as Line[]) seen[l.ok ? 'ok' : 'fail']++;
      // The last step answers `nextIn` 0, so the loop must end before the check below.
      if (last.status !== 'running') break;
      // The flood wait is 3 seconds too, so a step that meets it still answers 3.
      expect(last.nextIn).toBe(3);
      expect((last.lines as Line[]).length).toBeLessThanOrEqual(2);
    }
    const counts = last.counts as Counts;
    expect(last.status).toBe('done');
    // Skipped deliveries never give a line, so only sent and failed ones are compared with the
    // tally.
    expect([counts.ok, counts.fail, counts.pending]).toEqual([seen.ok, seen.fail, 0]);
    // The sum leaves out `app_fail` and `app_skip`: the app channel is reachable for everyone and
    // only Telegram deliveries fail.
    expect(counts.tg_ok + counts.tg_fail + counts.tg_skip + counts.app_ok).toBe(counts.total);
    // The retry below needs at least one failure, because without any the run would stay `done`.
    expect(counts.fail).toBeGreaterThan(0);

    // retry puts the failures back in the queue and runs again
    const retried = (await demo.call('msend_state', token, { id, op: 'retry' })).json;
    expect((retried.job as { status: string }).status).toBe('running');
    // Retry only queues the failures again and sends none itself, so all of them are still
    // pending.
    expect((retried.counts as Counts).pending).toBe(counts.fail);
    expect((retried.counts as Counts).fail).toBe(0);

    const cancelled = (await demo.call('msend_state', token, { id, op: 'cancel' })).json;
    expect([(cancelled.job as { status: string }).status, (cancelled.counts as Counts).pending]).toEqual(['cancelled', 0]);
  });

  it('lists sample runs in every status, with a token not ready', async () => {
    const token = await admin();
    const list = (await demo.call('msend_list', token)).json;
    const statuses = new Set((list.jobs as { status: string }[]).map((j) => j.status));
    // Two sample runs end as `done`, hence the set; sorting makes the comparison independent of
    // the list's order.
    expect([...statuses].sort()).toEqual(['cancelled', 'done', 'paused', 'running']);
    expect(list.tokens).toEqual({ tg: true, bale: false, app: true });
  });

  it.each([
    ['no channel', { mission_ids: [301], ch_tg: 0, ch_bale: 0, ch_app: 0 }, 'no_channel'],
    ['no mission', { mission_ids: [], ch_tg: 1 }, 'no_missions'],
  ])('refuses a run with %s', async (_name, body, code) => {
    expect((await create(await admin(), body)).error).toBe(code);
  });

  it.each([
    ['too_many', (a: { json: Record<string, unknown> }) => expect(a.json.error).toBe('too_many')],
    ['parse', (a: { status: number }) => expect(a.status).toBe(502)],
  ])('fails the next step once with %s when asked', async (fail, check) => {
    const token = await admin();
    const { id } = await create(token, { mission_ids: [311], ch_app: 1 });
    await demo.call('demo_msend_next', '', { fail });
    // A plain `fetch` gives the status and raw text, since the `parse` reply is HTML and cannot be
    // read as JSON.
    const res = await fetch(`${demo.endpoint}?action=msend_batch`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Auth-Token': token },
      body: JSON.stringify({ id }),
    });
    const text = await res.text();
    check({ status: res.status, json: res.status === 200 ? (JSON.parse(text) as Record<string, unknown>) : {} });
    // The planted failure was used up by the call above, so the same step now succeeds.
    expect((await demo.call('msend_batch', token, { id })).json.ok).toBe(true);
  });

  it('drops the connection of the next step when asked for network', async () => {
    const token = await admin();
    await demo.call('demo_msend_next', '', { fail: 'network' });
    // The reply announces 4096 bytes and sends six, so the call rejects. The failure strikes
    // before the run is looked up, so the id plays no part.
    await expect(demo.call('msend_batch', token, { id: 41 })).rejects.toThrow();
  });
});
