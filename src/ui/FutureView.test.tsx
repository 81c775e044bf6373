/*
 * Drives FutureView through a real useFuture with a loader whose promises the tests settle by
 * hand, so each state can be checked before the next begins. The Screen component joins the two
 * and adds a fallback text, an empty state and a list as content. Each loader call adds one entry
 * to the pending array, so index 0 is the first load and index 1 the reload. ErrorState is also
 * checked by itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import FlagRounded from '@mui/icons-material/FlagRounded';
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '../api/apiException';
import { parseJsonObject } from '../api/json';
import { ErrorState } from './ErrorState';
import { FutureView, type FutureViewProps } from './FutureView';
import { RETRY_LABEL } from './texts';
import { useFuture } from '../hooks/useFuture';

const FALLBACK = 'بارگذاری مأموریتها ناموفق بود.';

/** A loader whose answers the test hands out one call at a time. */
function scripted() {
  // One entry per loader call, in call order. An entry exists only once its call has been made, so
  // pending[1] is undefined until something reloads.
  const pending: { resolve: (v: string[]) => void; reject: (e: unknown) => void }[] = [];
  const loader = vi.fn(
    () =>
      new Promise<string[]>((resolve, reject) => {
        // The promise stays open until a test calls one of these, which holds the view in its
        // waiting state for as long as the test needs.
        pending.push({ resolve, reject });
      }),
  );
  return { loader, pending };
}

/**
 * The props a test may add or override; the future and the content stay under Screen's control.
 */
type Extra = Partial<Omit<FutureViewProps<string[]>, 'future' | 'children'>>;

/**
 * The extra props are spread after the defaults, so a test can replace the fallback or the empty
 * state too.
 */
function Screen({ loader, extra }: { loader: () => Promise<string[]>; extra?: Extra }) {
  const future = useFuture(loader);
  return (
    <FutureView
      future={future}
      fallback={FALLBACK}
      empty={(list) => (list.length === 0 ? { icon: FlagRounded, text: 'مأموریتی در این دسته نیست.' } : null)}
      {...extra}
    >
      {(list) => (
        <ul>
          {list.map((x) => (
            <li key={x}>{x}</li>
          ))}
        </ul>
      )}
    </FutureView>
  );
}

describe('ErrorState', () => {
  it('shows the message and calls the retry', async () => {
    const onRetry = vi.fn();
    render(<ErrorState message="اتصال به سرور برقرار نشد." onRetry={onRetry} />);
    expect(screen.getByText('اتصال به سرور برقرار نشد.')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: RETRY_LABEL }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

describe('FutureView', () => {
  it('shows progress, then the error with the fallback text, and a retry that loads again', async () => {
    const user = userEvent.setup();
    const { loader, pending } = scripted();
    render(<Screen loader={loader} />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The async act lets the rejection reach the hook and the view redraw before the next check. A
    // TypeError is not an ApiException, so its own message is not shown and the fallback is.
    await act(async () => pending[0].reject(new TypeError('missions: expected a list')));
    expect(screen.getByText(FALLBACK)).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: RETRY_LABEL }));
    expect(loader).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // A retry goes back to waiting, so the old error gives way to the progress indicator while the
    // second load is open.
    expect(screen.queryByText(FALLBACK)).not.toBeInTheDocument();
    await act(async () => pending[1].resolve(['مأموریت یک']));
    expect(screen.getByText('مأموریت یک')).toBeInTheDocument();
  });

  // An ApiException shows its own message, whatever its kind; the "no" in the server's body must
  // not appear. An ordinary Error shows the fallback, not "boom".
  it.each([
    ['a client failure', new ApiException('network', 0, 'اتصال به سرور برقرار نشد.'), 'اتصال به سرور برقرار نشد.'],
    [
      "a server failure (its Persian message, not the server's msg)",
      new ApiException('forbidden', 403, 'دسترسی ندارید.', parseJsonObject('{"ok":false,"error":"forbidden","msg":"no"}')),
      'دسترسی ندارید.',
    ],
    ['any other failure', new Error('boom'), FALLBACK],
  ])('shows the error state for %s', async (_, failure, text) => {
    const { loader, pending } = scripted();
    render(<Screen loader={loader} />);
    await act(async () => pending[0].reject(failure));
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('shows the empty state for empty data', async () => {
    const { loader, pending } = scripted();
    render(<Screen loader={loader} />);
    // An empty list makes the empty callback return props, so the empty state is drawn in place of
    // the list.
    await act(async () => pending[0].resolve([]));
    expect(screen.getByText('مأموریتی در این دسته نیست.')).toBeInTheDocument();
  });

  it("uses the screen's own failure text and retry when given", async () => {
    const user = userEvent.setup();
    const { loader, pending } = scripted();
    const onRetry = vi.fn();
    render(<Screen loader={loader} extra={{ errorText: (e) => `خطا: ${(e as Error).message}`, onRetry }} />);
    await act(async () => pending[0].reject(new Error('not_deployed')));
    expect(screen.getByText('خطا: not_deployed')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: RETRY_LABEL }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    // Still one call, the initial load: a given onRetry replaces the future's reload and does not
    // run in addition to it.
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('reloads on a pull, even from the error state, and the indicator turns until the data is in', async () => {
    const { loader, pending } = scripted();
    render(<Screen loader={loader} extra={{ pullToRefresh: true }} />);
    await act(async () => pending[0].reject(new Error('x')));
    const target = screen.getByText(FALLBACK);
    fireEvent.touchStart(target, { touches: [{ clientX: 50, clientY: 10 }] });
    // Seven moves, from y 30 to y 330 in steps of 50, after a start at y 10: a downward drag of
    // 320 in all.
    for (let y = 30; y <= 330; y += 50) fireEvent.touchMove(target, { touches: [{ clientX: 50, clientY: y }] });
    fireEvent.touchEnd(target, { touches: [] });
    // Lets the work started by the release settle before the loader calls are counted.
    await act(async () => {});
    expect(loader).toHaveBeenCalledTimes(2);
    // The second load is still open here, so the indicator must keep turning; it hides only after
    // pending[1] resolves.
    expect(screen.getByTestId('pull-indicator').dataset.state).toBe('refreshing');
    await act(async () => pending[1].resolve(['تازه']));
    expect(screen.getByText('تازه')).toBeInTheDocument();
    expect(screen.getByTestId('pull-indicator').dataset.state).toBe('hidden');
  });
});
