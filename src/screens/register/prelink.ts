import { PrelinkState } from '../../api/records/registration';
import type { VuClient } from '../../api/vuClient';
import { loadPrelinkStatus, startPrelink } from './registerApi';

export const POLL_INTERVAL_MS = 4000;

/** What the gate card shows of the pre-link. */
export interface PrelinkView {
  /** The current link attempt, or null before the first answer. */
  readonly state: PrelinkState | null;
  /** The last `prelink_start` failed while there was no attempt to show. */
  readonly startFailed: boolean;
}

/**
 * The messenger pre-link of an applicant: one `prelink_start`, then a
 * `prelink_status` every 4 s until the link is made or the page closes, an
 * expired token starting the attempt again. Failures stay silent; the next
 * tick asks again.
 *
 * Only one status request is out at a time (a tick is skipped while one waits)
 * and only one start, so several "expired" answers cannot start several links.
 */
export class PrelinkDriver {
  #view: PrelinkView = { state: null, startFailed: false };
  #timer: ReturnType<typeof setInterval> | null = null;
  #polling = false;
  #starting: Promise<void> | null = null;
  #active = true;

  constructor(
    private readonly client: VuClient,
    /** Told of every change of the view. */
    private readonly onChange: (view: PrelinkView) => void = () => {},
  ) {}

  get view(): PrelinkView {
    return this.#view;
  }

  get polling(): boolean {
    return this.#timer !== null;
  }

  /** The token the submission sends, "" when none. */
  get token(): string {
    return this.#view.state?.token ?? '';
  }

  /** The page is shown (again): an attempt still waiting for its link is polled again. */
  attach(): void {
    this.#active = true;
    const state = this.#view.state;
    if (state && !state.disabled && !state.linked && this.#timer === null) this.#startPolling();
  }

  /** The page has closed: no timer, and no answer arriving later changes anything. */
  dispose(): void {
    this.#active = false;
    this.#stopPolling();
  }

  /** Starts a link attempt with the current token (renewing it); joins a start that is already running. */
  startLink(): Promise<void> {
    this.#starting ??= this.#start().finally(() => {
      this.#starting = null;
    });
    return this.#starting;
  }

  async #start(): Promise<void> {
    try {
      const state = await startPrelink(this.client, this.token);
      if (!this.#active) return;
      this.#set({ state, startFailed: false });
      if (state.disabled || state.linked) this.#stopPolling();
      else this.#startPolling();
    } catch {
      if (this.#active && this.#view.state === null) this.#set({ state: null, startFailed: true });
    }
  }

  #startPolling(): void {
    this.#stopPolling();
    this.#timer = setInterval(() => void this.poll(), POLL_INTERVAL_MS);
  }

  #stopPolling(): void {
    if (this.#timer !== null) clearInterval(this.#timer);
    this.#timer = null;
  }

  /** One tick: asks whether the link is made. */
  async poll(): Promise<void> {
    const sent = this.token;
    if (sent === '' || this.#polling) return;
    this.#polling = true;
    try {
      const status = await loadPrelinkStatus(this.client, sent);
      if (!this.#active) return;
      const current = this.#view.state;
      if (status.linked) {
        this.#stopPolling();
        if (current === null) return;
        const linked = new PrelinkState({
          ...current,
          token: sent,
          linked: true,
          channel: status.channel,
          name: status.name,
          disabled: false,
        });
        this.#set({ state: linked, startFailed: false });
      } else if (status.expired && current?.token === sent) {
        // (A token renewed meanwhile through "لینک تازه" has already replaced the expired one.)
        this.#stopPolling();
        await this.startLink();
      }
    } catch {
      // the next tick asks again
    } finally {
      this.#polling = false;
    }
  }

  #set(view: PrelinkView): void {
    this.#view = view;
    this.onChange(view);
  }
}
