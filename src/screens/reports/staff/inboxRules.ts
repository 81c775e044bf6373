import type { AdminReport } from '../../../api/records/reports';
import { faNum } from '../../../util/digits';
import type { ChannelSummary } from './adminReportsApi';
import {
  CRON_LATE_PREFIX,
  CRON_LATE_SUFFIX,
  CRON_NEVER,
  CRON_RECENT_PREFIX,
  CRON_RECENT_SUFFIX,
  FILTER_ALL,
  FILTER_PENDING,
  FILTER_REJECTED,
  FILTER_RESOLVED,
  NETS_JOIN,
  NET_BALE,
  NET_TELEGRAM,
} from './texts';

/** The inbox's chips, in order; `chan` has no chip of its own: only the channel bar sets it. */
export const INBOX_OPTIONS: ReadonlyMap<string, string> = new Map([
  ['pending', FILTER_PENDING],
  ['resolved', FILTER_RESOLVED],
  ['rejected', FILTER_REJECTED],
  ['all', FILTER_ALL],
]);
export const CHAN_FILTER = 'chan';

const UNSENT_STATES = new Set(['failed', 'none', 'partial']);

/** Whether a report still has to reach the mirror channel; a report without an entry does not. */
export function needsSending(states: ReadonlyMap<number, string>, id: number): boolean {
  const state = states.get(id);
  return state !== undefined && UNSENT_STATES.has(state);
}

/** The reports a filter key shows, in server order; an unknown key shows them all. */
export function applyFilter(
  reports: readonly AdminReport[],
  filter: string,
  states: ReadonlyMap<number, string>,
): readonly AdminReport[] {
  switch (filter) {
    case 'pending':
      return reports.filter((r) => r.status === 'new' || r.status === 'reviewing');
    case 'resolved':
    case 'rejected':
      return reports.filter((r) => r.status === filter);
    case CHAN_FILTER:
      return reports.filter((r) => needsSending(states, r.id));
    default:
      return reports;
  }
}

export function unsentIds(reports: readonly AdminReport[], states: ReadonlyMap<number, string>): number[] {
  return reports.filter((r) => needsSending(states, r.id)).map((r) => r.id);
}

export function networksText(nets: readonly string[]): string {
  return nets.map((n) => (n === 'tg' ? NET_TELEGRAM : n === 'bale' ? NET_BALE : n)).join(NETS_JOIN);
}

/** The backup sender's line, and whether it warns: it should run every 10 minutes. */
export function cronLine(chan: ChannelSummary): { text: string; warning: boolean } {
  const ago = chan.sweepAgoSec;
  if (ago === null) return { text: CRON_NEVER, warning: true };
  const minutes = faNum(Math.trunc(ago / 60));
  if (ago <= 1800) return { text: CRON_RECENT_PREFIX + minutes + CRON_RECENT_SUFFIX, warning: false };
  return { text: CRON_LATE_PREFIX + minutes + CRON_LATE_SUFFIX, warning: true };
}

/** Which of the bar's buttons show: the filter toggle and the send (or, while a run goes on, stop) button. */
export interface BarButtons {
  readonly toggle: 'showAll' | 'onlyUnsent' | null;
  readonly send: 'send' | 'stop' | null;
}

export function barButtons(unsent: number, running: boolean, filter: string): BarButtons {
  if (unsent === 0 && !running && filter !== CHAN_FILTER) return { toggle: null, send: null };
  return {
    toggle: filter === CHAN_FILTER ? 'showAll' : 'onlyUnsent',
    send: running ? 'stop' : unsent > 0 ? 'send' : null,
  };
}
