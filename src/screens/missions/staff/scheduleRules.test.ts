/*
 * Runs the schedule rules through tables of inputs and expected results: spans, error texts,
 * status and reminder lines, the save checks and the closing summary. The functions that depend on
 * the clock are given a fixed time, so the outcome doesn't vary with when the tests run. Expected
 * texts are partly the constants of the texts module and partly literal Persian, which also pins
 * digits, spacing and joining words. The save checks share one set of valid fields that rows
 * override.
 */
import { describe, expect, it } from 'vitest';
import {
  checkSchedule,
  publishStatus,
  reminderLine,
  scheduleError,
  scheduleSpan,
  scheduleSummary,
  type ScheduleFields,
} from './scheduleRules';
import * as T from './scheduleTexts';

/**
 * Built from local date parts with a zero-based month, so this is noon on 10 March; the 14:00:00
 * of the reminder table is counted from it.
 */
const NOW = new Date(2026, 2, 10, 12, 0, 0).getTime();
const MIN = 60_000;

describe('scheduleSpan', () => {
  // Negative input is clamped to 0. From one day up the leftover minutes are dropped: 1441 is one
  // day and one minute but reads as one day, while 1500 keeps its extra hour.
  it.each([
    [0, 'کمتر از یک دقیقه'],
    [-5, 'کمتر از یک دقیقه'],
    [59, '۵۹ دقیقه'],
    [60, '۱ ساعت'],
    [90, '۱ ساعت و ۳۰ دقیقه'],
    [1441, '۱ روز'],
    [1500, '۱ روز و ۱ ساعت'],
  ])('%i minutes: %s', (minutes, text) => expect(scheduleSpan(minutes)).toBe(text));
});

describe('scheduleError', () => {
  // A known code wins over the server's message; an unknown one falls back to the message, then to
  // the code itself.
  it.each([
    ['deadline_before_publish', 'پیام سرور', T.SE_DEADLINE_BEFORE],
    ['quota', 'سهمیه تمام شد', 'سهمیه تمام شد'],
    ['quota', '', 'quota'],
  ])('%s with %j', (code, message, text) => expect(scheduleError(code, message)).toBe(text));
  it('takes an empty message when given none', () => expect(scheduleError('quota')).toBe('quota'));
});

describe('the publish status line', () => {
  // A time must be more than 60,000 ms ahead to count as future, and seconds are floored away: 61
  // s gives one minute, two days and 59 s gives two days.
  it.each([
    ['no time', null, T.STATUS_NONE],
    ['30 s ahead', new Date(NOW + 30_000), T.STATUS_PAST],
    ['61 s ahead: whole minutes only', new Date(NOW + 61_000), 'ارسال ۱ دقیقه دیگر'],
    ['two days ahead', new Date(NOW + 2 * 1440 * MIN + 59_000), 'ارسال ۲ روز دیگر'],
  ])('%s', (_name, at, text) => expect(publishStatus(at, NOW)).toBe(text));
});

describe("a reminder's line", () => {
  const at = new Date(NOW + 5 * 60 * MIN);
  // Brackets show that the time went through the caller's formatter.
  const format = (t: string) => `[${t}]`;
  // Publishing is at 17:00, so three hours before gives 14:00, and a whole day before falls ahead
  // of the fixed clock and counts as passed.
  it.each([
    ['no publish time', '1', '0', null, ''],
    ['empty fields', '', '', at, T.REM_NO_OFFSET],
    ['0 and 0', '0', '0', at, T.REM_NO_OFFSET],
    ['passed', '1', '0', at, T.REM_PASSED],
    ['ahead, Persian digits folded', '۰', '۳', at, 'ارسال: [2026-03-10 14:00:00]'],
  ])('%s', (_name, days, hours, publishAt, text) => expect(reminderLine(days, hours, publishAt, format, NOW)).toBe(text));
});

describe('the checks of a schedule save', () => {
  const publishAt = new Date(NOW + 2 * 1440 * MIN);
  // Passes the checks as it stands, so a refusal comes from what a row overrides.
  const base: ScheduleFields = {
    title: 'پاکسازی',
    description: '',
    suggested: '',
    target: '',
    priority: 'normal',
    assignType: 'group',
    socials: [],
    countries: [],
    deadline: null,
    publishAt,
    reminders: [{ days: '1', hours: '0', text: '' }],
    remTg: true,
    remBale: false,
    remApp: false,
  };
  // Distinct words, so a refusal shows which of the caller's texts was picked.
  const texts = { titleShort: 'title', pickGroup: 'group', pickUser: 'user' };
  const check = (f: Partial<ScheduleFields>, targets = [3], noReach = false) =>
    checkSchedule({ ...base, ...f }, { targets, noReach, now: NOW }, texts);
  const off = { remTg: false, remBale: false, remApp: false };

  // Several rows break more than one rule to pin the order: title, targets, reach, publish time,
  // deadline, reminders, channels. The first row also lacks targets and a publish time, yet only
  // the title is reported.
  it.each<[string, Partial<ScheduleFields>, number[], boolean, string]>([
    ['a short title before anything else', { title: ' ab ', publishAt: null }, [], true, 'title'],
    ['a title of direction marks around two letters', { title: '\u200F\u200Eab\u200F', publishAt: null }, [], true, 'title'],
    ['no target before the reach', {}, [], true, 'group'],
    ['no target of the user way', { assignType: 'user' }, [], false, 'user'],
    ['a group way reaching nobody', { publishAt: null }, [3], true, T.CHECK_NO_REACH],
    ['a publish time 30 s ahead', { publishAt: new Date(NOW + 30_000) }, [3], false, T.CHECK_PUBLISH],
    ['a deadline equal to it', { deadline: publishAt }, [3], false, T.CHECK_DEADLINE],
    ['91 days', { reminders: [{ days: '91', hours: '0', text: '' }] }, [3], false, T.CHECK_REMINDER],
    ['"۹۱"', { reminders: [{ days: '۹۱', hours: '0', text: '' }] }, [3], false, T.CHECK_REMINDER],
    ['an hour not an integer', { reminders: [{ days: '1', hours: '2.5', text: '' }] }, [3], false, T.CHECK_REMINDER],
    ['empty fields', { reminders: [{ days: '', hours: '', text: '' }] }, [3], false, T.CHECK_REMINDER],
    ['reminders with every channel off', off, [3], false, T.CHECK_CHANNEL],
  ])('refuses %s', (_name, f, targets, noReach, error) => expect(check(f, targets, noReach)).toEqual({ error }));

  // Spaces and both Persian and Arabic digits are accepted, 90 and 23 are inclusive limits, and
  // channels matter only when there are reminders.
  it.each<[string, Partial<ScheduleFields>, { days: number; hours: number; text: string }[]]>([
    ['90 and 23', { reminders: [{ days: ' 90 ', hours: '23', text: 'x' }] }, [{ days: 90, hours: 23, text: 'x' }]],
    ['"۲" days', { reminders: [{ days: '۲', hours: '٠', text: '' }] }, [{ days: 2, hours: 0, text: '' }]],
    ['no reminders with every channel off', { ...off, reminders: [] }, []],
    ['no deadline', { deadline: null }, [{ days: 1, hours: 0, text: '' }]],
  ])('passes %s', (_name, f, reminders) => expect(check(f)).toEqual({ reminders }));
});

describe('the summary of a schedule save', () => {
  // Columns are targets, created, skipped, failures and file failures. Skipped reminders alone
  // don't make the result an error.
  it.each([
    ['one target', [1, 1, 0, 0, 0], T.SCHEDULE_SAVED, false],
    ['two targets, skipped 2', [2, 2, 2, 0, 0], '۲ مأموریت برنامهریزی شد؛ ۲ یادآوری گذشته حذف شد', false],
    ['a failure', [2, 1, 0, 1, 0], '۱ مأموریت برنامهریزی شد؛ ۱ مورد ناموفق', true],
    ['a file failure', [1, 1, 0, 0, 1], T.SCHEDULE_SAVED + T.FILES_FAILED_PART, true],
  ] as const)('%s', (_name, [targets, created, skipped, failures, files], text, error) =>
    expect(scheduleSummary(targets, created, skipped, failures, files)).toEqual({ text, error }),
  );
});
