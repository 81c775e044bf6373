/*
 * Checks how typed text becomes a number or a refusal under a box's rule. A few shared rules stand
 * for the kinds of box, and the table runs texts through them, expecting either the value or the
 * exact refusal text. The last group passes several boxes at once, where their order decides which
 * refusal is returned.
 */
import { describe, expect, it } from 'vitest';
import { firstRefusal, INT_MAX, INT_MIN, readNumber, wholeFrom, type NumberRule } from './numberBox';
import { atLeast, between, NOT_A_NUMBER, NOT_WHOLE, TOO_LARGE, TOO_SMALL } from './numberBoxTexts';

const COUNT = wholeFrom(0);
/**
 * With both bounds at the integer limits, a number out of range is called too small or too large
 * instead of being given a range.
 */
const SIGNED: NumberRule = { min: INT_MIN, max: INT_MAX };
/**
 * Bounded on both sides, so either overrun names the whole range; the blank value 8 makes an empty
 * box valid.
 */
const PACE: NumberRule = { min: 3, max: 120, blank: 8 };
const LIMIT: NumberRule = { min: 0, max: INT_MAX, fraction: true };
const OWN: NumberRule = { min: 1, max: 10000, refusal: 'خودش' };

describe('readNumber', () => {
  // Range rows reach different checks. "120.5" has the integer part 120, which passes, and is
  // refused only because the full value exceeds 120; "-0.5" likewise has the integer part 0 and
  // fails on the value.
  it.each<[string, string, NumberRule, number | string]>([
    ['Latin digits', '25', COUNT, 25],
    ['Persian digits', '۲۵', COUNT, 25],
    ['Arabic-Indic digits', '٢٥', COUNT, 25],
    ['blanks around', '  7 ', COUNT, 7],
    ['a right-to-left mark pasted in front', '\u200F۱۲', COUNT, 12],
    ['direction marks and isolates around and inside', '\u2066\u200E-1\u200E2\u2069', SIGNED, -12],
    ['a byte order mark and a zero-width space', '\uFEFF\u200B5', COUNT, 5],
    ['a box of marks alone', '\u200F\u200E', PACE, 8],
    ['a leading zero', '007', COUNT, 7],
    ['a negative where allowed', '-۱۲', SIGNED, -12],
    ['minus zero', '-0', COUNT, 0],
    ['the largest integer', '2147483647', COUNT, INT_MAX],
    ['the smallest integer', '-2147483648', SIGNED, INT_MIN],
    ['a blank box with a default', ' ', PACE, 8],
    ['a decimal where allowed', '2.5', LIMIT, 2.5],
    ['the Persian decimal point', '۲٫۵', LIMIT, 2.5],
    ['an exponent', '1e3', COUNT, NOT_WHOLE],
    ['trailing letters', '۲۵x', COUNT, NOT_WHOLE],
    ['letters only', 'abc', COUNT, NOT_WHOLE],
    ['a dotted version', '1.0.2', COUNT, NOT_WHOLE],
    ['a decimal where not allowed', '2.5', COUNT, NOT_WHOLE],
    ['a thousands separator', '1,000', COUNT, NOT_WHOLE],
    ['a blank inside', '1 000', COUNT, NOT_WHOLE],
    ['a plus sign', '+5', COUNT, NOT_WHOLE],
    ['a lone minus', '-', SIGNED, NOT_WHOLE],
    ['hexadecimal', '0x10', COUNT, NOT_WHOLE],
    ['a blank box without a default', '', COUNT, NOT_WHOLE],
    ['a blank decimal box', '', LIMIT, NOT_A_NUMBER],
    ['an exponent in a decimal box', '1e3', LIMIT, NOT_A_NUMBER],
    ['a negative where none is meant', '-1094', COUNT, atLeast(0)],
    ['a negative decimal', '-0.5', LIMIT, atLeast(0)],
    ['one past the integer', '2147483648', COUNT, TOO_LARGE],
    ['twenty-three digits', '12345678901234567890123', COUNT, TOO_LARGE],
    ['below the signed integer', '-2147483649', SIGNED, TOO_SMALL],
    ['above a bounded range', '1000', PACE, between(3, 120)],
    ['below a bounded range', '1', PACE, between(3, 120)],
    ['just past a bound with a fraction', '120.5', { ...PACE, fraction: true }, between(3, 120)],
    ["the screen's own refusal", '-5', OWN, 'خودش'],
  ])('%s: %j', (_case, text, rule, expected) => {
    const read = readNumber(text, rule);
    // A read carries either a value or a refusal, so the wrong kind gives undefined here and
    // fails. toBe also tells -0 from 0, which the "minus zero" row relies on.
    expect(typeof expected === 'number' ? read.value : read.refusal).toBe(expected);
  });

  it('gives the range in Persian digits', () => {
    expect(between(3, 120)).toBe('یک عدد بین ۳ و ۱۲۰ وارد کنید.');
    expect(between(1, 10000)).toBe('یک عدد بین ۱ و ۱۰۰۰۰ وارد کنید.');
  });
});

describe('firstRefusal', () => {
  it('names the first box that refuses, or none', () => {
    // The third box would refuse too, with a different text, so this result shows that reading
    // stops at the second.
    expect(
      firstRefusal([
        ['5', COUNT],
        ['x', PACE],
        ['-1', COUNT],
      ]),
    ).toBe(NOT_WHOLE);
    // The empty box takes its rule's blank value and so does not count as a refusal.
    expect(
      firstRefusal([
        ['5', COUNT],
        ['', PACE],
      ]),
    ).toBeNull();
  });
});
