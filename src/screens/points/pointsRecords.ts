import { JsonNumber, isObject, type Json, type JsonObject } from '../../api/json';
import { pointsEnabled } from './pointsEnabled';
import { isTrue, pInt, pList, pMap, pStr } from './pointsLib';

/*
 * The points answers as the screens read them: every value leniently, every
 * flag only as JSON true, so that an odd value hides one block instead of
 * failing the page.
 */

export type Board = 'members' | 'staff';
export type Period = 'week' | 'month' | 'all';

export interface NextLevel {
  readonly min: number;
  readonly name: string;
  readonly icon: string;
}

export interface Level {
  readonly icon: string;
  readonly name: string;
  readonly min: number;
  /** Absent at the top level. */
  readonly next: NextLevel | null;
}

/** The user's own figures. */
export interface Mine {
  readonly all: number;
  readonly month: number;
  readonly week: number;
  readonly level: Level;
}

/** One change of a user's points. */
export interface HistoryEntry {
  readonly points: number;
  readonly label: string;
  readonly note: string;
  /** The server's date-time text. */
  readonly at: string;
}

export interface Tier {
  /** The limit as shown: a whole number as an integer, anything else as its text. */
  readonly limit: string;
  readonly unit: string;
  readonly pts: number;
}

export interface Rule {
  readonly fa: string;
  readonly staff: boolean;
  readonly pts: number;
  readonly tiers: readonly Tier[];
}

export interface Tools {
  readonly manual: boolean;
  readonly history: boolean;
  readonly settings: boolean;
}

export interface PointsMe {
  readonly enabled: boolean;
  /** Null when the answer's `me` is not an object: no personal block, no recent changes. */
  readonly me: Mine | null;
  readonly boards: Readonly<Record<Board, boolean>>;
  readonly can: Tools;
  readonly history: readonly HistoryEntry[];
  readonly rules: readonly Rule[];
}

export interface BoardRow {
  readonly uid: number;
  readonly rank: number;
  readonly name: string;
  readonly me: boolean;
  readonly icon: string;
  readonly level: string;
  readonly points: number;
}

export interface BoardAnswer {
  readonly rows: readonly BoardRow[];
  /** The user's place on this board, when the server sent one. */
  readonly me: { readonly rank: number; readonly points: number } | null;
}

/** One user as the picker lists and returns it. */
export interface PointsUser {
  readonly id: number;
  readonly name: string;
  readonly username: string;
  readonly group: string;
}

export interface UserPoints {
  readonly all: number;
  readonly month: number;
  readonly week: number;
  readonly levelIcon: string;
  readonly levelName: string;
  readonly history: readonly HistoryEntry[];
}

function readNext(v: Json | undefined): NextLevel | null {
  if (!isObject(v)) return null;
  return { min: pInt(v.get('min')), name: pStr(v.get('name')), icon: pStr(v.get('icon')) };
}

function readMine(o: JsonObject): Mine {
  const level = pMap(o.get('level'));
  return {
    all: pInt(o.get('all')),
    month: pInt(o.get('month')),
    week: pInt(o.get('week')),
    level: {
      icon: pStr(level.get('icon')),
      name: pStr(level.get('name')),
      min: pInt(level.get('min')),
      next: readNext(level.get('next')),
    },
  };
}

export function readHistoryEntry(o: JsonObject): HistoryEntry {
  return { points: pInt(o.get('points')), label: pStr(o.get('label')), note: pStr(o.get('note')), at: pStr(o.get('at')) };
}

/** A limit written as a whole number when it is one (10 and 10.0 alike), else as its text (2.5, "۵ بار"). */
function limitText(v: Json | undefined): string {
  if (v instanceof JsonNumber && Number.isFinite(v.value) && Number.isInteger(v.value)) {
    return v.isInteger ? BigInt(v.text).toString() : String(v.value);
  }
  return pStr(v);
}

export function readTier(o: JsonObject): Tier {
  return { limit: limitText(o.get('limit')), unit: pStr(o.get('unit')), pts: pInt(o.get('pts')) };
}

export function readRule(o: JsonObject): Rule {
  return {
    fa: pStr(o.get('fa')),
    staff: pStr(o.get('side')) === 'staff',
    pts: pInt(o.get('pts')),
    tiers: pList(o.get('tiers')).map(readTier),
  };
}

export function readPointsMe(answer: JsonObject): PointsMe {
  const me = answer.get('me');
  const boards = pMap(answer.get('boards'));
  const can = pMap(answer.get('can'));
  return {
    enabled: pointsEnabled(answer),
    me: isObject(me) ? readMine(me) : null,
    boards: { members: isTrue(boards.get('members')), staff: isTrue(boards.get('staff')) },
    can: { manual: isTrue(can.get('manual')), history: isTrue(can.get('history')), settings: isTrue(can.get('settings')) },
    history: pList(answer.get('history')).map(readHistoryEntry),
    rules: pList(answer.get('rules')).map(readRule),
  };
}

export function readBoard(answer: JsonObject): BoardAnswer {
  const me = answer.get('me');
  return {
    rows: pList(answer.get('rows')).map((o) => ({
      uid: pInt(o.get('uid')),
      rank: pInt(o.get('rank')),
      name: pStr(o.get('name')),
      me: isTrue(o.get('me')),
      icon: pStr(o.get('icon')),
      level: pStr(o.get('level')),
      points: pInt(o.get('points')),
    })),
    me: isObject(me) ? { rank: pInt(me.get('rank')), points: pInt(me.get('points')) } : null,
  };
}

export function readPointsUser(o: JsonObject): PointsUser {
  return { id: pInt(o.get('id')), name: pStr(o.get('name')), username: pStr(o.get('username')), group: pStr(o.get('group')) };
}

/** The name a user is shown and passed on under: the name, or the user name when the name is empty. */
export function shownName(user: PointsUser): string {
  return user.name !== '' ? user.name : user.username;
}

export function readUserPoints(answer: JsonObject): UserPoints {
  const summary = pMap(answer.get('summary'));
  const level = pMap(summary.get('level'));
  return {
    all: pInt(summary.get('all')),
    month: pInt(summary.get('month')),
    week: pInt(summary.get('week')),
    levelIcon: pStr(level.get('icon')),
    levelName: pStr(level.get('name')),
    history: pList(answer.get('history')).map(readHistoryEntry),
  };
}
