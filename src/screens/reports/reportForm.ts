import type { FormField2 } from '../../api/records/reports';
import { asciiDigits } from '../../util/digits';
import { FILES_FIELD } from '../../api/upload';
import { FIELD_REQUIRED, MIN_LENGTH_PREFIX, MIN_LENGTH_SUFFIX, SUBMITTED, SUBMITTED_PREFIX } from './texts';
import { graphemeCount } from '../../util/graphemes';
import { isBlankText, trimText } from '../../util/invisibleMarks';

/** The kind the form opens on: "person" when the server has it, else its first kind. */
export function initialKind(forms: ReadonlyMap<string, unknown>): string {
  if (forms.has('person')) return 'person';
  return forms.keys().next().value ?? '';
}

/** What a select shows and sends before the member picks: the stored answer, else the first option, else "". */
export function selectValue(field: FormField2, answers: ReadonlyMap<string, string>): string {
  return answers.get(field.key) ?? field.options[0] ?? '';
}

/** An option as the dropdown shows it: a category's label for fields fed into the category, else the option. */
export function optionLabel(field: FormField2, option: string, categories: ReadonlyMap<string, string>): string {
  return field.mapsTo === 'category' ? (categories.get(option) ?? option) : option;
}

// The upload's own fields: a form field under one of these names would replace what the page sends there.
const UPLOAD_KEYS = new Set(['subject_kind', FILES_FIELD]);

/**
 * The fields of one kind that the page can draw and send: a field keyed like one of the upload's
 * own fields is left out, and so is a second field under a key already seen, since one key holds
 * one answer (two inputs on it would type into each other).
 */
export function formFields(fields: readonly FormField2[]): FormField2[] {
  const seen = new Set<string>();
  return fields.filter((field) => {
    if (UPLOAD_KEYS.has(field.key) || seen.has(field.key)) return false;
    seen.add(field.key);
    return true;
  });
}

/** The notice of a filed report: with its tracking code when the server gave one. */
export function submittedText(code: string): string {
  return isBlankText(code) ? SUBMITTED : SUBMITTED_PREFIX + code;
}

export interface Keyboard {
  inputMode: 'tel' | 'email' | 'numeric' | 'text';
  /** Left to right inside the right-to-left page. */
  ltr: boolean;
  multiline: boolean;
}

/** The on-screen keyboard and direction of a text field's type; unknown words are plain text. */
export function keyboardFor(type: string): Keyboard {
  switch (type) {
    case 'tel':
      return { inputMode: 'tel', ltr: true, multiline: false };
    case 'email':
      return { inputMode: 'email', ltr: true, multiline: false };
    case 'number':
      return { inputMode: 'numeric', ltr: true, multiline: false };
    case 'textarea':
      return { inputMode: 'text', ltr: false, multiline: true };
    default:
      return { inputMode: 'text', ltr: false, multiline: false };
  }
}

export interface Submission {
  /** `subject_kind` first, then each field of the kind in order. */
  fields: Map<string, string>;
  invalid: Set<string>;
}

/** The types whose answers are digits: a Persian keyboard types its own, which the server does not read. */
const DIGIT_TYPES = new Set(['tel', 'number']);

function typedValue(type: string, text: string): string {
  const trimmed = trimText(text);
  return DIGIT_TYPES.has(type) ? asciiDigits(trimmed) : trimmed;
}

/**
 * The upload's text fields for the chosen kind and the keys that fail their
 * checks: a required field left empty, and (independently) a value shorter
 * than `min`. Texts go trimmed, phone and number answers in Latin digits;
 * selects go as `selectValue` gives them.
 */
export function buildSubmission(
  kind: string,
  fields: readonly FormField2[],
  textOf: (key: string) => string,
  answers: ReadonlyMap<string, string>,
): Submission {
  const out = new Map<string, string>([['subject_kind', kind]]);
  const invalid = new Set<string>();
  for (const field of fields) {
    const value = field.type === 'select' ? selectValue(field, answers) : typedValue(field.type, textOf(field.key));
    out.set(field.key, value);
    if ((field.required && value === '') || (field.min > 0 && graphemeCount(value) < field.min)) invalid.add(field.key);
  }
  return { fields: out, invalid };
}

/** The error under an invalid field: the minimum in Western digits for text fields that have one. */
export function fieldError(field: FormField2): string {
  if (field.type !== 'select' && field.min >= 1) return MIN_LENGTH_PREFIX + String(field.min) + MIN_LENGTH_SUFFIX;
  return FIELD_REQUIRED;
}
