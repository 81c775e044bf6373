import { act, renderHook, waitFor } from '@testing-library/react';
import { StrictMode, type SetStateAction } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useFuture } from './useFuture';

// Counts state updates, so a test can prove that none happens after unmount.
const updates = vi.hoisted(() => ({ count: 0 }));
vi.mock('react', async (importOriginal) => {
  const actual = await importOriginal<typeof import('react')>();
  function useState<S>(initial: S | (() => S)) {
    const [value, set] = actual.useState(initial);
    const counted = (next: SetStateAction<S>) => {
      updates.count++;
      set(next);
    };
    return [value, counted] as const;
  }
  return { ...actual, useState };
});

/** A promise whose outcome the test decides. */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A loader that hands out one deferred per call. */
function scripted<T>() {
  const calls: ReturnType<typeof deferred<T>>[] = [];
  const loader = vi.fn(() => {
    const d = deferred<T>();
    calls.push(d);
    return d.promise;
  });
  return { loader, calls };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('useFuture', () => {
  it('waits, then holds the data or the failure', async () => {
    const { loader, calls } = scripted<string>();
    const { result } = renderHook(() => useFuture(loader));
    expect(result.current.status).toBe('waiting');
    expect(loader).toHaveBeenCalledTimes(1);
    await act(async () => calls[0].resolve('داده'));
    expect(result.current).toMatchObject({ status: 'done', data: 'داده', error: undefined });

    const failure = new Error('x');
    let reload!: Promise<void>;
    act(() => {
      reload = result.current.reload();
    });
    expect(result.current.status).toBe('waiting');
    expect(result.current.data).toBeUndefined();
    await act(async () => calls[1].reject(failure));
    await expect(reload).resolves.toBeUndefined();
    expect(result.current).toMatchObject({ status: 'failed', data: undefined, error: failure });
  });

  it('reloads in place: the data stays until the next answer, a failure still shows, and after a failure it waits', async () => {
    const { loader, calls } = scripted<string>();
    const { result } = renderHook(() => useFuture(loader));
    await act(async () => calls[0].resolve('اول'));

    let reload!: Promise<void>;
    act(() => {
      reload = result.current.reloadInPlace();
    });
    expect(loader).toHaveBeenCalledTimes(2);
    expect(result.current).toMatchObject({ status: 'done', data: 'اول' });
    await act(async () => calls[1].resolve('دوم'));
    await expect(reload).resolves.toBeUndefined();
    expect(result.current).toMatchObject({ status: 'done', data: 'دوم' });

    const failure = new Error('x');
    act(() => void result.current.reloadInPlace());
    await act(async () => calls[2].reject(failure));
    expect(result.current).toMatchObject({ status: 'failed', error: failure });

    // Nothing on screen to keep: progress shows as with a plain reload.
    act(() => void result.current.reloadInPlace());
    expect(result.current.status).toBe('waiting');
    await act(async () => calls[3].resolve('سوم'));
    expect(result.current).toMatchObject({ status: 'done', data: 'سوم' });
  });

  it('turns a loader that throws at once into a failure', async () => {
    const failure = new Error('sync');
    const { result } = renderHook(() =>
      useFuture<number>(() => {
        throw failure;
      }),
    );
    await waitFor(() => expect(result.current.status).toBe('failed'));
    expect(result.current.error).toBe(failure);
  });

  it('resolves a reload only once its data is on screen', async () => {
    const { loader, calls } = scripted<number>();
    const { result } = renderHook(() => useFuture(loader));
    await act(async () => calls[0].resolve(1));
    let settled = false;
    let reload!: Promise<void>;
    act(() => {
      reload = result.current.reload().then(() => {
        settled = true;
      });
    });
    await act(async () => {});
    expect(settled).toBe(false);
    await act(async () => calls[1].resolve(2));
    await reload;
    expect(result.current.data).toBe(2);
  });

  it('never lets an older load overwrite a newer one, and the older reload waits for the newer', async () => {
    const { loader, calls } = scripted<string>();
    const { result } = renderHook(() => useFuture(loader));
    let first!: Promise<void>;
    let firstDone = false;
    act(() => {
      first = result.current.reload().then(() => {
        firstDone = true;
      });
    });
    let second!: Promise<void>;
    act(() => {
      second = result.current.reload();
    });
    expect(calls).toHaveLength(3);
    await act(async () => calls[1].resolve('کهنه'));
    expect(result.current.status).toBe('waiting');
    expect(firstDone).toBe(false);
    await act(async () => calls[0].resolve('قدیمی'));
    expect(result.current.status).toBe('waiting');
    await act(async () => calls[2].resolve('تازه'));
    await Promise.all([first, second]);
    expect(result.current.data).toBe('تازه');
    // A late failure of a superseded load changes nothing either.
    const { result: r2 } = renderHook(() => useFuture(loader));
    act(() => void r2.current.reload());
    await act(async () => calls[4].resolve('خوب'));
    await act(async () => calls[3].reject(new Error('late')));
    expect(r2.current).toMatchObject({ status: 'done', data: 'خوب' });
  });

  it('sets nothing after unmount, and a pending reload still resolves', async () => {
    const errors = vi.spyOn(console, 'error');
    const { loader, calls } = scripted<number>();
    const { result, unmount } = renderHook(() => useFuture(loader));
    let reload!: Promise<void>;
    act(() => {
      reload = result.current.reload();
    });
    unmount();
    const before = updates.count;
    calls[0].resolve(1);
    calls[1].resolve(2);
    await expect(reload).resolves.toBeUndefined();
    // A reload asked for after unmount (a late continuation) loads and resolves without touching state.
    await act(async () => {
      const late = result.current.reload();
      calls[2].resolve(3);
      await late;
    });
    expect(updates.count).toBe(before);
    expect(errors).not.toHaveBeenCalled();
  });

  it('loads again with the latest loader when the inputs change, showing progress at once', async () => {
    const seen: string[] = [];
    const { result, rerender } = renderHook(
      ({ kind }) =>
        useFuture(async () => {
          seen.push(kind);
          return kind;
        }, [kind]),
      { initialProps: { kind: 'a' } },
    );
    await waitFor(() => expect(result.current.data).toBe('a'));
    rerender({ kind: 'a' });
    expect(result.current.data).toBe('a');
    rerender({ kind: 'b' });
    expect(result.current.status).toBe('waiting');
    await waitFor(() => expect(result.current.data).toBe('b'));
    expect(seen).toEqual(['a', 'b']);
  });

  it('retries with the loader of the latest render', async () => {
    let kind = 'first';
    const { result, rerender } = renderHook(() => useFuture(async () => kind));
    await waitFor(() => expect(result.current.data).toBe('first'));
    kind = 'second';
    rerender();
    await act(() => result.current.reload());
    expect(result.current.data).toBe('second');
  });

  it('survives a strict-mode double mount with one load per input, and shows it', async () => {
    const { loader, calls } = scripted<string>();
    const { result, rerender } = renderHook(({ kind }) => useFuture(loader, [kind]), {
      initialProps: { kind: 'a' },
      wrapper: StrictMode,
    });
    expect(loader).toHaveBeenCalledTimes(1);
    await act(async () => calls[0].resolve('الف'));
    expect(result.current.data).toBe('الف');
    rerender({ kind: 'b' });
    expect(loader).toHaveBeenCalledTimes(2);
    await act(async () => calls[1].resolve('ب'));
    expect(result.current.data).toBe('ب');
  });
});
