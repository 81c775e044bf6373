// What the bench cases share: the page's script clock, frames, keystrokes and
// the spread of a set of samples.

/** The page's total script time so far, in seconds (the DevTools protocol's `ScriptDuration`). */
export async function scriptSeconds(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'ScriptDuration').value;
}

/** Waits, in the page, for the next frame after the app's own work. */
export function nextFrame(page) {
  return page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
}

/** One keystroke: a character typed, or a Backspace when `key` is null. */
function keystroke(page, key) {
  return key === null ? page.keyboard.press('Backspace') : page.keyboard.insertText(key);
}

/**
 * Types each of `words` character by character into the focused field and
 * deletes it again, after `warmup` uncounted keystrokes (the filter's and the
 * list's code run cold at first); the script time of each counted keystroke.
 */
export async function measureKeystrokes(page, cdp, words, warmup) {
  const samples = [];
  const strokes = [...'ع'.repeat(warmup)].flatMap((c) => [
    { key: c, counted: false },
    { key: null, counted: false },
  ]);
  for (const word of words) {
    for (const c of word) strokes.push({ key: c, counted: true });
    for (let i = 0; i < word.length; i++) strokes.push({ key: null, counted: true });
  }
  let text = '';
  for (const { key, counted } of strokes) {
    text = key === null ? text.slice(0, -1) : text + key;
    const before = await scriptSeconds(cdp);
    await keystroke(page, key);
    await nextFrame(page);
    const ms = ((await scriptSeconds(cdp)) - before) * 1000;
    if (counted) samples.push({ text, ms });
  }
  return samples;
}

/** Median, 90th percentile and worst of samples `{ ms }`. */
export function summary(samples) {
  const sorted = samples.map((s) => s.ms).sort((a, b) => a - b);
  const at = (q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  return { count: sorted.length, medianMs: at(0.5), p90Ms: at(0.9), worstMs: sorted[sorted.length - 1] };
}
