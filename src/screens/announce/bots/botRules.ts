import { JsonFormatError, JsonNumber, isObject, stringifyJson, type Json, type JsonObject } from '../../../api/json';
import { asciiDigits, faNum } from '../../../util/digits';
import { aStr } from '../announcementFormat';
import { HOOK_NOTHING, MEMBER_PREFIX } from './texts';
import { trimText } from '../../../util/invisibleMarks';

export interface BotGroup {
  readonly id: number;
  readonly name: string;
  readonly linked: number;
}

export interface BotMember {
  readonly id: number;
  readonly name: string;
  readonly groupName: string;
}

export interface Targets {
  readonly groups: BotGroup[];
  readonly members: BotMember[];
}

/** A list of the answer: absent or null is empty, anything else but a list fails. */
function strictList(v: Json | undefined, key: string): JsonObject[] {
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new JsonFormatError(`${key} is not a list`);
  return v.filter(isObject);
}

/** A JSON number cut to a whole number; 0 when absent or null; anything else fails. */
function strictInt(o: JsonObject, key: string): number {
  const v = o.get(key);
  if (v === undefined || v === null) return 0;
  if (!(v instanceof JsonNumber)) throw new JsonFormatError(`${key} is not a number`);
  const t = Math.trunc(v.value);
  return t === 0 ? 0 : t;
}

const NAME_KEYS = ['name', 'full_name', 'fullName', 'username'] as const;

function memberOf(o: JsonObject): BotMember {
  const id = strictInt(o, 'id');
  const found = NAME_KEYS.map((k) => trimText(aStr(o.get(k)))).find((n) => n !== '');
  const gname = o.get('gname');
  const group = gname === undefined || gname === null ? o.get('group_name') : gname;
  return { id, name: found ?? MEMBER_PREFIX + faNum(id), groupName: trimText(aStr(group)) };
}

/** The recipients of a bot, read strictly: a wrong shape fails the whole load. */
export function readTargets(answer: JsonObject): Targets {
  return {
    groups: strictList(answer.get('groups'), 'groups').map((g) => ({
      id: strictInt(g, 'id'),
      name: aStr(g.get('name')),
      linked: strictInt(g, 'linked'),
    })),
    members: strictList(answer.get('users'), 'users').map(memberOf),
  };
}

const FOLDS = new Map<string, string>([
  ['\u064A', '\u06CC'],
  ['\u0643', '\u06A9'],
  ['\u06C0', '\u0647'],
  ['\u0629', '\u0647'],
  ['\u0623', '\u0627'],
  ['\u0625', '\u0627'],
  ['\u0622', '\u0627'],
  ['\u0671', '\u0627'],
  ['\u200C', ' '],
]);

/** A text as the member search compares it: the Persian and Arabic variants of letters and digits made one. */
export function fold(text: string): string {
  let out = '';
  for (const ch of text.toLowerCase()) out += FOLDS.get(ch) ?? asciiDigits(ch);
  return trimText(out.replace(/\s+/g, ' '));
}

/** The members that the query lets through, in the order received; groups are never filtered. */
export function visibleMembers(members: readonly BotMember[], query: string): BotMember[] {
  if (query === '') return [...members];
  const q = fold(query);
  return members.filter((m) => fold(m.name).includes(q) || fold(m.groupName).includes(q));
}

function valueText(v: Json): string {
  if (v === null) return 'null';
  if (typeof v === 'string') return v;
  if (typeof v === 'boolean') return v ? 'true' : 'false';
  if (v instanceof JsonNumber) return v.text;
  return stringifyJson(v);
}

/** The webhook report: one "key: value" line per entry with a value, in the answer's order. */
export function hookText(info: Json | undefined): string {
  if (!isObject(info)) return HOOK_NOTHING;
  return [...info]
    .map(([k, v]) => [k, valueText(v)] as const)
    .filter(([, t]) => t !== '')
    .map(([k, t]) => `${k}: ${t}`)
    .join('\n');
}
