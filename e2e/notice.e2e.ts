/*
 * Drives the announcement section in a browser against the demo server, in two independent tests.
 * The first composes a notice, confirms it, follows the run until it is done, copies its CSV and
 * then reads the site copy as a member. The second starts from an announcement saved over HTTP and
 * sends it to the messengers from its card. Both make a title from the clock and use it to find
 * their cards, then hand it to the HTTP clean-up in a finally block, so a step that fails does not
 * skip the removal.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { demoAction, signInOverHttp } from './demoServer';
import { ACCOUNTS, keepShot, openSection, signIn, signInAsAdmin, signOut } from './helpers';
import { ACT_MESSENGERS, BELL_TOOLTIP, SEND_ACTION } from '../src/screens/announce/texts';
import { CHART_LABEL, COPY_CSV, LOG_LABEL, STATUS_DONE, TREND_CAPTION } from '../src/screens/announce/run/texts';
import {
  ANNOUNCEMENT_LINK,
  ANNOUNCEMENT_PAGE_TITLE,
  CONFIRM_ACTION,
  DEST_BALE,
  DEST_TG,
  FIELD_BODY,
  FIELD_TITLE,
  LOG_STARTED,
  MORE,
  SEND_BUTTON,
} from '../src/screens/announce/notice/texts';

const SECTION = 'ارسال اطلاعیه';

async function shot(page: Page, name: string): Promise<void> {
  await keepShot(page, `26-${name}`);
}

/** Takes the announcements and broadcast jobs a test made away again. */
async function cleanUp(titles: string[]): Promise<void> {
  // Signs in over HTTP with its own token, so it works whichever account the page was left in.
  const token = (await signInOverHttp(ACCOUNTS.admin)).token;
  const anns = (await demoAction('ann_admin_list', {}, token)) as { items: { id: number; title: string }[] };
  for (const a of anns.items.filter((i) => titles.includes(i.title))) await demoAction('ann_delete', { id: a.id }, token);
  const jobs = (await demoAction('bc_list', {}, token)) as { jobs: { id: number; title: string; status: string }[] };
  // A job matches when its title ends with the given one, so text put before the title does no
  // harm. Announcements above need the exact title.
  for (const j of jobs.jobs.filter((x) => titles.some((t) => x.title.endsWith(t)))) {
    // A running or paused job is cancelled before it is deleted; a job in another status goes
    // straight to deletion.
    if (j.status === 'running' || j.status === 'paused') await demoAction('bc_cancel', { id: j.id }, token);
    await demoAction('bc_delete', { id: j.id }, token);
  }
}

const tile = (page: Page, label: string) => page.getByTestId('dest-tile').filter({ hasText: label });

test('the super user broadcasts to every member, watches the run end and a member reads the site copy', async ({
  page,
  context,
}) => {
  // The last five digits of the clock in milliseconds tell one run's title from another's:
  // 1700000012345 gives 12345. Leading zeros are lost, so 1700000000042 gives 42.
  const title = `جلسهٔ آزمون ${Date.now() % 100000}`;
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  try {
    await signInAsAdmin(page);
    await openSection(page, SECTION);
    await page.getByRole('textbox', { name: FIELD_TITLE }).fill(title);
    // The placeholder is there for the last check of the test: the member's copy must hold the
    // words after it but not the placeholder itself.
    await page.getByRole('textbox', { name: FIELD_BODY }).fill('{first_name} عزیز، جلسه فردا ساعت ۱۸ است.');
    // Nothing has clicked the tiles yet, so the test relies on both messengers being chosen from
    // the start.
    await expect(tile(page, DEST_TG)).toHaveAttribute('aria-pressed', 'true');
    await expect(tile(page, DEST_BALE)).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByTestId('reach')).toContainText('پیام، حدود');
    await page.getByRole('button', { name: MORE }).click();
    await expect(page.getByText('ارسال آزمایشی در تلگرام و بله')).toBeVisible();
    await shot(page, 'composer');

    // The bottom bar's section button has the same name; the form's button comes first.
    await page.getByRole('button', { name: SEND_BUTTON }).first().click();
    await page.getByRole('dialog').getByRole('button', { name: CONFIRM_ACTION }).click();
    // The number after the sign is given by the server, so the pattern stops before it.
    await expect(page.getByRole('heading', { name: /^ارسال #/ })).toBeVisible();
    await shot(page, 'run-running');
    // The composer's own job cards stay in the document under the page: only the visible chip counts.
    await expect(page.getByText(STATUS_DONE, { exact: true }).filter({ visible: true })).toBeVisible({ timeout: 60_000 });
    await expect(page.getByText(CHART_LABEL, { exact: true }).filter({ visible: true })).toBeVisible();
    await expect(page.getByText(TREND_CAPTION)).toBeVisible();
    await expect(page.getByText(LOG_LABEL, { exact: true })).toBeVisible();
    await page.getByRole('button', { name: COPY_CSV }).click();
    // The clipboard may be written after the click returns, hence the polling. The pattern is
    // anchored at the start only: it checks the header row and its line break, not the rows that
    // follow.
    await expect
      .poll(() => page.evaluate(() => navigator.clipboard.readText()))
      .toMatch(/^name,username,channel,status,error,attempts,sent_at\n/);
    await shot(page, 'run-done');

    await page.goBack();
    await expect(page.getByText(LOG_STARTED)).toBeVisible();
    // Narrowed by title first, because other jobs' cards can show the same status.
    await expect(page.getByTestId('job-card').filter({ hasText: title }).getByText(STATUS_DONE)).toBeVisible();

    await signOut(page);
    await signIn(page, ACCOUNTS.reza.username, ACCOUNTS.reza.password);
    await page.getByRole('button', { name: BELL_TOOLTIP }).click();
    const feed = page.getByTestId('feed-sheet');
    await expect(feed.getByText(title)).toBeVisible();
    await expect(feed.getByText('عزیز، جلسه فردا ساعت ۱۸ است.')).toBeVisible();
    await expect(feed).not.toContainText('{first_name}');
  } finally {
    await cleanUp([title]);
  }
});

test('from the page of site announcements the super user sends one to the messengers', async ({ page }) => {
  const title = `اطلاعیهٔ صفحه ${Date.now() % 100000}`;
  const token = (await signInOverHttp(ACCOUNTS.admin)).token;
  const draft = { id: 0, body: 'متن اطلاعیهٔ صفحه', level: 'info', audience: 'all', groups: [], users: [] };
  // Saved before the page opens, so the list has a card with this title when it loads.
  await demoAction('ann_save', { ...draft, title, pinned: 0, active: 1, push_app: 0, publish_at: '', expires_at: '' }, token);
  try {
    await signInAsAdmin(page);
    await openSection(page, SECTION);
    await page.getByText(ANNOUNCEMENT_LINK).click();
    await expect(page.getByRole('heading', { name: ANNOUNCEMENT_PAGE_TITLE })).toBeVisible();
    const card = page.getByTestId('admin-card').filter({ hasText: title });
    await expect(card).toBeVisible();
    await shot(page, 'announcements');
    await card.click();
    await page.getByTestId('ann-actions').getByText(ACT_MESSENGERS).click();
    await page.getByRole('dialog').getByRole('button', { name: SEND_ACTION }).click();
    await expect(page.getByRole('heading', { name: /^ارسال #/ })).toBeVisible();
  } finally {
    // One title is enough: the clean-up looks for it among the announcements and among the jobs.
    await cleanUp([title]);
  }
});
