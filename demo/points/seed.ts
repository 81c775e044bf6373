import { DAY, HOUR, stamp } from '../sample';
import type { DemoUser } from '../store';

/** One change of a user's points, as the demo keeps it. */
export interface PointsEntry {
  points: number;
  label: string;
  note: string;
  /** Epoch milliseconds. */
  at: number;
}

export interface DemoLevel {
  min: number;
  name: string;
  icon: string;
}

/** The levels, lowest first. */
export const LEVELS: readonly DemoLevel[] = [
  { min: 0, name: 'نوآموز', icon: '🌱' },
  { min: 300, name: 'فعال', icon: '⭐' },
  { min: 800, name: 'کوشا', icon: '🔥' },
  { min: 1400, name: 'پیشرو', icon: '🚀' },
  { min: 2200, name: 'سرآمد', icon: '🏆' },
];

/** The level of a total and the one after it (none at the top). */
export function levelOf(total: number): { level: DemoLevel; next: DemoLevel | undefined } {
  let i = 0;
  while (i + 1 < LEVELS.length && LEVELS[i + 1].min <= total) i++;
  return { level: LEVELS[i], next: LEVELS[i + 1] };
}

/** Recent earnings every sample user has, newest first, so each board and period has rows. */
const RECENT: readonly (readonly [number, string, string, number])[] = [
  [40, 'مأموریت تأییدشده', 'ارسال عکس از غرفهٔ نمایشگاه', 2 * DAY + 3 * HOUR],
  [25, 'گزارش تأییدشده', '', 5 * DAY],
  [10, 'فعالیت پیاپی در هفته', 'سه روز پشت سر هم', 6 * DAY + 5 * HOUR],
  [-10, 'ارسال پاسخ پس از مهلت', 'مأموریت پاکسازی پارک', 12 * DAY],
  [30, 'دعوت عضو تازه', 'ثبتنام تأیید شد', 19 * DAY],
  [40, 'مأموریت تأییدشده', '', 26 * DAY],
];

/**
 * A user's sample history, newest first: the recent earnings (fewer for lower
 * ids, so the boards differ by period) and one older entry that brings the
 * total to a figure that grows with the id, so users rank apart.
 */
export function seedHistory(user: DemoUser, now: number): PointsEntry[] {
  const recent = RECENT.slice(0, 2 + (user.id % 5)).map(([points, label, note, ago]) => ({
    points,
    label,
    note,
    at: now - ago - user.id * 60_000,
  }));
  const target = 900 + user.id * 29;
  const sum = recent.reduce((s, e) => s + e.points, 0);
  return [...recent, { points: target - sum, label: 'امتیاز دورهٔ پیش', note: '', at: now - 120 * DAY }];
}

/** An entry as the answers carry it. */
export function entryJson(e: PointsEntry) {
  return { points: e.points, label: e.label, note: e.note, at: stamp(e.at) };
}
