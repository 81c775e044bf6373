/*
 * Follows one function returned by useMounted through mount, redraw and unmount, since callers
 * keep it across an await and ask it later.
 */
import { renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useMounted } from './useMounted';

describe('useMounted', () => {
  it('is true while mounted, false after unmount, and keeps one function', () => {
    const { result, rerender, unmount } = renderHook(() => useMounted());
    const first = result.current;
    expect(first()).toBe(true);
    rerender();
    expect(result.current).toBe(first);
    unmount();
    expect(first()).toBe(false);
  });
});
