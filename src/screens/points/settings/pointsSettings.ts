import { JsonNumber, type Json, type JsonObject } from '../../../api/json';
import { intJson } from '../../../api/records/common';
import { INT_MAX, INT_MIN, readNumber, wholeFrom, type NumberRule } from '../../../util/numberBox';
import { isTrue, pInt, pList, pMap, pStr } from '../pointsLib';

/*
 * The points configuration as the editor holds it, read from the answer of a
 * load or a save alike, and the body that a save sends back. Everything here
 * is pure: the page keeps one `PointsSettings` and replaces it on every edit.
 */

type In = Json | undefined;

/** One scoring rule: `on` and `ntf` are 1 or 0, `cap` 0 means no daily cap. */
export interface RuleSettings {
  readonly on: number;
  readonly pts: number;
  readonly cap: number;
  readonly ntf: number;
}

/** Up to `limit` (percent of the deadline, or hours) an event earns `points`. */
export type TierPair = readonly [limit: number, points: number];

export interface LevelSettings {
  readonly name: string;
  readonly min: number;
  readonly icon: string;
}

/** A rule definition of the server: shown, never edited. */
export interface RuleDef {
  readonly key: string;
  readonly fa: string;
  readonly staff: boolean;
  readonly hint: string;
  /** Its points come from the speed tiers instead of a fixed amount. */
  readonly tiered: boolean;
}

export type BoardWord = 'members' | 'staff' | 'none';

export interface GroupSettings {
  readonly id: number;
  readonly name: string;
  readonly members: number;
  /** The server's word as it came; the drop-down shows "members" for a word it does not know. */
  readonly board: string;
  /** Staff chose the board; otherwise the server places the group by itself. */
  readonly explicit: boolean;
  readonly tickets: boolean;
}

export interface PointsSettings {
  readonly enabled: boolean;
  readonly notify: boolean;
  readonly membersPublic: boolean;
  /** The hours field as typed. */
  readonly hours: string;
  /** Every rule held, in the answer's order, those without a definition included. */
  readonly rules: ReadonlyMap<string, RuleSettings>;
  readonly tiers: ReadonlyMap<string, readonly TierPair[]>;
  readonly levels: readonly LevelSettings[];
  readonly defs: readonly RuleDef[];
  readonly groups: readonly GroupSettings[];
}

/** The timed rules, in the order the editor shows them. */
export const TIER_KINDS = ['mission', 'ticket', 'review'] as const;
export const MAX_TIERS = 5;
export const MAX_LEVELS = 10;
export const NEW_LEVEL_NAME = 'سطح تازه';
export const NEW_LEVEL_ICON = '⭐';
const FIRST_NEW_MIN = 100;
/** The unanswered-ticket delay sent when the hours field cannot be read. */
export const DEFAULT_HOURS = 24;

/** The rule a definition gets when the configuration holds none for it. */
export const DEFAULT_RULE: RuleSettings = { on: 1, pts: 0, cap: 0, ntf: 1 };

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)$/;

/** A trimmed text read as an integer or a decimal number; null when it is neither. */
function decimal(text: string): number | null {
  const t = text.trim();
  if (!DECIMAL.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

/** The unanswered-ticket delay: a blank box sends the default. */
export const HOURS_RULE: NumberRule = wholeFrom(0, { blank: DEFAULT_HOURS });
/** A rule's or a tier's points: a penalty is negative. */
export const POINTS_RULE: NumberRule = { min: INT_MIN, max: INT_MAX };
/** A daily cap or a level's minimum. */
export const COUNT_RULE: NumberRule = wholeFrom(0);
/** A tier limit in hours, a fraction allowed. */
export const LIMIT_RULE: NumberRule = wholeFrom(0, { fraction: true });
/** A mission tier's limit: a share of the deadline in percent, so never past the whole of it. */
export const SHARE_RULE: NumberRule = { min: 0, max: 100, fraction: true };

/** The rule of a kind's tier limits: a share of the deadline for missions, hours for the others. */
export function limitRule(kind: string): NumberRule {
  return kind === 'mission' ? SHARE_RULE : LIMIT_RULE;
}

const takes = (n: number, rule: NumberRule) => !Number.isNaN(n) && n >= rule.min && n <= rule.max;

/**
 * A number box's value as the configuration holds it: NaN while the box holds
 * no number it takes, which keeps the save from going (`cfgReadable`).
 */
export function boxNumber(text: string, rule: NumberRule): number {
  return readNumber(text, rule).value ?? NaN;
}

/** The text a box is drawn again with: a refused value was never stored, so the box starts blank. */
export function boxText(n: number): string {
  return Number.isNaN(n) ? '' : String(n);
}

/** The hours to send; a blank box sends the default. */
export function hoursValue(text: string): number {
  return readNumber(text, HOURS_RULE).value ?? DEFAULT_HOURS;
}

/** Whether every number box of the form holds a number it takes. */
export function cfgReadable(cfg: PointsSettings): boolean {
  if (readNumber(cfg.hours, HOURS_RULE).refusal !== undefined) return false;
  const numbers = [
    ...[...cfg.rules.values()].flatMap((r) => [r.pts, r.cap]),
    ...[...cfg.tiers.values()].flatMap((list) => list.map((t) => t[1])),
    ...cfg.levels.map((l) => l.min),
  ];
  // A limit loaded from the server or doubled by the add button is checked as a typed one would be.
  const limits = [...cfg.tiers].every(([kind, list]) => list.every(([limit]) => takes(limit, limitRule(kind))));
  return limits && !numbers.some(Number.isNaN);
}

function onFlag(v: In): boolean {
  return v === true || pInt(v) === 1;
}

function tierItem(v: Json): number {
  if (v instanceof JsonNumber) return v.value;
  if (typeof v === 'string') return decimal(v) ?? 0;
  return 0;
}

/** One kind's tiers: lists of at least two items, of which the first two count; a non-list kind has none. */
export function readTiers(v: In): TierPair[] {
  if (!Array.isArray(v)) return [];
  return v.filter((t): t is Json[] => Array.isArray(t) && t.length >= 2).map((t) => [tierItem(t[0]), tierItem(t[1])] as const);
}

function readRule(v: In): RuleSettings {
  const o = pMap(v);
  return { on: pInt(o.get('on')), pts: pInt(o.get('pts')), cap: pInt(o.get('cap')), ntf: pInt(o.get('ntf')) };
}

function readDef(o: JsonObject): RuleDef {
  return {
    key: pStr(o.get('key')),
    fa: pStr(o.get('fa')),
    staff: pStr(o.get('side')) === 'staff',
    hint: pStr(o.get('hint')),
    tiered: pStr(o.get('tiers')).length > 0,
  };
}

function readGroup(o: JsonObject): GroupSettings {
  return {
    id: pInt(o.get('id')),
    name: pStr(o.get('name')),
    members: pInt(o.get('members')),
    board: pStr(o.get('board')),
    explicit: isTrue(o.get('explicit')),
    tickets: isTrue(o.get('tickets')),
  };
}

/**
 * The answer of a load or a save as the editor holds it. Every definition
 * without a rule gets the default rule here, so that it is saved as shown; the
 * three timed kinds are always present, empty when the answer has none.
 */
export function adoptSettings(answer: JsonObject): PointsSettings {
  const cfg = pMap(answer.get('cfg'));
  const defs = pList(answer.get('defs')).map(readDef);
  const rules = new Map<string, RuleSettings>();
  for (const [key, rule] of pMap(cfg.get('rules'))) rules.set(key, readRule(rule));
  for (const d of defs) if (!rules.has(d.key)) rules.set(d.key, DEFAULT_RULE);
  const tiers = new Map<string, TierPair[]>();
  for (const [kind, list] of pMap(cfg.get('tiers'))) tiers.set(kind, readTiers(list));
  for (const kind of TIER_KINDS) if (!tiers.has(kind)) tiers.set(kind, []);
  return {
    enabled: onFlag(cfg.get('enabled')),
    notify: onFlag(cfg.get('notify')),
    membersPublic: onFlag(cfg.get('members_public')),
    hours: String(pInt(cfg.get('unanswered_hours'))),
    rules,
    tiers,
    levels: pList(cfg.get('levels')).map((l) => ({
      name: pStr(l.get('name')),
      min: pInt(l.get('min')),
      icon: pStr(l.get('icon')),
    })),
    defs,
    groups: pList(answer.get('groups')).map(readGroup),
  };
}

/** The tier a kind's "پله" button appends: [1, 1] to none, else twice the last limit, a mission's no more than the whole deadline. */
export function nextTier(list: readonly TierPair[], kind: string): TierPair {
  const last = list.at(-1);
  return last ? [Math.min(last[0] * 2, limitRule(kind).max), 1] : [1, 1];
}

/** The level the "سطح" button appends: twice the last minimum, 100 when there is none or that gives 0. */
export function nextLevel(levels: readonly LevelSettings[]): LevelSettings {
  const doubled = (levels.at(-1)?.min ?? 0) * 2;
  return { name: NEW_LEVEL_NAME, min: doubled === 0 ? FIRST_NEW_MIN : doubled, icon: NEW_LEVEL_ICON };
}

/** The board the drop-down shows: the group's word when it is one of the three, else "members". */
export function shownBoard(board: string): BoardWord {
  return board === 'staff' || board === 'none' ? board : 'members';
}

function num(n: number): JsonNumber {
  return Number.isInteger(n) ? intJson(n) : new JsonNumber(String(n));
}

const bit = (on: boolean) => intJson(on ? 1 : 0);

/**
 * The save body, its keys in the order the server documents. `boards` is
 * built from entries so that integer-like group ids keep the groups' order.
 */
export function settingsBody(cfg: PointsSettings): JsonObject {
  const rules = new Map<string, Json>();
  for (const [key, r] of cfg.rules) {
    rules.set(
      key,
      new Map<string, Json>([
        ['on', intJson(r.on)],
        ['pts', intJson(r.pts)],
        ['cap', intJson(r.cap)],
        ['ntf', intJson(r.ntf)],
      ]),
    );
  }
  const tiers = new Map<string, Json>();
  for (const [kind, list] of cfg.tiers)
    tiers.set(
      kind,
      list.map(([limit, points]) => [num(limit), num(points)]),
    );
  const boards = new Map<string, Json>(cfg.groups.filter((g) => g.explicit).map((g) => [String(g.id), g.board]));
  return new Map<string, Json>([
    ['enabled', bit(cfg.enabled)],
    ['notify', bit(cfg.notify)],
    ['members_public', bit(cfg.membersPublic)],
    ['unanswered_hours', intJson(hoursValue(cfg.hours))],
    ['rules', rules],
    ['tiers', tiers],
    ['boards', boards],
    ['ticket_groups', cfg.groups.filter((g) => g.tickets).map((g) => intJson(g.id))],
    [
      'levels',
      cfg.levels.map(
        (l) =>
          new Map<string, Json>([
            ['name', l.name],
            ['min', intJson(l.min)],
            ['icon', l.icon],
          ]),
      ),
    ],
  ]);
}

/** The counts of one run of the server's check. */
export interface CronResult {
  readonly missed: number;
  readonly unanswered: number;
}

export function readCronResult(answer: JsonObject): CronResult {
  const r = pMap(answer.get('result'));
  return { missed: pInt(r.get('missed')), unanswered: pInt(r.get('unanswered')) };
}
