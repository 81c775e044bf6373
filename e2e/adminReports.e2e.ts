/*
 * Plays the super user and a member in one browser page, one after the other, against the same
 * demo server. The first test answers a report and changes its status as super user, signs in as
 * the member to see both, then returns to undo the status. The second runs the bulk send from the
 * channel bar and checks its final counts. Both find their way by visible text, so they rely on
 * the demo's sample reports.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { ACCOUNTS, closePopup, E2E_CODE, keepShot, openSection, signIn, signInAsAdmin, signOut } from './helpers';

// The first test answers sara's new report and puts its status back; the second sends the
// demo's three unsent reports to the mirror channel (one waits 3 s once, one always fails).
const SECTION = 'گزارشها';
const TITLE = 'نیاز فوری به دارو برای سالمند تنها';
const ANSWER = 'نشانی دقیق را هم بفرستید تا پیگیری شود.';

/**
 * The same report is listed in both roles under different test ids, so the caller picks the list
 * and the title picks the card.
 */
const card = (page: Page, testId: string) => page.getByTestId(testId).filter({ hasText: TITLE });

/**
 * Needs the report's page to be open. It returns only once the confirmation shows, so the steps
 * that follow never leave the page before the change is answered.
 */
async function chooseStatus(page: Page, label: string) {
  await page.getByRole('combobox', { name: 'وضعیت' }).click();
  await page.getByRole('option', { name: label, exact: true }).click();
  await expect(page.getByText('وضعیت تغییر کرد.')).toBeVisible();
}

test('the super user answers and reviews a member report, which the member then sees', async ({ page }) => {
  await signInAsAdmin(page);
  await openSection(page, SECTION);
  await expect(page.getByTestId('channel-bar')).toContainText('کانال گزارشها | تلگرام + بله');
  await keepShot(page, '20-inbox');
  await card(page, 'admin-report-card').click();
  await expect(page.getByTestId('channel-card')).toBeVisible();
  await keepShot(page, '20-report');
  await page.getByPlaceholder('مثلاً: لطفاً تصویر صفحه را هم بفرستید…').fill(ANSWER);
  await page.getByRole('button', { name: 'ارسال', exact: true }).click();
  await expect(page.getByText(ANSWER)).toBeVisible();
  await chooseStatus(page, 'در حال بررسی');
  await page.getByRole('button', { name: 'مدیریت اشتراکها' }).click();
  await expect(page.getByRole('combobox', { name: 'انتخاب گروه' })).toBeVisible();
  await keepShot(page, '20-share-sheet');
  await page.getByRole('button', { name: 'بستن', exact: true }).click();
  await page.getByRole('button', { name: 'بازگشت' }).click();
  await expect(card(page, 'admin-report-card').getByText('در حال بررسی')).toBeVisible();
  await signOut(page);

  await signIn(page, ACCOUNTS.sara.username, ACCOUNTS.sara.password, E2E_CODE);
  await closePopup(page);
  await openSection(page, SECTION);
  // One answer was sent, so the badge counts 1; the status change does not add to it.
  await expect(card(page, 'report-card').getByText('پیام نو (۱)')).toBeVisible();
  await expect(card(page, 'report-card').getByText('در حال بررسی')).toBeVisible();
  await signOut(page);

  await signInAsAdmin(page);
  await openSection(page, SECTION);
  await card(page, 'admin-report-card').click();
  await chooseStatus(page, 'جدید');
});

test('the super user sends the unsent reports to the mirror channel from the bar', async ({ page }) => {
  // The wait for the closing message alone may last 30 s, and sign-in and navigation come on top
  // of that.
  test.setTimeout(60_000);
  await signInAsAdmin(page);
  await openSection(page, SECTION);
  const bar = page.getByTestId('channel-bar');
  // The count is part of the button's name, so this also checks that exactly three reports are
  // unsent at the start.
  await bar.getByRole('button', { name: 'ارسال همه (۳)' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'ارسال', exact: true }).click();
  await expect(bar.getByRole('button', { name: /^توقف — / })).toBeVisible();
  await expect(page.getByText('پایان — ۲ ارسال شد، ۱ ناموفق')).toBeVisible({ timeout: 30_000 });
  // Of three reports two were sent; the failed one still counts as unsent, which leaves 1.
  await expect(bar).toContainText('۱ گزارش ارسالنشده');
});
