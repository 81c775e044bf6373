import type { ApiException } from '../../api/apiException';
import { readNumber, type NumberRule } from '../../util/numberBox';
import { AMOUNT_RANGE, MANUAL_ERRORS, REASON_TOO_SHORT } from './texts';
import { ownWord } from '../../util/ownWord';
import { graphemeCount } from '../../util/graphemes';
import { trimText } from '../../util/invisibleMarks';

export const MAX_MANUAL = 10000;
export const MIN_REASON = 3;

/** The amount box: a whole number from 1 to the largest amount, the sign left to the choice. */
export const AMOUNT_RULE: NumberRule = { min: 1, max: MAX_MANUAL, refusal: AMOUNT_RANGE };

/**
 * The signed amount of the manual points sheet, or null when the box does not
 * hold a whole number from 1 to the largest amount. The sign comes from the
 * choice alone, so a typed minus sign is refused rather than dropped: dropping
 * it, or any other mark, would record a number that nobody typed.
 */
export function manualValue(text: string, subtract: boolean): number | null {
  const read = readNumber(text, AMOUNT_RULE);
  if (read.refusal !== undefined) return null;
  return subtract ? -read.value : read.value;
}

export type ManualCheck = { readonly points: number } | { readonly refusal: string };

/** The points to send, or the local refusal of the amount or the reason (the amount is checked first). */
export function checkManual(amountText: string, subtract: boolean, reason: string): ManualCheck {
  const value = manualValue(amountText, subtract);
  if (value === null) return { refusal: AMOUNT_RANGE };
  if (graphemeCount(trimText(reason)) < MIN_REASON) return { refusal: REASON_TOO_SHORT };
  return { points: value };
}

/** The text of a refused `points_manual`: its own for the codes it expects, else the client's message. */
export function manualError(error: ApiException): string {
  return ownWord(MANUAL_ERRORS, error.code) ?? error.message;
}
