/*
 * Checks how the run page drives a sending run step by step and how its controls, channel rows and
 * people list follow the server. Each step is one msend_batch request, and the answer's status and
 * nextIn decide whether and when another follows. The open helper puts the page on fake timers, so
 * waits are measured by advancing the clock and counting requests. Tests that click through
 * userEvent return to real timers first, because its own delays would otherwise hang.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Writable } from '../../../api/json';
import { handleBack } from '../../../navigation';
import { FakeHttp, errorAnswer, okAnswer, type Script } from '../../../test/fakeHttp';
import { pushPage, renderScreen } from '../../../test/renderScreen';
import { superIdentity, testSession } from '../../../test/sessions';
import { NOTHING_FOLLOWS, TURN_DOWNS, turnDown } from '../../../test/turnDown';
import { MissionSendRunScreen } from './MissionSendRunScreen';
import {
  BTN_CANCEL,
  BTN_CONTINUE_HERE,
  BTN_PAUSE,
  BTN_RESUME,
  BTN_RETRY,
  CANCEL_ACTION,
  FILTER_ALL,
  FILTER_REACHED,
  FILTER_UNREACHED,
  SAY_DONE,
  SAY_RETRY,
  STAT_FAIL,
} from './texts';

/**
 * A run as the server describes it; the tests vary just the status.
 */
const job = (status: string) => ({
  title: 'اطلاعرسانی آزمایشی',
  status,
  channels: ['tg'],
  intervalSec: 8,
  batchSize: 5,
  source: 'app',
});
/**
 * Gives a total alone, so the page must cope with the other counts being absent.
 */
const detail = (status: string) => okAnswer({ job: job(status), counts: { total: 4 }, missions: [] });
/**
 * The extra fields are spread last, so a test can override the running status, the counts or the
 * empty lines.
 */
const step = (more: Record<string, Writable>) => okAnswer({ status: 'running', counts: { total: 4 }, lines: [], ...more });
const line = (i: number) => ({ ok: true, ch: 'tg', name: `نفر ${i}` });

// Restores the clock even after a failed test, so fake timers do not leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The async variant lets promises settle between timers, and act lets React apply the results.
 * Advancing by 0 therefore flushes answers that are already due without passing any waiting time.
 */
async function advance(ms: number) {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

/**
 * Leaves the page loaded and, for a running run, with its first step already sent. The ports are
 * returned for tests that raise app events.
 */
async function open(http: FakeHttp) {
  // Installed before the page is pushed, so that its waits are created on the fake clock. Just the
  // timeout and interval functions are replaced.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  // Supplies an empty people log unless the test has scripted its own before opening.
  if (!http.scripted('msend_log')) http.answer('msend_log', okAnswer({ people: [] }));
  const { session } = await testSession(superIdentity(), { http });
  const { ports } = renderScreen(null);
  void pushPage(<MissionSendRunScreen session={session} runId={41} />);
  await advance(0);
  return ports;
}

const steps = (http: FakeHttp) => http.sent('msend_batch').length;
/**
 * Texts of the log lines from top to bottom, or an empty array while no log is drawn.
 */
const logLines = () => Array.from(screen.queryByTestId('msend-log')?.children ?? []).map((c) => c.textContent);

describe('MissionSendRunScreen stepping', () => {
  // Three seconds are taken as given, while 0, a negative number and a missing value all become a
  // wait of one second, so a bad answer cannot cause a rush of requests.
  it.each([
    ['3', 3, 3000],
    ['0', 0, 1000],
    ['-1', -1, 1000],
    ['absent', undefined, 1000],
  ])('waits after nextIn %s', async (_name, nextIn, wait) => {
    const http = new FakeHttp()
      .answer('msend_detail', detail('running'))
      .answer('msend_batch', step(nextIn === undefined ? {} : { nextIn }));
    await open(http);
    // The first step goes out on opening, without a wait.
    expect(steps(http)).toBe(1);
    // Stops 10 ms short of the wait to show the step is not early; the next advance reaches it
    // exactly.
    await advance(wait - 10);
    expect(steps(http)).toBe(1);
    await advance(10);
    expect(steps(http)).toBe(2);
  });

  // Any of these statuses ends the stepping, including an empty or unexpected one, but only done
  // adds a closing line.
  it.each([
    ['done', [SAY_DONE]],
    ['paused', []],
    ['', []],
    ['error', []],
  ])('stops and reloads after a %j step', async (status, said) => {
    // With nextIn at 1, a page that went on stepping would be caught by the 5 seconds waited
    // below.
    const http = new FakeHttp().answer('msend_detail', detail('running')).answer('msend_batch', step({ status, nextIn: 1 }));
    await open(http);
    expect(logLines()).toEqual(said);
    // One request is the first load, the other the reload after stepping stopped.
    expect(http.sent('msend_detail')).toHaveLength(2);
    await advance(5000);
    expect(steps(http)).toBe(1);
  });

  // These codes are treated as passing troubles, so the stepping survives them.
  it.each(['network', 'parse', 'too_many'])('tries again every 5 s after %s', async (code) => {
    const http = new FakeHttp().answer('msend_detail', detail('running')).answer('msend_batch', errorAnswer(code));
    await open(http);
    // The second step comes at 5 s and the third at 10 s, so the wait does not grow with repeated
    // failures.
    for (const n of [2, 3]) {
      await advance(4990);
      expect(steps(http)).toBe(n - 1);
      await advance(10);
      expect(steps(http)).toBe(n);
    }
    expect(logLines()[0]).toBe(SAY_RETRY);
  });

  // A code outside the retried ones leaves the run marked as running on the page, with a button to
  // continue it from here.
  it('ends stepping on another code, with a red line and no reload', async () => {
    const http = new FakeHttp().answer('msend_detail', detail('running')).answer('msend_batch', errorAnswer('not_found'));
    await open(http);
    expect(logLines()).toEqual(['✗ این ارسال پیدا نشد.']);
    // Long enough for two retries at 5 s, had there been any.
    await advance(10000);
    expect([steps(http), http.sent('msend_detail').length]).toEqual([1, 1]);
    expect(screen.getByRole('button', { name: BTN_CONTINUE_HERE })).toBeInTheDocument();
  });

  it('sends nothing more once closed during a wait, and a paused run does not step', async () => {
    const http = new FakeHttp().answer('msend_detail', detail('running')).answer('msend_batch', step({ nextIn: 3 }));
    await open(http);
    // Closes the page inside the 3 s wait, while the next step is still pending.
    act(() => void handleBack());
    await advance(10000);
    expect(steps(http)).toBe(1);
    http.answer('msend_detail', detail('paused'));
    const { session } = await testSession(superIdentity(), { http });
    void pushPage(<MissionSendRunScreen session={session} runId={41} />);
    // The count stays at the single step of the first page, so the reopened paused run has sent
    // none.
    await advance(10000);
    expect(steps(http)).toBe(1);
    expect(screen.getByRole('button', { name: BTN_RESUME })).toBeInTheDocument();
  });

  // Of 95 + 12 = 107 lines the 7 oldest are dropped. The newest, 111, is on top, and the last one
  // kept is number 7.
  it('keeps 100 lines, the batch last on top', async () => {
    const first: Script = step({ nextIn: 1, lines: Array.from({ length: 95 }, (_, i) => line(i)) });
    // Numbered from 100 so the two batches can be told apart in the log.
    const second: Script = step({ nextIn: 1, lines: Array.from({ length: 12 }, (_, i) => line(100 + i)) });
    const http = new FakeHttp()
      .answer('msend_detail', detail('running'))
      .answer('msend_batch', first, second, step({ status: 'paused' }));
    await open(http);
    await advance(1000);
    const lines = logLines();
    expect(lines).toHaveLength(100);
    // Indexes 0 to 11 hold the second batch, 111 down to 100; index 12 starts the first batch at
    // 94, and index 99 is 94 - 87 = 7.
    expect([lines[0], lines[11], lines[12], lines[99]]).toEqual([
      '✓ تلگرام — نفر 111',
      '✓ تلگرام — نفر 100',
      '✓ تلگرام — نفر 94',
      '✓ تلگرام — نفر 7',
    ]);
  });

  it('stops stepping when a reload fails, and offers to continue after a good retry', async () => {
    // The three answers serve the first load, the reload that the paused step causes, and the
    // retry by hand.
    const http = new FakeHttp()
      .answer('msend_detail', detail('running'), errorAnswer('not_deployed'), detail('running'))
      .answer('msend_batch', step({ status: 'paused' }));
    await open(http);
    expect(screen.getByText('فایل msend.php روی سرور نیست.')).toBeInTheDocument();
    // Scripted so that a further step could succeed; the unchanged count then shows that none was
    // tried.
    http.answer('msend_batch', step({ nextIn: 1 }));
    await advance(5000);
    expect(steps(http)).toBe(1);
    vi.useRealTimers();
    await userEvent.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    expect(await screen.findByRole('button', { name: BTN_CONTINUE_HERE })).toBeInTheDocument();
    // The retry shows the run again but does not resume stepping by itself; that is left to the
    // button.
    expect(steps(http)).toBe(1);
  });

  it('keeps one step in flight when stepping restarts before it answers', async () => {
    const http = new FakeHttp().answer('msend_detail', detail('running'));
    // Holds back the first step's answer, so pausing and resuming both happen while it is in
    // flight.
    const held = http.hold('msend_batch');
    http.answer('msend_batch', step({ nextIn: 2 }));
    // Used in order: the first answers the pause, the second the resume.
    http.answer('msend_state', okAnswer({ job: job('paused'), counts: {} }), okAnswer({ job: job('running'), counts: {} }));
    await open(http);
    vi.useRealTimers();
    await userEvent.click(screen.getByRole('button', { name: BTN_PAUSE }));
    await userEvent.click(await screen.findByRole('button', { name: BTN_RESUME }));
    // The pause button's return shows that the run counts as running again before the requests are
    // counted.
    await screen.findByRole('button', { name: BTN_PAUSE });
    expect(steps(http)).toBe(1);
    // The fake clock must be back before the answer is released, so that the wait it starts can be
    // advanced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    held.release();
    await advance(0);
    expect(steps(http)).toBe(1);
    // The held answer's nextIn of 2 sets one wait of 2000 ms, after which a single new step
    // follows rather than one for each start.
    await advance(2000);
    expect(steps(http)).toBe(2);
  });
});

describe('MissionSendRunScreen controls and lists', () => {
  // Further counts are merged over the total of 4.
  const counted = (status: string, counts: Record<string, Writable>) =>
    okAnswer({ job: job(status), counts: { total: 4, ...counts }, missions: [] });

  // The retry needs at least one failure and a run that is not running: 3 failures are offered
  // when paused but not while running, and a done run with none offers nothing.
  it.each([
    ['running', 3, false],
    ['paused', 3, true],
    ['done', 2, true],
    ['done', 0, false],
  ])('a %s run with %i failed offers the retry of the failed: %s', async (status, fail, offered) => {
    // The step repeats the failure count and asks for 30 s, so the running case stays unchanged
    // while it is examined.
    const http = new FakeHttp()
      .answer('msend_detail', counted(status, { fail }))
      .answer('msend_batch', step({ nextIn: 30, counts: { total: 4, fail } }));
    await open(http);
    // Shows that the figures are drawn, so a missing retry button is not just a page that has not
    // loaded.
    expect(screen.getByText(STAT_FAIL)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: BTN_RETRY }) !== null).toBe(offered);
  });

  // Telegram has 2 successes and no other counts, giving 2 of 2. The app has 1 + 1 + 1 = 3
  // deliveries with one success, giving 1 of 3. Bale sums to 0 and gets no row.
  it('draws a row for each channel with deliveries only, its successes against its sum', async () => {
    const http = new FakeHttp().answer(
      'msend_detail',
      counted('done', { tg_ok: 2, bale_ok: 0, bale_fail: 0, bale_skip: 0, app_ok: 1, app_fail: 1, app_skip: 1 }),
    );
    await open(http);
    const rows = Array.from(document.querySelectorAll('.ch-label')).map((l) => [
      l.textContent,
      l.parentElement?.querySelector('.ch-sum')?.textContent,
    ]);
    expect(rows).toEqual([
      ['تلگرام', '۲/۲'],
      ['اپ', '۱/۳'],
    ]);
  });

  // The third person's reached is the text 'yes', not true, and is listed among the unreached.
  it('filters the people by whether they were reached and counts them all', async () => {
    const http = new FakeHttp().answer('msend_detail', detail('done')).answer(
      'msend_log',
      okAnswer({
        people: [
          { name: 'آرش', reached: true, tg: { status: 'ok' } },
          { name: 'بهار', reached: false, tg: { status: 'fail', error: 'blocked' } },
          { name: 'پویا', reached: 'yes' },
        ],
      }),
    );
    await open(http);
    const names = () => screen.queryAllByTestId('msend-person').map((p) => p.firstElementChild?.firstElementChild?.textContent);
    expect(names()).toEqual(['آرش', 'بهار', 'پویا']);
    // Uses fireEvent because the clock is still fake here, and it dispatches the click without
    // waiting on timers.
    fireEvent.click(screen.getByRole('button', { name: FILTER_UNREACHED }));
    await advance(0);
    expect(names()).toEqual(['بهار', 'پویا']);
    fireEvent.click(screen.getByRole('button', { name: FILTER_REACHED }));
    await advance(0);
    expect(names()).toEqual(['آرش']);
    // The count on the all filter stays 3 while the list is narrowed to one person.
    expect(screen.getByRole('button', { name: `${FILTER_ALL}۳)` })).toBeInTheDocument();
  });

  it('stops stepping before the cancel is asked of the server', async () => {
    const http = new FakeHttp()
      .answer('msend_detail', detail('running'))
      .answer('msend_batch', step({ nextIn: 30 }))
      .answer('msend_state', okAnswer({ job: job('cancelled'), counts: {} }));
    await open(http);
    vi.useRealTimers();
    expect(screen.getByTestId('msend-countdown')).toBeInTheDocument();
    // Holding the answer lets the page be examined after the cancel is sent but before the server
    // has replied.
    const held = http.hold('msend_state');
    await userEvent.click(screen.getByRole('button', { name: BTN_CANCEL }));
    await userEvent.click(await screen.findByRole('button', { name: CANCEL_ACTION }));
    await http.untilSent('msend_state');
    // The countdown is already gone, so no step can come due while the cancel is being decided.
    expect(screen.queryByTestId('msend-countdown')).toBeNull();
    held.release();
    expect(await screen.findByText('لغو شده')).toBeInTheDocument();
    // One request in all, carrying the run's id and the operation.
    expect(http.sent('msend_state').map((r) => r.body)).toEqual(['{"id":41,"op":"cancel"}']);
  });

  // Pairs each way of turning down the question with a running and a paused run.
  it.each(TURN_DOWNS.flatMap((way) => [['running', way] as const, ['paused', way] as const]))(
    'a %s run whose cancel is turned down by %s goes on as it was',
    async (status, way) => {
      // A cancelled answer is scripted, so a cancel sent by mistake would visibly change the page.
      const http = new FakeHttp()
        .answer('msend_detail', detail(status))
        .answer('msend_batch', step({ nextIn: 30 }))
        .answer('msend_state', okAnswer({ job: job('cancelled'), counts: {} }));
      const ports = await open(http);
      vi.useRealTimers();
      await userEvent.click(screen.getByRole('button', { name: BTN_CANCEL }));
      await screen.findByRole('button', { name: CANCEL_ACTION });
      expect(await turnDown(way, ports.appEvents, http)).toEqual(NOTHING_FOLLOWS);
      expect(screen.getByRole('button', { name: BTN_CANCEL })).toBeEnabled();
      // The running run keeps its countdown and the paused one can still be resumed, so merely
      // asking the question changes neither.
      if (status === 'running') expect(screen.getByTestId('msend-countdown')).toBeInTheDocument();
      else expect(screen.getByRole('button', { name: BTN_RESUME })).toBeEnabled();
    },
  );
});
