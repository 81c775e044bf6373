/*
 * What the families' seed data shares: the clock's steps, the server's
 * date-time text, and the sample people who appear across families.
 */

export const HOUR = 3_600_000;
export const DAY = 24 * HOUR;

const two = (n: number) => String(n).padStart(2, '0');

/** The server's date-time text, local time. */
export function stamp(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/** The moment of a server date-time text, or null when it is not one. */
export function parseStamp(text: string): number | null {
  const m = /^(\d{4})-(\d\d)-(\d\d) (\d\d):(\d\d):(\d\d)$/.exec(text);
  if (!m) return null;
  return new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +m[6]).getTime();
}

/** Date-time texts around one moment, for seed data that must look recent whenever the demo starts. */
export interface SampleClock {
  ago(ms: number): string;
  ahead(ms: number): string;
  /** On the whole minute, as the staff lists' older records carry them. */
  daysAgo(days: number, hours?: number): string;
}

export function sampleClock(now: number): SampleClock {
  return {
    ago: (ms) => stamp(now - ms),
    ahead: (ms) => stamp(now + ms),
    daysAgo(days, hours = 0) {
      const d = new Date(now - days * DAY - hours * HOUR);
      d.setSeconds(0, 0);
      return stamp(d.getTime());
    },
  };
}

/** A sample account as other families' data names it (its sign-in data is in store.ts). */
export interface SamplePerson {
  readonly id: number;
  readonly username: string;
  readonly fullName: string;
}

export const SARA: SamplePerson = { id: 12, username: 'sara', fullName: 'سارا محمدی' };
export const REZA: SamplePerson = { id: 15, username: 'reza', fullName: 'رضا کریمی' };
export const MINA: SamplePerson = { id: 21, username: 'mina', fullName: 'مینا احمدی' };
export const KIAN: SamplePerson = { id: 31, username: 'kian', fullName: 'کیان رستمی' };
export const ADMIN: SamplePerson = { id: 1, username: 'admin', fullName: 'مدیر سامانه' };
