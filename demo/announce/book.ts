import { groupById } from '../registrations/groups';
import type { DemoStore, DemoUser } from '../store';
import { ANNOUNCEMENT_MEMBERS, sampleAnnouncements, type AnnouncementMember, type DemoAnnouncement } from './seed';

export type AnnouncementState = 'live' | 'scheduled' | 'expired' | 'off';

/** The demo's announcements and what follows from them: who they reach and in which state they are. */
export class AnnouncementBook {
  readonly items: DemoAnnouncement[];
  private nextId: number;

  constructor(
    private readonly now: () => number,
    readByAll: readonly number[],
  ) {
    this.items = sampleAnnouncements(now(), readByAll);
    this.nextId = Math.max(...this.items.map((a) => a.id)) + 1;
  }

  find(id: number): DemoAnnouncement | undefined {
    return this.items.find((a) => a.id === id);
  }

  add(a: Omit<DemoAnnouncement, 'id'>): DemoAnnouncement {
    const made = { ...a, id: this.nextId++ };
    this.items.push(made);
    return made;
  }

  remove(id: number): boolean {
    const i = this.items.findIndex((a) => a.id === id);
    if (i < 0) return false;
    this.items.splice(i, 1);
    return true;
  }

  /** Worked out from the switch and the times, as the server does. */
  stateOf(a: DemoAnnouncement): AnnouncementState {
    const now = this.now();
    if (!a.active) return 'off';
    if (a.publishAt > now) return 'scheduled';
    if (a.expiresAt !== null && a.expiresAt <= now) return 'expired';
    return 'live';
  }

  /** Whether the announcement is meant for this user; everybody is in `all`. */
  reaches(a: DemoAnnouncement, userId: number): boolean {
    if (a.audience === 'all') return true;
    if (a.audience === 'users') return a.users.includes(userId);
    const member = memberById(userId);
    return member !== undefined && a.groups.includes(member.groupId);
  }

  /** The members the announcement counts: those of the directory it reaches. */
  audienceOf(a: DemoAnnouncement): AnnouncementMember[] {
    return ANNOUNCEMENT_MEMBERS.filter((m) => this.reaches(a, m.id));
  }

  /** What the user's bell shows: live announcements for them, pinned first, newest first. */
  feedOf(user: DemoUser): DemoAnnouncement[] {
    return this.items
      .filter((a) => this.stateOf(a) === 'live' && this.reaches(a, user.id))
      .sort((x, y) => Number(y.pinned) - Number(x.pinned) || y.publishAt - x.publishAt);
  }
}

export function memberById(id: number): AnnouncementMember | undefined {
  return ANNOUNCEMENT_MEMBERS.find((m) => m.id === id);
}

export function groupName(id: number): string {
  return groupById(id)?.name ?? '';
}

/** The store's announcements, seeded on first use. */
export function announcementBook(store: DemoStore): AnnouncementBook {
  // DEMO_ANN_QUIET: the urgent sample starts read by every account and every member.
  const quiet = process.env.DEMO_ANN_QUIET === '1';
  const readByAll = quiet ? [...new Set([...store.users.map((u) => u.id), ...ANNOUNCEMENT_MEMBERS.map((m) => m.id)])] : [];
  return store.family('announce', () => new AnnouncementBook(() => store.now(), readByAll));
}
