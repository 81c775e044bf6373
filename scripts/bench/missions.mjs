// The member mission list with 2,000 missions loaded: the script time of one
// chip switch (filter or sort) in Chromium with the CPU throttled 4x.
//
// As a part of `npm run bench`:  import { benchMissionList, printMissionList }
//   const result = await benchMissionList({ browser, appUrl }); printMissionList(result);
// `appUrl` serves a production build of the app; the server is played by the
// page's own request routing, so no demo server is needed.
//
// On its own:  node scripts/bench/missions.mjs   (builds into dist-bench-missions and
// serves it on BENCH_APP_PORT, 4179 unless set)

import { scriptSeconds } from './measure.mjs';
import { pathToFileURL } from 'node:url';
import { chromium } from '@playwright/test';
import { findChromium } from '../chromium.mjs';

export const MISSION_LIST_LIMIT_MS = 50;
const CPU_SLOWDOWN = 4;
const STATES = ['assigned', 'submitted', 'approved', 'rejected'];
const PRIORITIES = ['critical', 'high', 'normal', 'normal', 'low'];
const TWO = (n) => String(n).padStart(2, '0');

/** Missions as `my_missions` sends them, with every state, priority and some unreadable times. */
export function sampleMissions(count) {
  const base = Date.UTC(2026, 0, 1);
  return Array.from({ length: count }, (_, i) => {
    const at = new Date(base + ((i * 7919) % count) * 3_600_000);
    const createdAt =
      i % 50 === 0
        ? ''
        : `${at.getUTCFullYear()}-${TWO(at.getUTCMonth() + 1)}-${TWO(at.getUTCDate())} ${TWO(at.getUTCHours())}:00:00`;
    return {
      id: i + 1,
      code: `M-${1000 + i}`,
      title: `مأموریت شمارهٔ ${i + 1} برای آزمون سرعت فهرست`,
      priority: PRIORITIES[i % PRIORITIES.length],
      status: i % 17 === 0 ? 'closed' : 'open',
      state: STATES[i % STATES.length],
      deadline: i % 3 === 0 ? '' : '2027-02-01 12:00:00',
      locked: i % 11 === 0,
      qaUnread: i % 9 === 0 ? 2 : 0,
      foreign: i % 13 === 0,
      assignee: i % 13 === 0 ? 'نگار حسینی' : '',
      attachments: i % 5 === 0 ? [{ id: i, name: 'poster.pdf' }] : [],
      files: [],
      createdAt,
    };
  });
}

const IDENTITY = {
  user: { id: 15, username: 'reza', full_name: 'رضا کریمی', super: false, date_calendar: 'jalali' },
  perms: ['missions.own.view', 'missions.others.view', 'missions.others.review'],
};

/** Answers the app's requests like the server would, for a signed-in member. */
async function playServer(page, missions) {
  await page.route('**/api-vu.php?**', (route) => {
    const action = new URL(route.request().url()).searchParams.get('action');
    let body = { ok: true };
    if (action === 'vu_me') body = { ok: true, ...IDENTITY };
    else if (action === 'my_missions') body = { ok: true, missions };
    return route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) });
  });
  // A stored sign-in, as the browser build keeps it.
  await page.addInitScript(() => {
    window.sessionStorage.setItem('vu_token', 'bench-token');
    window.sessionStorage.setItem('vu_refresh', 'bench-refresh');
  });
}

/** Clicks one chip and waits for the next frame, in the page, so only the app's own work is counted. */
function switchChip(page, label) {
  return page.evaluate(async (text) => {
    const chip = [...document.querySelectorAll('button[aria-pressed]')].find((b) => b.textContent === text);
    if (!chip) throw new Error(`no chip ${text}`);
    chip.click();
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  }, label);
}

/**
 * Opens the missions section with `count` missions loaded and switches every
 * chip `rounds` times; answers the script time of each switch.
 */
export async function benchMissionList({ browser, appUrl, count = 2000, rounds = 5 }) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'fa-IR', timezoneId: 'Asia/Tehran' });
  const page = await context.newPage();
  try {
    await playServer(page, sampleMissions(count));
    await page.goto(appUrl);
    await page.getByRole('navigation').getByRole('button', { name: 'مأموریتها', exact: true }).click();
    await page.getByTestId('mission-card').first().waitFor({ timeout: 30_000 });

    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const chips = ['انجامنشده', 'در انتظار', 'تأییدشده', 'همه', 'تازهترین', 'قدیمیترین', 'اولویت'];
    const samples = [];
    for (let round = 0; round < rounds; round++) {
      for (const label of chips) {
        const before = await scriptSeconds(cdp);
        await switchChip(page, label);
        samples.push({ chip: label, ms: (await scriptSeconds(cdp)) - before });
      }
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    samples.forEach((s) => (s.ms *= 1000));
    const sorted = samples.map((s) => s.ms).sort((a, b) => a - b);
    const at = (q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
    // Judged on the 90th percentile: on a shared machine single switches now and then
    // meet a collection or another process; the worst is printed all the same.
    return {
      name: `member mission list, ${count} missions, chip switch (CPU ${CPU_SLOWDOWN}x)`,
      samples,
      medianMs: at(0.5),
      p90Ms: at(0.9),
      worstMs: sorted[sorted.length - 1],
      limitMs: MISSION_LIST_LIMIT_MS,
      pass: at(0.9) < MISSION_LIST_LIMIT_MS,
    };
  } finally {
    await context.close();
  }
}

export function printMissionList(result) {
  const verdict = result.pass ? 'ok' : 'TOO SLOW';
  console.log(
    `${result.name}: script time median ${result.medianMs.toFixed(1)} ms, 90th percentile ${result.p90Ms.toFixed(1)} ms, ` +
      `worst ${result.worstMs.toFixed(1)} ms (limit ${result.limitMs} ms at the 90th percentile) — ${verdict}`,
  );
}

async function main() {
  const { build, preview } = await import('vite');
  const port = Number(process.env.BENCH_APP_PORT ?? 4179);
  const outDir = 'dist-bench-missions';
  await build({ logLevel: 'warn', build: { outDir } });
  const server = await preview({ logLevel: 'warn', build: { outDir }, preview: { port, strictPort: true, host: '127.0.0.1' } });
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  try {
    const result = await benchMissionList({ browser, appUrl: `http://127.0.0.1:${port}/` });
    printMissionList(result);
    if (process.env.BENCH_VERBOSE) for (const s of result.samples) console.log(`  ${s.chip}: ${s.ms.toFixed(1)} ms`);
    process.exitCode = result.pass ? 0 : 1;
  } finally {
    await browser.close();
    await server.close();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await main();
