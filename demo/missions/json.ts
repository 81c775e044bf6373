import type { StoredFile } from '../uploads';
import type { DemoMission, MissionBook, Progress } from './book';
import { GROUPS, countryLabel } from './adminSeed';

export function fileJson(f: StoredFile) {
  return { id: f.id, orig_name: f.name };
}

/** What every view of a mission starts with. */
function missionHeadJson(m: DemoMission) {
  return {
    id: m.id,
    code: m.code,
    title: m.title,
    description: m.description,
    suggestedText: m.suggestedText,
    target: m.target,
    priority: m.priority,
    deadline: m.deadline,
  };
}

/** The member's own mission in the list, with the member's entry on it. */
export function memberMissionJson(b: MissionBook, m: DemoMission, p: Progress) {
  return {
    ...missionHeadJson(m),
    status: m.status,
    state: p.state,
    myNote: p.note,
    adminFeedback: p.adminFeedback,
    locked: m.status === 'open' && b.locked(m),
    qaUnread: p.qa.slice(p.memberRead).filter((q) => q.sender === 'admin').length,
    foreign: false,
    assignee: '',
    pendingReview: 0,
    files: p.files.map(fileJson),
    attachments: m.attachments.map(fileJson),
    canTiming: true,
    createdAt: p.assignedAt,
    openedAt: p.openedAt,
  };
}

/** Another member's mission as a reviewer sees it in the list. */
export function foreignMissionJson(b: MissionBook, m: DemoMission) {
  const pending = m.progress.filter((p) => p.state === 'submitted').length;
  const states = m.progress.map((p) => p.state);
  const state = pending > 0 ? 'submitted' : states.length > 0 && states.every((s) => s === 'approved') ? 'approved' : 'assigned';
  return {
    ...missionHeadJson(m),
    status: m.status,
    state,
    locked: m.status === 'open' && b.locked(m),
    foreign: true,
    assignee: m.progress.map((p) => b.nameOf(p.userId).fullName).join('، '),
    pendingReview: pending,
    attachments: m.attachments.map(fileJson),
    createdAt: m.createdAt,
  };
}

/** The mission's group id: its own, else that of the sample group it names. */
export function groupIdOf(m: DemoMission): number | null {
  if (m.assignType === 'user') return null;
  return m.groupId ?? GROUPS.find((g) => g.name === m.groupName)?.id ?? null;
}

/** The mission as the staff list and pages show it; `matches` only for a search. */
export function adminMissionJson(m: DemoMission, matches: { where: string; text: string }[] = []) {
  const countries = m.countries ?? [];
  return {
    ...missionHeadJson(m),
    assignType: m.assignType ?? 'group',
    groupId: groupIdOf(m),
    userId: m.assignType === 'user' ? (m.userId ?? null) : null,
    assignee: m.groupName,
    status: m.status,
    pending: m.progress.filter((p) => p.state === 'submitted').length,
    approved: m.progress.filter((p) => p.state === 'approved').length,
    createdAt: m.createdAt,
    countryNames: countries.map(countryLabel),
    socials: m.socials ?? [],
    countries,
    matches,
  };
}

/** The member's messages the staff have not read yet. */
function staffUnread(p: Progress): number {
  return p.qa.slice(p.staffRead ?? p.qa.length).filter((q) => q.sender === 'user').length;
}

/** Every assigned member's entry, then the group's members who have none yet. */
export function assigneesJson(b: MissionBook, m: DemoMission) {
  const entries = m.progress.map((p) => ({
    userId: p.userId,
    ...b.nameOf(p.userId),
    progressId: p.id,
    state: p.state,
    note: p.note,
    adminFeedback: p.adminFeedback,
    submittedAt: p.submittedAt,
    qaUnread: staffUnread(p),
    files: p.files.map(fileJson),
    openedAt: p.openedAt,
    outOfFilter: p.outOfFilter,
  }));
  const waiting = m.waiting.map((userId) => ({ userId, ...b.nameOf(userId), progressId: 0, state: 'assigned' }));
  return [...entries, ...waiting];
}
