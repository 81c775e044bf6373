/*
 * Drives the pull gesture with synthetic touches and reads its outcome from the indicator's
 * data-state and the refresh callback. Most cases mount a scroll area inside the pull container,
 * drag from the paragraph in it, and then flush promises before checking calls. The cases cover
 * the refresh cycle, failure, gestures that must be left alone, cancelling of the browser's
 * scroll, and nesting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PullToRefresh } from './PullToRefresh';
import { ScrollArea } from './ScrollArea';

function deferred() {
  let resolve!: () => void;
  // The promise executor runs synchronously, so `resolve` is already set when the pair is
  // returned.
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

/** A one-finger drag on `el` from (x, y) by (dx, dy), in steps, then a release. */
function drag(el: Element, dx: number, dy: number, { x = 100, y = 100, release = true } = {}) {
  fireEvent.touchStart(el, { touches: [{ clientX: x, clientY: y }] });
  const steps = 6;
  for (let i = 1; i <= steps; i++) {
    // With six steps, a drag of 260 moves about 43 px at a time. The first move thus already
    // passes the 8 px slop and settles whether this is a pull.
    fireEvent.touchMove(el, { touches: [{ clientX: x + (dx * i) / steps, clientY: y + (dy * i) / steps }] });
  }
  if (release) fireEvent.touchEnd(el, { touches: [] });
}

const indicator = () => screen.getByTestId('pull-indicator');

function setup(onRefresh: () => Promise<unknown> = () => Promise.resolve()) {
  render(
    <PullToRefresh onRefresh={onRefresh}>
      <ScrollArea>
        <p>محتوا</p>
      </ScrollArea>
    </PullToRefresh>,
  );
  return screen.getByText('محتوا');
}

describe('PullToRefresh', () => {
  it('refreshes on a long pull at the top and turns until the refresh has settled', async () => {
    const d = deferred();
    const onRefresh = vi.fn(() => d.promise);
    const content = setup(onRefresh);
    drag(content, 0, 260, { release: false });
    // Here `armed` means the indicator is past its trigger: (260 - 8) × 0.55 = 138.6, capped at
    // 110, against a mark of 64.
    expect(indicator().dataset.state).toBe('armed');
    fireEvent.touchEnd(content, { touches: [] });
    // The component calls the callback from a promise step after the release, so an empty async
    // act must flush it before the count is read.
    await act(async () => {});
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(indicator().dataset.state).toBe('refreshing');
    // A second pull while refreshing starts nothing.
    drag(content, 0, 260);
    await act(async () => {});
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await act(async () => d.resolve());
    expect(indicator().dataset.state).toBe('hidden');
  });

  it('survives a failed refresh', async () => {
    const onRefresh = vi.fn(() => Promise.reject(new Error('x')));
    const content = setup(onRefresh);
    drag(content, 0, 260);
    await act(async () => {});
    expect(indicator().dataset.state).toBe('hidden');
    // A second pull gets through only if the failure also cleared the refreshing flag, which
    // blocks new gestures while set.
    drag(content, 0, 260);
    await act(async () => {});
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a short pull', 0, 60],
    ['an upward drag', 0, -260],
    ['a sideways swipe', 260, 120],
  ])('ignores %s', async (_, dx, dy) => {
    const onRefresh = vi.fn(() => Promise.resolve());
    const content = setup(onRefresh);
    // The short pull reaches (60 - 8) × 0.55 = 28.6, under 64. The other two are dropped at the
    // first move, for going up or for moving further sideways than down.
    drag(content, dx, dy);
    await act(async () => {});
    expect(onRefresh).not.toHaveBeenCalled();
    expect(indicator().dataset.state).toBe('hidden');
  });

  it('lets a list that is scrolled down scroll instead', async () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    const content = setup(onRefresh);
    const area = content.parentElement as HTMLElement;
    // The scroll position is checked from the touched element up to the pull root, so this offset
    // on the area between them keeps the gesture from starting.
    area.scrollTop = 40;
    drag(content, 0, 260);
    await act(async () => {});
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('cancels the browser scroll only while pulling', () => {
    const content = setup();
    fireEvent.touchStart(content, { touches: [{ clientX: 0, clientY: 0 }] });
    // `fireEvent` returns false when a listener called preventDefault, so true means the browser
    // may still scroll.
    expect(fireEvent.touchMove(content, { touches: [{ clientX: 0, clientY: -40 }] })).toBe(true);
    fireEvent.touchEnd(content, { touches: [] });
    fireEvent.touchStart(content, { touches: [{ clientX: 0, clientY: 0 }] });
    expect(fireEvent.touchMove(content, { touches: [{ clientX: 0, clientY: 40 }] })).toBe(false);
  });

  it('gives a pull inside a nested one to the inner one only', async () => {
    const outer = vi.fn(() => Promise.resolve());
    const inner = vi.fn(() => Promise.resolve());
    render(
      <PullToRefresh onRefresh={outer}>
        <p>بیرون</p>
        <PullToRefresh onRefresh={inner}>
          <ScrollArea>
            <p>درون</p>
          </ScrollArea>
        </PullToRefresh>
      </PullToRefresh>,
    );
    // The touches bubble to the outer root too, but it ignores them because the closest pull root
    // of the target is the inner one.
    drag(screen.getByText('درون'), 0, 260);
    await act(async () => {});
    expect(inner).toHaveBeenCalledTimes(1);
    expect(outer).not.toHaveBeenCalled();
    drag(screen.getByText('بیرون'), 0, 260);
    await act(async () => {});
    expect(outer).toHaveBeenCalledTimes(1);
  });
});
