import { JsonNumber } from '../json';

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
