// The server the cases play to the app. The run pages' cases play it inside the
// page, at the app's `fetch`: a step's answer is handed over at once, so what is
// counted is the page's work from the answer's arrival to the end of its redraw,
// not the browser's request routing or the DevTools round trips that fulfil a
// routed request. The list cases, which time taps after the answers came, route.

import { openSection, scriptSeconds, signInAsSuper } from './measure.mjs';

const ENDPOINT_PATH = '/api-vu.php';

/** The super user the bench signs in as, as `vu_login` sends it. */
const SUPER = { id: 1, username: 'admin', full_name: 'مدیر سامانه', super: true, date_calendar: 'jalali' };

/** The answers every signed-in case needs: no update, and the super user's sign-in. */
export const SIGN_IN_ANSWERS = {
  app_version: { ok: true, update: false },
  vu_login: { ok: true, token: 'bench-token', refresh: 'bench-refresh', user: SUPER, perms: [] },
};

/** Answers the app's endpoint calls in `page` through the browser's request routing, from `answers` by action. */
export async function playAtRoute(page, answers) {
  await page.route(`**${ENDPOINT_PATH}?**`, (route) => {
    const action = new URL(route.request().url()).searchParams.get('action');
    const body = answers[action] ?? { ok: false, error: 'unknown_action' };
    return route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) });
  });
}

/**
 * Installed in the page before the app starts. The app's calls to the endpoint
 * are answered in the page from the text that Node's `benchAnswer` prepares;
 * the call named `held` waits, answer ready, until `benchRelease` lets it go and
 * resolves once the page has settled and drawn a frame after it.
 */
function fakeFetch({ path, held }) {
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

/**
 * Answers the app's endpoint calls in `page` from now on: `answer(action)` gives
 * the answer's JSON text; the calls of the action `held` wait for `stepAndTick`.
 * Call before the page's first navigation.
 */
export async function playAtFetch(page, answer, held) {
  await page.exposeFunction('benchAnswer', answer);
  await page.addInitScript(fakeFetch, { path: ENDPOINT_PATH, held });
}

/** Plays `answer` at the page's `fetch`, signs in as the super user and opens the section titled `section`. */
export async function openAsSuper(page, { appUrl, answer, held, section }) {
  await playAtFetch(page, answer, held);
  await page.goto(appUrl);
  await signInAsSuper(page);
  await openSection(page, section);
}

/** Long enough for the answer to be parsed, committed and drawn; a countdown tick is a second away. */
const SETTLE_MS = 150;

/**
 * Waits for the page's next held step, lets its answer go and answers the script
 * time (ms) until the frame after its redraw, and of the second after it, which
 * holds one countdown tick and nothing else.
 */
export async function stepAndTick(page, cdp) {
  await page.waitForFunction(() => window.benchHeld !== null, null, { polling: 50, timeout: 30_000 });
  const before = await scriptSeconds(cdp);
  await page.evaluate((settleMs) => window.benchRelease(settleMs), SETTLE_MS);
  const step = ((await scriptSeconds(cdp)) - before) * 1000;
  const t0 = await scriptSeconds(cdp);
  await page.waitForTimeout(1000);
  return { step, tick: ((await scriptSeconds(cdp)) - t0) * 1000 };
}
