/*
 * Pins the pure text and number helpers of the notice composer with tables of typed input and
 * expected result. Pace boxes are read two ways: a lenient one that always yields a usable number,
 * and a strict one that gives a refusal text. The other tables cover the reach line, the two
 * previews, the messenger text and placeholder insertion.
 */
import { describe, expect, it } from 'vitest';
import { announcementDuration } from '../announcementFormat';
import { between, NOT_WHOLE } from '../../../util/numberBoxTexts';
import {
  batchOf,
  insertAt,
  intervalOf,
  messengerPreview,
  messengerText,
  paceRefusal,
  reachLines,
  sitePreview,
} from './noticeRules';
import { EMPTY_BODY, EMPTY_TITLE, SITE_ONLY } from './texts';

// A whole number out of range moves to the nearest bound, so 2 becomes 3, while text such as 1e2
// falls back to 8 instead of counting as 100.
describe('interval and batch as the reach line reads them', () => {
  it.each([
    ['8', 8],
    ['2', 3],
    ['500', 120],
    ['چند', 8],
    ['', 8],
    ['۱۰', 10],
    ['٤٥', 45],
    [' 12 ', 12],
    ['1e2', 8],
  ])('interval %j is %i', (typed, used) => expect(intervalOf(typed)).toBe(used));

  // Zero is a whole number, so it is clamped to 1 and does not take the default 5 that x gets.
  it.each([
    ['5', 5],
    ['0', 1],
    ['50', 30],
    ['x', 5],
    ['۲۰', 20],
  ])('batch %j is %i', (typed, used) => expect(batchOf(typed)).toBe(used));
});

// Unlike the clamped reading, 2 is refused here, but a blank box passes as its default.
describe('interval and batch as a run takes them', () => {
  it.each([
    ['8', '5', null],
    ['', '', null],
    ['۳', '٣٠', null],
    ['2', '5', between(3, 120)],
    ['500', '5', between(3, 120)],
    ['1e2', '5', NOT_WHOLE],
    ['8', '0', between(1, 30)],
    ['8', 'x', NOT_WHOLE],
  ])('interval %j and batch %j: %s', (interval, batch, refusal) => {
    expect(paceRefusal(interval, batch)).toBe(refusal);
  });
});

describe('the reach line', () => {
  const est = { people: 120, tg: 80, bale: 30, none: 10 };
  it.each([
    [{ tg: true, bale: true }, `۱۱۰ پیام، حدود ${announcementDuration(176)}`],
    [{ tg: true, bale: false }, `۸۰ پیام، حدود ${announcementDuration(128)}`],
    [{ tg: false, bale: false }, SITE_ONLY],
  ])('with %o', (dest, second) => {
    // Both messengers give 80 + 30 = 110 messages, hence 22 batches of 5 at 8 seconds, 176 in all;
    // Telegram alone gives 16 batches, 128 seconds.
    expect(reachLines(est, dest, 8, 5)).toEqual(['۱۲۰ نفر | تلگرام ۸۰ | بله ۳۰ | بدون پیامرسان ۱۰', second]);
  });

  it('is two minutes and 56 seconds for 110 messages at 8 s and 5, and "…" without an estimate', () => {
    expect(announcementDuration(176)).toBe('۲ دقیقه و ۵۶ ثانیه');
    expect(reachLines(null, { tg: true, bale: true }, 8, 5)).toEqual(['…']);
  });
});

describe('previews', () => {
  it.each([
    ['سلام {name}', 'دیدار {first_name} ', 'سلام {name}\nدیدار', 'سلام علی رضایی\n\nدیدار علی '],
    ['', '', `${EMPTY_TITLE}\n${EMPTY_BODY}`, `${EMPTY_TITLE}\n\n${EMPTY_BODY}`],
    ['  ', '{username}', `${EMPTY_TITLE}\n${EMPTY_BODY}`, `${EMPTY_TITLE}\n\n2026-ab3kf`],
    ['خبر', 'درود {نام}', 'خبر\nدرود', 'خبر\n\nدرود {نام}'],
  ])('title %j and body %j', (title, body, site, messenger) => {
    // The site drops {نام}, whereas the messenger copy leaves it as typed and also keeps the
    // body's trailing space.
    expect(sitePreview(title, body)).toBe(site);
    expect(messengerPreview(title, body)).toBe(messenger);
  });

  it('sends the title, a blank line and the body with its placeholders; the body alone without a title', () => {
    expect(messengerText(' جلسه ', 'سلام {first_name}')).toBe('جلسه\n\nسلام {first_name}');
    expect(messengerText('', ' سلام ')).toBe('سلام');
  });
});

describe('placeholder insertion', () => {
  it.each([
    ['سلام دوست', 4, 4, 'سلام{name} دوست', 10],
    ['سلام دوست', 5, 9, 'سلام {name}', 11],
    ['سلام', -1, -1, 'سلام{name}', 10],
    ['', 0, 0, '{name}', 6],
  ])('into %j at %i..%i', (text, start, end, want, cursor) => {
    // The cursor is the selection start plus the placeholder's 6 characters: 5 + 6 = 11 when 5..9
    // is replaced. A start of -1 appends at the end.
    expect(insertAt(text, start, end, '{name}')).toEqual({ text: want, cursor });
  });
});
