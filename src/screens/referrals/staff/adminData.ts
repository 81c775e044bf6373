import { ApiException } from '../../../api/apiException';
import type { RefBlogger, RefPendingJob } from '../../../api/records/referrals';
import type { Identity } from '../../../api/identity';
import type { VuClient } from '../../../api/vuClient';
import { loadBloggers, loadPendingJobs } from '../referralsApi';

/**
 * One tab's list. A refused or failed load never reads as an empty list:
 * without the right (or on a 403) the tab is locked; any other failure is
 * the tab's own error.
 */
export type TabList<T> =
  | { readonly kind: 'rows'; readonly rows: readonly T[] }
  | { readonly kind: 'locked' }
  | { readonly kind: 'failed'; readonly error: unknown };

export interface AdminData {
  readonly queue: TabList<RefPendingJob>;
  readonly bloggers: TabList<RefBlogger>;
  readonly canApprove: boolean;
  readonly canReject: boolean;
}

async function tabList<T>(allowed: boolean, load: () => Promise<T[]>): Promise<TabList<T>> {
  if (!allowed) return { kind: 'locked' };
  try {
    return { kind: 'rows', rows: await load() };
  } catch (error) {
    if (error instanceof ApiException && error.status === 403) return { kind: 'locked' };
    return { kind: 'failed', error };
  }
}

export async function loadAdminData(client: VuClient, identity: Identity | null): Promise<AdminData> {
  const can = (key: string) => identity?.can(key) ?? false;
  const queueFlag = can('referrals.manage.queue');
  const [queue, bloggers] = await Promise.all([
    tabList(queueFlag, () => loadPendingJobs(client)),
    tabList(can('referrals.manage.bloggers'), () => loadBloggers(client)),
  ]);
  return {
    queue,
    bloggers,
    canApprove: queueFlag && can('referrals.manage.approve'),
    canReject: queueFlag && can('referrals.manage.reject'),
  };
}

/** How many jobs wait, for the queue tab's label. */
export function waitingCount(data: AdminData): number {
  return data.queue.kind === 'rows' ? data.queue.rows.length : 0;
}
