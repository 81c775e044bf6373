// The staff's user directory with 5,000 users loaded: the script time of one
// keystroke in its search field (the filter and the redraw of the list) in
// Chromium with the CPU throttled 4x.
//
// As a part of `npm run bench`:  import { benchMemberSearch, printMemberSearch }
//   const result = await benchMemberSearch({ browser, appUrl }); printMemberSearch(result);
// `appUrl` serves a production build; the page's own request routing plays the server.

import { measureKeystrokes, openSection, signInAsSuper, summary } from './measure.mjs';
import { SIGN_IN_ANSWERS, playAtRoute } from './pageServer.mjs';

export const MEMBER_SEARCH_LIMIT_MS = 50;
const CPU_SLOWDOWN = 4;
const SEARCH_HINT = 'جستجو بر اساس نام، نام کاربری یا گروه…';

const FIRST_NAMES = [
  'زهرا',
  'محمد',
  'فاطمه',
  'علی',
  'مریم',
  'حسین',
  'نگار',
  'رضا',
  'سارا',
  'امیر',
  'لیلا',
  'مهدی',
  'نرگس',
  'پویا',
  'الهام',
];
const LAST_NAMES = [
  'محمدی',
  'حسینی',
  'کریمی',
  'رضایی',
  'احمدی',
  'موسوی',
  'جعفری',
  'صادقی',
  'رحیمی',
  'نوری',
  'کاظمی',
  'قاسمی',
  'طاهری',
];
const LATIN = [
  'zahra',
  'mohammad',
  'fatemeh',
  'ali',
  'maryam',
  'hossein',
  'negar',
  'reza',
  'sara',
  'amir',
  'leila',
  'mahdi',
  'narges',
  'pouya',
  'elham',
];
const GROUPS = ['اعضا', 'اعضا', 'اعضا', 'داوطلبان', 'ناظران', 'پشتیبانی', 'تولید محتوا', ''];

/** Users as `users_list` sends them: Persian names, some without one, some inactive, some with pending missions. */
export function sampleUsers(count) {
  return Array.from({ length: count }, (_, i) => {
    const first = i % FIRST_NAMES.length;
    const last = Math.floor(i / FIRST_NAMES.length) % LAST_NAMES.length;
    return {
      id: i + 1,
      username: `${LATIN[first]}${i + 1}`,
      fullName: i % 37 === 0 ? '' : `${FIRST_NAMES[first]} ${LAST_NAMES[last]}`,
      groupName: GROUPS[(i * 7) % GROUPS.length],
      active: i % 9 === 0 ? 0 : 1,
      pending: i % 6 === 0 ? (i % 4) + 1 : 0,
    };
  });
}

async function playServer(page, users) {
  const answers = {
    ...SIGN_IN_ANSWERS,
    users_list: { ok: true, users },
    // The dashboard's header counts, read on the way to the directory.
    list: { ok: true, records: [] },
    admin_tickets_list: { ok: true, tickets: [] },
    admin_reports_list: { ok: true, reports: [] },
    admin_messages_list: { ok: true, messages: [] },
  };
  await playAtRoute(page, answers);
}

/**
 * Signs in as the super user, opens the directory with `count` users loaded and
 * types each of `words` character by character, then deletes it; the script time of each keystroke.
 */
export async function benchMemberSearch({ browser, appUrl, count = 5000, words = ['زهرا محمدی', 'reza', 'ناظران'], warmup = 2 }) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'fa-IR', timezoneId: 'Asia/Tehran' });
  const page = await context.newPage();
  try {
    await playServer(page, sampleUsers(count));
    await page.goto(appUrl);
    await signInAsSuper(page);
    await openSection(page, 'کاربران');
    await page.getByTestId('user-card').first().waitFor({ timeout: 30_000 });
    const search = page.getByRole('textbox', { name: SEARCH_HINT, exact: true });
    await search.click();

    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const samples = await measureKeystrokes(page, cdp, words, warmup);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    if ((await search.inputValue()) !== '') throw new Error('the search field did not follow the keystrokes');
    const { medianMs, p90Ms, worstMs } = summary(samples);
    // Judged on the 90th percentile, as the other cases; the worst is printed all the same.
    return {
      name: `member directory search, ${count} users, one keystroke (CPU ${CPU_SLOWDOWN}x)`,
      samples,
      medianMs,
      p90Ms,
      worstMs,
      limitMs: MEMBER_SEARCH_LIMIT_MS,
      pass: p90Ms < MEMBER_SEARCH_LIMIT_MS,
    };
  } finally {
    await context.close();
  }
}

export function printMemberSearch(result) {
  const verdict = result.pass ? 'ok' : 'TOO SLOW';
  console.log(
    `${result.name}: script time median ${result.medianMs.toFixed(1)} ms, 90th percentile ${result.p90Ms.toFixed(1)} ms, ` +
      `worst ${result.worstMs.toFixed(1)} ms of ${result.samples.length} keystrokes (limit ${result.limitMs} ms at the 90th percentile) — ${verdict}`,
  );
}
