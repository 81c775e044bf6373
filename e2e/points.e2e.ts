/*
 * Gives reza 25 points through the super user's manual tool, finds the entry at the top of his
 * history, then signs in as reza and finds it there too. The tests are serial because the second
 * reads what the first wrote on the server. A hook after them posts the opposite amount over HTTP.
 */
import type { Page } from '@playwright/test';
import {
  BOARDS_CAPTION,
  HISTORY_CAPTION,
  PICK_FOR_HISTORY,
  PICK_FOR_MANUAL,
  SAVE_POINTS,
  SEARCH_HINT,
  TOOL_HISTORY,
  TOOL_MANUAL,
  manualSaved,
  userHistoryTitle,
} from '../src/screens/points/texts';
import { demoAction, signInOverHttp } from './demoServer';
import { expect, test } from './fixtures';
import { ACCOUNTS, keepShot, openSection, signInAsAdmin } from './helpers';

// The super user records points for reza; his total is put back at the end (the entries stay in his history).
const SECTION = 'امتیازها';
const REASON = 'کمک در برپایی غرفهٔ نمایشگاه';
/**
 * The reason is typed alone into the form and comes back in the history behind this prefix.
 */
const ENTRY = `امتیاز دستی — ${REASON}`;

async function shot(page: Page, name: string) {
  await keepShot(page, `points-${name}`);
}

/**
 * Serves both tools, which open the same search under different titles, so the title is checked
 * first to prove which tool is open. The query need not be the name on the row: 'reza' must find
 * the row with his full name. The picture comes before the click, which leaves the picker.
 */
async function pickUser(page: Page, title: string, query: string, name: string, shotName: string) {
  await expect(page.getByRole('presentation').getByText(title, { exact: true })).toBeVisible();
  await page.getByRole('textbox', { name: SEARCH_HINT }).fill(query);
  await expect(page.getByTestId('points-user').filter({ hasText: name })).toBeVisible();
  await shot(page, shotName);
  await page.getByTestId('points-user').filter({ hasText: name }).click();
}

test.describe.serial('points', () => {
  test('the super user records points for a member and finds them first in his history', async ({ page }) => {
    await signInAsAdmin(page);
    await openSection(page, SECTION);
    await expect(page.getByText(BOARDS_CAPTION)).toBeVisible();
    await expect(page.getByTestId('board-row').first()).toBeVisible();
    await shot(page, 'section');

    await page.getByText(TOOL_MANUAL).click();
    await pickUser(page, PICK_FOR_MANUAL, 'رضا', ACCOUNTS.reza.fullName, 'picker');
    // The amount is typed in Persian digits without a sign; the message and the history show it
    // with a plus.
    await page.getByLabel('مقدار امتیاز').fill('۲۵');
    await page.getByLabel('دلیل (اجباری)').fill(REASON);
    await shot(page, 'manual');
    await page.getByRole('button', { name: SAVE_POINTS }).click();
    await expect(page.getByText(manualSaved('+۲۵'))).toBeVisible();

    await page.getByText(TOOL_HISTORY).click();
    await pickUser(page, PICK_FOR_HISTORY, 'reza', ACCOUNTS.reza.fullName, 'picker-history');
    await expect(page.getByRole('heading', { name: userHistoryTitle(ACCOUNTS.reza.fullName) })).toBeVisible();
    // The section stays drawn under the pushed page: its own rows are hidden.
    const first = page.getByTestId('points-history-row').filter({ visible: true }).first();
    // Looking at the first row alone also proves the order: the newest entry comes on top.
    await expect(first).toContainText(ENTRY);
    await expect(first).toContainText('+۲۵');
    await shot(page, 'history');
  });

  test('the member sees the change among his latest', async ({ page, signedInAs }) => {
    await signedInAs(ACCOUNTS.reza);
    await openSection(page, SECTION);
    // The caption does not contain the rows, so the locator climbs two parents to the block that
    // holds both. A wrapper added around the caption would break this.
    const recent = page.getByText(HISTORY_CAPTION).locator('..').locator('..');
    await expect(recent.getByTestId('points-history-row').first()).toContainText(ENTRY);
    await shot(page, 'member');
  });

  test.afterAll(async () => {
    const admin = await signInOverHttp(ACCOUNTS.admin);
    // The amounts cancel out: 25 from the form and -25 here.
    await demoAction('points_manual', { uid: 15, points: -25, reason: 'بازگرداندن امتیاز آزمون' }, admin.token);
  });
});
