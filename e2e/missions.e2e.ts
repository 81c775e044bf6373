/*
 * Takes missions through the browser from the member's and the reviewer's side. The first three
 * tests form a chain: an answer with a file is sent, another member approves it, and the sender
 * reads the outcome, with the demo server carrying the state from one to the next. The remaining
 * tests stand apart and cover the question thread, the kept scroll position and the date form on
 * cards. Most begin by opening the section sorted newest first, so that the wanted cards are
 * drawn.
 */
import type { Page } from '@playwright/test';
import { expect, test, type MemberFixtures } from './fixtures';
import { ACCOUNTS, openSection, signOut, type Account } from './helpers';

// Walks the demo's missions 311 (answered, then approved) and 310 (a question);
// no other test file relies on them.
const SECTION = 'مأموریتها';
const ANSWERED = 'ارسال عکس از غرفهٔ نمایشگاه';
const ASKED = 'جمع آوری امضا برای طومار فضای سبز';
const FEEDBACK = 'عکس ها روشن و گویا هستند؛ ممنون.';

const card = (page: Page, title: string) => page.getByTestId('mission-card').filter({ hasText: title });
const backArrow = (page: Page) => page.getByRole('button', { name: 'بازگشت' });

// The list draws only the cards near the screen; both missions were assigned last, so the newest come first.
async function openMissionsAs(page: Page, signedInAs: MemberFixtures['signedInAs'], account: Account) {
  await signedInAs(account);
  await openSection(page, SECTION);
  await newestFirst(page);
}

/**
 * Without this order a card far down the list would not be in the page at all, and a locator for
 * it would find nothing.
 */
async function newestFirst(page: Page) {
  await page.getByRole('button', { name: 'تازهترین', exact: true }).click();
}

// Serial, since each test needs what the one before it left: no approval without the answer, no
// feedback without the approval. If one fails, the rest of the group is skipped.
test.describe.serial('member missions', () => {
  test('a member sends an answer with a file and sees it waiting', async ({ page, signedInAs }) => {
    await openMissionsAs(page, signedInAs, ACCOUNTS.sara);
    await card(page, ANSWERED).click();
    await page.getByRole('textbox', { name: 'پاسخ شما' }).fill('سه عکس از غرفه گرفتم؛ پیوست است.');
    // Starts listening before the click and is awaited only after it. Awaiting here would hang, as
    // the click that opens the chooser would never be reached; listening after the click could
    // miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'انتخاب فایل' }).click();
    // The file is built in memory, so the test needs nothing on disk. Its name is what the later
    // tests look for.
    await (await chooser).setFiles({ name: 'booth.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') });
    await expect(page.getByText('booth.pdf')).toBeVisible();
    await page.getByRole('button', { name: 'ثبت انجام' }).click();
    await expect(page.getByText('پاسخ شما ثبت شد.')).toBeVisible();
    // The page closed with a change: the list reloaded with the answer waiting.
    await expect(card(page, ANSWERED).getByText('در انتظار بررسی')).toBeVisible();
    // The pending filter must keep the card too, so the new state counts in the filtering and not
    // just in the label.
    await page.getByRole('button', { name: 'در انتظار', exact: true }).click();
    await expect(card(page, ANSWERED)).toBeVisible();
  });

  test('a member reviewer approves it with feedback', async ({ page, signedInAs }) => {
    await openMissionsAs(page, signedInAs, ACCOUNTS.reza);
    await card(page, ANSWERED).click();
    // Matches the start of the label only, so whatever follows these words does not matter.
    await page.getByRole('button', { name: /^بررسی ارسالیها/ }).click();
    // Everything is then looked up inside this member's card, so other submissions to the same
    // mission cannot satisfy the checks. The same locator shows the new state after the approval.
    const saras = page.getByTestId('submission-card').filter({ hasText: ACCOUNTS.sara.fullName });
    await expect(saras.getByText('booth.pdf')).toBeVisible();
    await saras.getByRole('button', { name: 'بررسی', exact: true }).click();
    await page.getByLabel('بازخورد (برای رد کردن الزامی است)').fill(FEEDBACK);
    await page.getByRole('button', { name: 'تأیید', exact: true }).click();
    await expect(page.getByText('ارسالی تأیید شد.')).toBeVisible();
    await expect(saras.getByText('تأییدشده')).toBeVisible();
    await expect(saras.getByText(`بازخورد ثبتشده: ${FEEDBACK}`)).toBeVisible();
    // Two steps back: from the submissions to the mission, then to the list, where the app bar's
    // sign-out button can be used.
    await backArrow(page).click();
    await backArrow(page).click();
    await signOut(page);
  });

  test('the member sees it approved with the feedback', async ({ page, signedInAs }) => {
    await openMissionsAs(page, signedInAs, ACCOUNTS.sara);
    await expect(card(page, ANSWERED).getByText('تأییدشده')).toBeVisible();
    await card(page, ANSWERED).click();
    await expect(page.getByText('نظر بررسیکننده')).toBeVisible();
    await expect(page.getByText(FEEDBACK)).toBeVisible();
    await expect(page.getByText('booth.pdf')).toBeVisible();
  });
});

test('a question sent in the thread shows the stored reply', async ({ page, signedInAs }) => {
  await openMissionsAs(page, signedInAs, ACCOUNTS.sara);
  await card(page, ASKED).click();
  await page.getByRole('button', { name: 'گفتگو', exact: true }).click();
  await expect(page.getByText('هنوز پیامی رد و بدل نشده است.', { exact: false })).toBeVisible();
  await page.getByPlaceholder('سؤال خود دربارهٔ این مأموریت…').fill('آیا امضای آنلاین هم قبول است؟');
  await page.getByRole('button', { name: 'ارسال' }).click();
  await expect(page.getByText('آیا امضای آنلاین هم قبول است؟')).toBeVisible();
  await expect(page.getByText('سؤال شما رسید.', { exact: false })).toBeVisible();
  // The box empties once the question is sent; otherwise a second press would send the same text
  // again.
  await expect(page.getByPlaceholder('سؤال خود دربارهٔ این مأموریت…')).toHaveValue('');
});

test('switching to the dashboard and back keeps the list where it was scrolled', async ({ page, signedInAs }) => {
  await openMissionsAs(page, signedInAs, ACCOUNTS.sara);
  // The page can hold several scroll areas; the one with mission cards in it is the list.
  const list = page.locator('[data-scroll-area]').filter({ has: page.getByTestId('mission-card') });
  await expect(list).toBeVisible();
  await list.evaluate((el) => el.scrollTo(0, 500));
  // Polls until the position reads 500, so the switch below starts from a settled list. The list
  // must be at least 500 px taller than its area, or the scroll would stop short.
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(500);
  await openSection(page, 'داشبورد');
  await openSection(page, SECTION);
  await expect(page.getByTestId('mission-card').first()).toBeVisible();
  // Read once, without retrying: the position must already be back when the first card is visible.
  expect(await list.evaluate((el) => el.scrollTop)).toBe(500);
});

test('a member whose calendar is Gregorian sees card deadlines as year-month-day', async ({ page, signedInAs }) => {
  await signedInAs(ACCOUNTS.kian);
  await openSection(page, SECTION);
  // In a JavaScript pattern `\d` takes Latin digits only, so "2026-03-01" followed by two spaces,
  // a bullet and two spaces matches, while a date in Persian digits or with slashes does not.
  const deadline = page
    .getByTestId('mission-card')
    .first()
    .getByText(/^\d{4}-\d{2}-\d{2} {2}• {2}/);
  await expect(deadline).toBeVisible();
});
