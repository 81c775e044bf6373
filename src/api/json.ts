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

// The reader walks char codes and slices each string or number once: answers of
// thousands of records are read while the list waits to redraw.
const TAB = 0x09;
const LF = 0x0a;
const CR = 0x0d;
const SPACE = 0x20;
const QUOTE = 0x22;
const PLUS = 0x2b;
const COMMA = 0x2c;
const MINUS = 0x2d;
const DOT = 0x2e;
const ZERO = 0x30;
const NINE = 0x39;
const COLON = 0x3a;
const UPPER_E = 0x45;
const BACKSLASH = 0x5c;
const OPEN_LIST = 0x5b;
const CLOSE_LIST = 0x5d;
const LOWER_E = 0x65;
const LOWER_F = 0x66;
const LOWER_N = 0x6e;
const LOWER_T = 0x74;
const LOWER_U = 0x75;
const OPEN_OBJECT = 0x7b;
const CLOSE_OBJECT = 0x7d;

function isDigit(c: number): boolean {
  return c >= ZERO && c <= NINE;
}

/** The value of one hex digit, or -1 (NaN past the end gives -1 too). */
function hexDigit(c: number): number {
  if (c >= ZERO && c <= NINE) return c - ZERO;
  const lower = c | 0x20;
  return lower >= 0x61 && lower <= LOWER_F ? lower - 0x57 : -1;
}

/** The character of a one-letter escape such as `\n`, or null. */
function simpleEscape(c: number): string | null {
  switch (c) {
    case QUOTE:
      return '"';
    case BACKSLASH:
      return '\\';
    case 0x2f:
      return '/';
    case 0x62:
      return '\b';
    case LOWER_F:
      return '\f';
    case LOWER_N:
      return '\n';
    case 0x72:
      return '\r';
    case LOWER_T:
      return '\t';
    default:
      return null;
  }
}

export function parseJson(text: string): Json {
  const n = text.length;
  let i = 0;
  const shapes: string[][] = [];

  const fail = (what: string): never => {
    throw new JsonSyntaxError(`${what} at ${i}`);
  };
  const skip = () => {
    while (i < n) {
      const c = text.charCodeAt(i);
      if (c !== SPACE && c !== LF && c !== CR && c !== TAB) return;
      i++;
    }
  };
  const expectChar = (code: number, word: string) => {
    if (text.charCodeAt(i) === code) i++;
    else fail(`expected ${word}`);
  };
  const expectWord = (word: string) => {
    if (text.startsWith(word, i)) i += word.length;
    else fail(`expected ${word}`);
  };

  // After the escape at `i`; `out` holds the string so far.
  const readEscaped = (out: string): string => {
    let start = i;
    while (i < n) {
      const c = text.charCodeAt(i);
      if (c === QUOTE) {
        out += text.slice(start, i);
        i++;
        return out;
      }
      if (c === BACKSLASH) {
        out += text.slice(start, i);
        const e = text.charCodeAt(i + 1);
        if (e === LOWER_U) {
          const a = hexDigit(text.charCodeAt(i + 2));
          const b = hexDigit(text.charCodeAt(i + 3));
          const d = hexDigit(text.charCodeAt(i + 4));
          const f = hexDigit(text.charCodeAt(i + 5));
          if ((a | b | d | f) < 0) fail('bad escape');
          out += String.fromCharCode((a << 12) | (b << 8) | (d << 4) | f);
          i += 6;
        } else {
          const plain = simpleEscape(e);
          if (plain === null) return fail('bad escape');
          out += plain;
          i += 2;
        }
        start = i;
        continue;
      }
      if (c < SPACE) fail('control character in string');
      i++;
    }
    return fail('unterminated string');
  };

  const readString = (): string => {
    const start = ++i; // past the opening quote
    // Most strings hold no escape: one slice, no concatenation.
    while (i < n) {
      const c = text.charCodeAt(i);
      if (c === QUOTE) {
        i++;
        return text.slice(start, i - 1);
      }
      if (c === BACKSLASH) return readEscaped(text.slice(start, i));
      if (c < SPACE) fail('control character in string');
      i++;
    }
    return fail('unterminated string');
  };

  const readNumber = (): JsonNumber => {
    const start = i;
    if (text.charCodeAt(i) === MINUS) i++;
    const first = text.charCodeAt(i);
    if (first === ZERO) {
      i++;
    } else if (first > ZERO && first <= NINE) {
      i++;
      while (isDigit(text.charCodeAt(i))) i++;
    } else {
      i = start;
      return fail('unexpected character');
    }
    // A dot or an exponent mark not followed by digits is not part of the number.
    if (text.charCodeAt(i) === DOT && isDigit(text.charCodeAt(i + 1))) {
      i += 2;
      while (isDigit(text.charCodeAt(i))) i++;
    }
    const e = text.charCodeAt(i);
    if (e === LOWER_E || e === UPPER_E) {
      let j = i + 1;
      const sign = text.charCodeAt(j);
      if (sign === PLUS || sign === MINUS) j++;
      if (isDigit(text.charCodeAt(j))) {
        i = j + 1;
        while (isDigit(text.charCodeAt(i))) i++;
      }
    }
    return new JsonNumber(text.slice(start, i));
  };

  const readValue = (depth: number): Json => {
    if (depth > 512) fail('nesting too deep');
    skip();
    const c = text.charCodeAt(i);
    if (c === QUOTE) return readString();
    if (c === OPEN_OBJECT) {
      i++;
      const obj: JsonObject = new Map();
      skip();
      if (text.charCodeAt(i) === CLOSE_OBJECT) {
        i++;
        return obj;
      }
      // The objects of a list mostly repeat their keys in one order: a key is first
      // tried as the one in its place at this depth last time, which saves slicing it
      // and hashing a fresh string for the map.
      const shape = shapes[depth] ?? (shapes[depth] = []);
      for (let k = 0; ; k++) {
        skip();
        if (text.charCodeAt(i) !== QUOTE) fail('expected key');
        const guess = shape[k];
        let key: string;
        if (guess !== undefined && text.startsWith(guess, i + 1) && text.charCodeAt(i + 1 + guess.length) === QUOTE) {
          key = guess;
          i += guess.length + 2;
        } else {
          const start = i;
          key = readString();
          // Only a key written without escapes can be matched against the text as it stands.
          if (i - start === key.length + 2) shape[k] = key;
        }
        skip();
        expectChar(COLON, ':');
        obj.set(key, readValue(depth + 1));
        skip();
        if (text.charCodeAt(i) === COMMA) {
          i++;
          continue;
        }
        expectChar(CLOSE_OBJECT, '}');
        return obj;
      }
    }
    if (c === OPEN_LIST) {
      i++;
      const list: Json[] = [];
      skip();
      if (text.charCodeAt(i) === CLOSE_LIST) {
        i++;
        return list;
      }
      for (;;) {
        list.push(readValue(depth + 1));
        skip();
        if (text.charCodeAt(i) === COMMA) {
          i++;
          continue;
        }
        expectChar(CLOSE_LIST, ']');
        return list;
      }
    }
    if (c === LOWER_T) {
      expectWord('true');
      return true;
    }
    if (c === LOWER_F) {
      expectWord('false');
      return false;
    }
    if (c === LOWER_N) {
      expectWord('null');
      return null;
    }
    return readNumber();
  };

  const value = readValue(0);
  skip();
  if (i !== n) fail('trailing characters');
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
  if (n.isInteger) {
    // Up to 15 digits a double holds the integer exactly, so the BigInt detour is needed only beyond.
    if (n.text.length <= 15) return Number(n.text) || 0; // -0 becomes 0
    return Number(BigInt(n.text));
  }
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

// The object rules below hand each reader the answer's own object, uncopied: a
// reader only reads it (a record's `fromJson`), and copying every object of a
// list of thousands cost more than reading it. What leaves the rules as a bare
// object (`aList`, `aMap`) is still a copy.

function readObjects<T>(list: readonly Json[], read: (o: JsonObject) => T): T[] {
  const out: T[] = [];
  for (const item of list) if (isObject(item)) out.push(read(item));
  return out;
}

/** The object list rule: absent or null give []; a list keeps its object items; anything else is a format error. */
export function objectList<T>(v: In, read: (o: JsonObject) => T, key = 'list'): T[] {
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new JsonFormatError(`${key}: expected a list`);
  return readObjects(v, read);
}

/** The lenient object list rule: a list keeps its object items; anything else gives []. */
export function lenientObjectList<T>(v: In, read: (o: JsonObject) => T): T[] {
  if (!Array.isArray(v)) return [];
  return readObjects(v, read);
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
  return read(v);
}

/** The object-or-none rule. */
export function objectOrNone<T>(v: In, read: (o: JsonObject) => T): T | null {
  return isObject(v) ? read(v) : null;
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
  return lenientObjectList(v, copyObject);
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
