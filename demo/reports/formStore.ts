/*
 * The report forms as staff edit them: one ordered list of field definitions
 * per subject kind, seeded from the sample forms. A saved list replaces the
 * kind's list whole, every member the editor sent kept as sent (the editor
 * sends back the server's own members unchanged), so the members' report form
 * changes with it.
 */
import type { DemoStore } from '../store';
import { FORMS, type FieldDef } from './member';

/** A field as stored: the known members and any of the server's own. */
export type StoredField = FieldDef & Record<string, unknown>;

const TYPES = new Set(['text', 'textarea', 'select', 'tel', 'email', 'number']);

function seed(): Record<string, StoredField[]> {
  const out: Record<string, StoredField[]> = {};
  for (const [kind, fields] of Object.entries(FORMS)) {
    out[kind] = fields.map((f) => ({ ...f, options: [...f.options] }));
  }
  // A member only the server reads: the editor must send it back untouched.
  const name = out.person?.find((f) => f.key === 'person_name');
  if (name) Object.assign(name, { placeholder: 'مثلاً علی رضایی' });
  return out;
}

export class ReportForms {
  #forms = seed();

  kinds(): string[] {
    return Object.keys(this.#forms);
  }

  /** The kind's fields, or undefined for a kind the server does not know. */
  form(kind: string): StoredField[] | undefined {
    return this.#forms[kind];
  }

  /** Every kind's fields, as the members' list hands them out. */
  all(): Record<string, StoredField[]> {
    return this.#forms;
  }

  replace(kind: string, fields: StoredField[]): void {
    this.#forms[kind] = fields;
  }

  /** Every kind back to the sample forms, for tests that change them. */
  reset(): void {
    this.#forms = seed();
  }
}

export function reportForms(store: DemoStore): ReportForms {
  return store.family('reportForms', () => new ReportForms());
}

/**
 * A sent list read as fields, or null when the server cannot take it: an item
 * that is not an object, a blank or repeated key, an unknown type, or a
 * choice field of its own without options.
 */
export function readSentForm(sent: unknown): StoredField[] | null {
  if (!Array.isArray(sent)) return null;
  const keys = new Set<string>();
  const out: StoredField[] = [];
  for (const item of sent) {
    if (item === null || typeof item !== 'object' || Array.isArray(item)) return null;
    const o = item as Record<string, unknown>;
    const key = typeof o.key === 'string' ? o.key.trim() : '';
    const type = typeof o.type === 'string' && o.type !== '' ? o.type : 'text';
    const mapsTo = typeof o.maps_to === 'string' && o.maps_to !== '' ? o.maps_to : 'custom';
    const options = o.options ?? [];
    if (key === '' || keys.has(key) || !TYPES.has(type)) return null;
    if (!Array.isArray(options) || options.some((x) => typeof x !== 'string')) return null;
    if (type === 'select' && mapsTo !== 'category' && options.length === 0) return null;
    keys.add(key);
    out.push({
      ...o,
      key,
      type,
      label: typeof o.label === 'string' ? o.label : '',
      help: typeof o.help === 'string' ? o.help : '',
      maps_to: mapsTo,
      required: o.required === true,
      enabled: o.enabled !== false,
      min: typeof o.min === 'number' && Number.isInteger(o.min) ? o.min : 0,
      options: options as string[],
    });
  }
  return out;
}
