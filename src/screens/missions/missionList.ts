import type { Mission } from '../../api/records/missions';
import { parseServerDate } from '../../util/dates';

export type MissionFilter = 'all' | 'todo' | 'waiting' | 'done';
export type MissionSort = 'pri' | 'new' | 'old';

export const FILTERS: readonly MissionFilter[] = ['all', 'todo', 'waiting', 'done'];
export const SORTS: readonly MissionSort[] = ['pri', 'new', 'old'];

/** The missions a filter chip shows, in the order given. */
export function applyFilter(missions: readonly Mission[], filter: MissionFilter): readonly Mission[] {
  switch (filter) {
    case 'todo':
      return missions.filter((m) => !m.foreign && m.state === 'assigned');
    case 'waiting':
      return missions.filter((m) => m.state === 'submitted');
    case 'done':
      return missions.filter((m) => m.state === 'approved');
    case 'all':
      return missions;
  }
}

// Records never change, so a mission's key is worked out once however often the chips switch.
const keys = new WeakMap<Mission, number>();

/** The assignment time in milliseconds since the epoch, or the id when the time does not read. */
export function sortKey(mission: Mission): number {
  let key = keys.get(mission);
  if (key === undefined) {
    const at = parseServerDate(mission.createdAt);
    key = at === null ? mission.id : at.toDate().getTime();
    keys.set(mission, key);
  }
  return key;
}

/** `pri` keeps the server's order; `new` and `old` sort a copy by assignment time, equal keys larger id first. */
export function sortedMissions(missions: readonly Mission[], sort: MissionSort): readonly Mission[] {
  if (sort === 'pri') return missions;
  const sign = sort === 'new' ? -1 : 1;
  // Each key is looked up once, not at every comparison.
  const keyed = missions.map((m) => ({ m, key: sortKey(m) }));
  keyed.sort((a, b) => (a.key !== b.key ? (a.key < b.key ? -sign : sign) : b.m.id - a.m.id));
  return keyed.map((x) => x.m);
}

/**
 * The missions a pair of chips shows. Each date order of a loaded list is
 * sorted once and then only filtered: filtering keeps the order, and the
 * order is total, so this is the sort of the filtered list. Every order is
 * sorted when the list is loaded, and each pair is filtered once, so that a
 * chip switch only draws.
 */
export class MissionOrders {
  readonly #sorted: Record<MissionSort, readonly Mission[]>;
  readonly #shown = new Map<string, readonly Mission[]>();
  readonly #keys = new Map<Mission, string | number>();

  constructor(readonly missions: readonly Mission[]) {
    this.#sorted = { pri: missions, new: sortedMissions(missions, 'new'), old: sortedMissions(missions, 'old') };
    // A server can send one id twice, and every entry is shown: a repeat gets a key of its own, or the
    // list's drawn items mix up and stale cards stay behind. The first keeps its id, so that its
    // measured height survives a reload.
    const seen = new Map<number, number>();
    for (const m of missions) {
      const repeats = seen.get(m.id) ?? 0;
      seen.set(m.id, repeats + 1);
      this.#keys.set(m, repeats === 0 ? m.id : `${m.id}:${repeats}`);
    }
  }

  /** A key of the entry that no other entry of the list shares and that stays with it across orders. */
  readonly key = (mission: Mission): string | number => this.#keys.get(mission) ?? mission.id;

  shown(filter: MissionFilter, sort: MissionSort): readonly Mission[] {
    const pair = `${filter} ${sort}`;
    let shown = this.#shown.get(pair);
    if (shown === undefined) {
      shown = applyFilter(this.#sorted[sort], filter);
      this.#shown.set(pair, shown);
    }
    return shown;
  }
}
