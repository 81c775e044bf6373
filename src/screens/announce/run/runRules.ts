import type { JsonObject } from '../../../api/json';
import { palette } from '../../../theme/palette';
import { faNum, two } from '../../../util/digits';
import { aInt, aStr, announcementDuration } from '../announcementFormat';
import * as T from './texts';

/** The status chip of the run card: a running job reads differently when this phone is not stepping it. */
export function statusChip(status: string, driving: boolean): { label: string; color: string } {
  switch (status) {
    case 'draft':
      return { label: T.STATUS_DRAFT, color: palette.muted };
    case 'running':
      return driving ? { label: T.STATUS_RUNNING, color: palette.green } : { label: T.STATUS_WAITING, color: palette.amber };
    case 'paused':
      return { label: T.STATUS_PAUSED, color: palette.amber };
    case 'done':
      return { label: T.STATUS_DONE, color: palette.cyan };
    case 'cancelled':
      return { label: T.STATUS_CANCELLED, color: palette.red };
    default:
      return { label: status, color: palette.muted };
  }
}

export function channelLabel(ch: string): string {
  if (ch === 'tg') return T.CH_TG;
  if (ch === 'bale') return T.CH_BALE;
  if (ch === 'none') return T.CH_NONE;
  return ch;
}

export interface Progress {
  total: number;
  pending: number;
  processed: number;
  /** Whole percent, the remainder dropped. */
  percent: number;
}

export function progressOf(counts: JsonObject): Progress {
  const total = aInt(counts.get('total'));
  const pending = aInt(counts.get('pending'));
  const processed = total - pending;
  return { total, pending, processed, percent: total === 0 ? 0 : Math.trunc((processed * 100) / total) };
}

/** The line under the run card's bar. */
export function progressLine(p: Progress, driving: boolean, countdown: number, batchSize: number, intervalSec: number): string {
  if (p.total === 0) return T.NO_LIST_YET;
  let s = T.processedPart(p.processed, p.total, p.percent);
  if (driving && countdown > 0) s += T.countdownPart(countdown);
  if (p.pending >= 1 && batchSize >= 1)
    s += T.remainingPart(announcementDuration(intervalSec * Math.ceil(p.pending / batchSize)));
  return s;
}

/** The grey line under the title: audience, channels and pace. */
export function jobInfoLine(job: JsonObject): string {
  const parts: string[] = [];
  const aud = aStr(job.get('audLabel'));
  if (aud) parts.push(aud);
  const ch = job.get('channels');
  if (Array.isArray(ch)) {
    const text = ch.map((c) => channelLabel(aStr(c))).join(' + ');
    if (text) parts.push(text);
  }
  parts.push(T.pacePart(aInt(job.get('batchSize')), aInt(job.get('intervalSec'))));
  return parts.join(' • ');
}

export type MainButton = 'start' | 'pause' | 'resume' | null;

export interface Controls {
  main: MainButton;
  /** The retry button, with the failed count, or null. */
  retry: number | null;
  /** The cancel button's word, or null. */
  cancel: string | null;
}

/** Which command buttons a job in `status` offers. */
export function controlsFor(status: string, driving: boolean, fail: number): Controls {
  let main: MainButton = null;
  if (status === 'draft') main = 'start';
  else if (status === 'running') main = driving ? 'pause' : 'resume';
  else if (status === 'paused') main = 'resume';
  const retry = (status === 'done' || status === 'cancelled' || status === 'paused') && fail > 0 ? fail : null;
  const cancel = status === 'draft' ? T.DRAFT_CANCEL_LABEL : status === 'running' || status === 'paused' ? T.CANCEL_LABEL : null;
  return { main, retry, cancel };
}

/** The app bar's delete: never for a running job or while this phone drives it. */
export function canDelete(hasJob: boolean, status: string, driving: boolean): boolean {
  return hasJob && status !== 'running' && !driving;
}

/** The activity line of one recipient of a step, with its colour. */
export function recipientLine(line: JsonObject): { text: string; color: string } {
  const ok = line.get('ok') === true;
  const who = aStr(line.get('name')) || aStr(line.get('username'));
  let text = `${ok ? '✓' : '✗'} ${channelLabel(aStr(line.get('ch')))} — ${who}`;
  if (!ok) text += ` (${aStr(line.get('error'))})`;
  return { text, color: ok ? palette.green : palette.red };
}

export interface Line {
  readonly text: string;
  readonly color: string;
  /** Local time of day, hh:mm:ss in Persian digits. */
  readonly time: string;
}

export const MAX_LINES = 120;

export function lineAt(text: string, color: string, now: Date): Line {
  return { text, color, time: faNum(`${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}`) };
}

/** The activity lines with `line` at the head, the oldest dropped beyond the limit. */
export function withLine(lines: readonly Line[], line: Line): Line[] {
  const next = [line, ...lines];
  if (next.length > MAX_LINES) next.length = MAX_LINES;
  return next;
}

/** The wait before a step that failed in passing is tried again. */
export const TRANSIENT_WAIT_S = 5;
