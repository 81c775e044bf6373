/*
 * Walks through access management in a browser as the super user: a group is made first, then an
 * account that belongs to it and has one key of its own, and at last that account signs in to show
 * what its keys open. The order matters, because the account form must offer the group just made.
 * Cleanup goes over HTTP and not through the page, so it does not depend on the screen where the
 * test ended.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { ADD_LABEL } from '../src/screens/home/texts';
import {
  CREATE_ACCOUNT,
  CREATE_GROUP,
  FULL_NAME_LABEL,
  GROUP_CAPTION,
  GROUP_NAME_LABEL,
  OVERRIDE_TITLE,
  PASSWORD_LABEL,
  SEGMENT_GROUPS,
  SEGMENT_USERS,
  SHOW_INHERITED,
  USERNAME_LABEL,
  groupOption,
  groupSubtitle,
  overrideChip,
} from '../src/screens/access/texts';
import { demoAction, signInOverHttp } from './demoServer';
import { ACCOUNTS, appBarTitle, keepShot, openSection, signIn, signInAsAdmin, signOut } from './helpers';

const SECTION = 'سطوح دسترسی';
/**
 * Cleanup deletes by this exact name, and the account by its username, so neither may match an
 * entry that the demo itself starts with.
 */
const GROUP = 'گروه آزمون سراسری';
const ACCOUNT = { username: 'e2e.tester', password: 'e2e-pass-1234' };

async function shot(page: Page, name: string): Promise<void> {
  await keepShot(page, `access-${name}`);
}

/**
 * Matches any row containing the text, so a text shared by several rows would find more than one.
 */
const row = (page: Page, text: string) => page.getByTestId('acl-row').filter({ hasText: text });

/** Takes away what the test made, through the demo's own actions, whatever step it stopped at. */
async function putBack(): Promise<void> {
  // Signs in separately for a token of its own, since the page may by then be signed in as the new
  // account or not at all.
  const { token } = await signInOverHttp(ACCOUNTS.admin);
  const users = (await demoAction('acl_users', {}, token)).users as { id: number; username: string }[];
  // The lists are filtered by name, so if the test stopped before creating anything, nothing is
  // deleted. The account goes before the group it belongs to.
  for (const u of users.filter((x) => x.username === ACCOUNT.username)) await demoAction('acl_user_delete', { id: u.id }, token);
  const groups = (await demoAction('acl_groups', {}, token)).groups as { id: number; name: string }[];
  for (const g of groups.filter((x) => x.name === GROUP)) await demoAction('acl_group_delete', { id: g.id }, token);
}

// Runs after a failed test too, so the next run does not meet a leftover group or username.
test.afterEach(putBack);

test('the super user makes a group and an account with one extra key, and the account signs in with them', async ({ page }) => {
  await signInAsAdmin(page);
  await openSection(page, SECTION);
  await expect(appBarTitle(page)).toHaveText(SECTION);
  await expect(row(page, 'داوطلبان')).toBeVisible();
  await shot(page, 'groups');

  // A new group: checking "tickets" takes its default child, and that one's own default.
  await page.getByRole('button', { name: ADD_LABEL }).click();
  await page.getByRole('textbox', { name: GROUP_NAME_LABEL, exact: true }).fill(GROUP);
  await page.getByRole('checkbox', { name: 'تیکتها', exact: true }).check();
  // `exact` is needed here: this label is also part of the next one, and a loose match would find
  // both boxes.
  await expect(page.getByRole('checkbox', { name: 'تیکتهای خود', exact: true })).toBeChecked();
  await expect(page.getByRole('checkbox', { name: 'دیدن تیکتهای خود', exact: true })).toBeChecked();
  await page.getByRole('checkbox', { name: 'پروفایل', exact: true }).check();
  await shot(page, 'group-editor');
  await page.getByRole('button', { name: CREATE_GROUP }).click();
  // The counts are in Persian digits, as the screen shows them. The same five has to appear again
  // in the group option of the account form.
  await expect(row(page, GROUP)).toContainText(groupSubtitle('۵', '۰'));

  // A new account in that group, with the override on and one extra key.
  await page.getByRole('group').getByRole('button', { name: SEGMENT_USERS }).click();
  await expect(row(page, 'کیان رستمی')).toBeVisible();
  await shot(page, 'users');
  await page.getByRole('button', { name: ADD_LABEL }).click();
  await page.getByRole('textbox', { name: USERNAME_LABEL, exact: true }).fill(ACCOUNT.username);
  await page.getByRole('textbox', { name: FULL_NAME_LABEL, exact: true }).fill('آزمونگر سراسری');
  await page.getByRole('textbox', { name: PASSWORD_LABEL, exact: true }).fill(ACCOUNT.password);
  await shot(page, 'user-editor-top');
  await page.getByRole('combobox', { name: GROUP_CAPTION }).click();
  await page.getByRole('option', { name: groupOption(GROUP, '۵') }).click();
  // Anchored at the start only, so any text that follows the title in the switch's name does not
  // matter.
  await page.getByRole('switch', { name: new RegExp(`^${OVERRIDE_TITLE}`) }).check();
  await page.getByRole('checkbox', { name: 'پیام مستقیم', exact: true }).check();
  await page.getByRole('button', { name: SHOW_INHERITED }).click();
  // This key was not ticked for the account, so it can only come from the chosen group.
  await expect(page.getByTestId('inherited-box')).toContainText('دیدن پروفایل');
  await shot(page, 'user-editor');
  await page.getByRole('button', { name: CREATE_ACCOUNT }).click();
  // The row is found by the full name, not by the username.
  const made = row(page, 'آزمونگر سراسری');
  await expect(made).toContainText(GROUP);
  await expect(made).toContainText(overrideChip('۱'));
  // After saving, the list must come back on the users segment, where the new account is.
  await expect(page.getByRole('group').getByRole('button', { name: SEGMENT_USERS })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByRole('button', { name: SEGMENT_GROUPS })).toHaveAttribute('aria-pressed', 'false');

  // Signed in, the account has the sections its keys allow: tickets, points and the direct message.
  await signOut(page);
  await signIn(page, ACCOUNT.username, ACCOUNT.password);
  await expect(appBarTitle(page)).toHaveText('داشبورد');
  await expect(page.getByRole('button', { name: 'پروفایل من' })).toBeVisible();
  // An absent button also counts as zero while the page is still loading, so this check comes
  // after the dashboard's title and the profile button are visible.
  await expect(page.getByRole('navigation').getByRole('button', { name: 'مأموریتها', exact: true })).toHaveCount(0);
});
