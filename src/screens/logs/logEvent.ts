import { aStr, stringifyJson, type JsonObject } from '../../api/json';
import { palette } from '../../theme/palette';
import { SEPARATOR } from '../../util/commonTexts';

/** How one event of a day's log is drawn: its level colour and its lines. */

export function lvlColor(level: string): string {
  if (level === 'error') return palette.red;
  if (level === 'warn') return palette.amber;
  return palette.green;
}

export type EventLook =
  | { readonly raw: string }
  | {
      readonly raw?: undefined;
      readonly ev: string;
      readonly level: string;
      /** The two muted lines, as pieces each drawn on its own, so that a Persian name does not reorder the line. */
      readonly where: readonly string[];
      readonly who: readonly string[];
      /** Indented JSON, or null when there is no `data` or it is null. */
      readonly data: string | null;
    };

export function eventLook(e: JsonObject): EventLook {
  if (e.has('raw')) return { raw: aStr(e.get('raw')) };
  const act = aStr(e.get('act'));
  const uid = aStr(e.get('uid'));
  const data = e.get('data');
  return {
    ev: aStr(e.get('ev')),
    level: aStr(e.get('lvl')),
    where: [aStr(e.get('t')), SEPARATOR, aStr(e.get('rid')), SEPARATOR, aStr(e.get('src')), ...(act !== '' ? [' / ', act] : [])],
    who: [
      ...(uid !== '' ? [`#${uid}`, ' '] : []),
      aStr(e.get('user')),
      SEPARATOR,
      aStr(e.get('ip')),
      SEPARATOR,
      `${aStr(e.get('ms'))}ms`,
    ],
    data: data === undefined || data === null ? null : stringifyJson(data, { indent: ' ' }),
  };
}
