/*
 * Runs each JSON value of a table through the integer reader and the text reader, then checks the
 * sign and Persian digits of signed points.
 */
import { describe, expect, it } from 'vitest';
import { JsonNumber, type Json } from '../../api/json';
import { pInt, pSigned, pStr } from './pointsLib';

describe('the points readers', () => {
  // 12.9 is cut to 12 as an integer while its text keeps the fraction.
  const cases: [string, Json, number, string][] = [
    ['a real number', new JsonNumber('12.9'), 12, '12.9'],
    ['a text with letters after the digits', '12abc', 0, '12abc'],
    ['digits with blanks around them', ' 7 ', 7, ' 7 '],
    ['true', true, 0, 'true'],
    ['null', null, 0, ''],
  ];
  it.each(cases)('pInt and pStr of %s', (_what, value, int, text) => {
    expect(pInt(value)).toBe(int);
    expect(pStr(value)).toBe(text);
  });

  it.each([
    [-25, '\u2212۲۵'],
    [7, '+۷'],
    [0, '۰'],
  ])('pSigned(%d) is %s', (n, text) => {
    expect(pSigned(n)).toBe(text);
  });
});
