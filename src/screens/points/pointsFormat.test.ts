/*
 * Checks the pure functions that turn points records into figures and text. Several tests start
 * from JSON text and go through `readBoard`, `readRule` or `readTier` first, so the handling of
 * missing or mistyped fields is covered together with the formatting.
 */
import { describe, expect, it } from 'vitest';
import { parseJsonObject } from '../../api/json';
import { boardAfter, progressOf, rankCell, ruleValue, ruleWorth } from './pointsFormat';
import { readBoard, readRule, readTier } from './pointsRecords';

/**
 * `progressOf` is given just the minimum as a meaningful value here; the other fields only
 * complete the record.
 */
const level = (min: number) => ({ icon: '', name: '', min, next: null });
const next = (min: number) => ({ min, name: 'بعدی', icon: '' });
/**
 * The `!` holds because the tests pass well-formed JSON objects.
 */
const json = (text: string) => parseJsonObject(text)!;

describe('the way to the next level', () => {
  it.each([
    ['half way', 1100, 800, 1400, 0.5, 300],
    ['a next minimum not above the level\u2019s gives a span of 1', 900, 800, 800, 1, 0],
    ['a total beyond the next minimum fills the bar with nothing to go', 1600, 800, 1400, 1, 0],
    ['a total below the level\u2019s minimum shows an empty bar', 700, 800, 1400, 0, 700],
  ])('%s', (_what, total, min, nextMin, fraction, toGo) => {
    // Half way is (1100 - 800) / (1400 - 800) = 0.5 with 300 to go. With equal minimums the span
    // becomes 1 instead of 0, which avoids a division by zero, and the fraction of 100 is capped
    // at 1.
    expect(progressOf(total, level(min), next(nextMin))).toEqual({ fraction, toGo });
  });
});

describe('a board row', () => {
  it.each([
    ['{"rank":0}', '۰.'],
    ['{"rank":1}', '🥇'],
    ['{"rank":2}', '🥈'],
    ['{"rank":3}', '🥉'],
    ['{"rank":12}', '۱۲.'],
    ['{"rank":"دوم"}', '۰.'],
    ['{}', '۰.'],
  ])('%s shows its rank as %s', (row, cell) => {
    // A missing or non-numeric rank is read as 0 and gets no medal.
    const [read] = readBoard(json(`{"rows":[${row}]}`)).rows;
    expect(rankCell(read.rank)).toBe(cell);
  });
});

describe('a rule', () => {
  it.each([
    ['a whole limit, also written 10.0', '{"limit":10.0,"unit":" روز","pts":15}', 'تا ۱۰ روز +۱۵'],
    ['a fractional limit', '{"limit":2.5,"unit":" ساعت","pts":-3}', 'تا ۲.۵ ساعت \u2212۳'],
    ['a text limit', '{"limit":"۵ بار","pts":"4"}', 'تا ۵ بار +۴'],
  ])('writes a tier with %s', (_what, tier, text) => {
    // A numeric limit loses a zero fraction, so 10.0 is written as ten, while a text limit is
    // taken over as it stands. Points sent as the text "4" still count as a number.
    expect(ruleValue(readTier(json(tier)))).toBe(text);
  });

  // The 99 must not appear, since tiers take precedence over the rule's own points. Tiers that are
  // not a list count as none, so the second rule shows its -10.
  it('joins its tiers, or gives its own signed points without tiers', () => {
    const tiered = readRule(json('{"tiers":[{"limit":3,"unit":" روز","pts":10},{"limit":7,"unit":" روز","pts":30}],"pts":99}'));
    expect(ruleWorth(tiered)).toBe('تا ۳ روز +۱۰، تا ۷ روز +۳۰');
    expect(ruleWorth(readRule(json('{"pts":-10,"tiers":"none"}')))).toBe('\u2212۱۰');
  });
});

describe('the shown board after an answer', () => {
  it.each([
    ['members', true, true, 'members'],
    ['staff', true, true, 'staff'],
    ['members', false, true, 'staff'],
    ['staff', true, false, 'members'],
    ['staff', false, false, 'staff'],
  ] as const)('from %s with members %s and staff %s: %s', (current, members, staff, shown) => {
    // The current board stays while it is allowed, and otherwise the other allowed one takes over.
    // With neither allowed it stays unchanged.
    expect(boardAfter(current, { members, staff })).toBe(shown);
  });
});
