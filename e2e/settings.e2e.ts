/*
 * Changes settings as the administrator and checks their effect where other people meet them: the
 * public registration form and a member's new-report form. Each test opens one chip of the
 * settings section, and most edit, save, sign out and look at the resulting form. One test instead
 * makes a settings load fail and retries it. The changes are held by the demo server and shared
 * between tests, so a reset follows each one.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import * as REG from '../src/screens/register/texts';
import * as REPORT_FORM from '../src/screens/reports/form/texts';
import { ALL_SAVED, SAVE_LABEL, UNSAVED_CHANGES } from '../src/screens/shared/saveBarTexts';
import {
  ADD_AREA,
  ADD_CUSTOM_FIELD,
  AREA_FA,
  AREAS_SAVED,
  CHIP_AREAS,
  CHIP_REG_FORM,
  CHIP_REPORT_FORM,
  CHIP_TERMS,
  CONFIRM,
  FA_LABEL,
  NEW_FIELD_TITLE,
  NOT_ACTIVE_ON_SERVER,
  REGISTRATION_FORM_SAVED,
  TERMS_FA,
  TERMS_SAVE,
  TERMS_SAVED,
} from '../src/screens/settings/texts';
import { demoAction } from './demoServer';
import { ACCOUNTS, expectStatus, keepShot, openSection, signIn, signInAsAdmin, signOut } from './helpers';

const SECTION = 'تنظیمات';

async function shot(page: Page, name: string): Promise<void> {
  await keepShot(page, `33-${name}`);
}

/**
 * The exact title keeps a short label from matching a longer one that contains it. A lookup by the
 * old label therefore stops matching once the row is renamed.
 */
const row = (page: Page, title: string) =>
  page.getByTestId('settings-row').filter({ has: page.getByText(title, { exact: true }) });

/**
 * Leaves the page signed in as the administrator, which is why the tests that go on to another
 * form sign out first.
 */
async function openSettings(page: Page, chip: string): Promise<void> {
  await signInAsAdmin(page);
  await openSection(page, SECTION);
  await page.getByRole('button', { name: chip, exact: true }).click();
}

/** The public form from the login screen, past its messenger gate. */
async function openRegistration(page: Page): Promise<void> {
  // The login screen, where the registration button is, can only be reached once the
  // administrator's session has ended.
  await signOut(page);
  await expectStatus(page, 'signedOut');
  await page.getByRole('button', { name: 'ثبتنام و درخواست همکاری' }).click();
  await page.getByRole('button', { name: REG.LINK_TELEGRAM }).click();
  // The demo server is told to complete the link after the messenger button is pressed. The longer
  // timeout leaves the page time to notice the change.
  await demoAction('demo_prelink_link', {});
  await expect(page.getByText(REG.GATE_LINKED_TITLE)).toBeVisible({ timeout: 10_000 });
}

/** Drags a row by its handle until its top reaches the top of another row. */
async function dragOnto(page: Page, handle: Locator, target: Locator): Promise<void> {
  // Both boxes are measured once, before the press, and are viewport positions. The rows must be
  // on screen and must not scroll between here and the release; a hidden row would give null.
  const from = (await handle.boundingBox())!;
  const to = (await target.boundingBox())!;
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  // The pointer travels in twelve small moves, so the drag code sees a path and not one jump. It
  // ends 4 px inside the target: a row whose top is at 200 is reached at 204.
  await page.mouse.move(from.x + from.width / 2, to.y + 4, { steps: 12 });
  await page.mouse.up();
}

// This hook also runs when a test fails, so a half-finished change does not leak into the next
// test.
test.afterEach(async () => {
  await demoAction('demo_settings_reset', {});
  await demoAction('demo_report_forms_reset', {});
});

test('a relabelled and moved field reaches the public registration form', async ({ page }) => {
  await openSettings(page, CHIP_REG_FORM);
  await expect(row(page, 'شهر')).toBeVisible();
  await shot(page, 'frame-regform');

  await row(page, 'شهر').getByRole('button', { name: 'ویرایش' }).click();
  const label = page.getByRole('textbox', { name: FA_LABEL });
  await label.fill('شهر محل زندگی');
  await shot(page, 'field-edit-sheet');
  await page.getByRole('button', { name: CONFIRM }).click();
  // Confirming the sheet changes the row in the list at once. The new label and the later move are
  // then stored together by the one save further down.
  await expect(row(page, 'شهر محل زندگی')).toBeVisible();

  await dragOnto(page, row(page, 'کد ملی').getByRole('button', { name: 'جابجایی' }), row(page, 'نام و نام خانوادگی'));
  await expect(page.getByTestId('settings-row').first()).toContainText('کد ملی');

  await page.getByRole('button', { name: ADD_CUSTOM_FIELD }).click();
  await expect(page.getByText(NEW_FIELD_TITLE)).toBeVisible();
  await shot(page, 'new-field-sheet');
  // The new-field sheet is opened only for its screenshot. Closing it with Escape leaves the
  // rename and the move as the edits to save.
  await page.keyboard.press('Escape');
  await expect(page.getByText(NEW_FIELD_TITLE)).toHaveCount(0);

  await page.getByRole('button', { name: SAVE_LABEL }).click();
  await expect(page.getByText(REGISTRATION_FORM_SAVED)).toBeVisible();

  await openRegistration(page);
  const nationalId = page.getByRole('textbox', { name: 'کد ملی *' });
  const fullName = page.getByRole('textbox', { name: 'نام و نام خانوادگی *' });
  await expect(page.getByRole('textbox', { name: 'شهر محل زندگی *' })).toBeVisible();
  // The order on the form is read from the vertical position: a smaller y is higher on the page,
  // so the moved field has to sit above the full name.
  expect((await nationalId.boundingBox())!.y).toBeLessThan((await fullName.boundingBox())!.y);
});

test('an added area is offered on the registration form', async ({ page }) => {
  await openSettings(page, CHIP_AREAS);
  await expect(row(page, 'سایر')).toBeVisible();
  await shot(page, 'areas');
  await page.getByRole('button', { name: ADD_AREA }).click();
  await page.getByRole('textbox', { name: AREA_FA }).fill('پشتیبانی فنی');
  await shot(page, 'area-sheet');
  await page.getByRole('button', { name: CONFIRM }).click();
  await expect(row(page, 'پشتیبانی فنی')).toBeVisible();
  await page.getByRole('button', { name: SAVE_LABEL }).click();
  await expect(page.getByText(AREAS_SAVED)).toBeVisible();

  await openRegistration(page);
  await page.getByRole('combobox', { name: 'زمینهٔ همکاری *' }).click();
  await expect(page.getByRole('option', { name: 'پشتیبانی فنی' })).toBeVisible();
  // The inactive sample area stays off the form.
  await expect(page.getByRole('option', { name: 'ترجمه' })).toHaveCount(0);
});

test("the blogger terms written in the editor are the form's terms dialog", async ({ page }) => {
  await openSettings(page, CHIP_TERMS);
  // The lookup is scoped to the blogger block, so a field with the same label elsewhere on the
  // page cannot be picked.
  const blogger = page.getByTestId('terms-blogger').getByRole('textbox', { name: TERMS_FA });
  await blogger.fill('<p>متن تازهٔ تعهد بلاگرها</p>');
  await shot(page, 'terms');
  await page.getByRole('button', { name: TERMS_SAVE }).click();
  await expect(page.getByText(TERMS_SAVED)).toBeVisible();

  await openRegistration(page);
  await page.getByRole('radio', { name: 'بلاگر' }).click();
  // Choosing the blogger option is what opens the dialog. The text is matched without its
  // paragraph tags, so the markup must have been rendered and not shown as text.
  await expect(page.getByRole('dialog').getByText('متن تازهٔ تعهد بلاگرها')).toBeVisible();
});

test('a settings module missing on the server shows its own load error', async ({ page }) => {
  // The failure is set before the chip is opened, so the very first load meets it.
  await demoAction('demo_settings_fail', { action: 'settings_form_get', code: 'unknown_action' });
  await openSettings(page, CHIP_TERMS);
  await expect(page.getByText(NOT_ACTIVE_ON_SERVER)).toBeVisible();
  await shot(page, 'terms-load-error');
  await demoAction('demo_settings_fail', { action: 'settings_form_get', code: '' });
  // The retry button has to load the terms in place, without reopening the section; the save
  // button appearing shows that the editor came up.
  await page.getByRole('button', { name: 'تلاش دوباره' }).click();
  await expect(page.getByRole('button', { name: TERMS_SAVE })).toBeVisible();
});

test("a report field relabelled on the report form chip reaches a member's new-report form", async ({ page }) => {
  await openSettings(page, CHIP_REPORT_FORM);
  // The button's name contains the field's current label, and the locator is resolved on each use.
  // It works until the new label is applied below and would find nothing afterwards.
  const edit = page.getByRole('button', { name: `${REPORT_FORM.EDIT_FIELD_LABEL} سن تقریبی` });
  await expect(edit).toBeVisible();
  await shot(page, 'report-form');

  // A row lifted and carried up, then put back where it was: nothing changes.
  const handle = page.locator('[data-field-row]').filter({ hasText: 'سن تقریبی' }).getByRole('button', { name: 'جابجایی' });
  const from = (await handle.boundingBox())!;
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  // The row is carried to 90 px above the handle's top and then back to the pressed point. For a
  // handle at 500 with a height of 40, the pointer goes 520, 410, 520.
  await page.mouse.move(from.x + from.width / 2, from.y - 90, { steps: 8 });
  await shot(page, 'report-form-drag');
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2, { steps: 8 });
  await page.mouse.up();
  // The save bar still reports everything as saved, so dropping a row in its old place does not
  // count as a change. The real edit below has to flip it to unsaved.
  await expect(page.getByText(ALL_SAVED)).toBeVisible();

  await page.getByRole('button', { name: REPORT_FORM.ADD_FIELD, exact: true }).click();
  await expect(page.getByText(REPORT_FORM.NEW_FIELD_TITLE, { exact: true })).toBeVisible();
  await shot(page, 'report-form-new-sheet');
  await page.keyboard.press('Escape');
  await expect(page.getByText(REPORT_FORM.NEW_FIELD_TITLE, { exact: true })).toHaveCount(0);

  await edit.click();
  await page.getByRole('textbox', { name: REPORT_FORM.LABEL_LABEL, exact: true }).fill('سن حدودی');
  await shot(page, 'report-form-edit-sheet');
  await page.getByRole('button', { name: REPORT_FORM.APPLY_LABEL }).click();
  await expect(page.getByText(UNSAVED_CHANGES)).toBeVisible();
  await page.getByRole('button', { name: SAVE_LABEL }).click();
  await expect(page.getByText(REPORT_FORM.FORM_SAVED)).toBeVisible();
  await expect(page.getByText(ALL_SAVED)).toBeVisible();

  // The check is made with a member's own session, since that is where the new-report form is
  // filled in.
  await signOut(page);
  await signIn(page, ACCOUNTS.reza.username, ACCOUNTS.reza.password);
  await openSection(page, 'گزارشها');
  await page.getByRole('button', { name: 'افزودن' }).click();
  await page.getByRole('button', { name: 'شخص' }).click();
  await expect(page.getByRole('textbox', { name: 'سن حدودی', exact: true })).toBeVisible();
  // The old label must be gone as well; otherwise a second field added beside the first would
  // pass.
  await expect(page.getByRole('textbox', { name: 'سن تقریبی' })).toHaveCount(0);
});
