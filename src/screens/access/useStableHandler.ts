import { useCallback, useLayoutEffect, useRef } from 'react';

/**
 * A handler that keeps its identity across draws and always runs the latest
 * `fn`: the editors' parts that a tap in the tree does not change can then
 * keep their last draw.
 */
export function useStableHandler<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void {
  const latest = useRef(fn);
  useLayoutEffect(() => {
    latest.current = fn;
  });
  return useCallback((...args: A) => latest.current(...args), []);
}
