// The super user's registration list (the whole dashboard view) with 2,000
// applications loaded: the script time of one filter chip switch and of one
// keystroke in its search field, in Chromium with the CPU throttled 4x.
//
// As a part of `npm run bench`:  import { benchRegistrationList, printRegistrationList }
//   const result = await benchRegistrationList({ browser, appUrl }); printRegistrationList(result);
// `appUrl` serves a production build; the page's own request routing plays the server.

import { measureKeystrokes, measureTaps, nextFrame, signInAsSuper, summary, tapInPage, verdictLine } from './measure.mjs';
import { SIGN_IN_ANSWERS, playAtRoute } from './pageServer.mjs';

export const REGISTRATION_LIST_LIMIT_MS = 50;
const CPU_SLOWDOWN = 4;
const SEARCH_HINT = 'جستجو بر اساس نام، کد، تلفن یا ایمیل…';
const CHIPS = ['تأییدشده', 'رد شده', 'همه', 'در انتظار'];

const FIRST_NAMES = ['زهرا', 'محمد', 'فاطمه', 'علی', 'مریم', 'حسین', 'نگار', 'رضا', 'سارا', 'امیر', 'لیلا', 'مهدی', 'نرگس'];
const LAST_NAMES = ['محمدی', 'حسینی', 'کریمی', 'رضایی', 'احمدی', 'موسوی', 'جعفری', 'صادقی', 'رحیمی', 'نوری', 'کاظمی'];
const CITIES = ['تهران', 'مشهد', 'تبریز', 'اصفهان', 'شیراز', 'کرج', 'رشت', 'قم'];
const STATUSES = ['new', 'reviewing', 'approved', 'approved', 'rejected', 'new', 'reviewing'];
const GROUPS = [
  { id: 2, name: 'هماهنگکنندگان', superOnly: false },
  { id: 3, name: 'داوطلبان', superOnly: false },
  { id: 4, name: 'ناظران', superOnly: true },
];
const TWO = (n) => String(n).padStart(2, '0');

/** Applications as `list` sends them: Persian names, every status, some in a group, some linked to the messenger. */
export function sampleRegistrations(count) {
  const base = Date.UTC(2026, 0, 1);
  return Array.from({ length: count }, (_, i) => {
    const at = new Date(base - ((i * 7919) % count) * 3_600_000);
    const group = i % 4 === 0 ? null : GROUPS[i % GROUPS.length];
    const status = i % 97 === 0 ? 'archived' : STATUSES[i % STATUSES.length];
    return {
      id: String(3100 + i),
      fullName:
        i % 41 === 0
          ? ''
          : `${FIRST_NAMES[i % FIRST_NAMES.length]} ${LAST_NAMES[Math.floor(i / FIRST_NAMES.length) % LAST_NAMES.length]}`,
      nationalId: '',
      phone: `0912${String(1_000_000 + i * 37).slice(-7)}`,
      email: i % 2 === 0 ? `applicant${3100 + i}@example.org` : '',
      telegram: i % 3 === 0 ? '' : `@user${i}`,
      area: i % 3 === 0 ? 'آموزش' : 'رسانه',
      address: '',
      country: 'ایران',
      city: CITIES[i % CITIES.length],
      reason: 'علاقه به فعالیت داوطلبانه و کمک به برنامههای آموزشی',
      status,
      notes: status === 'rejected' ? 'مدارک ناقص بود.' : '',
      createdAt: `${at.getUTCFullYear()}-${TWO(at.getUTCMonth() + 1)}-${TWO(at.getUTCDate())} ${TWO(at.getUTCHours())}:00:00`,
      groupId: group?.id ?? null,
      groupName: group?.name ?? '',
      tgLinked: i % 3 !== 0,
      tgUsername: i % 3 === 0 ? '' : `user${i}`,
    };
  });
}

const CAPS = {
  stats: true,
  search: true,
  detail: true,
  contact: true,
  status: true,
  notes: true,
  group: true,
  delete: true,
  export: true,
};

async function playServer(page, records) {
  const answers = {
    ...SIGN_IN_ANSWERS,
    // The list serves both the screen and the dashboard's header counts above it.
    list: { ok: true, records, caps: CAPS },
    reg_groups: { ok: true, groups: GROUPS },
    user_stats: { ok: true, groups: [] },
    users_list: { ok: true, users: [] },
    admin_tickets_list: { ok: true, tickets: [] },
    admin_reports_list: { ok: true, reports: [] },
    admin_messages_list: { ok: true, messages: [] },
  };
  await playAtRoute(page, answers);
}

/** Clicks the chip whose label (before its count) is `label` and waits for the next frame, in the page. */
const switchChip = (page, label) => tapInPage(page, label, { counted: true });

/**
 * Signs in as the super user, whose dashboard is the registration list, with
 * `count` applications loaded; switches every chip `rounds` times, then types each
 * of `words` character by character under the "all" chip and deletes it. Answers
 * the script time of each switch and each keystroke.
 */
export async function benchRegistrationList({
  browser,
  appUrl,
  count = 2000,
  rounds = 5,
  words = ['زهرا محمدی', '3150', 'example', 'نوری'],
  warmup = 2,
}) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'fa-IR', timezoneId: 'Asia/Tehran' });
  const page = await context.newPage();
  try {
    await playServer(page, sampleRegistrations(count));
    await page.goto(appUrl);
    await signInAsSuper(page);
    await page.locator('[data-reg-card]').first().waitFor({ timeout: 30_000 });
    const search = page.getByRole('textbox', { name: SEARCH_HINT, exact: true });

    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const chipSamples = await measureTaps(cdp, CHIPS, rounds, (label) => switchChip(page, label));

    await switchChip(page, 'همه');
    await search.click();
    await nextFrame(page);
    const keySamples = await measureKeystrokes(page, cdp, words, warmup);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    if ((await search.inputValue()) !== '') throw new Error('the search field did not follow the keystrokes');
    const chip = summary(chipSamples);
    const key = summary(keySamples);
    // Judged on the 90th percentile, as the other cases; the worst is printed all the same.
    return {
      name: `registration list, ${count} applications (CPU ${CPU_SLOWDOWN}x)`,
      chipSamples,
      keySamples,
      chip,
      key,
      limitMs: REGISTRATION_LIST_LIMIT_MS,
      pass: chip.p90Ms < REGISTRATION_LIST_LIMIT_MS && key.p90Ms < REGISTRATION_LIST_LIMIT_MS,
    };
  } finally {
    await context.close();
  }
}

export function printRegistrationList(result) {
  console.log(verdictLine(result.name, 'chip switch', result.chip, result.limitMs, 'switches'));
  console.log(verdictLine(result.name, 'one keystroke', result.key, result.limitMs, 'keystrokes'));
}
