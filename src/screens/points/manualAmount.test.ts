/*
 * Checks how the typed amount and reason become signed points or a refusal, and how a refusal by
 * the server is worded. The first table runs `checkManual` alone, without a sheet or a request;
 * the second part feeds made-up exceptions to `manualError`.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../api/apiException';
import { checkManual, manualError } from './manualAmount';
import { AMOUNT_RANGE, MANUAL_ERRORS, REASON_TOO_SHORT } from './texts';

describe('the manual amount', () => {
  // Long enough to pass the reason check, so in the rows that use it the amount alone decides the
  // outcome.
  const reason = 'همکاری در رویداد';
  it.each([
    ['Persian digits with subtract', '۱۲۰', true, reason, { points: -120 }],
    ['Arabic-Indic digits', '٤٥', false, reason, { points: 45 }],
    ['blanks around', ' 50 ', false, reason, { points: 50 }],
    ['a typed minus sign, which the choice alone gives', '-50', false, reason, { refusal: AMOUNT_RANGE }],
    ['an exponent, which would otherwise grant 13', '1e3', false, reason, { refusal: AMOUNT_RANGE }],
    ['blanks inside', '1 000', false, reason, { refusal: AMOUNT_RANGE }],
    ['the largest amount', '10000', true, reason, { points: -10000 }],
    ['one more than the largest', '10001', false, reason, { refusal: AMOUNT_RANGE }],
    ['zero', '0', false, reason, { refusal: AMOUNT_RANGE }],
    ['no digits', 'abc', false, reason, { refusal: AMOUNT_RANGE }],
    ['a decimal point, which would otherwise grant 25', '2.5', false, reason, { refusal: AMOUNT_RANGE }],
    ['a Persian decimal mark', '۲٫۵', false, reason, { refusal: AMOUNT_RANGE }],
    ['a thousands separator', '1,000', false, reason, { refusal: AMOUNT_RANGE }],
    ['a Persian thousands separator', '۱٬۰۰۰', false, reason, { refusal: AMOUNT_RANGE }],
    ['an Arabic comma', '۱۰،۵', false, reason, { refusal: AMOUNT_RANGE }],
    ['a reason of two characters after trimming', '20', false, '  ab ', { refusal: REASON_TOO_SHORT }],
    [
      'a reason of direction marks around two characters',
      '20',
      false,
      '\u200F\u200Eab\u200C\u2069',
      { refusal: REASON_TOO_SHORT },
    ],
    ['the amount before the reason', '0', false, '', { refusal: AMOUNT_RANGE }],
  ])('%s', (_what, amount, subtract, why, check) => {
    // `toEqual` compares the whole object, so a result with both points and a refusal would fail.
    // With "۱۲۰" and subtract chosen, the digits are read as 120 and the choice turns them into
    // -120. In the row with direction marks, trimming leaves "ab", two characters where three are
    // needed.
    expect(checkManual(amount, subtract, why)).toEqual(check);
  });

  // Only the code and the message count, not the HTTP status. `self` and `not_found` have wording
  // of their own, while `rate` has none and falls back to the message it came with.
  it('words the refusals of the server by code, else gives the message', () => {
    expect(manualError(new ApiException('self', 200, 'x'))).toBe(MANUAL_ERRORS.self);
    expect(manualError(new ApiException('not_found', 404, 'x'))).toBe('کاربر پیدا نشد.');
    expect(manualError(new ApiException('rate', 200, 'کمی بعد'))).toBe('کمی بعد');
  });
});
