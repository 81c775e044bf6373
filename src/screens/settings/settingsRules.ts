import type { Json } from '../../api/json';
import { AreaSetting, RegistrationFieldSetting } from '../../api/records/settings';
import { wholeFrom, type NumberRule } from '../../util/numberBox';
import { graphemeCount } from '../../util/graphemes';
import { trimText, withoutMarks } from '../../util/invisibleMarks';

/** The minimum length typed in the field sheet: a blank box is no limit, and a negative one means nothing. */
export const MIN_LENGTH_RULE: NumberRule = wholeFrom(0, { blank: 0 });

/** The sheet's text of a minimum: empty for no limit. */
export function minimumText(min: number): string {
  return min > 0 ? String(min) : '';
}

/** Whether a Persian label or title, trimmed, is long enough to keep. */
export function longEnough(text: string): boolean {
  return graphemeCount(trimText(text)) >= 2;
}

/** An identifier made on the phone: the prefix and the time in milliseconds, in base 36. */
function stamp(prefix: string, now: number): string {
  return prefix + Math.trunc(now).toString(36);
}

/** A custom field as the new-field sheet adds it; the server reads `full` and `options` as a plain input's. */
export function newCustomField(type: string, fa: string, en: string, now: number): RegistrationFieldSetting {
  return new RegistrationFieldSetting({
    key: stamp('custom_', now),
    type,
    core: false,
    enabled: true,
    required: false,
    fa: trimText(fa),
    en: trimText(en),
    faPh: '',
    hintFa: '',
    min: 0,
    extra: new Map<string, Json>([
      ['full', false],
      ['options', []],
    ]),
  });
}

/** An area before its sheet is confirmed: active, asking nothing. */
export function newArea(now: number): AreaSetting {
  return new AreaSetting({ slug: stamp('area-', now), fa: '', en: '', dfa: '', ask: false, active: true });
}

/**
 * A title as two areas are told apart: invisible marks anywhere (a half-space left after the last
 * letter), blanks around and between words, and the case of Latin letters do not count.
 */
const titleKey = (text: string) => trimText(withoutMarks(text)).replace(/\s+/g, ' ').toLowerCase();

/** Whether another area of the list (not `area` itself) already has this Persian title. */
export function takenTitle(fa: string, area: AreaSetting, list: readonly AreaSetting[]): boolean {
  const key = titleKey(fa);
  return list.some((other) => other !== area && titleKey(other.fa) === key);
}

/** A copy of the list with one item replaced. */
export function replaceAt<T>(list: readonly T[], index: number, item: T): T[] {
  return list.map((x, i) => (i === index ? item : x));
}
