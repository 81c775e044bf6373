import type { Writable } from '../../api/json';
import { okAnswer, type FakeAnswer } from '../fakeHttp';

/** A user's own figures with a level on the way to the next. */
export const MINE = {
  all: 1250,
  month: 120,
  week: 40,
  level: { icon: '🔥', name: 'کوشا', min: 800, next: { min: 1400, name: 'پیشرو', icon: '🚀' } },
} as const;

/** A `points_me` answer: points on, the own figures, the members' board, no tools; `fields` replace members. */
export function pointsMeAnswer(fields: Record<string, Writable> = {}): FakeAnswer {
  return okAnswer({ enabled: true, me: MINE, boards: { members: true }, can: {}, history: [], rules: [], ...fields });
}

/** One board row; `fields` replace members. */
export function boardRow(uid: number, name: string, points: number, fields: Record<string, Writable> = {}): Writable {
  return { uid, rank: uid, name, icon: '⭐', level: 'فعال', points, ...fields };
}

/** A `points_board` answer with these rows and, when given, the user's own place. */
export function boardAnswer(rows: Writable[], me?: { rank: number; points: number }): FakeAnswer {
  return okAnswer(me ? { rows, me } : { rows });
}

/** A history entry of a points answer. */
export function historyEntry(points: number, label: string, note = '', at = '2025-03-21 10:30:00'): Writable {
  return { points, label, note, at };
}
