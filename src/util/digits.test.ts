/*
 * Covers the two directions of digit conversion: `faNum` for showing numbers, `phoneNumber` for
 * sending what was typed.
 */
import { describe, expect, it } from 'vitest';
import { faNum, phoneNumber } from './digits';

describe('faNum', () => {
  it.each([
    [1403, '۱۴۰۳'],
    [2.5, '۲.۵'],
    [-7, '-۷'],
    [0, '۰'],
    ['ID-42a9', 'ID-۴۲a۹'],
    ['0123456789', '۰۱۲۳۴۵۶۷۸۹'],
    ['بدون رقم', 'بدون رقم'],
    [12345678901234567890n, '۱۲۳۴۵۶۷۸۹۰۱۲۳۴۵۶۷۸۹۰'],
  ])('%s gives %s', (value, expected) => {
    // The 20-digit case is a bigint because a number of that size would lose its last digits
    // before being turned into text.
    expect(faNum(value)).toBe(expected);
  });

  it('leaves Persian digits already in the text alone', () => {
    expect(faNum('۱۲ and 12')).toBe('۱۲ and ۱۲');
  });
});

describe('phoneNumber', () => {
  it.each([
    ['۰۹۱۳ ۱۲۳ ۴۵۶۷', '09131234567'],
    ['٠٩١٣-١٢٣-٤٥٦٧ ', '09131234567'],
    ['+98 913 123 4567', '+989131234567'],
    ['\u200F09131234567\u200E', '09131234567'],
    ['0913x', '0913x'],
    ['', ''],
  ])('%j goes as %j', (typed, sent) => {
    // Letters survive, so "0913x" goes out unchanged; blanks, hyphens and direction marks are
    // dropped.
    expect(phoneNumber(typed)).toBe(sent);
  });
});
