import { aInt, aMap, aStr, isObject, type JsonObject } from '../../../api/json';
import { palette } from '../../../theme/palette';
import { CHANNEL_KEYS, channelLabel } from './missionSendVocabulary';

/** The pure pieces of the run page: log lines, bars, and each person's marks and error. */

/** One delivery of a step's `lines`, as the activity log writes it. */
export function logLine(o: JsonObject): string {
  const ok = o.get('ok') === true;
  const who = aStr(o.get('name')) || aStr(o.get('username'));
  const head = `${ok ? '✓' : '✗'} ${channelLabel(aStr(o.get('ch')))} — ${who}`;
  return ok ? head : `${head} (${aStr(o.get('error'))})`;
}

/** A log line's colour goes by its first character only. */
export function lineColor(line: string): string {
  if (line.startsWith('✓')) return palette.green;
  if (line.startsWith('✗')) return palette.red;
  return palette.amber;
}

export interface BarPart {
  readonly count: number;
  readonly color: string;
}

/** The parts a bar draws: only positive counts; none gives one empty bar. */
export function barParts(pairs: readonly BarPart[]): BarPart[] {
  const shown = pairs.filter((p) => p.count > 0);
  return shown.length > 0 ? shown : [{ count: 1, color: palette.raised }];
}

/** The progress bar's four parts: ok, fail, skip and what remains of `total` (at least 1). */
export function progressParts(counts: JsonObject): BarPart[] {
  const ok = aInt(counts.get('ok'));
  const fail = aInt(counts.get('fail'));
  const skip = aInt(counts.get('skip'));
  const rest = Math.max(0, Math.max(aInt(counts.get('total')), 1) - ok - fail - skip);
  return [
    { count: ok, color: palette.green },
    { count: fail, color: palette.red },
    { count: skip, color: palette.faint },
    { count: rest, color: palette.raised },
  ];
}

export interface ChannelRow {
  readonly key: string;
  readonly label: string;
  readonly parts: BarPart[];
  readonly ok: number;
  readonly sum: number;
}

/** The channel card's rows, leaving out a channel without any delivery. */
export function channelRows(counts: JsonObject): ChannelRow[] {
  return CHANNEL_KEYS.flatMap((key) => {
    const ok = aInt(counts.get(`${key}_ok`));
    const fail = aInt(counts.get(`${key}_fail`));
    const skip = aInt(counts.get(`${key}_skip`));
    const sum = ok + fail + skip;
    if (sum === 0) return [];
    const parts = [
      { count: ok, color: palette.green },
      { count: fail, color: palette.red },
      { count: skip, color: palette.faint },
    ];
    return [{ key, label: channelLabel(key), parts, ok, sum }];
  });
}

function mark(person: JsonObject, key: string): string {
  const o = person.get(key);
  if (!isObject(o)) return '—';
  const status = aStr(o.get('status'));
  if (status === 'ok') return '✓';
  if (status === 'fail') return '✗';
  if (status === 'skip') return '–';
  return '…';
}

/** "تلگرام ✓  بله ✗  اپ –": the person's delivery on each channel. */
export function personMarks(person: JsonObject): string {
  return `تلگرام ${mark(person, 'tg')}  بله ${mark(person, 'bale')}  اپ ${mark(person, 'app')}`;
}

/** Empty for a reached person; else the first non-empty error of tg, bale, app and none. */
export function personError(person: JsonObject): string {
  if (person.get('reached') === true) return '';
  for (const key of ['tg', 'bale', 'app', 'none']) {
    const e = aStr(aMap(person.get(key)).get('error'));
    if (e !== '') return e;
  }
  return '';
}

export type PeopleFilter = 'all' | 'reached' | 'unreached';

export interface PersonRow {
  readonly key: number;
  readonly name: string;
  readonly error: string;
  readonly marks: string;
  readonly reached: boolean;
}

/** Each person's row, worked out once per load. */
export function personRows(people: readonly JsonObject[]): PersonRow[] {
  return people.map((p, i) => ({
    key: i,
    name: aStr(p.get('name')) || aStr(p.get('username')),
    error: personError(p),
    marks: personMarks(p),
    reached: p.get('reached') === true,
  }));
}

export function filterRows(rows: readonly PersonRow[], filter: PeopleFilter): readonly PersonRow[] {
  if (filter === 'all') return rows;
  const reached = filter === 'reached';
  return rows.filter((r) => r.reached === reached);
}
