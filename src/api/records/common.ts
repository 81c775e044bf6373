import { JsonNumber, type Json, type JsonObject } from '../json';

/**
 * The data members of a record class, as its constructor takes them: every
 * property except methods and the derived getters named in `Derived`.
 */
export type Fields<T, Derived extends keyof T = never> = {
  [K in keyof T as K extends Derived ? never : T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
};

/** A whole number as a JSON integer; a fraction is cut off, and NaN or an infinity is refused. */
export function intJson(n: number): JsonNumber {
  // BigInt refuses NaN and the infinities, and never writes an exponent.
  return new JsonNumber(BigInt(Math.trunc(n)).toString());
}

/** Reads one member of an answer object. */
export type FieldRule<T> = (v: Json | undefined) => T;

/**
 * Reads each member named in `rules` from `o` with its rule, in the table's
 * order: the shape that records sharing a run of fields read alike.
 */
export function readFields<R extends Record<string, FieldRule<unknown>>>(
  o: JsonObject,
  rules: R,
): { [K in keyof R]: ReturnType<R[K]> } {
  const fields: Record<string, unknown> = {};
  for (const key of Object.keys(rules)) fields[key] = rules[key](o.get(key));
  return fields as { [K in keyof R]: ReturnType<R[K]> };
}
