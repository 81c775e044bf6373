import { ApiException } from '../../../api/apiException';
import type { Json } from '../../../api/json';
import type { Upload } from '../../../api/upload';
import type { VuClient } from '../../../api/vuClient';
import { saveMission } from './adminMissionsApi';
import { createBody, missionError } from './editorRules';
import { attachToSchedule, saveSchedule } from './scheduleApi';
import { scheduleError, scheduleTargetBody } from './scheduleRules';
import type { AssignType } from './targets';
import { CREATE_FAILED } from './adminTexts';

type Base = readonly [string, Json][];

/** How saving one schedule per target went. */
export interface ScheduleSaves {
  readonly created: number;
  /** The most recipients any one schedule left out. */
  readonly skipped: number;
  /** One text a refused target (empty where the failure was not the server's word). */
  readonly failures: readonly string[];
  readonly fileFailures: number;
}

/**
 * Saves the schedule once per target, attaching the picked files to each. A
 * refusal skips to the next target; a failure that is not the server's word
 * stops the rest. Picked files are never dropped unseen: without an id to
 * attach them to, they count as failed.
 */
export async function saveSchedules(
  client: VuClient,
  base: Base,
  scheduleId: number,
  assignType: AssignType,
  targets: readonly number[],
  files: readonly Upload[],
): Promise<ScheduleSaves> {
  let created = 0;
  let skipped = 0;
  let fileFailures = 0;
  const failures: string[] = [];
  for (const t of targets) {
    try {
      const answer = await saveSchedule(client, scheduleTargetBody(base, scheduleId, assignType, t));
      created++;
      skipped = Math.max(skipped, answer.skipped);
      if (files.length === 0) continue;
      if (answer.id < 1) {
        fileFailures++;
        continue;
      }
      try {
        if (await attachToSchedule(client, answer.id, files)) fileFailures++;
      } catch {
        fileFailures++;
      }
    } catch (error) {
      if (error instanceof ApiException) {
        failures.push(scheduleError(error.code, error.message));
        continue;
      }
      failures.push('');
      break;
    }
  }
  return { created, skipped, failures, fileFailures };
}

/** How creating one mission per target went. */
export interface MissionCreates {
  readonly created: number;
  /** The ids the server gave back (a created mission without one cannot be sent). */
  readonly ids: readonly number[];
  readonly failures: readonly string[];
}

/**
 * Creates the mission once per target. A refusal skips to the next target;
 * a failure that is not the server's word stops the rest, and what was made
 * still counts.
 */
export async function createMissions(
  client: VuClient,
  base: Base,
  assignType: AssignType,
  targets: readonly number[],
  sending: boolean,
): Promise<MissionCreates> {
  let created = 0;
  const ids: number[] = [];
  const failures: string[] = [];
  for (const t of targets) {
    try {
      const id = await saveMission(client, createBody(base, assignType, t, sending));
      created++;
      if (id >= 1) ids.push(id);
    } catch (error) {
      if (error instanceof ApiException) {
        failures.push(missionError(error));
        continue;
      }
      failures.push(CREATE_FAILED);
      break;
    }
  }
  return { created, ids, failures };
}
