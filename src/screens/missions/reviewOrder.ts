import type { MissionAssignee } from '../../api/records/missions';

/** Answers waiting for review first; within each group by full name, code unit by code unit. */
export function reviewOrder(assignees: readonly MissionAssignee[]): MissionAssignee[] {
  const rank = (a: MissionAssignee) => (a.state === 'submitted' ? 0 : 1);
  return [...assignees].sort((a, b) => {
    const byState = rank(a) - rank(b);
    if (byState !== 0) return byState;
    // Plain comparison of JS strings is by UTF-16 code unit, not by locale.
    return a.fullName < b.fullName ? -1 : a.fullName > b.fullName ? 1 : 0;
  });
}

/** A member who sent something can be reviewed, again and again. */
export function reviewable(assignee: MissionAssignee): boolean {
  return assignee.progressId > 0 && assignee.state !== 'assigned';
}
