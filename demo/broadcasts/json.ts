/*
 * Turns broadcast jobs and their delivery rows into the JSON that the actions answer. The store
 * keeps unset times and errors as empty strings, and these become null here.
 */
import { groupById } from '../registrations/groups';
import type { BroadcastJob, Delivery } from './seed';

/**
 * Each digit indexes the Persian digit string, so 12 becomes ۱۲.
 */
const persianDigits = (n: number) => String(n).replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]);

/** The server's wording of a job's audience. */
export function audLabel(j: BroadcastJob): string {
  // A group id that no longer resolves is shown by its number instead of breaking the label.
  if (j.audience === 'groups') return j.groups.map((g) => groupById(g)?.name ?? `گروه ${persianDigits(g)}`).join('، ');
  if (j.audience === 'users') return `${persianDigits(j.users.length)} نفر`;
  return 'همهٔ اعضا';
}

export function jobJson(j: BroadcastJob) {
  return {
    id: j.id,
    title: j.title,
    body: j.body,
    status: j.status,
    channels: [...(j.chTg ? ['tg'] : []), ...(j.chBale ? ['bale'] : [])],
    audLabel: audLabel(j),
    batchSize: j.batchSize,
    intervalSec: j.intervalSec,
    createdAt: j.createdAt,
    startedAt: j.startedAt || null,
    finishedAt: j.finishedAt || null,
  };
}

export function rowJson(d: Delivery) {
  return {
    uid: d.uid,
    name: d.name,
    username: d.username,
    ch: d.ch,
    status: d.status,
    error: d.error || null,
    attempts: d.attempts,
    at: d.at || null,
  };
}
