import { describe, expect, it } from 'vitest';
import { faNum } from './digits';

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
    expect(faNum(value)).toBe(expected);
  });

  it('leaves Persian digits already in the text alone', () => {
    expect(faNum('۱۲ and 12')).toBe('۱۲ and ۱۲');
  });
});
