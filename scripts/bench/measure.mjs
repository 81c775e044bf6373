// What the bench cases share: the page's script clock, frames, keystrokes, taps,
// the spread of a set of samples and its verdict line, the super user's way in,
// and a case's run on its own.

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

/** One line of a case's figures, judged on the 90th percentile; `unit` names the samples, when given. */
export function verdictLine(name, what, s, limitMs, unit) {
  const of = unit ? ` of ${s.count} ${unit}` : '';
  return (
    `${name}${what ? `, ${what}` : ''}: script time median ${s.medianMs.toFixed(1)} ms, 90th percentile ${s.p90Ms.toFixed(1)} ms, ` +
    `worst ${s.worstMs.toFixed(1)} ms${of} (limit ${limitMs} ms at the 90th percentile) — ${s.p90Ms < limitMs ? 'ok' : 'TOO SLOW'}`
  );
}

/**
 * Clicks, in the page, the button matched by `selector` whose text is `label`
 * (with `counted`, also `label` followed by its count in brackets; with
 * `visible`, the one shown, when hidden pages hold the same label), and waits
 * for the next frame, so that only the app's own work is counted.
 */
export function tapInPage(page, label, { selector = 'button[aria-pressed]', counted = false, visible = false } = {}) {
  return page.evaluate(
    async ({ selector, text, counted, visible }) => {
      const button = [...document.querySelectorAll(selector)].find(
        (b) =>
          (b.textContent === text || (counted && b.textContent?.startsWith(`${text} (`))) &&
          (!visible || b.offsetParent !== null),
      );
      if (!button) throw new Error(`no button ${text}`);
      button.click();
      await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    },
    { selector, text: label, counted, visible },
  );
}

/** Taps each of `labels` in turn, `rounds` times; the script time of each tap, `{ chip, ms }`. */
export async function measureTaps(cdp, labels, rounds, tap) {
  const samples = [];
  for (let round = 0; round < rounds; round++) {
    for (const label of labels) {
      const before = await scriptSeconds(cdp);
      await tap(label);
      samples.push({ chip: label, ms: ((await scriptSeconds(cdp)) - before) * 1000 });
    }
  }
  return samples;
}

/** Signs in through the login screen as the super user (whose sign-in the case's server answers). */
export async function signInAsSuper(page) {
  await page.getByRole('textbox', { name: 'نام کاربری', exact: true }).fill('admin');
  await page.getByLabel('رمز عبور', { exact: true }).fill('bench-password');
  await page.getByRole('button', { name: 'ورود', exact: true }).click();
}

const MORE = 'بیشتر';

/**
 * Opens a section as a user would: its button on the bottom bar, or, when the
 * bar holds fewer items than there are sections, its row in the sheet behind the bar's last item.
 */
export async function openSection(page, title) {
  const bar = page.getByRole('navigation');
  const direct = bar.getByRole('button', { name: title, exact: true });
  await direct
    .or(bar.getByRole('button', { name: MORE, exact: true }))
    .first()
    .waitFor({ timeout: 30_000 });
  if (await direct.count()) {
    await direct.click();
    return;
  }
  await bar.getByRole('button').last().click();
  await page.getByRole('presentation').getByRole('button', { name: title, exact: true }).click();
}

/**
 * A case on its own: against the build served at the address given on the
 * command line, or else a release build made into `outDir` and served on
 * BENCH_APP_PORT (`port` unless set). `run(browser, appUrl)` does the rest.
 */
export async function runAlone({ outDir, port, run }) {
  const { chromium } = await import('@playwright/test');
  const { findChromium } = await import('../chromium.mjs');
  let appUrl = process.argv[2];
  let server = null;
  if (!appUrl) {
    const { build, preview } = await import('vite');
    const at = Number(process.env.BENCH_APP_PORT ?? port);
    await build({ logLevel: 'warn', build: { outDir } });
    server = await preview({ logLevel: 'warn', build: { outDir }, preview: { port: at, strictPort: true, host: '127.0.0.1' } });
    appUrl = `http://127.0.0.1:${at}/`;
  }
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    await run(browser, appUrl);
  } finally {
    await browser.close();
    await server?.close();
  }
}
