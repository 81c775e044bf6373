import type { JsonObject } from '../../../api/json';
import { palette } from '../../../theme/palette';
import { aInt, aStr } from '../announcementFormat';
import { channelLabel } from './runRules';
import * as T from './texts';

/** One row of a job's delivery log, read once per load. */
export interface LogRow {
  readonly uid: number;
  readonly name: string;
  readonly username: string;
  readonly ch: string;
  readonly status: string;
  readonly error: string;
  readonly attempts: number;
  readonly at: string;
}

export function readRow(o: JsonObject): LogRow {
  return {
    uid: aInt(o.get('uid')),
    name: aStr(o.get('name')),
    username: aStr(o.get('username')),
    ch: aStr(o.get('ch')),
    status: aStr(o.get('status')),
    error: aStr(o.get('error')),
    attempts: aInt(o.get('attempts')),
    at: aStr(o.get('at')),
  };
}

export type LogFilter = 'all' | 'ok' | 'fail' | 'skip' | 'pending';

export const LOG_FILTERS: readonly { key: LogFilter; label: string }[] = [
  { key: 'all', label: T.FILTER_ALL },
  { key: 'ok', label: T.ROW_OK },
  { key: 'fail', label: T.ROW_FAIL },
  { key: 'skip', label: T.ROW_SKIP },
  { key: 'pending', label: T.ROW_PENDING },
];

export function rowStatus(status: string): { label: string; color: string } {
  switch (status) {
    case 'ok':
      return { label: T.ROW_OK, color: palette.green };
    case 'fail':
      return { label: T.ROW_FAIL, color: palette.red };
    case 'skip':
      return { label: T.ROW_SKIP, color: palette.amber };
    case 'pending':
      return { label: T.ROW_PENDING, color: palette.primary };
    default:
      return { label: status, color: palette.muted };
  }
}

export const SHOWN_ROWS = 300;

/** What the log card draws: worked out once per load or filter change. */
export interface LogView {
  readonly reached: number;
  readonly notReached: number;
  readonly filteredCount: number;
  readonly shown: readonly LogRow[];
}

/** People are distinct uids over all rows (rows without one are the one person 0); reached has an `ok` row. */
export function reach(rows: readonly LogRow[]): { reached: number; notReached: number } {
  const people = new Set<number>();
  const reached = new Set<number>();
  for (const r of rows) {
    people.add(r.uid);
    if (r.status === 'ok') reached.add(r.uid);
  }
  return { reached: reached.size, notReached: people.size - reached.size };
}

export function filterRows(rows: readonly LogRow[], filter: string): LogRow[] {
  return filter === 'all' ? [...rows] : rows.filter((r) => r.status === filter);
}

export function logView(rows: readonly LogRow[], filter: string, summary = reach(rows)): LogView {
  const filtered = filterRows(rows, filter);
  return { ...summary, filteredCount: filtered.length, shown: filtered.slice(0, SHOWN_ROWS) };
}

// A spreadsheet reads a cell that starts with one of these as a formula: a name or an error text
// from outside must paste as text, so such a cell is led by an apostrophe.
const FORMULA_START = /^[=+\-@\t\r]/;

const quote = (raw: string) => {
  const s = FORMULA_START.test(raw) ? `'${raw}` : raw;
  return s.includes('"') ? `"${s.replaceAll('"', '""')}"` : `"${s}"`;
};

/**
 * The whole log as CSV: every row in the server's order, LF line ends, no byte order mark; a text cell
 * that a spreadsheet would run as a formula is written as text.
 */
export function logCsv(rows: readonly LogRow[]): string {
  // A log has a handful of channels and statuses: their quoted labels are worked out once each.
  const channels = new Map<string, string>();
  const statuses = new Map<string, string>();
  let out = 'name,username,channel,status,error,attempts,sent_at\n';
  for (const r of rows) {
    let ch = channels.get(r.ch);
    if (ch === undefined) channels.set(r.ch, (ch = quote(channelLabel(r.ch))));
    let st = statuses.get(r.status);
    if (st === undefined) statuses.set(r.status, (st = quote(rowStatus(r.status).label)));
    out += `${quote(r.name)},${quote(r.username)},${ch},${st},${quote(r.error)},${r.attempts},${quote(r.at)}\n`;
  }
  return out;
}
