// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { demoForTests } from '../testServer';
import { createDraftJob } from './book';

/**
 * The demo is built once at module level, so every test below talks to this one instance. The test
 * of the sample statuses stands first because later ones change sample jobs: the batch sent for
 * job 2 uses up its queue, and job 3 gets cancelled.
 */
const demo = demoForTests({ fixedOtp: '111222' });
const admin = () => demo.signIn('admin', 'admin1234');

interface Counts {
  total: number;
  ok: number;
  fail: number;
  skip: number;
  pending: number;
  tg_ok: number;
  tg_fail: number;
  bale_ok: number;
  bale_fail: number;
}
interface Row {
  uid: number;
  ch: string;
  status: string;
  attempts: number;
}

/**
 * The request form of a job, with snake_case keys and 1 or 0 for the channels, unlike the
 * DraftFields that the book takes. With both channels on, the roster gives 15 pending rows (8 on
 * tg, 7 on bale) and 2 skipped ones, so a batch size of 4 runs out in four batches: 4, 4, 4 and 3.
 */
const DRAFT = {
  title: 'اطلاعیه: آزمون',
  body: 'متن آزمون',
  ch_tg: 1,
  ch_bale: 1,
  batch_size: 4,
  interval_sec: 8,
  audience: 'all',
  groups: [],
  users: [],
};

/**
 * The id travels in the action string, not in the body. The whole answer comes back, so a test can
 * read `error` from it as well as `job` and `counts`.
 */
async function detail(token: string, id: number) {
  return (await demo.call(`bc_detail&id=${id}`, token)).json;
}
async function logRows(token: string, id: number): Promise<Row[]> {
  return (await demo.call(`bc_log&id=${id}`, token)).json.rows as Row[];
}

/** Steps the job until it stops running; answers every batch answer. */
async function runOut(token: string, id: number) {
  const answers: Record<string, unknown>[] = [];
  // The bound turns a job that stays running into a failure instead of an endless loop. An answer
  // without a status, such as an error, also ends the loop and is returned as the last one.
  for (let i = 0; i < 50; i++) {
    const a = (await demo.call('bc_batch', token, { id })).json;
    answers.push(a);
    if (a.status !== 'running') return answers;
  }
  throw new Error('the run never ended');
}

/**
 * Recounts the log rows independently of the server. The result is compared with `toEqual`, so its
 * keys must match the answer's counts exactly: a count added on the server has to be added here
 * too.
 */
function tally(rows: Row[]) {
  const n = (p: (r: Row) => boolean) => rows.filter(p).length;
  return {
    total: rows.length,
    ok: n((r) => r.status === 'ok'),
    fail: n((r) => r.status === 'fail'),
    skip: n((r) => r.status === 'skip'),
    pending: n((r) => r.status === 'pending'),
    tg_ok: n((r) => r.ch === 'tg' && r.status === 'ok'),
    tg_fail: n((r) => r.ch === 'tg' && r.status === 'fail'),
    bale_ok: n((r) => r.ch === 'bale' && r.status === 'ok'),
    bale_fail: n((r) => r.ch === 'bale' && r.status === 'fail'),
  };
}

describe('broadcast job machine', () => {
  // Runs even when a test fails, so a shortened wait cannot leak into the check that expects
  // `nextIn` to be 8.
  afterEach(() => {
    delete process.env.DEMO_BC_NEXT_IN;
  });

  it('keeps sample jobs in every status', async () => {
    const t = await admin();
    const statuses = await Promise.all(
      [1, 2, 3, 4, 5].map(async (id) => ((await detail(t, id)).job as { status: string }).status),
    );
    expect(statuses).toEqual(['draft', 'running', 'paused', 'done', 'cancelled']);
  });

  it('walks a started draft to done, a retry requeues the failed recipient, the log matches the counts', async () => {
    const t = await admin();
    const id = (await demo.call('bc_save', t, DRAFT)).json.id as number;
    expect((await detail(t, id)).job).toMatchObject({ status: 'draft' });
    expect(await logRows(t, id)).toEqual([]);

    expect((await demo.call('bc_start', t, { id })).json.ok).toBe(true);
    const queued = await logRows(t, id);
    // One row per linked messenger; a member with neither is skipped.
    expect(queued.filter((r) => r.uid === 12).map((r) => r.ch)).toEqual(['tg', 'bale']);
    expect(queued.filter((r) => r.uid === 71)).toMatchObject([{ ch: 'none', status: 'skip' }]);

    const answers = await runOut(t, id);
    expect(answers.at(-1)?.status).toBe('done');
    expect(answers.every((a) => (a.lines as unknown[]).length <= 4 && a.nextIn === 8)).toBe(true);
    // The rate limit is reported only when the job's batch counter equals 2, so a four-batch run
    // meets it once.
    expect(answers.filter((a) => (a.flood as number) > 0)).toHaveLength(1);
    const d = await detail(t, id);
    const counts = d.counts as Counts;
    expect(counts.pending).toBe(0);
    // Member 21 has `failsFirst` and is linked to both messengers, so the first attempt fails once
    // on tg and once on bale.
    expect(counts.fail).toBe(2);
    expect(tally(await logRows(t, id))).toEqual(counts);
    // Each batch that sent something adds one timeline point, and the batch that empties the queue
    // already answers `done`. No empty batch is needed to finish, so the two lengths agree.
    expect((d.timeline as unknown[]).length).toBe(answers.length);
    expect((await demo.call('bc_batch', t, { id })).json).toMatchObject({ status: 'done', lines: [] });

    expect((await demo.call('bc_retry', t, { id })).json.requeued).toBe(2);
    expect((await detail(t, id)).job).toMatchObject({ status: 'running' });
    await runOut(t, id);
    const after = await logRows(t, id);
    // A retry keeps the attempt counter, and `failsFirst` applies only to attempt 1, so the second
    // attempt on each messenger succeeds.
    expect(after.filter((r) => r.uid === 21).map((r) => [r.status, r.attempts])).toEqual([
      ['ok', 2],
      ['ok', 2],
    ]);
    expect(tally(after)).toEqual((await detail(t, id)).counts);
    // With no failed rows left, the retry requeues nothing and the job stays done.
    expect((await demo.call('bc_retry', t, { id })).json.requeued).toBe(0);
  });

  it('answers the codes the run page meets', async () => {
    const t = await admin();
    const err = async (action: string, body: object) => (await demo.call(action, t, body)).json.error;
    expect(await err('bc_start', { id: 4 })).toBe('finished');
    expect(await err('bc_delete', { id: 2 })).toBe('running');
    expect(await err('bc_detail&id=999', {})).toBe('not_found');
    // bc_save refuses such a job; a draft made another way (an announcement's send-to-messengers) still meets bc_start's check.
    const nobody = createDraftJob(demo.store, {
      ...{ title: DRAFT.title, body: DRAFT.body, chTg: true, chBale: true, batchSize: 4, intervalSec: 8 },
      ...{ audience: 'users', groups: [], users: [999] },
    });
    // User 999 is not in the roster, so the queue comes out empty and the start is refused before
    // the job's status changes.
    expect(await err('bc_start', { id: nobody })).toBe('no_recipients');
    const none = (await demo.call('bc_save', t, { ...DRAFT, ch_tg: 0, ch_bale: 0 })).json.error;
    expect(none).toBe('no_channel');
  });

  it('cancels a draft away and a started job into skipped rows', async () => {
    const t = await admin();
    const draft = (await demo.call('bc_save', t, DRAFT)).json.id as number;
    await demo.call('bc_cancel', t, { id: draft });
    // A cancelled draft is taken out of the list altogether, so looking it up fails.
    expect((await detail(t, draft)).error).toBe('not_found');
    await demo.call('bc_cancel', t, { id: 3 });
    const c = (await detail(t, 3)).counts as Counts;
    // Job 3 uses only tg: 8 rows, of which 5 went out when it was seeded, plus 4 members without
    // tg as skips. Cancelling turns the 3 waiting rows into skips, making 7.
    expect([c.pending, c.skip > 0]).toEqual([0, true]);
    expect((await demo.call('bc_cancel', t, { id: 3 })).json.error).toBe('finished');
  });

  it('shortens the wait with the demo setting', async () => {
    process.env.DEMO_BC_NEXT_IN = '1';
    const t = await admin();
    // Job 2 has the seed's default interval of 8 seconds, so a 1 here comes from the setting.
    expect((await demo.call('bc_batch', t, { id: 2 })).json.nextIn).toBe(1);
  });
});
