/*
 * Checks the Gregorian to Jalali conversion in two ways: a table of fixed days, then a day-by-day
 * sweep against the Persian calendar of Intl. Both pass plain calendar fields, so no time zone
 * enters; the case with a JS Date depends on the zone of the process. The last group covers the
 * written form, whose month name is looked up by position.
 */
import { describe, expect, it } from 'vitest';
import { JalaliDate, toJalali } from './jalali';

const ymd = (year: number, month: number, day: number) => ({ year, month, day });

describe('toJalali', () => {
  // The two days in March 2025 hold the leap-year edge: the 20th leaves 365 after the division by
  // 1461, which is not above 365 and stays 30 Esfand 1403; the 21st leaves 366 and becomes day 0
  // of 1404.
  it.each([
    [ymd(2024, 3, 20), [1403, 1, 1]],
    [ymd(2025, 3, 20), [1403, 12, 30]],
    [ymd(2025, 3, 21), [1404, 1, 1]],
    [ymd(2000, 1, 1), [1378, 10, 11]],
    [ymd(2026, 12, 16), [1405, 9, 25]],
    [ymd(2024, 9, 22), [1403, 7, 1]],
    [ymd(2024, 9, 21), [1403, 6, 31]],
  ])('%o is %o', (g, [y, m, d]) => {
    expect(toJalali(g)).toEqual(new JalaliDate(y, m, d));
  });

  it('reads a JS Date in local time, ignoring the time of day', () => {
    // 23:59 local on 19 March is still Esfand, whatever UTC says.
    expect(toJalali(new Date(2024, 2, 19, 23, 59))).toEqual(new JalaliDate(1402, 12, 29));
    expect(toJalali(new Date(2024, 2, 20, 0, 1))).toEqual(new JalaliDate(1403, 1, 1));
  });

  it('agrees with the engine’s Persian calendar on every day from 1900 to 2100', () => {
    const persian = new Intl.DateTimeFormat('en-US-u-ca-persian-nu-latn', {
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      timeZone: 'UTC',
    });
    const mismatches: string[] = [];
    const end = Date.UTC(2100, 11, 31);
    // UTC has no clock changes, so a fixed step of 86,400,000 ms lands on each day exactly once.
    for (let t = Date.UTC(1900, 0, 1); t <= end; t += 86_400_000) {
      const date = new Date(t);
      const parts = persian.formatToParts(date);
      const part = (type: string) => Number(parts.find((p) => p.type === type)?.value);
      const expected = [part('year'), part('month'), part('day')].join('/');
      const got = toJalali(ymd(date.getUTCFullYear(), date.getUTCMonth() + 1, date.getUTCDate()));
      const actual = [got.year, got.month, got.day].join('/');
      if (actual !== expected) mismatches.push(`${date.toISOString().slice(0, 10)}: ${actual} ≠ ${expected}`);
    }
    // Mismatches are gathered first, so a failure shows up to five differing days.
    expect(mismatches.slice(0, 5)).toEqual([]);
  });
});

describe('JalaliDate.long', () => {
  it('writes day, month name and year in Persian digits without padding', () => {
    expect(new JalaliDate(1405, 9, 25).long).toBe('۲۵ آذر ۱۴۰۵');
    expect(new JalaliDate(1403, 1, 1).long).toBe('۱ فروردین ۱۴۰۳');
  });

  it('names all twelve months in order', () => {
    const names = Array.from({ length: 12 }, (_, i) => new JalaliDate(1400, i + 1, 1).long.split(' ')[1]);
    expect(names).toEqual('فروردین اردیبهشت خرداد تیر مرداد شهریور مهر آبان آذر دی بهمن اسفند'.split(' '));
  });
});
