import type { PermissionNode } from '../../api/records/members';
import type { OverrideSend } from './accessApi';
import { NEW_PASSWORD_REQUIRED, PASSWORD_SHORT } from './texts';
import { graphemeCount } from '../../util/graphemes';

/** The account's keys that its group does not give, in their order. */
export function extraKeys(perms: Iterable<string>, groupPerms: readonly string[]): string[] {
  const group = new Set(groupPerms);
  return [...perms].filter((k) => !group.has(k));
}

/** The keys after a change of group: the new group's, then the extra keys with respect to the old one. */
export function withGroup(perms: Iterable<string>, oldGroup: readonly string[], newGroup: readonly string[]): Set<string> {
  return new Set([...newGroup, ...extraKeys(perms, oldGroup)]);
}

export interface OverrideState {
  /** Returning to the group: the override is cleared. */
  readonly clear: boolean;
  /** The override switch. */
  readonly custom: boolean;
  /** Whether the account had an override list when the page opened. */
  readonly hadOverride: boolean;
  readonly perms: Iterable<string>;
  readonly groupPerms: readonly string[];
}

/** What the save sends as `override`: null clears, a list (possibly empty) replaces, undefined leaves it out. */
export function overrideToSend({ clear, custom, hadOverride, perms, groupPerms }: OverrideState): OverrideSend {
  if (clear) return null;
  if (custom) return extraKeys(perms, groupPerms);
  return hadOverride ? null : undefined;
}

const MIN_PASSWORD = 8;

/** The refusal of a password on the phone, or null. It counts as typed: blanks are characters too. */
export function passwordProblem(password: string, isNew: boolean): string | null {
  if (isNew) return graphemeCount(password) < MIN_PASSWORD ? NEW_PASSWORD_REQUIRED : null;
  return password !== '' && graphemeCount(password) < MIN_PASSWORD ? PASSWORD_SHORT : null;
}

/** Every registry key with its label, depth first, entered into `table` (a new one when none is given). */
export function permLabels(nodes: readonly PermissionNode[], table: Map<string, string> = new Map()): Map<string, string> {
  for (const n of nodes) {
    table.set(n.key, n.label);
    permLabels(n.subs, table);
  }
  return table;
}
