/*
 * Checks that counting and cutting text follow what a person sees as one character, using samples
 * whose UTF-16 length is larger than their visible length.
 */
import { describe, expect, it } from 'vitest';
import { cutToGraphemes, graphemeCount } from './graphemes';

/**
 * Four emoji of two units each and three joiners make 11 units, so 400 of them are 4400 units but
 * count as 400.
 */
const FAMILY = '👨‍👩‍👧‍👦';
/**
 * Two regional indicators, four units, seen as one flag.
 */
const FLAG = '🇮🇷';
const ACCENTED = 'e\u0301';

describe('graphemeCount', () => {
  it.each<[string, string, number]>([
    ['400 family emoji', FAMILY.repeat(400), 400],
    ['Persian letters', 'سلام', 4],
    ['flags', FLAG + FLAG, 2],
    ['a letter with a combining mark', ACCENTED + 'x', 2],
    ['nothing', '', 0],
  ])('counts %s as a person sees them', (_name, text, count) => {
    expect(graphemeCount(text)).toBe(count);
  });
});

describe('cutToGraphemes', () => {
  it.each<[string, string, number, string]>([
    ['keeps a text within the limit', FAMILY.repeat(4000), 4000, FAMILY.repeat(4000)],
    ['cuts after whole emoji', FAMILY.repeat(3), 2, FAMILY.repeat(2)],
    ['never splits a flag', FLAG.repeat(3), 1, FLAG],
    ['never drops a combining mark', ACCENTED.repeat(3), 2, ACCENTED.repeat(2)],
    ['cuts mixed text at the limit', 'a'.repeat(3999) + FAMILY + FAMILY, 4000, 'a'.repeat(3999) + FAMILY],
  ])('%s', (_name, text, max, cut) => {
    expect(cutToGraphemes(text, max)).toBe(cut);
  });
});
