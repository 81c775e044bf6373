import { aInt, aList, aStr, type JsonObject } from '../../../api/json';
import { intJson } from '../../../api/records/common';
import type { Upload } from '../../../api/upload';
import type { VuClient } from '../../../api/vuClient';
import { Schedule } from './scheduleRules';

/** The server's schedule actions: the list, a save and its files, publishing and deleting. */

export interface ScheduleList {
  readonly schedules: Schedule[];
  /** The server's text for a new reminder. */
  readonly defaultText: string;
}

export async function loadSchedules(client: VuClient): Promise<ScheduleList> {
  const answer = await client.call('msched_list');
  return { schedules: aList(answer.get('schedules')).map(Schedule.fromJson), defaultText: aStr(answer.get('defaultText')) };
}

/** Publishes a schedule at once: a run id (below 1 when no run was started) and the new mission's code. */
export async function publishSchedule(client: VuClient, id: number): Promise<{ jobId: number; code: string }> {
  const answer = await client.call('msched_publish', { body: { id: intJson(id) }, post: true });
  return { jobId: aInt(answer.get('job_id')), code: aStr(answer.get('code')) };
}

export async function deleteSchedule(client: VuClient, id: number): Promise<void> {
  await client.call('msched_delete', { body: { id: intJson(id) }, post: true });
}

/** Stores one schedule: its id and how many reminders the server dropped as already passed. */
export async function saveSchedule(client: VuClient, body: JsonObject): Promise<{ id: number; skipped: number }> {
  const answer = await client.call('msched_save', { body, post: true });
  return { id: aInt(answer.get('id')), skipped: aInt(answer.get('skipped')) };
}

/** Attaches files to a schedule; whether the server refused any of them. */
export async function attachToSchedule(client: VuClient, id: number, files: readonly Upload[]): Promise<boolean> {
  const answer = await client.upload('msched_attach', { schedule_id: String(id) }, files);
  const rejected = answer.get('rejected');
  return Array.isArray(rejected) && rejected.length > 0;
}
