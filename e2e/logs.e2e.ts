import type { Page } from '@playwright/test';
import { SEARCH_BUTTON, SEARCH_HINT } from '../src/screens/logs/texts';
import { expect, test } from './fixtures';
import { keepShot, openSection, signInAsAdmin } from './helpers';

// The log viewer only reads: nothing to put back.
const SECTION = 'لاگهای سیستم';

async function shot(page: Page, name: string) {
  await keepShot(page, `16-logs-${name}`);
}

test('the super user opens a role of the system logs and finds an event by its tracking code', async ({ page }) => {
  await signInAsAdmin(page);
  await openSection(page, SECTION);
  await expect(page.getByText('رابط برنامه', { exact: true })).toBeVisible();
  // Unlabelled sections and roles show their keys; a role without days shows "—".
  await expect(page.getByText('cron', { exact: true })).toBeVisible();
  await expect(page.getByTestId('log-role').filter({ hasText: 'nightly' })).toContainText('۰ روز | آخرین: —');
  await shot(page, 'index');

  await page.getByTestId('log-role').filter({ hasText: 'اعضا' }).click();
  await expect(page.getByRole('heading', { name: 'رابط برنامه — اعضا' })).toBeVisible();
  await expect(page.getByText(/^۷ رویداد در این روز \| ۷ مورد نمایش داده شد/)).toBeVisible();

  const search = page.getByRole('textbox', { name: SEARCH_HINT });
  // Typed on a Persian keyboard: the search goes with its digits in Latin form.
  await search.fill('r-۷f۳a۹c');
  // Typing alone loads nothing: every event of the day is still there.
  await expect(page.getByText(/^۷ رویداد در این روز \| ۷ مورد/)).toBeVisible();
  await page.getByRole('button', { name: SEARCH_BUTTON }).click();
  await expect(page.getByText(/^۷ رویداد در این روز \| ۱ مورد/)).toBeVisible();
  const event = page.getByTestId('log-event');
  await expect(event).toHaveCount(1);
  await expect(event).toContainText('mission_submit');
  await expect(event.getByTestId('log-data')).toContainText('"reason": "upload_too_large"');
  await shot(page, 'day');

  // The busy day: 1,200 events, 300 of them received.
  await search.fill('');
  await page.getByRole('combobox', { name: 'روز' }).click();
  await page.getByRole('option', { name: '1405-03-01' }).click();
  await expect(page.getByText(/^۱۲۰۰ رویداد در این روز \| ۳۰۰ مورد/)).toBeVisible();
  await shot(page, 'busy-day');
});
