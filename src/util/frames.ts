/**
 * Runs `action` once the next frame is on screen; returns the cancel. The
 * callback of the frame after the drawn one runs once the drawn one is shown.
 */
export function afterFrameShown(action: () => void): () => void {
  let second = 0;
  const first = requestAnimationFrame(() => {
    second = requestAnimationFrame(action);
  });
  return () => {
    cancelAnimationFrame(first);
    cancelAnimationFrame(second);
  };
}
