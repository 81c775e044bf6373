import type { JsonObject, Writable } from '../../../api/json';
import type { VuClient } from '../../../api/vuClient';
import type { AnnouncementAudience } from '../AnnouncementAudience';
import { aInt, aList, aMap, aStr } from '../announcementFormat';
import { sendCommand } from '../run/broadcastApi';

/** The server's actions of the broadcast composer. */

export interface BroadcastList {
  /** `tg` and `bale`: JSON true when that bot holds a token. */
  readonly tokens: JsonObject;
  readonly jobs: JsonObject[];
}

export async function loadBroadcasts(client: VuClient): Promise<BroadcastList> {
  const a = await client.call('bc_list');
  return { tokens: aMap(a.get('tokens')), jobs: aList(a.get('jobs')) };
}

export async function estimateReach(client: VuClient, audience: AnnouncementAudience): Promise<JsonObject> {
  return aMap((await client.call('bc_estimate', { body: audience.toJson(), post: true })).get('est'));
}

export interface TestRequest {
  readonly body: string;
  readonly tg: boolean;
  readonly bale: boolean;
  readonly username: string;
}

/** Sends a test copy; answers the server's report of it. */
export async function sendTest(client: VuClient, t: TestRequest): Promise<string> {
  const body = { body: t.body, ch_tg: t.tg ? 1 : 0, ch_bale: t.bale ? 1 : 0, username: t.username };
  return aStr((await client.call('bc_test', { body, post: true })).get('result'));
}

/** Publishes a new site announcement; answers its id. */
export async function publishOnSite(client: VuClient, body: Record<string, Writable>): Promise<number> {
  return aInt((await client.call('ann_save', { body, post: true })).get('id'));
}

/** Saves the broadcast job; answers its id. */
export async function saveJob(client: VuClient, body: Record<string, Writable>): Promise<number> {
  return aInt((await client.call('bc_save', { body, post: true })).get('id'));
}

export async function startJob(client: VuClient, id: number): Promise<void> {
  await sendCommand(client, 'bc_start', id);
}
