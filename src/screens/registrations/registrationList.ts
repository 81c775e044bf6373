import type { Registration } from '../../api/records/members';
import { searchForm, searchNeedle } from '../../util/searchText';

/** A phone as the search compares it: typed in groups ("0912 111 0001") or in one run, the same number. */
const phoneForm = (text: string) => text.replace(/\s+/g, '');

/** The filter chips' keys, in their order. */
export const FILTERS = ['pending', 'approved', 'rejected', 'all'] as const;
export type RegistrationFilter = (typeof FILTERS)[number];

export type RegistrationCounts = Record<RegistrationFilter, number>;

function keeps(filter: RegistrationFilter, r: Registration): boolean {
  if (filter === 'pending') return r.pending;
  if (filter === 'approved' || filter === 'rejected') return r.status === filter;
  return true;
}

/** The chips' counts over the whole load: an unknown status counts under "all" alone. */
export function countRegistrations(list: readonly Registration[]): RegistrationCounts {
  const counts: RegistrationCounts = { pending: 0, approved: 0, rejected: 0, all: list.length };
  for (const r of list) {
    if (r.pending) counts.pending++;
    else if (r.status === 'approved') counts.approved++;
    else if (r.status === 'rejected') counts.rejected++;
  }
  return counts;
}

/**
 * One load of applications, with what every keystroke and chip tap needs read
 * once: the counts and each application's search fields in their compared form.
 */
export class RegistrationIndex {
  readonly counts: RegistrationCounts;
  readonly #fields: readonly string[][];
  readonly #phones: readonly string[];

  constructor(readonly list: readonly Registration[]) {
    this.counts = countRegistrations(list);
    this.#fields = list.map((r) => [r.fullName, r.id, r.email].map(searchForm));
    this.#phones = list.map((r) => phoneForm(searchForm(r.phone)));
  }

  /** The applications under the filter that match the search, in the answer's order. */
  apply(filter: RegistrationFilter, search: string): Registration[] {
    const needle = searchNeedle(search);
    const phoneNeedle = phoneForm(needle);
    const out: Registration[] = [];
    for (let i = 0; i < this.list.length; i++) {
      const r = this.list[i];
      if (!keeps(filter, r)) continue;
      if (needle && !this.#phones[i].includes(phoneNeedle) && !this.#fields[i].some((f) => f.includes(needle))) continue;
      out.push(r);
    }
    return out;
  }
}
