/*
 * Walks accounts of different roles through sign-in, the dashboard, a restart and sign-out in a
 * real browser. The helpers open the app and return locators, the tests act through them, and the
 * page's status element tells when the session has settled. Member tests share one dashboard
 * check, while the token is read straight from browser storage to prove that sign-out removed it.
 * One test changes a server answer on its way to the page, and another asks the demo server
 * directly whether a token still counts.
 */
import type { Page } from '@playwright/test';
import * as LOGIN_TEXTS from '../src/screens/login/texts';
import { MEMBER_ROLE, POINTS_LABEL, SUPER_ROLE } from '../src/screens/home/texts';
import { StoredKey } from '../src/platform/storedKeys';
import { demoApi, fetchFromDemo } from './demoServer';
import { expect, test } from './fixtures';
import {
  ACCOUNTS,
  appBarTitle,
  E2E_CODE,
  expectStatus,
  loginScreen,
  navDestination,
  openApp,
  signIn,
  signInAsAdmin,
  signOut,
  snap,
} from './helpers';

/** A dashboard group for a key without a section in this build. */
const UNBUILT_GROUP = { key: 'not_built', title: 'بخش آینده', cards: [{ label: 'مورد', value: 1 }] };

/** The stored access token of the browser build (sessionStorage stands in for the Keystore). */
async function storedToken(page: Page): Promise<string | null> {
  // The callback runs inside the browser, where StoredKey does not exist, so the key travels as an
  // argument. A missing entry gives null, which the sign-out checks rely on.
  return page.evaluate((key) => window.sessionStorage.getItem(key), StoredKey.token);
}

/**
 * These expectations retry until they hold, so this can be called straight after a sign-in or a
 * reload without a separate wait.
 */
async function expectMemberDashboard(page: Page, fullName: string): Promise<void> {
  await expect(appBarTitle(page)).toHaveText('داشبورد');
  await expect(page.getByText(fullName, { exact: true })).toBeVisible();
  await expect(page.getByText(MEMBER_ROLE)).toBeVisible();
  await expect(page.getByRole('region', { name: 'فعالیت این ماه' })).toBeVisible();
}

test('a member signs in with a code, lands on the dashboard, restarts signed in and signs out', async ({ page }, info) => {
  const errors: string[] = [];
  // Registered before the app opens so that errors thrown during start-up are collected; the
  // listener stays with the page through the reload below.
  page.on('pageerror', (e) => errors.push(e.message));
  const { sara } = ACCOUNTS;
  await openApp(page);
  const login = loginScreen(page);
  await expect(login.submit).toBeEnabled();
  await snap(page, 'login-password-step', info);

  // Empty fields are refused on the phone.
  await login.submit.click();
  await expect(page.getByRole('alert')).toHaveText(LOGIN_TEXTS.EMPTY_FIELDS);

  await login.username.fill(sara.username);
  await login.password.fill(sara.password);
  await login.submit.click();
  await expect(page.getByRole('heading', { name: LOGIN_TEXTS.CODE_TITLE })).toBeVisible();
  await expect(page.getByRole('status')).toHaveText(LOGIN_TEXTS.CODE_SENT);
  await expect(login.code).toBeFocused();
  // Only digits go in, six at most.
  await login.code.pressSequentially('12ab345678');
  // Without the letters the input is 12345678, and the limit of six leaves 123456.
  await expect(login.code).toHaveValue('123456');
  await login.code.fill('');
  await login.code.pressSequentially('24681');
  await login.confirm.click();
  await expect(page.getByRole('alert')).toHaveText(LOGIN_TEXTS.CODE_LENGTH_ERROR);
  await login.code.fill(E2E_CODE.slice(0, 5));
  await login.code.pressSequentially(E2E_CODE.slice(5));
  await snap(page, 'login-code-step', info);
  await login.confirm.click();

  await expectStatus(page, 'signedIn');
  await expectMemberDashboard(page, sara.fullName);
  // Points arrive beside the groups.
  await expect(page.getByText(POINTS_LABEL, { exact: true })).toBeVisible();
  await snap(page, 'shell-dashboard', info);
  await page.getByRole('region', { name: 'مأموریتها' }).scrollIntoViewIfNeeded();
  await snap(page, 'dashboard-groups', info);

  // A restart keeps the session: the splash, then the shell again.
  await page.reload();
  await expect(page.getByTestId('splash')).toBeVisible();
  await expectStatus(page, 'signedIn');
  await expectMemberDashboard(page, sara.fullName);

  // Cancelling the confirmation keeps the user signed in.
  await page.getByRole('button', { name: 'خروج', exact: true }).click();
  await expect(page.getByRole('dialog')).toContainText('از حساب خود خارج میشوید؟');
  await page.getByRole('dialog').getByRole('button', { name: 'انصراف' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expectStatus(page, 'signedIn');

  await signOut(page);
  // Read once, without retrying: the token must already be gone when signOut returns.
  expect(await storedToken(page)).toBeNull();
  // The remembered user name is filled in again.
  await expect(login.username).toHaveValue(sara.username);
  await expect(page.getByRole('button', { name: LOGIN_TEXTS.CLEAR_USERNAME })).toBeVisible();
  expect(errors).toEqual([]);
});

test('a member without a code step signs in with the password alone', async ({ page }) => {
  const { reza } = ACCOUNTS;
  await signIn(page, reza.username, reza.password);
  await expectMemberDashboard(page, reza.fullName);
  await signOut(page);
});

test('sections keep their scroll position; a key without a section shows the notice above the bar', async ({
  page,
  signedInAs,
}, info) => {
  const { reza } = ACCOUNTS;
  // The dashboard gains a group whose key names a section this build does not have.
  await page.route(
    (url) => url.pathname.endsWith('/api-vu.php') && url.searchParams.get('action') === 'user_stats',
    async (route) => {
      // The real answer is fetched and extended, so the other groups stay as the server sent them.
      // The route is set before signing in, because the first dashboard load must already contain
      // the extra group.
      const response = await fetchFromDemo(route);
      const answer = (await response.json()) as { groups?: unknown[] };
      const groups = [...(answer.groups ?? []), UNBUILT_GROUP];
      return route.fulfill({ response, json: { ...answer, groups } });
    },
  );
  await signedInAs(reza);
  await expectMemberDashboard(page, reza.fullName);
  const dashboard = page.locator('[data-section="dash"] [data-scroll-area]');
  await dashboard.evaluate((el) => el.scrollTo(0, 100));
  // The browser clamps a scroll to the content's height, so reaching exactly 100 also proves that
  // the dashboard is long enough to scroll.
  await expect.poll(() => dashboard.evaluate((el) => el.scrollTop)).toBe(100);

  await navDestination(page, 'مأموریتها').click();
  await expect(appBarTitle(page)).toHaveText('مأموریتها');
  await snap(page, 'shell-missions', info);
  await navDestination(page, 'داشبورد').click();
  await expect(appBarTitle(page)).toHaveText('داشبورد');
  expect(await dashboard.evaluate((el) => el.scrollTop)).toBe(100);

  await page
    .getByRole('region', { name: UNBUILT_GROUP.title })
    .getByRole('button', { name: UNBUILT_GROUP.title, exact: true })
    .click();
  const notice = page.getByText('این بخش فعلاً از پنل وب در دسترس است.');
  await expect(notice).toBeVisible();
  await expect(appBarTitle(page)).toHaveText('داشبورد');
  const bar = await page.getByRole('navigation').boundingBox();
  const box = await notice.boundingBox();
  // The notice's lower edge may touch the bar but not overlap it: top 600 and height 40 end at
  // 640, which passes for a bar starting at 640 and fails for one at 630.
  expect(box!.y + box!.height).toBeLessThanOrEqual(bar!.y);
  await snap(page, 'shell-notice', info);
});

test('a wrong password shows the client text and keeps the fields; the right one, typed over it, signs in', async ({ page }) => {
  await openApp(page);
  const login = loginScreen(page);
  await login.username.fill('  reza  ');
  await login.password.fill('wrong');
  await login.submit.click();
  await expect(page.getByRole('alert')).toHaveText('نام کاربری یا رمز عبور نادرست است.');
  // The spaces stay in the field and are still there for the second try, so they must not keep the
  // right password from working.
  await expect(login.username).toHaveValue('  reza  ');
  await expect(login.submit).toBeEnabled();
  // Filling selects the old text first: the new text must replace it, not land in front of it.
  await login.password.fill(ACCOUNTS.reza.password);
  await expect(login.password).toHaveValue(ACCOUNTS.reza.password);
  await login.submit.click();
  await expect(appBarTitle(page)).toHaveText('داشبورد');
});

test('a stored super user is signed out at start-up', async ({ page }, info) => {
  await signInAsAdmin(page);
  // The super user's dashboard: the header of counts.
  await expect(page.getByText(SUPER_ROLE)).toBeVisible();
  await expect(page.getByRole('region', { name: 'ثبتنامها' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'پروفایل من' })).toHaveCount(0);
  await snap(page, 'dashboard-super', info);
  // Kept before the reload, since the storage no longer holds it afterwards and the server is
  // asked about it at the end.
  const token = await storedToken(page);
  expect(token).not.toBeNull();

  // The wait starts before the reload and is awaited after it; started later, it could miss the
  // answer.
  const loggedOut = page.waitForResponse((r) => r.url().includes('action=vu_logout'));
  await page.reload();
  await loggedOut;
  await expectStatus(page, 'signedOut');
  await expect(loginScreen(page).submit).toBeVisible();
  expect(await storedToken(page)).toBeNull();
  // The server forgot the token too.
  const me = await page.request.get(`${demoApi()}?action=vu_me`, { headers: { 'X-Auth-Token': token! } });
  // A 401 shows that the server itself refuses the token, which is more than its removal from the
  // browser.
  expect(me.status()).toBe(401);
});
