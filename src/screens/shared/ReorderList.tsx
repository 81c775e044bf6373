import { useEffect, useRef, useState } from 'react';
import type { PointerEvent as ReactPointerEvent, ReactNode } from 'react';
import Box from '@mui/material/Box';
import DragIndicatorIcon from '@mui/icons-material/DragIndicator';
import { palette, withOpacity } from '../../theme/palette';
import { REORDER_HANDLE_LABEL } from './reorderTexts';

export interface ReorderListProps<T> {
  items: readonly T[];
  itemKey: (item: T, index: number) => string;
  /** Draws one row; `dragHandle` is the row's grip, placed where the row wants it. */
  renderItem: (item: T, index: number, dragHandle: ReactNode) => ReactNode;
  /** The last row (the add button): never moves and takes no drop of its own. */
  trailing?: ReactNode;
  /** The position a row was taken from and the one it was dropped at, counted before removal (0..items.length). */
  onMove: (oldIndex: number, newIndex: number) => void;
  /** Starts no drag; the handles stay visible. */
  disabled?: boolean;
}

/** How long a press on a row must rest before the row lifts. */
export const LONG_PRESS_MS = 450;
/** How far a finger may wander before a press counts as a scroll instead. */
const PRESS_SLOP_PX = 8;
/** The band at a scroll container's edge that scrolls it while dragging, and the speed there. */
const EDGE_PX = 48;
const EDGE_STEP_PX = 12;

interface Drag {
  from: number;
  pointerId: number;
  startY: number;
  /** The scroll container's offset when the drag began, so that scrolling while dragging moves the row along. */
  startScroll: number;
  scroller: HTMLElement | null;
  /** Every row's top and height at the start, in the list's own coordinates. */
  tops: number[];
  heights: number[];
  lastY: number;
}

interface Shown {
  from: number;
  dy: number;
  drop: number;
  /** The lifted row's height: the gap the rows it passes close up. */
  height: number;
}

function scrollParent(el: HTMLElement | null): HTMLElement | null {
  for (let node = el?.parentElement ?? null; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return node;
  }
  return null;
}

/**
 * The drop position, counted before removal, for a dragged row whose centre
 * now sits at `centre`: the other rows whose middle is above it come first.
 */
export function dropPosition(from: number, tops: readonly number[], heights: readonly number[], centre: number) {
  let above = 0;
  tops.forEach((top, i) => {
    if (i !== from && top + (heights[i] ?? 0) / 2 < centre) above += 1;
  });
  return above >= from ? above + 1 : above;
}

/**
 * A vertical list whose rows are reordered by dragging, with pointer events
 * (mouse, pen and touch alike): the handle lifts a row at once, a long press
 * anywhere on a row lifts it too. Only vertical offsets are used, so the
 * reading direction does not matter; a surrounding scroll container is
 * followed and scrolled at its edges.
 */
export function ReorderList<T>({ items, itemKey, renderItem, trailing, onMove, disabled = false }: ReorderListProps<T>) {
  const rootRef = useRef<HTMLDivElement | null>(null);
  const drag = useRef<Drag | null>(null);
  const press = useRef<{ timer: ReturnType<typeof setTimeout>; x: number; y: number; pointerId: number } | null>(null);
  const [shown, setShown] = useState<Shown | null>(null);
  const onMoveRef = useRef(onMove);
  useEffect(() => {
    onMoveRef.current = onMove;
  }, [onMove]);

  // How far the lifted row has travelled (the finger plus any scrolling since), and where it would land.
  const placement = (d: Drag) => {
    const dy = d.lastY - d.startY + (d.scroller?.scrollTop ?? 0) - d.startScroll;
    const centre = (d.tops[d.from] ?? 0) + (d.heights[d.from] ?? 0) / 2 + dy;
    return { dy, drop: dropPosition(d.from, d.tops, d.heights, centre) };
  };

  const show = (d: Drag) => {
    setShown({ from: d.from, ...placement(d), height: d.heights[d.from] ?? 0 });
  };

  const cancelPress = () => {
    if (press.current) clearTimeout(press.current.timer);
    press.current = null;
  };

  const begin = (from: number, pointerId: number, y: number) => {
    const root = rootRef.current;
    if (!root) return;
    const scroller = scrollParent(root);
    const base = root.getBoundingClientRect().top;
    const tops: number[] = [];
    const heights: number[] = [];
    root.querySelectorAll<HTMLElement>(':scope > [data-reorder-row]').forEach((row) => {
      const rect = row.getBoundingClientRect();
      tops.push(rect.top - base);
      heights.push(rect.height);
    });
    const d: Drag = { from, pointerId, startY: y, startScroll: scroller?.scrollTop ?? 0, scroller, tops, heights, lastY: y };
    drag.current = d;
    show(d);
  };

  const finish = (commit: boolean) => {
    const d = drag.current;
    drag.current = null;
    cancelPress();
    if (!d) return;
    const { drop } = placement(d);
    setShown(null);
    if (commit) onMoveRef.current(d.from, drop);
  };

  // Window listeners while a press or a drag is live; they are few and cheap, so they stay for the list's life.
  useEffect(() => {
    const move = (e: PointerEvent) => {
      const p = press.current;
      if (p && p.pointerId === e.pointerId && Math.hypot(e.clientX - p.x, e.clientY - p.y) > PRESS_SLOP_PX) cancelPress();
      const d = drag.current;
      if (!d || d.pointerId !== e.pointerId) return;
      d.lastY = e.clientY;
      show(d);
    };
    const up = (e: PointerEvent) => {
      if (press.current?.pointerId === e.pointerId) cancelPress();
      if (drag.current?.pointerId === e.pointerId) finish(true);
    };
    const cancel = (e: PointerEvent) => {
      if (press.current?.pointerId === e.pointerId) cancelPress();
      if (drag.current?.pointerId === e.pointerId) finish(false);
    };
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', up);
    window.addEventListener('pointercancel', cancel);
    return () => {
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', up);
      window.removeEventListener('pointercancel', cancel);
      cancelPress();
    };
    // show and finish read refs only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A lifted row must not also scroll the page under the finger: touch moves are swallowed while dragging.
  // This needs a listener that is not passive, which React's own touch props are not.
  useEffect(() => {
    const root = rootRef.current;
    if (!root) return;
    const swallow = (e: TouchEvent) => {
      if (drag.current && e.cancelable) e.preventDefault();
    };
    root.addEventListener('touchmove', swallow, { passive: false });
    return () => root.removeEventListener('touchmove', swallow);
  }, []);

  // Scrolls the container while the dragged row is held at its top or bottom edge.
  const dragging = shown !== null;
  useEffect(() => {
    if (!dragging) return;
    let frame = 0;
    const tick = () => {
      const d = drag.current;
      const scroller = d?.scroller;
      if (d && scroller) {
        const rect = scroller.getBoundingClientRect();
        let step = 0;
        if (d.lastY < rect.top + EDGE_PX) step = -EDGE_STEP_PX;
        else if (d.lastY > rect.bottom - EDGE_PX) step = EDGE_STEP_PX;
        if (step !== 0) {
          const before = scroller.scrollTop;
          scroller.scrollTop = before + step;
          if (scroller.scrollTop !== before) show(d);
        }
      }
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dragging]);

  // A list changed under a drag (a reload, a removal) ends the drag without a move.
  useEffect(() => {
    if (drag.current) finish(false);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [items]);

  const indexOf = (e: ReactPointerEvent) => Number((e.currentTarget as HTMLElement).dataset.reorderIndex);

  const onHandleDown = (e: ReactPointerEvent) => {
    if (disabled || drag.current || (e.pointerType === 'mouse' && e.button !== 0)) return;
    e.preventDefault();
    e.stopPropagation();
    cancelPress();
    begin(indexOf(e), e.pointerId, e.clientY);
  };

  const onRowDown = (e: ReactPointerEvent) => {
    if (disabled || drag.current || (e.pointerType === 'mouse' && e.button !== 0)) return;
    cancelPress();
    const index = indexOf(e);
    const { pointerId, clientX, clientY } = e;
    press.current = {
      pointerId,
      x: clientX,
      y: clientY,
      timer: setTimeout(() => {
        press.current = null;
        begin(index, pointerId, clientY);
      }, LONG_PRESS_MS),
    };
  };

  // A long press on Android opens no menu over a row that is about to lift.
  const onContextMenu = (e: { preventDefault: () => void }) => {
    if (press.current || drag.current) e.preventDefault();
  };

  const target = shown ? (shown.drop > shown.from ? shown.drop - 1 : shown.drop) : -1;
  const offsetOf = (i: number) => {
    if (!shown) return 0;
    if (i === shown.from) return shown.dy;
    if (target > shown.from && i > shown.from && i <= target) return -shown.height;
    if (target < shown.from && i >= target && i < shown.from) return shown.height;
    return 0;
  };

  return (
    <Box ref={rootRef} data-reorder-list="" sx={{ display: 'flex', flexDirection: 'column' }}>
      {items.map((item, i) => {
        const lifted = shown?.from === i;
        const handle = (
          <Box
            component="span"
            role="button"
            aria-label={REORDER_HANDLE_LABEL}
            data-reorder-handle=""
            data-reorder-index={i}
            onPointerDown={onHandleDown}
            sx={{
              display: 'inline-flex',
              alignItems: 'center',
              justifyContent: 'center',
              minWidth: 32,
              minHeight: 40,
              cursor: disabled ? 'default' : 'grab',
              // The handle never scrolls the page: a touch on it is always a drag.
              touchAction: 'none',
              color: 'text.secondary',
            }}
          >
            <DragIndicatorIcon fontSize="small" />
          </Box>
        );
        return (
          <Box
            key={itemKey(item, i)}
            data-reorder-row={i}
            data-reorder-index={i}
            onPointerDown={onRowDown}
            onContextMenu={onContextMenu}
            sx={{
              // Keeps a row's own margins inside its box, so that the measured heights are the steps between rows.
              display: 'flow-root',
              position: 'relative',
              zIndex: lifted ? 2 : 'auto',
              transform: `translateY(${offsetOf(i)}px)`,
              transition: lifted || !shown ? 'none' : 'transform 150ms ease',
              userSelect: shown ? 'none' : 'auto',
              WebkitUserSelect: shown ? 'none' : 'auto',
              WebkitTouchCallout: 'none',
              filter: lifted ? `drop-shadow(0 6px 14px ${withOpacity(palette.shade, 0.5)})` : 'none',
            }}
          >
            {renderItem(item, i, handle)}
          </Box>
        );
      })}
      {trailing}
    </Box>
  );
}
