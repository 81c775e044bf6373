// `npm run bench`: start-up figures of the production build in Chromium with the CPU slowed 4x.
//
// Builds the release bundle (default mode, the placeholder server address) into
// dist-bench/, serves it from 127.0.0.1, and opens it several times in a fresh
// browser context each, the CPU throttled through the DevTools protocol
// (Emulation.setCPUThrottlingRate 4). Every server call is answered inside the
// browser (no stored token: the app starts signed out; the update check gets
// "no update"), so nothing leaves this machine. Prints the median (and range) of:
//   - navigation start to the first frame of the app view (mark velmo:first-frame);
//   - end of the splash (mark velmo:splash-end) to the first frame on which the
//     login screen is visible, seen from inside the page (scripts/bench/shown.mjs:
//     drawn, and the cross-fade begun, so no longer at opacity 0);
//   - end of the splash to the first frame of the login screen with its fields
//     enabled (mark velmo:login-ready);
//   - the gzipped size (zlib level 9) of the JavaScript asked for until then; the
//     home shell's code, fetched in idle time after the login screen, is not counted;
//   - the first opening of staff sections from the shell's "more" sheet
//     (scripts/bench/openings.mjs, against the demo server's sample data).
// Beside them the bare stack (scripts/bench/bare/: React and MUI alone with a
// trivial view, on the same timeline), taking turns with the app in the same
// runs, so that the reader sees how much of each figure is ours on this machine.
// A benchmark, not a test: it fails only when it cannot measure.
//
// Options: --runs N (default 7), --rate R (CPU slowdown, default 4), --no-build (reuse dist-bench/ and dist-bench-bare/).
import { spawnSync } from 'node:child_process';
import { benchMissionList, printMissionList } from './bench/missions.mjs';
import { benchPermissionTree, printPermissionTree } from './bench/access.mjs';
import { benchMemberSearch, printMemberSearch } from './bench/members.mjs';
import { benchRegistrationList, printRegistrationList } from './bench/registrations.mjs';
import { benchMissionSendRun, printMissionSendRun } from './bench/missionSend.mjs';
import { benchAdminReports, printAdminReports } from './bench/adminReports.mjs';
import { benchBroadcastRun, printBroadcastRun } from './bench/broadcastRun.mjs';
import { benchAnnouncementFeed, printAnnouncementFeed } from './bench/announcementFeed.mjs';
import { benchAdminMissions, printAdminMissions } from './bench/adminMissions.mjs';
import { benchSectionOpenings, printSectionOpenings, startBenchDemo } from './bench/openings.mjs';
import { watchAfterMark } from './bench/shown.mjs';
import { existsSync, readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { findChromium } from './chromium.mjs';

const args = process.argv.slice(2);
const option = (name, fallback) => {
  const i = args.indexOf(`--${name}`);
  return i >= 0 && args[i + 1] !== undefined ? Number(args[i + 1]) : fallback;
};
const RUNS = option('runs', 7);
const RATE = option('rate', 4);
const BUILD = !args.includes('--no-build');
const ROOT = resolve(import.meta.dirname, '..');
const OUT = join(ROOT, 'dist-bench');
const BARE_SOURCE = join(ROOT, 'scripts', 'bench', 'bare');
const BARE_OUT = join(ROOT, 'dist-bench-bare');
const VIEWPORT = { width: 390, height: 844 };
const MARK_TIMEOUT_MS = 60_000;
/** From the end of the splash to the first frame with the login visible. */
const LOGIN_VISIBLE_GOAL_MS = 150;
/** The JavaScript loaded before the login screen, gzipped. */
const START_JS_BUDGET_KIB = 200;

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
};

function build() {
  const env = { ...process.env };
  delete env.VITE_API_ENDPOINT;
  const result = spawnSync('npx', ['vite', 'build', '--outDir', OUT, '--emptyOutDir', '--logLevel', 'warn'], {
    cwd: ROOT,
    env,
    stdio: 'inherit',
  });
  if (result.status !== 0) throw new Error('the production build failed');
}

/** The bare stack's page, built as the app is (a release build), without the app's configuration. */
async function buildBare() {
  const { build: viteBuild } = await import('vite');
  await viteBuild({
    configFile: false,
    root: BARE_SOURCE,
    base: './',
    logLevel: 'warn',
    build: { outDir: BARE_OUT, emptyOutDir: true, target: 'es2022' },
  });
}

/** A static server of the build in `dir`, on a free loopback port. */
function serve(dir) {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = normalize(join(dir, path === '/' ? 'index.html' : path));
    if (!file.startsWith(dir) || !existsSync(file)) file = join(dir, 'index.html');
    res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream', 'Cache-Control': 'no-store' });
    res.end(readFileSync(file));
  });
  return new Promise((ok) => server.listen(0, '127.0.0.1', () => ok(server)));
}

function median(values) {
  const s = [...values].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

const gzipped = (bytes) => gzipSync(bytes, { level: 9 }).length;

/** The mark the page sets at the first frame showing the view after the splash. */
const SHOWN_MARK = 'bench:shown-after-splash';

/** What each page shows after its splash: the login screen, or the bare stack's trivial view. */
const APP = { dir: OUT, view: { root: '[data-status="signedOut"]' }, ready: 'velmo:login-ready' };
const BARE = { dir: BARE_OUT, view: { root: '#bare-view' }, ready: null };

async function oneRun(browser, origin, { dir, view, ready }) {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  // The app's server calls, answered here: nothing leaves the machine.
  await page.route(
    (url) => url.pathname.endsWith('/api-vu.php'),
    (route) => {
      const action = new URL(route.request().url()).searchParams.get('action');
      const body = action === 'app_version' ? { ok: true, update: false } : { ok: false, error: 'unknown_action' };
      return route.fulfill({
        status: 200,
        contentType: 'application/json',
        headers: { 'access-control-allow-origin': '*' },
        body: JSON.stringify(body),
      });
    },
  );
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE });
  await watchAfterMark(page, { startMark: 'velmo:splash-end', view, shownMark: SHOWN_MARK });
  await page.goto(origin, { waitUntil: 'commit' });
  const awaited = ready ? [SHOWN_MARK, ready] : [SHOWN_MARK];
  await page.waitForFunction((names) => names.every((n) => performance.getEntriesByName(n).length > 0), awaited, {
    timeout: MARK_TIMEOUT_MS,
    polling: 100,
  });
  const marks = await page.evaluate(
    ({ shownMark, ready }) => {
      const at = (name) => performance.getEntriesByName(name)[0]?.startTime ?? NaN;
      const shown = at(shownMark);
      const readyAt = ready ? at(ready) : shown;
      // The scripts asked for until the view was ready (the shell's code is fetched later, in idle time).
      const scripts = performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime <= readyAt && new URL(e.name).pathname.endsWith('.js'))
        .map((e) => new URL(e.name).pathname);
      return { firstFrame: at('velmo:first-frame'), splashEnd: at('velmo:splash-end'), shown, ready: readyAt, scripts };
    },
    { shownMark: SHOWN_MARK, ready },
  );
  const loaded = marks.scripts;
  await context.close();
  const jsBytes = loaded.reduce((sum, path) => sum + gzipped(readFileSync(join(dir, path))), 0);
  return {
    firstFrame: marks.firstFrame,
    shownAfterSplash: marks.shown - marks.splashEnd,
    readyAfterSplash: marks.ready - marks.splashEnd,
    jsBytes,
    files: loaded.length,
  };
}

async function main() {
  if (BUILD || !existsSync(join(OUT, 'index.html'))) build();
  if (BUILD || !existsSync(join(BARE_OUT, 'index.html'))) await buildBare();
  const server = await serve(OUT);
  const origin = `http://127.0.0.1:${server.address().port}`;
  const bareServer = await serve(BARE_OUT);
  const bareOrigin = `http://127.0.0.1:${bareServer.address().port}`;
  const demo = await startBenchDemo();
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
    ],
  });
  const runs = [];
  const bareRuns = [];
  let openings;
  let missionList;
  let permTree;
  let memberSearch;
  let registrationList;
  let msendRun;
  let adminReports;
  let broadcastRun;
  let annFeed;
  let adminMissions;
  try {
    // One run of each to warm the disk cache and the browser's own start, not counted.
    await oneRun(browser, bareOrigin, BARE);
    await oneRun(browser, origin, APP);
    for (let i = 0; i < RUNS; i++) {
      const b = await oneRun(browser, bareOrigin, BARE);
      bareRuns.push(b);
      const r = await oneRun(browser, origin, APP);
      runs.push(r);
      console.log(
        `run ${i + 1}/${RUNS}: first frame ${r.firstFrame.toFixed(0)} ms (bare ${b.firstFrame.toFixed(0)}), ` +
          `login visible ${r.shownAfterSplash.toFixed(0)} ms after the splash (bare view ${b.shownAfterSplash.toFixed(0)}), ` +
          `interactive ${r.readyAfterSplash.toFixed(0)} ms, JS ${(r.jsBytes / 1024).toFixed(1)} KiB gzipped in ${r.files} files`,
      );
    }
    openings = await benchSectionOpenings({
      browser,
      appUrl: origin,
      bareUrl: bareOrigin,
      demoPort: demo.port,
      runs: RUNS,
      rate: RATE,
    });
    missionList = await benchMissionList({ browser, appUrl: origin });
    permTree = await benchPermissionTree({ browser, appUrl: origin });
    memberSearch = await benchMemberSearch({ browser, appUrl: origin });
    registrationList = await benchRegistrationList({ browser, appUrl: origin });
    msendRun = await benchMissionSendRun({ browser, appUrl: origin });
    adminReports = await benchAdminReports({ browser, appUrl: origin });
    broadcastRun = await benchBroadcastRun({ browser, appUrl: origin });
    annFeed = await benchAnnouncementFeed({ browser, appUrl: origin });
    adminMissions = await benchAdminMissions({ browser, appUrl: origin });
  } finally {
    await browser.close();
    server.close();
    bareServer.close();
    await demo.stop();
  }
  const row = (label, values, unit, digits = 0) =>
    `  ${label.padEnd(44)} ${median(values).toFixed(digits).padStart(7)} ${unit}   (${Math.min(...values).toFixed(digits)} to ${Math.max(...values).toFixed(digits)})`;
  console.log(`\nVelmo start-up, production build, Chromium, CPU slowed ${RATE}x, ${RUNS} runs (median, range):`);
  console.log(
    row(
      'navigation to the first app frame',
      runs.map((r) => r.firstFrame),
      'ms',
    ),
  );
  const shown = runs.map((r) => r.shownAfterSplash);
  console.log(
    `${row('end of the splash to the login visible', shown, 'ms')} goal at most ${LOGIN_VISIBLE_GOAL_MS} ms — ${median(shown) <= LOGIN_VISIBLE_GOAL_MS ? 'ok' : 'TOO SLOW'}`,
  );
  console.log(
    row(
      'end of the splash to the interactive login',
      runs.map((r) => r.readyAfterSplash),
      'ms',
    ),
  );
  const js = runs.map((r) => r.jsBytes / 1024);
  console.log(
    `${row('JavaScript loaded at start, gzipped', js, 'KiB', 1)} budget under ${START_JS_BUDGET_KIB} KiB — ${Math.max(...js) < START_JS_BUDGET_KIB ? 'ok' : 'OVER'}`,
  );
  console.log('The bare stack (React and MUI alone, a trivial view cross-faded in after the same splash), in the same runs:');
  console.log(
    row(
      'navigation to the first frame',
      bareRuns.map((r) => r.firstFrame),
      'ms',
    ),
  );
  console.log(
    row(
      'end of the splash to the view visible',
      bareRuns.map((r) => r.shownAfterSplash),
      'ms',
    ),
  );
  console.log(
    row(
      'JavaScript loaded at start, gzipped',
      bareRuns.map((r) => r.jsBytes / 1024),
      'KiB',
      1,
    ),
  );
  printSectionOpenings(openings);
  printMissionList(missionList);
  printPermissionTree(permTree);
  printMemberSearch(memberSearch);
  printRegistrationList(registrationList);
  printMissionSendRun(msendRun);
  printAdminReports(adminReports);
  printBroadcastRun(broadcastRun);
  printAnnouncementFeed(annFeed);
  printAdminMissions(adminMissions);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
