import { phoneNumber } from '../../util/digits';
import { kUsername } from '../../util/username';
import { trimText } from '../../util/invisibleMarks';

/**
 * The checks and clean-ups of what staff type into a member's profile. Pure:
 * the editor attaches its own field errors and texts.
 */

/** The messenger's short-link host, taken off the front of a Telegram id. */
const TG_HOST = 't.me';

/**
 * Only the digits, in Latin form: Persian and Arabic-Indic digits are the
 * digits they are (dropping them would erase a number typed on a Persian
 * keyboard), while blanks, hyphens and plus signs go. A phone is read as
 * everywhere else, and its dial code is apart, so its plus goes too.
 */
export function digits(text: string): string {
  return phoneNumber(text).replace(/[^0-9]/g, '');
}

const TG_PREFIX = new RegExp(`^(?:https?://)?${TG_HOST.replace('.', '\\.')}/`, 'i');

/** A Telegram id in bare form: trimmed, one leading at-sign and a short-link prefix removed. */
export function normTg(text: string): string {
  let t = trimText(text);
  if (t.startsWith('@')) t = t.slice(1);
  return t.replace(TG_PREFIX, '');
}

export const reUsername = kUsername;
export const reTelegram = /^[a-zA-Z0-9_]{5,32}$/;
export const reEmail = /^[^@\s]+@[^@\s.]+(?:\.[^@\s.]+)+$/;

/** A ten-digit national id whose check digit fits the weighted sum of the first nine. */
export function validNationalId(text: string): boolean {
  const d = digits(text);
  if (d.length !== 10 || /^(\d)\1{9}$/.test(d)) return false;
  let sum = 0;
  for (let i = 0; i < 9; i++) sum += Number(d[i]) * (10 - i);
  const r = sum % 11;
  const check = Number(d[9]);
  return r < 2 ? check === r : check === 11 - r;
}
