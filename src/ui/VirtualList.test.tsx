import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VirtualList } from './VirtualList';

const items = Array.from({ length: 2000 }, (_, i) => i);

/**
 * jsdom lays nothing out: this stands in for the browser's resize observers, and
 * `resize` gives a drawn row a height and tells the observers that watch it.
 */
class FakeResizeObserver {
  static live = new Set<FakeResizeObserver>();
  readonly watched = new Set<Element>();
  constructor(readonly callback: ResizeObserverCallback) {
    FakeResizeObserver.live.add(this);
  }
  observe(el: Element) {
    this.watched.add(el);
  }
  unobserve(el: Element) {
    this.watched.delete(el);
  }
  disconnect() {
    this.watched.clear();
    FakeResizeObserver.live.delete(this);
  }
}

function resize(rows: HTMLElement[], height: number) {
  for (const row of rows) {
    vi.spyOn(row, 'getBoundingClientRect').mockReturnValue({ height } as DOMRect);
  }
  act(() => {
    for (const observer of [...FakeResizeObserver.live]) {
      const entries = rows
        .filter((r) => observer.watched.has(r))
        // The list reads only the target of an entry, and measures it itself.
        .map((target) => ({ target }) as unknown as ResizeObserverEntry);
      if (entries.length > 0) observer.callback(entries, observer as unknown as ResizeObserver);
    }
  });
}

const row = (i: number) => screen.getByText(`item ${i}`).parentElement!;
const drawnRows = () => screen.getAllByText(/^item /).map((el) => el.parentElement!);
const scroller = () => document.querySelector<HTMLElement>('[data-scroll-area]')!;
const topOf = (el: HTMLElement) => parseFloat(el.style.top);

async function scrollTo(top: number) {
  scroller().scrollTop = top;
  scroller().dispatchEvent(new Event('scroll'));
  await act(() => new Promise((r) => requestAnimationFrame(r)));
}

function list() {
  return <VirtualList items={items} itemKey={(i) => i} estimatedHeight={100} renderItem={(i) => <span>item {i}</span>} />;
}

beforeEach(() => {
  FakeResizeObserver.live.clear();
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
});
afterEach(() => vi.unstubAllGlobals());

describe('VirtualList', () => {
  it('draws only the items near the visible part, at their offsets, in a container as tall as all of them', () => {
    render(
      <VirtualList
        items={items}
        itemKey={(i) => i}
        estimatedHeight={100}
        gap={10}
        padding={{ top: 4, bottom: 20, inline: 16 }}
        renderItem={(i) => <span>item {i}</span>}
      />,
    );
    const drawn = screen.getAllByText(/^item /);
    // The window's height and a margin beyond it, not two thousand.
    expect(drawn.length).toBeGreaterThan(3);
    expect(drawn.length).toBeLessThan(20);
    expect(drawn[0]).toHaveTextContent('item 0');
    const second = drawn[1].parentElement!;
    expect(second.style.top).toBe('114px');
    expect(second.parentElement!.style.height).toBe(`${4 + 2000 * 110 + 20}px`);
  });

  it('keeps the row at the top of the view in place when rows above it turn out taller or shorter', async () => {
    render(list());
    await scrollTo(5000);
    expect(topOf(row(50)) - scroller().scrollTop).toBe(0);
    // Scrolling up draws rows above the view at the estimate; their real heights differ.
    resize(
      drawnRows().filter((r) => topOf(r) < 5000),
      150,
    );
    expect(topOf(row(50)) - scroller().scrollTop).toBe(0);
    resize([row(48)], 60);
    expect(topOf(row(50)) - scroller().scrollTop).toBe(0);
    // A row inside the view grows downwards: what is above it stays where it is.
    const before = scroller().scrollTop;
    resize([row(52)], 300);
    expect(scroller().scrollTop).toBe(before);
    expect(topOf(row(53)) - topOf(row(52))).toBe(300);
  });

  it('measures the rows drawn before a second mount once it has happened', () => {
    render(<StrictMode>{list()}</StrictMode>);
    resize([row(0), row(1)], 40);
    expect([topOf(row(1)), topOf(row(2))]).toEqual([40, 80]);
  });
});
