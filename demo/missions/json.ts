import type { StoredFile } from '../uploads';
import type { DemoMission, MissionBook, Progress } from './book';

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

/** The mission as the review page's header shows it. */
export function adminMissionJson(m: DemoMission) {
  return {
    ...missionHeadJson(m),
    assignType: 'group',
    groupId: 3,
    userId: null,
    assignee: m.groupName,
    status: m.status,
    pending: m.progress.filter((p) => p.state === 'submitted').length,
    approved: m.progress.filter((p) => p.state === 'approved').length,
    createdAt: m.createdAt,
    countryNames: [],
    socials: [],
    countries: [],
    matches: [],
  };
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
    qaUnread: 0,
    files: p.files.map(fileJson),
    openedAt: p.openedAt,
    outOfFilter: p.outOfFilter,
  }));
  const waiting = m.waiting.map((userId) => ({ userId, ...b.nameOf(userId), progressId: 0, state: 'assigned' }));
  return [...entries, ...waiting];
}
