import { aInt, aList, aStr, isObject, jsonObject, type Json, type JsonObject } from '../../../api/json';
import { intJson } from '../../../api/records/common';
import { palette } from '../../../theme/palette';
import { faNum } from '../../../util/digits';
import { INT_MAX, INT_MIN, readNumber, type NumberRule } from '../../../util/numberBox';
import type { Availability, MissionSendConfig } from './missionSendConfig';
import type { AssignType } from './targets';
import { dt } from './editorRules';
import * as T from './scheduleTexts';
import { ownWord } from '../../../util/ownWord';
import { graphemeCount } from '../../../util/graphemes';
import { trimText } from '../../../util/invisibleMarks';

const ERRORS: ReadonlyMap<string, string> = new Map([
  ['title', T.SE_TITLE],
  ['publish_at', T.SE_PUBLISH_AT],
  ['publish_past', T.SE_PUBLISH_PAST],
  ['deadline', T.SE_DEADLINE],
  ['deadline_before_publish', T.SE_DEADLINE_BEFORE],
  ['no_recipients', T.SE_NO_RECIPIENTS],
  ['bad_group', T.SE_BAD_GROUP],
  ['bad_user', T.SE_BAD_USER],
  ['no_channel', T.SE_NO_CHANNEL],
  ['reminder_offset', T.SE_REMINDER_OFFSET],
  ['too_many_reminders', T.SE_TOO_MANY],
  ['state', T.SE_STATE],
  ['schema', T.SE_SCHEMA],
  ['not_deployed', T.SE_NOT_DEPLOYED],
  ['db', T.SE_DB],
]);

/** The Persian text of a schedule action's error code; an unknown code gives the message, else itself. */
export function scheduleError(code: string, message = ''): string {
  return ERRORS.get(code) ?? (message !== '' ? message : code);
}

/** A number of minutes as a Persian span: days and hours, or hours and minutes. */
export function scheduleSpan(minutes: number): string {
  const m = Math.max(0, minutes);
  const days = Math.floor(m / 1440);
  const hours = Math.floor((m - days * 1440) / 60);
  const mins = m - days * 1440 - hours * 60;
  const parts: string[] = [];
  if (days > 0) parts.push(faNum(days) + T.SPAN_DAYS);
  if (hours > 0) parts.push(faNum(hours) + T.SPAN_HOURS);
  if (mins > 0 && days === 0) parts.push(faNum(mins) + T.SPAN_MINUTES);
  return parts.length === 0 ? T.SPAN_NONE : parts.join(T.SPAN_JOIN);
}

const STATES: Readonly<Record<string, { label: string; color: string }>> = {
  pending: { label: T.STATE_PENDING, color: palette.primary },
  published: { label: T.STATE_PUBLISHED, color: palette.green },
  failed: { label: T.STATE_FAILED, color: palette.red },
};

/** A schedule state's label and colour; another word is shown as itself in the primary colour. */
export function scheduleState(state: string): { label: string; color: string } {
  return ownWord(STATES, state) ?? { label: state, color: palette.primary };
}

export interface ScheduleReminder {
  readonly offsetMin: number;
  readonly sentAt: string;
  readonly sentN: number;
  readonly text: string;
}

/** One entry of the schedule list; `raw` is the whole object, which the editor reads further. */
export class Schedule {
  constructor(
    readonly raw: JsonObject,
    readonly id: number,
    readonly title: string,
    readonly state: string,
    readonly error: string,
    readonly assignee: string,
    readonly assignType: string,
    /** Absent from some answers: then no count is shown at all. */
    readonly recipients: number | null,
    readonly publishAt: string,
    readonly deadline: string,
    readonly missionCode: string,
    readonly missionId: number,
    readonly remTg: boolean,
    readonly remBale: boolean,
    readonly remApp: boolean,
    readonly reminders: readonly ScheduleReminder[],
  ) {}

  static fromJson(o: JsonObject): Schedule {
    const r = o.get('recipients');
    return new Schedule(
      o,
      aInt(o.get('id')),
      aStr(o.get('title')),
      aStr(o.get('state')),
      aStr(o.get('error')),
      aStr(o.get('assignee')),
      aStr(o.get('assignType')),
      r === undefined || r === null ? null : aInt(r),
      aStr(o.get('publishAt')),
      aStr(o.get('deadline')),
      aStr(o.get('missionCode')),
      aInt(o.get('missionId')),
      o.get('remTg') === true,
      o.get('remBale') === true,
      o.get('remApp') === true,
      aList(o.get('reminders')).map((x) => ({
        offsetMin: aInt(x.get('offsetMin')),
        sentAt: aStr(x.get('sentAt')),
        sentN: aInt(x.get('sentN')),
        text: aStr(x.get('text')),
      })),
    );
  }

  get published(): boolean {
    return this.state === 'published';
  }

  /** The stored failure code, shown only for a failed schedule. */
  get failure(): string {
    return this.state === 'failed' ? this.error : '';
  }

  get sentCount(): number {
    return this.reminders.filter((x) => x.sentAt !== '').length;
  }

  get channels(): string {
    const names = [this.remTg && T.CH_TG, this.remBale && T.CH_BALE, this.remApp && T.CH_APP].filter(
      (x): x is string => typeof x === 'string',
    );
    return names.length === 0 ? T.DASH : names.join(T.CH_JOIN);
  }
}

/** A reminder's days and hours before the publish time. */
export const REM_DAYS_RULE: NumberRule = { min: 0, max: 90 };
export const REM_HOURS_RULE: NumberRule = { min: 0, max: 23 };

const ANY_WHOLE: NumberRule = { min: INT_MIN, max: INT_MAX };

/** A day or hour field for the line of when it goes: anything but a whole number counts as 0. */
function remNumber(text: string): number {
  return readNumber(text, ANY_WHOLE).value ?? 0;
}

/** The line under the publish button, as of `now` (milliseconds): each redraw reads the clock afresh. */
export function publishStatus(at: Date | null, now = Date.now()): string {
  if (at === null) return T.STATUS_NONE;
  const ahead = at.getTime() - now;
  if (ahead > 60_000) return T.statusAhead(scheduleSpan(Math.floor(ahead / 60_000)));
  return T.STATUS_PAST;
}

/** The line of one reminder card, given its two field texts. */
export function reminderLine(
  days: string,
  hours: string,
  at: Date | null,
  format: (text: string) => string,
  now = Date.now(),
): string {
  if (at === null) return '';
  const offset = remNumber(days) * 1440 + remNumber(hours) * 60;
  if (offset <= 0) return T.REM_NO_OFFSET;
  const send = at.getTime() - offset * 60_000;
  return send < now ? T.REM_PASSED : T.remAt(format(dt(new Date(send))));
}

export interface ReminderFields {
  readonly days: string;
  readonly hours: string;
  readonly text: string;
}

export interface ScheduleFields {
  readonly title: string;
  readonly description: string;
  readonly suggested: string;
  readonly target: string;
  readonly priority: string;
  readonly assignType: AssignType;
  readonly socials: readonly string[];
  readonly countries: readonly string[];
  readonly deadline: Date | null;
  readonly publishAt: Date | null;
  readonly reminders: readonly ReminderFields[];
  readonly remTg: boolean;
  readonly remBale: boolean;
  readonly remApp: boolean;
}

export interface ScheduleChecks {
  readonly targets: readonly number[];
  /** Every chosen group reaches nobody under the filters. */
  readonly noReach: boolean;
  readonly now: number;
}

/**
 * The refusals before anything is sent, in their order; the reminders as the
 * body carries them when all pass. `pick*` texts come from the instant save.
 */
export function checkSchedule(
  f: ScheduleFields,
  c: ScheduleChecks,
  texts: { titleShort: string; pickGroup: string; pickUser: string },
): { error: string } | { reminders: { days: number; hours: number; text: string }[] } {
  if (graphemeCount(trimText(f.title)) < 3) return { error: texts.titleShort };
  const group = f.assignType === 'group';
  if (c.targets.length === 0) return { error: group ? texts.pickGroup : texts.pickUser };
  if (group && c.noReach) return { error: T.CHECK_NO_REACH };
  if (f.publishAt === null || f.publishAt.getTime() <= c.now + 60_000) return { error: T.CHECK_PUBLISH };
  if (f.deadline !== null && f.deadline.getTime() <= f.publishAt.getTime()) return { error: T.CHECK_DEADLINE };
  const reminders: { days: number; hours: number; text: string }[] = [];
  for (const r of f.reminders) {
    const days = readNumber(r.days, REM_DAYS_RULE).value;
    const hours = readNumber(r.hours, REM_HOURS_RULE).value;
    if (days === undefined || hours === undefined || (days === 0 && hours === 0)) return { error: T.CHECK_REMINDER };
    reminders.push({ days, hours, text: r.text });
  }
  if (reminders.length > 0 && !f.remTg && !f.remBale && !f.remApp) return { error: T.CHECK_CHANNEL };
  return { reminders };
}

const bit = (on: boolean) => intJson(on ? 1 : 0);

/** The body of one schedule save before its `id` and target; the sending fields only when the service is there. */
export function scheduleBody(
  f: ScheduleFields,
  reminders: readonly { days: number; hours: number; text: string }[],
  sending: { cfg: MissionSendConfig; available: Availability } | null,
): [string, Json][] {
  const group = f.assignType === 'group';
  const entries: [string, Json][] = [
    ['title', trimText(f.title)],
    ['target', trimText(f.target)],
    ['description', f.description],
    ['suggested_text', f.suggested],
    ['priority', f.priority],
    ['deadline', f.deadline === null ? '' : dt(f.deadline)],
    ['publish_at', f.publishAt === null ? '' : dt(f.publishAt)],
    ['assign_type', f.assignType],
    ['socials', group ? [...f.socials] : []],
    ['countries', group ? [...f.countries] : []],
    [
      'reminders',
      reminders.map((r) =>
        jsonObject([
          ['days', intJson(r.days)],
          ['hours', intJson(r.hours)],
          ['text', r.text],
        ]),
      ),
    ],
    ['rem_tg', bit(f.remTg)],
    ['rem_bale', bit(f.remBale)],
    ['rem_app', bit(f.remApp)],
  ];
  if (sending) {
    for (const [k, v] of Object.entries(sending.cfg.toBody(sending.available))) entries.push([k, intJson(v)]);
  }
  return entries;
}

/** One target's save: the schedule's id (0 when creating) and the unused target as 0. */
export function scheduleTargetBody(base: readonly [string, Json][], id: number, assignType: AssignType, target: number) {
  return jsonObject([
    ...base,
    ['id', intJson(id)],
    ['group_id', intJson(assignType === 'group' ? target : 0)],
    ['user_id', intJson(assignType === 'user' ? target : 0)],
  ]);
}

/** The message after a save that stored at least one schedule, and whether it is an error. */
export function scheduleSummary(
  targets: number,
  created: number,
  skipped: number,
  failures: number,
  fileFailures: number,
): { text: string; error: boolean } {
  let text = targets >= 2 ? T.scheduledMany(faNum(created)) : T.SCHEDULE_SAVED;
  if (skipped >= 1) text += T.skippedPart(faNum(skipped));
  if (failures > 0) text += T.failedPart(faNum(failures));
  if (fileFailures > 0) text += T.FILES_FAILED_PART;
  return { text, error: failures > 0 || fileFailures > 0 };
}

/** What the editor reads of a schedule object. */
export interface ScheduleSeed {
  readonly id: number;
  readonly title: string;
  readonly description: string;
  readonly suggested: string;
  readonly target: string;
  readonly priority: string;
  readonly assignType: AssignType;
  readonly groupIds: number[];
  readonly userIds: number[];
  readonly socials: string[];
  readonly countries: string[];
  readonly deadline: string;
  readonly publishAt: string;
  readonly remTg: boolean;
  readonly remBale: boolean;
  readonly remApp: boolean;
  readonly reminders: { days: number; hours: number; text: string; sent: boolean }[];
  /** The stored sending options, when the object holds them. */
  readonly sendCfg: JsonObject | null;
  /** The names of the files already attached. */
  readonly files: string[];
}

const texts = (v: Json | undefined): string[] => (Array.isArray(v) ? v.map((x) => aStr(x)) : []);

export function readScheduleSeed(o: JsonObject): ScheduleSeed {
  const groupId = aInt(o.get('groupId'));
  const userId = aInt(o.get('userId'));
  const cfg = o.get('sendCfg');
  return {
    id: aInt(o.get('id')),
    title: aStr(o.get('title')),
    description: aStr(o.get('description')),
    suggested: aStr(o.get('suggestedText')),
    target: aStr(o.get('target')),
    priority: aStr(o.get('priority')) || 'normal',
    assignType: aStr(o.get('assignType')) === 'user' ? 'user' : 'group',
    groupIds: groupId > 0 ? [groupId] : [],
    userIds: userId > 0 ? [userId] : [],
    socials: texts(o.get('socials')),
    countries: texts(o.get('countries')),
    deadline: aStr(o.get('deadline')),
    publishAt: aStr(o.get('publishAt')),
    remTg: o.get('remTg') === true,
    remBale: o.get('remBale') === true,
    remApp: o.get('remApp') === true,
    reminders: aList(o.get('reminders')).map((x) => {
      const sentAt = x.get('sentAt');
      return {
        days: aInt(x.get('days')),
        hours: aInt(x.get('hours')),
        text: aStr(x.get('text')),
        sent: typeof sentAt === 'string' && sentAt !== '',
      };
    }),
    sendCfg: isObject(cfg) ? cfg : null,
    files: aList(o.get('files')).map((x) => aStr(x.get('name')) || aStr(x.get('orig_name'))),
  };
}
