/*
 * Loads the built app with no stored session and follows it from the splash to the login screen,
 * failing on an uncaught page error.
 */
import { expect, test } from './fixtures';
import * as LOGIN_TEXTS from '../src/screens/login/texts';
import { expectStatus, loginScreen } from './helpers';

test('the built app shows the splash, then the login screen, without errors', async ({ page }) => {
  const errors: string[] = [];
  // Registered before the page loads, so that start-up errors count too.
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page).toHaveTitle('ولمو');
  await expectStatus(page, 'signedOut');
  await expect(page.getByRole('heading', { name: LOGIN_TEXTS.PASSWORD_TITLE })).toBeVisible();
  await expect(loginScreen(page).submit).toBeEnabled();
  // The cross-fade ends and the splash leaves the page.
  await expect(page.getByTestId('splash')).toHaveCount(0);
  expect(errors).toEqual([]);
});
