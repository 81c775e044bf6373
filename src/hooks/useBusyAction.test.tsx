/*
 * Drives useBusyAction through renderHook and checks what a caller can see: the boolean that run
 * resolves to, the busy flag, the notices and the answer of the system back. Tests that need to
 * look at the middle of a run use a task they end by hand; the others let the task throw at once.
 * The hooks around the tests also watch the console and unhandled rejections, so a test fails if
 * an error escapes by either way.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { ApiException } from '../api/apiException';
import { FALLBACK_TEXT } from '../api/errorTexts';
import { notices } from '../test/notices';
import { clearNotices } from '../ui/notices';
import { handleBack } from '../navigation';
import { installFakePorts } from '../test/renderScreen';
import { useBusyAction, type BusyActionOptions, type RunOptions } from './useBusyAction';

/** A task that runs until the test ends it. */
function held() {
  // The promise executor runs synchronously, so both functions are assigned before held returns
  // them.
  let finish!: () => void;
  let fail!: (error: unknown) => void;
  const done = new Promise<void>((resolve, reject) => {
    finish = resolve;
    fail = reject;
  });
  // The mock records its arguments, which lets the unmount test take back the `mounted` function
  // that run passed in.
  const task = vi.fn((_mounted: () => boolean) => done);
  return { task, finish, fail };
}

const refused = new ApiException('forbidden', 403, 'دسترسی لازم را ندارید.');

let consoleSpies: MockInstance[];
const unhandled: unknown[] = [];
/**
 * Kept under one name because process.off removes a listener only when given the same function
 * that was added.
 */
const onUnhandled = (reason: unknown) => unhandled.push(reason);

beforeEach(() => {
  clearNotices();
  unhandled.length = 0;
  process.on('unhandledRejection', onUnhandled);
  consoleSpies = (['error', 'warn', 'log', 'info', 'debug'] as const).map((name) =>
    vi.spyOn(console, name).mockImplementation(() => {}),
  );
});

afterEach(async () => {
  // Lets a rejection that nobody handled reach the listener before it goes.
  await new Promise((r) => setTimeout(r, 0));
  process.off('unhandledRejection', onUnhandled);
  expect(unhandled).toEqual([]);
  // Checked before restoreAllMocks, which takes the spies off the console.
  for (const spy of consoleSpies) expect(spy).not.toHaveBeenCalled();
  vi.restoreAllMocks();
});

const mount = (options?: BusyActionOptions) => renderHook(() => useBusyAction(options));

describe('useBusyAction', () => {
  it('runs one task at a time: a second run while busy does nothing, and the flag follows the task', async () => {
    const { result } = mount();
    const first = held();
    let firstRun!: Promise<boolean>;
    // The promise is stored rather than awaited: it settles only after first.finish(), so waiting
    // here would hang the test.
    act(() => {
      firstRun = result.current.run(first.task);
    });
    expect(result.current.busy).toBe(true);
    const second = vi.fn(async () => {});
    let secondRun!: Promise<boolean>;
    act(() => {
      secondRun = result.current.run(second);
    });
    await expect(secondRun).resolves.toBe(false);
    expect(second).not.toHaveBeenCalled();
    expect(result.current.busy).toBe(true);
    // The async act lets the rest of run go through, so the busy flag is already cleared when the
    // next lines read it.
    await act(async () => first.finish());
    await expect(firstRun).resolves.toBe(true);
    expect(result.current.busy).toBe(false);
    // Free again once the first one ended.
    await act(async () => {
      await expect(result.current.run(second)).resolves.toBe(true);
    });
    expect(second).toHaveBeenCalledTimes(1);
    expect(notices()).toEqual([]);
  });

  // Each row gives the hook's options, a maker of the thrown value and the expected text. The
  // TypeError row passes an errorText that must be ignored, since only an ApiException reaches it;
  // fallbackText in turn applies only to other errors, so the refusal keeps its own message beside
  // 'نشد.'.
  it.each<[string, BusyActionOptions, () => unknown, string]>([
    ['a refusal shows its own message', {}, () => refused, refused.message],
    ['a refusal shows the screen’s text when it has one', { errorText: (e) => `متن ${e.code}` }, () => refused, 'متن forbidden'],
    [
      'any other error shows the generic text',
      { errorText: () => 'نه این' },
      () => new TypeError('x is undefined'),
      FALLBACK_TEXT,
    ],
    ['a thrown non-error shows the generic text', {}, () => 'oops', FALLBACK_TEXT],
    ['any other error shows the screen’s fallback when it has one', { fallbackText: 'نشد.' }, () => new Error('x'), 'نشد.'],
    ['a refusal keeps its message beside a fallback', { fallbackText: 'نشد.' }, () => refused, refused.message],
  ])('%s, resolves false and rejects nothing', async (_what, options, error, text) => {
    const { result } = mount(options);
    let outcome!: boolean;
    await act(async () => {
      outcome = await result.current.run(async () => {
        await Promise.resolve();
        throw error();
      });
    });
    expect(outcome).toBe(false);
    expect(result.current.busy).toBe(false);
    expect(notices()).toEqual([[text, 'error']]);
  });

  it('catches a task that throws before its first await', async () => {
    const { result } = mount();
    let outcome!: boolean;
    await act(async () => {
      // Not an async function, so the error leaves the call itself instead of a returned promise.
      // It is still caught because run calls the task inside its try block.
      outcome = await result.current.run(() => {
        throw new Error('at once');
      });
    });
    expect(outcome).toBe(false);
    expect(notices()).toEqual([[FALLBACK_TEXT, 'error']]);
    expect(result.current.busy).toBe(false);
  });

  it('hands the text and the error to report instead of a notice', async () => {
    const report = vi.fn();
    const { result } = mount({ report });
    await act(async () => {
      await result.current.run(async () => {
        throw refused;
      });
    });
    expect(report).toHaveBeenCalledWith(refused.message, refused);
    expect(notices()).toEqual([]);
  });

  it('uses the options of the latest render', async () => {
    const { result, rerender } = renderHook((text: string) => useBusyAction({ errorText: () => text }), {
      initialProps: 'اول',
    });
    // run is memoized and reads its options from a ref that a layout effect refreshes after each
    // render, so the second text must win.
    rerender('دوم');
    await act(async () => {
      await result.current.run(async () => {
        throw refused;
      });
    });
    expect(notices()).toEqual([['دوم', 'error']]);
  });

  // The task's own option comes first, then the action's, then true. In the last row the action
  // says false and the task says true, so back answers 'refused' while the task runs.
  it.each<[string, BusyActionOptions, RunOptions | undefined, boolean]>([
    ['holds back by default', {}, undefined, true],
    ['leaves back free for an action that only reads', { holdsBack: false }, undefined, false],
    ['leaves back free for one task that only reads', {}, { holdsBack: false }, false],
    ['holds back for one task that sends, whatever the action says', { holdsBack: false }, { holdsBack: true }, true],
  ])('%s while the task runs, and lets go when it ends', async (_what, options, runOptions, holds) => {
    installFakePorts();
    const { result } = mount(options);
    const task = held();
    let run!: Promise<boolean>;
    act(() => {
      run = result.current.run(task.task, runOptions);
    });
    expect(handleBack()).toBe(holds ? 'refused' : 'exit');
    await act(async () => task.finish());
    await expect(run).resolves.toBe(true);
    // Asked again after the run resolved: 'exit' shows that no hold outlived the task.
    expect(handleBack()).toBe('exit');
  });

  it('lets go of back when the task fails', async () => {
    installFakePorts();
    const { result } = mount({ report: () => {} });
    const task = held();
    let run!: Promise<boolean>;
    act(() => {
      run = result.current.run(task.task);
    });
    expect(handleBack()).toBe('refused');
    await act(async () => task.fail(refused));
    await expect(run).resolves.toBe(false);
    expect(handleBack()).toBe('exit');
  });

  it.each([
    ['ends well', (h: ReturnType<typeof held>) => h.finish(), true],
    ['fails', (h: ReturnType<typeof held>) => h.fail(refused), false],
  ])('sets nothing and says nothing when the task %s after the view went away', async (_what, end, ok) => {
    const report = vi.fn();
    const { result, unmount } = mount({ report });
    const task = held();
    let run!: Promise<boolean>;
    act(() => {
      run = result.current.run(task.task);
    });
    // Taken while the view is shown, then called again after unmount: the same function must
    // change its answer.
    const mounted = task.task.mock.calls[0][0];
    expect(mounted()).toBe(true);
    unmount();
    expect(mounted()).toBe(false);
    // Needs no act, because run skips its state updates once `mounted` is false. The promise still
    // tells the outcome: true for finish, false for fail.
    end(task);
    await expect(run).resolves.toBe(ok);
    expect(report).not.toHaveBeenCalled();
    expect(notices()).toEqual([]);
  });
});
