/*
 * Answers the super user's requests about sending runs. Each `msend_*` handler first passes
 * `service`, then finds or creates a run in the state that `runStore` keeps, and replies with
 * shapes built by the JSON helpers here. No timer runs in this module: a run moves on when the
 * caller asks for a step through `msend_batch`, and the reply tells how long to wait before the
 * next one. A failure planted by `demo_msend_next` lies in the same state until a handler that
 * calls `failIfAsked` meets it.
 */
import { missionBook } from '../missions/book';
import { DemoError, RawReply, flag, int, needSuper, str, type ActionContext, type ActionFamily } from '../router';
import type { DemoStore } from '../store';
import { cancelRun, countsOf, retryRun, runById, runStore, sendBatch, startRun, type DemoRun, type RunChannel } from './runs';

/** `DEMO_MSEND`: `missing` answers as a server without the sending service, `schema` as one without its tables. */
const SERVICE = process.env.DEMO_MSEND ?? '';
/** `DEMO_MSEND_FAST=1`: one second between steps, whatever the run's interval. */
const FAST = process.env.DEMO_MSEND_FAST === '1';

/**
 * The super user check comes first, so other members get its refusal even when `DEMO_MSEND`
 * imitates a broken service.
 */
function service(ctx: ActionContext): void {
  needSuper(ctx);
  if (SERVICE === 'missing') throw new DemoError('not_deployed');
  if (SERVICE === 'schema') throw new DemoError('schema');
}

function runJson(run: DemoRun) {
  return {
    id: run.id,
    title: run.title,
    status: run.status,
    channels: run.channels,
    intervalSec: run.intervalSec,
    batchSize: run.batchSize,
    source: run.source,
    createdAt: run.createdAt,
    missionIds: run.missionIds,
  };
}

function missionsJson(store: DemoStore, run: DemoRun) {
  const book = missionBook(store);
  return run.missionIds.map((id) => {
    const m = book.mission(id);
    return { id, title: m.title, code: m.code, who: m.groupName || 'یک عضو' };
  });
}

function peopleJson(store: DemoStore, run: DemoRun) {
  const book = missionBook(store);
  return run.recipients.map((userId) => {
    const who = book.nameOf(userId);
    // Deliveries are matched by member, so one person has up to one per channel of the run.
    // Skipped ones are among them and show why the channel was not used.
    const mine = run.deliveries.filter((d) => d.userId === userId);
    const person: Record<string, unknown> = {
      name: who.fullName,
      username: who.username,
      reached: mine.some((d) => d.status === 'ok'),
    };
    for (const d of mine) person[d.ch] = { status: d.status === 'pending' ? 'queued' : d.status, error: d.error };
    // Cancelling removes pending deliveries from the run while its recipients stay, so a member
    // whose deliveries were all still queued ends up here.
    if (mine.length === 0) person.none = { error: 'در این ارسال راهی برای رسیدن به او نبود' };
    return person;
  });
}

/** A failure set for the next call of the action; `network` drops the connection, `parse` answers no JSON. */
function failIfAsked(ctx: ActionContext): RawReply | undefined {
  const s = runStore(ctx.store);
  const code = s.nextFailure.get(ctx.action);
  if (code === undefined) return undefined;
  // Removed before the failure is produced, so the call after this one goes through normally.
  s.nextFailure.delete(ctx.action);
  if (code === 'parse') return new RawReply(502, { 'Content-Type': 'text/html' }, '<html>Bad Gateway</html>');
  // The answer promises more bytes than it sends and the connection closes: the phone sees a broken exchange.
  if (code === 'network') return new RawReply(200, { 'Content-Length': '4096', Connection: 'close' }, '{"ok":');
  throw new DemoError(code);
}

const CHANNELS: readonly RunChannel[] = ['tg', 'bale', 'app'];

/** Sending runs: the list, a new run, its page, its steps and its state changes; super user only. */
export const missionSendActions: ActionFamily = (store) => ({
  msend_list(ctx) {
    service(ctx);
    const s = runStore(store);
    const missionId = int(ctx.query.get('mission_id'));
    // Only a `mission_id` above 0 narrows the list; otherwise every run is listed.
    const runs = missionId > 0 ? s.runs.filter((r) => r.missionIds.includes(missionId)) : s.runs;
    return {
      tokens: s.tokens,
      defaults: { tg: 1, bale: 1, app: 1, batch_size: 5, interval_sec: 8 },
      jobs: runs.map((r) => ({ ...runJson(r), counts: countsOf(r) })),
    };
  },

  msend_create(ctx) {
    service(ctx);
    const failed = failIfAsked(ctx);
    if (failed) return failed;
    const b = ctx.body;
    const ids = Array.isArray(b.mission_ids) ? b.mission_ids.map(int).filter((n) => n > 0) : [];
    if (ids.length === 0) throw new DemoError('no_missions');
    // Filtering the constant instead of reading the body's keys keeps the order tg, bale, app,
    // which is also the order in which `startRun` queues each member's deliveries.
    const channels = CHANNELS.filter((ch) => flag(b[`ch_${ch}`]));
    if (channels.length === 0) throw new DemoError('no_channel');
    for (const id of ids) missionBook(store).mission(id);
    // Zero takes the default and other values are clamped: batch sizes 0, -4 and 50 become 5, 1
    // and 30, and intervals 0, 1 and 500 become 8, 3 and 120. A source other than `app` is stored
    // as `panel`.
    const id = startRun(
      store,
      ids,
      channels,
      Math.min(30, Math.max(1, int(b.batch_size) || 5)),
      Math.min(120, Math.max(3, int(b.interval_sec) || 8)),
      str(b.source) === 'app' ? 'app' : 'panel',
    );
    if (runById(store, id).recipients.length === 0) {
      // `startRun` has just put the run at the head of the list, so `shift` takes off exactly that
      // one. Its id stays used.
      runStore(store).runs.shift();
      throw new DemoError('no_recipients');
    }
    return { id };
  },

  msend_detail(ctx) {
    service(ctx);
    const run = runById(store, int(ctx.query.get('id')));
    return { job: runJson(run), counts: countsOf(run), missions: missionsJson(store, run) };
  },

  msend_log(ctx) {
    service(ctx);
    return { people: peopleJson(store, runById(store, int(ctx.query.get('id')))) };
  },

  msend_batch(ctx) {
    service(ctx);
    const failed = failIfAsked(ctx);
    if (failed) return failed;
    const run = runById(store, int(ctx.body.id));
    // A run that is not running sends nothing here and gives no lines and a flood of 0.
    const { lines, flood } = sendBatch(store, run);
    // The status is read after the step, which may have finished the run; `nextIn` is then 0.
    // While it runs, the longer wait wins: an interval of 8 with a flood of 3 gives 8.
    return {
      status: run.status,
      counts: countsOf(run),
      lines,
      flood,
      nextIn: run.status === 'running' ? (FAST ? 1 : Math.max(run.intervalSec, flood)) : 0,
    };
  },

  msend_state(ctx) {
    service(ctx);
    const run = runById(store, int(ctx.body.id));
    const op = str(ctx.body.op);
    const open = run.status === 'running' || run.status === 'paused';
    if (op === 'pause' && run.status === 'running') run.status = 'paused';
    else if (op === 'resume' && run.status === 'paused') run.status = 'running';
    else if (op === 'retry') retryRun(run);
    else if (op === 'cancel' && open) cancelRun(run);
    else if (!['pause', 'resume', 'retry', 'cancel'].includes(op)) throw new DemoError('bad_op');
    return { job: runJson(run), counts: countsOf(run) };
  },

  /** For tests: the next call of `action` (default `msend_batch`) fails with `fail` (`too_many`, `parse`, `network`, any code). */
  demo_msend_next: {
    public: true,
    handle(ctx: ActionContext) {
      const action = str(ctx.body.action) || 'msend_batch';
      const fail = str(ctx.body.fail);
      // An empty `fail` withdraws a planted failure; setting another for the same action replaces
      // the earlier one.
      if (fail === '') runStore(store).nextFailure.delete(action);
      else runStore(store).nextFailure.set(action, fail);
      return { action, fail };
    },
  },
});
