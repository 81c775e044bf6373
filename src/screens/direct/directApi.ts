import { aList, aMap, isObject, type JsonObject } from '../../api/json';
import type { VuClient } from '../../api/vuClient';

/** The direct message section's server calls; the answers stay JSON objects, read where they are shown. */

export interface DmStatus {
  readonly quota: JsonObject;
  readonly limits: JsonObject;
  readonly history: JsonObject[];
}

export async function loadDmStatus(client: VuClient): Promise<DmStatus> {
  const answer = await client.call('dm_status');
  return { quota: aMap(answer.get('quota')), limits: aMap(answer.get('limits')), history: aList(answer.get('history')) };
}

export interface DmLookup {
  readonly recipient: JsonObject;
  /** Empty when the answer brings none. */
  readonly quota: JsonObject;
}

/** Checks a recipient by user name or registration code. */
export async function lookupRecipient(client: VuClient, to: string): Promise<DmLookup> {
  const answer = await client.call('dm_lookup', { body: { to }, post: true });
  return { recipient: aMap(answer.get('recipient')), quota: aMap(answer.get('quota')) };
}

export interface DmSent {
  readonly sent: JsonObject;
  readonly recipient: JsonObject;
  /** Null unless the answer's `quota` is an object. */
  readonly quota: JsonObject | null;
  /** Null unless the answer's `history` is a list. */
  readonly history: JsonObject[] | null;
}

/** Sends to a looked-up recipient, always by that recipient's user name. */
export async function sendDirect(client: VuClient, username: string, text: string): Promise<DmSent> {
  const answer = await client.call('dm_send', { body: { to: username, text, via: 'app' }, post: true });
  const quota = answer.get('quota');
  const history = answer.get('history');
  return {
    sent: aMap(answer.get('sent')),
    recipient: aMap(answer.get('recipient')),
    quota: isObject(quota) ? aMap(quota) : null,
    history: Array.isArray(history) ? aList(history) : null,
  };
}
