/*
 * Drives the staff side of missions in a browser, from the editor through the sending run to the
 * list and the mission's own page. Each test signs in for itself and finds missions by title,
 * through the same card locator. Most steps first wait for something visible on the new screen,
 * because the next action or an absence check would otherwise meet the old one.
 */
import type { Page } from '@playwright/test';
import { ADD_LABEL } from '../src/screens/home/texts';
import { DELETE_ATTACHMENT } from '../src/screens/shared/fileTexts';
import {
  ATTACH_DELETE_TITLE,
  CREATE_BUTTON,
  DELETE_MISSION_TITLE,
  DELETE_TOOLTIP,
  EDIT_NEW_TITLE,
  MISSION_DELETED,
  SEARCH_HINT,
  TITLE_FIELD,
} from '../src/screens/missions/staff/adminTexts';
import { SAY_DONE } from '../src/screens/missions/staff/texts';
import { BACK, CANCEL } from '../src/util/commonTexts';
import { expect, test } from './fixtures';
import { keepShot, openSection, signInAsAdmin } from './helpers';

// The first test creates a mission for one group, lets its sending run end (1 s a step,
// DEMO_MSEND_FAST) and deletes the mission again at its end; the run stays, as a finished one does.
// The second only opens the attachment deletion's dialog and cancels it.
const SECTION = 'مأموریتها';
const GROUP = 'داوطلبان خارج از کشور';
/**
 * Contains the words searched for below. The mission with files shares one word with this title
 * but not the searched phrase, so the search can tell them apart.
 */
const TITLE = 'پاکسازی پارک محله در روز جمعه';
const WITH_FILES = 'انتشار پوستر کارزار پاکسازی ساحل';

/**
 * Waits for every animation in the document, so one that never ends would hold the picture back
 * until the wait times out.
 */
async function shot(page: Page, name: string) {
  // A dialog fades in: the picture is taken once nothing moves.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await keepShot(page, `17-${name}`);
}

const card = (page: Page, title: string) => page.getByTestId('admin-mission-card').filter({ hasText: title });

test('the super user creates a mission for a group, watches its sending end and finds it in the list', async ({ page }) => {
  // Leaves room for the wait of up to 30 s on the sending log, on top of all the other steps.
  test.setTimeout(90_000);
  await signInAsAdmin(page);
  await openSection(page, SECTION);
  await expect(card(page, WITH_FILES)).toBeVisible();
  await page.getByRole('button', { name: ADD_LABEL, exact: true }).click();
  await expect(page.getByRole('heading', { name: EDIT_NEW_TITLE })).toBeVisible();

  await page.getByLabel(TITLE_FIELD, { exact: true }).fill(TITLE);
  // The pattern matches the group's name anywhere in the button's name, so further text on the
  // button does no harm.
  await page.getByRole('button', { name: new RegExp(GROUP) }).click();
  await page.getByRole('button', { name: 'تلگرام', exact: true }).click();
  // Two people, in Persian digits. The same two must come back as assignee cards once the mission
  // exists.
  await expect(page.getByTestId('mission-reach')).toHaveText('مخاطبان: ۲ نفر');
  await page.getByTestId('mission-reach').scrollIntoViewIfNeeded();
  await shot(page, 'editor-group');
  await page.getByRole('button', { name: CREATE_BUTTON }).scrollIntoViewIfNeeded();
  await shot(page, 'editor-sending');
  await page.getByRole('button', { name: CREATE_BUTTON }).click();

  // The run takes the editor's place and is stepped from this phone.
  await expect(page.getByRole('heading', { name: /^روند اطلاعرسانی #/ })).toBeVisible();
  // The run advances step by step with pauses, so its last log line needs a longer wait than an
  // ordinary check.
  await expect(page.getByTestId('msend-log')).toContainText(SAY_DONE, { timeout: 30_000 });
  await expect(page.getByTestId('msend-run').getByText('پایان یافته', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: BACK, exact: true }).click();

  // A locator looks the element up anew on each use, so this one still works after the list has
  // been left and opened again.
  const search = page.getByRole('textbox', { name: SEARCH_HINT });
  await search.fill('پارک محله');
  await search.press('Enter');
  // Waiting for the result heading makes sure the card is then looked for in the searched list,
  // not in the one before it.
  await expect(page.getByText('نتیجهٔ جستجو برای «پارک محله»')).toBeVisible();
  await expect(card(page, TITLE)).toBeVisible();
  await expect(page.getByRole('button', { name: 'همه', exact: true })).toHaveAttribute('aria-pressed', 'true');
  await shot(page, 'list-search');

  await card(page, TITLE).click();
  await expect(page.getByText('اعضا (۲)')).toBeVisible();
  await expect(page.getByTestId('assignee-card')).toHaveCount(2);
  await shot(page, 'mission');

  // Put the demo back: the mission goes, and the list reloads without it.
  await page.getByRole('button', { name: DELETE_TOOLTIP, exact: true }).click();
  // The page's delete button and the dialog's confirm button have the same name, so the second
  // click has to be looked up inside the dialog.
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText(DELETE_MISSION_TITLE)).toBeVisible();
  await shot(page, 'delete-mission');
  await dialog.getByRole('button', { name: DELETE_TOOLTIP, exact: true }).click();
  await expect(page.getByText(MISSION_DELETED)).toBeVisible();
  // The list must be back before the card is counted: on the mission's page there may be no cards
  // at all, and zero would prove nothing.
  await expect(search).toBeVisible();
  await expect(card(page, TITLE)).toHaveCount(0);
});

test('the super user asks to delete a mission file and cancels', async ({ page }) => {
  await signInAsAdmin(page);
  await openSection(page, SECTION);
  await card(page, WITH_FILES).click();
  // A mission can have several files, each with its own delete button; the first one is expected
  // to be `poster-beach.pdf`.
  await page.getByRole('button', { name: DELETE_ATTACHMENT }).first().click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText(ATTACH_DELETE_TITLE)).toBeVisible();
  await expect(dialog.getByText('poster-beach.pdf')).toBeVisible();
  await shot(page, 'delete-attachment');
  await dialog.getByRole('button', { name: CANCEL, exact: true }).click();
  // The dialog shows the file's name too, so it has to be gone before the name on the page can
  // prove that the file was kept.
  await expect(dialog).toHaveCount(0);
  await expect(page.getByText('poster-beach.pdf')).toBeVisible();
});
