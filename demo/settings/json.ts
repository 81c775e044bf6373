import { str } from '../router';
import { TERM_KINDS, type DemoArea, type DemoJsonObject, type DemoTerms } from './seed';
import type { SettingsState } from './state';

/** A JSON object of a request body: not null and not a list. */
export const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The tags a stored terms text keeps; the server drops every other tag, as the real one does. */
const TERM_TAGS = new Set([
  'p',
  'br',
  'b',
  'strong',
  'i',
  'em',
  'u',
  'h2',
  'h3',
  'h4',
  'h5',
  'ul',
  'ol',
  'li',
  'a',
  'table',
  'tr',
  'td',
  'th',
  'tbody',
  'thead',
  'blockquote',
  'hr',
  'div',
  'span',
]);

export function cleanTerms(text: string): string {
  return text.replace(/<\/?([a-zA-Z][a-zA-Z0-9]*)\b[^>]*>/g, (tag, name: string) =>
    TERM_TAGS.has(name.toLowerCase()) ? tag : '',
  );
}

export function termsJson(terms: DemoTerms) {
  return Object.fromEntries(TERM_KINDS.map((k) => [k, { fa: terms[k].fa, en: terms[k].en }]));
}

export function formJson(state: SettingsState) {
  return { form: state.form, gate: state.gate, gateBots: state.gateBots, terms: termsJson(state.terms) };
}

/** One field of the public form: what an applicant sees of an enabled field. */
export function publicField(f: DemoJsonObject): DemoJsonObject {
  const { core: _core, enabled: _enabled, ...shown } = f;
  return shown;
}

export function publicArea(a: DemoArea) {
  return { slug: a.slug, fa: a.fa, en: a.en, dfa: a.dfa, ask: a.ask };
}

/** An area of a save, each member read as the server stores it. */
export function readArea(o: Record<string, unknown>): DemoArea {
  return {
    slug: str(o.slug),
    fa: str(o.fa),
    en: str(o.en),
    dfa: str(o.dfa),
    ask: o.ask === true,
    active: o.active === true,
  };
}
