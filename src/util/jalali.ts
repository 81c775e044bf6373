import { faNum } from './digits';

/** Farvardin to Esfand. */
export const JALALI_MONTHS = [
  'فروردین',
  'اردیبهشت',
  'خرداد',
  'تیر',
  'مرداد',
  'شهریور',
  'مهر',
  'آبان',
  'آذر',
  'دی',
  'بهمن',
  'اسفند',
] as const;

/** One Jalali calendar date; month 1 is Farvardin. */
export class JalaliDate {
  constructor(
    readonly year: number,
    readonly month: number,
    readonly day: number,
  ) {}

  /** Day, month name and year in Persian digits, e.g. ۲۵ آذر ۱۴۰۵. */
  get long(): string {
    return `${faNum(this.day)} ${JALALI_MONTHS[this.month - 1]} ${faNum(this.year)}`;
  }
}

/** A Gregorian calendar day, read from whatever holds it. */
export interface CalendarFields {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  readonly day: number;
}

const DAYS_BEFORE_MONTH = [0, 31, 59, 90, 120, 151, 181, 212, 243, 273, 304, 334];

const div = (a: number, b: number) => Math.trunc(a / b);

/**
 * The Jalali date of a Gregorian day (a JS `Date` is read in local time; the
 * time of day is ignored). Pure integer arithmetic, exact for every year from 1.
 */
export function toJalali(date: Date | CalendarFields): JalaliDate {
  const {
    year: gy,
    month: gm,
    day: gd,
  } = date instanceof Date ? { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() } : date;
  const gy2 = gm > 2 ? gy + 1 : gy;
  let days = 355666 + 365 * gy + div(gy2 + 3, 4) - div(gy2 + 99, 100) + div(gy2 + 399, 400) + gd + DAYS_BEFORE_MONTH[gm - 1];
  let jy = -1595 + 33 * div(days, 12053);
  days %= 12053;
  jy += 4 * div(days, 1461);
  days %= 1461;
  if (days > 365) {
    jy += div(days - 1, 365);
    days = (days - 1) % 365;
  }
  const month = days < 186 ? 1 + div(days, 31) : 7 + div(days - 186, 30);
  const day = days < 186 ? 1 + (days % 31) : 1 + ((days - 186) % 30);
  return new JalaliDate(jy, month, day);
}
