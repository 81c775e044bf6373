import type { ApiException } from '../../api/apiException';
import { asciiDigits } from '../../util/digits';
import { AMOUNT_RANGE, MANUAL_ERRORS, REASON_TOO_SHORT } from './texts';
import { graphemeCount } from '../../util/graphemes';

export const MAX_MANUAL = 10000;
export const MIN_REASON = 3;

// A decimal point or a thousands separator: Western, Arabic and Persian forms.
const SEPARATORS = /[.,٫٬،]/;

/**
 * The signed amount of the manual points sheet, or null when the text holds a
 * decimal point or a separator: dropping the mark would turn "2.5" into 25.
 * Digits of every script count; every other character (a minus sign, blanks)
 * is dropped, and the sign comes from the choice alone.
 */
export function manualValue(text: string, subtract: boolean): number | null {
  const folded = asciiDigits(text.trim());
  if (SEPARATORS.test(folded)) return null;
  const digits = folded.replace(/[^0-9]/g, '');
  const n = digits === '' ? 0 : Number(digits);
  if (!Number.isSafeInteger(n)) return null;
  return subtract ? -n : n;
}

export type ManualCheck = { readonly points: number } | { readonly refusal: string };

/** The points to send, or the local refusal of the amount or the reason (the amount is checked first). */
export function checkManual(amountText: string, subtract: boolean, reason: string): ManualCheck {
  const value = manualValue(amountText, subtract);
  if (value === null || value === 0 || Math.abs(value) > MAX_MANUAL) return { refusal: AMOUNT_RANGE };
  if (graphemeCount(reason.trim()) < MIN_REASON) return { refusal: REASON_TOO_SHORT };
  return { points: value };
}

/** The text of a refused `points_manual`: its own for the codes it expects, else the client's message. */
export function manualError(error: ApiException): string {
  return MANUAL_ERRORS[error.code] ?? error.message;
}
