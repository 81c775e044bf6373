// The mission sending run page with a run of 5,000 people and its activity log at
// 100 lines: the script time of one step's answer and of one countdown tick, each
// of which must redraw the page in under 16 ms, in Chromium with the CPU throttled 4x.
// The super user signs in and opens the run from the sending list in the shell.
//
// As a part of `npm run bench`:  import { benchMissionSendRun, printMissionSendRun }
//   const result = await benchMissionSendRun({ browser, appUrl }); printMissionSendRun(result);
// `appUrl` serves a production build. The server is played at the page's `fetch`.

import { runAlone, summary, verdictLine } from './measure.mjs';
import { SIGN_IN_ANSWERS, openAsSuper, stepAndTick } from './pageServer.mjs';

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

const STEP_ACTION = 'msend_batch';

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
    ...SIGN_IN_ANSWERS,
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
export async function benchMissionSendRun({ browser, appUrl, steps = 12 }) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'fa-IR', timezoneId: 'Asia/Tehran' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  try {
    await cdp.send('Performance.enable');
    await openAsSuper(page, { appUrl, answer: runServer(), held: STEP_ACTION, section: SECTION });
    await page.getByTestId('msend-job').filter({ hasText: RUN_TITLE }).click();
    await page.getByTestId('msend-person').first().waitFor({ timeout: 30_000 });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    // Until the log is full (and the code is warm): not counted.
    const warm = Math.ceil(100 / LINES_PER_STEP) + 1;
    const stepSamples = [];
    const tickSamples = [];
    for (let i = 0; i < warm + steps; i++) {
      const { step, tick } = await stepAndTick(page, cdp);
      if (i >= warm) {
        stepSamples.push({ ms: step });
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

export function printMissionSendRun(result) {
  console.log(verdictLine(result.name, 'step answer', result.step, result.limitMs, 'steps'));
  console.log(verdictLine(result.name, 'countdown tick', result.tick, result.limitMs, 'ticks'));
}

// On its own:  node scripts/bench/msend.mjs [http://127.0.0.1:PORT]   (without an address it
// builds into dist-bench-msend and serves it on BENCH_APP_PORT, 4183 unless set)
if (process.argv[1] === import.meta.filename) {
  await runAlone({
    outDir: 'dist-bench-msend',
    port: 4183,
    run: async (browser, appUrl) => printMissionSendRun(await benchMissionSendRun({ browser, appUrl })),
  });
}
