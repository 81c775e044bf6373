/*
 * Wraps the sending-run endpoints and turns their loose JSON into typed answers. Reads go out as
 * queries with the id as text, while actions that change a run are posts with the id as a number.
 * `createRun` gives the id that the detail, log, step and state calls take. This module and
 * `missionSendConfig` import each other, so each must use the other's values only inside
 * functions, not while loading.
 */
import { aInt, aList, aMap, aStr, isObject, type JsonObject } from '../../../api/json';
import type { VuClient } from '../../../api/vuClient';
import { availabilityOf, MissionSendConfig, type Availability } from './missionSendConfig';

/** The server's actions of sending runs: the list, a new run, a run's page and its steps. */

/** The answer of `msend_list`, whole (`MissionSendInfo.load` reads it too). */
export function fetchSendList(client: VuClient, missionId?: number): Promise<JsonObject> {
  // Without a mission id no query is sent at all, which is how `MissionSendInfo.load` calls it.
  return client.call('msend_list', missionId === undefined ? {} : { query: { mission_id: String(missionId) } });
}

/**
 * One run in the list. The four numbers from `people` to `pending` sit in a nested `counts` object
 * in the answer; `jobOf` flattens them.
 */
export interface SendJob {
  readonly id: number;
  readonly title: string;
  readonly status: string;
  readonly channels: readonly string[];
  readonly people: number;
  readonly reached: number;
  readonly unreached: number;
  readonly pending: number;
  readonly source: string;
  readonly createdAt: string;
}

/**
 * `ready` and `available` read the same `tokens` and differ when a channel is missing or not a
 * boolean: for an empty `tokens`, `ready.tg` is false but `available.tg` is true.
 */
export interface SendList {
  /** The chips' word: JSON true only. */
  readonly ready: Readonly<Record<'tg' | 'bale' | 'app', boolean>>;
  /** The box's rule: a missing token counts as available. */
  readonly available: Availability;
  readonly defaults: MissionSendConfig;
  readonly jobs: readonly SendJob[];
}

/**
 * Channels that are not an array become an empty list, so a malformed run still gives a row.
 */
function jobOf(o: JsonObject): SendJob {
  const counts = aMap(o.get('counts'));
  const channels = o.get('channels');
  return {
    id: aInt(o.get('id')),
    title: aStr(o.get('title')),
    status: aStr(o.get('status')),
    channels: Array.isArray(channels) ? channels.map(aStr) : [],
    people: aInt(counts.get('people')),
    reached: aInt(counts.get('reached')),
    unreached: aInt(counts.get('unreached')),
    pending: aInt(counts.get('pending')),
    source: aStr(o.get('source')),
    createdAt: aStr(o.get('createdAt')),
  };
}

export async function loadSendList(client: VuClient, missionId?: number): Promise<SendList> {
  const answer = await fetchSendList(client, missionId);
  const tokens = aMap(answer.get('tokens'));
  return {
    ready: { tg: tokens.get('tg') === true, bale: tokens.get('bale') === true, app: tokens.get('app') === true },
    available: availabilityOf(answer.get('tokens')),
    defaults: MissionSendConfig.fromJson(aMap(answer.get('defaults'))),
    jobs: aList(answer.get('jobs')).map(jobOf),
  };
}

/** Starts a run for the missions; the new run's id. */
export async function createRun(
  client: VuClient,
  missionIds: readonly number[],
  cfg: MissionSendConfig,
  available: Availability,
): Promise<number> {
  // `toBody` switches off channels missing from `available` and bounds the pace, so a batch size
  // of 50 leaves as 30. It does not refuse a run with no channel; `hasChannel` is the test for
  // that before calling.
  const answer = await client.call('msend_create', {
    body: { mission_ids: [...missionIds], source: 'app', ...cfg.toBody(available) },
    post: true,
  });
  return aInt(answer.get('id'));
}

export interface RunDetail {
  readonly job: JsonObject;
  readonly counts: JsonObject;
  readonly missions: readonly JsonObject[];
}

/**
 * The three parts stay raw JSON objects, so whoever shows them must read each field leniently.
 */
export async function loadRun(client: VuClient, runId: number): Promise<RunDetail> {
  const answer = await client.call('msend_detail', { query: { id: String(runId) } });
  return { job: aMap(answer.get('job')), counts: aMap(answer.get('counts')), missions: aList(answer.get('missions')) };
}

export async function loadRunPeople(client: VuClient, runId: number): Promise<JsonObject[]> {
  const answer = await client.call('msend_log', { query: { id: String(runId) } });
  return aList(answer.get('people'));
}

/**
 * What one `stepRun` call reports, for the caller to decide whether and when to ask for the next.
 */
export interface StepAnswer {
  readonly status: string;
  /** Only when the answer holds an object. */
  readonly counts: JsonObject | null;
  readonly lines: readonly JsonObject[];
  readonly flood: number;
  /** As sent: 0 when absent. */
  readonly nextIn: number;
}

/** One step of a run: the server sends one batch. */
export async function stepRun(client: VuClient, runId: number): Promise<StepAnswer> {
  // Each call is a post that makes the server send, so repeating it moves the run on rather than
  // rereading the same step.
  const answer = await client.call('msend_batch', { body: { id: runId }, post: true });
  // Null keeps "no counts in this answer" apart from counts that are really zero.
  const counts = answer.get('counts');
  return {
    status: aStr(answer.get('status')),
    counts: isObject(counts) ? aMap(counts) : null,
    lines: aList(answer.get('lines')),
    flood: aInt(answer.get('flood')),
    nextIn: aInt(answer.get('nextIn')),
  };
}

export type RunOp = 'pause' | 'resume' | 'retry' | 'cancel';

export async function changeRunState(
  client: VuClient,
  runId: number,
  op: RunOp,
): Promise<{ job: JsonObject; counts: JsonObject }> {
  // Returns the job and counts as `loadRun` does but no missions, so a page must keep the ones it
  // has.
  const answer = await client.call('msend_state', { body: { id: runId, op }, post: true });
  return { job: aMap(answer.get('job')), counts: aMap(answer.get('counts')) };
}
