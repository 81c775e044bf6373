import type { Page } from '@playwright/test';
import { RECHECK, checked } from '../src/screens/referrals/texts';
import { expect, test } from './fixtures';
import { ACCOUNTS, appBarTitle, expectStatus, openSection } from './helpers';

// Mission 301 has a waiting answer by علی رضایی that reza reviews; this test only looks at it.
const MISSION = 'انتشار پوستر کارزار پاکسازی ساحل';
const SECTION = 'مأموریتها';

const missionCard = (page: Page) => page.getByTestId('mission-card').filter({ hasText: MISSION });
const reviewSheet = (page: Page) => page.getByText('بررسی پاسخ علی رضایی');

/** From the missions list: the mission page, its review page, and the review sheet of one answer. */
async function openSheetOverTwoPages(page: Page): Promise<void> {
  await missionCard(page).click();
  await page.getByRole('button', { name: /^بررسی ارسالیها/ }).click();
  const answer = page.getByTestId('submission-card').filter({ hasText: 'علی رضایی' });
  await answer.getByRole('button', { name: 'بررسی', exact: true }).click();
  await expect(reviewSheet(page)).toBeVisible();
}

test('three quick backs close the sheet and the two pages under it, and stay in the app', async ({ page, signedInAs }) => {
  await signedInAs(ACCOUNTS.reza);
  await openSection(page, SECTION);
  await openSheetOverTwoPages(page);
  const app = page.url();

  // All three are queued before the app can answer the first.
  await page.evaluate(() => {
    history.back();
    history.back();
    history.back();
  });

  await expect(reviewSheet(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'بازگشت' })).toHaveCount(0);
  await expect(appBarTitle(page)).toHaveText(SECTION);
  await expect(missionCard(page)).toBeVisible();
  // Give a late move away from the app the time to happen.
  await page.waitForTimeout(500);
  expect(page.url()).toBe(app);
  await expectStatus(page, 'signedIn');

  // History still matches the stack: one back closes one newly opened page.
  await missionCard(page).click();
  await expect(page.getByRole('button', { name: /^بررسی ارسالیها/ })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('button', { name: 'بازگشت' })).toHaveCount(0);
  await expect(missionCard(page)).toBeVisible();
  expect(page.url()).toBe(app);
});

test('a back while a section sends stays in the app, and the answer is told once it lands', async ({ page, signedInAs }) => {
  let arrived!: () => void;
  const sent = new Promise<void>((resolve) => (arrived = resolve));
  let release!: () => void;
  const answered = new Promise<void>((resolve) => (release = resolve));
  // An answer of the test's own, so that the demo's sample people keep their marks.
  await page.route(
    (url) => url.pathname.endsWith('/api-vu.php') && url.searchParams.get('action') === 'ref_check',
    async (route) => {
      arrived();
      await answered;
      await route.fulfill({ json: { ok: true, checked: 3, blocked: 1 } });
    },
  );
  await signedInAs(ACCOUNTS.sara);
  await openSection(page, 'رفرال');
  const app = page.url();
  await page.getByRole('button', { name: RECHECK }).click();
  await sent;

  await page.evaluate(() => history.back());
  // Give a move away from the app the time to happen.
  await page.waitForTimeout(500);
  expect(page.url()).toBe(app);
  await expect(appBarTitle(page)).toHaveText('رفرال');

  release();
  await expect(page.getByText(checked(3, 1))).toBeVisible();
  await expectStatus(page, 'signedIn');
});
