import { parseJsonObject, type JsonObject } from '../api/json';

/** A plain object as the JSON reader gives it, for building records in tests. */
export function objectOf(value: Record<string, unknown>): JsonObject {
  const o = parseJsonObject(JSON.stringify(value));
  if (!o) throw new Error('not an object');
  return o;
}
