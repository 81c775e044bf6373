import { aInt, objectList, type JsonObject } from '../../../api/json';
import { intJson } from '../../../api/records/common';
import { AdminMission, AdminMissionDetail, MissionMeta } from '../../../api/records/missions';
import type { Upload } from '../../../api/upload';
import type { VuClient } from '../../../api/vuClient';

/** The server's actions of the staff mission list, mission page and editor. */

/** Every mission, or with a query the missions whose texts or files hold it, in the server's order. */
export async function loadAdminMissions(client: VuClient, query: string): Promise<AdminMission[]> {
  const answer =
    query === '' ? await client.call('mission_list') : await client.call('mission_list', { body: { q: query }, post: true });
  const missions = answer.get('missions');
  return missions === null ? [] : objectList(missions, AdminMission.fromJson, 'missions');
}

export async function loadAdminMission(client: VuClient, id: number): Promise<AdminMissionDetail> {
  const answer = await client.call('mission_detail', { body: { id: intJson(id) }, post: true });
  return AdminMissionDetail.fromJson(answer);
}

/** Adds files to a mission; the answer may list refused files. */
export function attachToMission(client: VuClient, missionId: number, files: readonly Upload[]): Promise<JsonObject> {
  return client.upload('mission_attach', { mission_id: String(missionId) }, files);
}

export async function deleteAttachment(client: VuClient, fileId: number): Promise<void> {
  await client.call('mission_attach_delete', { body: { id: intJson(fileId) }, post: true });
}

export async function deleteMission(client: VuClient, id: number): Promise<void> {
  await client.call('mission_delete', { body: { id: intJson(id) }, post: true });
}

/** The groups, members and platforms an editor offers for targeting. */
export async function loadMissionMeta(client: VuClient): Promise<MissionMeta> {
  return MissionMeta.fromJson(await client.call('mission_meta'));
}

/** Stores one mission; the created or changed mission's id (0 when the answer names none). */
export async function saveMission(client: VuClient, body: JsonObject): Promise<number> {
  const answer = await client.call('mission_save', { body, post: true });
  return aInt(answer.get('id'));
}
