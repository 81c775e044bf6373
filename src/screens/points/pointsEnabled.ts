import type { JsonObject } from '../../api/json';

/**
 * Whether a `points_me` answer has the points system on: on unless `enabled`
 * is JSON false. The points section and the dashboard read it alike, so an
 * answer without the key never shows "off" on one and the figures on the other.
 */
export function pointsEnabled(answer: JsonObject): boolean {
  return answer.get('enabled') !== false;
}
