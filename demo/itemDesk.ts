import { SHARE_GROUPS, SHARE_USERS } from './reports/adminSeed';
import { DemoError, int, str } from './router';

/** What the staff desks of messages and reports share: the status words and the shares of one item. */

const ITEM_STATUSES = ['new', 'reviewing', 'resolved', 'rejected'];

export interface ItemShare {
  id: number;
  type: 'group' | 'user';
  targetId: number;
  label: string;
}

/** The status a staff call asks for; `bad_status` for a word the desk does not know. */
export function statusFrom(body: Record<string, unknown>): string {
  const status = str(body.status);
  if (!ITEM_STATUSES.includes(status)) throw new DemoError('bad_status');
  return status;
}

/** Who an item is shared with: the chosen members and every member of a chosen group. */
export function shareAudience(shares: readonly ItemShare[]): number[] {
  const ids = new Set<number>();
  for (const s of shares) {
    if (s.type === 'user') ids.add(s.targetId);
    else for (const m of SHARE_GROUPS.find((g) => g.id === s.targetId)?.memberIds ?? []) ids.add(m);
  }
  return [...ids];
}

export const sharesJson = (shares: readonly ItemShare[]) =>
  shares.map((s) => ({ id: s.id, type: s.type, targetId: s.targetId, label: s.label }));

/** The groups and members an item may be shared with, as the share sheet lists them. */
export function shareTargetsJson() {
  return {
    groups: SHARE_GROUPS.map((g) => ({ id: g.id, name: g.name, members: g.memberIds.length })),
    users: SHARE_USERS.map((u) => ({ id: u.id, full_name: u.name, username: u.username })),
  };
}

/** Shares an item with the target a staff call names, once; a removed or unknown target is refused. */
export function addShare(shares: ItemShare[], body: Record<string, unknown>, newId: () => number): void {
  const type = str(body.target_type);
  const id = int(body.target_id);
  let label: string;
  if (type === 'group') {
    const g = SHARE_GROUPS.find((x) => x.id === id);
    if (!g || g.gone) throw new DemoError('bad_group');
    label = g.name;
  } else if (type === 'user') {
    const u = SHARE_USERS.find((x) => x.id === id);
    if (!u || u.gone) throw new DemoError('bad_user');
    label = u.name;
  } else throw new DemoError('bad_type');
  if (!shares.some((s) => s.type === type && s.targetId === id)) shares.push({ id: newId(), type, targetId: id, label });
}

/** Drops the share of that id from the list; whether it was there. */
export function removeShare(shares: ItemShare[], shareId: number): boolean {
  const i = shares.findIndex((s) => s.id === shareId);
  if (i < 0) return false;
  shares.splice(i, 1);
  return true;
}
