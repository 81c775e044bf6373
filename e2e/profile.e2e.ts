import { expect, test, type Page } from '@playwright/test';
import { PASSWORD_TEXTS, PROFILE_TEXTS } from '../src/screens/profile/texts';
import { expectStatus, loginScreen, signIn, signOut, snap } from './helpers';

// A member kept for these tests (demo/store.ts): they change her calendar and password.
const MINA = { username: 'mina', password: 'mina1234' };
const NEW_PASSWORD = 'mina-new-2026';

async function openProfile(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'پروفایل من' }).click();
  await expect(page.getByLabel(PROFILE_TEXTS.FULL_NAME)).toHaveValue('مینا احمدی');
  // The shell's sections stay mounted underneath but must not show through the page.
  await expect(page.locator('[data-section]').filter({ visible: true })).toHaveCount(0);
}

async function closeProfile(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'بازگشت' }).click();
  await expect(page.getByLabel(PROFILE_TEXTS.FULL_NAME)).toHaveCount(0);
}

/** Saves the calendar and returns the identity the app asked for afterwards. */
async function saveCalendar(page: Page, label: string): Promise<Record<string, unknown>> {
  await page.getByRole('button', { name: label, exact: true }).click();
  const me = page.waitForResponse((r) => r.url().includes('action=vu_me'));
  await page.getByRole('button', { name: PROFILE_TEXTS.SAVE_CALENDAR }).click();
  const answer = (await (await me).json()) as { user: Record<string, unknown> };
  await expect(page.getByText(PROFILE_TEXTS.CALENDAR_SAVED)).toBeVisible();
  return answer.user;
}

async function changePassword(page: Page, current: string, next: string): Promise<void> {
  await page.getByLabel(PASSWORD_TEXTS.CURRENT, { exact: true }).fill(current);
  await page.getByLabel(PASSWORD_TEXTS.NEW, { exact: true }).fill(next);
  await page.getByLabel(PASSWORD_TEXTS.REPEAT, { exact: true }).fill(next);
  await page.getByRole('button', { name: PASSWORD_TEXTS.CHANGE }).click();
  await expect(page.getByText(PASSWORD_TEXTS.CHANGED)).toBeVisible();
}

test('the chosen calendar reaches the identity and is there on the next visit', async ({ page }, info) => {
  await signIn(page, MINA.username, MINA.password);
  await openProfile(page);
  await snap(page, 'profile', info);

  expect(await saveCalendar(page, PROFILE_TEXTS.GREGORIAN)).toMatchObject({ date_calendar: 'gregorian' });
  await closeProfile(page);
  await openProfile(page);
  await expect(page.getByRole('button', { name: PROFILE_TEXTS.GREGORIAN, exact: true })).toHaveAttribute('aria-pressed', 'true');

  // Back to the calendar the other tests expect.
  expect(await saveCalendar(page, PROFILE_TEXTS.JALALI)).toMatchObject({ date_calendar: 'jalali' });
});

test('a changed password keeps the user signed in and is the one that works at the next sign-in', async ({ page }) => {
  await signIn(page, MINA.username, MINA.password);
  await openProfile(page);
  await changePassword(page, MINA.password, NEW_PASSWORD);
  for (const label of [PASSWORD_TEXTS.CURRENT, PASSWORD_TEXTS.NEW, PASSWORD_TEXTS.REPEAT]) {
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
