import type { Registration } from '../../api/records/members';
import { asciiDigits } from '../../util/digits';

/** A text as the search compares it: lower case, and digits of every script in Latin form, on both sides. */
function searchForm(text: string): string {
  return asciiDigits(text).toLowerCase();
}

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

  constructor(readonly list: readonly Registration[]) {
    this.counts = countRegistrations(list);
    this.#fields = list.map((r) => [r.fullName, r.id, r.phone, r.email].map(searchForm));
  }

  /** The applications under the filter that match the search, in the answer's order. */
  apply(filter: RegistrationFilter, search: string): Registration[] {
    const needle = searchForm(search.trim());
    const out: Registration[] = [];
    for (let i = 0; i < this.list.length; i++) {
      const r = this.list[i];
      if (!keeps(filter, r)) continue;
      if (needle && !this.#fields[i].some((f) => f.includes(needle))) continue;
      out.push(r);
    }
    return out;
  }
}
