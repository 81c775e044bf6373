import { aInt, aList, aMap, aStr, type Json, type JsonObject } from '../../api/json';
import { faNum } from '../../util/digits';

/*
 * The lenient readers of the points screens, under the names these screens
 * use: a wrong type gives an empty value instead of failing the load.
 */

type In = Json | undefined;

/** A list's object items, each copied; anything else gives []. */
export const pList: (v: In) => JsonObject[] = aList;
/** A copy of an object; anything else gives an empty map. */
export const pMap: (v: In) => JsonObject = aMap;
/** "" for none, otherwise the value's text. */
export const pStr: (v: In) => string = aStr;
/** A number truncated; a text parsed whole as a decimal integer ("12abc" gives 0); else 0. */
export const pInt: (v: In) => number = aInt;

/** The flags of the points answers: on only for JSON true. */
export function isTrue(v: In): boolean {
  return v === true;
}

/** The minus sign of signed points: U+2212, not the hyphen. */
export const MINUS = '\u2212';

/** "+" before a positive number, the minus sign before a negative one, no sign for 0; Persian digits. */
export function pSigned(n: number): string {
  const sign = n > 0 ? '+' : n < 0 ? MINUS : '';
  return sign + faNum(Math.abs(n));
}
