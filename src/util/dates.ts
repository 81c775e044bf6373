import { faNum, two } from './digits';
import { toJalali, type CalendarFields } from './jalali';

/**
 * A date-time read from the server. Without a zone it is a local time; with
 * one it is kept in UTC and its fields are the UTC fields (never converted to
 * the phone's zone). Precision is one microsecond, as the server may send it.
 */
export class ServerDate implements CalendarFields {
  readonly #date: Date;

  constructor(
    date: Date,
    readonly isUtc: boolean,
    /** The microseconds beyond `date`'s milliseconds, 0 to 999. */
    readonly microsecond = 0,
  ) {
    this.#date = new Date(date.getTime());
  }

  get year(): number {
    return this.isUtc ? this.#date.getUTCFullYear() : this.#date.getFullYear();
  }
  get month(): number {
    return (this.isUtc ? this.#date.getUTCMonth() : this.#date.getMonth()) + 1;
  }
  get day(): number {
    return this.isUtc ? this.#date.getUTCDate() : this.#date.getDate();
  }
  get hour(): number {
    return this.isUtc ? this.#date.getUTCHours() : this.#date.getHours();
  }
  get minute(): number {
    return this.isUtc ? this.#date.getUTCMinutes() : this.#date.getMinutes();
  }
  get second(): number {
    return this.isUtc ? this.#date.getUTCSeconds() : this.#date.getSeconds();
  }
  get millisecond(): number {
    return this.isUtc ? this.#date.getUTCMilliseconds() : this.#date.getMilliseconds();
  }

  /** Microseconds since 1970-01-01T00:00Z. */
  get epochMicros(): number {
    return this.#date.getTime() * 1000 + this.microsecond;
  }

  /** The same instant as a JS `Date` (milliseconds only). */
  toDate(): Date {
    return new Date(this.#date.getTime());
  }
}

// Year of 4 to 6 digits, hyphens and colons optional, fraction up to any length
// (kept to the microsecond), then an optional "Z" or offset.
const SERVER_DATE =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:T(\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?([zZ]|([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/**
 * Reads a server date text ("2026-12-16 09:05:00", "2026-12-16", ISO forms).
 * Gives null for blank or malformed text. Fields beyond their range carry over
 * (the 31st of a 30-day month is the 1st of the next).
 */
export function parseServerDate(text: string | null | undefined): ServerDate | null {
  if (text == null || text.trim() === '') return null;
  const m = SERVER_DATE.exec(text.replace(' ', 'T'));
  if (!m) return null;
  const num = (s: string | undefined) => (s === undefined ? 0 : Number(s));
  const year = Number(m[1]);
  const month = num(m[2]);
  const day = num(m[3]);
  const hour = num(m[4]);
  const minute = num(m[5]);
  const second = num(m[6]);
  const fraction = (m[7] ?? '').slice(0, 6).padEnd(6, '0');
  const micros = Number(fraction);
  const ms = Math.trunc(micros / 1000);
  const isUtc = m[8] !== undefined;

  // setFullYear, unlike the Date constructor, does not map years 0..99 to 19xx.
  const date = new Date(0);
  if (isUtc) {
    date.setUTCFullYear(year, month - 1, day);
    let offsetMinutes = 0;
    if (m[9] !== undefined) {
      offsetMinutes = (num(m[10]) * 60 + num(m[11])) * (m[9] === '-' ? -1 : 1);
    }
    date.setUTCHours(hour, minute - offsetMinutes, second, ms);
  } else {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, ms);
  }
  if (Number.isNaN(date.getTime())) return null;
  return new ServerDate(date, isUtc, micros % 1000);
}

const DASH = '—';

function gregorian(d: ServerDate): string {
  return `${d.year}-${two(d.month)}-${two(d.day)}`;
}

/** The date in the user's calendar: Jalali with Persian digits, else year-month-day. */
export function formatDate(text: string | null | undefined, jalali: boolean): string {
  const d = parseServerDate(text);
  if (!d) return DASH;
  return jalali ? toJalali(d).long : gregorian(d);
}

/** The date as `formatDate` and the 24-hour time of day, always in Persian digits. */
export function formatDateTime(text: string | null | undefined, jalali: boolean): string {
  const d = parseServerDate(text);
  if (!d) return DASH;
  const time = `${faNum(two(d.hour))}:${faNum(two(d.minute))}`;
  return jalali ? `${toJalali(d).long} • ${time}` : `${gregorian(d)} ${time}`;
}

export const DEADLINE_PASSED = 'مهلت تمام شده';
const DAYS_LEFT = ' روز مانده';
const HOURS_LEFT = ' ساعت مانده';

const MICROS_PER_HOUR = 3_600_000_000;
const MICROS_PER_DAY = 86_400_000_000;

/** The time left until a deadline, in whole days or hours; "" for an unreadable deadline. */
export function deadlineLabel(text: string | null | undefined, now: Date = new Date()): string {
  const d = parseServerDate(text);
  if (!d) return '';
  const remaining = d.epochMicros - now.getTime() * 1000;
  if (remaining < 0) return DEADLINE_PASSED;
  const hours = Math.trunc(remaining / MICROS_PER_HOUR);
  if (hours >= 24) return faNum(Math.trunc(remaining / MICROS_PER_DAY)) + DAYS_LEFT;
  return faNum(hours) + HOURS_LEFT;
}
