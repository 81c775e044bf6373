/*
 * Keeps scheduled missions, edits them and turns them into real missions when their time comes. No
 * timer is used: every `msched_` action first passes `guard`, which refuses all but the super user
 * and then runs `sweep`, so due reminders are marked and due schedules published before the action
 * looks at the data. Publishing calls the missions family's own `mission_save` and then starts a
 * run if the sending options turn a channel on. All handlers change the same stored schedules in
 * place. A saved schedule is pending, then becomes published or failed, and only a published one
 * refuses a further save or publish.
 */
import { GROUPS, PROFILES, groupRecipients } from '../missions/adminSeed';
import { missionAdminActions } from '../missions/adminActions';
import { missionBook } from '../missions/book';
import { startRun, type RunChannel } from '../missionSend/runs';
import { DemoError, int, needSuper, str, toActionHandler, type ActionContext, type ActionFamily } from '../router';
import { parseStamp, stamp } from '../sample';
import type { DemoStore } from '../store';
import { receiveUploads } from '../uploads';
import { DEFAULT_TEXT, sampleSchedules, type DemoReminder, type DemoSchedule, type SendConfig } from './seed';

const PRIORITIES = ['low', 'normal', 'high', 'critical'];

interface ScheduleStore {
  schedules: DemoSchedule[];
  /**
   * Only ever raised, so a number handed out here is not used again after its schedule is deleted.
   */
  nextId: number;
  /** A code the next `msched_save` refuses with (`demo_sched_fail`). */
  nextSaveFailure: string;
}

/**
 * Callers modify the returned object directly, which relies on `family` handing back the same
 * object for the name on later calls.
 */
export function scheduleStore(store: DemoStore): ScheduleStore {
  return store.family('schedules', () => ({ schedules: sampleSchedules(store), nextId: 20, nextSaveFailure: '' }));
}

/**
 * How long before publishing a reminder is due: 1 day and 2 hours give (1440 + 120) * 60,000 =
 * 93,600,000 ms.
 */
const offsetMs = (r: { days: number; hours: number }) => (r.days * 1440 + r.hours * 60) * 60_000;

/** Who the schedule reaches now: active members of its audience who pass its filters. */
function recipientsOf(s: DemoSchedule): number[] {
  // An unknown user and an inactive one both give an empty list. The social and country filters
  // play no part for a single user.
  if (s.assignType === 'user') return PROFILES[s.userId]?.active ? [s.userId] : [];
  const group = GROUPS.find((g) => g.id === s.groupId);
  // A group archived after the schedule was saved gives no recipients instead of an error, so
  // listing still works.
  if (!group || group.archived) return [];
  return groupRecipients(group, s.socials, s.countries);
}

function scheduleJson(store: DemoStore, s: DemoSchedule) {
  const book = missionBook(store);
  const assignee =
    s.assignType === 'user' ? book.nameOf(s.userId).fullName : (GROUPS.find((g) => g.id === s.groupId)?.name ?? '');
  const out: Record<string, unknown> = {
    id: s.id,
    title: s.title,
    description: s.description,
    suggestedText: s.suggestedText,
    target: s.target,
    priority: s.priority,
    state: s.state,
    error: s.error,
    assignee,
    assignType: s.assignType,
    groupId: s.groupId,
    userId: s.userId,
    socials: s.socials,
    countries: s.countries,
    publishAt: s.publishAt,
    deadline: s.deadline,
    missionCode: s.missionCode,
    missionId: s.missionId,
    remTg: s.remTg,
    remBale: s.remBale,
    remApp: s.remApp,
    reminders: s.reminders.map((r) => ({ ...r, offsetMin: r.days * 1440 + r.hours * 60 })),
    files: s.files.map((f) => ({ id: f.file.id, name: f.shownName, orig_name: f.origName })),
  };
  // Counted anew for each answer. An absent key means the count is not given, which differs from
  // 0, where nobody is reached.
  if (s.counted) out.recipients = recipientsOf(s).length;
  if (s.sendCfg) out.sendCfg = s.sendCfg;
  return out;
}

/**
 * Publishes a schedule as the server does: the mission is made through the
 * missions family with its members, and a run starts when a channel is on.
 */
function publish(ctx: ActionContext, s: DemoSchedule): { job_id: number; code: string } {
  const save = toActionHandler(missionAdminActions(ctx.store).mission_save);
  const body = {
    title: s.title,
    description: s.description,
    suggested_text: s.suggestedText,
    target: s.target,
    priority: s.priority,
    deadline: s.deadline,
    status: 'open',
    assign_type: s.assignType,
    socials: s.socials,
    countries: s.countries,
    group_id: s.assignType === 'group' ? s.groupId : '',
    user_id: s.assignType === 'user' ? s.userId : '',
  };
  // The handler is called directly with a copy of the context, so the signed-in user carries over.
  // Its answer is read at once, so `mission_save` must answer synchronously: a promise would have
  // no `id` here.
  const answer = save.handle({ ...ctx, action: 'mission_save', method: 'POST', body }) as { id: number };
  const mission = missionBook(ctx.store).mission(answer.id);
  // Changed only after the mission exists and was found, so a refusal by `mission_save` leaves the
  // schedule's state as it was.
  s.state = 'published';
  s.error = '';
  s.missionId = mission.id;
  s.missionCode = mission.code;
  const cfg = s.sendCfg;
  const channels = cfg ? (['tg', 'bale', 'app'] as RunChannel[]).filter((ch) => cfg[ch] === 1) : [];
  // A `job_id` of 0 tells the caller that the mission was published without a run.
  if (!cfg || channels.length === 0) return { job_id: 0, code: mission.code };
  return {
    job_id: startRun(ctx.store, [mission.id], channels, cfg.batch_size, cfg.interval_sec, 'schedule'),
    code: mission.code,
  };
}

/** What the server's clock does between two requests: due reminders go out, due schedules are published. */
function sweep(ctx: ActionContext): void {
  const now = ctx.store.now();
  for (const s of scheduleStore(ctx.store).schedules) {
    // Failed schedules are not retried here; they need a new save, which makes them pending again,
    // or `msched_publish`.
    if (s.state !== 'pending') continue;
    // A publish time that cannot be read counts as now, which makes the schedule due in this pass.
    const at = parseStamp(s.publishAt) ?? now;
    for (const r of s.reminders) {
      // `sentAt` is also the mark that stops a second sending. For a 10:00 publish, a reminder of
      // 2 hours is due from 8:00. `sentN` keeps the number of recipients at that moment, even if
      // the audience changes later.
      if (r.sentAt === '' && at - offsetMs(r) <= now) {
        r.sentAt = stamp(now);
        r.sentN = recipientsOf(s).length;
      }
    }
    if (at > now) continue;
    // Catching per schedule lets the remaining ones and the waiting request go on when one fails.
    // Errors other than `DemoError` are recorded as 'db'.
    try {
      publish(ctx, s);
    } catch (error) {
      s.state = 'failed';
      s.error = error instanceof DemoError ? error.code : 'db';
    }
  }
}

function found(ctx: ActionContext): DemoSchedule {
  const s = scheduleStore(ctx.store).schedules.find((x) => x.id === int(ctx.body.id));
  if (!s) throw new DemoError('not_found', 404, 'این زمانبندی پیدا نشد.');
  return s;
}

/**
 * The order matters: a refused caller triggers no sweep, and a schedule that has just come due is
 * already published or failed when the action looks it up.
 */
function guard(ctx: ActionContext): void {
  needSuper(ctx);
  sweep(ctx);
}

const texts = (v: unknown): string[] => (Array.isArray(v) ? v.map(str).filter((x) => x !== '') : []);
/**
 * Takes 1 or "1" only; a JSON `true` reads as 0 and so counts as off, unlike with `flag`.
 */
const bit = (v: unknown) => int(v) === 1;

function sendCfgOf(body: Record<string, unknown>): SendConfig | undefined {
  // Without `ch_tg` the request carries no sending options; undefined lets `msched_save` keep the
  // earlier ones.
  if (!('ch_tg' in body)) return undefined;
  // Zero or unreadable numbers take the default, the rest are clamped: a `batch_size` of 0 gives
  // 5, 50 gives 30 and -4 gives 1.
  return {
    tg: int(body.ch_tg) === 1 ? 1 : 0,
    bale: int(body.ch_bale) === 1 ? 1 : 0,
    app: int(body.ch_app) === 1 ? 1 : 0,
    batch_size: Math.min(30, Math.max(1, int(body.batch_size) || 5)),
    interval_sec: Math.min(120, Math.max(3, int(body.interval_sec) || 8)),
  };
}

/** The scheduled missions: list, save and attach, publish now and delete; super user only. */
export const scheduleActions: ActionFamily = (store) => ({
  msched_list(ctx) {
    guard(ctx);
    const s = scheduleStore(store);
    // Sorts a copy, leaving the stored order alone: pending first, then latest publish time first.
    // Comparing text works because the stamps have a fixed width and start with the year.
    const order = [...s.schedules].sort((a, b) => {
      const pending = Number(b.state === 'pending') - Number(a.state === 'pending');
      return pending !== 0 ? pending : a.publishAt < b.publishAt ? 1 : a.publishAt > b.publishAt ? -1 : 0;
    });
    return { schedules: order.map((x) => scheduleJson(store, x)), defaultText: DEFAULT_TEXT };
  },

  msched_save(ctx) {
    guard(ctx);
    const st = scheduleStore(store);
    if (st.nextSaveFailure !== '') {
      const code = st.nextSaveFailure;
      // Cleared before the throw, so only one save is refused.
      st.nextSaveFailure = '';
      throw new DemoError(code, 200, `خطای آزمایشی ${code}`);
    }
    const b = ctx.body;
    const now = store.now();
    const title = str(b.title).trim();
    // Spreading counts whole code points, so a character stored as two units counts once.
    if ([...title].length < 3) throw new DemoError('title');
    const publishAt = parseStamp(str(b.publish_at));
    if (publishAt === null) throw new DemoError('publish_at');
    if (publishAt <= now) throw new DemoError('publish_past');
    const deadlineText = str(b.deadline);
    const deadline = deadlineText === '' ? null : parseStamp(deadlineText);
    if (deadlineText !== '' && deadline === null) throw new DemoError('deadline');
    if (deadline !== null && deadline <= publishAt) throw new DemoError('deadline_before_publish');
    const assignType: 'group' | 'user' = str(b.assign_type) === 'user' ? 'user' : 'group';
    const groupId = assignType === 'group' ? int(b.group_id) : 0;
    const userId = assignType === 'user' ? int(b.user_id) : 0;
    if (assignType === 'group') {
      const g = GROUPS.find((x) => x.id === groupId);
      if (!g || g.archived) throw new DemoError('bad_group');
    } else if (!PROFILES[userId]?.active) {
      throw new DemoError('bad_user');
    }
    const raw = Array.isArray(b.reminders) ? (b.reminders as Record<string, unknown>[]) : [];
    if (raw.length > 10) throw new DemoError('too_many_reminders');
    // A null entry survives as 0 days and 0 hours, which the next check refuses.
    const wanted = raw.map((r) => ({ days: int(r?.days), hours: int(r?.hours), text: str(r?.text) }));
    for (const r of wanted) {
      // Accepts from 1 hour up to 90 days and 23 hours.
      if (r.days < 0 || r.days > 90 || r.hours < 0 || r.hours > 23 || r.days + r.hours === 0) {
        throw new DemoError('reminder_offset');
      }
    }
    const remTg = bit(b.rem_tg);
    const remBale = bit(b.rem_bale);
    const remApp = bit(b.rem_app);
    if (wanted.length > 0 && !remTg && !remBale && !remApp) throw new DemoError('no_channel');
    const socials = assignType === 'group' ? texts(b.socials) : [];
    const countries = assignType === 'group' ? texts(b.countries) : [];
    const id = int(b.id);
    const old = id > 0 ? found(ctx) : undefined;
    if (old && old.state === 'published') throw new DemoError('state');
    // The cast hides that most fields are missing. It holds as long as `recipientsOf` reads only
    // these five.
    const draft = { assignType, groupId, userId, socials, countries } as DemoSchedule;
    if (recipientsOf(draft).length === 0) throw new DemoError('no_recipients');
    // Reminders whose time has passed are dropped; a kept one keeps its sent mark when its offset stays.
    const kept: DemoReminder[] = [];
    let skipped = 0;
    for (const r of wanted) {
      // With publishing 5 hours away, a reminder of 8 hours was due 3 hours ago and is skipped;
      // one due exactly now is kept.
      if (publishAt - offsetMs(r) < now) {
        skipped++;
        continue;
      }
      const same = old?.reminders.find((x) => x.days === r.days && x.hours === r.hours);
      kept.push({ ...r, sentAt: same?.sentAt ?? '', sentN: same?.sentN ?? 0 });
    }
    const fields = {
      title,
      description: str(b.description),
      suggestedText: str(b.suggested_text),
      target: str(b.target),
      priority: PRIORITIES.includes(str(b.priority)) ? str(b.priority) : 'normal',
      assignType,
      groupId,
      userId,
      socials,
      countries,
      deadline: deadlineText,
      publishAt: stamp(publishAt),
      remTg,
      remBale,
      remApp,
      reminders: kept,
      sendCfg: sendCfgOf(b) ?? old?.sendCfg,
      state: 'pending' as const,
      error: '',
    };
    if (old) {
      // Updates the stored object itself, so its files and the fields not listed above stay.
      Object.assign(old, fields);
      return { id: old.id, skipped };
    }
    const created: DemoSchedule = { ...fields, id: st.nextId++, files: [], missionId: 0, missionCode: '', counted: true };
    st.schedules.push(created);
    return { id: created.id, skipped };
  },

  msched_attach(ctx) {
    guard(ctx);
    // Uploads arrive as a form, so `found`, which reads the JSON body, cannot be used. Without a
    // form the id becomes 0.
    const id = int(ctx.form?.fields.find(([k]) => k === 'schedule_id')?.[1]);
    const s = scheduleStore(store).schedules.find((x) => x.id === id);
    if (!s) throw new DemoError('not_found', 404);
    const { saved, rejected } = receiveUploads(ctx, { maxFiles: 8, maxTotalMb: 40 });
    s.files.push(...saved.map((file) => ({ file, origName: file.name, shownName: file.name })));
    return rejected.length > 0 ? { rejected } : {};
  },

  msched_publish(ctx) {
    guard(ctx);
    const s = found(ctx);
    if (s.state === 'published') throw new DemoError('state');
    return publish(ctx, s);
  },

  msched_delete(ctx) {
    guard(ctx);
    const st = scheduleStore(store);
    const s = found(ctx);
    // Removes only the schedule; a mission already made from it is not touched.
    st.schedules.splice(st.schedules.indexOf(s), 1);
    return {};
  },

  /** Demo only: the next `msched_save` answers this code (an empty code clears it). */
  demo_sched_fail(ctx) {
    // Skips `guard` on purpose of order: setting the code causes no sweep.
    needSuper(ctx);
    scheduleStore(store).nextSaveFailure = str(ctx.body.code);
    return {};
  },
});
