/** The groups an accepted applicant or an edited member can be put in: one list for every family that offers them. */
export interface DemoGroup {
  id: number;
  name: string;
  superOnly: boolean;
}

export const REG_GROUPS: readonly DemoGroup[] = [
  { id: 2, name: 'داوطلبان', superOnly: false },
  { id: 3, name: 'هماهنگکنندگان', superOnly: false },
  { id: 4, name: 'مدیران ارشد', superOnly: true },
];

/** A group that a sample application still names but that was removed since. */
export const VANISHED_GROUP = { id: 9, name: 'گروه حذفشده' } as const;

export function groupById(id: number): DemoGroup | undefined {
  return REG_GROUPS.find((g) => g.id === id);
}

/** The answer of `reg_groups`, as the server writes it. */
export function groupsJson() {
  return REG_GROUPS.map((g) => ({ id: g.id, name: g.name, super_only: g.superOnly ? 1 : 0 }));
}
