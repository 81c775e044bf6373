import type { PanelUser } from '../../api/records/members';
import { searchForm, searchNeedle } from '../../util/searchText';

/**
 * The loaded directory with each user's three searched fields in the search's
 * compared form once per load, so a keystroke costs one substring test per field.
 */
export class UserIndex {
  readonly #rows: readonly { user: PanelUser; text: readonly string[] }[];

  constructor(users: readonly PanelUser[]) {
    this.#rows = users.map((user) => ({
      user,
      text: [user.fullName, user.username, user.groupName].map(searchForm),
    }));
  }

  /** The users to show, in the server's order: never sorted. */
  apply(search: string, activeOnly: boolean): PanelUser[] {
    const needle = searchNeedle(search);
    const out: PanelUser[] = [];
    for (const { user, text } of this.#rows) {
      if (activeOnly && !user.active) continue;
      if (needle !== '' && !text.some((t) => t.includes(needle))) continue;
      out.push(user);
    }
    return out;
  }
}
