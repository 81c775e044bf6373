import { asciiDigits } from './digits';
import { withoutMarks } from './invisibleMarks';
import { atLeast, between, NOT_A_NUMBER, NOT_WHOLE, TOO_LARGE, TOO_SMALL } from './numberBoxTexts';

/** The bounds of the server's integers where nothing narrower is known. */
export const INT_MAX = 2147483647;
export const INT_MIN = -2147483648;

/** What one number box takes. */
export interface NumberRule {
  readonly min: number;
  readonly max: number;
  /** The value a blank box stands for; without one a blank box is refused. */
  readonly blank?: number;
  /** A decimal point ("." or the Persian "٫") with digits after it is allowed. */
  readonly fraction?: boolean;
  /** The screen's own refusal text, shown for every refusal of this box. */
  readonly refusal?: string;
}

export type NumberRead =
  { readonly value: number; readonly refusal?: undefined } | { readonly value?: undefined; readonly refusal: string };

/** A whole number of at least `min` that fits the server's integer. */
export const wholeFrom = (min: number, extra?: Partial<NumberRule>): NumberRule => ({ min, max: INT_MAX, ...extra });

const WHOLE = /^-?\d+$/;
const DECIMAL = /^-?\d+(?:\.\d+)?$/;

function rangeRefusal(rule: NumberRule, low: boolean): string {
  const openBelow = rule.min <= INT_MIN;
  const openAbove = rule.max >= INT_MAX;
  if (openBelow && openAbove) return low ? TOO_SMALL : TOO_LARGE;
  if (openAbove) return low ? atLeast(rule.min) : TOO_LARGE;
  return between(rule.min, rule.max);
}

/**
 * What a person typed into a number box, read without guessing: Persian and
 * Arabic-Indic digits are the digits they are, and blanks around the text and
 * invisible marks anywhere in it (a direction mark pasted with a number) do not
 * count, but anything else that is not the number itself (a letter, an exponent,
 * a second sign, a separator) refuses the text rather than being dropped, and a
 * number outside the box's range is refused rather than moved into it.
 */
export function readNumber(text: string, rule: NumberRule): NumberRead {
  const t = asciiDigits(withoutMarks(text))
    .replace(/\u066B/g, '.')
    .trim();
  const refuse = (fallback: string): NumberRead => ({ refusal: rule.refusal ?? fallback });
  if (t === '') return rule.blank !== undefined ? { value: rule.blank } : refuse(rule.fraction ? NOT_A_NUMBER : NOT_WHOLE);
  if (!(rule.fraction ? DECIMAL : WHOLE).test(t)) return refuse(rule.fraction ? NOT_A_NUMBER : NOT_WHOLE);
  // Compared before any conversion, so that a long row of digits is not rounded into range.
  const intPart = BigInt(t.split('.')[0]);
  const value = Number(t) || 0; // -0 is 0
  if (intPart < BigInt(rule.min) || value < rule.min) return refuse(rangeRefusal(rule, true));
  if (intPart > BigInt(rule.max) || value > rule.max) return refuse(rangeRefusal(rule, false));
  return { value };
}

/** The refusal of the first box that refuses, or null when every box holds a number. */
export function firstRefusal(boxes: readonly (readonly [string, NumberRule])[]): string | null {
  for (const [text, rule] of boxes) {
    const read = readNumber(text, rule);
    if (read.refusal !== undefined) return read.refusal;
  }
  return null;
}
