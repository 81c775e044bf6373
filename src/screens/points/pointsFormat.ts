import { faNum } from '../../util/digits';
import type { Board, Level, NextLevel, Rule, Tier } from './pointsRecords';
import { pSigned } from './pointsLib';

const MAX_SPAN = 2 ** 30;

const clamp = (n: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, n));

export interface Progress {
  /** The share of the way from this level to the next, 0 to 1. */
  readonly fraction: number;
  /** Points still missing to the next level, never below 0. */
  readonly toGo: number;
}

/** The way from the level's minimum to the next level's; a next minimum not above this one counts as a span of 1. */
export function progressOf(total: number, level: Level, next: NextLevel): Progress {
  const span = clamp(next.min - level.min, 1, MAX_SPAN);
  const reached = clamp(total - level.min, 0, span);
  return { fraction: reached / span, toGo: clamp(next.min - total, 0, MAX_SPAN) };
}

const MEDALS: Readonly<Record<number, string>> = { 1: '🥇', 2: '🥈', 3: '🥉' };

/** A board row's place: a medal for the first three, else the rank in Persian digits and a full stop. */
export function rankCell(rank: number): string {
  return MEDALS[rank] ?? `${faNum(rank)}.`;
}

/** The icon and name of a level, trimmed ("" when both are empty). */
export function levelText(icon: string, name: string): string {
  return `${icon} ${name}`.trim();
}

/** One tier of a rule: "تا ", the limit, its unit, a blank and the signed points. */
export function ruleValue(tier: Tier): string {
  return `تا ${faNum(tier.limit)}${tier.unit} ${pSigned(tier.pts)}`;
}

/** What a rule is worth: its tiers joined, or its own signed points. */
export function ruleWorth(rule: Rule): string {
  return rule.tiers.length > 0 ? rule.tiers.map(ruleValue).join('، ') : pSigned(rule.pts);
}

/**
 * The board to show after an answer: the current one while it is available,
 * else the other one; the current one unchanged when neither is.
 */
export function boardAfter(current: Board, boards: Readonly<Record<Board, boolean>>): Board {
  if (!boards.members && !boards.staff) return current;
  if (boards[current]) return current;
  return current === 'members' ? 'staff' : 'members';
}
