import { JsonNumber, type Json, type JsonObject } from '../../api/json';
import type { RegistrationField } from '../../api/records/registration';
import type { RegistrationForm } from './registrationForm';
import { DEFAULT_DIAL_CODE } from './texts';
import { asciiDigits } from '../../util/digits';
import { graphemeCount } from '../../util/graphemes';
import { isBlankText, trimText } from '../../util/invisibleMarks';

/** What the applicant has entered so far; it outlives a reload of the form. */
export interface RegistrationEntries {
  /** The text of each text-like field and the number of each phone field, by field key. */
  readonly texts: ReadonlyMap<string, string>;
  /** The choice of each `select` and `country` field, by field key. */
  readonly choices: ReadonlyMap<string, string>;
  /** Profile links of the social platforms, by platform slug. */
  readonly socialLinks: ReadonlyMap<string, string>;
  /** Ticked social platforms, by platform slug. */
  readonly socialChecks: ReadonlyMap<string, boolean>;
  readonly areaOther: string;
  /** Shared by every phone field. */
  readonly dialCode: string;
  readonly areaSlug: string;
  readonly blogger: boolean;
  /** The chosen membership type key, "" for none. */
  readonly type: string;
  readonly termsAccepted: boolean;
  readonly confirmed: boolean;
}

export const EMPTY_ENTRIES: RegistrationEntries = {
  texts: new Map(),
  choices: new Map(),
  socialLinks: new Map(),
  socialChecks: new Map(),
  areaOther: '',
  dialCode: DEFAULT_DIAL_CODE,
  areaSlug: '',
  blogger: false,
  type: '',
  termsAccepted: false,
  confirmed: false,
};

/** A copy of a map with one key set. */
export function withEntry<V>(map: ReadonlyMap<string, V>, key: string, value: V): ReadonlyMap<string, V> {
  const next = new Map(map);
  next.set(key, value);
  return next;
}

const STRICT_TYPES = new Set(['blogger', 'owner']);

/** Whether the strict rules apply: a blogger or owner type, or, with no type chosen, the blogger flag. */
export function isStrict(e: RegistrationEntries): boolean {
  return e.type !== '' ? STRICT_TYPES.has(e.type) : e.blogger;
}

/** The social object of a field: each ticked platform with a non-blank link. */
export function socialLinksOf(field: RegistrationField, e: RegistrationEntries): Map<string, string> {
  const links = new Map<string, string>();
  for (const p of field.platforms) {
    const link = trimText(e.socialLinks.get(p.slug) ?? '');
    if (e.socialChecks.get(p.slug) === true && link !== '') links.set(p.slug, link);
  }
  return links;
}

/** Whether the chosen area asks for an explanation. */
function areaAsks(form: RegistrationForm, e: RegistrationEntries): boolean {
  return form.area(e.areaSlug)?.ask === true;
}

/** The field's value as the strict rule of a type sees it: the trimmed text or the choice. */
function plainValue(field: RegistrationField, e: RegistrationEntries): string {
  if (field.type === 'country' || field.type === 'select') return e.choices.get(field.key) ?? '';
  return trimText(e.texts.get(field.key) ?? '');
}

/** The field's own rule; `strict` is `isStrict` of the entries. */
export function fieldFails(form: RegistrationForm, field: RegistrationField, e: RegistrationEntries, strict: boolean): boolean {
  switch (field.type) {
    case 'social':
      return strict && socialLinksOf(field, e).size === 0;
    case 'area':
      return (field.required && e.areaSlug === '') || (areaAsks(form, e) && isBlankText(e.areaOther));
    case 'country':
    case 'select':
      return field.required && (e.choices.get(field.key) ?? '') === '';
    case 'phone':
      return field.required && isBlankText(e.texts.get(field.key) ?? '');
    default: {
      const text = trimText(e.texts.get(field.key) ?? '');
      if (field.required && text === '') return true;
      return field.min > 0 && text !== '' && graphemeCount(text) < field.min;
    }
  }
}

/**
 * The keys of every field that fails: its own rule, and with a blogger or
 * owner type also every empty field and, when no area is chosen, every area field.
 */
export function failingKeys(form: RegistrationForm, e: RegistrationEntries): Set<string> {
  const strict = isStrict(e);
  const failing = new Set<string>();
  for (const field of form.fields) if (fieldFails(form, field, e, strict)) failing.add(field.key);
  if (form.types.length > 0 && STRICT_TYPES.has(e.type)) {
    for (const field of form.fields) {
      if (field.type === 'social' || field.type === 'area') continue;
      if (plainValue(field, e) === '') failing.add(field.key);
    }
    if (e.areaSlug === '') for (const field of form.fields) if (field.type === 'area') failing.add(field.key);
  }
  return failing;
}

const ONE = new JsonNumber('1');

/**
 * The application as the server takes it. The keys keep the order in which
 * they are first set (a `Map`, so integer-like field keys keep their place),
 * and a key set again keeps its place and takes the later value.
 */
export function applicationBody(form: RegistrationForm, e: RegistrationEntries, prelinkToken: string): JsonObject {
  const body: JsonObject = new Map<string, Json>([['hp', '']]);
  for (const field of form.fields) {
    switch (field.type) {
      case 'social':
        body.set(field.key, socialLinksOf(field, e));
        break;
      case 'area':
        body.set(field.key, e.areaSlug);
        if (areaAsks(form, e)) body.set('areaOther', trimText(e.areaOther));
        break;
      case 'country':
      case 'select':
        body.set(field.key, e.choices.get(field.key) ?? '');
        break;
      case 'phone':
        body.set(field.key, trimText(e.texts.get(field.key) ?? ''));
        body.set('dial_code', e.dialCode);
        break;
      case 'number':
        // A Persian keyboard types its own digits; the server reads a number in Latin ones.
        body.set(field.key, asciiDigits(trimText(e.texts.get(field.key) ?? '')));
        break;
      default:
        body.set(field.key, trimText(e.texts.get(field.key) ?? ''));
    }
  }
  const hasTypes = form.types.length > 0;
  if (hasTypes) {
    body.set('reg_type', e.type);
    if (e.termsAccepted) body.set('agree', ONE);
  }
  if (hasTypes ? e.type === 'blogger' : e.blogger) body.set('blogger', ONE);
  if (prelinkToken !== '') body.set('prelink_token', prelinkToken);
  return body;
}
