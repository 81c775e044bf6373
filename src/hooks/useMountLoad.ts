import { useEffect, useRef } from 'react';

/**
 * Starts a view's first load when it mounts, once for the view. React's
 * strict mode mounts, cleans up and mounts again at once; the load the first
 * mount sent is still on its way then, and its answer lands on the view
 * mounted again (continuations check `useMounted`), so the second mount
 * sends nothing. `start` is the one of the first render.
 */
export function useMountLoad(start: () => void): void {
  const first = useRef(start);
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    first.current();
  }, []);
}
