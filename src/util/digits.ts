import { withoutMarks } from './invisibleMarks';

const PERSIAN_DIGITS = '۰۱۲۳۴۵۶۷۸۹';

/**
 * The value's ordinary text with every Western digit replaced by its Persian
 * digit; signs, the decimal point and letters stay as they are.
 */
export function faNum(value: number | bigint | string): string {
  return String(value).replace(/[0-9]/g, (d) => PERSIAN_DIGITS[d.charCodeAt(0) - 48]);
}

/** Padded on the left with "0" to at least two characters, Western digits. */
export function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** Persian and Arabic-Indic digits typed on a phone's keyboard, turned into the digits they are. */
export function asciiDigits(text: string): string {
  return text.replace(/[\u06F0-\u06F9\u0660-\u0669]/g, (d) => String((d.charCodeAt(0) & 0xf) % 10));
}

/**
 * A phone number as typed, in the form the server reads: its digits in Latin form, without the
 * blanks and hyphens that group it ("۰۹۱۳ ۱۲۳ ۴۵۶۷") or the invisible marks a copy brings along.
 * A leading plus stays, and so does anything else typed, for the server to judge rather than to
 * be dropped unseen.
 */
export function phoneNumber(typed: string): string {
  return asciiDigits(withoutMarks(typed)).replace(/[\s-]+/g, '');
}
