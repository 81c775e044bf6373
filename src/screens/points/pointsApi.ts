import { intJson } from '../../api/records/common';
import type { VuClient } from '../../api/vuClient';
import {
  readBoard,
  readPointsMe,
  readPointsUser,
  readUserPoints,
  type Board,
  type BoardAnswer,
  type Period,
  type PointsMe,
  type PointsUser,
  type UserPoints,
} from './pointsRecords';
import { pList } from './pointsLib';
import { adoptSettings, settingsBody, readCronResult, type CronResult, type PointsSettings } from './settings/pointsSettings';

/** The server's actions of the points screens. */

/** The user's own figures, the boards and tools the server allows, the recent changes and the rules. */
export async function loadPointsMe(client: VuClient): Promise<PointsMe> {
  return readPointsMe(await client.call('points_me'));
}

export async function loadBoard(client: VuClient, board: Board, period: Period): Promise<BoardAnswer> {
  return readBoard(await client.call('points_board', { query: { board, period } }));
}

/** The users whose name or user name matches `q` (already trimmed), in the server's order. */
export async function searchPointsUsers(client: VuClient, q: string): Promise<PointsUser[]> {
  const answer = await client.call('points_users', { query: { q } });
  return pList(answer.get('users')).map(readPointsUser);
}

/** Adds (positive) or takes away (negative) points of one user, with the reason for the user's history. */
export async function recordManualPoints(client: VuClient, uid: number, points: number, reason: string): Promise<void> {
  await client.call('points_manual', { body: { uid: intJson(uid), points: intJson(points), reason }, post: true });
}

/** One user's figures and whole history. */
export async function loadUserPoints(client: VuClient, uid: number): Promise<UserPoints> {
  return readUserPoints(await client.call('points_user', { query: { uid: String(uid) } }));
}

/** The points configuration with the rule definitions and the access groups. */
export async function loadPointsSettings(client: VuClient): Promise<PointsSettings> {
  return adoptSettings(await client.call('points_cfg'));
}

/** Saves the whole configuration; the server answers with it as stored. */
export async function savePointsSettings(client: VuClient, cfg: PointsSettings): Promise<PointsSettings> {
  return adoptSettings(await client.call('points_cfg_save', { body: settingsBody(cfg), post: true }));
}

/** Runs the server's check of missed deadlines and unanswered tickets now. */
export async function runPointsCron(client: VuClient): Promise<CronResult> {
  return readCronResult(await client.call('points_cron_run', { body: {}, post: true }));
}
