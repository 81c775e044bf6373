import type { Locator } from '@playwright/test';
import { ADD_LABEL } from '../src/screens/home/texts';
import { SUBJECT_TOO_SHORT } from '../src/screens/messages/texts';
import { expect, test } from './fixtures';
import { ACCOUNTS, closePopup, openSection } from './helpers';

/** Whether two boxes on the screen share some of their height: the lower one lies under the other. */
async function overlapping(a: Locator, b: Locator): Promise<boolean> {
  const [x, y] = await Promise.all([a.boundingBox(), b.boundingBox()]);
  if (!x || !y) return false;
  return x.y < y.y + y.height && y.y < x.y + x.height && x.x < y.x + y.width && y.x < x.x + x.width;
}

// A click waits until its target receives the pointer; a notice stays 4 s, so a tap that had
// to wait for it to go would take longer than this.
const WHILE_SHOWN = { timeout: 1500 };

test("a notice lets a tap through to the control under it, the shell's add button too", async ({ page, signedInAs }) => {
  await signedInAs(ACCOUNTS.reza);
  await closePopup(page);
  await openSection(page, 'پیامها');
  const add = page.getByRole('button', { name: ADD_LABEL, exact: true });
  await add.click();
  const sheet = page.getByRole('presentation');
  const send = sheet.getByRole('button', { name: 'ارسال', exact: true });
  await send.click();
  const notice = page.getByRole('alert');
  await expect(notice).toHaveText(SUBJECT_TOO_SHORT);

  // The sheet refused the entry: its button still takes the next tap.
  await send.click(WHILE_SHOWN);
  await expect(notice).toBeVisible();

  // The sheet goes; the notice stays over the add button, which opens the sheet again.
  await page.keyboard.press('Escape');
  await expect(send).toBeHidden();
  await expect(notice).toBeVisible();
  expect(await overlapping(notice, add)).toBe(true);
  await add.click(WHILE_SHOWN);
  await expect(send).toBeVisible();
  await expect(notice).toBeVisible();
});
