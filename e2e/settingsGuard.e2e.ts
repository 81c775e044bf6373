/*
 * Walks through three settings chips in one administrator session: security, the AI service and
 * page popups. It blocks and unblocks a network address while an edited score stays unsaved in its
 * field, stores and tests an API key, and turns on a popup for one page. The steps share one page
 * and run in sequence, and the settings are reset on the demo server afterwards.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { AI_SAVED, AI_TEST } from '../src/screens/settings/ai/texts';
import { POP_SAVE, POP_SHOW } from '../src/screens/settings/popups/texts';
import {
  SECURITY_ALERT_SCORE,
  SEC_BLOCK_FOREVER,
  SEC_BLOCKED,
  SEC_CONFIRM,
  SEC_MANUAL,
  SEC_UNBLOCK,
  SEC_UNBLOCKED,
} from '../src/screens/settings/security/texts';
import { CHIP_AI, CHIP_POPUPS, CHIP_SECURITY } from '../src/screens/settings/texts';
import { demoAction } from './demoServer';
import { keepShot, openSection, signInAsAdmin } from './helpers';

const ADDRESS = '203.0.113.77';

async function shot(page: Page, name: string): Promise<void> {
  await keepShot(page, `35-${name}`);
}

async function openChip(page: Page, chip: string): Promise<void> {
  await page.getByRole('button', { name: chip, exact: true }).click();
}

test.afterEach(async () => {
  await demoAction('demo_settings_reset', {});
});

test('the guard, the AI service and a page popup, set from the phone', async ({ page }) => {
  await signInAsAdmin(page);
  await openSection(page, 'تنظیمات');

  await openChip(page, CHIP_SECURITY);
  const alert = page.getByRole('textbox', { name: SECURITY_ALERT_SCORE });
  await expect(alert).toHaveValue('40');
  // This edit is deliberately left unsaved. The two later checks for 55 show that blocking and
  // unblocking do not overwrite a draft in the same panel.
  await alert.fill('55');
  await shot(page, 'security');
  await page.getByRole('textbox', { name: SEC_MANUAL }).fill(ADDRESS);
  await page.getByRole('button', { name: SEC_BLOCK_FOREVER, exact: true }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText(`IP ${ADDRESS} برای همیشه بلاک شود؟`);
  const confirm = dialog.getByRole('button', { name: SEC_CONFIRM });
  // The computed colour is compared, so the red must actually be applied to the confirm button and
  // not merely named in a class.
  await expect(confirm).toHaveCSS('color', 'rgb(255, 84, 112)');
  await confirm.click();
  await expect(page.getByText(SEC_BLOCKED, { exact: true })).toBeVisible();
  const row = page.getByTestId('sec-row').filter({ hasText: ADDRESS });
  await expect(row).toContainText('دائم — بلاک دستی مدیر');
  await expect(alert).toHaveValue('55');
  await row.getByRole('button', { name: SEC_UNBLOCK }).click();
  await page.getByRole('dialog').getByRole('button', { name: SEC_CONFIRM }).click();
  await expect(page.getByText(SEC_UNBLOCKED, { exact: true })).toBeVisible();
  // The row lookup is evaluated again here, so a count of zero means the address has left the
  // list.
  await expect(row).toHaveCount(0);
  await expect(alert).toHaveValue('55');

  await openChip(page, CHIP_AI);
  const card = page.getByTestId('ai-provider-openrouter');
  const key = card.getByLabel('کلید API', { exact: true });
  await key.fill('sk-or-demo-e2e-5678');
  await page.getByRole('button', { name: 'ذخیره', exact: true }).click();
  await expect(page.getByText(AI_SAVED, { exact: true })).toBeVisible();
  // Once saved, the field is empty and its label carries a masked form: the key's first four
  // characters, an ellipsis and its last four. The earlier exact label no longer matches, so the
  // field is looked up anew.
  await expect(card.getByLabel('کلید API (ذخیرهشده: sk-o…5678)')).toHaveValue('');
  await shot(page, 'ai');
  await page.getByRole('button', { name: AI_TEST }).click();
  const block = page.getByTestId('ai-test-block');
  await expect(block).toContainText('OpenRouter');
  await expect(block).toContainText('✅');
  await block.scrollIntoViewIfNeeded();
  await shot(page, 'ai-test');

  await openChip(page, CHIP_POPUPS);
  await page.getByRole('button', { name: 'حمایت مالی', exact: true }).click();
  // Unlike a click, this leaves the switch on if it already was.
  await page.getByRole('switch', { name: POP_SHOW }).check();
  await page.getByRole('button', { name: '+ تیتر' }).click();
  // The whole value is compared, so the heading button must have inserted exactly this snippet
  // into an otherwise empty field.
  await expect(page.getByRole('textbox', { name: 'محتوا (HTML)' })).toHaveValue(
    '<h3 style="color:#00A3FF;margin:0 0 8px">تیتر</h3>',
  );
  await page.getByRole('button', { name: POP_SAVE, exact: true }).click();
  // After the save, the page's button gains a dot beside its name, which marks the popup as
  // switched on.
  await expect(page.getByRole('button', { name: 'حمایت مالی ●' })).toBeVisible();
  await shot(page, 'popups');
});
