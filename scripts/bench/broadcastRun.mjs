// The broadcast run page with a delivery log of 10,000 rows: the script time of
// one step's answer and of one countdown tick (each must redraw in under 16 ms),
// and of building and copying the log's CSV (under 200 ms), in Chromium with the
// CPU throttled 4x. The super user signs in, opens "ارسال اطلاعیه" and the job
// from its recent broadcasts; the server is played at the page's `fetch`.
//
// As a part of `npm run bench`:  const r = await benchBroadcastRun({ browser, appUrl }); printBroadcastRun(r);
// `appUrl` serves a production build.

import { nextFrame, runAlone, scriptSeconds, summary } from './measure.mjs';
import { SIGN_IN_ANSWERS, openAsSuper, stepAndTick } from './pageServer.mjs';

export const STEP_LIMIT_MS = 16;
export const CSV_LIMIT_MS = 200;
const CPU_SLOWDOWN = 4;
const ROWS = 10_000;
const STEPS = 12;
const SECTION = 'ارسال اطلاعیه';
const JOB_TITLE = 'اطلاعیه: بنچ';
const STEP_ACTION = 'bc_batch';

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

/** The page's server: the answer text of each action, the job moving on at every step. */
function runServer() {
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
  const job = {
    id: 1,
    title: JOB_TITLE,
    status: 'running',
    channels: ['tg'],
    audLabel: 'همهٔ اعضا',
    batchSize: 5,
    intervalSec: 2,
    createdAt: '2026-12-20 10:00:00',
  };
  const rowsBody = JSON.stringify({ ok: true, rows: logRows() });
  const answers = {
    ...SIGN_IN_ANSWERS,
    reg_groups: { ok: true, groups: [] },
    bc_list: { ok: true, tokens: { tg: true, bale: true }, jobs: [{ ...job, counts: counts() }] },
  };
  return (action) => {
    if (action === 'bc_log') return rowsBody;
    if (action === 'bc_detail') return JSON.stringify({ ok: true, job, counts: counts(), timeline: [] });
    if (action === STEP_ACTION) {
      ok += 5;
      const lines = Array.from({ length: 5 }, (_, i) => ({ ok: true, name: NAMES[i], username: `u${i}`, ch: 'tg' }));
      return JSON.stringify({ ok: true, lines, status: 'running', counts: counts(), flood: 0, nextIn: 2 });
    }
    return JSON.stringify(answers[action] ?? { ok: false, error: 'unknown_action' });
  };
}

export async function benchBroadcastRun({ browser, appUrl }) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    locale: 'fa-IR',
    timezoneId: 'Asia/Tehran',
  });
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(appUrl).origin });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const steps = [];
  const ticks = [];
  const csv = [];
  try {
    await cdp.send('Performance.enable');
    await openAsSuper(page, { appUrl, answer: runServer(), held: STEP_ACTION, section: SECTION });
    await page.getByTestId('job-card').filter({ hasText: JOB_TITLE }).click();
    await page.getByText('کپی CSV').waitFor({ timeout: 60_000 });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    // The first two steps run cold and are not counted.
    for (let i = 0; i < STEPS; i++) {
      const { step, tick } = await stepAndTick(page, cdp);
      if (i >= 2) {
        steps.push({ ms: step });
        ticks.push({ ms: tick });
      }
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

// On its own:  node scripts/bench/broadcastRun.mjs [http://127.0.0.1:PORT]   (without an address it
// builds into dist-bench-broadcast and serves it on BENCH_APP_PORT, 4182 unless set)
if (process.argv[1] === import.meta.filename) {
  await runAlone({
    outDir: 'dist-bench-broadcast',
    port: 4182,
    run: async (browser, appUrl) => printBroadcastRun(await benchBroadcastRun({ browser, appUrl })),
  });
}
