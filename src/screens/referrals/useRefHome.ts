import { useCallback, useEffect, useRef, useState } from 'react';
import type { RefHome, RefJob } from '../../api/records/referrals';
import type { VuClient } from '../../api/vuClient';
import { useMounted } from '../../hooks/useMounted';
import { withJob } from './homeRules';
import { loadRefHome, loadRefJob } from './referralsApi';
import { useMountLoad } from '../../hooks/useMountLoad';

export const POLL_MS = 5000;

export type HomeState =
  { readonly status: 'waiting' } | { readonly status: 'done' } | { readonly status: 'failed'; readonly error: unknown };

export interface RefHomeView {
  readonly state: HomeState;
  /** The last loaded page; kept on screen while a later load waits. */
  readonly page: RefHome | null;
  /** A new load; resolves once it is in, rejects with its failure. */
  readonly refresh: () => Promise<void>;
  /** The last loaded page at the moment of asking. */
  readonly lastPage: () => RefHome | null;
}

/**
 * The member's referral page and the polling of its send job: every 5 s
 * while the job is live and the section is shown; one poll at a time; a poll
 * that brings a live job redraws the page with it, one that brings none
 * reloads the page.
 */
export function useRefHome(client: VuClient, shown: boolean): RefHomeView {
  const mounted = useMounted();
  const [state, setState] = useState<HomeState>({ status: 'waiting' });
  const [page, setPage] = useState<RefHome | null>(null);
  const last = useRef<RefHome | null>(null);
  const generation = useRef(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const polling = useRef(false);
  const shownRef = useRef(shown);
  const pollRef = useRef<() => void>(() => {});

  const stopTimer = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const startTimer = useCallback(() => {
    if (timer.current === null) timer.current = setInterval(() => pollRef.current(), POLL_MS);
  }, []);

  /** Polling follows the last page's job; a hidden section only waits to be shown again. */
  const syncPolling = useCallback(
    (job: RefJob | null) => {
      if (job?.live) {
        if (shownRef.current) startTimer();
      } else stopTimer();
    },
    [startTimer, stopTimer],
  );

  const load = useCallback(async (): Promise<void> => {
    const gen = ++generation.current;
    let loaded: RefHome;
    try {
      loaded = await loadRefHome(client);
    } catch (error) {
      if (gen === generation.current && mounted()) setState({ status: 'failed', error });
      throw error;
    }
    // A load that ends after the screen has gone, or after a newer one began, starts nothing.
    if (gen !== generation.current || !mounted()) return;
    last.current = loaded;
    setPage(loaded);
    setState({ status: 'done' });
    syncPolling(loaded.job);
  }, [client, mounted, syncPolling]);

  const refresh = useCallback((): Promise<void> => {
    if (mounted()) setState({ status: 'waiting' });
    return load();
  }, [mounted, load]);

  const poll = useCallback(async (): Promise<void> => {
    // A tick while a poll waits is skipped: overlapping answers could land out of order.
    if (polling.current) return;
    polling.current = true;
    const gen = generation.current;
    try {
      const job = await loadRefJob(client);
      // A load begun meanwhile brings fresher data than this answer.
      if (!mounted() || gen !== generation.current) return;
      const current = last.current;
      if (job?.live && current) {
        const next = withJob(current, job);
        last.current = next;
        setPage(next);
        setState({ status: 'done' });
      } else {
        await refresh();
      }
    } catch {
      // Poll failures stay silent; the next tick tries again.
    } finally {
      polling.current = false;
    }
  }, [client, mounted, refresh]);

  useEffect(() => {
    pollRef.current = () => void poll();
  }, [poll]);

  useMountLoad(() => void load().catch(() => {}));

  // Hidden or in the background: no requests. Shown again with a live job: one poll at once, then the timer.
  useEffect(() => {
    shownRef.current = shown;
    if (!shown) {
      stopTimer();
      return;
    }
    if (last.current?.job?.live && timer.current === null) {
      pollRef.current();
      startTimer();
    }
  }, [shown, startTimer, stopTimer]);

  useEffect(() => stopTimer, [stopTimer]);

  const lastPage = useCallback(() => last.current, []);
  return { state, page, refresh, lastPage };
}
