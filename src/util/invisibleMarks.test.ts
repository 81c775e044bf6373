/*
 * Pins down how blanks and invisible marks are told apart: trimming and the blank check treat both
 * as empty, while the two mark functions leave blanks alone. Marks inside a word matter to
 * trimming, which must keep them, but `withoutMarks` removes them there too.
 */
import { describe, expect, it } from 'vitest';
import { isBlankText, onlyMarks, trimText, withoutMarks } from './invisibleMarks';

const RLM = '\u200F';
const LRM = '\u200E';
const ZWNJ = '\u200C';
const ZWSP = '\u200B';
const RLI = '\u2067';
const PDI = '\u2069';
const ALM = '\u061C';
const BOM = '\uFEFF';
/**
 * A black flag followed by tag characters that draw nothing by themselves; taking them off as if
 * they were marks would turn it into a plain black flag.
 */
const FLAG_ENGLAND = '🏴\u{E0067}\u{E0062}\u{E0065}\u{E006E}\u{E0067}\u{E007F}';

describe('trimText', () => {
  it.each<[string, string, string]>([
    ['blanks around', '  سلام \n', 'سلام'],
    ['direction marks around', `${RLM}${LRM}سلام${RLM}`, 'سلام'],
    ['a half-space and a blank after a word', `ترجمه${ZWNJ} `, 'ترجمه'],
    ['isolates, a zero-width space and a byte order mark', `${BOM}${RLI}${ZWSP} abc ${PDI}${ALM}`, 'abc'],
    ['a half-space inside a word', `  می${ZWNJ}روم  `, `می${ZWNJ}روم`],
    ['marks between words', `a ${RLM} b`, `a ${RLM} b`],
    ['the tag characters of a flag', ` ${FLAG_ENGLAND} `, FLAG_ENGLAND],
    ['a text of marks only', `${RLM}${ZWNJ} ${LRM}`, ''],
  ])('drops %s', (_name, text, trimmed) => {
    // Blanks and marks may alternate at an edge, so trimming has to go on until neither is left.
    expect(trimText(text)).toBe(trimmed);
  });

  it('walks a long run of blanks inside a text once', () => {
    // A search for trailing blanks that starts again at each blank of this run would take about
    // 200,000² / 2, or 20 billion steps, and stall the test.
    const text = 'a' + ' '.repeat(200_000) + 'b';
    expect(trimText(' ' + text + RLM)).toBe(text);
  });
});

describe('isBlankText', () => {
  it.each<[string, boolean]>([
    ['', true],
    ['   ', true],
    [`${RLM}${LRM}${ZWSP}${ZWNJ}\u2066${PDI}${ALM}${BOM}\u202B\u202C\u2060\u00AD`, true],
    [`${RLM}ا`, false],
    ['0', false],
  ])('%j: %s', (text, blank) => {
    expect(isBlankText(text)).toBe(blank);
  });
});

describe('withoutMarks and onlyMarks', () => {
  it('takes every mark out, wherever it is, and keeps everything else', () => {
    // The half-space goes even though it shapes the word, while the ordinary space stays.
    expect(withoutMarks(`${RLM}می${ZWNJ}روم ${LRM}۱۲${BOM}`)).toBe('میروم ۱۲');
    expect(withoutMarks(FLAG_ENGLAND)).toBe(FLAG_ENGLAND);
  });

  it.each<[string, boolean]>([
    ['', true],
    [`${RLM}${ZWNJ}`, true],
    [' ', false],
    [`${ZWNJ}ه`, false],
  ])('%j is marks alone: %s', (text, marks) => {
    // Empty text counts as marks alone, but a single space does not, unlike in `isBlankText`.
    expect(onlyMarks(text)).toBe(marks);
  });
});
