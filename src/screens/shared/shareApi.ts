/*
 * Loads the possible targets of a share, adds a share and removes one, through action names that
 * the caller passes in. Nothing is caught, so a failed call rejects the returned promise.
 */
import { intJson } from '../../api/records/common';
import { NamedOption } from '../../api/records/missions';
import type { VuClient } from '../../api/vuClient';

/** The share sheet's calls; each caller names its own three actions. */

export interface ShareTargets {
  readonly groups: readonly NamedOption[];
  readonly users: readonly NamedOption[];
}

export async function loadShareTargets(client: VuClient, metaAction: string): Promise<ShareTargets> {
  const answer = await client.call(metaAction);
  return { groups: NamedOption.listFrom(answer.get('groups')), users: NamedOption.listFrom(answer.get('users')) };
}

/**
 * Resolves without a value, so a caller that needs the new share's id has to load the item's
 * shares again.
 */
export async function addShare(
  client: VuClient,
  addAction: string,
  id: number,
  targetType: string,
  targetId: number,
): Promise<void> {
  await client.call(addAction, {
    body: { id: intJson(id), target_type: targetType, target_id: intJson(targetId) },
    post: true,
  });
}

/**
 * Takes the id of the share itself, not that of the item or the target.
 */
export async function removeShare(client: VuClient, removeAction: string, shareId: number): Promise<void> {
  await client.call(removeAction, { body: { share_id: intJson(shareId) }, post: true });
}
