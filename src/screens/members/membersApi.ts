import {
  type JsonObject,
  type Writable,
  JsonFormatError,
  isObject,
  lenientObjectList,
  objectList,
  textRule,
} from '../../api/json';
import { intJson } from '../../api/records/common';
import { PanelUser, PanelUserDetail, UserGroup } from '../../api/records/members';
import { RegistrationArea } from '../../api/records/registration';
import type { VuClient } from '../../api/vuClient';

/** The server's actions of the staff's member screens. */

/** The link action of a member's data backup, opened in a browser. */
export const BACKUP_ACTION = 'user_backup';

/** The directory, in the server's order; a `users` that is neither a list nor null fails. */
export async function loadUsers(client: VuClient): Promise<PanelUser[]> {
  const answer = await client.call('users_list');
  return objectList(answer.get('users'), PanelUser.fromJson, 'users');
}

const byId = (id: number) => ({ id: intJson(id) });

export async function loadUserDetail(client: VuClient, id: number): Promise<PanelUserDetail> {
  const answer = await client.call('user_detail', { body: byId(id), post: true });
  const user = answer.get('user');
  if (!isObject(user)) throw new JsonFormatError('user: expected an object');
  return PanelUserDetail.fromJson(user);
}

/** Sends the editor's body, or the file's active switch; the answer's flags are read by the editor. */
export function saveProfile(client: VuClient, body: Record<string, Writable>): Promise<JsonObject> {
  return client.call('user_save_profile', { body, post: true });
}

export async function setActive(client: VuClient, id: number, active: boolean): Promise<void> {
  await saveProfile(client, { ...byId(id), active: intJson(active ? 1 : 0) });
}

/** The new password of a reset: the first of its keys present and not null; "" when none is. */
export function newPasswordOf(answer: JsonObject): string {
  for (const key of ['temp_password', 'password', 'newPassword']) {
    const v = answer.get(key);
    if (v !== undefined && v !== null) return textRule(v);
  }
  return '';
}

export async function resetPassword(client: VuClient, id: number): Promise<string> {
  return newPasswordOf(await client.call('user_reset_password', { body: byId(id), post: true }));
}

export async function deleteUser(client: VuClient, id: number): Promise<void> {
  await client.call('user_delete', { body: byId(id), post: true });
}

export async function unlinkMessenger(client: VuClient, messenger: 'tg' | 'bale', id: number): Promise<void> {
  await client.call(messenger === 'tg' ? 'tg_user_unlink' : 'bale_user_unlink', { body: byId(id), post: true });
}

export interface EditOptions {
  readonly groups: readonly UserGroup[];
  readonly areas: readonly RegistrationArea[];
  readonly isSuper: boolean;
}

export const EMPTY_OPTIONS: EditOptions = { groups: [], areas: [], isSuper: false };

/**
 * The editor's choices, loaded once; never fails. The super flag is the
 * identity's until `reg_groups` answers with its own.
 */
export async function loadEditOptions(client: VuClient, identitySuper: boolean): Promise<EditOptions> {
  let groups: UserGroup[] = [];
  let isSuper = identitySuper;
  let areas: RegistrationArea[] = [];
  try {
    const answer = await client.call('reg_groups');
    groups = lenientObjectList(answer.get('groups'), UserGroup.fromJson);
    isSuper = answer.get('isSuper') === true;
  } catch {
    // Without groups the group row stays away; the identity's flag stands.
  }
  try {
    const answer = await client.call('vu_regform');
    areas = lenientObjectList(answer.get('areas'), RegistrationArea.fromJson);
  } catch {
    // No areas: the area row shows only for a stored one.
  }
  return { groups, areas, isSuper };
}
