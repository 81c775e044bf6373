// The first opening of a staff section from the home shell's "more" sheet, as
// the super user meets it: from the tap on the section's row to the first frame
// that shows the section (its title in the app bar, and its content or its
// loading indicator drawn), with the CPU slowed. Every sample is a fresh
// browser context, signed in through the login screen, the CPU slowed from the
// start; the user looks at the dashboard for a few seconds before opening the
// sheet. The demo server (scripts/bench/demoServer.ts) answers, so that every
// section holds its sample data as it would on a phone; nothing leaves this machine.
// Beside it, the bare stack's tap (scripts/bench/bare/): a trivial view swapped in by a button.
//
// As a part of `npm run bench`:  import { benchSectionOpenings, printSectionOpenings, startBenchDemo }
// On its own:  node scripts/bench/openings.mjs   (builds into dist-bench-openings and
// serves it on BENCH_APP_PORT, 4184 unless set; the demo server on BENCH_DEMO_PORT, a free port unless set)

import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { pathToFileURL } from 'node:url';
import { runAlone } from './measure.mjs';
import { tapToShown, watchShown } from './shown.mjs';

export const SECTION_OPENING_GOAL_MS = 300;
const ROOT = join(import.meta.dirname, '..', '..');
const MORE = 'بیشتر';
/** The demo's super user. */
const ADMIN = { username: 'admin', password: 'admin1234' };
/** How long the user looks at the dashboard before opening the sheet. */
const DASHBOARD_MS = 3000;
/** Long enough for the sheet's entrance to end. */
const SHEET_OPEN_MS = 700;
const WAIT_MS = 60_000;

/** The sections timed: the two in question and two others of the sheet for comparison. */
export const SECTIONS = [
  { key: 'settings', title: 'تنظیمات', name: 'settings' },
  { key: 'acl', title: 'سطوح دسترسی', name: 'access groups' },
  { key: 'admin_reports', title: 'گزارشها', name: 'reports inbox' },
  { key: 'logs', title: 'لاگهای سیستم', name: 'system logs' },
];

/** Starts the bench's demo server; resolves with its port and its stop. */
export async function startBenchDemo() {
  const child = spawn(process.execPath, ['--import', 'tsx', 'scripts/bench/demoServer.ts'], {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // Never outlives the bench, however it ends.
  const killChild = () => child.kill();
  process.once('exit', killChild);
  const lines = createInterface({ input: child.stdout });
  const started = new Promise((resolve, reject) => {
    lines.once('line', (line) => resolve(JSON.parse(line).port));
    child.once('exit', (code) => reject(new Error(`the bench's demo server stopped at start (exit ${code})`)));
  });
  const port = await started;
  return {
    port,
    async stop() {
      process.off('exit', killChild);
      if (child.exitCode !== null || child.signalCode !== null) return;
      child.kill('SIGTERM');
      await once(child, 'exit');
    },
  };
}

async function slowedPage(browser, rate) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'fa-IR', timezoneId: 'Asia/Tehran' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await watchShown(page);
  return { context, page };
}

/** Waits, in the page, until the browser is idle. */
const idle = (page) => page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve, { timeout: 5000 })));

/** One first opening of `section` in a fresh context; the ms from the tap to its first frame. */
async function openOnce(browser, { appUrl, demoPort, rate }, section) {
  const { context, page } = await slowedPage(browser, rate);
  try {
    await page.route(
      (url) => url.pathname.endsWith('/api-vu.php'),
      async (route) => {
        const url = new URL(route.request().url());
        const response = await route.fetch({ url: `http://127.0.0.1:${demoPort}${url.pathname}${url.search}` });
        await route.fulfill({ response, headers: { ...response.headers(), 'access-control-allow-origin': '*' } });
      },
    );
    await page.goto(appUrl);
    await page.getByRole('textbox', { name: 'نام کاربری', exact: true }).fill(ADMIN.username, { timeout: WAIT_MS });
    await page.getByLabel('رمز عبور', { exact: true }).fill(ADMIN.password);
    await page.getByRole('button', { name: 'ورود', exact: true }).click();
    const bar = page.getByRole('navigation');
    await bar.getByRole('button', { name: MORE, exact: true }).waitFor({ timeout: WAIT_MS });
    await page.waitForTimeout(DASHBOARD_MS);
    await idle(page);
    await bar.getByRole('button', { name: MORE, exact: true }).click();
    const row = page.getByRole('presentation').getByRole('button', { name: section.title, exact: true });
    await row.waitFor({ timeout: WAIT_MS });
    await page.waitForTimeout(SHEET_OPEN_MS);
    await idle(page);
    return await tapToShown(page, row, { root: `[data-section="${section.key}"]`, title: section.title });
  } finally {
    await context.close();
  }
}

/** The bare stack's tap: its button swaps in a second trivial view. */
async function bareOnce(browser, { bareUrl, rate }) {
  const { context, page } = await slowedPage(browser, rate);
  try {
    await page.goto(bareUrl);
    const button = page.getByRole('button', { name: 'باز کن', exact: true });
    // Drawn beneath the splash from the start: tapped once the splash and its cross-fade are over.
    await page.waitForFunction(() => performance.getEntriesByName('velmo:splash-end').length > 0, null, { timeout: WAIT_MS });
    await page.waitForTimeout(1000);
    await idle(page);
    return await tapToShown(page, button, { root: '#bare-view', title: 'بخش' });
  } finally {
    await context.close();
  }
}

/**
 * `runs` first openings of each of `SECTIONS`, taking turns (so that the
 * machine's load falls on all alike), and as many of the bare stack's tap.
 */
export async function benchSectionOpenings({ browser, appUrl, bareUrl, demoPort, runs, rate = 4 }) {
  const samples = Object.fromEntries([...SECTIONS.map((s) => [s.key, []]), ['bare', []]]);
  for (let i = 0; i < runs; i++) {
    if (bareUrl) samples.bare.push(await bareOnce(browser, { bareUrl, rate }));
    for (const section of SECTIONS) samples[section.key].push(await openOnce(browser, { appUrl, demoPort, rate }, section));
  }
  return { runs, rate, samples };
}

function median(values) {
  const s = [...values].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

export function printSectionOpenings({ runs, rate, samples }) {
  const row = (label, values, verdict) =>
    `  ${label.padEnd(44)} ${median(values).toFixed(0).padStart(7)} ms   (${Math.min(...values).toFixed(0)} to ${Math.max(...values).toFixed(0)})${verdict}`;
  console.log(
    `\nFirst opening of a staff section from the "more" sheet, tap to its first drawn frame, CPU slowed ${rate}x, ${runs} runs (median, range):`,
  );
  if (samples.bare.length) console.log(row('bare stack: a trivial view swapped in', samples.bare, ''));
  for (const s of SECTIONS) {
    const m = median(samples[s.key]);
    const verdict = ` goal at most ${SECTION_OPENING_GOAL_MS} ms — ${m <= SECTION_OPENING_GOAL_MS ? 'ok' : 'TOO SLOW'}`;
    console.log(row(s.name, samples[s.key], verdict));
  }
}

async function main() {
  const demo = await startBenchDemo();
  try {
    await runAlone({
      outDir: 'dist-bench-openings',
      port: 4184,
      run: async (browser, appUrl) => {
        const runs = Number(process.env.BENCH_RUNS ?? 5);
        printSectionOpenings(await benchSectionOpenings({ browser, appUrl, demoPort: demo.port, runs }));
      },
    });
  } finally {
    await demo.stop();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await main();
