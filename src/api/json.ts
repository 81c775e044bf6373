/**
 * Our own JSON reader and writer, and the rules every record uses to read it.
 *
 * `JSON.parse` cannot serve here: it turns 7.0 into 7 (the text rule wants
 * "7.0"), loses integers above 2^53, and moves integer-like keys such as "10"
 * to the front of an object. So objects are `Map`s in the answer's order and
 * numbers keep their source text, which the writer puts back unchanged.
 *
 * Integer fields become a TypeScript `number`. The app's integers (ids,
 * counts, codes, points) stay far below 2^53, so this loses nothing; a value
 * beyond that range would be rounded, and only the text rule (which reads the
 * source text) would still show it exactly.
 */

export class JsonNumber {
  constructor(readonly text: string) {}

  /** True when the source text has no fraction and no exponent. */
  get isInteger(): boolean {
    return /^-?\d+$/.test(this.text);
  }

  get value(): number {
    return Number(this.text);
  }

  toString(): string {
    return this.text;
  }
}

export type JsonObject = Map<string, Json>;
export type Json = null | boolean | string | JsonNumber | Json[] | JsonObject;

/** A text that is not JSON at all. */
export class JsonSyntaxError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonSyntaxError';
  }
}

/** A nested value of the wrong kind: stops the reading of the whole answer. */
export class JsonFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonFormatError';
  }
}

export function isObject(v: Json | undefined): v is JsonObject {
  return v instanceof Map;
}

// ---------------------------------------------------------------- parser

const WS = new Set([' ', '\t', '\n', '\r']);
const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
const ESCAPES: Record<string, string> = {
  '"': '"',
  '\\': '\\',
  '/': '/',
  b: '\b',
  f: '\f',
  n: '\n',
  r: '\r',
  t: '\t',
};

export function parseJson(text: string): Json {
  let i = 0;

  const fail = (what: string): never => {
    throw new JsonSyntaxError(`${what} at ${i}`);
  };
  const skip = () => {
    while (i < text.length && WS.has(text[i])) i++;
  };
  const expect = (word: string) => {
    if (text.startsWith(word, i)) i += word.length;
    else fail(`expected ${word}`);
  };

  const readString = (): string => {
    i++; // opening quote
    let out = '';
    let start = i;
    while (i < text.length) {
      const c = text[i];
      if (c === '"') {
        out += text.slice(start, i);
        i++;
        return out;
      }
      if (c === '\\') {
        out += text.slice(start, i);
        const e = text[i + 1];
        if (e === 'u') {
          const hex = text.slice(i + 2, i + 6);
          if (!/^[0-9a-fA-F]{4}$/.test(hex)) fail('bad escape');
          out += String.fromCharCode(parseInt(hex, 16));
          i += 6;
        } else if (e !== undefined && e in ESCAPES) {
          out += ESCAPES[e];
          i += 2;
        } else {
          fail('bad escape');
        }
        start = i;
        continue;
      }
      if (c < ' ') fail('control character in string');
      i++;
    }
    return fail('unterminated string');
  };

  const readValue = (depth: number): Json => {
    if (depth > 512) fail('nesting too deep');
    skip();
    const c = text[i];
    if (c === '{') {
      i++;
      const obj: JsonObject = new Map();
      skip();
      if (text[i] === '}') {
        i++;
        return obj;
      }
      for (;;) {
        skip();
        if (text[i] !== '"') fail('expected key');
        const key = readString();
        skip();
        expect(':');
        obj.set(key, readValue(depth + 1));
        skip();
        if (text[i] === ',') {
          i++;
          continue;
        }
        expect('}');
        return obj;
      }
    }
    if (c === '[') {
      i++;
      const list: Json[] = [];
      skip();
      if (text[i] === ']') {
        i++;
        return list;
      }
      for (;;) {
        list.push(readValue(depth + 1));
        skip();
        if (text[i] === ',') {
          i++;
          continue;
        }
        expect(']');
        return list;
      }
    }
    if (c === '"') return readString();
    if (c === 't') {
      expect('true');
      return true;
    }
    if (c === 'f') {
      expect('false');
      return false;
    }
    if (c === 'n') {
      expect('null');
      return null;
    }
    NUMBER.lastIndex = i;
    const m = NUMBER.exec(text);
    if (!m) return fail('unexpected character');
    i += m[0].length;
    return new JsonNumber(m[0]);
  };

  const value = readValue(0);
  skip();
  if (i !== text.length) fail('trailing characters');
  return value;
}

/** Parses a text that must hold a JSON object; anything else is `null`. */
export function parseJsonObject(text: string): JsonObject | null {
  try {
    const v = parseJson(text);
    return isObject(v) ? v : null;
  } catch (e) {
    if (e instanceof JsonSyntaxError) return null;
    throw e;
  }
}

// ---------------------------------------------------------------- writer

export interface JsonWritable {
  toJson(): Writable;
}

export type Writable =
  | Json
  | undefined
  | number
  | JsonWritable
  | readonly Writable[]
  | ReadonlyMap<string, Writable>
  | { readonly [key: string]: Writable };

function hasToJson(v: object): v is JsonWritable {
  return typeof (v as Partial<JsonWritable>).toJson === 'function';
}

/** How `stringifyJson` lays its text out: compact by default, or one member a line with `indent` per level. */
export interface JsonLayout {
  readonly indent?: string;
}

function writeValue(value: Writable, indent: string, depth: number): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (typeof value === 'string') return JSON.stringify(value);
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new RangeError('JSON cannot hold ' + String(value));
    return String(value);
  }
  if (value instanceof JsonNumber) return value.text;
  if (Array.isArray(value)) {
    const items = value.map((v: Writable) => writeValue(v, indent, depth + 1));
    return wrap('[', ']', items, indent, depth);
  }
  if (value instanceof Map) return writeMembers(value.entries(), indent, depth);
  if (hasToJson(value)) return writeValue(value.toJson(), indent, depth);
  return writeMembers(Object.entries(value as { [key: string]: Writable }), indent, depth);
}

function wrap(open: string, close: string, parts: readonly string[], indent: string, depth: number): string {
  if (indent === '' || parts.length === 0) return `${open}${parts.join(',')}${close}`;
  const inner = indent.repeat(depth + 1);
  return `${open}\n${inner}${parts.join(`,\n${inner}`)}\n${indent.repeat(depth)}${close}`;
}

function writeMembers(entries: Iterable<[string, Writable]>, indent: string, depth: number): string {
  const parts: string[] = [];
  const colon = indent === '' ? ':' : ': ';
  for (const [k, v] of entries) {
    if (v === undefined) continue;
    parts.push(`${JSON.stringify(k)}${colon}${writeValue(v, indent, depth + 1)}`);
  }
  return wrap('{', '}', parts, indent, depth);
}

/** Writes JSON text; numbers read from an answer come back exactly as they arrived, members in their order. */
export function stringifyJson(value: Writable, layout: JsonLayout = {}): string {
  return writeValue(value, layout.indent ?? '', 0);
}

/** Builds a JSON object from entries, keeping their order (integer-like keys included). */
export function jsonObject(entries: Iterable<readonly [string, Json]>): JsonObject {
  return new Map(entries);
}

// ---------------------------------------------------------------- reading rules

type In = Json | undefined;

function realText(n: number): string {
  const s = String(n);
  // A real number keeps a fraction in its text form: 12.0 gives "12.0".
  return /^-?\d+$/.test(s) ? `${s}.0` : s;
}

/** The text rule: absent or null give "", anything else its text form. */
export function textRule(v: In): string {
  if (v === undefined || v === null) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'boolean') return v ? 'true' : 'false';
  if (v instanceof JsonNumber) {
    if (v.isInteger) return BigInt(v.text).toString();
    return realText(v.value);
  }
  return stringifyJson(v);
}

/** The text rule with a default word, which replaces only an empty result, never a blank one. */
export function textOr(v: In, d: string): string {
  const s = textRule(v);
  return s.length === 0 ? d : s;
}

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/** Parses an optional sign and ASCII digits with blanks around them; anything else is null. */
export function parseIntStrict(text: string): number | null {
  const t = text.trim();
  if (!/^[+-]?\d+$/.test(t)) return null;
  const big = BigInt(t);
  if (big < INT64_MIN || big > INT64_MAX) return null;
  return Number(big);
}

function truncate(n: JsonNumber): number {
  if (n.isInteger) return Number(BigInt(n.text));
  const t = Math.trunc(n.value);
  return t === 0 ? 0 : t; // -0 becomes 0
}

/** The number rule: a JSON number truncated toward zero, else the text parsed as an integer, else 0. */
export function numberRule(v: In): number {
  if (v instanceof JsonNumber) return truncate(v);
  const text = v === undefined ? '' : v === null ? 'null' : textRule(v);
  return parseIntStrict(text) ?? 0;
}

/** The number rule with a default for absent or null. */
export function numberOr(v: In, d: number): number {
  return v === undefined || v === null ? d : numberRule(v);
}

/** The nullable number rule: absent or null give null, a number is truncated, anything else is a format error. */
export function nullableNumber(v: In, key = 'value'): number | null {
  if (v === undefined || v === null) return null;
  if (v instanceof JsonNumber) return truncate(v);
  throw new JsonFormatError(`${key}: expected a number`);
}

/** The flag rule: true only for JSON true. */
export function flag(v: In): boolean {
  return v === true;
}

/** The not-false flag rule: false only for JSON false. */
export function notFalse(v: In): boolean {
  return v !== false;
}

/** The absent-true flag rule: absent or null give true, otherwise true only for JSON true. */
export function absentTrue(v: In): boolean {
  return v === undefined || v === null || v === true;
}

/** The one rule: the number rule, then true exactly when the result is 1. */
export function oneRule(v: In): boolean {
  return numberRule(v) === 1;
}

function copyObject(o: JsonObject): JsonObject {
  return new Map(o);
}

/** The object list rule: absent or null give []; a list keeps its object items; anything else is a format error. */
export function objectList<T>(v: In, read: (o: JsonObject) => T, key = 'list'): T[] {
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new JsonFormatError(`${key}: expected a list`);
  return v.filter(isObject).map((o) => read(copyObject(o)));
}

/** The lenient object list rule: a list keeps its object items; anything else gives []. */
export function lenientObjectList<T>(v: In, read: (o: JsonObject) => T): T[] {
  if (!Array.isArray(v)) return [];
  return v.filter(isObject).map((o) => read(copyObject(o)));
}

/** The text list rule: absent or null give []; a list gives the text rule of each item; anything else is a format error. */
export function textList(v: In, key = 'list'): string[] {
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new JsonFormatError(`${key}: expected a list`);
  return v.map(textRule);
}

/** The nested object rule: the value must be an object. */
export function nestedObject<T>(v: In, read: (o: JsonObject) => T, key = 'object'): T {
  if (!isObject(v)) throw new JsonFormatError(`${key}: expected an object`);
  return read(copyObject(v));
}

/** The object-or-none rule. */
export function objectOrNone<T>(v: In, read: (o: JsonObject) => T): T | null {
  return isObject(v) ? read(copyObject(v)) : null;
}

/** The text map rule: an object gives its members under the text rule, in order; anything else an empty map. */
export function textMap(v: In): Map<string, string> {
  const out = new Map<string, string>();
  if (isObject(v)) for (const [k, x] of v) out.set(k, textRule(x));
  return out;
}

/** Alternative keys: the first non-empty text among them, else the last key's (empty) text. */
export function firstText(o: JsonObject, keys: readonly string[]): string {
  let s = '';
  for (const k of keys) {
    s = textRule(o.get(k));
    if (s.length > 0) return s;
  }
  return s;
}

// ---------------------------------------------------------------- lenient readers

/** The text rule. */
export function aStr(v: In): string {
  return textRule(v);
}

/** The number rule. */
export function aInt(v: In): number {
  return numberRule(v);
}

/** A list's object items, each copied; anything else gives []. */
export function aList(v: In): JsonObject[] {
  return lenientObjectList(v, (o) => o);
}

/** A copy of an object; anything else gives an empty map. */
export function aMap(v: In): JsonObject {
  return isObject(v) ? copyObject(v) : new Map();
}

/** A list's items under the number rule, keeping results of 1 or more, duplicates kept. */
export function aIds(v: In): number[] {
  if (!Array.isArray(v)) return [];
  return v.map(aInt).filter((n) => n >= 1);
}
