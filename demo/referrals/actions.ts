/*
 * Answers the referral calls: members message the people they brought in, and staff review those
 * messages and manage bloggers and their people. The handlers share one state object kept by the
 * store and change it in place. A message to all waits as `pending` until `rfa_review` decides on
 * it, while a message to one person starts as `approved`. No timer sends anything: each `ref_job`
 * call moves the caller's own live job one step, so sending stands still while its owner does not
 * ask.
 */
import { DemoError, flag, hasPerm, int, needPerm, needSuper, param, str, type ActionContext, type ActionFamily } from '../router';
import { stamp } from '../sample';
import type { DemoStore } from '../store';
import { seedReferrals, type DemoJob, type DemoSub, type ReferralState } from './seed';

/**
 * A job in one of these states blocks its owner from sending again; `done`, `rejected` and
 * `failed` free the place.
 */
const LIVE = new Set(['pending', 'approved', 'running']);
/** How many recipients one `ref_job` call sends to while a job runs. */
const STEP = 1;

const messageable = (s: DemoSub) => s.tgLinked && !s.tgBlocked;

/**
 * Only the answer is reworded. The stored status stays `approved`, the word that `positionOf` and
 * `advance` test for.
 */
function staffStatus(status: string): string {
  return status === 'approved' ? 'queued' : status;
}

/**
 * Leaves out the text and the reviewer but keeps `reason`, so a member can read why a job was
 * rejected.
 */
function memberJobJson(j: DemoJob, position: number) {
  const { id, total, sent, failed, blocked, done, status, reason } = j;
  return { id, total, sent, failed, blocked, done, status, reason, position };
}

function staffJobJson(j: DemoJob) {
  const { id, userId, kind, text, total, sent, failed, blocked, done, createdAt, reviewedBy, reviewedAt, reason } = j;
  return {
    id,
    userId,
    kind,
    text,
    total,
    sent,
    failed,
    blocked,
    done,
    status: staffStatus(j.status),
    createdAt,
    reviewedBy,
    reviewedAt,
    reason,
  };
}

export const referralActions: ActionFamily = (store: DemoStore) => {
  const state = (): ReferralState => store.family('referrals', () => seedReferrals(store.now()));
  const subsOf = (id: number) => state().subs.filter((s) => s.bloggerId === id);
  // The first match is enough, because `send` refuses a new job while one is live.
  const liveJob = (id: number) => state().jobs.find((j) => j.userId === id && LIVE.has(j.status)) ?? null;
  const nameOf = (id: number) => store.userById(id)?.fullName ?? '';
  // A code alone does not make a blogger: in the seed Mina has one but nobody under it, so she
  // stays out of the list until someone is moved to her.
  const isBlogger = (id: number) => state().codes.has(id) && subsOf(id).length > 0;

  /** The job's place among the approved or running jobs of everyone, 0 when it is not waiting to be sent. */
  const positionOf = (job: DemoJob) => {
    if (job.status !== 'approved') return 0;
    // Running jobs count too, so an approved job behind one running job gets position 2. The order
    // is that of creation, not of approval.
    const queue = state().jobs.filter((j) => j.status === 'approved' || j.status === 'running');
    return queue.indexOf(job) + 1;
  };

  /** One step of the send machine: approved starts running, running sends to one more person, the last one ends it. */
  const advance = (job: DemoJob) => {
    // The first call after approval only changes the status and sends nothing.
    if (job.status === 'approved') {
      job.status = 'running';
      return;
    }
    // A pending job falls out here unchanged, so asking often cannot get it past the review.
    if (job.status !== 'running') return;
    const targets = job.kind === 'all' ? subsOf(job.userId) : state().subs.filter((s) => s.code === job.code);
    for (let i = 0; i < STEP && job.done < job.total; i++) {
      const target = targets[job.done];
      if (target && target.tgBlocked) job.blocked++;
      else job.sent++;
      job.done++;
    }
    // Checked in the same call as the last send, so a job with a total of 3 ends on its fourth
    // call: one to start and three to send.
    if (job.done >= job.total) job.status = 'done';
  };

  const home = (ctx: ActionContext) => {
    const s = state();
    const code = s.codes.get(ctx.user.id);
    if (code === undefined) throw new DemoError('no_ref_code');
    const rows = subsOf(ctx.user.id);
    // In the seed Sara has five people, of whom one is blocked and one unlinked. That leaves 3
    // active, which meets `minAll` of 2; Reza has 1 active, enough for `minOne` only.
    const active = rows.filter(messageable).length;
    const job = liveJob(ctx.user.id);
    return {
      refCode: code,
      rows: rows.map((r) => ({ code: r.code, name: r.name, tgLinked: r.tgLinked, tgBlocked: r.tgBlocked })),
      canOne: true,
      canAll: true,
      allowOne: active >= s.minOne,
      allowAll: active >= s.minAll,
      active,
      minOne: s.minOne,
      minAll: s.minAll,
      tgReady: s.botOn,
      job: job ? memberJobJson(job, positionOf(job)) : null,
      jobs: s.jobs.filter((j) => j.userId === ctx.user.id).map((j) => memberJobJson(j, positionOf(j))),
    };
  };

  const send = (ctx: ActionContext) => {
    const s = state();
    needPerm(ctx, 'referrals.view');
    if (!s.botOn) throw new DemoError('tg_disabled');
    // Anything other than `all`, a missing mode included, is treated as a message to one person.
    const mode = param(ctx, 'mode') === 'all' ? 'all' : 'one';
    const text = param(ctx, 'text').trim();
    if (text.length < 3) throw new DemoError('bad_text', 200, 'متن پیام خیلی کوتاه است.');
    const rows = subsOf(ctx.user.id);
    // Searching only the sender's own rows keeps a member from messaging someone else's people by
    // giving their code.
    const targets = mode === 'all' ? rows.filter(messageable) : rows.filter((r) => r.code === param(ctx, 'code'));
    if (liveJob(ctx.user.id)) throw new DemoError('job_running');
    const active = rows.filter(messageable).length;
    if (mode === 'all') {
      // Comes before the minimum check, since with nobody to reach both would fail and `no_target`
      // is the more exact answer.
      if (targets.length === 0) throw new DemoError('no_target');
      if (active < s.minAll) throw new DemoError('below_min');
    } else {
      if (active < s.minOne) throw new DemoError('below_min_one');
      // An unknown code and a person who cannot be messaged get the same answer. The length test
      // must come first, because `targets[0]` is undefined on an empty list.
      if (targets.length === 0 || !messageable(targets[0])) throw new DemoError('not_found');
    }
    const job: DemoJob = {
      id: s.nextJob++,
      userId: ctx.user.id,
      kind: mode,
      text,
      code: mode === 'one' ? targets[0].code : '',
      total: targets.length,
      sent: 0,
      failed: 0,
      blocked: 0,
      done: 0,
      // A message to one person needs no review.
      status: mode === 'all' ? 'pending' : 'approved',
      createdAt: stamp(store.now()),
      reviewedBy: '',
      reviewedAt: '',
      reason: '',
    };
    s.jobs.push(job);
    return { jobId: job.id };
  };

  // `linked` here counts the people who can be messaged, and `rfa_blogger` passes it on as
  // `active`. That handler counts its own `linked` with blocked people included: for Sara's seed
  // rows, 3 here and 4 there.
  const bloggerRow = (id: number) => {
    const user = store.userById(id);
    const subs = subsOf(id);
    return {
      id,
      username: user?.username ?? '',
      full_name: user?.fullName ?? '',
      ref_code: state().codes.get(id) ?? '',
      active: user?.active ? 1 : 0,
      members: subs.length,
      linked: subs.filter(messageable).length,
      blocked: subs.filter((x) => x.tgBlocked).length,
      pending: state().jobs.filter((j) => j.userId === id && j.status === 'pending').length,
    };
  };

  return {
    ref_home: (ctx) => {
      needPerm(ctx, 'referrals.view');
      return home(ctx);
    },
    ref_job: (ctx) => {
      needPerm(ctx, 'referrals.view');
      // The job is looked up before it advances, so the call that finishes it still answers with
      // `done`, and only the next one answers null.
      const job = liveJob(ctx.user.id);
      if (!job) return { job: null };
      advance(job);
      return { job: memberJobJson(job, positionOf(job)) };
    },
    ref_check: (ctx) => {
      needPerm(ctx, 'referrals.view');
      const s = state();
      if (!s.botOn) throw new DemoError('tg_disabled');
      const linked = subsOf(ctx.user.id).filter((x) => x.tgLinked);
      // The demo's stand-in for the bot's answer: one person's block mark changes at each check.
      if (linked.length > 0) {
        // Takes turns through the list: with four linked people, turns 0 to 4 pick 0, 1, 2, 3 and
        // 0 again. The counter is shared by all members, and the length check above keeps the
        // remainder from being NaN.
        const flipped = linked[s.checkTurn++ % linked.length];
        flipped.tgBlocked = !flipped.tgBlocked;
      }
      return { checked: linked.length, blocked: linked.filter((x) => x.tgBlocked).length };
    },
    ref_send: send,
    demo_ref_bot: (ctx) => {
      needSuper(ctx);
      state().botOn = flag(ctx.body.on);
      return { on: state().botOn };
    },
    rfa_pending: (ctx) => {
      needPerm(ctx, 'referrals.manage.queue');
      const rows = state()
        .jobs.filter((j) => j.status === 'pending')
        .map((j) => ({
          id: j.id,
          userId: j.userId,
          blogger: nameOf(j.userId),
          kind: j.kind,
          text: j.text,
          total: j.total,
          createdAt: j.createdAt,
        }));
      return { rows };
    },
    rfa_bloggers: (ctx) => {
      needPerm(ctx, 'referrals.manage.bloggers');
      return { rows: [...state().codes.keys()].filter(isBlogger).map(bloggerRow) };
    },
    rfa_review: (ctx) => {
      const decision = param(ctx, 'decision');
      // Checked before the permission, because the decision chooses which permission is needed.
      if (decision !== 'approve' && decision !== 'reject') throw new DemoError('bad_decision');
      needPerm(ctx, decision === 'approve' ? 'referrals.manage.approve' : 'referrals.manage.reject');
      const job = state().jobs.find((j) => j.id === int(ctx.body.jobId));
      if (!job) throw new DemoError('not_found');
      // A job is decided once. Without this, a late second review could pull a running or finished
      // job back to an earlier state.
      if (job.status !== 'pending') throw new DemoError('already_reviewed');
      job.status = decision === 'approve' ? 'approved' : 'rejected';
      job.reason = decision === 'reject' ? str(ctx.body.reason).trim() : '';
      job.reviewedBy = ctx.user.username;
      job.reviewedAt = stamp(store.now());
      return {};
    },
    rfa_blogger: (ctx) => {
      needPerm(ctx, 'referrals.manage.bloggers', 'referrals.manage.queue');
      const id = int(ctx.body.userId);
      if (id < 1) throw new DemoError('bad_id');
      const user = store.userById(id);
      const code = state().codes.get(id);
      if (!user || code === undefined) throw new DemoError('not_found');
      const subs = subsOf(id);
      const row = bloggerRow(id);
      // `reverse()` turns round the new array made by `filter`, so jobs are listed newest first
      // while the stored order, which `positionOf` relies on, stays as it is.
      return {
        blogger: { id, username: user.username, name: user.fullName, active: user.active ? 1 : 0, refCode: code },
        stats: {
          members: row.members,
          linked: subs.filter((x) => x.tgLinked).length,
          blocked: row.blocked,
          active: row.linked,
          minOne: state().minOne,
          minAll: state().minAll,
        },
        members: subs.map(({ bloggerId: _b, ...m }) => m),
        jobs: state()
          .jobs.filter((j) => j.userId === id)
          .reverse()
          .map(staffJobJson),
        others: [...state().codes.keys()].filter((o) => o !== id).map((o) => ({ id: o, name: nameOf(o) })),
        canMembers: hasPerm(ctx.user, 'referrals.manage.bloggers'),
        canQueue: hasPerm(ctx.user, 'referrals.manage.queue'),
      };
    },
    rfa_member: (ctx) => {
      needPerm(ctx, 'referrals.manage.bloggers');
      const id = int(ctx.body.userId);
      const sub = state().subs.find((x) => x.code === str(ctx.body.code));
      if (id < 1 || !sub) throw new DemoError('bad_id');
      const what = str(ctx.body.do);
      // The person may have been moved or detached since the page was opened. Detach and move then
      // change nothing and answer `changed: 0` instead of an error.
      const mine = sub.bloggerId === id;
      if (what === 'unblock') {
        sub.tgBlocked = false;
        return { changed: 1 };
      }
      if (what === 'detach') {
        if (mine) sub.bloggerId = null;
        return { changed: mine ? 1 : 0 };
      }
      if (what === 'move') {
        const to = int(ctx.body.toUserId);
        // The target needs a referral code but no people yet, so Mina is a valid one.
        if (to === id || !state().codes.has(to)) throw new DemoError('bad_target');
        if (mine) sub.bloggerId = to;
        return { changed: mine ? 1 : 0 };
      }
      throw new DemoError('bad_action');
    },
  };
};
