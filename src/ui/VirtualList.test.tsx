import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { VirtualList } from './VirtualList';

const items = Array.from({ length: 2000 }, (_, i) => i);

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
});
