/*
 * Checks how the referral records read JSON and what their getters derive from it. Each case
 * parses a small JSON text, builds a record through fromJson and compares fields or getters, so
 * the parser, the reading rules and the records are tested together. Malformed lists must raise
 * JsonFormatError.
 */
import { describe, expect, it } from 'vitest';
import { type JsonObject, JsonFormatError, isObject, parseJson } from '../json';
import { RefBlogger, RefHome, RefJob, RefPendingJob } from './referrals';

/**
 * Narrows the parsed value to an object. A fixture of another kind fails with its own plain Error,
 * which the tests for JsonFormatError do not mistake for the expected one.
 */
function obj(text: string): JsonObject {
  const v = parseJson(text);
  if (!isObject(v)) throw new Error('fixture is not an object');
  return v;
}

describe('RefJob', () => {
  // A total below 1 answers 0 before any division. Otherwise the quotient is held within 0 and 1:
  // 6 / 4 = 1.5 becomes 1, and -1 / 4 becomes 0. Numbers written as texts count too.
  it.each([
    ['{"total": 0, "done": 3}', 0],
    ['{"total": -2, "done": 3}', 0],
    ['{"total": 4, "done": 6}', 1],
    ['{"total": 4, "done": 1}', 0.25],
    ['{"total": 4, "done": -1}', 0],
    ['{"total": "4", "done": "2"}', 0.5],
  ])('has the progress of %s: %d', (json, progress) => {
    expect(RefJob.fromJson(obj(json)).progress).toBe(progress);
  });

  // The last two rows pin the fallback: a status outside the table is shown unchanged and is not
  // live, so it is not polled.
  it.each([
    ['pending', 'در انتظار تأیید مدیر', true],
    ['approved', 'تأییدشده، در صف ارسال', true],
    ['running', 'در حال ارسال', true],
    ['done', 'ارسال شد', false],
    ['rejected', 'رد شد', false],
    ['failed', 'ناموفق', false],
    ['paused', 'paused', false],
    ['', '', false],
  ])('shows the status %j as %j, live: %s', (status, fa, live) => {
    const job = RefJob.fromJson(obj(`{"status": "${status}"}`));
    expect([job.statusFa, job.live]).toEqual([fa, live]);
  });
});

describe('RefHome', () => {
  it('reads the page with its current and earlier jobs', () => {
    const h = RefHome.fromJson(
      obj(`{
        "refCode": 1234, "canOne": true, "allowOne": 1, "active": "3", "minAll": 2.9,
        "rows": [{"code": "c", "name": "N", "tgLinked": true}, "x"],
        "job": {"id": 5, "status": "running"},
        "jobs": [{"id": 4}, null, {"id": 3}]
      }`),
    );
    // A flag of 1 reads as false, the text "3" as 3, and 2.9 loses its fraction.
    expect([h.refCode, h.canOne, h.allowOne, h.active, h.minAll]).toEqual(['1234', true, false, 3, 2]);
    expect(h.rows.map((r) => [r.code, r.name, r.tgLinked, r.tgBlocked])).toEqual([['c', 'N', true, false]]);
    expect(h.job?.live).toBe(true);
    // The null between the two jobs is skipped, and the order of the rest is kept.
    expect(h.jobs.map((j) => j.id)).toEqual([4, 3]);
  });

  it.each(['null', '[]', '"job"', '5'])('has no current job for "job": %s', (job) => {
    expect(RefHome.fromJson(obj(`{"job": ${job}}`)).job).toBeNull();
  });

  // Unlike the single job above, a list of the wrong kind is an error and not an empty result.
  it.each([
    ['rows that are an object', '{"rows": {"code": "c"}}'],
    ['jobs that are a text', '{"jobs": "none"}'],
  ])('stops on %s', (_name, json) => {
    expect(() => RefHome.fromJson(obj(json))).toThrow(JsonFormatError);
  });

  it('can be copied with its current job replaced', () => {
    const h = RefHome.fromJson(obj('{"refCode": "r", "job": {"id": 1, "status": "pending"}}'));
    // The spread copies the own fields of the record. The replacement is built by fromJson because
    // a plain object would lack the statusFa getter.
    const next = new RefHome({ ...h, job: RefJob.fromJson(obj('{"id": 1, "status": "done"}')) });
    expect([next.refCode, next.job?.statusFa, h.job?.statusFa]).toEqual(['r', 'ارسال شد', 'در انتظار تأیید مدیر']);
  });
});

describe('RefBlogger', () => {
  // Blankness only decides which name is chosen; the chosen one keeps its outer spaces, as " F "
  // shows.
  it.each([
    ['{"full_name": "  ", "username": "u"}', 'u'],
    ['{"full_name": " F ", "username": "u"}', ' F '],
    ['{"username": "u"}', 'u'],
  ])('labels %s %j', (json, label) => {
    expect(RefBlogger.fromJson(obj(json)).label).toBe(label);
  });

  // This rule is the reverse of the flags in RefHome: 1 counts as active and a JSON true does not.
  it.each([
    ['"1"', true],
    ['1', true],
    ['true', false],
  ])('with "active": %s is active: %s', (active, expected) => {
    expect(RefBlogger.fromJson(obj(`{"active": ${active}}`)).active).toBe(expected);
  });

  it('reads its snake-case keys', () => {
    const b = RefBlogger.fromJson(obj('{"full_name": "F", "ref_code": "R", "fullName": "X"}'));
    expect([b.fullName, b.refCode]).toEqual(['F', 'R']);
  });
});

describe('RefPendingJob', () => {
  it('reads its fields', () => {
    const j = RefPendingJob.fromJson(obj('{"id": 9, "userId": "4", "blogger": "B", "kind": "all", "text": "T", "total": 3.5}'));
    // The total 3.5 is cut to 3, and the absent createdAt gives an empty text.
    expect([j.id, j.userId, j.blogger, j.kind, j.text, j.total, j.createdAt]).toEqual([9, 4, 'B', 'all', 'T', 3, '']);
  });
});
