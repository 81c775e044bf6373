import type { JsonObject, Writable } from '../../api/json';
import { isObject, objectList } from '../../api/json';
import { intJson } from '../../api/records/common';
import { RegistrationCaps, Registration, UserGroup } from '../../api/records/members';
import type { VuClient } from '../../api/vuClient';
import { Account, TgInvite, type UpdateBody } from './registrationSheetRules';

/** The server's actions of the registration list and its review sheet. */

const NO_CAPS = RegistrationCaps.fromJson(new Map());

/** One load of the list: the applications, what the viewer may do, and the groups the sheet offers. */
export interface RegistrationsData {
  readonly registrations: readonly Registration[];
  readonly caps: RegistrationCaps;
  readonly groups: readonly UserGroup[];
}

export async function loadRegistrations(client: VuClient): Promise<RegistrationsData> {
  const answer = await client.call('list');
  const registrations = objectList(answer.get('records'), Registration.fromJson, 'records');
  const capsValue = answer.get('caps');
  const caps = isObject(capsValue) ? RegistrationCaps.fromJson(capsValue) : NO_CAPS;
  let groups: UserGroup[] = [];
  if (caps.group) {
    try {
      groups = objectList((await client.call('reg_groups')).get('groups'), UserGroup.fromJson, 'groups');
    } catch {
      // The list still shows; the sheet has no group to offer.
    }
  }
  return { registrations, caps, groups };
}

/** The CSV export's download link; it carries the access token, so it is copied and never logged. */
export function exportLink(client: VuClient): string {
  return client.fileUrl('export');
}

export type Outcome = { readonly linked: true } | { readonly linked: false; readonly invite: TgInvite };

export async function updateRegistration(client: VuClient, body: UpdateBody): Promise<Account | null> {
  const sent: Record<string, Writable> = { id: body.id };
  if (body.status !== undefined) sent.status = body.status;
  if (body.notes !== undefined) sent.notes = body.notes;
  if (body.group_id !== undefined) sent.group_id = intJson(body.group_id);
  const answer = await client.call('update', { body: sent, post: true });
  return Account.parse(answer.get('account'));
}

export async function setRegistrationGroup(client: VuClient, id: string, groupId: number): Promise<Account | null> {
  const answer = await client.call('reg_set_group', { body: { id, group_id: intJson(groupId) }, post: true });
  return Account.parse(answer.get('account'));
}

export async function deleteRegistration(client: VuClient, id: string): Promise<void> {
  await client.call('delete', { body: { id }, post: true });
}

/** A fresh messenger link for the applicant, through the call without token refresh. */
export async function relinkTelegram(client: VuClient, id: string): Promise<Outcome> {
  const answer: JsonObject = await client.public('reg_tg_relink', { body: { code: id }, post: true });
  if (answer.get('linked') === true) return { linked: true };
  return { linked: false, invite: TgInvite.parse(answer) };
}
