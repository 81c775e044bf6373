import { ApiException } from '../../../api/apiException';
import { FALLBACK_TEXT } from '../../../api/errorTexts';
import type { JsonObject } from '../../../api/json';
import type { VuClient } from '../../../api/vuClient';
import { palette } from '../../../theme/palette';
import { copyWithNotice } from '../../../ui/copy';
import { showError, showOk } from '../../../ui/notices';
import { intJson } from '../../../api/records/common';
import { aInt, aStr, announcementError } from '../announcementFormat';
import { loadLog, loadRun, sendBatch, sendCommand, type RunCommand } from './broadcastApi';
import { logCsv, readRow, type LogFilter, type LogRow } from './deliveryLog';
import { TRANSIENT_WAIT_S, lineAt, recipientLine, withLine, type Line } from './runRules';
import * as T from './texts';

/** What the page draws; a new object at every change. */
export interface RunSnapshot {
  readonly job: JsonObject | null;
  readonly counts: JsonObject;
  readonly timeline: readonly JsonObject[];
  readonly error: string | null;
  readonly driving: boolean;
  readonly lines: readonly Line[];
  readonly logRows: readonly LogRow[] | null;
  readonly logFilter: LogFilter;
}

/** How the page lets the driver show a dialog, run a busy command and close the page. */
export interface RunHost {
  runBusy(task: () => Promise<void>): Promise<boolean>;
  confirm(title: string, text: string, action: string): Promise<boolean>;
  close(): void;
}

const failureText = (e: unknown) => (e instanceof ApiException ? announcementError(e) : FALLBACK_TEXT);

/**
 * The run page's state and its stepping. The server sends a batch only when
 * asked: while driving, each `bc_batch` answer says how long to wait before
 * the next one. Never two steps in flight: a step still open when stepping
 * starts again arms the next wait itself when it answers.
 */
export class RunDriver {
  #snap: RunSnapshot = {
    job: null,
    counts: new Map(),
    timeline: [],
    error: null,
    driving: false,
    lines: [],
    logRows: null,
    logFilter: 'all',
  };
  readonly #listeners = new Set<() => void>();
  // Apart from the snapshot: a countdown tick redraws the progress line alone.
  #countdown = 0;
  readonly #countdownListeners = new Set<() => void>();
  #alive = false;
  // The first load, still on its way: a reopening (React's strict mode mounts twice) waits for it instead of loading again.
  #opening: Promise<void> | null = null;
  #driving = false;
  #stepOpen = false;
  #countdownTimer: ReturnType<typeof setInterval> | undefined;
  #stepTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly client: VuClient,
    readonly id: number,
    private readonly host: RunHost,
  ) {}

  get snapshot(): RunSnapshot {
    return this.#snap;
  }

  subscribe = (fn: () => void): (() => void) => {
    this.#listeners.add(fn);
    return () => this.#listeners.delete(fn);
  };

  get status(): string {
    return this.#snap.job ? aStr(this.#snap.job.get('status')) : '';
  }

  get countdown(): number {
    return this.#countdown;
  }

  subscribeCountdown = (fn: () => void): (() => void) => {
    this.#countdownListeners.add(fn);
    return () => this.#countdownListeners.delete(fn);
  };

  #setCountdown(n: number): void {
    if (!this.#alive || n === this.#countdown) return;
    this.#countdown = n;
    for (const fn of this.#countdownListeners) fn();
  }

  #set(patch: Partial<RunSnapshot>): void {
    if (!this.#alive) return;
    this.#snap = { ...this.#snap, ...patch };
    for (const fn of this.#listeners) fn();
  }

  /** The page opened (again): load, and step a job found running. */
  open(): void {
    this.#alive = true;
    if (this.#opening) return;
    this.#opening = this.refresh(true).finally(() => {
      this.#opening = null;
    });
  }

  /** The page went away: nothing more is sent, answers still on their way are dropped until it opens again. */
  dispose(): void {
    this.#alive = false;
    this.#driving = false;
    this.#clearTimers();
  }

  async refresh(autoResume = false): Promise<void> {
    try {
      const d = await loadRun(this.client, this.id);
      if (!this.#alive) return;
      this.#set({ job: d.job, counts: d.counts, timeline: d.timeline, error: null });
      if (this.status !== 'draft') void this.loadLog();
      if (autoResume && this.status === 'running' && !this.#driving) {
        this.say(T.SAY_RESUMED, palette.cyan);
        this.start();
      }
    } catch (e) {
      if (this.#alive) this.#set({ error: failureText(e) });
    }
  }

  async loadLog(): Promise<void> {
    try {
      const rows = (await loadLog(this.client, this.id)).map(readRow);
      if (!this.#alive) return;
      this.#set({ logRows: rows });
    } catch {
      // The card keeps what it showed; a later reload tries again.
    }
  }

  setLogFilter = (f: LogFilter): void => {
    if (f !== this.#snap.logFilter) this.#set({ logFilter: f });
  };

  copyCsv = async (): Promise<void> => {
    const rows = this.#snap.logRows ?? [];
    await copyWithNotice(logCsv(rows), T.csvCopied(rows.length), 'text', { stillShown: () => this.#alive });
  };

  start(): void {
    if (this.#driving) return;
    this.#driving = true;
    this.#set({ driving: true });
    // A step sent before the last stop is still open: its answer arms the next wait.
    if (!this.#stepOpen) void this.tick();
  }

  async tick(): Promise<void> {
    if (!this.#driving || !this.#alive || this.#stepOpen) return;
    this.#stepOpen = true;
    try {
      const a = await sendBatch(this.client, this.id).finally(() => {
        this.#stepOpen = false;
      });
      if (!this.#alive) return;
      const patch: { counts: JsonObject; job?: JsonObject; timeline?: JsonObject[] } = { counts: a.counts };
      // The job object changes only with its status, so what is drawn from it is left alone by a step.
      const job = this.#snap.job;
      if (job && a.status && a.status !== aStr(job.get('status'))) {
        const next = new Map(job);
        next.set('status', a.status);
        patch.job = next;
      }
      if (a.lines.length > 0) {
        const point: JsonObject = new Map();
        point.set('t', '');
        point.set('ok', intJson(aInt(a.counts.get('ok'))));
        point.set('fail', intJson(aInt(a.counts.get('fail'))));
        patch.timeline = [...this.#snap.timeline, point];
      }
      // One redraw for the whole answer: counts, status, point and its lines together.
      const now = new Date();
      let lines = this.#snap.lines;
      for (const line of a.lines) {
        const l = recipientLine(line);
        lines = withLine(lines, lineAt(l.text, l.color, now));
      }
      if (a.flood > 0) lines = withLine(lines, lineAt(T.sayFlood(a.flood), palette.amber, now));
      this.#set({ ...patch, lines });
      if (a.status === 'done') {
        this.stopLoop();
        this.say(T.SAY_DONE, palette.green);
        showOk(T.DONE_NOTICE);
        void this.refresh();
        return;
      }
      if (a.status !== 'running') {
        this.stopLoop();
        void this.refresh();
        return;
      }
      this.waitThen(Math.max(a.nextIn, 1));
    } catch (e) {
      if (!this.#alive) return;
      if (e instanceof ApiException && e.transient) {
        this.say(T.SAY_TRANSIENT, palette.amber);
        this.waitThen(TRANSIENT_WAIT_S);
        return;
      }
      this.stopLoop();
      this.say(T.sayFailed(failureText(e)), palette.red);
    }
  }

  waitThen(seconds: number): void {
    this.#clearTimers();
    if (!this.#driving || !this.#alive) return;
    this.#setCountdown(seconds);
    this.#countdownTimer = setInterval(() => {
      if (!this.#alive) {
        clearInterval(this.#countdownTimer);
        return;
      }
      this.#setCountdown(Math.max(this.#countdown - 1, 0));
    }, 1000);
    this.#stepTimer = setTimeout(
      () => {
        clearInterval(this.#countdownTimer);
        this.#countdownTimer = undefined;
        this.#stepTimer = undefined;
        void this.tick();
      },
      Math.max(seconds, 1) * 1000,
    );
  }

  stopLoop(): void {
    this.#driving = false;
    this.#clearTimers();
    this.#set({ driving: false });
    this.#setCountdown(0);
  }

  #clearTimers(): void {
    clearInterval(this.#countdownTimer);
    clearTimeout(this.#stepTimer);
    this.#countdownTimer = undefined;
    this.#stepTimer = undefined;
  }

  say(text: string, color: string): void {
    if (!this.#alive) return;
    this.#set({ lines: withLine(this.#snap.lines, lineAt(text, color, new Date())) });
  }

  /** One job command; answers whether it was done (a retry with nothing to requeue was not). */
  async act(action: RunCommand, ok?: string): Promise<boolean> {
    let done = false;
    await this.host.runBusy(async () => {
      const requeued = await sendCommand(this.client, action, this.id);
      if (!this.#alive) return;
      if (action === 'bc_retry' && requeued === 0) {
        showError(T.NOTHING_TO_RETRY);
        return;
      }
      if (ok) showOk(ok);
      done = true;
    });
    return done && this.#alive;
  }

  startOrResume = async (): Promise<void> => {
    await this.act('bc_start');
    await this.refresh();
    if (this.status === 'running') {
      this.say(T.SAY_STARTED, palette.green);
      this.start();
    }
  };

  pause = async (): Promise<void> => {
    this.stopLoop();
    await this.act('bc_pause');
    this.say(T.SAY_PAUSED, palette.amber);
    await this.refresh();
  };

  retry = async (): Promise<void> => {
    await this.act('bc_retry');
    await this.refresh();
    if (this.status === 'running') {
      this.say(T.SAY_RETRY, palette.cyan);
      this.start();
    }
  };

  cancel = async (): Promise<void> => {
    const draft = this.status === 'draft';
    const yes = draft
      ? await this.host.confirm(T.DRAFT_CANCEL_TITLE, T.DRAFT_CANCEL_TEXT, T.YES)
      : await this.host.confirm(T.CANCEL_TITLE, T.CANCEL_TEXT, T.YES);
    if (!yes || !this.#alive) return;
    const wasDraft = this.status === 'draft';
    this.stopLoop();
    const done = await this.act('bc_cancel');
    if (!wasDraft) {
      // Only a cancel the server took is written down; a refusal has shown its own notice.
      if (done) this.say(T.SAY_CANCELLED, palette.red);
      await this.refresh();
    } else if (done) {
      this.host.close();
    }
  };

  delete = async (): Promise<void> => {
    if (!(await this.host.confirm(T.DELETE_TITLE, T.DELETE_TEXT, T.DELETE_ACTION)) || !this.#alive) return;
    this.stopLoop();
    if (await this.act('bc_delete', T.DELETED_NOTICE)) this.host.close();
  };
}
