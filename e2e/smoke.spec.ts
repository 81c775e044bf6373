/*
 * Opens the built app once and passes when its status element reports signed out without an
 * uncaught page error.
 */
import { expect, test } from '@playwright/test';

test('the built app starts against the demo server and ends signed out', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  await expect(page.getByTestId('session-status')).toHaveAttribute('data-status', 'signedOut');
  expect(errors).toEqual([]);
});
