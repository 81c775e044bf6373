import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { SCROLL } from './ScrollArea';

export interface VirtualListProps<T> {
  items: readonly T[];
  /** Stays with an item while the list changes: its measured height is kept under it. */
  itemKey: (item: T) => string | number;
  renderItem: (item: T, index: number) => ReactNode;
  /** The height taken for an item until it has been drawn once. */
  estimatedHeight: number;
  /** Space below each item. */
  gap?: number;
  /** Space above the first and below the last item, and on both sides. */
  padding?: { top: number; bottom: number; inline: number };
}

/** How far beyond the visible part items are drawn, in pixels. */
const OVERSCAN = 320;

// An item's fixed placement as a class rule, so a newly drawn item has only its offset set inline.
const ITEM_CLASS = 'virtual-list-item';
let ruleAdded = false;
function addItemRule() {
  if (ruleAdded || typeof document === 'undefined') return;
  ruleAdded = true;
  const el = document.createElement('style');
  el.textContent = `.${ITEM_CLASS}{position:absolute;left:0;right:0}`;
  document.head.appendChild(el);
}

/** The first index whose item ends below `y`. */
function firstEndingBelow(offsets: readonly number[], y: number): number {
  let lo = 0;
  let hi = offsets.length - 1;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (offsets[mid + 1] > y) hi = mid;
    else lo = mid + 1;
  }
  return lo;
}

/**
 * A long scrolling list that draws only the items near the visible part, so
 * that thousands of loaded items cost no more than a screenful when the list
 * changes. Items may have any height; each is measured once drawn. It is its
 * own scroll container, filling its parent, and keeps its offset while hidden
 * and while its items change (as a long list does in the toolkit).
 */
export function VirtualList<T>({
  items,
  itemKey,
  renderItem,
  estimatedHeight,
  gap = 0,
  padding = { top: 0, bottom: 0, inline: 0 },
}: VirtualListProps<T>) {
  addItemRule();
  const scrollRef = useRef<HTMLDivElement>(null);
  // Measured heights by item key, kept across lists; grown in place (it may hold thousands), with a
  // version that redraws after each batch of measurements.
  const [heights] = useState(() => new Map<string | number, number>());
  const [, setMeasured] = useState(0);
  const [view, setView] = useState({ top: 0, height: 0 });

  const offsets: number[] = new Array<number>(items.length + 1);
  offsets[0] = padding.top;
  for (let i = 0; i < items.length; i++) {
    offsets[i + 1] = offsets[i] + (heights.get(itemKey(items[i])) ?? estimatedHeight) + gap;
  }
  const total = offsets[items.length] + padding.bottom;

  // Before the container has a size (or where nothing is laid out) a window's height is drawn.
  const viewport = view.height > 0 ? view.height : typeof window === 'undefined' ? 800 : window.innerHeight;
  let first = 0;
  let last = -1;
  if (items.length > 0) {
    first = firstEndingBelow(offsets, view.top - OVERSCAN);
    last = first;
    const bottom = view.top + viewport + OVERSCAN;
    while (last + 1 < items.length && offsets[last + 1] < bottom) last++;
  }

  // Read by the observers, which outlive renders.
  const layout = useRef({ items, itemKey, offsets });
  useLayoutEffect(() => {
    layout.current = { items, itemKey, offsets };
  });

  const readView = useCallback(() => {
    const el = scrollRef.current;
    if (!el) return;
    setView((v) => (v.top === el.scrollTop && v.height === el.clientHeight ? v : { top: el.scrollTop, height: el.clientHeight }));
  }, [setView]);

  const frame = useRef(0);
  const onScroll = useCallback(() => {
    if (frame.current) return;
    frame.current = requestAnimationFrame(() => {
      frame.current = 0;
      readView();
    });
  }, [readView]);
  useEffect(() => () => cancelAnimationFrame(frame.current), []);

  // The container's own size.
  useEffect(() => {
    const el = scrollRef.current;
    if (!el) return;
    readView();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(readView);
    observer.observe(el);
    return () => observer.disconnect();
  }, [readView]);

  // Each drawn item's height; a change above the visible part moves the offset with it, so what is seen stays put.
  const onItemsResized = useRef<(entries: ResizeObserverEntry[]) => void>(() => {});
  useLayoutEffect(() => {
    onItemsResized.current = (entries) => {
      const el = scrollRef.current;
      const { items: list, itemKey: keyOf, offsets: at } = layout.current;
      let changed = false;
      let shift = 0;
      for (const entry of entries) {
        const target = entry.target as HTMLElement;
        const index = Number(target.dataset.index);
        if (!(index < list.length)) continue;
        const key = keyOf(list[index]);
        const height = target.getBoundingClientRect().height;
        const before = heights.get(key);
        if (before === height) continue;
        heights.set(key, height);
        changed = true;
        const was = before ?? estimatedHeight;
        if (el && at[index] + was <= el.scrollTop) shift += height - was;
      }
      if (!changed) return;
      if (el && shift !== 0) el.scrollTop += shift;
      setMeasured((n) => n + 1);
      readView();
    };
  });
  // The rows on screen, watched by an observer that lives while the list is mounted: a second
  // mount (React's strict mode) makes a new one and hands it the rows already drawn.
  const itemObserver = useRef<ResizeObserver | null>(null);
  const rows = useRef(new Set<HTMLDivElement>());
  useEffect(() => {
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver((entries) => onItemsResized.current(entries));
    itemObserver.current = observer;
    for (const el of rows.current) observer.observe(el);
    return () => {
      observer.disconnect();
      itemObserver.current = null;
    };
  }, []);
  const observe = useCallback((el: HTMLDivElement | null) => {
    if (!el) return;
    rows.current.add(el);
    itemObserver.current?.observe(el);
    return () => {
      rows.current.delete(el);
      itemObserver.current?.unobserve(el);
    };
  }, []);

  const drawn: ReactNode[] = [];
  for (let i = first; i <= last; i++) {
    const item = items[i];
    drawn.push(
      <div key={itemKey(item)} ref={observe} data-index={i} className={ITEM_CLASS} style={{ top: offsets[i] }}>
        {renderItem(item, i)}
      </div>,
    );
  }

  return (
    <div
      ref={scrollRef}
      data-scroll-area=""
      onScroll={onScroll}
      style={{
        ...SCROLL,
        // Offsets are kept by hand above; the browser's anchoring would move them twice.
        overflowAnchor: 'none',
      }}
    >
      {/* The side padding as margins: the items span this box. */}
      <div style={{ position: 'relative', height: total, marginLeft: padding.inline, marginRight: padding.inline }}>{drawn}</div>
    </div>
  );
}
