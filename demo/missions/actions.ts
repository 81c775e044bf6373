/*
 * Answers the mission requests of members and reviewers and the staff's side of the question
 * thread, and merges in the handlers of `missionAdminActions`. Handlers look up a member's
 * `Progress` entry in the mission book and change it in place, so submissions, reviews and
 * questions all meet on that one object. An entry goes from `assigned` to `submitted` in
 * `mission_submit`, and from there to `approved` or `rejected` in `mission_review`. `memberRead`
 * and `staffRead` hold the length of the thread when that side last read it.
 */
import { DemoError, hasPerm, int, needPerm, needSuper, param, str, type ActionContext, type ActionFamily } from '../router';
import { stamp } from '../sample';
import { fileReply, receiveUploads } from '../uploads';
import { missionBook, type DemoMission, type MissionBook, type Progress } from './book';
import { adminMissionJson, assigneesJson, fileJson, foreignMissionJson, memberMissionJson } from './json';
import { REVIEWED_GROUP } from './seed';
import { missionAdminActions } from './adminActions';

function missionId(ctx: ActionContext): number {
  // The body wins over the query. Only a missing or null value falls through, so an empty string
  // in the body still counts as given.
  return int(ctx.body.mission_id ?? ctx.query.get('mission_id'));
}

/** The member's own entry on a mission, or `not_assigned`. */
function ownProgress(b: MissionBook, ctx: ActionContext): { mission: DemoMission; progress: Progress } {
  const mission = b.mission(missionId(ctx));
  const progress = b.progressOf(mission, ctx.user.id);
  if (!progress) throw new DemoError('not_assigned');
  return { mission, progress };
}

/** A member's entry on a mission for the staff's thread actions, by `mission_id` and `user_id`. */
function memberProgress(b: MissionBook, ctx: ActionContext): Progress | undefined {
  // Gives undefined when the member has no entry: `mission_qa_admin` then shows an empty thread,
  // while `mission_qa_reply` refuses.
  return b.progressOf(b.mission(missionId(ctx)), int(ctx.body.user_id));
}

/** The list's order: open before closed, then by priority, then the nearest deadline. */
const RANK = { critical: 0, high: 1, normal: 2, low: 3 } as const;

function listOrder(x: DemoMission, y: DemoMission): number {
  // A closed `x` against an open `y` gives 1 - 0 = 1, which puts `x` later.
  const closed = Number(x.status === 'closed') - Number(y.status === 'closed');
  if (closed !== 0) return closed;
  const byRank = RANK[x.priority] - RANK[y.priority];
  if (byRank !== 0) return byRank;
  // Deadlines are compared as text. A mission without one counts as '9999' and so falls behind
  // dated ones of the same priority.
  return (x.deadline || '9999') < (y.deadline || '9999') ? -1 : 1;
}

const AUTO_REPLY = 'سؤال شما رسید. همکاران ما تا پایان روز پاسخ کامل را همینجا می نویسند.';

/** The member's missions and answers, the question thread, and the reviewers' and staff's side of them. */
export const missionActions: ActionFamily = (store) => {
  const b = () => missionBook(store);
  return {
    ...missionAdminActions(store),
    my_missions(ctx) {
      needPerm(ctx, 'missions.own.view', 'missions.others.view');
      const user = ctx.user;
      const own = b()
        .missions.map((m) => ({ m, p: b().progressOf(m, user.id) }))
        .filter((x): x is { m: DemoMission; p: Progress } => x.p !== undefined);
      // Missions of the reviewed group that have at least one entry, for those who may see others'
      // work. The user's own are left out because `own` already lists them.
      const foreign = hasPerm(user, 'missions.others.view')
        ? b().missions.filter((m) => !b().progressOf(m, user.id) && m.progress.length > 0 && m.groupName === REVIEWED_GROUP)
        : [];
      // Each row carries its mission next to the JSON, because the two kinds are sorted together
      // by mission fields before the JSON alone is returned.
      const rows = [
        ...own.map(({ m, p }) => ({ m, json: memberMissionJson(b(), m, p) as Record<string, unknown> })),
        ...foreign.map((m) => ({ m, json: foreignMissionJson(b(), m) as Record<string, unknown> })),
      ];
      rows.sort((x, y) => listOrder(x.m, y.m));
      return { missions: rows.map((r) => r.json) };
    },

    mission_open(ctx) {
      const { progress } = ownProgress(b(), ctx);
      // Only the first opening is stamped; later ones keep that time.
      if (progress.openedAt === '') progress.openedAt = stamp(store.now());
      return {};
    },

    mission_submit(ctx) {
      needPerm(ctx, 'missions.own.submit');
      const { mission, progress } = ownProgress(b(), ctx);
      if (mission.status !== 'open') throw new DemoError('forbidden', 403);
      if (b().locked(mission)) throw new DemoError('deadline_passed');
      // The first answer needs just the submit permission. Once the entry has left `assigned`,
      // even by a rejection, sending again takes the edit permission as well.
      if (progress.state !== 'assigned' && !hasPerm(ctx.user, 'missions.own.edit')) throw new DemoError('forbidden_edit');
      const note = param(ctx, 'note').trim();
      if (note === '') throw new DemoError('note_required');
      const hasFiles = (ctx.form?.files ?? []).some((f) => f.field === 'files[]');
      let rejected: { name: string; reason: string }[] = [];
      // Without the files permission the uploads are passed over with no error, and the note is
      // still stored.
      if (hasFiles && hasPerm(ctx.user, 'missions.own.files')) {
        // Uploads are received after every refusal above, so a refused answer adds no files to the
        // entry. New files join those of earlier answers.
        const received = receiveUploads(ctx, { maxFiles: 5, maxTotalMb: 20 });
        progress.files.push(...received.saved);
        rejected = received.rejected;
      }
      // Answering again takes an approved or rejected entry back to `submitted`; the earlier
      // feedback stays on it.
      progress.state = 'submitted';
      progress.note = note;
      progress.submittedAt = stamp(store.now());
      return rejected.length > 0 ? { rejected } : {};
    },

    mission_qa_list(ctx) {
      const { progress } = ownProgress(b(), ctx);
      // Reading the thread marks it read up to its present end.
      progress.memberRead = progress.qa.length;
      return { ready: true, messages: progress.qa };
    },

    mission_qa_send(ctx) {
      const { progress } = ownProgress(b(), ctx);
      const body = param(ctx, 'body').trim();
      if (body === '') throw new DemoError('empty');
      const at = stamp(store.now());
      // The question and the automatic answer go in together with one time stamp. `memberRead`
      // stays behind until the member lists the thread again.
      progress.qa.push({ sender: 'user', body, at }, { sender: 'admin', body: AUTO_REPLY, at });
      return {};
    },

    mission_qa_admin(ctx) {
      needSuper(ctx);
      const progress = memberProgress(b(), ctx);
      if (progress) progress.staffRead = progress.qa.length;
      return { messages: progress?.qa ?? [] };
    },

    mission_qa_reply(ctx) {
      needSuper(ctx);
      const progress = memberProgress(b(), ctx);
      if (!progress) throw new DemoError('not_assigned');
      const body = param(ctx, 'body').trim();
      if (body === '') throw new DemoError('empty');
      progress.qa.push({ sender: 'admin', body, at: stamp(store.now()) });
      // Replying counts as having read everything before the reply, and the reply itself.
      progress.staffRead = progress.qa.length;
      return {};
    },

    mission_review_list(ctx) {
      needPerm(ctx, 'missions.others.view');
      // The mission comes as `id` in this request, so `missionId`, which looks for `mission_id`,
      // does not serve here.
      const mission = b().mission(int(ctx.body.id ?? ctx.query.get('id')));
      return {
        mission: adminMissionJson(mission),
        assignees: assigneesJson(b(), mission),
        attachments: mission.attachments.map(fileJson),
      };
    },

    mission_review(ctx) {
      needPerm(ctx, 'missions.others.review');
      const { progress } = b().progressById(int(ctx.body.progress_id));
      // Holding the review permission does not let members decide on their own entry.
      if (progress.userId === ctx.user.id) throw new DemoError('forbidden', 403);
      const decision = str(ctx.body.decision);
      if (decision !== 'approved' && decision !== 'rejected') throw new DemoError('bad_decision');
      // An entry already decided passes this check, so a later review replaces both the decision
      // and the feedback.
      if (progress.state === 'assigned') throw new DemoError('not_submitted');
      progress.state = decision;
      progress.adminFeedback = str(ctx.body.feedback).trim();
      return {};
    },

    /** A member's proof file: for its member, reviewers and staff. */
    mission_file(ctx) {
      const id = int(ctx.query.get('id'));
      for (const m of b().missions) {
        for (const p of m.progress) {
          const file = p.files.find((f) => f.id === id);
          if (!file) continue;
          // The check needs the owner, who is known only once the file is found. An unknown id
          // therefore ends in 404 and another member's file in 403.
          if (p.userId !== ctx.user.id && !hasPerm(ctx.user, 'missions.others.view')) throw new DemoError('forbidden', 403);
          return fileReply(file);
        }
      }
      throw new DemoError('not_found', 404);
    },

    /** A staff file of a mission: for its members, reviewers and staff. */
    mission_attach_file(ctx) {
      const id = int(ctx.query.get('id'));
      for (const m of b().missions) {
        const file = m.attachments.find((f) => f.id === id);
        if (!file) continue;
        // Having an entry on the mission is enough, whatever its state.
        if (!b().progressOf(m, ctx.user.id) && !hasPerm(ctx.user, 'missions.others.view')) throw new DemoError('forbidden', 403);
        return fileReply(file);
      }
      throw new DemoError('not_found', 404);
    },
  };
};
