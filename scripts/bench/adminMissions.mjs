// The super user's mission list with 2,000 missions loaded (a third with two search
// matches): the script time of one filter or sort chip switch, and of the redraw when a
// search's answer of 2,000 missions arrives, in Chromium with the CPU throttled 4x.
//
// As a part of `npm run bench`:  import { benchAdminMissions, printAdminMissions }
//   const result = await benchAdminMissions({ browser, appUrl }); printAdminMissions(result);
// The server is played by the page's own request routing, so no demo server is needed.
//
// On its own:  node scripts/bench/adminMissions.mjs   (builds into dist-bench-admin-missions
// and serves it on BENCH_APP_PORT, 4181 unless set)

import { measureTaps, nextFrame, openSection, scriptSeconds, signInAsSuper, summary, tapInPage } from './measure.mjs';
import { SIGN_IN_ANSWERS } from './pageServer.mjs';
import { pathToFileURL } from 'node:url';
import { chromium } from '@playwright/test';
import { findChromium } from '../chromium.mjs';

export const ADMIN_MISSIONS_LIMIT_MS = 50;
const CPU_SLOWDOWN = 4;
const PRIORITIES = ['critical', 'high', 'normal', 'normal', 'low'];
const GROUP_NAMES = ['تیم محله', 'داوطلبان خارج از کشور', 'تیم رسانه', ''];
const TWO = (n) => String(n).padStart(2, '0');

/**
 * Missions as `mission_list` sends them: both statuses, every priority, answers waiting
 * and approved; with `query`, a third carry two matches quoting it, as a search's answer does.
 */
export function sampleAdminMissions(count, query = '') {
  const base = Date.UTC(2026, 0, 1);
  return Array.from({ length: count }, (_, i) => {
    const at = new Date(base + ((i * 7919) % count) * 3_600_000);
    const createdAt =
      i % 50 === 0
        ? ''
        : `${at.getUTCFullYear()}-${TWO(at.getUTCMonth() + 1)}-${TWO(at.getUTCDate())} ${TWO(at.getUTCHours())}:00:00`;
    const user = i % 10 === 0;
    return {
      id: i + 1,
      code: `M-1405-${1000 + i}`,
      title: `مأموریت شمارهٔ ${i + 1} برای آزمون سرعت فهرست ستاد`,
      description: 'شرح کوتاه مأموریت برای آزمون سرعت.',
      suggestedText: '',
      target: '',
      priority: PRIORITIES[i % PRIORITIES.length],
      deadline: i % 3 === 0 ? '' : '2027-02-01 12:00:00',
      assignType: user ? 'user' : 'group',
      groupId: user ? null : (i % 4) + 1,
      userId: user ? 9000 + i : null,
      assignee: user ? 'نگار حسینی' : GROUP_NAMES[i % GROUP_NAMES.length],
      status: i % 7 === 0 ? 'closed' : i % 97 === 0 ? 'archived' : 'open',
      pending: i % 4 === 0 ? 2 : 0,
      approved: i % 6,
      createdAt,
      countryNames: i % 8 === 0 ? ['ایران', 'آلمان'] : [],
      socials: i % 5 === 0 ? ['telegram'] : [],
      countries: i % 8 === 0 ? ['IR', 'DE'] : [],
      matches:
        query !== '' && i % 3 === 0
          ? [
              { where: 'گزارش سارا محمدی', text: `… پوستر را در سه گروه محله منتشر کردم؛ ${query} هم در کانال رفت …` },
              { where: 'فایل', text: `${query}-${i}.png` },
            ]
          : [],
    };
  });
}

/**
 * Answers the app's requests like the server would, for the super user; a search is
 * held until `release` is called, so that only the answer's own redraw is measured.
 */
async function playServer(page, count) {
  const answers = {
    ...SIGN_IN_ANSWERS,
    list: { ok: true, records: [], caps: {} },
    reg_groups: { ok: true, groups: [] },
    user_stats: { ok: true, groups: [] },
    users_list: { ok: true, users: [] },
    mission_list: { ok: true, missions: sampleAdminMissions(count) },
  };
  const held = [];
  const waiters = [];
  await page.route('**/api-vu.php?**', (route) => {
    const action = new URL(route.request().url()).searchParams.get('action');
    if (action === 'mission_list' && route.request().method() === 'POST') {
      const query = String(JSON.parse(route.request().postData() ?? '{}').q ?? '');
      const body = JSON.stringify({ ok: true, missions: sampleAdminMissions(count, query) });
      held.push(() => route.fulfill({ status: 200, contentType: 'application/json', body }));
      waiters.splice(0).forEach((w) => w());
      return undefined;
    }
    const body = answers[action] ?? { ok: false, error: 'unknown_action' };
    return route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) });
  });
  return {
    /** Waits for the held search and answers it. */
    async release() {
      if (held.length === 0) await new Promise((resolve) => waiters.push(resolve));
      await held.shift()();
    },
  };
}

/** Submits a search; the answer waits until the caller releases it. */
async function submit(page, query) {
  const field = page.getByRole('textbox', { name: 'جستجو در عنوان، شرح، گزارشها، فایلها…' });
  await field.fill(query);
  await field.press('Enter');
}

/** Until a card quotes the answer of `query`: the search's redraw is on the screen. */
function untilShown(page, query) {
  return page.waitForFunction(
    (q) => [...document.querySelectorAll('.amc-match')].some((el) => el.textContent.includes(q)),
    query,
    { polling: 'raf', timeout: 30_000 },
  );
}

/**
 * Signs in as the super user, opens the missions section, searches (2,000 missions
 * answer, a third with two matches), then switches every chip `rounds` times and
 * repeats the search `searches` times; answers the script time of each.
 */
export async function benchAdminMissions({ browser, appUrl, count = 2000, rounds = 5, searches = 8, profile = false }) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'fa-IR', timezoneId: 'Asia/Tehran' });
  const page = await context.newPage();
  try {
    const server = await playServer(page, count);
    await page.goto(appUrl);
    await signInAsSuper(page);
    await openSection(page, 'مأموریتها');
    await page.getByTestId('admin-mission-card').first().waitFor({ timeout: 30_000 });
    // One search, uncounted: its code runs cold.
    await submit(page, 'گرمکردن');
    await server.release();
    await untilShown(page, 'گرمکردن');

    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const chips = ['باز', 'در انتظار بررسی', 'بسته', 'همه', 'تازهترین', 'قدیمیترین', 'اولویت'];
    const chipSamples = await measureTaps(cdp, chips, rounds, (label) => tapInPage(page, label));
    const searchSamples = [];
    if (profile) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
      await cdp.send('Profiler.start');
    }
    for (let i = 0; i < searches; i++) {
      const query = `پوستر ${i + 1}`;
      await submit(page, query);
      await nextFrame(page);
      const before = await scriptSeconds(cdp);
      await server.release();
      await untilShown(page, query);
      await nextFrame(page);
      searchSamples.push({ query, ms: ((await scriptSeconds(cdp)) - before) * 1000 });
    }
    const searchProfile = profile ? (await cdp.send('Profiler.stop')).profile : undefined;
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const chip = summary(chipSamples);
    const search = summary(searchSamples);
    // Judged on the 90th percentile, as the member list's case is; the worst is printed all the same.
    return {
      name: `staff mission list, ${count} missions (a third with two matches), CPU ${CPU_SLOWDOWN}x`,
      samples: [...chipSamples, ...searchSamples],
      chip,
      search,
      limitMs: ADMIN_MISSIONS_LIMIT_MS,
      pass: chip.p90Ms < ADMIN_MISSIONS_LIMIT_MS && search.p90Ms < ADMIN_MISSIONS_LIMIT_MS,
      searchProfile,
    };
  } finally {
    await context.close();
  }
}

export function printAdminMissions(result) {
  const line = (s) =>
    `median ${s.medianMs.toFixed(1)} ms, 90th percentile ${s.p90Ms.toFixed(1)} ms, worst ${s.worstMs.toFixed(1)} ms of ${s.count}`;
  const verdict = result.pass ? 'ok' : 'TOO SLOW';
  console.log(
    `${result.name}: script time of a chip switch ${line(result.chip)}; of a search answer's redraw ${line(result.search)} ` +
      `(limit ${result.limitMs} ms at the 90th percentile each) — ${verdict}`,
  );
}

/** The functions that took the most of a profile's own time, with their share of it. */
function topSelfTime(profile, count = 25) {
  const byNode = new Map(profile.nodes.map((n) => [n.id, n]));
  const deltas = new Map();
  profile.samples.forEach((id, k) => deltas.set(id, (deltas.get(id) ?? 0) + (profile.timeDeltas[k] ?? 0)));
  const byName = new Map();
  let total = 0;
  for (const [id, us] of deltas) {
    const { functionName, url, lineNumber } = byNode.get(id).callFrame;
    if (functionName === '(idle)' || functionName === '(program)') continue;
    const name = `${functionName || '(anonymous)'} ${url.split('/').pop()}:${lineNumber + 1}`;
    byName.set(name, (byName.get(name) ?? 0) + us);
    total += us;
  }
  return [...byName]
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([name, us]) => `${((100 * us) / total).toFixed(1)}% ${name}`);
}

async function main() {
  const { build, preview } = await import('vite');
  const port = Number(process.env.BENCH_APP_PORT ?? 4181);
  const outDir = 'dist-bench-admin-missions';
  // BENCH_PROFILE=1 profiles the searches on an unminified build and prints where their time went.
  const profile = Boolean(process.env.BENCH_PROFILE);
  await build({ logLevel: 'warn', build: { outDir, minify: !profile } });
  const server = await preview({ logLevel: 'warn', build: { outDir }, preview: { port, strictPort: true, host: '127.0.0.1' } });
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  try {
    const result = await benchAdminMissions({ browser, appUrl: `http://127.0.0.1:${port}/`, profile });
    printAdminMissions(result);
    if (result.searchProfile) for (const line of topSelfTime(result.searchProfile)) console.log(`  ${line}`);
    if (process.env.BENCH_VERBOSE) for (const s of result.samples) console.log(`  ${s.chip ?? s.query}: ${s.ms.toFixed(1)} ms`);
    process.exitCode = result.pass ? 0 : 1;
  } finally {
    await browser.close();
    await server.close();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await main();
