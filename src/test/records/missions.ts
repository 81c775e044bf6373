import type { Identity } from '../../api/identity';
import { Mission, MissionAssignee } from '../../api/records/missions';
import { objectOf } from '../json';
import { memberIdentity, type IdentityFields } from '../sessions';

/** A mission as the member's list hands it over: an open mission, with `fields` on top. */
export function missionOf(fields: Record<string, unknown> = {}): Mission {
  return Mission.fromJson(objectOf({ id: 1, code: 'M-1', title: 'مأموریت آزمایشی', status: 'open', ...fields }));
}

/** One member on a mission's review list: a submitted answer, with `fields` on top. */
export function assigneeOf(fields: Record<string, unknown> = {}): MissionAssignee {
  return MissionAssignee.fromJson(objectOf({ userId: 7, fullName: 'علی', progressId: 70, state: 'submitted', ...fields }));
}

/** The rights of a member who sees and answers own missions. */
export const MISSION_MEMBER_PERMS: readonly string[] = ['missions.own.view', 'missions.own.submit'];

/** A member with mission rights (`MISSION_MEMBER_PERMS` unless others are given). */
export function missionMember(perms: readonly string[] = MISSION_MEMBER_PERMS, fields: IdentityFields = {}): Identity {
  return memberIdentity(perms, fields);
}
