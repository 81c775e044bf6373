// The super user's report inbox with 2,000 reports loaded: the script time of one
// filter chip switch (the channel bar's toggle included) in Chromium with the CPU throttled 4x.
//
// As a part of `npm run bench`:  import { benchAdminReports, printAdminReports }
//   const result = await benchAdminReports({ browser, appUrl }); printAdminReports(result);
// The server is played by the page's own request routing, so no demo server is needed.
//
// On its own:  node scripts/bench/adminReports.mjs   (builds into dist-bench-reports and
// serves it on BENCH_APP_PORT, 4180 unless set)

import { pathToFileURL } from 'node:url';
import { measureTaps, openSection, runAlone, signInAsSuper, summary, tapInPage, verdictLine } from './measure.mjs';
import { SIGN_IN_ANSWERS, playAtRoute } from './pageServer.mjs';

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

async function playServer(page, reports) {
  const answers = {
    ...SIGN_IN_ANSWERS,
    list: { ok: true, records: [], caps: {} },
    reg_groups: { ok: true, groups: [] },
    user_stats: { ok: true, groups: [] },
    users_list: { ok: true, users: [] },
    admin_tickets_list: { ok: true, tickets: [] },
    admin_reports_list: { ok: true, chan: { nets: ['tg', 'bale'], sweepAgoSec: 300 }, reports },
    admin_messages_list: { ok: true, messages: [] },
  };
  await playAtRoute(page, answers);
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
    await signInAsSuper(page);
    await openSection(page, 'گزارشها');
    await page.getByTestId('admin-report-card').first().waitFor({ timeout: 30_000 });

    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const labels = ['رسیدگیشده', 'رد شده', 'همه', 'فقط ارسالنشدهها', 'نمایش همه', 'در انتظار'];
    const samples = await measureTaps(cdp, labels, rounds, (label) =>
      tapInPage(page, label, { selector: 'button', visible: true }),
    );
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const s = summary(samples);
    // Judged on the 90th percentile, as the mission list's case is; the worst is printed all the same.
    return {
      name: `staff report inbox, ${count} reports, filter switch (CPU ${CPU_SLOWDOWN}x)`,
      samples,
      ...s,
      limitMs: ADMIN_REPORTS_LIMIT_MS,
      pass: s.p90Ms < ADMIN_REPORTS_LIMIT_MS,
    };
  } finally {
    await context.close();
  }
}

export function printAdminReports(result) {
  console.log(verdictLine(result.name, '', result, result.limitMs));
}

async function main() {
  await runAlone({
    outDir: 'dist-bench-reports',
    port: 4180,
    run: async (browser, appUrl) => {
      const result = await benchAdminReports({ browser, appUrl });
      printAdminReports(result);
      if (process.env.BENCH_VERBOSE) for (const s of result.samples) console.log(`  ${s.chip}: ${s.ms.toFixed(1)} ms`);
      process.exitCode = result.pass ? 0 : 1;
    },
  });
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await main();
