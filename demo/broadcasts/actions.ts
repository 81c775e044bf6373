/*
 * Offers broadcast jobs as actions: saving drafts, running them, retrying and reading the log. The
 * handlers defined here check for super rights first and then leave the work to the store's
 * broadcast book, so they keep no state of their own. A run advances through `bc_batch` calls, and
 * each answer tells the client how long to wait before the next.
 */
import { DemoError, flag, int, needSuper, param, str, type ActionContext, type ActionFamily } from '../router';
import { broadcastBook, countsOf, type DraftFields } from './book';
import { audienceOf, checkDraft, composerActions } from './composer';
import { jobJson, rowJson } from './json';

/** `DEMO_BC_NEXT_IN`: seconds between batches instead of each job's own interval (end-to-end runs end in seconds). */
function nextIn(intervalSec: number): number {
  // Only plain digits count: ' 2 ' gives 2 and '0' gives 0, while an unset, empty, negative or
  // fractional value falls back to the job's interval.
  const raw = process.env.DEMO_BC_NEXT_IN;
  return raw !== undefined && /^\d+$/.test(raw.trim()) ? Number(raw.trim()) : intervalSec;
}

function jobId(ctx: ActionContext): number {
  return int(param(ctx, 'id'));
}

const clamp = (n: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, n));

/** The body of `bc_save`, checked as the server checks it. */
function draftFields(ctx: ActionContext): DraftFields {
  // For the sizes, `||` acts before `clamp`: a batch size of 0 becomes the default 5, not the
  // minimum 1, while 50 is cut to 30.
  const b = ctx.body;
  const f: DraftFields = {
    title: str(b.title).trim(),
    body: str(b.body).trim(),
    chTg: flag(b.ch_tg),
    chBale: flag(b.ch_bale),
    batchSize: clamp(int(b.batch_size) || 5, 1, 30),
    intervalSec: clamp(int(b.interval_sec) || 8, 3, 120),
    ...audienceOf(b),
  };
  // Spreading counts code points, so a single emoji stored as two UTF-16 units is still too short.
  if ([...f.title].length < 2) throw new DemoError('title');
  if ([...f.body].length < 2) throw new DemoError('body');
  if (!f.chTg && !f.chBale) throw new DemoError('no_channel');
  // An empty selection is refused only for the audience that uses it.
  if (f.audience === 'groups' && f.groups.length === 0) throw new DemoError('no_groups');
  if (f.audience === 'users' && f.users.length === 0) throw new DemoError('no_users');
  return f;
}

/** Broadcast jobs through the messenger bots, stepped batch by batch by the phone that shows the run. */
export const broadcastActions: ActionFamily = (store) => {
  const book = () => broadcastBook(store);
  // Wraps the commands that answer with nothing but success, so that none of them can skip the
  // rights check.
  const command = (run: (id: number) => void) => (ctx: ActionContext) => {
    needSuper(ctx);
    run(jobId(ctx));
    return {};
  };
  return {
    ...composerActions(store),

    bc_save(ctx) {
      needSuper(ctx);
      const f = draftFields(ctx);
      const id = jobId(ctx);
      // Comes before both branches, so new and existing drafts pass the same check.
      checkDraft(store, f);
      // A positive id updates that draft; any other creates one and answers with its new id.
      if (id > 0) {
        book().updateDraft(id, f);
        return { id };
      }
      return { id: book().createDraft(f) };
    },

    bc_detail(ctx) {
      needSuper(ctx);
      const j = book().job(jobId(ctx));
      return { job: jobJson(j), counts: countsOf(j), timeline: j.timeline };
    },

    bc_batch(ctx) {
      needSuper(ctx);
      const j = book().job(jobId(ctx));
      const r = book().batch(j.id);
      // The counts are worked out after the batch has run, but from the job fetched before it, so
      // `job` has to hand out the object that `batch` changes.
      return { lines: r.lines, status: r.status, counts: countsOf(j), flood: r.flood, nextIn: nextIn(j.intervalSec) };
    },

    bc_start: command((id) => book().start(id)),
    bc_pause: command((id) => book().pause(id)),
    bc_cancel: command((id) => book().cancel(id)),
    bc_delete: command((id) => book().remove(id)),

    bc_retry(ctx) {
      needSuper(ctx);
      return { requeued: book().retry(jobId(ctx)) };
    },

    bc_log(ctx) {
      needSuper(ctx);
      return { rows: book().job(jobId(ctx)).deliveries.map(rowJson) };
    },
  };
};
