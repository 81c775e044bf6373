/*
 * Walks the public application form from the login screen to two endings: a tracking code that can
 * be copied, and a refusal by the server that leaves the entries in place. The form holds back the
 * fields after the name until a messenger is linked, so each test plays the bot with a post to the
 * demo server and waits for the page to notice. The terms are accepted and the confirmation ticked
 * before sending.
 */
import type { APIRequestContext } from '@playwright/test';
import { expect, test } from './fixtures';
import * as T from '../src/screens/register/texts';
import { demoApi } from './demoServer';
import { openApp, expectStatus } from './helpers';

/** What the messenger bot would do once the applicant pressed start: links the attempt of this token. */
async function linkInMessenger(request: APIRequestContext, token: string) {
  // The token says which attempt to link, and the name sent here is the one the form shows
  // afterwards.
  const res = await request.post(`${demoApi()}?action=demo_prelink_link`, {
    data: { token, channel: 'bale', name: 'Maryam_Ahmadi' },
  });
  // Fails here at once, instead of as a timeout when the page waits for a link that never came.
  expect(res.ok()).toBe(true);
}

test('an applicant links the messenger, accepts the terms, sends the form and keeps the tracking code', async ({
  page,
  context,
  request,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // A function, because it is read twice: first for the messenger link, later for the tracking
  // code.
  const clipboard = () => page.evaluate(() => navigator.clipboard.readText());
  await openApp(page);
  await expectStatus(page, 'signedOut');
  await page.getByRole('button', { name: 'ثبتنام و درخواست همکاری' }).click();

  // The gate stands before the phone field: the name shows, the rest waits for the link.
  await expect(page.getByText(T.GATE_HELP)).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'نام و نام خانوادگی *' })).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'شماره موبایل *' })).toHaveCount(0);
  await page.getByRole('button', { name: T.LINK_BALE }).click();
  await expect(page.getByText(T.LINK_COPIED)).toBeVisible();
  const link = await clipboard();
  expect(link).toMatch(/^https:\/\/ble\.ir\/\w+\?start=\w+$/);
  // The start parameter is the attempt's token: a link ending in ?start=ab12 gives ab12. The
  // pattern above already requires it, so the empty fallback just satisfies the type.
  await linkInMessenger(request, new URL(link).searchParams.get('start') ?? '');
  // Nothing on the page is clicked after the post, so the form has to find out by itself and gets
  // more time.
  await expect(page.getByText(T.linkedText('بله', 'Maryam_Ahmadi'))).toBeVisible({ timeout: 10_000 });

  await page.getByRole('textbox', { name: 'نام و نام خانوادگی *' }).fill('مریم احمدی');
  await page.getByRole('textbox', { name: 'شماره موبایل *' }).fill('9127654321');
  // The tenth digit is a check digit. The first nine, weighted 10 down to 2, sum to 210; 210 mod
  // 11 is 1, and a remainder below 2 is itself the check digit, so 1 fits.
  await page.getByRole('textbox', { name: 'کد ملی *' }).fill('1234567891');
  await page.getByRole('combobox', { name: 'کشور محل سکونت *' }).click();
  await page.getByRole('option', { name: 'ایران' }).click();
  await page.getByRole('textbox', { name: 'شهر *' }).fill('اصفهان');
  await page.getByRole('combobox', { name: 'زمینهٔ همکاری *' }).click();
  await page.getByRole('option', { name: 'سایر' }).click();
  // Goes with the choice of 'سایر' above; the second test picks a named area and sends without it.
  await page.getByRole('textbox', { name: T.AREA_EXPLAIN_LABEL }).fill('ترجمهٔ متون');

  // Choosing the role opens the terms in a dialog, which has to be agreed to before the form can
  // go on.
  await page.getByRole('radio', { name: 'عضو داوطلب' }).click();
  const terms = page.getByRole('dialog');
  await expect(terms.getByText('• در مأموریتهای داوطلبانه با نظم و مسئولیت شرکت کنم.')).toBeVisible();
  await terms.getByRole('button', { name: T.AGREE }).click();
  await expect(page.getByText(T.TERMS_ACCEPTED)).toBeVisible();
  await page.getByRole('checkbox', { name: T.CONFIRM_TITLE }).check();
  await page.getByRole('button', { name: T.SEND_LABEL }).click();

  const done = page.getByRole('dialog');
  await expect(done.getByText(T.DONE_TITLE)).toBeVisible();
  // Trimmed, since the clipboard is later compared with it character for character.
  const code = (await done.getByTestId('tracking-code').innerText()).trim();
  expect(code).toMatch(/^VR-\d{4}-[0-9A-F]{4}$/);
  await done.getByRole('button', { name: T.COPY_CODE }).click();
  await expect(page.getByText(T.CODE_COPIED)).toBeVisible();
  expect(await clipboard()).toBe(code);

  await done.getByRole('button', { name: T.BACK_TO_LOGIN }).click();
  await expect(page.getByText(T.HEADER_TEXT)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'ورود', exact: true })).toBeVisible();
});

test('an application the server refuses (a national id with a wrong check digit) keeps every entry', async ({
  page,
  request,
}) => {
  await openApp(page);
  await page.getByRole('button', { name: 'ثبتنام و درخواست همکاری' }).click();
  await page.getByRole('button', { name: T.LINK_TELEGRAM }).click();
  // An empty body is enough here, so this test needs neither the copied link nor clipboard
  // permissions.
  await request.post(`${demoApi()}?action=demo_prelink_link`, { data: {} });
  await expect(page.getByText(T.GATE_LINKED_TITLE)).toBeVisible({ timeout: 10_000 });
  await page.getByRole('textbox', { name: 'نام و نام خانوادگی *' }).fill('رضا نوری');
  await page.getByRole('textbox', { name: 'شماره موبایل *' }).fill('9351112233');
  // Same first nine digits as in the test above, where the check digit must be 1; the 0 here makes
  // the number invalid.
  await page.getByRole('textbox', { name: 'کد ملی *' }).fill('1234567890');
  await page.getByRole('combobox', { name: 'کشور محل سکونت *' }).click();
  await page.getByRole('option', { name: 'ترکیه' }).click();
  await page.getByRole('textbox', { name: 'شهر *' }).fill('استانبول');
  await page.getByRole('combobox', { name: 'زمینهٔ همکاری *' }).click();
  await page.getByRole('option', { name: 'برگزاری رویدادها' }).click();
  await page.getByRole('radio', { name: 'عضو داوطلب' }).click();
  await page.getByRole('dialog').getByRole('button', { name: T.AGREE }).click();
  await page.getByRole('checkbox', { name: T.CONFIRM_TITLE }).check();
  await page.getByRole('button', { name: T.SEND_LABEL }).click();
  await expect(page.getByText(T.SERVER_INVALID)).toBeVisible();
  // The city stands for the other entries: had the refusal cleared the form, it would be empty.
  await expect(page.getByRole('textbox', { name: 'شهر *' })).toHaveValue('استانبول');
});
