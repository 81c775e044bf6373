// The super user's report inbox with 2,000 reports loaded: the script time of one
// filter chip switch (the channel bar's toggle included) in Chromium with the CPU throttled 4x.
//
// As a part of `npm run bench`:  import { benchAdminReports, printAdminReports }
//   const result = await benchAdminReports({ browser, appUrl }); printAdminReports(result);
// The server is played by the page's own request routing, so no demo server is needed.
//
// On its own:  node scripts/bench/adminReports.mjs   (builds into dist-bench-reports and
// serves it on BENCH_APP_PORT, 4180 unless set)

import { scriptSeconds } from './measure.mjs';
import { pathToFileURL } from 'node:url';
import { chromium } from '@playwright/test';
import { findChromium } from '../chromium.mjs';

export const ADMIN_REPORTS_LIMIT_MS = 50;
const CPU_SLOWDOWN = 4;
const STATUSES = ['new', 'reviewing', 'resolved', 'rejected', ''];
const CHAN_STATES = ['sent', 'sent', 'sent', 'partial', 'failed', 'none', 'sending', 'waiting'];
const TWO = (n) => String(n).padStart(2, '0');

/** Reports as `admin_reports_list` sends them: every status and delivery state, some guests and shares. */
export function sampleReports(count) {
  const base = Date.UTC(2026, 0, 1);
  return Array.from({ length: count }, (_, i) => {
    const at = new Date(base - i * 3_600_000);
    return {
      id: i + 1,
      code: `R-${1000 + i}`,
      title: `گزارش شمارهٔ ${i + 1} برای آزمون سرعت صندوق گزارشها`,
      categoryFa: i % 3 === 0 ? 'امدادی' : '',
      status: STATUSES[i % STATUSES.length],
      owner: i % 7 === 0 ? '' : 'سارا محمدی',
      isGuest: i % 7 === 0,
      shares: i % 5,
      files: i % 4,
      createdAt: `${at.getUTCFullYear()}-${TWO(at.getUTCMonth() + 1)}-${TWO(at.getUTCDate())} ${TWO(at.getUTCHours())}:00:00`,
      qaCount: i % 6,
      qaUnread: i % 11 === 0 ? 1 : 0,
      ...(i % 13 === 0 ? {} : { chan: { state: CHAN_STATES[i % CHAN_STATES.length] } }),
    };
  });
}

const SUPER = { id: 1, username: 'admin', full_name: 'مدیر سامانه', super: true, date_calendar: 'jalali' };

async function playServer(page, reports) {
  const answers = {
    app_version: { ok: true, update: false },
    vu_login: { ok: true, token: 'bench-token', refresh: 'bench-refresh', user: SUPER, perms: [] },
    list: { ok: true, records: [], caps: {} },
    reg_groups: { ok: true, groups: [] },
    user_stats: { ok: true, groups: [] },
    users_list: { ok: true, users: [] },
    admin_tickets_list: { ok: true, tickets: [] },
    admin_reports_list: { ok: true, chan: { nets: ['tg', 'bale'], sweepAgoSec: 300 }, reports },
    admin_messages_list: { ok: true, messages: [] },
  };
  await page.route('**/api-vu.php?**', (route) => {
    const action = new URL(route.request().url()).searchParams.get('action');
    const body = answers[action] ?? { ok: false, error: 'unknown_action' };
    return route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) });
  });
}

/** Clicks the button labelled `label` inside the inbox and waits for the next frame, in the page. */
function tap(page, label) {
  return page.evaluate(async (text) => {
    const button = [...document.querySelectorAll('button')].find((b) => b.textContent === text && b.offsetParent !== null);
    if (!button) throw new Error(`no button ${text}`);
    button.click();
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  }, label);
}

/**
 * Signs in as the super user, opens the report inbox with `count` reports and
 * switches every filter (the channel bar's "only unsent" too) `rounds` times;
 * answers the script time of each switch.
 */
export async function benchAdminReports({ browser, appUrl, count = 2000, rounds = 5 }) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'fa-IR', timezoneId: 'Asia/Tehran' });
  const page = await context.newPage();
  try {
    await playServer(page, sampleReports(count));
    await page.goto(appUrl);
    await page.getByRole('textbox', { name: 'نام کاربری', exact: true }).fill('admin');
    await page.getByLabel('رمز عبور', { exact: true }).fill('bench-password');
    await page.getByRole('button', { name: 'ورود', exact: true }).click();
    await page.getByRole('navigation').getByRole('button').last().click();
    await page.getByRole('presentation').getByRole('button', { name: 'گزارشها', exact: true }).click();
    await page.getByTestId('admin-report-card').first().waitFor({ timeout: 30_000 });

    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const labels = ['رسیدگیشده', 'رد شده', 'همه', 'فقط ارسالنشدهها', 'نمایش همه', 'در انتظار'];
    const samples = [];
    for (let round = 0; round < rounds; round++) {
      for (const label of labels) {
        const before = await scriptSeconds(cdp);
        await tap(page, label);
        samples.push({ chip: label, ms: (await scriptSeconds(cdp)) - before });
      }
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    samples.forEach((s) => (s.ms *= 1000));
    const sorted = samples.map((s) => s.ms).sort((a, b) => a - b);
    const at = (q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
    // Judged on the 90th percentile, as the mission list's case is; the worst is printed all the same.
    return {
      name: `staff report inbox, ${count} reports, filter switch (CPU ${CPU_SLOWDOWN}x)`,
      samples,
      medianMs: at(0.5),
      p90Ms: at(0.9),
      worstMs: sorted[sorted.length - 1],
      limitMs: ADMIN_REPORTS_LIMIT_MS,
      pass: at(0.9) < ADMIN_REPORTS_LIMIT_MS,
    };
  } finally {
    await context.close();
  }
}

export function printAdminReports(result) {
  const verdict = result.pass ? 'ok' : 'TOO SLOW';
  console.log(
    `${result.name}: script time median ${result.medianMs.toFixed(1)} ms, 90th percentile ${result.p90Ms.toFixed(1)} ms, ` +
      `worst ${result.worstMs.toFixed(1)} ms (limit ${result.limitMs} ms at the 90th percentile) — ${verdict}`,
  );
}

async function main() {
  const { build, preview } = await import('vite');
  const port = Number(process.env.BENCH_APP_PORT ?? 4180);
  const outDir = 'dist-bench-reports';
  await build({ logLevel: 'warn', build: { outDir } });
  const server = await preview({ logLevel: 'warn', build: { outDir }, preview: { port, strictPort: true, host: '127.0.0.1' } });
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  try {
    const result = await benchAdminReports({ browser, appUrl: `http://127.0.0.1:${port}/` });
    printAdminReports(result);
    if (process.env.BENCH_VERBOSE) for (const s of result.samples) console.log(`  ${s.chip}: ${s.ms.toFixed(1)} ms`);
    process.exitCode = result.pass ? 0 : 1;
  } finally {
    await browser.close();
    await server.close();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await main();
