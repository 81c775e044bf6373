import { isObject, JsonFormatError, textRule, type Json, type JsonObject } from '../../api/json';
import { RegistrationArea, RegistrationField, RegistrationGate } from '../../api/records/registration';
import { trimText } from '../../util/invisibleMarks';

/** One membership type an applicant can choose. */
export interface RegistrationType {
  readonly key: string;
  readonly label: string;
}

/** The registration form as the server defined it, fixed for one load. */
export class RegistrationForm {
  constructor(
    readonly fields: readonly RegistrationField[],
    readonly areas: readonly RegistrationArea[],
    readonly countries: readonly string[],
    readonly gate: RegistrationGate,
    readonly types: readonly RegistrationType[],
    /** The terms of each type, by type key, as the server sent them. */
    readonly terms: JsonObject,
  ) {}

  /** The type's terms (its `fa`, trimmed), or "" when it has none. */
  termsOf(type: string): string {
    const entry = this.terms.get(type);
    return isObject(entry) ? trimText(textRule(entry.get('fa'))) : '';
  }

  /** The label of a type key, or the key itself when the form does not list it. */
  typeLabel(type: string): string {
    return this.types.find((t) => t.key === type)?.label ?? type;
  }

  area(slug: string): RegistrationArea | undefined {
    return slug === '' ? undefined : this.areas.find((a) => a.slug === slug);
  }

  /** Where the gate card stands: before the field its `before` names, else after the last field. */
  gateIndex(): number {
    if (!this.gate.enabled) return this.fields.length;
    const i = this.fields.findIndex((f) => f.key === this.gate.before);
    return i < 0 ? this.fields.length : i;
  }
}

const GATE_OFF = new RegistrationGate({ enabled: false, before: '' });

/** A list member that must be a list when present; absent or null read as none. */
function listOf(answer: JsonObject, key: string): Json[] {
  const v = answer.get(key);
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new JsonFormatError(`${key}: expected a list`);
  return v;
}

function countryName(o: JsonObject): string {
  const fa = o.get('fa');
  return fa !== undefined && fa !== null ? textRule(fa) : textRule(o.get('en'));
}

/** Reads the answer of `vu_regform`; a malformed list or field throws `JsonFormatError`. */
export function readRegistrationForm(answer: JsonObject): RegistrationForm {
  const fields = RegistrationField.listFrom(answer.get('fields'));
  const areas = listOf(answer, 'areas')
    .filter(isObject)
    .map((o) => RegistrationArea.fromJson(o));
  const countries = listOf(answer, 'countries')
    .filter(isObject)
    .map(countryName)
    .filter((name) => name !== '');
  const gateValue = answer.get('gate');
  const gate = isObject(gateValue) ? RegistrationGate.fromJson(gateValue) : GATE_OFF;
  const types = listOf(answer, 'types')
    .filter(isObject)
    .map((o) => ({ key: textRule(o.get('key')), label: textRule(o.get('fa')) }))
    .filter((t) => t.key !== '');
  const termsValue = answer.get('terms');
  const terms = isObject(termsValue) ? termsValue : new Map<string, Json>();
  return new RegistrationForm(fields, areas, countries, gate, types, terms);
}
