/*
 * Runs two member flows against the reports section in a browser. The first fills in a new report,
 * attaches a small file built in memory, and follows the tracking code from the success notice to
 * the new card. The second opens an existing report, answers its staff question, and steps back
 * through the edit sheet and the detail page to the list. Both reach a report through the same
 * card lookup by title.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { ACCOUNTS, keepShot, openSection } from './helpers';

// Reza's reports: the first test files a new one of its own; the second answers the conversation
// of "خرابی سرویس بهداشتی پارک محله", which no other test reads or changes.
const SECTION = 'گزارشها';
const QA_REPORT = 'خرابی سرویس بهداشتی پارک محله';

/**
 * The title is matched as a substring, and a visibility check on several matches fails, so a title
 * looked up here has to fit one card in the list.
 */
const card = (page: Page, title: string) => page.getByTestId('report-card').filter({ hasText: title });

test('a member files a report with a file and finds its card under his own reports', async ({ page, signedInAs }) => {
  await signedInAs(ACCOUNTS.reza);
  await openSection(page, SECTION);
  await expect(card(page, QA_REPORT)).toBeVisible();
  await keepShot(page, 'member reports-list');

  await page.getByRole('button', { name: 'افزودن' }).click();
  await page.getByRole('button', { name: 'سازمان' }).click();
  await page.getByRole('button', { name: 'شخص' }).click();
  await page.getByRole('textbox', { name: 'عنوان گزارش *' }).fill('کودک کار در چهارراه ولیعصر');
  await page.getByRole('textbox', { name: 'نام فرد *' }).fill('نامعلوم');
  await page.getByRole('textbox', { name: 'شماره تماس' }).fill('09120001122');
  await page.getByRole('textbox', { name: 'شرح ماجرا *' }).fill('کودکی هر روز عصر در چهارراه گل میفروشد.');
  // The wait is started before the click and awaited after it. Awaiting it here would hang,
  // because the chooser only opens on the click; starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'انتخاب فایل' }).click();
  await (
    await chooser
  ).setFiles({
    name: 'photo.png',
    mimeType: 'image/png',
    buffer: Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1]),
  });
  await expect(page.getByText('photo.png')).toBeVisible();
  await keepShot(page, 'member reports-form', { fullPage: true });
  await page.getByRole('button', { name: 'ثبت گزارش' }).click();

  const notice = page.getByText(/^گزارش ثبت شد\. کد پیگیری: R-\d+$/);
  await expect(notice).toBeVisible();
  // Cutting the fixed opening leaves the bare code: a notice ending in R-12 gives "R-12". The card
  // is then matched on that code, which ties it to this submission and not just to its title.
  const code = (await notice.textContent())!.replace('گزارش ثبت شد. کد پیگیری: ', '');
  const fresh = card(page, 'کودک کار در چهارراه ولیعصر');
  await expect(fresh).toContainText(code);
  // The newest report comes first, right under the own reports' caption.
  await expect(page.getByTestId('report-card').first()).toContainText(code);
});

test('a member answers a staff question and, after the system back, sees the plain conversation count', async ({
  page,
  signedInAs,
}) => {
  await signedInAs(ACCOUNTS.reza);
  await openSection(page, SECTION);
  await expect(card(page, QA_REPORT)).toContainText('پیام نو (۱)');
  await card(page, QA_REPORT).click();
  await expect(page.getByText('آیا شهرداری را هم در جریان گذاشتهاید؟')).toBeVisible();
  await page.getByPlaceholder('پیام خود را بنویسید…').fill('بله، دیروز تماس گرفتم.');
  await page.getByRole('button', { name: 'ارسال', exact: true }).click();
  await expect(page.locator('[data-mine="true"]').filter({ hasText: 'بله، دیروز تماس گرفتم.' })).toBeVisible();
  await keepShot(page, 'member reports-detail', { fullPage: true });

  await page.getByRole('button', { name: 'ویرایش گزارش' }).click();
  await expect(page.getByRole('heading', { name: 'ویرایش گزارش' })).toBeVisible();
  // The visibility check above does not wait for an opening animation to finish, so a short pause
  // comes before the screenshot.
  await page.waitForTimeout(400);
  await keepShot(page, 'member reports-edit-sheet');
  // Two steps back are needed, in this order: the first closes only the edit sheet, the second
  // leaves the detail page for the list.
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'ویرایش گزارش' })).toBeHidden();

  await page.goBack();
  // After the visit the card shows a plain count of three, which replaces the one-new-message
  // badge asserted at the start.
  await expect(card(page, QA_REPORT)).toContainText('گفتگو (۳)');
  await expect(card(page, QA_REPORT)).not.toContainText('پیام نو');
});
