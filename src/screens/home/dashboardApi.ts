import type { Json } from '../../api/json';
import type { VuClient } from '../../api/vuClient';
import { countAdmin, readGroups, readPoints, type AdminLists, type Points, type StatGroup } from './dashboardData';

/** The server's actions of the dashboard: the member's stats and points, and the five lists the super user's header counts. */

/** The member's stat groups, as the server computed them. */
export async function loadMemberGroups(client: VuClient): Promise<StatGroup[]> {
  return readGroups(await client.call('user_stats'));
}

/** The member's points total and rank; null when the points system is off. */
export async function loadPoints(client: VuClient): Promise<Points | null> {
  return readPoints(await client.call('points_me'));
}

/** The five staff lists with their answer keys. */
const ADMIN_READS = [
  ['list', 'records'],
  ['users_list', 'users'],
  ['admin_tickets_list', 'tickets'],
  ['admin_reports_list', 'reports'],
  ['admin_messages_list', 'messages'],
] as const;

/** One read: the answer's list under `key`; any failure gives an empty list for this read alone. */
async function rows(client: VuClient, action: string, key: string): Promise<Json[]> {
  try {
    const v = (await client.call(action)).get(key);
    return Array.isArray(v) ? v : [];
  } catch {
    return [];
  }
}

/** The five reads at once. */
export async function loadAdminLists(client: VuClient): Promise<AdminLists> {
  const [records, users, tickets, reports, messages] = await Promise.all(
    ADMIN_READS.map(([action, key]) => rows(client, action, key)),
  );
  return { records, users, tickets, reports, messages };
}

/** The super user's groups, counted from the five lists against the present moment. */
export async function loadAdminGroups(client: VuClient): Promise<StatGroup[]> {
  return countAdmin(await loadAdminLists(client), new Date());
}
