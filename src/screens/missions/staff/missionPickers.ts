import { pickDate, pickTime } from '../../../navigation';

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;

/**
 * The deadline's two pickers, the day then the time (23:59 unless it had
 * one, also when the time picker is left). Undefined when the day is left or
 * the page is gone between the two.
 */
export async function pickDeadline(current: Date | null, shown: () => boolean): Promise<Date | undefined> {
  const now = Date.now();
  const day = await pickDate({
    first: new Date(now - DAY_MS),
    initial: current ?? new Date(now + 7 * DAY_MS),
    last: new Date(now + 1095 * DAY_MS),
  });
  if (day === undefined || !shown()) return undefined;
  const end = { hour: 23, minute: 59 };
  const time = (await pickTime(current ? { hour: current.getHours(), minute: current.getMinutes() } : end)) ?? end;
  if (!shown()) return undefined;
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), time.hour, time.minute);
}

/**
 * The publish time's two pickers, from today on: two hours from now unless
 * it had one, and the time it had (or that default's) when the time picker is
 * left. Undefined when the day is left or the page is gone between the two.
 */
export async function pickPublishTime(current: Date | null, shown: () => boolean): Promise<Date | undefined> {
  const now = Date.now();
  const start = current ?? new Date(now + 2 * HOUR_MS);
  const today = new Date(now);
  const day = await pickDate({
    first: new Date(today.getFullYear(), today.getMonth(), today.getDate()),
    initial: start.getTime() < now ? new Date(now) : start,
    last: new Date(now + 730 * DAY_MS),
  });
  if (day === undefined || !shown()) return undefined;
  const kept = { hour: start.getHours(), minute: start.getMinutes() };
  const time = (await pickTime(kept)) ?? kept;
  if (!shown()) return undefined;
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), time.hour, time.minute);
}
