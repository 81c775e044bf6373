/*
 * Checks the ticket section from both sides of a conversation. One test hands a ticket back and
 * forth between a member and the super user in a single page, one looks at a member's ticket as
 * staff, and a generated pair returns from a ticket far down the list. Tickets made through the
 * interface are real records on the demo server and are removed over HTTP after the test, while
 * the long lists are made by changing answers on their way to the page. Cards are found by subject
 * and messages by their text.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { demoAction, fetchFromDemo, signInOverHttp } from './demoServer';
import { ACCOUNTS, E2E_CODE, openSection, signIn, signInAsAdmin, signOut, snap } from './helpers';

// The first test opens a ticket of its own and deletes it at the end; the second only reads
// the demo's ticket T-412 (mina's, already read by the staff), so no other test sees a change.
const SECTION = 'تیکتها';
const SUBJECT = 'خطا در ارسال گزارش تصویری';
const DESCRIPTION = 'هنگام ارسال گزارش با تصویر، برنامه پیام خطا می‌دهد.';
const REPLY = 'مشکل برطرف شد؛ لطفاً دوباره امتحان کنید.';

/**
 * Matches a part of the card's text, so a subject passed here must not also occur on another card.
 */
const card = (page: Page, subject: string) => page.getByTestId('ticket-card').filter({ hasText: subject });
/**
 * The attribute is present on both sides' messages; its value, which the tests check, says whether
 * the message is on the viewer's side.
 */
const bubble = (page: Page, text: string) => page.locator('[data-mine]').filter({ hasText: text });
const backArrow = (page: Page) => page.getByRole('button', { name: 'بازگشت' });

/** Deletes the test's own ticket through the super user's action, whatever state the test left. */
async function deleteOwnTicket(): Promise<void> {
  // Signs in over HTTP by itself, so it does not depend on who is left signed in in the browser.
  const admin = await signInOverHttp(ACCOUNTS.admin);
  const answer = await demoAction('admin_tickets_list', {}, admin.token);
  for (const t of answer.tickets as { id: number; subject: string }[]) {
    // Each listed ticket with this subject goes, so leftovers of an earlier failed run disappear
    // too; with none found, nothing is deleted.
    if (t.subject === SUBJECT) await demoAction('admin_ticket_delete', { id: t.id }, admin.token);
  }
}

test.afterEach(deleteOwnTicket);

test('a member opens a ticket with a file; the super user answers and closes it; the member sees both', async ({
  page,
  signedInAs,
}, info) => {
  await signedInAs(ACCOUNTS.sara);
  await openSection(page, SECTION);
  await expect(card(page, 'مشکل در بارگذاری فایل گزارش')).toBeVisible();
  await snap(page, 'tickets-member-list', info);

  await page.getByRole('button', { name: 'افزودن' }).click();
  await page.getByRole('textbox', { name: 'موضوع' }).fill(SUBJECT);
  await page.getByRole('textbox', { name: 'شرح مشکل' }).fill(DESCRIPTION);
  // The wait has to exist before the click, or the chooser event could pass unseen.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'انتخاب فایل' }).click();
  await (await chooser).setFiles({ name: 'error.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') });
  await expect(page.getByText('error.pdf')).toBeVisible();
  await snap(page, 'tickets-new-sheet', info);
  await page.getByRole('button', { name: 'ارسال', exact: true }).click();
  await expect(page.getByText('تیکت ثبت شد.')).toBeVisible();
  await expect(card(page, SUBJECT)).toBeVisible();
  await signOut(page);

  await signInAsAdmin(page);
  await openSection(page, SECTION);
  // The inbox starts on the open tickets, so the new one shows without a change of filter.
  await expect(page.getByRole('button', { name: 'باز', exact: true })).toHaveAttribute('aria-pressed', 'true');
  await expect(card(page, SUBJECT).getByText('در انتظار پاسخ')).toBeVisible();
  await snap(page, 'tickets-staff-inbox', info);
  await card(page, SUBJECT).click();
  // The same message counts as the other side's here and as the viewer's own when sara opens it
  // later.
  await expect(bubble(page, DESCRIPTION)).toHaveAttribute('data-mine', 'false');
  await expect(page.getByText('پیوستهای عضو')).toBeVisible();
  await page.getByPlaceholder('پاسخ پشتیبانی…').fill(REPLY);
  await page.getByRole('button', { name: 'ارسال', exact: true }).click();
  await expect(bubble(page, REPLY)).toHaveAttribute('data-mine', 'true');
  await page.getByRole('button', { name: 'وضعیت', exact: true }).click();
  await page.getByRole('menuitem', { name: 'بستن تیکت' }).click();
  await expect(page.getByText('وضعیت تیکت تغییر کرد.')).toBeVisible();
  await expect(page.getByText(/ • بسته$/)).toBeVisible();
  await snap(page, 'tickets-staff-thread', info);
  await backArrow(page).click();
  await signOut(page);

  await signIn(page, ACCOUNTS.sara.username, ACCOUNTS.sara.password, E2E_CODE);
  await openSection(page, SECTION);
  await expect(card(page, SUBJECT).getByText('پاسخ خواندهنشده')).toBeVisible();
  await card(page, SUBJECT).click();
  await expect(bubble(page, REPLY)).toHaveAttribute('data-mine', 'false');
  await expect(bubble(page, DESCRIPTION)).toHaveAttribute('data-mine', 'true');
  await expect(page.getByText('این تیکت بسته شده است.')).toBeVisible();
  await expect(page.getByPlaceholder('پاسخ خود را بنویسید…')).toHaveCount(0);
  await snap(page, 'tickets-member-thread', info);
  // Read now: the card loses its mark once the page closes.
  await backArrow(page).click();
  // Needed before the next check: a count of zero would also hold while no card is on the page.
  await expect(card(page, SUBJECT)).toBeVisible();
  await expect(card(page, SUBJECT).getByText('پاسخ خواندهنشده')).toHaveCount(0);
});

test("staff who are not super users set a member ticket's status and see the member's side under the member's name", async ({
  page,
  signedInAs,
}, info) => {
  await signedInAs(ACCOUNTS.leila);
  await openSection(page, SECTION);
  const ticket = card(page, 'عدم دریافت کد ورود در بله');
  await expect(ticket.getByText(ACCOUNTS.mina.fullName)).toBeVisible();
  await ticket.click();
  await expect(page.getByText('وضعیت تیکت:')).toBeVisible();
  await expect(page.getByRole('button', { name: 'پاسخ داده شده', exact: true })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByRole('button', { name: 'باز', exact: true })).toBeVisible();
  const member = bubble(page, 'از دیروز کد ورود');
  await expect(member).toHaveAttribute('data-mine', 'false');
  await expect(member.getByText(ACCOUNTS.mina.fullName)).toBeVisible();
  await expect(bubble(page, 'ربات بله دوباره')).toHaveAttribute('data-mine', 'true');
  await expect(page.getByText('پیوستهای پشتیبانی')).toBeVisible();
  await snap(page, 'tickets-staff-member-thread', info);
});

// Far down a long list: the demo's tickets come after thirty more, and the oldest of them
// (sara's closed T-413, read on both sides, so opening it changes nothing another test sees) is the last card.
const OLD_SUBJECT = 'سؤال درباره امتیاز مأموریت';

/** Puts thirty open tickets of the viewer before the demo's own in the answers of a list action. */
async function lengthenList(page: Page, action: string): Promise<void> {
  // For i = 1 the id is 9001 and the code T-9001, up to 9030 for i = 30. The tickets are added to
  // the answer and not created on the server, so there is nothing to clean up afterwards.
  const filler = (i: number) => ({
    id: 9000 + i,
    code: `T-${9000 + i}`,
    subject: `تیکت نمونهٔ ${i}`,
    status: 'open',
    statusFa: 'باز',
    unread: 0,
    mine: true,
    owner: ACCOUNTS.sara.fullName,
    messages: 1,
    lastAt: '2026-05-01 10:00:00',
  });
  await page.route(
    (url) => url.pathname.endsWith('/api-vu.php') && url.searchParams.get('action') === action,
    async (route) => {
      const response = await fetchFromDemo(route);
      const answer = (await response.json()) as { tickets: unknown[] };
      const tickets = [...Array.from({ length: 30 }, (_, i) => filler(i + 1)), ...answer.tickets];
      return route.fulfill({ response, json: { ...answer, tickets } });
    },
  );
}

// One table row makes one test; its action names both the answer to lengthen and the request
// awaited on the way back.
for (const side of [
  { who: 'a member', action: 'my_tickets', staff: false },
  { who: 'the super user', action: 'admin_tickets_list', staff: true },
]) {
  test(`${side.who} comes back from a ticket far down the list to the same place`, async ({ page, signedInAs }, info) => {
    // Set before signing in, so that the first list the page loads is already the long one.
    await lengthenList(page, side.action);
    if (side.staff) await signInAsAdmin(page);
    else await signedInAs(ACCOUNTS.sara);
    await openSection(page, SECTION);
    // The staff list starts on open tickets, and the one looked for is closed.
    if (side.staff) await page.getByRole('button', { name: 'همه', exact: true }).click();
    const list = page.locator('[data-scroll-area]').filter({ has: page.getByTestId('ticket-card').first() });
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    const old = card(page, OLD_SUBJECT);
    await expect(old).toBeInViewport();
    const offset = await list.evaluate((el) => el.scrollTop);
    // On a list too short to scroll the offset would be 0 before and after, and the comparison
    // below would prove nothing.
    expect(offset).toBeGreaterThan(2000);

    await old.click();
    await expect(bubble(page, 'دیدم، ممنون.')).toBeVisible();
    // Listening begins before the click, because going back requests the list again. The offset is
    // compared after that answer, when a redrawn list could have lost it.
    const reloaded = page.waitForResponse((r) => new URL(r.url()).searchParams.get('action') === side.action);
    await backArrow(page).click();
    await reloaded;
    await expect(old).toBeInViewport();
    expect(await list.evaluate((el) => el.scrollTop)).toBe(offset);
    await snap(page, `tickets-${side.staff ? 'staff' : 'member'}-back-in-place`, info);
  });
}
