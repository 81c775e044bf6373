/*
 * Checks how applications are handled from the staff side. In the first test the super user
 * approves one, copies the account made for it, and the new member signs in with the username and
 * password read from the dialog; the application's status is then put back over HTTP. In the
 * second a staff page already shows the list when another tab sends a new application, and a pull
 * has to bring it in.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import * as R from '../src/screens/register/texts';
import * as T from '../src/screens/registrations/texts';
import { demoApi, demoAction, signInOverHttp } from './demoServer';
import { ACCOUNTS, expectStatus, keepShot, openApp, openSection, pullDown, signIn, signInAsAdmin, signOut } from './helpers';

async function shot(page: Page, name: string): Promise<void> {
  await keepShot(page, `registrations-${name}`);
}

/**
 * Hidden cards can stay in the document, so the visible ones are what count: a count of 0 means
 * that none is shown, not that none exists.
 */
const card = (page: Page, name: string) => page.locator('[data-reg-card]').filter({ hasText: name, visible: true });

test('the super user approves an application, copies the new account and the new member signs in', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  try {
    await openApp(page);
    await signInAsAdmin(page);
    // The button's label carries a count in brackets that changes as applications are handled, so
    // the pattern stops at the bracket.
    await page
      .getByRole('button', { name: /^در انتظار \(/ })
      .filter({ visible: true })
      .click();
    await expect(card(page, 'نگار رضایی')).toBeVisible();
    await expect(card(page, 'محمد صادقی')).toHaveCount(0);
    await shot(page, 'list');

    await card(page, 'فاطمه نوری').click();
    await page.getByRole('combobox', { name: T.STATUS_CAPTION }).click();
    await page.getByRole('option', { name: T.STATUS_APPROVED, exact: true }).click();
    await page.getByRole('combobox', { name: T.GROUP_CAPTION }).click();
    await page.getByRole('option', { name: 'هماهنگکنندگان' }).click();
    await shot(page, 'sheet');
    await page.getByRole('button', { name: T.SAVE }).click();
    await expect(page.getByText(T.SAVED)).toBeVisible();
    const dialog = page.getByRole('dialog').filter({ hasText: T.ACCOUNT_CREATED });
    await expect(dialog).toBeVisible();
    // Read while the dialog is open, because the sign-in at the end needs both after it has
    // closed.
    const username = (await dialog.getByTestId('account-username').textContent()) ?? '';
    const password = (await dialog.getByTestId('account-password').textContent()) ?? '';
    await shot(page, 'account');
    await dialog.getByRole('button', { name: T.COPY_BOTH }).click();
    await expect(page.getByText(T.COPIED_BOTH)).toBeVisible();
    // The exact format matters: the username, one line break, the password, and nothing after it.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${username}\n${password}`);
    await dialog.getByRole('button', { name: T.NOTED }).click();
    await expect(dialog).toHaveCount(0);

    await page
      .getByRole('button', { name: /^تأییدشده \(/ })
      .filter({ visible: true })
      .click();
    await expect(card(page, 'فاطمه نوری')).toBeVisible();
    // The approved list must have replaced the pending one before the filter is switched back;
    // otherwise the next steps could act on cards about to be redrawn.
    await card(page, 'نگار رضایی').waitFor({ state: 'detached' });
    await page
      .getByRole('button', { name: /^در انتظار \(/ })
      .filter({ visible: true })
      .click();
    await card(page, 'امیرحسین قاسمی').click();
    await page.getByRole('button', { name: T.RELINK }).click();
    await expect(page.getByRole('dialog').filter({ hasText: T.INVITE_TITLE })).toBeVisible();
    await shot(page, 'invite');
    await page.getByRole('button', { name: 'بستن' }).click();
    // The browser's back closes the sheet, as the system back does.
    await page.goBack();
    // Makes sure the sheet is gone before signing out, so it does not cover the controls.
    await expect(page.getByRole('button', { name: T.RELINK })).toHaveCount(0);

    await signOut(page);
    await signIn(page, username, password);
    await expectStatus(page, 'signedIn');
  } finally {
    // By now the page may be signed in as the new member, so the admin's token comes from a fresh
    // HTTP sign-in.
    const { token } = await signInOverHttp(ACCOUNTS.admin);
    await demoAction('update', { id: '3102', status: 'reviewing' }, token);
  }
});

test('an application sent through the public form shows in the staff account after a pull', async ({ page, request }) => {
  await openApp(page);
  await signIn(page, ACCOUNTS.omid.username, ACCOUNTS.omid.password);
  await openSection(page, 'ثبتنامها');
  // The list must be loaded before the application is sent; otherwise the first load could already
  // hold the new card and the pull would prove nothing.
  await expect(card(page, 'نگار رضایی')).toBeVisible();

  const applicant = await context2(page);
  await openApp(applicant);
  await applicant.getByRole('button', { name: 'ثبتنام و درخواست همکاری' }).click();
  await applicant.getByRole('button', { name: R.LINK_TELEGRAM }).click();
  await request.post(`${demoApi()}?action=demo_prelink_link`, { data: {} });
  await expect(applicant.getByText(R.GATE_LINKED_TITLE)).toBeVisible({ timeout: 10_000 });
  await applicant.getByRole('textbox', { name: 'نام و نام خانوادگی *' }).fill('پریسا امینی');
  await applicant.getByRole('textbox', { name: 'شماره موبایل *' }).fill('9357778899');
  // Passes the check digit rule: the first nine digits, weighted 10 down to 2, sum to 266; 266 mod
  // 11 is 2, and 11 - 2 gives the final 9.
  await applicant.getByRole('textbox', { name: 'کد ملی *' }).fill('0499370899');
  await applicant.getByRole('combobox', { name: 'کشور محل سکونت *' }).click();
  await applicant.getByRole('option', { name: 'ترکیه' }).click();
  await applicant.getByRole('textbox', { name: 'شهر *' }).fill('استانبول');
  await applicant.getByRole('combobox', { name: 'زمینهٔ همکاری *' }).click();
  await applicant.getByRole('option', { name: 'برگزاری رویدادها' }).click();
  await applicant.getByRole('radio', { name: 'عضو داوطلب' }).click();
  await applicant.getByRole('dialog').getByRole('button', { name: R.AGREE }).click();
  await applicant.getByRole('checkbox', { name: R.CONFIRM_TITLE }).check();
  await applicant.getByRole('button', { name: R.SEND_LABEL }).click();
  // Waits until the server has taken the application; a pull made sooner could reload the list
  // without it.
  await expect(applicant.getByText(R.BACK_TO_LOGIN)).toBeVisible();

  // A pull from the top of the list, as a finger draws it.
  await pullDown(page.locator('[data-scroll-area]').filter({ has: card(page, 'نگار رضایی') }));
  await expect(card(page, 'پریسا امینی')).toBeVisible();
  // This staff account must not be offered the export.
  await expect(page.getByRole('button', { name: T.EXPORT_CSV })).toHaveCount(0);
});

/**
 * Opens a tab in the same browser context, which shares cookies and local storage with the staff
 * page. The applicant's steps start at the signed-out screen, so they rely on the staff sign-in
 * not carrying over to a new tab.
 */
async function context2(page: Page): Promise<Page> {
  return page.context().newPage();
}
