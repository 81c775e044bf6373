import type { Page } from '@playwright/test';
import {
  CALENDAR_SAVED,
  CHANGE_PASSWORD_LABEL,
  CURRENT_PASSWORD_LABEL,
  FULL_NAME_LABEL,
  GREGORIAN_SEGMENT,
  JALALI_SEGMENT,
  NEW_PASSWORD_LABEL,
  PASSWORD_CHANGED,
  REPEAT_PASSWORD_LABEL,
  SAVE_CALENDAR_LABEL,
} from '../src/screens/profile/texts';
import { demoAction, signInOverHttp } from './demoServer';
import { expect, test } from './fixtures';
import { ACCOUNTS, expectStatus, loginScreen, signIn, signOut, snap } from './helpers';

// These tests change her calendar and password, and put both back.
const MINA = ACCOUNTS.mina;
const NEW_PASSWORD = 'mina-new-2026';

// A test that failed halfway has not put them back through the screens: do it over HTTP.
test.afterEach(async () => {
  const changed = await signInOverHttp({ username: MINA.username, password: NEW_PASSWORD }).catch(() => null);
  if (changed !== null) await demoAction('me_password', { current: NEW_PASSWORD, new: MINA.password }, changed.token);
  const mina = await signInOverHttp(MINA);
  await demoAction('me_calendar', { date_calendar: 'jalali' }, mina.token);
});

async function openProfile(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'پروفایل من' }).click();
  await expect(page.getByLabel(FULL_NAME_LABEL)).toHaveValue(MINA.fullName);
  // The shell's sections stay mounted underneath but must not show through the page.
  await expect(page.locator('[data-section]').filter({ visible: true })).toHaveCount(0);
}

async function closeProfile(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'بازگشت' }).click();
  await expect(page.getByLabel(FULL_NAME_LABEL)).toHaveCount(0);
}

/** Saves the calendar and returns the identity the app asked for afterwards. */
async function saveCalendar(page: Page, label: string): Promise<Record<string, unknown>> {
  await page.getByRole('button', { name: label, exact: true }).click();
  const me = page.waitForResponse((r) => r.url().includes('action=vu_me'));
  await page.getByRole('button', { name: SAVE_CALENDAR_LABEL }).click();
  const answer = (await (await me).json()) as { user: Record<string, unknown> };
  await expect(page.getByText(CALENDAR_SAVED)).toBeVisible();
  return answer.user;
}

async function changePassword(page: Page, current: string, next: string): Promise<void> {
  await page.getByLabel(CURRENT_PASSWORD_LABEL, { exact: true }).fill(current);
  await page.getByLabel(NEW_PASSWORD_LABEL, { exact: true }).fill(next);
  await page.getByLabel(REPEAT_PASSWORD_LABEL, { exact: true }).fill(next);
  await page.getByRole('button', { name: CHANGE_PASSWORD_LABEL }).click();
  await expect(page.getByText(PASSWORD_CHANGED)).toBeVisible();
}

test('the chosen calendar reaches the identity and is there on the next visit', async ({ page, signedInAs }, info) => {
  await signedInAs(MINA);
  await openProfile(page);
  await snap(page, 'profile', info);

  expect(await saveCalendar(page, GREGORIAN_SEGMENT)).toMatchObject({ date_calendar: 'gregorian' });
  await closeProfile(page);
  await openProfile(page);
  await expect(page.getByRole('button', { name: GREGORIAN_SEGMENT, exact: true })).toHaveAttribute('aria-pressed', 'true');

  // Back to the calendar the other tests expect.
  expect(await saveCalendar(page, JALALI_SEGMENT)).toMatchObject({ date_calendar: 'jalali' });
});

test('a changed password keeps the user signed in and is the one that works at the next sign-in', async ({
  page,
  signedInAs,
}) => {
  await signedInAs(MINA);
  await openProfile(page);
  await changePassword(page, MINA.password, NEW_PASSWORD);
  for (const label of [CURRENT_PASSWORD_LABEL, NEW_PASSWORD_LABEL, REPEAT_PASSWORD_LABEL]) {
    await expect(page.getByLabel(label, { exact: true })).toHaveValue('');
  }
  await expectStatus(page, 'signedIn');
  await closeProfile(page);
  await signOut(page);

  // The old password is refused now.
  const login = loginScreen(page);
  await login.username.fill(MINA.username);
  await login.password.fill(MINA.password);
  const refused = page.waitForResponse((r) => r.url().includes('action=vu_login'));
  await login.submit.click();
  expect(await (await refused).json()).toMatchObject({ ok: false });
  await expectStatus(page, 'signedOut');

  // A fresh login screen, so the refused password is not in the field.
  await page.reload();
  await signIn(page, MINA.username, NEW_PASSWORD);
  await openProfile(page);
  // Back to the sample password.
  await changePassword(page, NEW_PASSWORD, MINA.password);
});
