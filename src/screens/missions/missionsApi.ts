import type { JsonObject } from '../../api/json';
import { objectList } from '../../api/json';
import { intJson } from '../../api/records/common';
import { AdminMissionDetail, Mission, QaMessage } from '../../api/records/missions';
import type { Upload } from '../../api/upload';
import type { VuClient } from '../../api/vuClient';

/** The server's actions of the member mission screens and of the question threads and reviews. */

/** The file-link action of a mission's staff attachments. */
export const STAFF_FILE_ACTION = 'mission_attach_file';
/** The file-link action of the files a member sent with an answer. */
export const ANSWER_FILE_ACTION = 'mission_file';

/** Every mission the server hands this member, in the server's (priority) order. */
export async function loadMissions(client: VuClient): Promise<Mission[]> {
  const answer = await client.call('my_missions');
  return objectList(answer.get('missions'), Mission.fromJson, 'missions');
}

/** Tells the server the member opened the mission; its answer is not read. */
export async function reportOpened(client: VuClient, missionId: number): Promise<void> {
  await client.call('mission_open', { body: { mission_id: intJson(missionId) }, post: true });
}

/** Sends the member's answer and proof files; the answer may list refused files. */
export function submitAnswer(client: VuClient, missionId: number, note: string, files: readonly Upload[]): Promise<JsonObject> {
  return client.upload('mission_submit', { mission_id: String(missionId), note }, files);
}

export interface MemberThread {
  /** False only when the server says the thread is not switched on. */
  readonly ready: boolean;
  readonly messages: readonly QaMessage[];
}

function messagesOf(answer: JsonObject): QaMessage[] {
  return objectList(answer.get('messages'), QaMessage.fromJson, 'messages');
}

export async function loadMemberThread(client: VuClient, missionId: number): Promise<MemberThread> {
  const answer = await client.call('mission_qa_list', { body: { mission_id: intJson(missionId) }, post: true });
  return { ready: answer.get('ready') !== false, messages: messagesOf(answer) };
}

export async function sendMemberQuestion(client: VuClient, missionId: number, body: string): Promise<void> {
  await client.call('mission_qa_send', { body: { mission_id: intJson(missionId), body }, post: true });
}

export async function loadStaffThread(client: VuClient, missionId: number, userId: number): Promise<QaMessage[]> {
  const answer = await client.call('mission_qa_admin', {
    body: { mission_id: intJson(missionId), user_id: intJson(userId) },
    post: true,
  });
  return messagesOf(answer);
}

export async function sendStaffReply(client: VuClient, missionId: number, userId: number, body: string): Promise<void> {
  await client.call('mission_qa_reply', {
    body: { mission_id: intJson(missionId), user_id: intJson(userId), body },
    post: true,
  });
}

export async function loadReviewList(client: VuClient, missionId: number): Promise<AdminMissionDetail> {
  const answer = await client.call('mission_review_list', { body: { id: intJson(missionId) }, post: true });
  return AdminMissionDetail.fromJson(answer);
}

export type ReviewDecision = 'approved' | 'rejected';

export async function sendReview(
  client: VuClient,
  progressId: number,
  decision: ReviewDecision,
  feedback: string,
): Promise<void> {
  await client.call('mission_review', {
    body: { progress_id: intJson(progressId), decision, feedback },
    post: true,
  });
}
