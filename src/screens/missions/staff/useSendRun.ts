import { useEffect, useMemo, useRef, useState, type Dispatch, type SetStateAction } from 'react';
import { ApiException } from '../../../api/apiException';
import { FALLBACK_TEXT } from '../../../api/errorTexts';
import { aStr, type JsonObject } from '../../../api/json';
import type { VuClient } from '../../../api/vuClient';
import { useBusyAction } from '../../../hooks/useBusyAction';
import { showConfirm } from '../../../navigation';
import { showOk } from '../../../ui/notices';
import { faNum } from '../../../util/digits';
import { changeRunState, loadRun, loadRunPeople, stepRun, type RunOp } from './missionSendApi';
import { missionSendError, missionSendFailure } from './missionSendConfig';
import { logLine } from './runView';
import {
  CANCEL_ACTION,
  CANCEL_TEXT,
  CANCEL_TITLE,
  OK_CANCELLED,
  OK_PAUSED,
  SAY_DONE,
  SAY_FLOOD,
  SAY_FLOOD_END,
  SAY_RETRY,
} from './texts';

/** The wait before a step that failed in passing is tried again. */
const TRANSIENT_WAIT_S = 5;
export const LOG_CAP = 100;

/** A line of the activity log; its id keeps its drawing when newer lines push it down. */
export interface LogEntry {
  readonly id: number;
  readonly text: string;
}

/** What the run page's buttons do. */
export interface RunOps {
  start(): void;
  op(word: RunOp, okText: string): Promise<unknown>;
  pause(): Promise<void>;
  confirmCancel(): Promise<void>;
  refresh(autoResume?: boolean): Promise<void>;
}

/** Where the driver puts what it learns. */
interface RunSink {
  setRun(job: JsonObject): void;
  setCounts(counts: JsonObject): void;
  setMissions(missions: readonly JsonObject[]): void;
  setPeople(people: readonly JsonObject[]): void;
  setErrorText(text: string | null): void;
  setCountdown: Dispatch<SetStateAction<number>>;
  setStepping(on: boolean): void;
  say(...texts: string[]): void;
  runBusy(task: () => Promise<void>): Promise<unknown>;
}

type RunDetail = Awaited<ReturnType<typeof loadRun>>;

interface RunDriver extends RunOps {
  /** The page opened: read the run from `first`, and step it when it is running. */
  open(first: Promise<RunDetail>): Promise<void>;
  close(): void;
}

/**
 * Steps one sending run from this phone: each `msend_batch` answer says how
 * long to wait before the next. One step in flight at most: a step sent
 * before a stop still answers, and arms the next wait itself. Everything it
 * starts stops at `close`; a closed driver sets nothing.
 */
function driveRun(client: VuClient, runId: number, sink: RunSink): RunDriver {
  let alive = true;
  let stepping = false;
  let inFlight = false;
  let current: JsonObject | null = null;
  let ticker: ReturnType<typeof setInterval> | null = null;
  let stepTimer: ReturnType<typeof setTimeout> | null = null;

  const putRun = (job: JsonObject) => {
    current = job;
    sink.setRun(job);
  };
  const status = () => aStr(current?.get('status'));
  const setStepping = (on: boolean) => {
    stepping = on;
    if (alive) sink.setStepping(on);
  };
  const clearTimers = () => {
    if (ticker !== null) clearInterval(ticker);
    if (stepTimer !== null) clearTimeout(stepTimer);
    ticker = null;
    stepTimer = null;
  };
  const say = (...texts: string[]) => {
    if (alive && texts.length > 0) sink.say(...texts);
  };
  const stopLoop = () => {
    setStepping(false);
    clearTimers();
    if (alive) sink.setCountdown(0);
  };
  const loadPeople = async () => {
    try {
      const list = await loadRunPeople(client, runId);
      if (alive) sink.setPeople(list);
    } catch {
      // People keep what they were; the page does not depend on them.
    }
  };
  const read = async (loading: Promise<RunDetail>, autoResume: boolean) => {
    let detail;
    try {
      detail = await loading;
    } catch (error) {
      if (!alive) return;
      // The body turns into the error state: this phone stops stepping a run it no longer shows.
      stopLoop();
      sink.setErrorText(missionSendFailure(error, FALLBACK_TEXT));
      return;
    }
    if (!alive) return;
    putRun(detail.job);
    sink.setCounts(detail.counts);
    sink.setMissions(detail.missions);
    sink.setErrorText(null);
    void loadPeople();
    if (autoResume && status() === 'running' && !stepping) start();
  };
  const refresh = (autoResume = false) => read(loadRun(client, runId), autoResume);
  const open = (first: Promise<RunDetail>) => read(first, true);
  const waitThen = (seconds: number) => {
    clearTimers();
    if (!stepping || !alive) return;
    sink.setCountdown(seconds);
    ticker = setInterval(() => {
      if (!alive) {
        clearTimers();
        return;
      }
      sink.setCountdown((c) => Math.max(0, c - 1));
    }, 1000);
    stepTimer = setTimeout(
      () => {
        stepTimer = null;
        if (ticker !== null) clearInterval(ticker);
        ticker = null;
        void tick();
      },
      Math.max(1, seconds) * 1000,
    );
  };
  const tick = async () => {
    if (!stepping || !alive || inFlight) return;
    inFlight = true;
    let step;
    try {
      step = await stepRun(client, runId);
    } catch (error) {
      inFlight = false;
      if (!alive) return;
      if (error instanceof ApiException && error.transient) {
        say(SAY_RETRY);
        waitThen(TRANSIENT_WAIT_S);
      } else {
        stopLoop();
        say(`✗ ${missionSendFailure(error, FALLBACK_TEXT)}`);
      }
      return;
    }
    inFlight = false;
    if (!alive) return;
    if (step.counts) sink.setCounts(step.counts);
    // The run object is kept while its status stays, so that what is drawn from it is left alone.
    if (current && step.status !== '' && step.status !== 'error' && step.status !== aStr(current.get('status')))
      putRun(new Map(current).set('status', step.status));
    const said = step.lines.map(logLine);
    if (step.flood > 0) said.push(`${SAY_FLOOD}${faNum(step.flood)}${SAY_FLOOD_END}`);
    say(...said);
    if (step.status === 'done') {
      stopLoop();
      say(SAY_DONE);
      void refresh(false);
      return;
    }
    if (step.status !== 'running') {
      stopLoop();
      void refresh(false);
      return;
    }
    waitThen(Math.max(1, step.nextIn));
  };
  const start = () => {
    if (stepping) return;
    setStepping(true);
    void tick();
  };
  const op = (word: RunOp, okText: string) =>
    sink.runBusy(async () => {
      const answer = await changeRunState(client, runId, word);
      if (!alive) return;
      putRun(answer.job);
      sink.setCounts(answer.counts);
      showOk(okText);
      if (status() === 'running') start();
      else {
        stopLoop();
        void loadPeople();
      }
    });
  const confirmCancel = async () => {
    const yes = await showConfirm({ title: CANCEL_TITLE, message: CANCEL_TEXT, action: CANCEL_ACTION, destructive: true });
    if (!yes || !alive) return;
    stopLoop();
    await op('cancel', OK_CANCELLED);
  };
  const pause = async () => {
    stopLoop();
    await op('pause', OK_PAUSED);
  };
  const close = () => {
    alive = false;
    stepping = false;
    clearTimers();
  };
  return { refresh, open, start, op, pause, confirmCancel, close };
}

/**
 * The state of one sending run's page and the driver that steps it while the
 * page is open and the run is `running`. The driver is made in the effect and
 * closed in its clean-up, so a second mount drives with a fresh one.
 */
export function useSendRun(client: VuClient, runId: number) {
  const [run, setRun] = useState<JsonObject | null>(null);
  const [counts, setCounts] = useState<JsonObject>(() => new Map());
  const [missions, setMissions] = useState<readonly JsonObject[]>([]);
  const [people, setPeople] = useState<readonly JsonObject[] | null>(null);
  const [errorText, setErrorText] = useState<string | null>(null);
  const [countdown, setCountdown] = useState(0);
  const [log, setLog] = useState<readonly LogEntry[]>([]);
  const [stepping, setStepping] = useState(false);
  const { busy, run: runBusy } = useBusyAction({ errorText: missionSendError });
  const lineId = useRef(0);
  const driver = useRef<RunDriver | null>(null);
  // The first load while it is on its way: a second mount (React's strict mode) takes it over instead of loading again.
  const firstLoad = useRef<{ client: VuClient; runId: number; loading: Promise<RunDetail> } | null>(null);

  useEffect(() => {
    const made = driveRun(client, runId, {
      setRun,
      setCounts,
      setMissions,
      setPeople,
      setErrorText,
      setCountdown,
      setStepping,
      // A step's lines go in at once, newest first, as saying them one by one would leave them.
      say: (...texts) => {
        const entries = texts.map((text) => ({ id: ++lineId.current, text })).reverse();
        setLog((old) => [...entries, ...old].slice(0, LOG_CAP));
      },
      runBusy,
    });
    driver.current = made;
    const pending = firstLoad.current;
    let first: Promise<RunDetail>;
    if (pending !== null && pending.client === client && pending.runId === runId) {
      first = pending.loading;
    } else {
      const loading = loadRun(client, runId);
      const taken = { client, runId, loading };
      first = loading;
      firstLoad.current = taken;
      const settled = () => {
        if (firstLoad.current === taken) firstLoad.current = null;
      };
      loading.then(settled, settled);
    }
    void made.open(first);
    return () => {
      made.close();
      if (driver.current === made) driver.current = null;
    };
  }, [client, runId, runBusy]);

  // Stable for the drawing; each reaches the driver of the moment.
  const ops = useMemo<RunOps>(
    () => ({
      start: () => driver.current?.start(),
      op: async (word, okText) => driver.current?.op(word, okText),
      pause: async () => driver.current?.pause(),
      confirmCancel: async () => driver.current?.confirmCancel(),
      refresh: async (autoResume) => driver.current?.refresh(autoResume),
    }),
    [],
  );

  return { run, counts, missions, people, errorText, countdown, log, stepping, busy, ops };
}
