/*
 * Checks the pure rules behind the run page: progress and commands, chart geometry, and the
 * counting and CSV export of the delivery log. Nothing is rendered and no server is called; small
 * builders make the inputs and the results are compared with values worked out by hand. Progress
 * and command texts are taken from `T`, so rewording them there keeps the tests valid, while the
 * exact CSV test spells its labels out and must follow such a change.
 */
import { describe, expect, it } from 'vitest';
import { jsonObject, type JsonObject } from '../../../api/json';
import { intJson } from '../../../api/records/common';
import { palette } from '../../../theme/palette';
import { announcementDuration } from '../announcementFormat';
import { chanParts, donutArcs, linePlot } from './chartGeometry';
import { logCsv, logView, readRow, reach, type LogRow } from './deliveryLog';
import { MAX_LINES, canDelete, controlsFor, lineAt, progressLine, progressOf, withLine } from './runRules';
import * as T from './texts';

/**
 * Wraps plain numbers through `intJson`, so the code under test reads them in the JSON form it
 * expects from the server.
 */
const counts = (c: Record<string, number>): JsonObject => jsonObject(Object.entries(c).map(([k, v]) => [k, intJson(v)]));
/**
 * One delivered row of person 1; a test names only the fields it is about.
 */
const row = (over: Partial<LogRow>): LogRow => ({
  uid: 1,
  name: '',
  username: '',
  ch: 'tg',
  status: 'ok',
  error: '',
  attempts: 1,
  at: '',
  ...over,
});

describe('run card', () => {
  it('drops the remainder of the percent and counts the remaining batches up', () => {
    // 5 of 7 is 71.4 percent, and the fraction is dropped to give 71.
    const p = progressOf(counts({ total: 7, pending: 2 }));
    expect(p).toEqual({ total: 7, pending: 2, processed: 5, percent: 71 });
    // The 2 pending recipients fill less than one batch of 5. That still counts as one whole
    // batch, so the duration is 8 and not 0.
    expect(progressLine(p, true, 3, 5, 8)).toBe(
      `${T.processedPart(5, 7, 71)}${T.countdownPart(3)}${T.remainingPart(announcementDuration(8))}`,
    );
    expect(progressLine(p, false, 3, 5, 8)).toBe(`${T.processedPart(5, 7, 71)}${T.remainingPart(announcementDuration(8))}`);
    // With no total there is nothing to measure: the fixed text replaces the whole line, even
    // while driving with a countdown.
    expect(progressLine(progressOf(counts({})), true, 3, 5, 8)).toBe(T.NO_LIST_YET);
  });

  // The columns are status, driving, failed count, expected commands and whether deleting is
  // allowed. A running job offers pause only while this page drives it, otherwise resume. Retry
  // carries the failed count and is null when that is 0, and also for a draft or running job.
  // Deleting is refused for a running job and while driving, even if the status already says
  // paused. An unknown status offers no command but can be deleted.
  it.each([
    ['draft', false, 0, { main: 'start', retry: null, cancel: T.DRAFT_CANCEL_LABEL }, true],
    ['running', true, 2, { main: 'pause', retry: null, cancel: T.CANCEL_LABEL }, false],
    ['running', false, 2, { main: 'resume', retry: null, cancel: T.CANCEL_LABEL }, false],
    ['paused', false, 0, { main: 'resume', retry: null, cancel: T.CANCEL_LABEL }, true],
    ['paused', false, 3, { main: 'resume', retry: 3, cancel: T.CANCEL_LABEL }, true],
    ['paused', true, 3, { main: 'resume', retry: 3, cancel: T.CANCEL_LABEL }, false],
    ['done', false, 0, { main: null, retry: null, cancel: null }, true],
    ['done', false, 1, { main: null, retry: 1, cancel: null }, true],
    ['cancelled', false, 4, { main: null, retry: 4, cancel: null }, true],
    ['odd', false, 4, { main: null, retry: null, cancel: null }, true],
  ] as const)('%s driving=%s fail=%d offers its commands', (status, driving, fail, controls, del) => {
    expect(controlsFor(status, driving, fail)).toEqual(controls);
    expect(canDelete(true, status, driving)).toBe(del);
  });

  it('keeps the newest 120 activity lines', () => {
    // The date is built from local parts, so the expected clock holds in any time zone; it also
    // shows the zero padding and the Persian digits.
    let lines = withLine([], lineAt('first', palette.green, new Date(2026, 0, 1, 9, 5, 7)));
    expect(lines[0].time).toBe('۰۹:۰۵:۰۷');
    // Brings the total to 121, one above the limit. New lines go to the front, so the one pushed
    // out is `first` at the end.
    for (let i = 2; i <= 121; i++) lines = withLine(lines, lineAt(`line ${i}`, palette.green, new Date()));
    expect(lines).toHaveLength(MAX_LINES);
    expect([lines[0].text, lines.at(-1)?.text]).toEqual(['line 121', 'line 2']);
  });
});

describe('charts', () => {
  const track = palette.raised;
  it('walks the donut from the top clockwise, zero slices taking no angle', () => {
    const slices = [
      { value: 3, color: 'g' },
      { value: 1, color: 'r' },
      { value: 0, color: 'a' },
      { value: 4, color: 'd' },
    ];
    // The values add up to 8, so 3, 1 and 4 take 135, 45 and 180 degrees, each starting where the
    // previous one ended. The zero slice yields no arc at all, not an empty one.
    expect(donutArcs(slices, track)).toEqual([
      { color: 'g', start: -90, sweep: 135 },
      { color: 'r', start: 45, sweep: 45 },
      { color: 'd', start: 90, sweep: 180 },
    ]);
    expect(
      donutArcs(
        slices.map((s) => ({ ...s, value: 0 })),
        track,
      ),
    ).toEqual([{ color: track, start: -90, sweep: 360 }]);
  });

  it('spans the line chart across the width, the top value at least 1', () => {
    const pt = (ok: number, fail: number) => counts({ ok, fail });
    // A single point has no width to span: its x would be 0 / 0.
    expect(linePlot([pt(1, 0)], 300, 110)).toBeNull();
    const plot = linePlot([pt(0, 0), pt(2, 1), pt(4, 1)], 300, 110);
    expect(plot?.grid).toEqual([0, 110 / 3, 220 / 3, 110]);
    // The top is 4, and y grows downwards, so 0 lies at 110, 2 at 55 and 4 at 0.
    expect(plot?.ok).toEqual([
      [0, 110],
      [150, 55],
      [300, 0],
    ]);
    // Failures use the same top of 4, not their own maximum of 1: 110 - 110 / 4 = 82.5.
    expect(plot?.fail.map((p) => p[1])).toEqual([110, 82.5, 82.5]);
    // With zeros only, the top is held at 1, which puts the line on the bottom edge instead of
    // dividing by 0.
    expect(linePlot([pt(0, 0), pt(0, 0)], 300, 110)?.ok).toEqual([
      [0, 110],
      [300, 110],
    ]);
  });

  it('splits a channel bar by ok and fail, all track when both are 0', () => {
    // One zero side still gives two parts; only a sum of 0 gives null.
    expect(chanParts(0, 5)).toEqual({ ok: 0, fail: 5 });
    expect(chanParts(0, 0)).toBeNull();
  });
});

describe('delivery log', () => {
  it('counts people by uid over all rows, whatever the filter', () => {
    const rows = [
      row({ uid: 5, ch: 'tg', status: 'fail' }),
      row({ uid: 5, ch: 'bale', status: 'ok' }),
      row({ uid: 0, status: 'skip' }),
      row({ uid: 0, status: 'fail' }),
      row({ uid: 9, status: 'pending' }),
    ];
    // Three people: 5, 0 and 9. Person 5 counts as reached through the second channel despite the
    // failed row, and the two rows with uid 0 are one person.
    expect(reach(rows)).toEqual({ reached: 1, notReached: 2 });
    const v = logView(rows, 'skip');
    // The filter narrows only the last figure; the first two still cover all five rows.
    expect([v.reached, v.notReached, v.filteredCount]).toEqual([1, 2, 1]);
    expect(logView(rows, 'ok').shown).toEqual([rows[1]]);
  });

  it('draws the first 300 filtered rows', () => {
    const rows = Array.from({ length: 301 }, (_, i) => row({ uid: i }));
    const v = logView(rows, 'all');
    expect([v.shown.length, v.filteredCount]).toEqual([300, 301]);
    // The export is not cut at 300: one header, 301 rows and the empty string after the final line
    // end make 303.
    expect(logCsv(rows).split('\n')).toHaveLength(303);
  });

  it('writes the CSV exactly', () => {
    // The rows go through `readRow` to cover gaps as well: a missing or null text becomes empty, a
    // missing number 0, and the text '3' the number 3.
    const rows = [
      readRow(
        jsonObject([
          ['name', 'ab"cd'],
          ['username', 'u1'],
          ['ch', 'tg'],
          ['status', 'ok'],
          ['attempts', intJson(2)],
          ['at', '2026-12-20 10:00:00'],
        ]),
      ),
      readRow(
        jsonObject([
          ['name', 'x,y\nz'],
          ['ch', 'bale'],
          ['status', 'fail'],
          ['error', 'blocked'],
          ['at', null],
        ]),
      ),
      readRow(
        jsonObject([
          ['ch', 'none'],
          ['status', 'skip'],
        ]),
      ),
      readRow(
        jsonObject([
          ['ch', 'sms'],
          ['status', 'odd'],
          ['attempts', '3'],
        ]),
      ),
    ];
    const csv = logCsv(rows);
    // Inner quotes are doubled, and a comma or line break stays inside its quoted cell, so one
    // record may span two lines. Attempts are written bare. An unknown channel or status keeps its
    // raw text.
    expect(csv).toBe(
      'name,username,channel,status,error,attempts,sent_at\n' +
        '"ab""cd","u1","تلگرام","رسید","",2,"2026-12-20 10:00:00"\n' +
        '"x,y\nz","","بله","نرسید","blocked",0,""\n' +
        '"","","—","ارسال نشد","",0,""\n' +
        '"","","sms","odd","",3,""\n',
    );
    // Four letters, the doubled quote and the two outer quotes make 8. Splitting works for this
    // record because its name holds no comma and no earlier record holds a line break.
    expect(csv.split('\n')[1].split(',')[0]).toHaveLength(8);
    expect(csv).not.toContain('\r');
    expect(csv.charCodeAt(0)).not.toBe(0xfeff);
  });

  // Only the first character decides, so `a=b` and a formula behind a space stay as they are. The
  // apostrophe goes inside the quotes, and quotes within the text are still doubled.
  it.each([
    ['=HYPERLINK("x")', `"'=HYPERLINK(""x"")"`],
    ['+98 912', `"'+98 912"`],
    ['-2+3', `"'-2+3"`],
    ['@SUM(A1)', `"'@SUM(A1)"`],
    ['\tcmd', `"'\tcmd"`],
    ['\rcmd', `"'\rcmd"`],
    ['a=b', '"a=b"'],
    [' =x', '" =x"'],
  ])('writes the text cell %j as %s in every text column', (text, cell) => {
    // Unknown channel and status texts pass through as their own labels, which lets one text reach
    // all six text columns. The number -3 starts with a minus too but gets no apostrophe, as
    // attempts bypass `quote`.
    const csv = logCsv([row({ name: text, username: text, ch: text, status: text, error: text, attempts: -3, at: text })]);
    expect(csv.split('\n').slice(1).join('\n')).toBe(`${cell},${cell},${cell},${cell},${cell},-3,${cell}\n`);
  });
});
