/*
 * Runs tables of typed text through the clean-ups, patterns and national id check of the profile
 * editor. The inputs mix Persian and Arabic-Indic digits, blanks and link prefixes, and the code
 * under test is pure, so no row depends on another.
 */
import { describe, expect, it } from 'vitest';
import { kUsername } from '../../util/username';
import { digits, normTg, reEmail, reTelegram, reUsername, validNationalId } from './profileChecks';

describe('digits', () => {
  it.each([
    ['۰۹۱۲۳', '09123'],
    ['٠١٢', '012'],
    ['+98 912-345 67', '9891234567'],
    ['a1b2', '12'],
  ])('%j gives %j', (input, out) => expect(digits(input)).toBe(out));
});

describe('normTg', () => {
  it.each([
    ['  @sara_m  ', 'sara_m'],
    ['https://t.me/sara_m', 'sara_m'],
    ['http://T.ME/Sara_M', 'Sara_M'],
    ['t.me/sara_m', 'sara_m'],
    ['  https://example.org/sara  ', 'https://example.org/sara'],
    ['@@sara', '@sara'],
    ['@t.me/sara', 'sara'],
    ['x.t.me/sara', 'x.t.me/sara'],
  ])('%j gives %j', (input, out) => expect(normTg(input)).toBe(out));
});

describe('the patterns', () => {
  it('share the one user name pattern of the account editors', () => expect(reUsername).toBe(kUsername));

  it.each([
    [reUsername, 'a.b', true],
    [reUsername, 'ab', false],
    [reUsername, 'a'.repeat(60), true],
    [reUsername, 'a'.repeat(61), false],
    [reUsername, 'sa ra', false],
    [reUsername, 'سارا', false],
    [reTelegram, 'sara-m', false],
    [reTelegram, 'abcd', false],
    [reTelegram, 'abcde', true],
    [reTelegram, 'a'.repeat(32), true],
    [reTelegram, 'a'.repeat(33), false],
    [reEmail, 'sara@example.org', true],
    [reEmail, 'sara@a.b.c', true],
    [reEmail, 'sara@localhost', false],
    [reEmail, 'sa@ra@example.org', false],
    [reEmail, 'sa ra@example.org', false],
    [reEmail, 'sara@example.', false],
    [reEmail, 'sara@.org', false],
  ])('%s on %j is %s', (re, text, ok) => expect(re.test(text)).toBe(ok));
});

// For 0000000019 the weighted sum is 1 × 2 = 2, so the check digit must be 11 - 2 = 9. 1111111111
// sums to 54, remainder 10, and its check digit 1 would fit; only the repeated-digit test turns it
// down.
describe('validNationalId', () => {
  it.each([
    ['1234567891', true],
    ['0000000019', true],
    ['1234567890', false],
    ['1111111111', false],
    ['123456789', false],
    ['123-456-789-1', true],
    ['۱۲۳۴۵۶۷۸۹۱', true],
  ])('%j is %s', (text, ok) => expect(validNationalId(text)).toBe(ok));
});
