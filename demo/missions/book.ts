/*
 * Missions as members, reviewers and staff meet them: each mission has one
 * progress entry per assigned member (state, note, proof files, feedback and
 * the question thread with the staff). Members who are assigned through a
 * group but never got an entry are listed by id in `waiting`.
 */
import { DemoError } from '../router';
import { parseStamp } from '../sample';
import type { DemoStore } from '../store';
import type { StoredFile } from '../uploads';
import { OTHER_MEMBERS, sampleMissions } from './seed';

export interface QaEntry {
  /** `user` for the member, `admin` for the staff. */
  sender: 'user' | 'admin';
  body: string;
  at: string;
}

export interface Progress {
  id: number;
  userId: number;
  state: 'assigned' | 'submitted' | 'approved' | 'rejected';
  note: string;
  adminFeedback: string;
  assignedAt: string;
  submittedAt: string;
  openedAt: string;
  files: StoredFile[];
  qa: QaEntry[];
  /** Messages of the thread the member has seen. */
  memberRead: number;
  outOfFilter: boolean;
  /** Messages of the thread the staff have seen; all of them when absent. */
  staffRead?: number;
}

export interface DemoMission {
  id: number;
  code: string;
  title: string;
  description: string;
  suggestedText: string;
  target: string;
  priority: 'critical' | 'high' | 'normal' | 'low';
  deadline: string;
  status: 'open' | 'closed';
  createdAt: string;
  groupName: string;
  attachments: StoredFile[];
  progress: Progress[];
  /** Members of the mission's group without a progress entry yet. */
  waiting: number[];
  /** The target; a sample mission without one goes to the group named `groupName`. */
  assignType?: 'group' | 'user';
  groupId?: number | null;
  userId?: number | null;
  socials?: string[];
  countries?: string[];
}

/** Every mission of the demo and the lookups the handlers share. */
export class MissionBook {
  readonly missions: DemoMission[];

  constructor(private readonly store: DemoStore) {
    this.missions = sampleMissions(store);
  }

  nameOf(userId: number): { fullName: string; username: string } {
    const user = this.store.userById(userId);
    if (user) return { fullName: user.fullName, username: user.username };
    return OTHER_MEMBERS[userId] ?? { fullName: `عضو ${userId}`, username: '' };
  }

  mission(id: number): DemoMission {
    const m = this.missions.find((x) => x.id === id);
    if (!m) throw new DemoError('not_found', 404);
    return m;
  }

  progressOf(m: DemoMission, userId: number): Progress | undefined {
    return m.progress.find((p) => p.userId === userId);
  }

  progressById(id: number): { mission: DemoMission; progress: Progress } {
    for (const mission of this.missions) {
      const progress = mission.progress.find((p) => p.id === id);
      if (progress) return { mission, progress };
    }
    throw new DemoError('not_found', 404);
  }

  /** Answering shuts once the deadline has passed. */
  locked(m: DemoMission): boolean {
    const end = parseStamp(m.deadline);
    return end !== null && end < this.store.now();
  }
}

/** The store's missions, seeded on first use. */
export function missionBook(store: DemoStore): MissionBook {
  return store.family('missions', () => new MissionBook(store));
}
