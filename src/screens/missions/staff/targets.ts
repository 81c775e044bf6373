import type { MissionMeta } from '../../../api/records/missions';
import { faNum } from '../../../util/digits';
import {
  OUTSIDE_GROUPS,
  REACH_NOBODY,
  REACH_NO_GROUP,
  REACH_SOME_ZERO,
  membersSubtitle,
  reachGroups,
  reachLine,
} from './adminTexts';

export type AssignType = 'group' | 'user';

/**
 * Picks or unpicks a target id. Editing keeps exactly one: its chosen target
 * cannot be cleared, and another replaces it.
 */
export function toggleTarget(list: readonly number[], id: number, editing: boolean): number[] {
  if (list.includes(id)) return editing ? [...list] : list.filter((x) => x !== id);
  return editing ? [id] : [...list, id];
}

/** Removes a filter value when present, else appends it. */
export function toggleStr(list: readonly string[], value: string): string[] {
  return list.includes(value) ? list.filter((x) => x !== value) : [...list, value];
}

/** The country filter's choices: the chosen groups' countries, then chosen codes they lack, marked. */
export function countryChoices(
  meta: MissionMeta,
  groupIds: readonly number[],
  countries: readonly string[],
): Map<string, string> {
  const choices = new Map(meta.countriesOf(groupIds));
  for (const code of countries) if (!choices.has(code)) choices.set(code, code + OUTSIDE_GROUPS);
  return choices;
}

/** −1 red, 0 amber, 1 green. */
export type Tone = -1 | 0 | 1;

export interface ReachText {
  readonly text: string;
  readonly tone: Tone;
}

/** The reach estimate line of the chosen groups under both filters. */
export function reachOf(
  meta: MissionMeta,
  groupIds: readonly number[],
  socials: readonly string[],
  countries: readonly string[],
): ReachText {
  if (groupIds.length === 0) return { text: REACH_NO_GROUP, tone: -1 };
  const reaches = groupIds.map((id) => meta.reachOf(id, socials, countries));
  const sum = reaches.reduce((a, b) => a + b, 0);
  if (sum === 0) return { text: REACH_NOBODY, tone: -1 };
  if (reaches.includes(0)) return { text: REACH_SOME_ZERO, tone: 0 };
  const groups = groupIds.length >= 2 ? reachGroups(faNum(groupIds.length)) : '';
  return { text: reachLine(faNum(sum)) + groups, tone: 1 };
}

/** Whether a group-way save reaches nobody at all, so that it is refused before any request. */
export function reachesNobody(
  meta: MissionMeta,
  groupIds: readonly number[],
  socials: readonly string[],
  countries: readonly string[],
): boolean {
  return groupIds.length > 0 && groupIds.every((id) => meta.reachOf(id, socials, countries) === 0);
}

/** A group tile's subtitle: its member count, none when the server sent no count. */
export function groupSubtitle(members: number): string {
  return members >= 0 ? membersSubtitle(faNum(members)) : '';
}
