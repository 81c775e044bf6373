import type { Identity } from '../../api/identity';
import type { Mission } from '../../api/records/missions';

/** The member may answer: an answerable mission, the right to submit, and a first answer or the right to change it. */
export function answerFormShown(mission: Mission, identity: Identity | null): boolean {
  if (!identity || !mission.answerable || !identity.can('missions.own.submit')) return false;
  return mission.state === 'assigned' || identity.can('missions.own.edit');
}

/** A reviewer on another member's mission may judge its answers. */
export function reviewEntryShown(mission: Mission, identity: Identity | null): boolean {
  return identity !== null && mission.foreign && identity.canMissionReview;
}

/** Proof files go with the answer only with their own right. */
export function proofFilesAllowed(identity: Identity | null): boolean {
  return identity?.can('missions.own.files') ?? false;
}
