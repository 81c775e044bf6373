/*
 * Follows messages between members and staff through the browser. The first test carries one
 * message through three accounts in the same page: a member writes it, the super user annotates,
 * closes and shares it, and a second member finds it in the shared list. The second test spends
 * the last place in a member's direct message quota. Both leave data on the demo server, which is
 * reset once they are over.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { demoAction } from './demoServer';
import { ACCOUNTS, closePopup, E2E_CODE, keepShot, openSection, signIn, signInAsAdmin, signOut } from './helpers';

// The first test writes, works and shares a message of its own; the second sends a direct
// message. Each puts its family's sample data back afterwards.
const SECTION = 'پیامها';
const DIRECT = 'پیام به یک کاربر';
const SUBJECT = 'ساعت برگزاری جلسات';
const BODY = 'پیشنهاد میکنم جلسات ماهانه عصرها برگزار شود تا شاغلان هم بیایند.';
const NOTE = 'در جلسه هماهنگی مطرح شود.';
const DM_TEXT = 'سلام سارا، فردا ساعت ده در دفتر میبینمت.';

/**
 * Members and staff see the same message on cards with different test ids, so each side needs its
 * own locator; both pick the card by the subject, which must therefore be unique in the list.
 */
const memberCard = (page: Page) => page.getByTestId('message-card').filter({ hasText: SUBJECT });
const staffCard = (page: Page) => page.getByTestId('admin-message-card').filter({ hasText: SUBJECT });

// Runs after a failed test too, so a message left halfway does not stay in the sample data.
test.afterAll(async () => {
  await demoAction('demo_messages_reset', {});
  await demoAction('demo_direct_reset', {});
});

test('a member writes feedback, the super user works and shares it, and another member reads it', async ({
  page,
  signedInAs,
}) => {
  await signedInAs(ACCOUNTS.reza);
  // Waits up to 3 s for a popup and goes on quietly if none opens. An open dialog would otherwise
  // cover the controls used next.
  await closePopup(page);
  await openSection(page, SECTION);
  await expect(page.getByText('پیامهای من')).toBeVisible();
  await keepShot(page, '23-member-list');

  await page.getByRole('button', { name: 'افزودن' }).click();
  const sheet = page.getByRole('presentation');
  await sheet.getByRole('button', { name: 'نظر و پیشنهاد' }).click();
  await sheet.getByRole('combobox', { name: 'نوع' }).click();
  // Looked up from the page, not from the sheet that holds the combobox. The exact match keeps out
  // longer options that merely contain this word.
  await page.getByRole('option', { name: 'پیشنهاد', exact: true }).click();
  await sheet.getByRole('textbox', { name: 'موضوع (اختیاری)' }).fill(SUBJECT);
  await sheet.getByRole('textbox', { name: 'متن پیام' }).fill(BODY);
  await keepShot(page, '23-new-message');
  await sheet.getByRole('button', { name: 'ارسال', exact: true }).click();
  await expect(page.getByText('پیام شما ثبت شد.')).toBeVisible();
  // Exact, because the message's own text begins with the same word and a substring match could
  // find that instead of the type.
  await expect(memberCard(page).getByText('پیشنهاد', { exact: true })).toBeVisible();
  await memberCard(page).click();
  await expect(page.getByText(BODY)).toBeVisible();
  // The page slides in: the picture waits for it to settle.
  await page.waitForTimeout(500);
  await keepShot(page, '23-message-page');
  // Returns to the list first, as signing out goes through the app bar's button.
  await page.getByRole('button', { name: 'بازگشت' }).click();
  // Needed before the next sign-in: the page is already open, so the login helper does not load it
  // again and expects to find it signed out.
  await signOut(page);

  await signInAsAdmin(page);
  await openSection(page, SECTION);
  await page.getByRole('button', { name: 'نظر و پیشنهاد', exact: true }).click();
  await expect(staffCard(page)).toBeVisible();
  await keepShot(page, '23-staff-inbox');
  await staffCard(page).click();
  await page.getByRole('textbox', { name: 'یادداشت داخلی' }).fill(NOTE);
  await page.getByRole('button', { name: 'ذخیرهٔ یادداشت' }).click();
  await expect(page.getByText('یادداشت ذخیره شد.')).toBeVisible();
  await page.getByRole('combobox', { name: 'وضعیت' }).click();
  await page.getByRole('option', { name: 'رسیدگیشده', exact: true }).click();
  await expect(page.getByText('وضعیت تغییر کرد.')).toBeVisible();
  await page.getByRole('button', { name: 'مدیریت اشتراکها' }).click();
  await page.getByRole('button', { name: 'عضو', exact: true }).click();
  await page.getByRole('combobox', { name: 'انتخاب عضو' }).click();
  await page.getByRole('option', { name: ACCOUNTS.sara.fullName }).click();
  await page.getByRole('button', { name: 'افزودن', exact: true }).click();
  await expect(page.getByText('اشتراک اضافه شد.')).toBeVisible();
  await expect(page.getByText('عضو: ' + ACCOUNTS.sara.fullName)).toBeVisible();
  // The note must still be in its box after the status change and the new share, which shows that
  // neither of them cleared it.
  await expect(page.getByRole('textbox', { name: 'یادداشت داخلی' })).toHaveValue(NOTE);
  await keepShot(page, '23-staff-page');
  await page.getByRole('button', { name: 'بازگشت' }).click();
  // Back in the inbox, the card has to show both changes made on the page: one share and the new
  // status.
  await expect(staffCard(page).getByText('اشتراک ۱')).toBeVisible();
  await expect(staffCard(page).getByText('رسیدگیشده')).toBeVisible();
  await signOut(page);

  // This account's sign-in has a second step, so the code is passed; without it the helper would
  // wait for the home shell while the code is still being asked for.
  await signIn(page, ACCOUNTS.sara.username, ACCOUNTS.sara.password, E2E_CODE);
  await closePopup(page);
  await openSection(page, SECTION);
  await expect(page.getByText('بهاشتراکگذاشته با من')).toBeVisible();
  // The card names the writer, not the reader: the message reached this member only through the
  // share.
  await expect(memberCard(page).getByText(ACCOUNTS.reza.fullName)).toBeVisible();
});

test('a member with the right looks another member up and sends a direct message', async ({ page, signedInAs }) => {
  await signedInAs(ACCOUNTS.reza);
  await closePopup(page);
  await openSection(page, DIRECT);
  // A locator is looked up afresh at each use, so this one reads 2 of 3 people before sending and
  // 3 of 3 after it.
  const quota = page.getByTestId('quota-card');
  await expect(quota).toContainText('به ۲ نفر از ۳ نفر');
  // The recipient is found by registration code here, not by user name. The check must come before
  // the text is written and sent, and the success message below names the person it resolved to.
  await page.getByRole('textbox', { name: 'نام کاربری یا کد ثبتنام گیرنده' }).fill('2026-sa7k2');
  await page.getByRole('button', { name: 'بررسی', exact: true }).click();
  await expect(page.getByTestId('recipient-card')).toContainText('پیام از طریق تلگرام و بله فرستاده میشود.');
  await page.getByRole('textbox', { name: 'متن پیام' }).fill(DM_TEXT);
  await keepShot(page, '23-direct');
  await page.getByRole('button', { name: 'ارسال پیام' }).click();
  await expect(page.getByText('پیام برای سارا محمدی از طریق تلگرام و بله فرستاده شد')).toBeVisible();
  await expect(page.getByTestId('dm-history-row').first()).toContainText(DM_TEXT);
  await expect(quota).toContainText('به ۳ نفر از ۳ نفر');
  // The recipient card goes away after sending, so another message would need a new check.
  await expect(page.getByTestId('recipient-card')).toHaveCount(0);
});
