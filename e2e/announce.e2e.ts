/*
 * Follows announcements from staff to readers: the popup, the bell's badge, the feed and the staff
 * list. The first test creates its announcements over HTTP and compares the badge with the
 * server's own unread count; the second writes one in the editor and switches it off again. Both
 * delete what they made by title in a `finally`, so a failed check leaves nothing behind for later
 * tests of the same worker.
 */
import { demoAction, signInOverHttp } from './demoServer';
import { expect, test } from './fixtures';
import { ACCOUNTS, expectStatus, openSection, signIn, signOut, snap, submitLogin, type Account } from './helpers';
import { ADD_LABEL } from '../src/screens/home/texts';
import { faNum } from '../src/util/digits';
import {
  ACT_OFF,
  BELL_TOOLTIP,
  CLOSE,
  DONE_OFF,
  FIELD_BODY,
  FIELD_TITLE,
  MARK_ALL,
  PUBLISH_BUTTON,
  READERS_PREFIX,
  READERS_TITLE,
  SECTION_TITLE,
  STATE_LIVE,
} from '../src/screens/announce/texts';

/**
 * Spread first in each save, so the fields a test names after it win: the urgent one replaces
 * `level`, `audience` and `users` and keeps the rest.
 */
const DRAFT = {
  id: 0,
  body: 'متن آزمایشی اطلاعیه',
  level: 'info',
  audience: 'all',
  groups: [],
  users: [],
  pinned: 0,
  active: 1,
  push_app: 0,
  publish_at: '',
  expires_at: '',
};

/**
 * Signs in anew on every call and keeps no token between calls, so it depends on no earlier step.
 */
async function staffToken(): Promise<string> {
  return (await signInOverHttp(ACCOUNTS.omid)).token;
}

/** Takes announcements made by a test away again, so the shared demo state is as it was. */
async function removeAll(titles: string[]): Promise<void> {
  const token = await staffToken();
  const list = (await demoAction('ann_admin_list', {}, token)) as { items: { id: number; title: string }[] };
  // Matches by title because the tests keep no ids, and one of them publishes through the editor.
  // Every item with a listed title goes, duplicates included; with no match nothing is deleted, so
  // it can also run after a test that failed before publishing.
  for (const item of list.items.filter((i) => titles.includes(i.title))) await demoAction('ann_delete', { id: item.id }, token);
}

/** Signs in through the login screen without waiting for the app bar, which a popup hides from assistive technology. */
async function signInUnderPopup(page: import('@playwright/test').Page, account: Account): Promise<void> {
  await submitLogin(page, account.username, account.password);
  await expectStatus(page, 'signedIn');
}

/**
 * The badge's number is text inside this button, so the tests look for it within the locator. It
 * is resolved again at each use and still works after a reload.
 */
const bell = (page: import('@playwright/test').Page) => page.getByRole('button', { name: BELL_TOOLTIP });

test('an unread urgent announcement pops up once, and the feed marks all read', async ({ page }, info) => {
  const title = 'قطعی آب ساختمان مرکزی';
  // `users` holds user ids, and the list has to include the account that signs in below, or no
  // popup would show.
  await demoAction('ann_save', { ...DRAFT, title, level: 'urgent', audience: 'users', users: [31] }, await staffToken());
  await demoAction('ann_save', { ...DRAFT, title: 'یادآوری جلسهٔ هفتگی', users: [] }, await staffToken());
  try {
    // Read after both saves and before the browser signs in, so it counts both announcements while
    // neither has been opened. With 5 unread here, the badge must show ۴ once the popup has been
    // opened.
    const { unread } = (await demoAction('ann_feed', {}, (await signInOverHttp(ACCOUNTS.kian)).token)) as { unread: number };
    await signInUnderPopup(page, ACCOUNTS.kian);
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText(title)).toBeVisible();
    await snap(page, 'announce-dialog', info);
    await dialog.getByRole('button', { name: CLOSE }).click();
    await expect(dialog).toBeHidden();
    // Opening it marked it read: the badge is one lower.
    await expect(bell(page).getByText(faNum(unread - 1), { exact: true })).toBeVisible();
    await snap(page, 'announce-bell', info);

    await bell(page).click();
    const sheet = page.getByTestId('feed-sheet');
    await expect(sheet.getByText(title)).toBeVisible();
    await snap(page, 'announce-feed', info);
    await sheet.getByRole('button', { name: MARK_ALL }).click();
    // The button goes away once nothing is left unread, which shows that the marking has taken
    // effect.
    await expect(sheet.getByRole('button', { name: MARK_ALL })).toBeHidden();
    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();
    // MUI keeps the badge's element in the page at zero and only adds this class, so the check
    // looks for the class and not for a missing element.
    await expect(bell(page).locator('.MuiBadge-invisible')).toHaveCount(1);

    // Another sign-in in the same run: the popup does not come back.
    await page.reload();
    await expect(bell(page)).toBeVisible();
    // A check for a hidden dialog passes at once when none has appeared yet, so a late popup needs
    // time to show first.
    await page.waitForTimeout(800);
    await expect(page.getByRole('dialog')).toBeHidden();
  } finally {
    await removeAll([title, 'یادآوری جلسهٔ هفتگی']);
  }
});

test('staff write an announcement for all members, a member reads it, staff switch it off', async ({
  page,
  signedInAs,
}, info) => {
  const title = 'دعوت به جلسهٔ آخر ماه';
  try {
    await signedInAs(ACCOUNTS.omid);
    await openSection(page, SECTION_TITLE);
    await expect(page.getByTestId('admin-card').first()).toBeVisible();
    await snap(page, 'announce-admin-list', info);
    await page.getByRole('button', { name: ADD_LABEL }).click();
    await page.getByRole('textbox', { name: FIELD_TITLE }).fill(title);
    await page.getByRole('textbox', { name: FIELD_BODY }).fill('جلسهٔ آخر ماه پنجشنبه ساعت ۱۷ برگزار میشود.');
    await snap(page, 'announce-editor', info);
    await page.getByRole('button', { name: PUBLISH_BUTTON }).click();
    const card = page.getByTestId('admin-card').filter({ hasText: title });
    await expect(card.getByText(STATE_LIVE)).toBeVisible();

    await signOut(page);
    await signIn(page, ACCOUNTS.reza.username, ACCOUNTS.reza.password);
    await bell(page).click();
    await expect(page.getByTestId('feed-sheet').getByText(title)).toBeVisible();
    await page.keyboard.press('Escape');
    await signOut(page);

    await signIn(page, ACCOUNTS.omid.username, ACCOUNTS.omid.password);
    await openSection(page, SECTION_TITLE);
    await page.getByTestId('admin-card').filter({ hasText: title }).click();
    const actions = page.getByTestId('ann-actions');
    await expect(actions).toBeVisible();
    await snap(page, 'announce-actions', info);
    // The constant is only part of the entry's label, so it must not be matched exactly.
    await actions.getByText(READERS_PREFIX, { exact: false }).click();
    await expect(page.getByRole('heading', { name: READERS_TITLE })).toBeVisible();
    // The title may be in the page more than once, for instance in the list underneath, and a
    // locator with several matches would fail the check; the last is the one latest in the
    // document.
    await expect(page.getByText(title).last()).toBeVisible();
    await snap(page, 'announce-readers', info);
    await page.goBack();
    // Choosing the readers entry led to another page, so after going back the card is clicked
    // again to bring the actions up.
    await page.getByTestId('admin-card').filter({ hasText: title }).click();
    await page.getByTestId('ann-actions').getByText(ACT_OFF).click();
    await expect(page.getByText(DONE_OFF)).toBeVisible();
  } finally {
    await removeAll([title]);
  }
});
