import { NEED_GROUP, NEED_USER } from './texts';

export type AudienceMode = 'all' | 'groups' | 'users';

/**
 * Who receives an announcement or a broadcast. The screen that edits it owns
 * it and hands it to the picker, which changes it in place; switching the mode
 * keeps what was chosen under the other modes.
 */
export class AnnouncementAudience {
  mode: AudienceMode = 'all';
  /** Chosen group ids, in the order they were chosen. */
  readonly groups = new Set<number>();
  /** Chosen members: id to the label shown (the name, or the user name when it is empty). */
  readonly users = new Map<number, string>();

  setMode(mode: AudienceMode): void {
    this.mode = mode;
  }

  /** Adds the group at the end of the order, or takes it out. */
  toggleGroup(id: number): void {
    if (!this.groups.delete(id)) this.groups.add(id);
  }

  /** Adds a member; one already chosen keeps its place and takes the new label. */
  putUser(id: number, label: string): void {
    this.users.set(id, label);
  }

  removeUser(id: number): void {
    this.users.delete(id);
  }

  /** Always all three keys, whatever the mode. */
  toJson(): { audience: string; groups: number[]; users: number[] } {
    return { audience: this.mode, groups: [...this.groups], users: [...this.users.keys()] };
  }

  /** What is missing before it can be sent, or null. */
  problem(): string | null {
    if (this.mode === 'groups' && this.groups.size === 0) return NEED_GROUP;
    if (this.mode === 'users' && this.users.size === 0) return NEED_USER;
    return null;
  }
}

export function audienceMode(text: string): AudienceMode {
  return text === 'groups' || text === 'users' ? text : 'all';
}

/** A group that `reg_groups` lists. */
export interface AudienceGroup {
  readonly id: number;
  readonly name: string;
  readonly members: number;
}

/** A member that the search found. */
export interface FoundMember {
  readonly id: number;
  readonly name: string;
  readonly username: string;
  readonly group: string;
}
