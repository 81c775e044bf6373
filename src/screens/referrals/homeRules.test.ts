/*
 * Checks the rules behind the referral screen without rendering it: the link, what the send card
 * offers, who can be messaged, the job line and the wording of refusals. Many cases are table rows
 * that override a few fields of a default page, so a row shows just what its case depends on.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../api/apiException';
import { RefHome } from '../../api/records/referrals';
import { objectOf } from '../../test/json';
import { refHomeFields, refJob, referral } from '../../test/records/referrals';
import type { Writable } from '../../api/json';
import { parseJsonObject, stringifyJson } from '../../api/json';
import { canSendTo, jobLine, recipientCount, sendCardShape, withJob } from './homeRules';
import { siteBase } from '../../util/siteBase';
import { referralUrl } from './referralLink';
import { sendError } from './SendSheet';
import { BELOW_MIN, JOB_BUSY, JOB_RUNNING_NOTE, NOT_MESSAGEABLE, NO_TARGET, TG_DISABLED, allMinNote, oneMinNote } from './texts';

/**
 * Writes the fields out as JSON and reads them back, so the rules get a page built by
 * RefHome.fromJson rather than a hand-made object that could differ from it.
 */
const page = (fields: Record<string, Writable> = {}) => RefHome.fromJson(parseJsonObject(stringifyJson(refHomeFields(fields)))!);

describe('the referral link', () => {
  // The file name and the query go, while the port and a parent folder stay.
  it.each([
    ['https://org.example/api-vu.php', 'https://org.example/'],
    ['https://org.example/panel/api-vu.php?x=1', 'https://org.example/panel/'],
    ['http://127.0.0.1:8890/api-vu.php', 'http://127.0.0.1:8890/'],
  ])('takes the folder of %s', (endpoint, base) => {
    expect(siteBase(endpoint)).toBe(base);
  });

  it.each([
    ['SARA12', 'https://o.example/register.php?ref=SARA12'],
    ['a&b=1', 'https://o.example/register.php?ref=a%26b%3D1'],
    ['x#y', 'https://o.example/register.php?ref=x%23y'],
    ['two words', 'https://o.example/register.php?ref=two%20words'],
  ])('keeps the code %s inside the ref parameter', (code, url) => {
    expect(referralUrl('https://o.example/', code)).toBe(url);
    // Reads the expected link back with the platform's parser, which proves that a code with & or
    // # returns whole.
    expect(new URL(url).searchParams.get('ref')).toBe(code);
  });
});

describe('the send options', () => {
  const job = refJob('running');
  // A missed quorum disables the button for all and adds an amber note. A job also disables it,
  // but with its own note and no amber ones.
  it.each<[string, Record<string, Writable>, ReturnType<typeof sendCardShape>]>([
    ['no option', { canOne: false, canAll: false }, null],
    ['bot off', { tgReady: false }, { botOff: true }],
    ['both open', {}, { botOff: false, allButton: { enabled: true }, amberNotes: [], jobNote: null }],
    [
      'below both quorums',
      { allowAll: false, allowOne: false, active: 0, minAll: 5, minOne: 2 },
      { botOff: false, allButton: { enabled: false }, amberNotes: [allMinNote(5, 0), oneMinNote(2)], jobNote: null },
    ],
    ['a job', { job }, { botOff: false, allButton: { enabled: false }, amberNotes: [], jobNote: JOB_RUNNING_NOTE }],
    ['one only', { canAll: false, allowAll: false }, { botOff: false, allButton: null, amberNotes: [], jobNote: null }],
  ])('%s', (_name, fields, shape) => {
    expect(sendCardShape(page(fields))).toEqual(shape);
  });

  // Sending to one person ignores a running job and canOne. What counts is allowOne, a ready bot,
  // and a person who is linked and hasn't blocked it.
  it.each<[string, Record<string, Writable>, Writable, boolean]>([
    ['linked', {}, referral('A', 'x'), true],
    ['linked, with a running job', { job }, referral('A', 'x'), true],
    ['linked, options off but one allowed', { canOne: false, canAll: false }, referral('A', 'x'), true],
    ['blocked', {}, referral('A', 'x', 'blocked'), false],
    ['not linked', {}, referral('A', 'x', 'unlinked'), false],
    ['one not allowed', { allowOne: false }, referral('A', 'x'), false],
    ['bot off', { tgReady: false }, referral('A', 'x'), false],
  ])('a row that is %s', (_name, fields, person, allowed) => {
    const p = page({ ...fields, rows: [person] });
    expect(canSendTo(p, p.rows[0])).toBe(allowed);
  });

  it('counts one for one person, the last active for all, 0 before any page', () => {
    expect(recipientCount('one', null)).toBe(1);
    expect(recipientCount('all', null)).toBe(0);
    expect(recipientCount('all', page({ active: 7 }))).toBe(7);
  });

  it('replaces only the job and writes the job line', () => {
    const p = page();
    const next = withJob(p, page({ job: refJob('running', { sent: 2, total: 5, blocked: 1, failed: 1 }) }).job!);
    // Blanking the job leaves the remaining fields to compare, so a change to the rows or counts
    // would fail here.
    expect({ ...next, job: null }).toEqual({ ...p });
    expect(jobLine(next.job!)).toBe('ارسالشده ۲ از ۵ • بلاک ۱ • ناموفق ۱');
    // With no blocked or failed sends, their parts drop out of the line.
    expect(jobLine(page({ job: refJob('running', { sent: 1, total: 3 }) }).job!)).toBe('ارسالشده ۱ از ۳');
  });
});

describe('the text of a refused send', () => {
  // The last row has a code without a text of its own and falls back to the server's message.
  it.each([
    ['tg_disabled', TG_DISABLED],
    ['below_min', BELOW_MIN],
    ['below_min_one', BELOW_MIN],
    ['not_found', NOT_MESSAGEABLE],
    ['no_target', NO_TARGET],
    ['job_running', JOB_BUSY],
    ['other', 'پیام سرور'],
  ])('%s', (code, text) => {
    expect(sendError(new ApiException(code, 200, 'پیام سرور', objectOf({})))).toBe(text);
  });
});
