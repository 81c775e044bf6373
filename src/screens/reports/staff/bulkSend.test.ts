/*
 * Runs the bulk send against a scripted port and checks its totals, its order of calls and its
 * closing message. Timers are faked, so a case has to advance the clock by the waits it expects
 * before the run can end. Sends, waits, progress texts and marks go into one log, which makes
 * their order testable. Changing the returned `state` during a run plays the part of the stop
 * button or of a closed screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../../api/apiException';
import { BULK_PAUSE_MS, bulkMessage, bulkSend, type BulkSendPort } from './bulkSend';

type Answer = { sent: boolean; err: string } | Error;

/** A port over scripted answers per id, with real waits on fake timers and a log of what happened. */
function port(script: Record<number, Answer[]>) {
  const log: string[] = [];
  const state = { running: true, shown: true };
  const p: BulkSendPort = {
    send: async (id) => {
      log.push(`send ${id}`);
      // Answers are used up in order, but the last one stays and repeats. With two RETRY answers
      // the first send shifts one off and the second reads the one left.
      const next = script[id].length > 1 ? script[id].shift()! : script[id][0];
      if (next instanceof Error) throw next;
      return next;
    },
    running: () => state.running,
    shown: () => state.shown,
    wait: (ms) => {
      log.push(`wait ${ms}`);
      return new Promise((r) => setTimeout(r, ms));
    },
    progress: (t) => log.push(t),
    markSent: (id) => log.push(`marked ${id}`),
  };
  return { p, log, state };
}

const OK = { sent: true, err: '' };
const NO = { sent: false, err: 'chat not found' };
/**
 * The pattern ignores case, so this matches; 7 seconds plus one gives the 8000 ms wait expected
 * below.
 */
const RETRY = { sent: false, err: 'Too Many Requests: Retry After 7' };

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the bulk send', () => {
  it('waits the asked seconds plus one once per report, then counts a second wait as failed and goes on after the pause', async () => {
    const { p, log } = port({ 1: [RETRY, RETRY], 2: [OK] });
    const run = bulkSend([1, 2], p);
    await vi.advanceTimersByTimeAsync(8000 + BULK_PAUSE_MS);
    await expect(run).resolves.toEqual({ sent: 1, failed: 1 });
    // The progress text for the first report comes twice because a retry returns to the top of the
    // loop without moving the index.
    expect(log).toEqual([
      'توقف — ۱/۲',
      'send 1',
      'wait 8000',
      'توقف — ۱/۲',
      'send 1',
      `wait ${BULK_PAUSE_MS}`,
      'توقف — ۲/۲',
      'send 2',
      'marked 2',
    ]);
  });

  it('ends right after the answer of a single report, and counts a refusal of the client as failed', async () => {
    const { p, log } = port({ 1: [new ApiException('busy', 200, 'x')] });
    await expect(bulkSend([1], p)).resolves.toEqual({ sent: 0, failed: 1 });
    expect(log.filter((l) => l.startsWith('wait'))).toEqual([]);
  });

  it('lets the third of five finish when stopped during it, and pauses no more', async () => {
    let release!: () => void;
    const { p, log, state } = port({ 1: [OK], 2: [NO], 3: [OK], 4: [OK], 5: [OK] });
    const send = p.send;
    // Report 3 hangs until `release` is called, and `send 3` is logged after that, so the progress
    // text is still the last entry when checked.
    p.send = (id) => (id === 3 ? new Promise((r) => (release = () => r(send(id)))) : send(id));
    const run = bulkSend([1, 2, 3, 4, 5], p);
    await vi.advanceTimersByTimeAsync(2 * BULK_PAUSE_MS);
    expect(log.at(-1)).toBe('توقف — ۳/۵');
    // Report 3 still counts as sent; the cleared flag then skips the pause and ends the loop
    // before report 4.
    state.running = false;
    release();
    await expect(run).resolves.toEqual({ sent: 2, failed: 1 });
    expect(log.filter((l) => l.startsWith('wait'))).toHaveLength(2);
    expect(bulkMessage(true, 2, 1)).toBe('متوقف شد — ۲ ارسال شد، ۱ ناموفق');
  });

  it('ends at its next check once the screen is gone, sending nothing more', async () => {
    const { p, log, state } = port({ 1: [OK], 2: [OK] });
    const run = bulkSend([1, 2], p);
    await vi.advanceTimersByTimeAsync(0);
    state.shown = false;
    // The run is already inside its pause, which has to pass before the loop looks at `shown`
    // again.
    await vi.advanceTimersByTimeAsync(BULK_PAUSE_MS);
    await run;
    expect(log.filter((l) => l.startsWith('send'))).toEqual(['send 1']);
  });

  it('throws on what is not a refusal of the client', async () => {
    const { p } = port({ 1: [new TypeError('boom')] });
    await expect(bulkSend([1], p)).rejects.toThrow('boom');
  });

  it.each([
    [false, 3, 0, 'پایان — ۳ ارسال شد'],
    [false, 0, 2, 'پایان — ۰ ارسال شد، ۲ ناموفق'],
    [true, 1, 0, 'متوقف شد — ۱ ارسال شد'],
  ])('words the end: stopped %s, %i sent, %i failed', (stopped, sent, failed, text) => {
    expect(bulkMessage(stopped, sent, failed)).toBe(text);
  });
});
