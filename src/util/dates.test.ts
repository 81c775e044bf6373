/*
 * Checks the parser of server dates first, then the three formatters that read their text through
 * it. The parser gives null for unreadable text, which the formatters turn into a dash and the
 * deadline label into an empty string. Expected values for zoneless times depend on the test time
 * zone, while those with a zone are UTC fields.
 */
import { describe, expect, it } from 'vitest';
import { DEADLINE_PASSED, deadlineLabel, formatDate, formatDateTime, parseServerDate } from './dates';

// Tests run in Asia/Tehran (UTC+03:30, no daylight saving since 2022).
const fields = (text: string) => {
  const d = parseServerDate(text);
  // Null passes straight through `&&`, so an unreadable text shows up as null and not as a crash
  // on its fields.
  return d && [d.year, d.month, d.day, d.hour, d.minute, d.second, d.millisecond, d.microsecond, d.isUtc];
};

describe('parseServerDate', () => {
  it.each([
    ['2026-12-16 09:05:00', [2026, 12, 16, 9, 5, 0, 0, 0, false]],
    ['2026-12-16T09:05', [2026, 12, 16, 9, 5, 0, 0, 0, false]],
    ['2026-12-16', [2026, 12, 16, 0, 0, 0, 0, 0, false]],
    ['20261216', [2026, 12, 16, 0, 0, 0, 0, 0, false]],
    ['2026-12-16 09', [2026, 12, 16, 9, 0, 0, 0, 0, false]],
    ['2026-12-16 09:05:07.123456789', [2026, 12, 16, 9, 5, 7, 123, 456, false]],
    ['2026-12-16 09:05:07,5', [2026, 12, 16, 9, 5, 7, 500, 0, false]],
    ['+002026-12-16', [2026, 12, 16, 0, 0, 0, 0, 0, false]],
    ['0050-01-02', [50, 1, 2, 0, 0, 0, 0, 0, false]],
    // a zone keeps the value in UTC and shows UTC fields
    ['2026-12-16 09:05:00Z', [2026, 12, 16, 9, 5, 0, 0, 0, true]],
    ['2026-12-16T09:05:00+03:30', [2026, 12, 16, 5, 35, 0, 0, 0, true]],
    ['2026-12-16T01:00-0200', [2026, 12, 16, 3, 0, 0, 0, 0, true]],
    ['2026-12-16T01:00+01', [2026, 12, 16, 0, 0, 0, 0, 0, true]],
    // out-of-range fields carry over
    ['2026-04-31', [2026, 5, 1, 0, 0, 0, 0, 0, false]],
    ['2026-13-01', [2027, 1, 1, 0, 0, 0, 0, 0, false]],
    ['2026-02-29 24:00', [2026, 3, 2, 0, 0, 0, 0, 0, false]],
    ['2026-12-16 10:75', [2026, 12, 16, 11, 15, 0, 0, 0, false]],
  ])('%s', (text, expected) => {
    // An offset is subtracted to reach UTC: 09:05 at +03:30 is 545 - 210 = 335 minutes, 05:35. A
    // fraction is cut or padded to six digits, so .123456789 gives 123 ms and 456 µs, and ,5 gives
    // 500 ms. Carrying can happen twice: 29 February 2026 becomes 1 March, and its hour 24 makes
    // that 2 March.
    expect(fields(text)).toEqual(expected);
  });

  it.each([
    [''],
    ['   '],
    ['\n\t'],
    ['فردا'],
    [' 2026-12-16'],
    ['2026-12-16 '],
    ['2026-12-16  09:05'],
    ['26-12-16'],
    ['2026-1-16'],
    ['2026-12-16T'],
    ['2026-12-16 9:05'],
    ['2026-12-16 09:05 Z'],
    ['2026/12/16'],
    ['999999-12-31'],
  ])('%j is no date', (text) => {
    // Trimming serves only the blank check, so a space at either end is refused. Just the first
    // space is turned into "T", which is why a doubled space or one before "Z" fails too. The year
    // 999999 fits the pattern but lies beyond what a `Date` can hold, and is caught by the NaN
    // check.
    expect(parseServerDate(text)).toBeNull();
  });

  it('takes null and undefined as no date', () => {
    expect(parseServerDate(null)).toBeNull();
    expect(parseServerDate(undefined)).toBeNull();
  });

  it('reads a zoneless time as local time', () => {
    // 09:05 local minus the 3:30 offset is 05:35 UTC.
    expect(parseServerDate('2026-12-16 09:05')?.toDate().toISOString()).toBe('2026-12-16T05:35:00.000Z');
  });
});

describe('formatDate', () => {
  it.each([
    ['2024-03-20', true, '۱ فروردین ۱۴۰۳'],
    ['2024-03-20', false, '2024-03-20'],
    ['2026-12-16 09:05:00', true, '۲۵ آذر ۱۴۰۵'],
    ['2026-01-05 23:00', false, '2026-01-05'],
    ['0950-01-05', false, '950-01-05'],
    // UTC fields are shown without moving to local time: 22:00Z is still the 19th
    ['2024-03-19T22:00:00Z', true, '۲۹ اسفند ۱۴۰۲'],
    ['', true, '—'],
    ['  ', false, '—'],
    ['نامعلوم', true, '—'],
    [' 2024-03-20', true, '—'],
  ])('%j (Jalali %s) gives %s', (text, jalali, expected) => {
    // The Gregorian year is not padded, so 0950 comes out as 950, while month and day keep two
    // digits.
    expect(formatDate(text, jalali)).toBe(expected);
  });
});

describe('formatDateTime', () => {
  it.each([
    ['2026-12-16 09:05:00', true, '۲۵ آذر ۱۴۰۵ • ۰۹:۰۵'],
    ['2026-12-16 09:05:00', false, '2026-12-16 ۰۹:۰۵'],
    ['2025-03-20 23:59', true, '۳۰ اسفند ۱۴۰۳ • ۲۳:۵۹'],
    ['2025-03-20', true, '۳۰ اسفند ۱۴۰۳ • ۰۰:۰۰'],
    ['2025-03-20', false, '2025-03-20 ۰۰:۰۰'],
    ['2026-12-16T09:05:59.999Z', false, '2026-12-16 ۰۹:۰۵'],
    ['', true, '—'],
    ['x', false, '—'],
  ])('%j (Jalali %s) gives %s', (text, jalali, expected) => {
    // Seconds are left out, not rounded: 09:05:59.999 stays 09:05. A date without a time shows
    // midnight.
    expect(formatDateTime(text, jalali)).toBe(expected);
  });
});

describe('deadlineLabel', () => {
  // A fixed instant, passed in place of the default current time, keeps the expected labels the
  // same on any day.
  const now = new Date('2026-12-16T06:30:00.000Z'); // 10:00 in Tehran
  it.each([
    ['2026-12-17 16:00:00', '۱ روز مانده'], // 30 hours
    ['2026-12-19 10:00:00', '۳ روز مانده'], // 72 hours
    ['2026-12-17 09:59:59', '۲۳ ساعت مانده'],
    ['2026-12-17 10:00:00', '۱ روز مانده'], // exactly 24 hours
    ['2026-12-16 10:30:00', '۰ ساعت مانده'],
    ['2026-12-16 10:00:00', '۰ ساعت مانده'], // exactly now
    ['2026-12-16 09:59:59', DEADLINE_PASSED],
    ['2026-12-16 09:59:59.999999', DEADLINE_PASSED], // a microsecond ago
    ['2026-12-16T06:30:00Z', '۰ ساعت مانده'], // a zone reads as UTC
    ['2026-12-16T06:29:59Z', DEADLINE_PASSED],
    ['', ''],
    ['بعدا', ''],
  ])('%j gives %j', (text, expected) => {
    // Whole units are cut, never rounded up: 30 hours is 1 day, and 23:59:59 is 23 hours. Days
    // begin at exactly 24 hours. Zero time left still counts as 0 hours; one microsecond less is
    // past.
    expect(deadlineLabel(text, now)).toBe(expected);
  });
});
