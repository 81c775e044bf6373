import { isObject, textRule, type Json } from '../../../api/json';
import { ReportFieldSetting } from '../../../api/records/reports';
import { INT_MAX, INT_MIN, readNumber, type NumberRule } from '../../../util/numberBox';
import {
  DEFAULT_KIND_ORG,
  DEFAULT_KIND_PERSON,
  LABEL_TOO_SHORT,
  NO_OPTIONS,
  TYPE_EMAIL,
  TYPE_NUMBER,
  TYPE_SELECT,
  TYPE_TEL,
  TYPE_TEXT,
  TYPE_TEXTAREA,
} from './texts';
import { graphemeCount } from '../../../util/graphemes';
import { trimText } from '../../../util/invisibleMarks';

/** The kind the editor opens on, whatever the server names. */
export const FIRST_KIND = 'person';

/** The field types a custom field may be created with, in the new-field sheet's order. */
export const FIELD_TYPES: readonly (readonly [string, string])[] = [
  ['text', TYPE_TEXT],
  ['textarea', TYPE_TEXTAREA],
  ['select', TYPE_SELECT],
  ['tel', TYPE_TEL],
  ['email', TYPE_EMAIL],
  ['number', TYPE_NUMBER],
];

/**
 * A kind's or category's label: an object gives its `fa` (the key when `fa` is
 * absent or null); any other value is its own text, so a plain text is the label.
 */
export function labelOf(value: Json, key: string): string {
  if (isObject(value)) {
    const fa = value.get('fa');
    return fa === undefined || fa === null ? key : textRule(fa);
  }
  return textRule(value);
}

/** A table of labels in the server's order; anything but an object gives an empty table. */
export function labelTable(v: Json | undefined): Map<string, string> {
  const out = new Map<string, string>();
  if (isObject(v)) for (const [key, value] of v) out.set(key, labelOf(value, key));
  return out;
}

/** The kinds table: the server's, or the two defaults when it names none. */
export function kindsTable(v: Json | undefined): Map<string, string> {
  const table = labelTable(v);
  return table.size > 0
    ? table
    : new Map([
        [FIRST_KIND, DEFAULT_KIND_PERSON],
        ['org', DEFAULT_KIND_ORG],
      ]);
}

/**
 * The minimum length box: blank is no minimum, and so is 0 or less, which the
 * server keeps as typed; beyond the server's integer it would be a length no
 * member could reach.
 */
export const MIN_RULE: NumberRule = { min: INT_MIN, max: INT_MAX, blank: 0 };

/** The minimum as the edit sheet shows it: empty when there is none. */
export function minText(min: number): string {
  return min < 1 ? '' : String(min);
}

/** One option a line, trimmed, empty lines dropped. */
export function splitOptions(text: string): string[] {
  return text
    .split('\n')
    .map((line) => trimText(line))
    .filter((line) => line.length > 0);
}

/** The shortest label a field may have, in characters as a person sees them after trimming. */
export const MIN_NEW_LABEL = 2;

const labelTooShort = (label: string) => graphemeCount(trimText(label)) < MIN_NEW_LABEL;

/** A choice field whose lines are all blank offers members nothing, and the server refuses the whole form for it. */
const noOptions = (type: string, optionsText: string) => type === 'select' && splitOptions(optionsText).length === 0;

/** Why the new-field sheet refuses what it holds, or null when it may add it. */
export function newFieldRefusal(label: string, type: string, optionsText: string): string | null {
  if (labelTooShort(label)) return LABEL_TOO_SHORT;
  if (noOptions(type, optionsText)) return NO_OPTIONS;
  return null;
}

/**
 * A new custom field, or null when its label is too short. Its key is made
 * from the clock, so two fields added in one session differ.
 */
export function newCustomField(label: string, type: string, optionsText: string, nowMs: number): ReportFieldSetting | null {
  const trimmed = trimText(label);
  if (labelTooShort(trimmed)) return null;
  return new ReportFieldSetting({
    key: `custom_${Math.trunc(nowMs).toString(36)}`,
    type,
    label: trimmed,
    help: '',
    mapsTo: 'custom',
    required: false,
    enabled: true,
    min: 0,
    options: type === 'select' ? splitOptions(optionsText) : [],
    extra: new Map(),
  });
}

/** What the edit sheet holds when it is confirmed, as typed. */
export interface FieldEdit {
  readonly label: string;
  readonly help: string;
  readonly min: string;
  readonly required: boolean;
  readonly options: string;
}

const takesOptions = (field: ReportFieldSetting) => field.type === 'select' && field.mapsTo !== 'category';

/** Why the edit sheet refuses what it holds, or null when it may apply it. */
export function editRefusal(field: ReportFieldSetting, edit: FieldEdit): string | null {
  if (labelTooShort(edit.label)) return LABEL_TOO_SHORT;
  const min = readNumber(edit.min, MIN_RULE).refusal;
  if (min !== undefined) return min;
  if (takesOptions(field) && noOptions(field.type, edit.options)) return NO_OPTIONS;
  return null;
}

/**
 * Writes a confirmed edit, once `editRefusal` passed, into the field itself.
 * Only a choice field whose choices are not the categories takes the typed
 * options; any other keeps its own.
 */
export function applyEdit(field: ReportFieldSetting, edit: FieldEdit): void {
  field.label = trimText(edit.label);
  field.help = trimText(edit.help);
  field.min = readNumber(edit.min, MIN_RULE).value ?? 0;
  field.required = edit.required;
  if (takesOptions(field)) field.options = splitOptions(edit.options);
}

/** The row's switch writes into the field itself. */
export function writeEnabled(field: ReportFieldSetting, enabled: boolean): void {
  field.enabled = enabled;
}
