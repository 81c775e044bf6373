import { afterFrameShown } from './frames';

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

/** Marks once the next frame is on screen. */
export function markAfterFrame(name: StartupMark): () => void {
  return afterFrameShown(() => markStartup(name));
}
