/*
 * Checks counting, cutting and edit limiting of text by visible characters, using samples whose
 * UTF-16 length differs from what a person sees. `limitGraphemes` builds on the other two
 * functions, so a change in how they count shows in its cases as well.
 */
import { describe, expect, it } from 'vitest';
import { cutToGraphemes, graphemeCount, limitGraphemes } from './graphemes';

/**
 * Four emoji of two units each with three joiners between them: 11 units, one character.
 */
const FAMILY = '👨‍👩‍👧‍👦';
/**
 * A pair of regional indicators, four units. Flags in a row have no separator, so they must be
 * split pair by pair.
 */
const FLAG = '🇮🇷';
const ACCENTED = 'e\u0301';
const WAVE = '👋🏽';

describe('graphemeCount', () => {
  it.each<[string, string, number]>([
    ['400 family emoji', FAMILY.repeat(400), 400],
    ['Persian letters', 'سلام', 4],
    ['flags', FLAG + FLAG, 2],
    ['a letter with a combining mark', ACCENTED + 'x', 2],
    ['an emoji with a skin tone', WAVE, 1],
    ['nothing', '', 0],
    ['direction marks, isolates and zero-width spaces alone', '\u200F\u200E\u2067\u2069\u200B\u061C\uFEFF', 0],
    ['a word between direction marks', '\u200Fسلام\u200E', 4],
    ['a half-space inside a word', 'می\u200Cروم', 5],
    ['a half-space alone', '\u200C', 0],
  ])('counts %s as a person sees them', (_name, text, count) => {
    // A half-space after a letter belongs to that letter's cluster, so the word counts 5; alone it
    // forms a cluster of marks and counts 0.
    expect(graphemeCount(text)).toBe(count);
  });
});

describe('cutToGraphemes', () => {
  it.each<[string, string, number, string]>([
    ['keeps a text within the limit', FAMILY.repeat(4000), 4000, FAMILY.repeat(4000)],
    ['cuts after whole emoji', FAMILY.repeat(3), 2, FAMILY.repeat(2)],
    ['never splits a flag', FLAG.repeat(3), 1, FLAG],
    ['never drops a combining mark', ACCENTED.repeat(3), 2, ACCENTED.repeat(2)],
    ['keeps four emoji icons at four', '🏆🔥⭐🚀', 4, '🏆🔥⭐🚀'],
    ['cuts a fifth emoji icon', '🏆🔥⭐🚀🌱', 4, '🏆🔥⭐🚀'],
    ['cuts mixed text at the limit', 'a'.repeat(3999) + FAMILY + FAMILY, 4000, 'a'.repeat(3999) + FAMILY],
    ['lets marks through without counting them', '\u200Fab\u200Ec', 2, '\u200Fab\u200E'],
  ])('%s', (_name, text, max, cut) => {
    // In the last case the cut falls where the third counted character starts, at "c", so the mark
    // before it is kept although two characters were already counted.
    expect(cutToGraphemes(text, max)).toBe(cut);
  });
});

describe('limitGraphemes', () => {
  it.each<[string, string, string, number, string]>([
    ['lets an edit within the limit through', 'ab', 'abc', 3, 'abc'],
    ['counts an emoji with a skin tone once', 'ab', 'ab' + WAVE, 3, 'ab' + WAVE],
    ['refuses a character typed at the limit', 'abc', 'abXc', 3, 'abc'],
    ['keeps the text after a paste in the middle', 'ab', 'aXYZb', 4, 'aXYb'],
    ['cuts a pasted run of emoji between whole ones', '', FAMILY.repeat(5), 2, FAMILY.repeat(2)],
    ['never leaves half a code point', '😀', '😁😀', 1, '😀'],
    ['cuts a text that was already too long from its end', 'abcdef', 'abcdefg', 3, 'abc'],
    ['lets a deletion through', 'abc', 'ac', 3, 'ac'],
    ['lets a direction mark in at the limit', 'abc', 'abc\u200F', 3, 'abc\u200F'],
  ])('%s', (_name, before, after, max, kept) => {
    // For 'aXYZb' with a limit of 4, the unchanged "a" and "b" leave room for 2, so "XY" is kept
    // between them. The two emoji in '😁😀' share their first unit, so the common start found by
    // comparing units has to step back from 1 to 0. With 'abcdefg' the unchanged start alone
    // exceeds 3, the room is negative and the whole text is cut.
    expect(limitGraphemes(before, after, max)).toBe(kept);
  });
});
