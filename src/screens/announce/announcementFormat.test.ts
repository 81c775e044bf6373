/*
 * Pins the text rules of the announcement screens: dates as the server takes them, relative times,
 * durations, tidied body text and the wording of failures. Most cases are tables of input and
 * exact output, placed on both sides of the limits where the wording changes. The functions are
 * called directly, without a session or a request.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../api/apiException';
import { messageFor } from '../../api/errorTexts';
import * as json from '../../api/json';
import {
  aIds,
  aInt,
  aList,
  aMap,
  aStr,
  announcementDateOut,
  announcementDuration,
  announcementError,
  announcementSiteText,
  announcementWhen,
} from './announcementFormat';

it('re-exports the reading rules’ own lenient readers', () => {
  // Compares by identity, so a copy with the same behaviour would fail; the screens and the JSON
  // module must share one set of reading rules.
  expect([aStr, aInt, aList, aMap, aIds].every((f, i) => f === [json.aStr, json.aInt, json.aList, json.aMap, json.aIds][i])).toBe(
    true,
  );
});

describe('announcementDateOut', () => {
  // Months count from 0 in the Date constructor, so 2 is March. Seconds are cut and not rounded:
  // 23:59:59 on the last day of the year stays in that day and year.
  it.each([
    [new Date(2026, 2, 5, 9, 7, 42), '2026-03-05 09:07:00'],
    [new Date(2026, 11, 31, 23, 59, 59), '2026-12-31 23:59:00'],
    [new Date(2027, 0, 1, 0, 0), '2027-01-01 00:00:00'],
  ])('writes %s as %j', (t, text) => {
    expect(announcementDateOut(t)).toBe(text);
  });
});

describe('announcementWhen', () => {
  const now = '2026-12-16 12:00:00';

  // The limits are 1, 60, 1440 and 10080 minutes, with fractions cut. 6 days 23 hours is 10020
  // minutes and still reads as 6 days, while exactly 7 days reaches 10080 and becomes a date.
  // 08:20 UTC is 11:50 at +03:30, hence ten minutes.
  it.each([
    ['30 seconds before', '2026-12-16 11:59:30', 'همین حالا'],
    ['one minute before', '2026-12-16 11:59:00', '۱ دقیقه پیش'],
    ['59 minutes before', '2026-12-16 11:01:00', '۵۹ دقیقه پیش'],
    ['one hour before', '2026-12-16 11:00:00', '۱ ساعت پیش'],
    ['23 hours 59 minutes before', '2026-12-15 12:01:00', '۲۳ ساعت پیش'],
    ['6 days 23 hours before', '2026-12-09 13:00:00', '۶ روز پیش'],
    ['exactly 7 days before', '2026-12-09 12:00:00', '۱۸ آذر ۱۴۰۵'],
    ['after now', '2026-12-17 12:00:00', 'همین حالا'],
    ['the same instant in UTC', '2026-12-16T08:20:00Z', '۱۰ دقیقه پیش'],
    ['an unreadable time', 'yesterday', ''],
    ['an empty time', '', ''],
  ])('%s gives %j', (_name, at, text) => {
    expect(announcementWhen(at, now, true)).toBe(text);
  });

  it('shows older times as a Gregorian date without the Jalali flag', () => {
    expect(announcementWhen('2026-11-01 08:00:00', now, false)).toBe('2026-11-01');
  });

  it('counts against the phone’s clock when now is unreadable', () => {
    // Both an empty and an unreadable now fall back to Date.now, whose milliseconds are scaled to
    // microseconds before the subtraction.
    vi.spyOn(Date, 'now').mockReturnValue(new Date(2026, 11, 16, 12, 0).getTime());
    expect(announcementWhen('2026-12-16 09:00:00', '', true)).toBe('۳ ساعت پیش');
    expect(announcementWhen('2026-12-16 11:55:00', 'soon', true)).toBe('۵ دقیقه پیش');
  });
});

describe('announcementDuration', () => {
  // A full minute leaves out zero seconds, but a full hour keeps its zero minutes. From an hour on
  // the seconds are dropped and hours are not turned into days: 90061 is 25 hours, 1 minute and 1
  // second.
  it.each([
    [-5, '۰ ثانیه'],
    [0, '۰ ثانیه'],
    [59, '۵۹ ثانیه'],
    [60, '۱ دقیقه'],
    [61, '۱ دقیقه و ۱ ثانیه'],
    [3599, '۵۹ دقیقه و ۵۹ ثانیه'],
    [3600, '۱ ساعت و ۰ دقیقه'],
    [3725, '۱ ساعت و ۲ دقیقه'],
    [90061, '۲۵ ساعت و ۱ دقیقه'],
  ])('writes %d seconds as %j', (secs, text) => {
    expect(announcementDuration(secs)).toBe(text);
  });
});

describe('announcementSiteText', () => {
  it.each([
    ['a placeholder in a line', 'سلام {name}  عزیز \nخط دوم', 'سلام عزیز\nخط دوم'],
    ['every English and Persian placeholder', '{first_name}{username} a {نام} {نام_کوچک} {نام_کاربری} b', 'a b'],
    ['names that are not placeholders', '{Name} {nam} { name } {name', '{Name} {nam} { name } {name'],
    ['blanks and tabs before line breaks', 'a \t\nb\t\r\nc', 'a\nb\r\nc'],
    ['runs of blanks and tabs', 'a\t\tb  c\td', 'a b c\td'],
    ['white space at the ends', '\n  {name}\tسلام  \n\n', 'سلام'],
    ['empty lines in the middle', 'a\n\nb', 'a\n\nb'],
  ])('tidies %s', (_name, text, site) => {
    expect(announcementSiteText(text)).toBe(site);
  });

  // The global pattern is built once and kept between calls. This works because replace starts
  // from the beginning each time; test or exec would carry lastIndex over.
  it('removes every placeholder on every call', () => {
    expect(announcementSiteText('{name} x {name}')).toBe('x');
    expect(announcementSiteText('{name} y {name}')).toBe('y');
  });
});

describe('announcementError', () => {
  const failure = (code: string) => new ApiException(code, 400, messageFor(code), null);

  // The last code is known to neither table's spelling in the next group, whereas these five have
  // their own wording, which wins over the client's message.
  it.each([
    ['title', 'عنوان را بنویسید (حداقل ۲ نویسه).'],
    ['expires_before_publish', 'انقضا باید بعد از زمان انتشار باشد.'],
    ['no_bale_token', 'توکن بازوی بله تنظیم نشده است.'],
    ['not_deployed', 'پچ اطلاعیهها (announce.php) روی سرور نیست.'],
    ['not_found', 'پیدا نشد.'],
  ])('gives the announcement text for %j', (code, text) => {
    expect(announcementError(failure(code))).toBe(text);
  });

  it.each([
    ['forbidden', 'دسترسی لازم را ندارید.'],
    ['network', 'اتصال به سرور برقرار نشد.'],
    ['Title', 'خطایی رخ داد.'],
  ])('gives the client’s own message for %j', (code, text) => {
    expect(announcementError(failure(code))).toBe(text);
  });

  it('never shows the server’s own msg', () => {
    const answer = json.parseJsonObject('{"ok": false, "error": "forbidden", "msg": "no"}');
    expect(announcementError(new ApiException('forbidden', 403, messageFor('forbidden'), answer))).toBe('دسترسی لازم را ندارید.');
  });
});
