import { isObject, parseIntStrict, textRule, type Json } from '../../../api/json';
import { ReportFieldSetting } from '../../../api/records/reports';
import { asciiDigits } from '../../../util/digits';
import {
  DEFAULT_KIND_ORG,
  DEFAULT_KIND_PERSON,
  TYPE_EMAIL,
  TYPE_NUMBER,
  TYPE_SELECT,
  TYPE_TEL,
  TYPE_TEXT,
  TYPE_TEXTAREA,
} from './texts';
import { graphemeCount } from '../../../util/graphemes';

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
 * A typed minimum length: Persian and Arabic-Indic digits count as digits, an
 * optional sign is kept; anything that is still not a whole number is 0.
 */
export function readMin(text: string): number {
  return parseIntStrict(asciiDigits(text.trim())) ?? 0;
}

/** The minimum as the edit sheet shows it: empty when there is none. */
export function minText(min: number): string {
  return min < 1 ? '' : String(min);
}

/** One option a line, trimmed, empty lines dropped. */
export function splitOptions(text: string): string[] {
  return text
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line.length > 0);
}

/** The shortest label a new field may have, in UTF-16 code units after trimming. */
export const MIN_NEW_LABEL = 2;

/**
 * A new custom field, or null when its label is too short. Its key is made
 * from the clock, so two fields added in one session differ.
 */
export function newCustomField(label: string, type: string, optionsText: string, nowMs: number): ReportFieldSetting | null {
  const trimmed = label.trim();
  if (graphemeCount(trimmed) < MIN_NEW_LABEL) return null;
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

/**
 * Writes a confirmed edit into the field itself, checking nothing: an emptied
 * label is taken. Only a choice field whose choices are not the categories
 * takes the typed options; any other keeps its own.
 */
export function applyEdit(field: ReportFieldSetting, edit: FieldEdit): void {
  field.label = edit.label.trim();
  field.help = edit.help.trim();
  field.min = readMin(edit.min);
  field.required = edit.required;
  if (field.type === 'select' && field.mapsTo !== 'category') field.options = splitOptions(edit.options);
}

/** The row's switch writes into the field itself. */
export function writeEnabled(field: ReportFieldSetting, enabled: boolean): void {
  field.enabled = enabled;
}
