/*
 * Drives the members section as the super user and as a staff account, changing a sample member in
 * each test. The steps go through the browser, but each test ends by signing in over HTTP and
 * writing the changed field back with that token. The tests run in order, and both find a person
 * by the card that shows the name.
 */
import type { Page } from '@playwright/test';
import {
  CITY_LABEL,
  DEACTIVATE,
  DEACTIVATED,
  EDIT_BUTTON,
  EDIT_TITLE_NEW,
  FILE_TITLE,
  INACTIVE,
  NEW_PASSWORD_TITLE,
  NEW_USER,
  RESET_ACTION,
  RESET_BUTTON,
  SAVE,
  SAVED,
  SEARCH_HINT,
} from '../src/screens/members/texts';
import { demoAction, signInOverHttp } from './demoServer';
import { expect, test } from './fixtures';
import { ACCOUNTS, keepShot, openSection, signInAsAdmin } from './helpers';

// The super user deactivates hamed and resets his password; the staff account edits shirin's city. Both are put back.
const SECTION = 'کاربران';

async function shot(page: Page, name: string) {
  await keepShot(page, `members-${name}`);
}

/**
 * Drops cards that match by name but are not visible, so a click or check resolves to the one the
 * user sees. The name matches as a substring of the card's text.
 */
const card = (page: Page, name: string) => page.getByTestId('user-card').filter({ hasText: name, visible: true });

test.describe.serial('members', () => {
  test('the super user deactivates a member, resets a password and finds the change in the directory', async ({ page }) => {
    await signInAsAdmin(page);
    await openSection(page, SECTION);
    await page.getByRole('textbox', { name: SEARCH_HINT }).fill('حامد');
    await expect(card(page, 'حامد یزدانی')).toBeVisible();
    await shot(page, 'directory');
    await card(page, 'حامد یزدانی').click();
    await expect(page.getByRole('heading', { name: FILE_TITLE })).toBeVisible();
    await expect(page.getByText('پخش پوستر هفتهٔ کتاب')).toBeVisible();
    await shot(page, 'file');

    await page.getByRole('button', { name: EDIT_BUTTON }).click();
    await expect(page.getByRole('button', { name: SAVE })).toBeVisible();
    await shot(page, 'editor');
    // Leaves the editor without saving. The wait for the deactivate button makes sure the member's
    // file is showing again before the next click.
    await page.goBack();
    await expect(page.getByRole('button', { name: DEACTIVATE })).toBeVisible();

    await page.getByRole('button', { name: DEACTIVATE }).click();
    await expect(page.getByText(DEACTIVATED)).toBeVisible();
    await page.getByRole('button', { name: RESET_BUTTON }).click();
    await page.getByRole('button', { name: RESET_ACTION }).click();
    await expect(page.getByText(NEW_PASSWORD_TITLE)).toBeVisible();
    await page.getByRole('button', { name: 'بستن' }).click();
    await page.goBack();
    // The search text typed earlier is not entered again here: the card must be there after going
    // back, now with the inactive mark.
    await expect(card(page, 'حامد یزدانی').getByText(INACTIVE)).toBeVisible();

    await page.getByRole('textbox', { name: SEARCH_HINT }).fill('');
    await page.getByRole('button', { name: NEW_USER }).click();
    await expect(page.getByRole('heading', { name: EDIT_TITLE_NEW })).toBeVisible();
    await shot(page, 'editor-new');

    // Signs in apart from the browser to get a token; `active: 1` undoes the deactivation made
    // above.
    const admin = await signInOverHttp(ACCOUNTS.admin);
    await demoAction('user_save_profile', { id: 61, active: 1 }, admin.token);
  });

  test('the staff account saves a member whose stored national id fails its check', async ({ page, signedInAs }) => {
    await signedInAs(ACCOUNTS.omid);
    await openSection(page, SECTION);
    await card(page, 'شیرین مرادی').click();
    await page.getByRole('button', { name: EDIT_BUTTON }).click();
    // Only the city is touched, so the save has to go through with the stored national id as it
    // is. `fill` replaces the old city rather than adding to it.
    await page.getByLabel(CITY_LABEL).fill('کاشان');
    await page.getByRole('button', { name: SAVE }).click();
    await expect(page.getByText(SAVED)).toBeVisible();
    await expect(page.getByRole('heading', { name: FILE_TITLE })).toBeVisible();
    await expect(page.getByText('کاشان')).toBeVisible();

    const omid = await signInOverHttp(ACCOUNTS.omid);
    await demoAction('user_save_profile', { id: 62, city: 'اصفهان' }, omid.token);
  });
});
