import { asciiDigits } from './digits';
import { trimText, withoutMarks } from './invisibleMarks';

/**
 * A typed search as it goes to the server: blanks and invisible marks around it dropped and the
 * digits of a Persian or Arabic keyboard in Latin form, since codes, user names and phones are
 * stored with Latin digits; the text between stays as typed.
 */
export function searchQuery(typed: string): string {
  return asciiDigits(trimText(typed));
}

/**
 * A text as a search on the phone compares it, the same on both sides: digits of every script in
 * Latin form, invisible marks out, Latin letters in lower case.
 */
export function searchForm(text: string): string {
  return asciiDigits(withoutMarks(text)).toLowerCase();
}

/** What a person typed into a search on the phone, in the form the texts it looks through are in. */
export function searchNeedle(typed: string): string {
  return searchForm(trimText(typed));
}
