import { isObject, JsonNumber, numberRule, parseIntStrict, textRule, type Json, type JsonObject } from '../../../api/json';
import { asciiDigits, faNum } from '../../../util/digits';
import { firstRefusal, readNumber, wholeFrom, type NumberRule } from '../../../util/numberBox';
import type { AppVersionSave } from '../settingsApi';
import {
  APPVER_EFFECT_AND_BELOW,
  APPVER_EFFECT_BELOW,
  APPVER_EFFECT_END,
  APPVER_EFFECT_FORCED,
  APPVER_EFFECT_INCOMPLETE,
  APPVER_EFFECT_MIN_ABOVE,
  APPVER_EFFECT_OFF,
  APPVER_EFFECT_SEE,
} from './texts';
import { isBlankText, trimText } from '../../../util/invisibleMarks';

/** The two update channels; the app's own update check asks for `user`. */
export const CHANNELS = ['user', 'admin'] as const;
export type Channel = (typeof CHANNELS)[number];

export function isChannel(text: string): text is Channel {
  return (CHANNELS as readonly string[]).includes(text);
}

/** A policy value that is not an object counts as an empty one. */
export function normPolicy(v: Json | undefined): JsonObject {
  return isObject(v) ? new Map(v) : new Map();
}

/**
 * A version code: a number truncated, anything else by its digits alone.
 * Persian and Arabic-Indic digits count as the digits they are, since a phone's
 * Persian keyboard types them.
 */
export function codeInt(v: Json | undefined): number {
  if (v instanceof JsonNumber) return numberRule(v);
  const digits = asciiDigits(v === undefined ? '' : textRule(v)).replace(/[^0-9]/g, '');
  return digits === '' ? 0 : (parseIntStrict(digits) ?? 0);
}

/** A code box: a blank box sends 0; a negative code means nothing, and the server refuses it. */
export const CODE_RULE: NumberRule = wholeFrom(0, { blank: 0 });

/** A typed code as the effect and the body read it; a refused box counts as 0 until it is mended. */
function typedCode(text: string): number {
  return readNumber(text, CODE_RULE).value ?? 0;
}

/** The refusal of the first code box that holds no number it takes, or null. */
export function formRefusal(form: AppVersionForm): string | null {
  return firstRefusal([
    [form.code, CODE_RULE],
    [form.minCode, CODE_RULE],
  ]);
}

/** The five fields and the switch of one channel's form. */
export interface AppVersionForm {
  readonly enabled: boolean;
  readonly name: string;
  readonly code: string;
  readonly minCode: string;
  readonly url: string;
  readonly notes: string;
}

const codeField = (v: Json | undefined): string => {
  const n = codeInt(v);
  return n < 1 ? '' : String(n);
};

/** The form filled from a stored policy. */
export function formOf(policy: JsonObject): AppVersionForm {
  return {
    enabled: policy.get('enabled') === true,
    name: textRule(policy.get('name')),
    code: codeField(policy.get('code')),
    minCode: codeField(policy.get('minCode')),
    url: textRule(policy.get('url')),
    notes: textRule(policy.get('notes')),
  };
}

/** The effect box's sentence, and whether the box warns (a minimum above the version code, even while off). */
export function effectOf(form: AppVersionForm): { text: string; warn: boolean } {
  const code = typedCode(form.code);
  const min = typedCode(form.minCode);
  const warn = min >= 1 && min > code;
  if (!form.enabled) return { text: APPVER_EFFECT_OFF, warn };
  if (code === 0 || isBlankText(form.url)) return { text: APPVER_EFFECT_INCOMPLETE, warn };
  let text = APPVER_EFFECT_BELOW + faNum(code) + APPVER_EFFECT_SEE;
  if (min > 0) text += APPVER_EFFECT_AND_BELOW + faNum(min) + APPVER_EFFECT_FORCED;
  text += APPVER_EFFECT_END;
  if (code < min) text += APPVER_EFFECT_MIN_ABOVE;
  return { text, warn };
}

/** What the save sends for the shown channel: names and address trimmed, the notes as typed. */
export function saveBody(channel: string, form: AppVersionForm): AppVersionSave {
  return {
    channel,
    enabled: form.enabled,
    name: trimText(form.name),
    code: typedCode(form.code),
    minCode: typedCode(form.minCode),
    url: trimText(form.url),
    notes: form.notes,
  };
}
