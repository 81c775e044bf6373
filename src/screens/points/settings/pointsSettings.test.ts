/*
 * Checks how the points configuration is read from JSON, edited and judged fit to save. Cases
 * build a configuration through `adoptSettings`, pass it through the edit functions and look at
 * the resulting values, so reading and editing are tested together. The number box cases run one
 * text under several rules, since the rule decides whether a text gives a value or a refusal.
 */
import { describe, expect, it } from 'vitest';
import { parseJsonObject, type JsonObject } from '../../../api/json';
import { withAddedLevel, withAddedTier, withLevel, withRule, withTierValue } from './configEdits';
import { readNumber } from '../../../util/numberBox';
import { between } from '../../../util/numberBoxTexts';
import {
  adoptSettings,
  boxNumber,
  cfgReadable,
  COUNT_RULE,
  HOURS_RULE,
  LIMIT_RULE,
  limitRule,
  POINTS_RULE,
  readTiers,
  type PointsSettings,
} from './pointsSettings';

/**
 * A text that doesn't parse becomes an empty map, so a typing mistake in a case's JSON shows up as
 * default values, not as a parse error.
 */
const answer = (json: string): JsonObject => parseJsonObject(json) ?? new Map();
/**
 * Supplies no `defs`, so no default rules are filled in; a case that needs a rule must call
 * `adoptSettings` with definitions.
 */
const cfgOf = (cfg: string) => adoptSettings(answer(`{"cfg":${cfg}}`));

describe('the points configuration', () => {
  it.each([
    [
      'numbers',
      '[[10, 5], [2.5, -3]]',
      [
        [10, 5],
        [2.5, -3],
      ],
    ],
    [
      'texts, trimmed, integer or decimal',
      '[["10", "5"], [" 5 ", "1.5"]]',
      [
        [10, 5],
        [5, 1.5],
      ],
    ],
    [
      'unreadable items as 0',
      '[["x", true], [null, "1e3"]]',
      [
        [0, 0],
        [0, 0],
      ],
    ],
    ['the first two of a longer tier', '[[1, 2, 3]]', [[1, 2]]],
    ['a one-item tier or a non-list item dropped', '[[7], 7, "7", [3, 4]]', [[3, 4]]],
    ['a kind that is not a list', '{"a": [1, 2]}', []],
  ])('reads tiers: %s', (_what, json, expected) => {
    // The list is wrapped under a key because the parser returns an object, and `readTiers` takes
    // the bare value.
    expect(readTiers(answer(`{"v":${json}}`).get('v'))).toEqual(expected);
  });

  it('gives every timed kind a list, empty when missing or not a list, and keeps extra kinds', () => {
    const { tiers } = cfgOf('{"tiers": {"ticket": "x", "extra": [[1, 1]]}}');
    // Order matters here: kinds from the answer come first, then the missing ones in `TIER_KINDS`
    // order. `ticket` keeps its first place although its text value is read as an empty list.
    expect([...tiers.entries()]).toEqual([
      ['ticket', []],
      ['extra', [[1, 1]]],
      ['mission', []],
      ['review', []],
    ]);
  });

  it.each([
    ['JSON true', 'true', true],
    ['the number 1', '1', true],
    ['the text "1"', '"1"', true],
    ['1.9, truncated', '1.9', true],
    ['the text "true"', '"true"', false],
    ['2', '2', false],
    ['absent', 'null', false],
  ])('reads a general flag from %s', (_what, value, on) => {
    const cfg = cfgOf(`{"enabled": ${value}, "notify": ${value}, "members_public": ${value}}`);
    expect([cfg.enabled, cfg.notify, cfg.membersPublic]).toEqual([on, on, on]);
  });

  it('adds tiers as [1, 1], [2, 1], [4, 1] up to five, then nothing', () => {
    let cfg: PointsSettings = cfgOf('{}');
    const steps: unknown[] = [];
    // Six rounds against a maximum of five, so the last round must leave the list as it was.
    for (let i = 0; i < 6; i++) {
      cfg = withAddedTier(cfg, 'review');
      steps.push(cfg.tiers.get('review')?.at(-1));
    }
    expect(steps).toEqual([
      [1, 1],
      [2, 1],
      [4, 1],
      [8, 1],
      [16, 1],
      [16, 1],
    ]);
    // The repeated [16, 1] alone wouldn't rule out an appended duplicate; the length does.
    expect(cfg.tiers.get('review')).toHaveLength(5);
  });

  it('doubles a mission tier no further than the whole deadline', () => {
    let cfg = cfgOf('{"tiers":{"mission":[[30,5]],"ticket":[[60,5]]}}');
    // The mission limit goes 30, 60, then min(120, 100) = 100, then min(200, 100) = 100, while the
    // ticket limit keeps doubling.
    for (let i = 0; i < 3; i++) cfg = withAddedTier(withAddedTier(cfg, 'mission'), 'ticket');
    expect(cfg.tiers.get('mission')?.map((t) => t[0])).toEqual([30, 60, 100, 100]);
    expect(cfg.tiers.get('ticket')?.map((t) => t[0])).toEqual([60, 120, 240, 480]);
    // A share of exactly 100 is still accepted, as the range includes its ends.
    expect(cfgReadable(cfg)).toBe(true);
  });

  it.each([
    ['100', 100],
    ['۱۲٫۵', 12.5],
    ['0', 0],
    ['\u200F۵۰', 50],
    ['100.5', between(0, 100)],
    ['2147483647', between(0, 100)],
    ['-1', between(0, 100)],
  ])('reads a mission tier limit %j as %j', (text, read) => {
    const box = readNumber(text, limitRule('mission'));
    // `??` keeps a value of 0, where `||` would move on to the refusal.
    expect(box.value ?? box.refusal).toBe(read);
    expect(limitRule('ticket')).toBe(LIMIT_RULE);
  });

  it.each([
    ['after 250', '[{"name": "الف", "min": 0}, {"name": "ب", "min": 250}]', 500],
    ['after 0', '[{"name": "الف", "min": 0}]', 100],
    ['with none', '[]', 100],
  ])('adds a level %s', (_what, levels, min) => {
    // Doubling gives 250 * 2 = 500; a last minimum of 0 and an empty list both double to 0, which
    // is replaced by 100.
    const cfg = withAddedLevel(cfgOf(`{"levels": ${levels}}`));
    expect(cfg.levels.at(-1)).toEqual({ name: 'سطح تازه', min, icon: '⭐' });
  });

  it('adds no eleventh level', () => {
    let cfg = cfgOf('{}');
    for (let i = 0; i < 12; i++) cfg = withAddedLevel(cfg);
    expect(cfg.levels).toHaveLength(10);
  });

  it.each([
    ['۵۰', 50, 50, 50, 50],
    ['٢٤', 24, 24, 24, 24],
    ['-۱۵', -15, NaN, NaN, NaN],
    [' 7 ', 7, 7, 7, 7],
    ['۲٫۵', NaN, NaN, 2.5, NaN],
    ['1e3', NaN, NaN, NaN, NaN],
    ['12abc', NaN, NaN, NaN, NaN],
    ['99999999999', NaN, NaN, NaN, NaN],
    ['', NaN, NaN, NaN, 24],
  ])('reads the number box %j: points %d, count %d, tier limit %d, hours %d', (text, points, count, limit, hours) => {
    // Read without `hoursValue`, which would turn a refused text into 24 and hide the difference
    // from a blank box.
    const hoursRead = readNumber(text, HOURS_RULE).value ?? NaN;
    // `toEqual` treats NaN as equal to NaN, so refusals can be listed as expected values.
    expect([boxNumber(text, POINTS_RULE), boxNumber(text, COUNT_RULE), boxNumber(text, LIMIT_RULE), hoursRead]).toEqual([
      points,
      count,
      limit,
      hours,
    ]);
  });

  it('holds the save back while any box holds no number it takes', () => {
    // The definition `a` has no rule in the answer and gets the default one; without it `withRule`
    // would ignore the key and the NaN below would never be stored.
    const cfg = adoptSettings(
      answer('{"cfg":{"unanswered_hours":12,"tiers":{"ticket":[[2,8]]},"levels":[{"min":0}]},"defs":[{"key":"a"}]}'),
    );
    expect(cfgReadable(cfg)).toBe(true);
    expect(cfgReadable({ ...cfg, hours: 'abc' })).toBe(false);
    // A blank hours box counts as readable because its rule supplies 24 for it.
    expect(cfgReadable({ ...cfg, hours: '' })).toBe(true);
    expect(cfgReadable(withRule(cfg, 'a', { pts: NaN }))).toBe(false);
    // A NaN limit is caught by the range check on limits, whereas NaN points, caps and level
    // minimums are caught by the plain NaN search.
    expect(cfgReadable(withTierValue(cfg, 'ticket', 0, 0, NaN))).toBe(false);
    expect(cfgReadable(withLevel(cfg, 0, { min: NaN }))).toBe(false);
    // A share of a deadline past the whole of it, as a server may still hold it.
    expect(cfgReadable(cfgOf('{"tiers":{"mission":[[150,5]]}}'))).toBe(false);
    // The same 150 passes for tickets, where it means hours and the percent maximum doesn't apply.
    expect(cfgReadable(cfgOf('{"tiers":{"ticket":[[150,5]]}}'))).toBe(true);
  });
});
