import type { DemoUser } from '../store';

/** A member's sample points total, stable per user so members rank apart. */
export function pointsTotal(user: DemoUser): number {
  return 900 + user.id * 29;
}
