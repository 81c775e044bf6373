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

/** What the date orders read of a list entry: a member's or a staff mission record. */
export interface Dated {
  readonly id: number;
  readonly createdAt: string;
}

// A search answers fresh records of mostly the same missions, so the key is kept by date
// text rather than by record: each text is read once (NaN when it does not read), however
// often the list is loaded or the chips switch. The memo starts over when it grows past any
// real list.
const times = new Map<string, number>();
const TIMES_KEPT = 20_000;

/** The assignment time in milliseconds since the epoch, or the id when the time does not read. */
export function sortKey(mission: Dated): number {
  let time = times.get(mission.createdAt);
  if (time === undefined) {
    const at = parseServerDate(mission.createdAt);
    time = at === null ? NaN : at.toDate().getTime();
    if (times.size >= TIMES_KEPT) times.clear();
    times.set(mission.createdAt, time);
  }
  return Number.isNaN(time) ? mission.id : time;
}

/** `pri` keeps the server's order; `new` and `old` sort a copy by assignment time, equal keys larger id first. */
export function sortedMissions<M extends Dated>(missions: readonly M[], sort: MissionSort): readonly M[] {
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
 * order is total, so this is the sort of the filtered list. A date order is
 * sorted when a chip first asks for it, not when the list is loaded (a
 * search's answer is drawn in the server's order), and each pair is filtered
 * once, so that switching back to a chip only draws.
 */
export class MissionOrders<M extends Dated = Mission, F extends string = MissionFilter> {
  readonly #sorted = new Map<MissionSort, readonly M[]>();
  readonly #shown = new Map<string, readonly M[]>();
  readonly #repeatKeys = new Map<M, string>();
  readonly #apply: (missions: readonly M[], filter: F) => readonly M[];

  /** `apply` is a list's filter rule (order-keeping); the member list's by default. */
  constructor(
    readonly missions: readonly M[],
    apply?: (missions: readonly M[], filter: F) => readonly M[],
  ) {
    this.#apply = apply ?? (applyFilter as unknown as (missions: readonly M[], filter: F) => readonly M[]);
    // A server can send one id twice, and every entry is shown: a repeat gets a key of its own, or the
    // list's drawn items mix up and stale cards stay behind. The first keeps its id, so that its
    // measured height survives a reload.
    const seen = new Map<number, number>();
    for (const m of missions) {
      const repeats = seen.get(m.id) ?? 0;
      seen.set(m.id, repeats + 1);
      if (repeats > 0) this.#repeatKeys.set(m, `${m.id}:${repeats}`);
    }
  }

  /** A key of the entry that no other entry of the list shares and that stays with it across orders. */
  readonly key = (mission: M): string | number => this.#repeatKeys.get(mission) ?? mission.id;

  #order(sort: MissionSort): readonly M[] {
    if (sort === 'pri') return this.missions;
    let sorted = this.#sorted.get(sort);
    if (sorted === undefined) {
      sorted = sortedMissions(this.missions, sort);
      this.#sorted.set(sort, sorted);
    }
    return sorted;
  }

  shown(filter: F, sort: MissionSort): readonly M[] {
    const pair = `${filter} ${sort}`;
    let shown = this.#shown.get(pair);
    if (shown === undefined) {
      shown = this.#apply(this.#order(sort), filter);
      this.#shown.set(pair, shown);
    }
    return shown;
  }
}
