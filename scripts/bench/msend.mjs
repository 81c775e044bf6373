// The mission sending run page with a run of 5,000 people and its activity log at
// 100 lines: the script time of one step's answer and of one countdown tick, each
// of which must redraw the page in under 16 ms, in Chromium with the CPU throttled 4x.
// The super user signs in and opens the run from the sending list in the shell.
//
// As a part of `npm run bench`:  import { benchMsendRun, printMsendRun }
//   const result = await benchMsendRun({ browser, appUrl }); printMsendRun(result);
// `appUrl` serves a production build. The server is played inside the page, at the
// app's `fetch`: a step's answer is handed over at once, so what is counted is the
// page's work from the answer's arrival to the end of its redraw, not the browser's
// request routing or the DevTools round trips that fulfil a routed request.

import { scriptSeconds, summary } from './measure.mjs';

export const MSEND_RUN_LIMIT_MS = 16;
const CPU_SLOWDOWN = 4;
const PEOPLE = 5000;
const LINES_PER_STEP = 12;
const NEXT_IN_S = 2;
const SECTION = 'اطلاعرسانی مأموریتها';
const RUN_TITLE = 'معرفی کارزار در گروههای محله';

const FIRST_NAMES = ['زهرا', 'محمد', 'فاطمه', 'علی', 'مریم', 'حسین', 'نگار', 'رضا', 'سارا', 'امیر', 'لیلا', 'مهدی', 'نرگس'];
const LAST_NAMES = ['محمدی', 'حسینی', 'کریمی', 'رضایی', 'احمدی', 'موسوی', 'جعفری', 'صادقی', 'رحیمی', 'نوری', 'کاظمی'];
const STATUSES = ['ok', 'ok', 'fail', 'skip', 'queued'];

const nameOf = (i) => (i % 37 === 0 ? '' : `${FIRST_NAMES[i % FIRST_NAMES.length]} ${LAST_NAMES[i % LAST_NAMES.length]}`);

/** Recipients as `msend_log` sends them: every mark, some reached, some with an error, some without a channel. */
export function samplePeople(count) {
  return Array.from({ length: count }, (_, i) => {
    const person = { name: nameOf(i), username: `member${i}`, reached: i % 3 !== 0 };
    if (i % 11 === 0) return { ...person, none: { error: 'پیامرسان وصل نیست' } };
    person.tg = { status: STATUSES[i % STATUSES.length], error: i % 5 === 2 ? 'Forbidden: bot was blocked by the user' : '' };
    if (i % 2 === 0) person.bale = { status: STATUSES[(i + 1) % STATUSES.length], error: '' };
    person.app = { status: 'ok', error: '' };
    return person;
  });
}

const SUPER = { id: 1, username: 'admin', full_name: 'مدیر سامانه', super: true, date_calendar: 'jalali' };

const ENDPOINT_PATH = '/api-vu.php';
const STEP_ACTION = 'msend_batch';
/** Long enough for the answer to be parsed, committed and drawn; a countdown tick is a second away. */
const SETTLE_MS = 150;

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

/** The page's server: the answer text of each action, the run moving on at every step. */
function runServer() {
  let sent = 0;
  const total = PEOPLE * 2;
  const counts = () => ({
    total,
    ok: sent,
    fail: Math.floor(sent / 10),
    skip: 40,
    pending: total - sent - Math.floor(sent / 10) - 40,
    people: PEOPLE,
    reached: Math.floor(sent / 2),
    unreached: PEOPLE - Math.floor(sent / 2),
    tg_ok: sent,
    tg_fail: Math.floor(sent / 10),
    tg_skip: 40,
    app_ok: sent,
    app_fail: 0,
    app_skip: 0,
  });
  const job = {
    id: 7,
    title: RUN_TITLE,
    status: 'running',
    channels: ['tg', 'app'],
    intervalSec: NEXT_IN_S,
    batchSize: LINES_PER_STEP,
    source: 'app',
    createdAt: '2026-12-20 10:00:00',
  };
  const peopleBody = JSON.stringify({ ok: true, people: samplePeople(PEOPLE) });
  const answers = {
    app_version: { ok: true, update: false },
    vu_login: { ok: true, token: 'bench-token', refresh: 'bench-refresh', user: SUPER, perms: [] },
    msend_list: {
      ok: true,
      tokens: { tg: true, bale: false, app: true },
      defaults: { tg: 1, bale: 0, app: 1, batch_size: 5, interval_sec: 8 },
      jobs: [{ ...job, counts: { people: PEOPLE, reached: 0, unreached: PEOPLE, pending: total } }],
    },
  };
  return (action) => {
    if (action === 'msend_log') return peopleBody;
    if (action === 'msend_detail')
      return JSON.stringify({
        ok: true,
        job,
        counts: counts(),
        missions: [{ title: RUN_TITLE, code: 'M-1405-021', who: 'داوطلبان تهران' }],
      });
    if (action === STEP_ACTION) {
      const lines = Array.from({ length: LINES_PER_STEP }, (_, i) => ({
        ok: i % 4 !== 3,
        ch: i % 2 ? 'app' : 'tg',
        name: nameOf(sent + i),
        username: `member${sent + i}`,
        error: i % 4 === 3 ? 'Forbidden: bot was blocked by the user' : '',
      }));
      sent += LINES_PER_STEP;
      return JSON.stringify({ ok: true, status: 'running', counts: counts(), lines, flood: 0, nextIn: NEXT_IN_S });
    }
    return JSON.stringify(answers[action] ?? { ok: false, error: 'unknown_action' });
  };
}

/**
 * Signs in as the super user, opens the sending list and its one run, lets the
 * page step it until the activity log holds its 100 lines, then takes the script
 * time from the arrival of each step's answer to the frame after its redraw, and
 * of the countdown tick that follows.
 */
export async function benchMsendRun({ browser, appUrl, steps = 12 }) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'fa-IR', timezoneId: 'Asia/Tehran' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  try {
    await cdp.send('Performance.enable');
    await page.exposeFunction('benchAnswer', runServer());
    await page.addInitScript(pageServer, { path: ENDPOINT_PATH, held: STEP_ACTION });
    await page.goto(appUrl);
    await page.getByRole('textbox', { name: 'نام کاربری', exact: true }).fill('admin');
    await page.getByLabel('رمز عبور', { exact: true }).fill('bench-password');
    await page.getByRole('button', { name: 'ورود', exact: true }).click();
    const nav = page.getByRole('navigation');
    await nav.waitFor({ timeout: 30_000 });
    const direct = nav.getByRole('button', { name: SECTION, exact: true });
    if (await direct.count()) await direct.click();
    else {
      await nav.getByRole('button').last().click();
      await page.getByRole('presentation').getByRole('button', { name: SECTION, exact: true }).click();
    }
    await page.getByTestId('msend-job').filter({ hasText: RUN_TITLE }).click();
    await page.getByTestId('msend-person').first().waitFor({ timeout: 30_000 });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    // Until the log is full (and the code is warm): not counted.
    const warm = Math.ceil(100 / LINES_PER_STEP) + 1;
    const stepSamples = [];
    const tickSamples = [];
    for (let i = 0; i < warm + steps; i++) {
      await page.waitForFunction(() => window.benchHeld !== null, null, { polling: 50, timeout: 30_000 });
      const before = await scriptSeconds(cdp);
      await page.evaluate((settleMs) => window.benchRelease(settleMs), SETTLE_MS);
      const ms = ((await scriptSeconds(cdp)) - before) * 1000;
      // The next second holds one countdown tick and nothing else.
      const t0 = await scriptSeconds(cdp);
      await page.waitForTimeout(1000);
      const tick = ((await scriptSeconds(cdp)) - t0) * 1000;
      if (i >= warm) {
        stepSamples.push({ ms });
        tickSamples.push({ ms: tick });
      }
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const logLines = await page.getByTestId('msend-log').locator('> div').count();
    if (logLines !== 100) throw new Error(`the activity log holds ${logLines} lines, not 100`);
    const step = summary(stepSamples);
    const tick = summary(tickSamples);
    return {
      name: `mission sending run, ${PEOPLE} people, log of 100 lines (CPU ${CPU_SLOWDOWN}x)`,
      step,
      tick,
      limitMs: MSEND_RUN_LIMIT_MS,
      pass: step.p90Ms < MSEND_RUN_LIMIT_MS && tick.p90Ms < MSEND_RUN_LIMIT_MS,
    };
  } finally {
    await context.close();
  }
}

export function printMsendRun(result) {
  const line = (what, s, unit) =>
    `${result.name}, ${what}: script time median ${s.medianMs.toFixed(1)} ms, 90th percentile ${s.p90Ms.toFixed(1)} ms, ` +
    `worst ${s.worstMs.toFixed(1)} ms of ${s.count} ${unit} (limit ${result.limitMs} ms at the 90th percentile) — ` +
    (s.p90Ms < result.limitMs ? 'ok' : 'TOO SLOW');
  console.log(line('step answer', result.step, 'steps'));
  console.log(line('countdown tick', result.tick, 'ticks'));
}

// Run alone against a build being served: node scripts/bench/msend.mjs http://127.0.0.1:PORT
if (process.argv[1] === import.meta.filename) {
  const { chromium } = await import('@playwright/test');
  const { findChromium } = await import('../chromium.mjs');
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    printMsendRun(await benchMsendRun({ browser, appUrl: process.argv[2] }));
  } finally {
    await browser.close();
  }
}
