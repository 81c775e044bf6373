/*
 * Asks the server for the log index and for one day's events, and turns the answers into typed
 * records. loadLogIndex supplies the keys and days that later come back in a LogQuery; logQuery
 * writes that as request parameters, and readLogDay sends them.
 */
import { aInt, aList, aMap, aStr, type JsonObject } from '../../api/json';
import type { VuClient } from '../../api/vuClient';
import { searchQuery } from '../../util/searchText';

/** The server's actions of the system log viewer. */

export interface LogRole {
  /**
   * Sent back to the server as it is; label is for display.
   */
  readonly key: string;
  readonly label: string;
  /** Latest first, as the index has them. */
  readonly days: readonly string[];
}

export interface LogSection {
  readonly key: string;
  readonly label: string;
  readonly roles: readonly LogRole[];
}

/**
 * A missing or empty label falls back to the key, so a role 'nightly' without a label is shown as
 * 'nightly'.
 */
const labelOf = (labels: JsonObject, key: string) => aStr(labels.get(key)) || key;

/**
 * Labels arrive in two maps beside the index, so each entry is joined with its label here. The
 * order of sections, roles and days is kept as received.
 */
export async function loadLogIndex(client: VuClient): Promise<LogSection[]> {
  const answer = await client.call('logs_index');
  const sections = aMap(answer.get('sections'));
  const roles = aMap(answer.get('roles'));
  return aList(answer.get('index')).map((entry) => {
    const key = aStr(entry.get('section'));
    return {
      key,
      label: labelOf(sections, key),
      roles: aList(entry.get('roles')).map((r) => {
        const role = aStr(r.get('role'));
        return { key: role, label: labelOf(roles, role), days: aList(r.get('days')).map((d) => aStr(d.get('d'))) };
      }),
    };
  });
}

export interface LogQuery {
  readonly section: string;
  readonly role: string;
  readonly day: string;
  readonly search: string;
  readonly level: string;
}

/** The query of one day's request: the search folded as every search is, blanks alone send no `q`, the empty level no `level`. */
export function logQuery({ section, role, day, search, level }: LogQuery): Map<string, string> {
  const query = new Map([
    ['s', section],
    ['r', role],
    ['d', day],
    ['limit', '300'],
  ]);
  const q = searchQuery(search);
  // Tested after folding, since a search of blanks or direction marks is empty only then.
  if (q !== '') query.set('q', q);
  if (level !== '') query.set('level', level);
  return query;
}

export interface LogDay {
  /**
   * The server's own number, which can differ from rows.length.
   */
  readonly total: number;
  readonly rows: readonly JsonObject[];
}

/**
 * A failed call rejects; the caller has to handle it.
 */
export async function readLogDay(client: VuClient, query: LogQuery): Promise<LogDay> {
  const answer = await client.call('logs_read', { query: logQuery(query) });
  return { total: aInt(answer.get('total')), rows: aList(answer.get('rows')) };
}
