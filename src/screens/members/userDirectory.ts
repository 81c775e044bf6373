import type { PanelUser } from '../../api/records/members';

/**
 * The loaded directory with each user's three searched fields lower-cased
 * once per load, so a keystroke costs one substring test per field.
 */
export class UserIndex {
  readonly #rows: readonly { user: PanelUser; text: readonly string[] }[];

  constructor(users: readonly PanelUser[]) {
    this.#rows = users.map((user) => ({
      user,
      text: [user.fullName.toLowerCase(), user.username.toLowerCase(), user.groupName.toLowerCase()],
    }));
  }

  /** The users to show, in the server's order: never sorted. */
  apply(search: string, activeOnly: boolean): PanelUser[] {
    const needle = search.trim().toLowerCase();
    const out: PanelUser[] = [];
    for (const { user, text } of this.#rows) {
      if (activeOnly && !user.active) continue;
      if (needle !== '' && !text.some((t) => t.includes(needle))) continue;
      out.push(user);
    }
    return out;
  }
}
