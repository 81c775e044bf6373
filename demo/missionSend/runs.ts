/*
 * Sending runs as the server keeps them: each run queues one delivery per
 * recipient of its missions and per chosen channel, and sends a batch of them
 * at each step the phone asks for. Telegram and Bale reach a member only
 * through the messenger links of the profile family; members who never sign
 * in have fixed links here.
 */
import { missionBook } from '../missions/book';
import { initialProfileState } from '../profile/seed';
import { DemoError } from '../router';
import { stamp } from '../sample';
import type { DemoStore } from '../store';

export type RunChannel = 'tg' | 'bale' | 'app';
export type RunStatus = 'running' | 'paused' | 'done' | 'cancelled';
export type RunSource = 'panel' | 'console' | 'app' | 'auto' | 'schedule';
type DeliveryStatus = 'pending' | 'ok' | 'fail' | 'skip';

export interface Delivery {
  userId: number;
  ch: RunChannel;
  status: DeliveryStatus;
  error: string;
}

export interface DemoRun {
  id: number;
  title: string;
  status: RunStatus;
  source: RunSource;
  channels: RunChannel[];
  batchSize: number;
  intervalSec: number;
  missionIds: number[];
  recipients: number[];
  deliveries: Delivery[];
  createdAt: string;
}

/** Fixed links of the members who never sign in: which messengers reach them. */
const FIXED_LINKS: Record<number, RunChannel[]> = { 9001: ['tg', 'bale'], 9002: ['tg'], 9003: ['tg', 'bale'] };

/** Telegram deliveries that always fail: one with the bot's error text, one without any. */
export const FAILING_TG: Record<number, string> = { 9002: 'Forbidden: bot was blocked by the user', 9003: '' };

/** A member whose Telegram delivery meets the messenger's rate limit. */
export const FLOOD_USER = 9001;
export const FLOOD_SECONDS = 3;

export interface RunStore {
  runs: DemoRun[];
  nextId: number;
  /** A failure the next call of an action meets once (set by `demo_msend_next`). */
  nextFailure: Map<string, string>;
  /** Which bots have their token set; Bale's is not. */
  tokens: Record<RunChannel, boolean>;
}

export function runStore(store: DemoStore): RunStore {
  return store.family('msend', () => seedRuns(store));
}

function links(store: DemoStore, userId: number): RunChannel[] {
  if (userId in FIXED_LINKS) return FIXED_LINKS[userId];
  const profile = store.family('profile', initialProfileState);
  const out: RunChannel[] = [];
  if (profile.links.tg.has(userId)) out.push('tg');
  if (profile.links.bale.has(userId)) out.push('bale');
  return out;
}

/** Everyone a mission goes to: its assignees, then those waiting for an entry. */
export function recipientsOf(store: DemoStore, missionId: number): number[] {
  const m = missionBook(store).mission(missionId);
  return [...new Set([...m.progress.map((p) => p.userId), ...m.waiting])];
}

/**
 * Starts a run of the missions on the channels, as every way of sending does
 * (the sending list, the editor, a schedule); the new run's id.
 */
export function startRun(
  store: DemoStore,
  missionIds: readonly number[],
  channels: readonly RunChannel[],
  batchSize: number,
  intervalSec: number,
  source: RunSource,
): number {
  const s = runStore(store);
  const book = missionBook(store);
  const titles = missionIds.map((id) => book.mission(id).title);
  const recipients = [...new Set(missionIds.flatMap((id) => recipientsOf(store, id)))];
  const deliveries: Delivery[] = [];
  for (const userId of recipients) {
    const linked = links(store, userId);
    for (const ch of channels) {
      const reachable = ch === 'app' || linked.includes(ch);
      deliveries.push({ userId, ch, status: reachable ? 'pending' : 'skip', error: reachable ? '' : 'پیامرسان وصل نیست' });
    }
  }
  const run: DemoRun = {
    id: s.nextId++,
    title: titles.length === 1 ? titles[0] : `${titles[0]} و ${titles.length - 1} مأموریت دیگر`,
    status: 'running',
    source,
    channels: [...channels],
    batchSize,
    intervalSec,
    missionIds: [...missionIds],
    recipients,
    deliveries,
    createdAt: stamp(store.now()),
  };
  s.runs.unshift(run);
  return run.id;
}

export function runById(store: DemoStore, id: number): DemoRun {
  const run = runStore(store).runs.find((r) => r.id === id);
  if (!run) throw new DemoError('not_found');
  return run;
}

export interface StepLine {
  ok: boolean;
  ch: RunChannel;
  name: string;
  username: string;
  error: string;
}

/** Sends one batch of a running run; the lines of the deliveries tried and the flood, if any. */
export function sendBatch(store: DemoStore, run: DemoRun): { lines: StepLine[]; flood: number } {
  const lines: StepLine[] = [];
  let flood = 0;
  if (run.status !== 'running') return { lines, flood };
  const book = missionBook(store);
  for (const d of run.deliveries.filter((x) => x.status === 'pending').slice(0, run.batchSize)) {
    const failing = d.ch === 'tg' && d.userId in FAILING_TG;
    d.status = failing ? 'fail' : 'ok';
    d.error = failing ? FAILING_TG[d.userId] : '';
    if (d.ch === 'tg' && d.userId === FLOOD_USER) flood = FLOOD_SECONDS;
    const who = book.nameOf(d.userId);
    lines.push({ ok: !failing, ch: d.ch, name: who.fullName, username: who.username, error: d.error });
  }
  if (!run.deliveries.some((x) => x.status === 'pending')) run.status = 'done';
  return { lines, flood };
}

export function countsOf(run: DemoRun): Record<string, number> {
  const c: Record<string, number> = { total: run.deliveries.length, ok: 0, fail: 0, skip: 0, pending: 0 };
  for (const ch of ['tg', 'bale', 'app']) for (const k of ['ok', 'fail', 'skip']) c[`${ch}_${k}`] = 0;
  for (const d of run.deliveries) {
    c[d.status]++;
    if (d.status !== 'pending') c[`${d.ch}_${d.status}`]++;
  }
  const reached = run.recipients.filter((u) => run.deliveries.some((d) => d.userId === u && d.status === 'ok')).length;
  return { ...c, people: run.recipients.length, reached, unreached: run.recipients.length - reached };
}

/** Failed deliveries go back in the queue; the run sends again. */
export function retryRun(run: DemoRun): void {
  let any = false;
  for (const d of run.deliveries)
    if (d.status === 'fail') {
      d.status = 'pending';
      d.error = '';
      any = true;
    }
  if (any) run.status = 'running';
}

/** What is still queued is dropped. */
export function cancelRun(run: DemoRun): void {
  run.deliveries = run.deliveries.filter((d) => d.status !== 'pending');
  run.status = 'cancelled';
}

function seedRuns(store: DemoStore): RunStore {
  const s: RunStore = { runs: [], nextId: 41, nextFailure: new Map(), tokens: { tg: true, bale: false, app: true } };
  store.families.set('msend', s);
  const walk = (id: number, steps: number) => {
    const run = runById(store, id);
    for (let i = 0; i < steps; i++) sendBatch(store, run);
    return run;
  };
  // Oldest first: each new run goes to the top of the list.
  walk(startRun(store, [302], ['tg', 'app'], 10, 8, 'schedule'), 100);
  const cancelled = walk(startRun(store, [311], ['tg', 'bale', 'app'], 1, 5, 'auto'), 1);
  cancelRun(cancelled);
  walk(startRun(store, [301], ['tg', 'bale', 'app'], 5, 8, 'console'), 100);
  walk(startRun(store, [303, 304], ['tg', 'app'], 2, 10, 'panel'), 1).status = 'paused';
  startRun(store, [311], ['tg', 'app'], 1, 3, 'app');
  return s;
}
