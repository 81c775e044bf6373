import { seedGroups } from '../accounts/seed';

/** A group as the families that only name one see it. */
export interface NamedGroup {
  id: number;
  name: string;
  superOnly: boolean;
}

/** The groups as the demo starts, for the families that only name them (the live list is in demo/accounts). */
export const REGISTRATION_GROUPS: readonly NamedGroup[] = seedGroups().map(({ id, name, superOnly }) => ({
  id,
  name,
  superOnly,
}));

/** A group that a sample application still names but that was removed since. */
export const VANISHED_GROUP = { id: 9, name: 'گروه حذفشده' } as const;

export function groupById(id: number): NamedGroup | undefined {
  return REGISTRATION_GROUPS.find((g) => g.id === id);
}
