/*
 * The broadcast job store. The server sends nothing on its own: each `bc_batch`
 * sends the next batch of a running job and says how long to wait. A started
 * job queues every targeted member once per linked messenger that the job
 * uses; a member reachable by neither is a `skip` row.
 */
import { DemoError } from '../router';
import { stamp } from '../sample';
import type { DemoStore } from '../store';
import { ROSTER, sampleJobs, type BroadcastJob, type Delivery, type RosterMember } from './seed';

/** The fields of a draft job, as `bc_save` and the announcements' send-to-messengers give them. */
export interface DraftFields {
  title: string;
  body: string;
  chTg: boolean;
  chBale: boolean;
  batchSize: number;
  intervalSec: number;
  audience: 'all' | 'groups' | 'users';
  groups: number[];
  users: number[];
}

/** What one batch did, as `bc_batch` answers it (without the counts). */
export interface BatchResult {
  lines: { ok: boolean; name: string; username: string; ch: string; error: string }[];
  status: string;
  flood: number;
}

/** The batch after which the messenger reports a rate limit. */
const FLOOD_BATCH = 2;
const FLOOD_SECONDS = 3;
const NO_MESSENGER = 'پیامرسانی وصل نشده است';
const CANCELLED = 'ارسال لغو شد';

export class BroadcastBook {
  readonly jobs: BroadcastJob[];
  private nextId: number;

  constructor(private readonly now: () => number) {
    this.jobs = sampleJobs();
    this.nextId = Math.max(...this.jobs.map((j) => j.id)) + 1;
    for (const j of this.jobs) if (j.status !== 'draft') this.seedProgress(j);
  }

  job(id: number): BroadcastJob {
    const j = this.jobs.find((x) => x.id === id);
    if (!j) throw new DemoError('not_found');
    return j;
  }

  createDraft(f: DraftFields): number {
    const id = this.nextId++;
    this.jobs.unshift({
      id,
      ...f,
      status: 'draft',
      createdAt: stamp(this.now()),
      startedAt: '',
      finishedAt: '',
      deliveries: [],
      timeline: [],
      batches: 0,
    });
    return id;
  }

  updateDraft(id: number, f: DraftFields): void {
    const j = this.job(id);
    if (j.status !== 'draft') throw new DemoError('running');
    Object.assign(j, f);
  }

  start(id: number): void {
    const j = this.job(id);
    if (j.status === 'done' || j.status === 'cancelled') throw new DemoError('finished');
    if (j.status === 'draft') {
      const queue = this.queue(j);
      if (queue.length === 0) throw new DemoError('no_recipients');
      j.deliveries = queue;
      j.startedAt = stamp(this.now());
    }
    j.status = 'running';
  }

  pause(id: number): void {
    const j = this.job(id);
    if (j.status === 'done' || j.status === 'cancelled') throw new DemoError('finished');
    if (j.status === 'running') j.status = 'paused';
  }

  /** A draft is removed; a started job stops for good and its queue is skipped. */
  cancel(id: number): void {
    const j = this.job(id);
    if (j.status === 'done' || j.status === 'cancelled') throw new DemoError('finished');
    if (j.status === 'draft') {
      this.jobs.splice(this.jobs.indexOf(j), 1);
      return;
    }
    for (const d of j.deliveries) {
      if (d.status === 'pending') Object.assign(d, { status: 'skip', error: CANCELLED });
    }
    j.status = 'cancelled';
    j.finishedAt = stamp(this.now());
  }

  /** Puts the failed rows back in the queue; a job with work again is running. */
  retry(id: number): number {
    const j = this.job(id);
    if (j.status === 'running') throw new DemoError('running');
    if (j.status === 'draft') throw new DemoError('no_recipients');
    const failed = j.deliveries.filter((d) => d.status === 'fail');
    for (const d of failed) Object.assign(d, { status: 'pending', error: '' });
    if (failed.length > 0) {
      j.status = 'running';
      j.finishedAt = '';
    }
    return failed.length;
  }

  remove(id: number): void {
    const j = this.job(id);
    if (j.status === 'running') throw new DemoError('running');
    this.jobs.splice(this.jobs.indexOf(j), 1);
  }

  /** Sends the next batch of a running job; any other job answers its status and sends nothing. */
  batch(id: number): BatchResult {
    const j = this.job(id);
    if (j.status !== 'running') return { lines: [], status: j.status, flood: 0 };
    const at = stamp(this.now());
    const lines = j.deliveries
      .filter((d) => d.status === 'pending')
      .slice(0, Math.max(1, j.batchSize))
      .map((d) => {
        this.send(d, at);
        return { ok: d.status === 'ok', name: d.name, username: d.username, ch: d.ch, error: d.error };
      });
    j.batches += 1;
    if (lines.length > 0) {
      const c = countsOf(j);
      j.timeline.push({ t: at, ok: c.ok, fail: c.fail });
    }
    if (!j.deliveries.some((d) => d.status === 'pending')) {
      j.status = 'done';
      j.finishedAt = at;
    }
    return { lines, status: j.status, flood: j.batches === FLOOD_BATCH ? FLOOD_SECONDS : 0 };
  }

  private send(d: Delivery, at: string): void {
    d.attempts += 1;
    d.at = at;
    if (d.failsFirst && d.attempts === 1) Object.assign(d, { status: 'fail', error: d.failsFirst });
    else Object.assign(d, { status: 'ok', error: '' });
  }

  private queue(j: BroadcastJob): Delivery[] {
    const row = (m: RosterMember, ch: Delivery['ch']): Delivery => ({
      uid: m.uid,
      name: m.name,
      username: m.username,
      ch,
      status: ch === 'none' ? 'skip' : 'pending',
      error: ch === 'none' ? NO_MESSENGER : '',
      attempts: 0,
      at: '',
      failsFirst: m.failsFirst ?? '',
    });
    return targets(j).flatMap((m) => {
      const rows: Delivery[] = [];
      if (j.chTg && m.tg) rows.push(row(m, 'tg'));
      if (j.chBale && m.bale) rows.push(row(m, 'bale'));
      return rows.length > 0 ? rows : [row(m, 'none')];
    });
  }

  /** Sample jobs that were started before the demo began: part of the queue already went out. */
  private seedProgress(j: BroadcastJob): void {
    j.deliveries = this.queue(j);
    const pending = () => j.deliveries.filter((d) => d.status === 'pending');
    const sendSome = (n: number) => {
      const at = j.startedAt;
      for (const d of pending().slice(0, n)) this.send(d, at);
      const c = countsOf(j);
      j.timeline.push({ t: at, ok: c.ok, fail: c.fail });
    };
    if (j.status === 'running' || j.status === 'paused') {
      sendSome(j.batchSize);
    } else if (j.status === 'done') {
      while (pending().length > 0) sendSome(j.batchSize);
    } else {
      sendSome(j.batchSize);
      for (const d of pending()) Object.assign(d, { status: 'skip', error: CANCELLED });
    }
    j.batches = j.timeline.length;
  }
}

export function targets(j: Pick<BroadcastJob, 'audience' | 'groups' | 'users'>): RosterMember[] {
  if (j.audience === 'groups') return ROSTER.filter((m) => j.groups.includes(m.groupId));
  if (j.audience === 'users') return ROSTER.filter((m) => j.users.includes(m.uid));
  return [...ROSTER];
}

export function countsOf(j: BroadcastJob) {
  const n = (pred: (d: Delivery) => boolean) => j.deliveries.filter(pred).length;
  return {
    total: j.deliveries.length,
    ok: n((d) => d.status === 'ok'),
    fail: n((d) => d.status === 'fail'),
    skip: n((d) => d.status === 'skip'),
    pending: n((d) => d.status === 'pending'),
    tg_ok: n((d) => d.ch === 'tg' && d.status === 'ok'),
    tg_fail: n((d) => d.ch === 'tg' && d.status === 'fail'),
    bale_ok: n((d) => d.ch === 'bale' && d.status === 'ok'),
    bale_fail: n((d) => d.ch === 'bale' && d.status === 'fail'),
  };
}

/** The store's broadcast jobs, seeded on first use. */
export function broadcastBook(store: DemoStore): BroadcastBook {
  return store.family('broadcasts', () => new BroadcastBook(() => store.now()));
}

/** Creates a draft job in the store and answers its id (the announcements' send-to-messengers uses it). */
export function createDraftJob(store: DemoStore, fields: DraftFields): number {
  return broadcastBook(store).createDraft(fields);
}
