import type { DateRange } from '../../navigation';

/**
 * The date picker's range for a date-and-time field: from 1 January of last
 * year to 1 January three years on, opening on the value, or on today when
 * there is none or it has passed, or on the last day when it lies beyond.
 */
export function pickRange(value: Date | null, now: Date): DateRange {
  const first = new Date(now.getFullYear() - 1, 0, 1);
  const last = new Date(now.getFullYear() + 3, 0, 1);
  let initial = value ?? now;
  if (initial < now) initial = now;
  else if (initial > last) initial = last;
  return { first, initial, last };
}
