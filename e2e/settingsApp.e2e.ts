/*
 * Drives three settings chips as the administrator: the app version policy, notification routing
 * and the report channel. The first test saves an update policy, then signs out and reloads to see
 * the offer a starting app gets. The second switches off one notification group, saves, visits
 * another chip and returns to see whether the choice held. Both change state on the demo server,
 * which is put back after each test.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { BUILD_CODE } from '../src/services/update/appUpdate';
import { SAVE_LABEL } from '../src/screens/shared/saveBarTexts';
import * as APPVER from '../src/screens/settings/appVersion/texts';
import { NOTIFICATION_ROUTING_SAVED } from '../src/screens/settings/notificationRouting/texts';
import { REPCHAN_TEST_SENT, REPCHAN_TEST_TG } from '../src/screens/settings/reportChannel/texts';
import { CHIP_APP_VERSION, CHIP_NOTIFICATIONS, CHIP_REPORT_CHANNEL } from '../src/screens/settings/texts';
import { TITLE as UPDATE_TITLE } from '../src/screens/update/texts';
import { faNum } from '../src/util/digits';
import { demoAction } from './demoServer';
import { expectStatus, keepShot, openSection, signInAsAdmin, signOut } from './helpers';

const SECTION = 'تنظیمات';

const shot = (page: Page, name: string) => keepShot(page, `34-${name}`);

async function openChip(page: Page, chip: string): Promise<void> {
  await page.getByRole('button', { name: chip, exact: true }).click();
}

test.afterEach(async () => {
  // Other tests must not meet an update offer: the members' policy goes off and every setting back.
  await demoAction('demo_update_offer', { update: false });
  await demoAction('demo_settings_reset', {});
});

test('the members policy saved in the editor is what a starting app is offered', async ({ page }) => {
  await signInAsAdmin(page);
  await openSection(page, SECTION);
  await openChip(page, CHIP_APP_VERSION);
  // A plain string matches a label that contains it, and a pattern is used where only part of the
  // label is fixed.
  const field = (label: string | RegExp) => page.getByRole('textbox', { name: label });
  await expect(field(APPVER.APPVER_NAME)).toBeVisible();

  // The code is derived from the running build so that it is always newer. With a build code of
  // 10, the policy offers 12, and the faulty minimum tried later is 17.
  const code = BUILD_CODE + 2;
  const notes = 'گزارش روزانه سادهتر شد.';
  const enabled = page.getByRole('switch', { name: new RegExp(APPVER.APPVER_ENABLED) });
  // A click toggles the switch, so it is pressed only when off; pressing it unconditionally could
  // turn the policy off.
  if (!(await enabled.isChecked())) await enabled.click();
  await field(APPVER.APPVER_NAME).fill('1.5.0');
  await field(APPVER.APPVER_CODE).fill(String(code));
  await field(/حداقل نسخهٔ مجاز/).fill('');
  await field(APPVER.APPVER_URL).fill(`https://127.0.0.1:8790/velmo-user-${code}.apk`);
  await field(APPVER.APPVER_NOTES).fill(notes);
  const effect = page.getByTestId('appver-effect');
  // The effect text is assembled from the same constants as the screen, with the code in Persian
  // digits.
  await expect(effect).toContainText(APPVER.APPVER_EFFECT_BELOW + faNum(code) + APPVER.APPVER_EFFECT_SEE + '.');
  await shot(page, 'app-version');

  // A minimum above the code turns the box red before anything is sent.
  await field(/حداقل نسخهٔ مجاز/).fill(String(code + 5));
  await expect(effect).toHaveAttribute('data-warn', 'true');
  await expect(effect).toContainText(APPVER.APPVER_EFFECT_MIN_ABOVE.trim());
  await effect.scrollIntoViewIfNeeded();
  await shot(page, 'app-version-red');
  // The too-high minimum is cleared before saving, so it does not become part of the policy the
  // reloaded app receives.
  await field(/حداقل نسخهٔ مجاز/).fill('');

  await page.getByRole('button', { name: SAVE_LABEL }).click();
  await expect(page.getByText(APPVER.APPVER_SAVED, { exact: true })).toBeVisible();

  await signOut(page);
  // The reload starts the app afresh, which is when the offer is expected. Signing out first makes
  // it start without a session.
  await page.reload();
  await expectStatus(page, 'signedOut');
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText(UPDATE_TITLE)).toBeVisible({ timeout: 10_000 });
  await expect(dialog.getByText(notes)).toBeVisible();
});

test('a group switched off survives a save and a new visit to the chip', async ({ page }) => {
  await signInAsAdmin(page);
  await openSection(page, SECTION);
  await openChip(page, CHIP_NOTIFICATIONS);
  const card = page.getByTestId('ntf-section').first();
  const group = card.getByRole('switch', { name: 'ناظران استان' });
  // The group has to start switched on, because the single click below only means "off" from that
  // state.
  await expect(group).toBeChecked();
  await shot(page, 'notifications');
  await group.click();
  await page.getByRole('button', { name: SAVE_LABEL }).click();
  await expect(page.getByText(NOTIFICATION_ROUTING_SAVED)).toBeVisible();

  // Visiting another chip takes the page away from the notification settings, so the last check
  // reads what was kept and not the switch just clicked.
  await openChip(page, CHIP_REPORT_CHANNEL);
  await page.getByRole('button', { name: REPCHAN_TEST_TG }).click();
  await expect(page.getByText(REPCHAN_TEST_SENT)).toBeVisible();
  await page.getByTestId('repchan-status').scrollIntoViewIfNeeded();
  await shot(page, 'report-channel');

  await openChip(page, CHIP_NOTIFICATIONS);
  await expect(page.getByTestId('ntf-section').first().getByRole('switch', { name: 'ناظران استان' })).not.toBeChecked();
});
