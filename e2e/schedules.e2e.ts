import type { Page } from '@playwright/test';
import { ADD_LABEL } from '../src/screens/home/texts';
import { TITLE_FIELD } from '../src/screens/missions/staff/adminTexts';
import * as T from '../src/screens/missions/staff/scheduleTexts';
import { SAY_DONE } from '../src/screens/missions/staff/texts';
import { BACK } from '../src/util/commonTexts';
import { demoAction, signInOverHttp } from './demoServer';
import { expect, test } from './fixtures';
import { ACCOUNTS, keepShot, openSection, pullDown, signInAsAdmin } from './helpers';

// The super user schedules a mission for a group two days ahead, publishes it at once from its
// sheet and watches the run end (1 s a step, DEMO_MSEND_FAST). At the end the schedule's record and
// the mission it became are deleted again; the finished run stays, as a finished one does.
const SECTION = 'مأموریتها';
const GROUP = 'داوطلبان خارج از کشور';
const TITLE = 'پاکسازی رودخانهٔ شهر در روز جهانی آب';

async function shot(page: Page, name: string) {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await keepShot(page, `18-${name}`);
}

const card = (page: Page, title: string) => page.getByTestId('sched-card').filter({ hasText: title });

/** The publish pickers: the day two days from now, then the time they open at. */
async function pickTwoDaysAhead(page: Page) {
  await page.getByRole('button', { name: T.PICK_PUBLISH }).click();
  // The phone's own calendar day, which may differ from this machine's.
  const [date, nextMonth] = await page.evaluate(() => {
    const now = new Date();
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 2);
    return [day.getDate(), day.getMonth() !== now.getMonth()] as const;
  });
  const dialog = page.getByRole('dialog');
  if (nextMonth) await dialog.getByRole('button', { name: /next month/i }).click();
  await dialog.getByRole('gridcell', { name: String(date), exact: true }).click();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(1);
  await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

test('the super user schedules a mission, publishes it now and finds it among the instant missions', async ({ page }) => {
  test.setTimeout(120_000);
  await signInAsAdmin(page);
  await openSection(page, SECTION);
  await page.getByRole('button', { name: T.VIEW_SCHEDULED }).click();
  await expect(page.getByText(T.SCHEDULE_NOTE)).toBeVisible();
  await expect(card(page, 'پویش کاشت نهال در پارک شهر')).toBeVisible();
  await shot(page, 'list');

  await card(page, 'پویش کاشت نهال در پارک شهر').click();
  await expect(page.getByText(T.ROW_CHANNELS)).toBeVisible();
  await shot(page, 'sheet');
  await page.keyboard.press('Escape');
  await expect(page.getByText(T.ROW_CHANNELS)).toHaveCount(0);

  await page.getByRole('button', { name: ADD_LABEL, exact: true }).click();
  await expect(page.getByRole('heading', { name: T.EDIT_SCHEDULED_TITLE })).toBeVisible();
  // The two first reminders come with the server's default text.
  await expect(page.getByLabel(T.REM_TEXT, { exact: true })).toHaveCount(2);
  await expect(page.getByLabel(T.REM_TEXT, { exact: true }).first()).toHaveValue(/\{left\}/);
  await page.getByLabel(TITLE_FIELD, { exact: true }).fill(TITLE);
  await page.getByRole('button', { name: new RegExp(GROUP) }).click();
  await pickTwoDaysAhead(page);
  // Two days and the two hours the time picker starts ahead at, less the minute under way.
  await expect(page.getByText(/^ارسال ۲ روز و ۱ ساعت دیگر$|^ارسال ۲ روز و ۲ ساعت دیگر$/)).toBeVisible();
  await page.getByText(T.PUBLISH_CAPTION).scrollIntoViewIfNeeded();
  await shot(page, 'editor-block');
  await page.getByRole('button', { name: T.SAVE_SCHEDULE }).click();

  await expect(page.getByText(T.SCHEDULE_SAVED)).toBeVisible();
  const mine = card(page, TITLE);
  await expect(mine).toContainText(T.STATE_PENDING);
  await expect(mine).toContainText('۲ یادآوری');
  await mine.click();
  await page.getByRole('button', { name: T.ACT_PUBLISH }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText(T.PUBLISH_TEXT)).toBeVisible();
  await dialog.getByRole('button', { name: T.CONFIRM_YES }).click();

  await expect(page.getByRole('heading', { name: /^روند اطلاعرسانی #/ })).toBeVisible();
  await expect(page.getByTestId('msend-log')).toContainText(SAY_DONE, { timeout: 30_000 });
  await expect(page.getByTestId('msend-run').getByText('پایان یافته', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: BACK, exact: true }).click();
  await expect(card(page, TITLE)).toContainText(T.STATE_PUBLISHED);

  await page.getByRole('button', { name: T.VIEW_INSTANT }).click();
  const missionCard = page.getByTestId('admin-mission-card').filter({ hasText: TITLE });
  await expect(missionCard).toHaveCount(0);
  // A pull from the top of the list, as a finger draws it.
  await pullDown(page.locator('[data-scroll-area]').filter({ has: page.getByTestId('admin-mission-card').first() }));
  await expect(missionCard).toBeVisible();

  // Put the demo back: the schedule's record from its sheet, the mission over HTTP.
  await page.getByRole('button', { name: T.VIEW_SCHEDULED }).click();
  await card(page, TITLE).click();
  await page.getByRole('button', { name: T.ACT_DELETE_PUBLISHED }).click();
  await expect(page.getByRole('dialog').getByText(T.DELETE_PUBLISHED_TEXT)).toBeVisible();
  await page.getByRole('dialog').getByRole('button', { name: T.CONFIRM_DELETE }).click();
  await expect(card(page, TITLE)).toHaveCount(0);
  const { token } = await signInOverHttp(ACCOUNTS.admin);
  const list = (await demoAction('mission_list', {}, token)).missions as { id: number; title: string }[];
  for (const m of list.filter((x) => x.title === TITLE)) await demoAction('mission_delete', { id: m.id }, token);
});
