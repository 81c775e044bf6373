/*
 * Checks that useMountLoad calls its function once per view, even when strict mode runs the mount
 * effect twice.
 */
import { render } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { useMountLoad } from './useMountLoad';

function Loader({ start }: { start: () => void }) {
  useMountLoad(start);
  return null;
}

describe('useMountLoad', () => {
  it('starts once through a strict-mode double mount and a redraw, and again for a new view', () => {
    const start = vi.fn();
    const { rerender, unmount } = render(
      <StrictMode>
        <Loader start={start} />
      </StrictMode>,
    );
    rerender(
      <StrictMode>
        <Loader start={() => start('later')} />
      </StrictMode>,
    );
    // One call without arguments: the redraw's function would have added a call with 'later'.
    expect(start.mock.calls).toEqual([[]]);
    unmount();
    render(<Loader start={start} />);
    expect(start).toHaveBeenCalledTimes(2);
  });
});
