import type { ApiException } from '../../../api/apiException';
import { jsonObject, type Json, type JsonObject } from '../../../api/json';
import { intJson } from '../../../api/records/common';
import { two } from '../../../util/digits';
import type { AssignType } from './targets';
import { ERR_BAD_GROUP, ERR_BAD_USER, ERR_NO_RECIPIENTS, ERR_TITLE, createdOnly, createdSome } from './adminTexts';
import { trimText } from '../../../util/invisibleMarks';

/** A local date-time as the server reads it: "2025-03-07 09:05:00". */
export function dt(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}:00`;
}

const ERRORS: ReadonlyMap<string, string> = new Map([
  ['title', ERR_TITLE],
  ['bad_group', ERR_BAD_GROUP],
  ['bad_user', ERR_BAD_USER],
  ['no_recipients', ERR_NO_RECIPIENTS],
]);

/** The Persian text of a failed mission save. */
export function missionError(error: ApiException): string {
  return ERRORS.get(error.code) ?? error.message;
}

export interface MissionFields {
  readonly title: string;
  readonly description: string;
  readonly suggested: string;
  readonly target: string;
  readonly priority: string;
  readonly status: string;
  readonly assignType: AssignType;
  readonly socials: readonly string[];
  readonly countries: readonly string[];
  readonly deadline: Date | null;
}

/** The keys every mission save starts with, in the server's order; the suggested text goes as typed. */
export function baseBody(f: MissionFields): [string, Json][] {
  const group = f.assignType === 'group';
  return [
    ['title', trimText(f.title)],
    ['description', trimText(f.description)],
    ['suggested_text', f.suggested],
    ['target', trimText(f.target)],
    ['priority', f.priority],
    ['status', f.status],
    ['assign_type', f.assignType],
    ['socials', group ? [...f.socials] : []],
    ['countries', group ? [...f.countries] : []],
    ['deadline', f.deadline === null ? '' : dt(f.deadline)],
  ];
}

const idOrEmpty = (id: number | undefined): Json => (id === undefined ? '' : intJson(id));

/** An edit: the mission's id and its one target after the base keys. */
export function editBody(
  base: readonly [string, Json][],
  missionId: number,
  assignType: AssignType,
  target: number | undefined,
): JsonObject {
  return jsonObject([
    ...base,
    ['id', intJson(missionId)],
    ['group_id', idOrEmpty(assignType === 'group' ? target : undefined)],
    ['user_id', idOrEmpty(assignType === 'user' ? target : undefined)],
  ]);
}

/** One new mission for one target; with sending on, the server is told not to announce it itself. */
export function createBody(
  base: readonly [string, Json][],
  assignType: AssignType,
  target: number,
  sending: boolean,
): JsonObject {
  const entries: [string, Json][] = [
    ...base,
    ['group_id', idOrEmpty(assignType === 'group' ? target : undefined)],
    ['user_id', idOrEmpty(assignType === 'user' ? target : undefined)],
  ];
  if (sending) entries.push(['notify', intJson(0)]);
  return jsonObject(entries);
}

/** The message after a creation that made at least one mission (Western digits). */
export function createdMessage(created: number, failed: number): string {
  return failed === 0 ? createdOnly(created) : createdSome(created, failed);
}
