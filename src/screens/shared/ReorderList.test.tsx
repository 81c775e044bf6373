/*
 * Drives the list through real pointer events with a made-up layout, then checks the drop
 * arithmetic on its own. Rows are 50 high, so their middles sit at 25, 75 and 125, and the
 * expected drops follow from those numbers. Presses land on an element, while moves and releases
 * go to the window, where the list listens. Fake timers decide when a long press has lasted long
 * enough.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderScreen } from '../../test/renderScreen';
import { LONG_PRESS_MS, ReorderList, dropPosition } from './ReorderList';
import { REORDER_HANDLE_LABEL } from './reorderTexts';

const ROW = 50;

/** jsdom lays nothing out: every row is given a height of ROW, stacked from the top. */
function layOut() {
  const list = document.querySelector<HTMLElement>('[data-reorder-list]');
  if (list) list.getBoundingClientRect = () => new DOMRect(0, 0, 300, ROW * 3);
  document.querySelectorAll<HTMLElement>('[data-reorder-row]').forEach((row) => {
    const i = Number(row.dataset.reorderRow);
    // Tops must follow the row index, since the list measures each row when a drag begins and
    // derives the drop from those figures.
    row.getBoundingClientRect = () => new DOMRect(0, i * ROW, 300, ROW);
  });
}

function draw(onMove: (from: number, to: number) => void, disabled = false) {
  renderScreen(
    <ReorderList
      items={['a', 'b', 'c']}
      itemKey={(item) => item}
      renderItem={(item, _i, handle) => (
        <div>
          {handle}
          <span>{item}</span>
        </div>
      )}
      trailing={<button type="button">add</button>}
      onMove={onMove}
      disabled={disabled}
    />,
  );
  // Has to come after rendering and before any press, because a drag measures the rows only once,
  // at its start.
  layOut();
}

/**
 * The id stays the same across a gesture: the list ignores moves and releases from a pointer other
 * than the one that pressed.
 */
const pointer = (y: number, x = 10) => ({ pointerId: 1, pointerType: 'touch', clientX: x, clientY: y, button: 0 });

describe('ReorderList', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('drags a row by its handle at once and reports where it was dropped', () => {
    const onMove = vi.fn();
    draw(onMove);
    fireEvent.pointerDown(screen.getAllByRole('button', { name: REORDER_HANDLE_LABEL })[0]!, pointer(25));
    // The travel is 150, so the centre goes from 25 to 175, past the middles at 75 and 125. Two
    // rows above, plus one for the row's own old place, gives 3.
    fireEvent.pointerMove(window, pointer(25 + 3 * ROW));
    fireEvent.pointerUp(window, pointer(25 + 3 * ROW));
    expect(onMove).toHaveBeenCalledWith(0, 3);
  });

  it('lifts a row after a long press anywhere on it', () => {
    const onMove = vi.fn();
    draw(onMove);
    fireEvent.pointerDown(screen.getByText('c'), pointer(125));
    // The timer's callback sets state, so it runs inside act.
    act(() => {
      vi.advanceTimersByTime(LONG_PRESS_MS);
    });
    fireEvent.pointerMove(window, pointer(10));
    fireEvent.pointerUp(window, pointer(10));
    expect(onMove).toHaveBeenCalledWith(2, 0);
  });

  it.each([
    ['a press released before the long press', () => {}, true],
    [
      'a press that wanders off first (a scroll)',
      () => {
        // 55 pixels from the press, well over the 8 allowed, which drops the pending timer.
        fireEvent.pointerMove(window, pointer(80));
      },
      false,
    ],
  ])('starts no drag for %s', (_name, between, releaseEarly) => {
    const onMove = vi.fn();
    draw(onMove);
    fireEvent.pointerDown(screen.getByText('a'), pointer(25));
    between();
    if (releaseEarly) fireEvent.pointerUp(window, pointer(25));
    act(() => {
      vi.advanceTimersByTime(LONG_PRESS_MS * 2);
    });
    fireEvent.pointerMove(window, pointer(140));
    fireEvent.pointerUp(window, pointer(140));
    expect(onMove).not.toHaveBeenCalled();
  });

  it('starts nothing while disabled', () => {
    const onMove = vi.fn();
    draw(onMove, true);
    fireEvent.pointerDown(screen.getAllByRole('button', { name: REORDER_HANDLE_LABEL })[0]!, pointer(25));
    fireEvent.pointerUp(window, pointer(140));
    expect(onMove).not.toHaveBeenCalled();
  });

  it('forgets a drag whose pointer is cancelled', () => {
    const onMove = vi.fn();
    draw(onMove);
    fireEvent.pointerDown(screen.getAllByRole('button', { name: REORDER_HANDLE_LABEL })[1]!, pointer(75));
    fireEvent.pointerMove(window, pointer(140));
    fireEvent.pointerCancel(window, pointer(140));
    // The cancel has already cleared the drag, so this release finds nothing to commit.
    fireEvent.pointerUp(window, pointer(140));
    expect(onMove).not.toHaveBeenCalled();
  });
});

describe('dropPosition', () => {
  const tops = [0, 50, 100];
  const heights = [50, 50, 50];
  // Positions count the dragged row's own slot, so the first row left in place gives 1, not 0.
  it.each([
    ['the first row left in place', 0, 25, 1],
    ['the first row past every other', 0, 140, 3],
    ['the last row above every other', 2, 10, 0],
    ['the middle row just past the last middle', 1, 130, 3],
  ])('%s', (_name, from, centre, expected) => {
    expect(dropPosition(from, tops, heights, centre)).toBe(expected);
  });
});
