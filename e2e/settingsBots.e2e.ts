/*
 * Changes a messenger bot's settings through the panel and sends a broadcast to one chosen
 * recipient. A separate HTTP session reads the bot's settings before the page signs in and writes
 * them back at the end, whether or not the browser steps succeed.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { demoAction, signInOverHttp } from './demoServer';
import { ACCOUNTS, keepShot, openSection, signInAsAdmin } from './helpers';
import { CHIP_BOTS } from '../src/screens/settings/texts';
import * as T from '../src/screens/announce/bots/texts';

async function shot(page: Page, name: string): Promise<void> {
  await keepShot(page, `26-${name}`);
}

test('the super user reaches the bot panel in the settings, saves a bot and sends a quick broadcast', async ({ page }) => {
  const token = (await signInOverHttp(ACCOUNTS.admin)).token;
  // The copy has to be taken before the page saves anything, or the restore would write back the
  // changed values.
  const before = (await demoAction('bale_admin_get', {}, token)) as Record<string, unknown>;
  try {
    await signInAsAdmin(page);
    await openSection(page, 'تنظیمات');
    await page.getByRole('button', { name: CHIP_BOTS, exact: true }).click();
    await expect(page.getByTestId('status-row')).toContainText(T.CHIP_TOKEN);
    await shot(page, 'bots');

    await page.getByRole('button', { name: T.SEG_BALE }).click();
    await expect(page.getByTestId('status-row')).toContainText('@velmo_bale_bot');
    // The click flips the login switch from whatever state it is in, so the value to restore comes
    // from the earlier copy.
    await page.getByRole('switch', { name: T.SW_OTP }).click();
    await page.getByRole('button', { name: T.SAVE }).click();
    await expect(page.getByText('تنظیمات بله ذخیره شد.')).toBeVisible();

    await page.getByRole('button', { name: T.BROADCAST_BUTTON }).click();
    await expect(page.getByText('پیام همگانی بله')).toBeVisible();
    await page.getByRole('textbox', { name: T.FIELD_MESSAGE }).fill('سلام به همه');
    await page.getByRole('textbox', { name: T.SEARCH_HINT }).fill('كيان');
    // The tick is made in the filtered list and must survive clearing the search; the result then
    // counts one sent out of one.
    await page.getByRole('checkbox').first().check();
    await page.getByRole('textbox', { name: T.SEARCH_HINT }).fill('');
    await shot(page, 'bot-sheet');
    await page.getByRole('button', { name: T.SEND, exact: true }).click();
    await expect(page.getByText('ارسال شد: ۱ از ۱')).toBeVisible();
  } finally {
    await demoAction(
      'bale_admin_save',
      { bot: before.bot, enabled: before.enabled, notify_super: before.notify_super, otp_login: before.otp_login },
      token,
    );
  }
});
