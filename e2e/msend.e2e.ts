import type { Page } from '@playwright/test';
import { BTN_CONTINUE_HERE, PEOPLE_LABEL, SAY_DONE, SAY_RETRY, STAT_OK } from '../src/screens/missions/staff/texts';
import { faNum } from '../src/util/digits';
import { demoAction } from './demoServer';
import { expect, test } from './fixtures';
import { keepShot, openSection, signInAsAdmin } from './helpers';

// The super user steps the running sample run to its end from this phone. The demo answers each
// step after 1 s (DEMO_MSEND_FAST); the run stays done afterwards, as a finished run does.
const SECTION = 'اطلاعرسانی مأموریتها';
const RUNNING_TITLE = 'ارسال عکس از غرفهٔ نمایشگاه';

async function shot(page: Page, name: string) {
  await keepShot(page, `16-msend-${name}`);
}

const job = (page: Page, title: string, status: string) =>
  page.getByTestId('msend-job').filter({ hasText: title }).filter({ hasText: status });

test('the super user opens the running sample run and watches this phone step it to the end', async ({ page }) => {
  // The first step meets a dropped connection: the page waits 5 s and steps again.
  await demoAction('demo_msend_next', { action: 'msend_batch', fail: 'network' });
  await signInAsAdmin(page);
  await openSection(page, SECTION);
  await expect(page.getByText('تلگرام آماده')).toBeVisible();
  await expect(page.getByText('بله تنظیم نشده')).toBeVisible();
  await expect(job(page, RUNNING_TITLE, 'در حال ارسال')).toBeVisible();
  await expect(job(page, RUNNING_TITLE, 'لغو شده')).toBeVisible();
  await shot(page, 'list');

  await job(page, RUNNING_TITLE, 'در حال ارسال').click();
  await expect(page.getByRole('heading', { name: /^روند اطلاعرسانی #/ })).toBeVisible();
  await expect(page.getByTestId('msend-log')).toContainText(SAY_RETRY);
  await expect(page.getByTestId('msend-countdown')).toBeVisible();
  // Stepping from this phone: no offer to start it here.
  await expect(page.getByRole('button', { name: BTN_CONTINUE_HERE })).toHaveCount(0);
  await expect(page.getByTestId('msend-log')).toContainText('✓', { timeout: 15_000 });
  await shot(page, 'run-midway');

  const log = page.getByTestId('msend-log');
  await expect(log).toContainText(SAY_DONE, { timeout: 30_000 });
  await expect(page.getByTestId('msend-run').getByText('پایان یافته', { exact: true })).toBeVisible();
  await expect(page.getByTestId('msend-countdown')).toHaveCount(0);
  await expect(page.getByText(PEOPLE_LABEL)).toBeVisible();
  await expect(page.getByTestId('msend-person').first()).toBeVisible();
  // The log's deliveries add up to the page's count of successes.
  const lines = await log.locator('div').allTextContents();
  const sent = lines.filter((l) => l.startsWith('✓')).length;
  const okPill = page.getByTestId('msend-run').getByText(STAT_OK, { exact: true }).locator('..');
  expect(sent).toBeGreaterThan(0);
  await expect(okPill).toHaveText(`${STAT_OK}${faNum(sent)}`);
  await shot(page, 'run-done');

  await page.goBack();
  await expect(job(page, RUNNING_TITLE, 'پایان یافته')).toBeVisible();
});
