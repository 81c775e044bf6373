import type { AdminMission } from '../../../api/records/missions';
import { MissionOrders } from '../missionList';
import { ADMIN_FILTER_ALL, ADMIN_FILTER_CLOSED, ADMIN_FILTER_OPEN, ADMIN_FILTER_PENDING } from './adminTexts';
import { searchQuery } from '../../../util/searchText';

export type AdminFilter = 'open' | 'pending' | 'closed' | 'all';

export const ADMIN_FILTERS: readonly AdminFilter[] = ['open', 'pending', 'closed', 'all'];

export const ADMIN_FILTER_LABELS: Readonly<Record<AdminFilter, string>> = {
  open: ADMIN_FILTER_OPEN,
  pending: ADMIN_FILTER_PENDING,
  closed: ADMIN_FILTER_CLOSED,
  all: ADMIN_FILTER_ALL,
};

/** The missions a filter chip shows, in the order given; an unknown status shows only under `all`. */
export function applyAdminFilter(missions: readonly AdminMission[], filter: AdminFilter): readonly AdminMission[] {
  switch (filter) {
    case 'open':
      return missions.filter((m) => m.status === 'open');
    case 'pending':
      return missions.filter((m) => m.pending > 0);
    case 'closed':
      return missions.filter((m) => m.status === 'closed');
    case 'all':
      return missions;
  }
}

export function adminOrders(missions: readonly AdminMission[]): MissionOrders<AdminMission, AdminFilter> {
  return new MissionOrders<AdminMission, AdminFilter>(missions, applyAdminFilter);
}

/** The list's search state: the query now shown and the filter chosen. */
export interface SearchState {
  readonly query: string;
  readonly filter: AdminFilter;
}

/** A submission of the field: the next state, or null when nothing is to be loaded. */
export function runSearch(state: SearchState, field: string): SearchState | null {
  const query = searchQuery(field);
  if (query === state.query) return null;
  return { query, filter: query === '' ? state.filter : 'all' };
}

/** The close icon: back to every open mission, or null when there is nothing to clear. */
export function clearSearch(state: SearchState, field: string): SearchState | null {
  if (state.query === '' && field === '') return null;
  return { query: '', filter: 'open' };
}
