/*
 * Runs the broadcast page against scripted server answers on a fake clock. Answers, and any hold
 * on them, must be set before open(), because opening already loads the job and, when it is
 * running, sends the first step. Each test then clicks or lets time pass, and judges the page by
 * the requests sent, the activity lines, the notices and the buttons on offer. Waits are exact to
 * the millisecond, since the countdown decides when the next step goes.
 */
import { act, configure, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Writable } from '../../../api/json';
import { COPY_FAILED } from '../../../ui/copy';
import { FakeHttp, errorAnswer, okAnswer, socketFailure, type FakeAnswer } from '../../../test/fakeHttp';
import { notices } from '../../../test/notices';
import { pushPage, renderScreen } from '../../../test/renderScreen';
import { superIdentity, testSession } from '../../../test/sessions';
import { NOTHING_FOLLOWS, turnDown, withEachTurnDown } from '../../../test/turnDown';
import { BroadcastRunScreen } from './BroadcastRunScreen';
import * as T from './texts';

/**
 * Also written out as {"id":7} in the expected request bodies below, so the two change together.
 */
const ID = 7;

/**
 * A bc_detail answer. The default counts add up: 2 delivered and 6 pending make 8; a test that
 * passes its own should keep the sum right.
 */
function detail(status: string, counts: Record<string, number> = { total: 8, ok: 2, fail: 0, skip: 0, pending: 6 }): FakeAnswer {
  return okAnswer({
    job: { id: ID, title: 'اطلاعیه: جلسه', status, channels: ['tg', 'bale'], audLabel: 'همهٔ اعضا', batchSize: 5, intervalSec: 8 },
    counts,
    timeline: [],
  });
}

const line = { ok: true, name: 'سارا', username: 'sara', ch: 'tg', error: '' };
/**
 * A bc_batch answer for one delivery: against detail's defaults, ok goes from 2 to 3 and pending
 * from 6 to 5. It carries no nextIn unless extra gives one, which the countdown table below relies
 * on.
 */
function step(status: string, extra: Record<string, Writable> = {}): FakeAnswer {
  return okAnswer({ lines: [line], status, counts: { total: 8, ok: 3, fail: 0, skip: 0, pending: 5 }, flood: 0, ...extra });
}

/**
 * Lets chained promises and the renders they cause settle without moving the clock, so a countdown
 * stays where it was. One pass may not be enough, as a load's answer can lead to a step whose
 * answer has to be drawn as well.
 */
const flush = async () => {
  for (let i = 0; i < 8; i++) await act(() => vi.advanceTimersByTimeAsync(0));
};
/**
 * Moves the clock, then settles the answers to whatever requests the elapsed time set off.
 */
const wait = async (ms: number) => {
  await act(() => vi.advanceTimersByTimeAsync(ms));
  await flush();
};

/**
 * Opens the page on top of an empty one and settles its first load. A test that doesn't script the
 * delivery log gets an empty one.
 */
async function open(http: FakeHttp) {
  if (!http.scripted('bc_log')) http.answer('bc_log', okAnswer({ rows: [] }));
  const { session } = await testSession(superIdentity(), { http });
  const r = renderScreen(<div />);
  let closed = false;
  // Not awaited, because the promise resolves when the page closes; awaiting it here would hang
  // the test. The flag lets a test ask later whether that has happened.
  void pushPage(<BroadcastRunScreen session={session} id={ID} />).then(() => {
    closed = true;
  });
  await flush();
  return { ...r, closed: () => closed };
}

const batches = (http: FakeHttp) => http.sent('bc_batch').length;
/**
 * The activity card isn't drawn before its first line, so a missing card reads as an empty string.
 */
const activity = () => screen.queryByTestId('activity')?.textContent ?? '';
const click = async (name: string) => {
  await act(async () => screen.getByRole('button', { name }).click());
  await flush();
};

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('stepping a running job', () => {
  it('steps after the double mount of strict mode, from one load held over both mounts', async () => {
    const http = new FakeHttp()
      .answer('bc_detail', detail('running'))
      .answer('bc_batch', step('running', { nextIn: 2 }), step('running', { nextIn: 2 }));
    // Keeps the load unanswered, so that the spinner can be seen and a second load would show up
    // in the count.
    const held = http.hold('bc_detail');
    await open(http);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    held.release();
    await flush();
    // One load and one step: a job found running is stepped at once, without a countdown first.
    expect([http.sent('bc_detail').length, batches(http)]).toEqual([1, 1]);
    expect(activity()).toContain(T.SAY_RESUMED);
    await wait(2000);
    expect(batches(http)).toBe(2);
  });

  // The columns are a label, the server's nextIn and the seconds expected. Zero, a negative number
  // and no value each become 1, so a step can't follow the last one without a pause.
  it.each([
    ['3', 3, 3],
    ['0', 0, 1],
    ['−1', -1, 1],
    ['absent', undefined, 1],
  ])('nextIn %s: the countdown starts at the wait, 1 at least', async (_, nextIn, secs) => {
    const http = new FakeHttp()
      .answer('bc_detail', detail('running'))
      .answer('bc_batch', step('running', nextIn === undefined ? {} : { nextIn }));
    await open(http);
    expect(activity()).toContain(T.SAY_RESUMED);
    expect(activity()).toContain('✓ تلگرام — سارا');
    expect(screen.getByText(new RegExp(T.countdownPart(secs)))).toBeTruthy();
    // One millisecond short of the wait: for 3 seconds that is 2999 ms, and the second step goes
    // at 3000.
    await wait(secs * 1000 - 1);
    expect(batches(http)).toBe(1);
    await wait(1);
    expect(batches(http)).toBe(2);
  });

  it('stops at done with its line, the notice and a reload', async () => {
    const http = new FakeHttp().answer('bc_detail', detail('running'), detail('done')).answer('bc_batch', step('done'));
    await open(http);
    expect(activity()).toContain(T.SAY_DONE);
    expect(notices()).toContainEqual([T.DONE_NOTICE, 'ok']);
    // The first load and the reload after the final step.
    expect(http.sent('bc_detail')).toHaveLength(2);
    await wait(20_000);
    expect(batches(http)).toBe(1);
  });

  // An empty status stops the stepping too. Its reload still answers running, so the chip shows
  // the waiting label: running on the server but not driven from this page.
  it.each([
    ['paused', 'paused', T.STATUS_PAUSED],
    ['an empty status', '', T.STATUS_WAITING],
  ])('%s stops and reloads with no line', async (_, status, chip) => {
    const http = new FakeHttp()
      .answer('bc_detail', detail('running'), detail(status || 'running'))
      .answer('bc_batch', step(status));
    await open(http);
    expect(screen.getByText(chip)).toBeTruthy();
    expect(http.sent('bc_detail')).toHaveLength(2);
    expect(activity()).not.toContain(T.SAY_DONE);
    await wait(20_000);
    expect(batches(http)).toBe(1);
  });

  // Failures that may pass: a lost connection, an answer that isn't JSON and a rate limit. They
  // delay the next step and don't end the run.
  it.each([
    ['network', socketFailure],
    ['parse', { body: '<html>' }],
    ['too_many', errorAnswer('too_many')],
  ] as [string, FakeAnswer][])('%s counts down from 5 and steps again', async (_, failure) => {
    const http = new FakeHttp()
      .answer('bc_detail', detail('running'))
      .answer('bc_batch', failure, step('running', { nextIn: 9 }));
    await open(http);
    expect(activity()).toContain(T.SAY_TRANSIENT);
    for (const left of [5, 4, 3, 2, 1]) {
      expect(screen.getByText(new RegExp(T.countdownPart(left)))).toBeTruthy();
      // Four waits of 1000 ms and a last one of 999 ms make 4999, so the next step is still one
      // millisecond away when the loop ends.
      await wait(left === 1 ? 999 : 1000);
    }
    expect(batches(http)).toBe(1);
    await wait(1);
    expect(batches(http)).toBe(2);
  });

  it('another failure stops with a red line, no reload, and offers to resume', async () => {
    const http = new FakeHttp().answer('bc_detail', detail('running')).answer('bc_batch', errorAnswer('not_found'));
    await open(http);
    expect(activity()).toContain(T.sayFailed('پیدا نشد.'));
    // Still the one load from opening: this kind of failure doesn't reload.
    expect(http.sent('bc_detail')).toHaveLength(1);
    expect(screen.getByRole('button', { name: T.RESUME_LABEL })).toBeTruthy();
    await wait(20_000);
    expect(batches(http)).toBe(1);
  });

  it('applies an answer that arrives after a pause and arms nothing', async () => {
    const http = new FakeHttp()
      .answer('bc_detail', detail('running'), detail('paused'))
      .answer('bc_batch', step('running', { nextIn: 2 }))
      .answer('bc_pause', okAnswer());
    // The first step stays open while the pause is clicked, so its answer comes to a page that has
    // already stopped.
    const held = http.hold('bc_batch');
    await open(http);
    await click(T.PAUSE_LABEL);
    expect(activity()).toContain(T.SAY_PAUSED);
    held.release();
    await flush();
    // The late line is shown because those messages were really delivered; the answer's nextIn of
    // 2 must not start a countdown.
    expect(activity()).toContain('✓ تلگرام — سارا');
    await wait(20_000);
    expect(batches(http)).toBe(1);
  });

  it('never sends a second step while one is open: resume waits for its answer', async () => {
    const http = new FakeHttp()
      .answer('bc_detail', detail('running'))
      .answer('bc_batch', step('running', { nextIn: 2 }))
      .answer('bc_pause', errorAnswer('db'))
      .answer('bc_start', okAnswer());
    const held = http.hold('bc_batch');
    await open(http);
    await click(T.PAUSE_LABEL);
    await click(T.RESUME_LABEL);
    expect(activity()).toContain(T.SAY_STARTED);
    // Resuming is noted in the activity, but the earlier step is still unanswered, and a second
    // request beside it would have two steps of one job open at once.
    expect(batches(http)).toBe(1);
    held.release();
    await flush();
    // The held answer's nextIn of 2 now sets the pace: the second step goes after two seconds and
    // the third two seconds later, so there is one chain of steps, not two.
    await wait(2000);
    expect(batches(http)).toBe(2);
    await wait(2000);
    expect(batches(http)).toBe(3);
  });

  it('sends nothing more once the page is left during a wait', async () => {
    const http = new FakeHttp().answer('bc_detail', detail('running')).answer('bc_batch', step('running', { nextIn: 3 }));
    const page = await open(http);
    await click('بازگشت');
    expect(page.closed()).toBe(true);
    // Far longer than the 3 second wait that was pending when the page closed.
    await wait(20_000);
    expect(batches(http)).toBe(1);
  });
});

describe('opening and commands', () => {
  it('shows the job after a second mount, as strict mode gives one', async () => {
    configure({ reactStrictMode: true });
    try {
      await open(new FakeHttp().answer('bc_detail', detail('paused')));
      expect(screen.getByText(T.STATUS_PAUSED)).toBeTruthy();
      expect(screen.getByRole('button', { name: T.RESUME_LABEL })).toBeTruthy();
    } finally {
      // The setting is shared by the tests in this run, so it is put back even when an assertion
      // fails.
      configure({ reactStrictMode: false });
    }
  });

  // Picking up a running job by itself belongs to the first load. After a failed one, a good retry
  // shows the job as waiting and leaves resuming to the user.
  it('does not resume after a failed first load and a good retry', async () => {
    const http = new FakeHttp().answer('bc_detail', errorAnswer('db'), detail('running')).answer('bc_batch', step('running'));
    await open(http);
    await click('تلاش دوباره');
    expect(screen.getByText(T.STATUS_WAITING)).toBeTruthy();
    expect(batches(http)).toBe(0);
    expect(activity()).toBe('');
  });

  it('shows the delete only when the job is loaded, not running and not driven here', async () => {
    // The failed step ends the driving here while the server still says running, and that status
    // alone must keep the delete hidden.
    const http = new FakeHttp().answer('bc_detail', detail('running')).answer('bc_batch', errorAnswer('db'));
    await open(http);
    expect(screen.queryByRole('button', { name: T.DELETE_TOOLTIP })).toBeNull();
    const paused = new FakeHttp().answer('bc_detail', detail('paused'));
    await open(paused);
    // getAllByRole throws when nothing matches, so the lookup itself is the check.
    expect(screen.getAllByRole('button', { name: T.DELETE_TOOLTIP })).toBeTruthy();
  });

  // The columns are the test's name, the dialog button pressed, the server's answer, whether a
  // request should go out, and the notice expected.
  it.each([
    ['a confirmed delete closes the page', 'حذف', okAnswer(), true, [T.DELETED_NOTICE, 'ok']],
    ['a refused delete keeps it open', 'حذف', errorAnswer('db'), true, ['خطای دیتابیس.', 'error']],
    ['a cancelled dialog deletes nothing', 'انصراف', okAnswer(), false, null],
  ] as [string, string, FakeAnswer, boolean, [string, string] | null][])('%s', async (label, button, answer, sent, notice) => {
    const http = new FakeHttp().answer('bc_detail', detail('paused')).answer('bc_delete', answer);
    const page = await open(http);
    await click(T.DELETE_TOOLTIP);
    // Looked up inside the dialog, so a page button with the same name can't be hit instead.
    await act(async () => within(screen.getByRole('dialog')).getByRole('button', { name: button }).click());
    await flush();
    expect(http.sent('bc_delete').map((r) => r.body)).toEqual(sent ? ['{"id":7}'] : []);
    // The expected outcome is read from the row's name: a name containing "closes" means the page
    // should close, so rewording a row can change what it tests.
    expect(page.closed()).toBe(label.includes('closes'));
    if (notice) expect(notices()).toContainEqual(notice);
  });

  it('a pause the server refuses still stops here, says so and reloads', async () => {
    const http = new FakeHttp()
      .answer('bc_detail', detail('running'))
      .answer('bc_batch', step('running', { nextIn: 2 }))
      .answer('bc_pause', errorAnswer('db'));
    await open(http);
    // Counted before the click, so the check below sees just the reload that the pause causes.
    const loads = http.sent('bc_detail').length;
    await click(T.PAUSE_LABEL);
    expect(http.sent('bc_pause').map((r) => r.body)).toEqual(['{"id":7}']);
    expect(notices()).toContainEqual(['خطای دیتابیس.', 'error']);
    expect(activity()).toContain(T.SAY_PAUSED);
    expect(http.sent('bc_detail')).toHaveLength(loads + 1);
    // The server still reports running, yet the button is resume, because the choice also depends
    // on whether this page is driving.
    expect(screen.getByRole('button', { name: T.RESUME_LABEL })).toBeTruthy();
    await wait(20_000);
    expect(batches(http)).toBe(1);
  });

  it('a retry with nothing requeued says so', async () => {
    // One failure out of three is what puts the retry button on a finished job, labelled with that
    // 1.
    const http = new FakeHttp()
      .answer('bc_detail', detail('done', { total: 3, ok: 2, fail: 1, skip: 0, pending: 0 }))
      .answer('bc_retry', okAnswer({ requeued: 0 }));
    await open(http);
    await click(T.retryLabel(1));
    expect(notices()).toContainEqual([T.NOTHING_TO_RETRY, 'error']);
    expect(batches(http)).toBe(0);
  });

  it('a refused cancel of a started job writes no line and still reloads', async () => {
    const http = new FakeHttp().answer('bc_detail', detail('paused')).answer('bc_cancel', errorAnswer('finished'));
    await open(http);
    await click(T.CANCEL_LABEL);
    await click(T.YES);
    expect(notices()).toContainEqual(['این ارسال تمام شده است.', 'error']);
    expect(activity()).not.toContain(T.SAY_CANCELLED);
    // The load at opening plus one after the refusal, which brings in the state that the server
    // refused from.
    expect(http.sent('bc_detail')).toHaveLength(2);
  });

  it('a failed cancel of a draft keeps the page open; a good one closes it', async () => {
    const http = new FakeHttp().answer('bc_detail', detail('draft')).answer('bc_cancel', errorAnswer('db'), okAnswer());
    const page = await open(http);
    await click(T.DRAFT_CANCEL_LABEL);
    await click(T.YES);
    // The refused cancel leaves the draft open and writes no activity line.
    expect([page.closed(), activity()]).toEqual([false, '']);
    // The fake clock moves only when told, so this second lets anything the first dialog left on a
    // timer finish before the same button is used again.
    await wait(1000);
    await click(T.DRAFT_CANCEL_LABEL);
    await click(T.YES);
    expect(page.closed()).toBe(true);
  });

  it('isolates each delivery error in the direction of its own first letter', async () => {
    const rows = {
      rows: [
        { uid: 1, name: 'سارا', ch: 'tg', status: 'fail', error: '403: Forbidden', attempts: 1 },
        { uid: 2, name: 'رضا', ch: 'none', status: 'skip', error: 'پیامرسانی وصل نشده است', attempts: 0 },
      ],
    };
    await open(new FakeHttp().answer('bc_detail', detail('done')).answer('bc_log', okAnswer(rows)));
    // With dir="auto" the first strong letter decides. Digits and the colon are not strong, so
    // "403: Forbidden" takes its direction from the F and runs left to right, while the Persian
    // message runs right to left.
    for (const error of ['403: Forbidden', 'پیامرسانی وصل نشده است'])
      expect(screen.getByText(error).closest('bdi')).toHaveAttribute('dir', 'auto');
  });

  it('copies the log as CSV only after the write succeeded', async () => {
    const rows = { rows: [{ uid: 1, name: 'سارا', ch: 'tg', status: 'ok', attempts: 1 }] };
    const http = new FakeHttp().answer('bc_detail', detail('done')).answer('bc_log', okAnswer(rows));
    const page = await open(http);
    page.ports.clipboard.failing = true;
    await click(T.COPY_CSV);
    // Compares the whole list, so a success notice beside the failure would break the test.
    expect(notices()).toEqual([[COPY_FAILED, 'error']]);
    page.ports.clipboard.failing = false;
    await click(T.COPY_CSV);
    // A header and one row, each ending in a line break. Text fields are quoted, attempts is a
    // bare number, channel and status appear as their Persian labels, and the username, error and
    // sending time that the row lacks become empty quotes.
    expect(page.ports.clipboard.last).toBe(
      'name,username,channel,status,error,attempts,sent_at\n"سارا","","تلگرام","رسید","",1,""\n',
    );
    expect(notices()).toContainEqual([T.csvCopied(1), 'ok']);
  });
});

describe('a question turned down', () => {
  // Every question is paired with each way of turning a dialog down. The way is passed second,
  // after the question's name, so the callback's parameters don't follow the row's own order.
  it.each(
    withEachTurnDown([
      ['cancelling a draft', 'draft', T.DRAFT_CANCEL_LABEL, T.STATUS_DRAFT, T.START_LABEL],
      // Still stepped here: the loop stops only once the cancel is confirmed.
      ['cancelling a running job', 'running', T.CANCEL_LABEL, T.STATUS_RUNNING, T.PAUSE_LABEL],
      ['cancelling a paused run', 'paused', T.CANCEL_LABEL, T.STATUS_PAUSED, T.RESUME_LABEL],
      ['deleting a paused run', 'paused', T.DELETE_TOOLTIP, T.STATUS_PAUSED, T.RESUME_LABEL],
    ]),
  )('%s, turned down by %s, sends nothing and leaves the job as it was', async (_question, way, status, button, shown, next) => {
    // Cancel and delete are scripted to succeed, so a request sent by mistake would go through and
    // change the page. The nextIn of 30 keeps the running job in its countdown while the dialog is
    // open.
    const http = new FakeHttp()
      .answer('bc_detail', detail(status))
      .answer('bc_batch', step('running', { nextIn: 30 }))
      .answer('bc_cancel', okAnswer())
      .answer('bc_delete', okAnswer());
    const page = await open(http);
    await click(button);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    // The dialog's way out waits on real time.
    vi.useRealTimers();
    expect(await turnDown(way, page.ports.appEvents, http)).toEqual(NOTHING_FOLLOWS);
    expect(page.closed()).toBe(false);
    expect(screen.getByText(shown)).toBeInTheDocument();
    // Being enabled also shows that the page isn't left busy once the question is gone.
    expect(screen.getByRole('button', { name: next })).toBeEnabled();
    expect(activity()).not.toContain(T.SAY_CANCELLED);
  });
});
