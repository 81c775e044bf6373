/*
 * Follows a blogger's message to all her members across two pages open at once: sara's page sends
 * it and polls for its state, while the admin's page approves it. Her page has a controlled clock,
 * so the polling is stepped by hand instead of waited for. The admin then moves one of her members
 * to reza through the screens, and an HTTP call at the end moves the member back.
 */
import type { Page } from '@playwright/test';
import {
  APPROVE,
  BLOGGERS_TAB,
  COPY_LINK,
  LINK_COPIED,
  MEMBER_MENU,
  MESSAGE_LABEL,
  MOVED,
  MOVE_ITEM,
  SEND_ALL,
  SUBMIT_ALL,
  membersChip,
  queueTab,
} from '../src/screens/referrals/texts';
import { BACK } from '../src/util/commonTexts';
import { demoAction, signInOverHttp } from './demoServer';
import { expect, test } from './fixtures';
import { ACCOUNTS, keepShot, openApp, openSection, signInAsAdmin } from './helpers';

// Sara sends a message to all and the super user approves it; the member he moves is put back at the end.
const SECTION = 'رفرال';

async function shot(page: Page, name: string) {
  await keepShot(page, `referrals-${name}`);
}

test('a blogger sends to all, the super user approves, the job runs to its end; then a member moves to another blogger', async ({
  page,
  openPhone,
  signedInAs,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // Installed before the app sets its timers; timers set earlier would not follow the steps below.
  await page.clock.install();
  await signedInAs(ACCOUNTS.sara);
  await openSection(page, SECTION);
  await page.getByRole('button', { name: COPY_LINK }).click();
  await expect(page.getByText(LINK_COPIED)).toBeVisible();
  await expect(page.getByText(/register\.php\?ref=SARA12$/)).toBeVisible();
  await shot(page, 'member');

  await page.getByRole('button', { name: SEND_ALL }).click();
  await page.getByLabel(MESSAGE_LABEL).fill('سلام دوستان؛ فردا جلسهٔ آشنایی داریم.');
  await shot(page, 'sheet');
  await page.getByRole('button', { name: SUBMIT_ALL }).click();
  await expect(page.getByText('در انتظار تأیید مدیر')).toBeVisible();

  // A second page is needed because sara's must stay open and signed in: its polling is what the
  // later steps watch.
  const admin = await openPhone();
  await openApp(admin);
  await signInAsAdmin(admin);
  await openSection(admin, SECTION);
  await expect(admin.getByRole('button', { name: queueTab(1) })).toBeVisible();
  await shot(admin, 'queue');
  await admin.getByRole('button', { name: APPROVE }).click();
  // The queue going from 1 to 0 shows that the approval has landed. The clock must not move before
  // that, or her poll would still find the message waiting.
  await expect(admin.getByRole('button', { name: queueTab(0) })).toBeVisible();

  // Each 5 s step polls once: approved starts running, then one recipient per poll, then the final reload.
  await page.clock.fastForward(5000);
  await expect(page.getByText('در حال ارسال')).toBeVisible();
  await shot(page, 'running');
  // A jump fires a due timer at most once, so a single jump of 20000 would give one poll where
  // four are needed.
  for (let i = 0; i < 4; i++) await page.clock.fastForward(5000);
  await expect(page.getByText('در حال ارسال')).toHaveCount(0);
  await expect(page.getByText('در انتظار تأیید مدیر')).toHaveCount(0);
  await expect(page.getByRole('button', { name: SEND_ALL })).toBeEnabled();

  await admin.getByRole('button', { name: BLOGGERS_TAB }).click();
  const saraCard = admin.getByTestId('blogger-label').filter({ hasText: ACCOUNTS.sara.fullName });
  await expect(admin.getByText(membersChip(5))).toBeVisible();
  await saraCard.click();
  await expect(admin.getByRole('heading', { name: ACCOUNTS.sara.fullName })).toBeVisible();
  // Members have a menu button of the same name, so the first one is taken.
  await admin.getByRole('button', { name: MEMBER_MENU }).first().click();
  await admin.getByRole('menuitem', { name: MOVE_ITEM }).click();
  await admin.getByRole('presentation').getByText(ACCOUNTS.reza.fullName).click();
  await expect(admin.getByText(MOVED)).toBeVisible();
  await shot(admin, 'file');
  await admin.goBack();
  // Waits until the blogger's page is gone, so the count of 4 (5 before the move) is read from the
  // list.
  await expect(admin.getByRole('button', { name: BACK })).toHaveCount(0);
  await expect(admin.getByText(membersChip(4))).toBeVisible();
  await shot(admin, 'bloggers');

  const token = (await signInOverHttp(ACCOUNTS.admin)).token;
  await demoAction('rfa_member', { userId: 15, code: 'NG401', do: 'move', toUserId: 12 }, token);
});
