import { isObject, lenientObjectList, type JsonObject } from '../../api/json';
import { intJson } from '../../api/records/common';
import { RefBlogger, RefHome, RefJob, RefPendingJob } from '../../api/records/referrals';
import type { VuClient } from '../../api/vuClient';
import { BloggerFile } from './staff/bloggerFile';

/** The server's actions of the member's referral section and of the staff's administration. */

export async function loadRefHome(client: VuClient): Promise<RefHome> {
  return RefHome.fromJson(await client.call('ref_home'));
}

/** The member's current send job; null when the answer holds none. */
export async function loadRefJob(client: VuClient): Promise<RefJob | null> {
  const job = (await client.call('ref_job')).get('job');
  return isObject(job) ? RefJob.fromJson(new Map(job)) : null;
}

/** Asks the server to re-test every sub-member against the bot; the answer carries `checked` and `blocked`. */
export function recheckMembers(client: VuClient): Promise<JsonObject> {
  return client.call('ref_check', { post: true });
}

export type SendMode = 'one' | 'all';

export async function sendRefMessage(client: VuClient, mode: SendMode, text: string, code: string | null): Promise<void> {
  await client.call('ref_send', { body: { mode, text, ...(code !== null ? { code } : {}) }, post: true });
}

export async function loadPendingJobs(client: VuClient): Promise<RefPendingJob[]> {
  return lenientObjectList((await client.call('rfa_pending')).get('rows'), RefPendingJob.fromJson);
}

export async function loadBloggers(client: VuClient): Promise<RefBlogger[]> {
  return lenientObjectList((await client.call('rfa_bloggers')).get('rows'), RefBlogger.fromJson);
}

export type Decision = 'approve' | 'reject';

export async function reviewJob(client: VuClient, jobId: number, decision: Decision, reason = ''): Promise<void> {
  const body = { jobId: intJson(jobId), decision, ...(reason !== '' ? { reason } : {}) };
  await client.call('rfa_review', { body, post: true });
}

export async function loadBloggerFile(client: VuClient, bloggerId: number): Promise<BloggerFile> {
  return BloggerFile.fromJson(await client.call('rfa_blogger', { body: { userId: intJson(bloggerId) }, post: true }));
}

export type MemberAction = 'move' | 'detach' | 'unblock';

/** One action on a blogger's member; the answer may carry `changed`. */
export function actOnMember(
  client: VuClient,
  bloggerId: number,
  code: string,
  action: MemberAction,
  toUserId?: number,
): Promise<JsonObject> {
  const body = {
    userId: intJson(bloggerId),
    code,
    do: action,
    ...(toUserId !== undefined ? { toUserId: intJson(toUserId) } : {}),
  };
  return client.call('rfa_member', { body, post: true });
}
