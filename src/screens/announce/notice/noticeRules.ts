import type { JsonObject } from '../../../api/json';
import { palette } from '../../../theme/palette';
import { faNum } from '../../../util/digits';
import { firstRefusal, INT_MAX, INT_MIN, readNumber, type NumberRule } from '../../../util/numberBox';
import { aInt, announcementDuration, announcementSiteText } from '../announcementFormat';
import {
  EMPTY_BODY,
  EMPTY_TITLE,
  JOB_CANCELLED,
  JOB_DONE,
  JOB_DRAFT,
  JOB_PAUSED,
  JOB_RUNNING,
  REACH_BALE,
  REACH_MESSAGES,
  REACH_NO_MESSENGER,
  REACH_NONE,
  REACH_PEOPLE,
  SAMPLE_NAME,
  SAMPLE_USERNAME,
  SITE_ONLY,
} from './texts';
import { isBlankText, trimText } from '../../../util/invisibleMarks';

/** The pace boxes: what a run takes, a blank box standing for the default. */
export const INTERVAL_RULE: NumberRule = { min: 3, max: 120, blank: 8 };
export const BATCH_RULE: NumberRule = { min: 1, max: 30, blank: 5 };

/** The refusal of the first pace box that holds no number a run takes, or null. */
export function paceRefusal(interval: string, batch: string): string | null {
  return firstRefusal([
    [interval, INTERVAL_RULE],
    [batch, BATCH_RULE],
  ]);
}

/** A number box as typed, Persian digits too; null when it is no whole number. */
function typedInt(text: string): number | null {
  return readNumber(text, { min: INT_MIN, max: INT_MAX }).value ?? null;
}

const clamp = (n: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, n));

/** Seconds between batches as used: 8 for what is no whole number, then within 3 to 120. */
export function intervalOf(text: string): number {
  return clamp(typedInt(text) ?? 8, 3, 120);
}

/** Messages per batch as used: 5 for what is no whole number, then within 1 to 30. */
export function batchOf(text: string): number {
  return clamp(typedInt(text) ?? 5, 1, 30);
}

/** The reach of the audience, as `bc_estimate` answers it. */
export interface Estimate {
  readonly people: number;
  readonly tg: number;
  readonly bale: number;
  readonly none: number;
}

export function estimateOf(est: JsonObject): Estimate {
  return { people: aInt(est.get('people')), tg: aInt(est.get('tg')), bale: aInt(est.get('bale')), none: aInt(est.get('none')) };
}

export interface Destinations {
  readonly tg: boolean;
  readonly bale: boolean;
}

/** The reach line: one line of "…" without an estimate, else the counts and the messages with their time. */
export function reachLines(est: Estimate | null, dest: Destinations, interval: number, batch: number): string[] {
  if (est === null) return [REACH_NONE];
  const counts =
    faNum(est.people) + REACH_PEOPLE + faNum(est.tg) + REACH_BALE + faNum(est.bale) + REACH_NO_MESSENGER + faNum(est.none);
  const messages = (dest.tg ? est.tg : 0) + (dest.bale ? est.bale : 0);
  if (messages <= 0) return [counts, SITE_ONLY];
  return [counts, faNum(messages) + REACH_MESSAGES + announcementDuration(interval * Math.ceil(messages / batch))];
}

const titleOf = (title: string) => (isBlankText(title) ? EMPTY_TITLE : trimText(title));

/** What the site shows: the title, a line break and the body without its placeholders. */
export function sitePreview(title: string, body: string): string {
  const site = announcementSiteText(body);
  return `${titleOf(title)}\n${site === '' ? EMPTY_BODY : site}`;
}

/** A sample member's messenger copy; only the Latin placeholders are filled, the title's too. */
export function messengerPreview(title: string, body: string): string {
  const first = SAMPLE_NAME.split(' ')[0];
  return `${titleOf(title)}\n\n${body === '' ? EMPTY_BODY : body}`
    .replaceAll('{name}', SAMPLE_NAME)
    .replaceAll('{first_name}', first)
    .replaceAll('{username}', SAMPLE_USERNAME);
}

/** The text of the messenger copy and of the test: the title and a blank line before the body, when there is a title. */
export function messengerText(title: string, body: string): string {
  const t = trimText(title);
  return t === '' ? trimText(body) : `${t}\n\n${trimText(body)}`;
}

/** The body with the placeholder put over the selection (at the end without a valid one), and the cursor after it. */
export function insertAt(text: string, start: number, end: number, ph: string): { text: string; cursor: number } {
  const [s, e] = start < 0 || end < 0 ? [text.length, text.length] : [Math.min(start, end), Math.max(start, end)];
  return { text: text.slice(0, s) + ph + text.slice(e), cursor: s + ph.length };
}

const JOB_LOOKS = new Map<string, { label: string; color: string }>([
  ['draft', { label: JOB_DRAFT, color: palette.muted }],
  ['running', { label: JOB_RUNNING, color: palette.green }],
  ['paused', { label: JOB_PAUSED, color: palette.amber }],
  ['done', { label: JOB_DONE, color: palette.cyan }],
  ['cancelled', { label: JOB_CANCELLED, color: palette.red }],
]);

/** A job card's status chip; an unknown status shows itself in grey. */
export function jobLook(status: string): { label: string; color: string } {
  return JOB_LOOKS.get(status) ?? { label: status, color: palette.muted };
}
