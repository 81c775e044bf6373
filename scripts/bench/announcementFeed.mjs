// The announcement bell's feed with 500 announcements: the script time of
// opening the sheet, and the most feed rows in the document at once while the
// sheet is scrolled to its end (only the rows near the visible part are built),
// in Chromium with the CPU throttled 4x.
//
// As a part of `npm run bench`:  import { benchAnnouncementFeed, printAnnouncementFeed }
//   const result = await benchAnnouncementFeed({ browser, appUrl }); printAnnouncementFeed(result);
// `appUrl` serves a production build; the page's own request routing plays the server.

import { nextFrame, scriptSeconds } from './measure.mjs';
import { SIGN_IN_ANSWERS, playAtRoute } from './pageServer.mjs';

const CPU_SLOWDOWN = 4;
const BELL = 'اطلاعیهها';
const LEVELS = ['info', 'info', 'important', 'info', 'urgent'];

/** Feed items as `ann_feed` sends them; all read, so that no urgent popup opens. */
export function sampleFeed(count) {
  return Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    title: `اطلاعیهٔ شمارهٔ ${i + 1} دربارهٔ برنامهٔ هفتگی`,
    body: 'متن اطلاعیه در دو خط؛ جزئیات برنامه و زمان برگزاری.\nلطفاً پیش از جلسه آن را بخوانید.',
    level: LEVELS[i % LEVELS.length],
    at: `2026-12-${String(1 + (i % 25)).padStart(2, '0')} 10:00:00`,
    read: true,
    pinned: i < 3,
  }));
}

const MEMBER = { id: 12, username: 'sara', full_name: 'سارا محمدی', super: false, date_calendar: 'jalali' };

async function playServer(page, items) {
  const answers = {
    app_version: SIGN_IN_ANSWERS.app_version,
    vu_login: { ...SIGN_IN_ANSWERS.vu_login, user: MEMBER },
    ann_feed: { ok: true, items, unread: 0, now: '2026-12-26 12:00:00' },
  };
  await playAtRoute(page, answers);
}

/** Scrolls the sheet's list to its end in steps; the most rows the document held after any step. */
async function scrollToEnd(page) {
  return page.evaluate(async () => {
    const sheet = document.querySelector('[data-testid="feed-sheet"]');
    const list = [...sheet.querySelectorAll('*')].find(
      (el) => el.scrollHeight > el.clientHeight + 10 && getComputedStyle(el).overflowY !== 'visible',
    );
    const frame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
    let most = document.querySelectorAll('[data-testid="feed-row"]').length;
    while (list.scrollTop + list.clientHeight < list.scrollHeight - 1) {
      list.scrollTop += list.clientHeight * 0.8;
      await frame();
      most = Math.max(most, document.querySelectorAll('[data-testid="feed-row"]').length);
    }
    const last = [...document.querySelectorAll('[data-testid="feed-row"]')].pop()?.textContent ?? '';
    return { most, last };
  });
}

export async function benchAnnouncementFeed({ browser, appUrl, count = 500, runs = 5 }) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'fa-IR', timezoneId: 'Asia/Tehran' });
  const page = await context.newPage();
  try {
    await playServer(page, sampleFeed(count));
    await page.goto(appUrl);
    await page.getByRole('textbox', { name: 'نام کاربری', exact: true }).fill('sara');
    await page.getByLabel('رمز عبور', { exact: true }).fill('bench-password');
    await page.getByRole('button', { name: 'ورود', exact: true }).click();
    const bell = page.getByRole('button', { name: BELL, exact: true });
    await bell.waitFor({ timeout: 30_000 });

    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const opens = [];
    let most = 0;
    for (let i = 0; i < runs; i++) {
      const before = await scriptSeconds(cdp);
      await bell.click();
      await page.getByTestId('feed-row').first().waitFor();
      await nextFrame(page);
      opens.push(((await scriptSeconds(cdp)) - before) * 1000);
      const scrolled = await scrollToEnd(page);
      if (!scrolled.last.includes(`شمارهٔ ${count} `)) throw new Error('the feed did not reach its last announcement');
      most = Math.max(most, scrolled.most);
      await page.keyboard.press('Escape');
      await page.getByTestId('feed-sheet').waitFor({ state: 'detached' });
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const sorted = [...opens].sort((a, b) => a - b);
    return {
      name: `announcement feed, ${count} items (CPU ${CPU_SLOWDOWN}x)`,
      count,
      opens,
      medianMs: sorted[Math.floor(sorted.length / 2)],
      worstMs: sorted[sorted.length - 1],
      most,
    };
  } finally {
    await context.close();
  }
}

export function printAnnouncementFeed(result) {
  const verdict = result.most < result.count / 10 ? 'ok' : 'TOO MANY ROWS';
  console.log(
    `${result.name}: opening the sheet, script time median ${result.medianMs.toFixed(1)} ms, worst ${result.worstMs.toFixed(1)} ms of ${result.opens.length} openings; ` +
      `at most ${result.most} of ${result.count} rows in the document while scrolled to the end — ${verdict}`,
  );
}
