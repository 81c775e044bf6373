// The broadcast run page with a delivery log of 10,000 rows: the script time of
// one step's answer and of one countdown tick (each must redraw in under 16 ms),
// and of building and copying the log's CSV (under 200 ms), in Chromium with the
// CPU throttled 4x. The page is reached through a bench-only entry
// (scripts/bench/broadcastRun/), built here into its own folder and never shipped.
// The server is played inside the page, at the app's `fetch`: a step's answer is
// handed over at once, so what is counted is the page's work from the answer's
// arrival to the end of its redraw, not the browser's request routing or the
// DevTools round trips that fulfil a routed request.
//
// As a part of `npm run bench`:  const r = await benchBroadcastRun({ browser }); printBroadcastRun(r);

import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { nextFrame, scriptSeconds, summary } from './measure.mjs';

export const STEP_LIMIT_MS = 16;
export const CSV_LIMIT_MS = 200;
const CPU_SLOWDOWN = 4;
const ROWS = 10_000;
const STEPS = 12;
const ROOT = resolve(import.meta.dirname, '../..');
const OUT = join(ROOT, 'dist-bench-run');
const ENDPOINT_PATH = '/api-vu.php';
const STEP_ACTION = 'bc_batch';
/** Long enough for the answer to be parsed, committed and drawn; a countdown tick is a second away. */
const SETTLE_MS = 150;
const TYPES = { '.html': 'text/html; charset=utf-8', '.js': 'text/javascript; charset=utf-8', '.css': 'text/css' };

function build() {
  const result = spawnSync(
    'npx',
    [
      'vite',
      'build',
      'scripts/bench/broadcastRun',
      '--config',
      'vite.config.ts',
      '--outDir',
      OUT,
      '--emptyOutDir',
      '--logLevel',
      'warn',
    ],
    { cwd: ROOT, env: { ...process.env, VITE_API_ENDPOINT: 'https://bench.invalid/api-vu.php' }, stdio: 'inherit' },
  );
  if (result.status !== 0) throw new Error('the bench build of the run page failed');
}

function serve() {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = normalize(join(OUT, path === '/' ? 'index.html' : path));
    if (!file.startsWith(OUT) || !existsSync(file)) file = join(OUT, 'index.html');
    res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  return new Promise((ok) => server.listen(0, '127.0.0.1', () => ok(server)));
}

const NAMES = ['زهرا محمدی', 'علی کریمی', 'مریم رضایی', 'حسین احمدی', 'نگار موسوی', 'پویا جعفری', ''];
const STATUSES = ['ok', 'ok', 'ok', 'fail', 'skip', 'pending'];

function logRows() {
  return Array.from({ length: ROWS }, (_, i) => ({
    uid: Math.floor(i / 2) + 1,
    name: NAMES[i % NAMES.length],
    username: `user${i}`,
    ch: i % 2 ? 'bale' : 'tg',
    status: STATUSES[i % STATUSES.length],
    error: i % 6 === 3 ? 'Forbidden: bot was blocked by the user' : null,
    attempts: 1,
    at: '2026-12-20 10:00:00',
  }));
}

/**
 * Installed in the page before the app starts. The app's calls to the endpoint
 * are answered in the page from the text that Node's `benchAnswer` prepares;
 * the call named `held` waits, answer ready, until `benchRelease` lets it go and
 * resolves once the page has settled and drawn a frame after it.
 */
function pageServer({ path, held }) {
  const realFetch = window.fetch.bind(window);
  window.benchHeld = null;
  window.fetch = async (input, init) => {
    const url = new URL(typeof input === 'string' ? input : input.url, location.href);
    if (!url.pathname.endsWith(path)) return realFetch(input, init);
    const action = url.searchParams.get('action') ?? '';
    const text = await window.benchAnswer(action);
    const response = new Response(text, { status: 200, headers: { 'Content-Type': 'application/json' } });
    if (action !== held) return response;
    return new Promise((resolve) => (window.benchHeld = () => resolve(response)));
  };
  window.benchRelease = (settleMs) => {
    const go = window.benchHeld;
    window.benchHeld = null;
    go();
    return new Promise((done) => setTimeout(() => requestAnimationFrame(() => setTimeout(done, 0)), settleMs));
  };
}

export async function benchBroadcastRun({ browser }) {
  build();
  const server = await serve();
  const origin = `http://127.0.0.1:${server.address().port}`;
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2.625, isMobile: true });
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  let ok = 0;
  const counts = () => ({
    total: ROWS,
    ok,
    fail: 0,
    skip: 0,
    pending: ROWS - ok,
    tg_ok: ok,
    tg_fail: 0,
    bale_ok: 0,
    bale_fail: 0,
  });
  const rowsBody = JSON.stringify({ ok: true, rows: logRows() });
  await page.exposeFunction('benchAnswer', (action) => {
    const json = (body) => JSON.stringify(body);
    if (action === 'bc_log') return rowsBody;
    if (action === 'bc_detail') {
      const job = {
        id: 1,
        title: 'اطلاعیه: بنچ',
        status: 'running',
        channels: ['tg'],
        audLabel: 'همهٔ اعضا',
        batchSize: 5,
        intervalSec: 2,
      };
      return json({ ok: true, job, counts: counts(), timeline: [] });
    }
    if (action === STEP_ACTION) {
      ok += 5;
      const lines = Array.from({ length: 5 }, (_, i) => ({ ok: true, name: NAMES[i], username: `u${i}`, ch: 'tg' }));
      return json({ ok: true, lines, status: 'running', counts: counts(), flood: 0, nextIn: 2 });
    }
    return json({ ok: false, error: 'unknown_action' });
  });
  await page.addInitScript(pageServer, { path: ENDPOINT_PATH, held: STEP_ACTION });
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const steps = [];
  const ticks = [];
  const csv = [];
  try {
    await page.goto(origin);
    await page.getByText('کپی CSV').waitFor({ timeout: 60_000 });
    for (let i = 0; i < STEPS; i++) {
      await page.waitForFunction(() => window.benchHeld !== null, null, { polling: 50, timeout: 30_000 });
      const before = await scriptSeconds(cdp);
      await page.evaluate((settleMs) => window.benchRelease(settleMs), SETTLE_MS);
      const ms = ((await scriptSeconds(cdp)) - before) * 1000;
      if (i >= 2) steps.push({ ms });
      // The next second holds one countdown tick and nothing else.
      const t0 = await scriptSeconds(cdp);
      await page.waitForTimeout(1000);
      if (i >= 2) ticks.push({ ms: ((await scriptSeconds(cdp)) - t0) * 1000 });
    }
    // The first copy runs cold and is not counted.
    for (let i = 0; i < 6; i++) {
      const t0 = await scriptSeconds(cdp);
      await page.getByText('کپی CSV').click();
      await page.getByText('CSV کپی شد', { exact: false }).first().waitFor();
      await nextFrame(page);
      if (i > 0) csv.push({ ms: ((await scriptSeconds(cdp)) - t0) * 1000 });
      await page.waitForTimeout(4500);
    }
  } finally {
    await context.close();
    server.close();
    rmSync(OUT, { recursive: true, force: true });
  }
  return { step: summary(steps), tick: summary(ticks), csv: summary(csv) };
}

export function printBroadcastRun(r) {
  const f = (s) =>
    `${s.medianMs.toFixed(1)} ms (90th percentile ${s.p90Ms.toFixed(1)}, worst ${s.worstMs.toFixed(1)} of ${s.count})`;
  console.log(`  broadcast run, 10,000 log rows, step answer      ${f(r.step)}; target under ${STEP_LIMIT_MS} ms`);
  console.log(`  broadcast run, 10,000 log rows, countdown tick   ${f(r.tick)}; target under ${STEP_LIMIT_MS} ms`);
  console.log(`  broadcast run, CSV of 10,000 rows, copy          ${f(r.csv)}; target under ${CSV_LIMIT_MS} ms`);
}

// Run alone: node scripts/bench/broadcastRun.mjs
if (process.argv[1] === import.meta.filename) {
  const { chromium } = await import('@playwright/test');
  const { findChromium } = await import('../chromium.mjs');
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    printBroadcastRun(await benchBroadcastRun({ browser }));
  } finally {
    await browser.close();
  }
}
