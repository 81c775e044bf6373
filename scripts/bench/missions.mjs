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

import { pathToFileURL } from 'node:url';
import { measureTaps, runAlone, summary, tapInPage, verdictLine } from './measure.mjs';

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
    const samples = await measureTaps(cdp, chips, rounds, (label) => tapInPage(page, label));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const s = summary(samples);
    // Judged on the 90th percentile: on a shared machine single switches now and then
    // meet a collection or another process; the worst is printed all the same.
    return {
      name: `member mission list, ${count} missions, chip switch (CPU ${CPU_SLOWDOWN}x)`,
      samples,
      ...s,
      limitMs: MISSION_LIST_LIMIT_MS,
      pass: s.p90Ms < MISSION_LIST_LIMIT_MS,
    };
  } finally {
    await context.close();
  }
}

export function printMissionList(result) {
  console.log(verdictLine(result.name, '', result, result.limitMs));
}

async function main() {
  await runAlone({
    outDir: 'dist-bench-missions',
    port: 4179,
    run: async (browser, appUrl) => {
      const result = await benchMissionList({ browser, appUrl });
      printMissionList(result);
      if (process.env.BENCH_VERBOSE) for (const s of result.samples) console.log(`  ${s.chip}: ${s.ms.toFixed(1)} ms`);
      process.exitCode = result.pass ? 0 : 1;
    },
  });
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await main();
