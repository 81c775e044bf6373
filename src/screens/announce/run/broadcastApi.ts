import type { JsonObject } from '../../../api/json';
import { intJson } from '../../../api/records/common';
import type { VuClient } from '../../../api/vuClient';
import { aInt, aList, aMap, aStr } from '../announcementFormat';

/** The server's actions of the broadcast run page. */

export interface RunDetail {
  readonly job: JsonObject;
  readonly counts: JsonObject;
  readonly timeline: JsonObject[];
}

export async function loadRun(client: VuClient, id: number): Promise<RunDetail> {
  const a = await client.call('bc_detail', { query: { id: String(id) } });
  return { job: aMap(a.get('job')), counts: aMap(a.get('counts')), timeline: aList(a.get('timeline')) };
}

export interface StepAnswer {
  readonly lines: JsonObject[];
  /** The job's status after the step; "" when the answer names none. */
  readonly status: string;
  readonly counts: JsonObject;
  readonly flood: number;
  readonly nextIn: number;
}

/** Sends one batch of the job. */
export async function sendBatch(client: VuClient, id: number): Promise<StepAnswer> {
  const a = await client.call('bc_batch', { body: { id: intJson(id) }, post: true });
  return {
    lines: aList(a.get('lines')),
    status: aStr(a.get('status')),
    counts: aMap(a.get('counts')),
    flood: aInt(a.get('flood')),
    nextIn: aInt(a.get('nextIn')),
  };
}

export type RunCommand = 'bc_start' | 'bc_pause' | 'bc_cancel' | 'bc_retry' | 'bc_delete';

/** One job command; answers the number of failed recipients requeued (read for `bc_retry` only, 0 otherwise). */
export async function sendCommand(client: VuClient, action: RunCommand, id: number): Promise<number> {
  const a = await client.call(action, { body: { id: intJson(id) }, post: true });
  return action === 'bc_retry' ? aInt(a.get('requeued')) : 0;
}

/** The job's delivery log rows, in the server's order. */
export async function loadLog(client: VuClient, id: number): Promise<JsonObject[]> {
  const a = await client.call('bc_log', { query: { id: String(id) } });
  return aList(a.get('rows'));
}
