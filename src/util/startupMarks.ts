/**
 * Performance marks of the start-up, read by `npm run bench`
 * (scripts/bench.mjs): `velmo:first-frame` (the first frame of the app view),
 * `velmo:splash-end` (the splash timer fired) and `velmo:login-ready` (the
 * first frame of the login screen, its fields enabled). Each is set once.
 */
export type StartupMark = 'first-frame' | 'splash-end' | 'login-ready';

export function markStartup(name: StartupMark): void {
  const mark = `velmo:${name}`;
  if (typeof performance === 'undefined' || typeof performance.mark !== 'function') return;
  if (performance.getEntriesByName(mark, 'mark').length > 0) return;
  performance.mark(mark);
}

/** Marks after the next frame has been drawn. */
export function markAfterFrame(name: StartupMark): () => void {
  let second = 0;
  const first = requestAnimationFrame(() => {
    // The callback of the frame after the drawn one runs once the drawn one is on screen.
    second = requestAnimationFrame(() => markStartup(name));
  });
  return () => {
    cancelAnimationFrame(first);
    cancelAnimationFrame(second);
  };
}
