import { expect, type Locator, type Page } from '@playwright/test';
import * as LOGIN_TEXTS from '../src/screens/login/texts';
import { BACK } from '../src/util/commonTexts';

/** The sign-in code of the end-to-end demo server (playwright.config.ts sets DEMO_OTP). */
export const E2E_CODE = '246810';

export interface Account {
  readonly username: string;
  readonly password: string;
}

/** The demo server's sample accounts (demo/store.ts). */
export const ACCOUNTS = {
  /** A member whose sign-in asks for a code. */
  sara: { username: 'sara', password: 'sara1234', fullName: 'سارا محمدی' },
  /** A member who signs in with the password alone. */
  reza: { username: 'reza', password: 'reza1234', fullName: 'رضا کریمی' },
  /** A member kept for the profile tests, which change her calendar and password. */
  mina: { username: 'mina', password: 'mina1234', fullName: 'مینا احمدی' },
  /** A member whose calendar is Gregorian. */
  kian: { username: 'kian', password: 'kian1234' },
  /** Staff without the super flag, who answers members' tickets from the member tickets section. */
  leila: { username: 'leila', password: 'leila1234', fullName: 'لیلا صادقی' },
  /** Staff without the super flag who grants points and reads members' points histories. */
  omid: { username: 'omid', password: 'omid1234', fullName: 'امید رحیمی' },
  /** The super user. */
  admin: { username: 'admin', password: 'admin1234', fullName: 'مدیر سامانه' },
} as const;

/**
 * The root view's marker: `data-status` is `starting`, `signedOut` or
 * `signedIn`; it appears once the splash has ended.
 */
export function sessionStatus(page: Page): Locator {
  return page.getByTestId('session-status');
}

export async function expectStatus(page: Page, status: 'starting' | 'signedOut' | 'signedIn'): Promise<void> {
  await expect(sessionStatus(page)).toHaveAttribute('data-status', status);
}

/** The login screen's fields and buttons, by what a user sees. */
export function loginScreen(page: Page) {
  return {
    username: page.getByRole('textbox', { name: LOGIN_TEXTS.USERNAME_LABEL, exact: true }),
    password: page.getByLabel(LOGIN_TEXTS.PASSWORD_LABEL, { exact: true }),
    submit: page.getByRole('button', { name: LOGIN_TEXTS.SIGN_IN, exact: true }),
    register: page.getByRole('button', { name: LOGIN_TEXTS.REGISTER }),
    code: page.getByRole('textbox', { name: LOGIN_TEXTS.CODE_PROMPT }),
    confirm: page.getByRole('button', { name: LOGIN_TEXTS.CONFIRM, exact: true }),
    resend: page.getByRole('button', { name: LOGIN_TEXTS.RESEND }),
    back: page.getByRole('button', { name: BACK, exact: true }),
  };
}

/** Opens the app when the page shows nothing yet, and waits for the splash and its cross-fade to end. */
export async function openApp(page: Page): Promise<void> {
  if (page.url() === 'about:blank') await page.goto('/');
  await expect(sessionStatus(page)).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('splash')).toHaveCount(0);
}

/** Opens the app when needed, fills the login screen's user name and password and presses "ورود"; waits for nothing after. */
export async function submitLogin(page: Page, username: string, password: string): Promise<void> {
  await openApp(page);
  await expectStatus(page, 'signedOut');
  const login = loginScreen(page);
  // The remembered user name may arrive after typing and replace it: type until it holds.
  await expect(async () => {
    await login.username.fill(username);
    await expect(login.username).toHaveValue(username, { timeout: 200 });
  }).toPass();
  await login.password.fill(password);
  await login.submit.click();
}

/**
 * Signs in through the login screen as a user would: user name, password,
 * "ورود", and, when `code` is given, the code step. Waits for the home shell.
 */
export async function signIn(page: Page, username: string, password: string, code?: string): Promise<void> {
  await submitLogin(page, username, password);
  const login = loginScreen(page);
  if (code !== undefined) {
    await login.code.fill(code);
    await login.confirm.click();
  }
  await expectStatus(page, 'signedIn');
  // The shell's code may still be coming in: wait for its app bar.
  await expect(appBarTitle(page)).toBeVisible();
}

/**
 * The super user's sign-in, through the login screen: the app ends a stored
 * super-user sign-in at every start, so no test can begin with one in storage.
 */
export async function signInAsAdmin(page: Page): Promise<void> {
  await signIn(page, ACCOUNTS.admin.username, ACCOUNTS.admin.password);
}

/** Signs out through the app bar's button and its confirmation; waits for the login screen. */
export async function signOut(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'خروج', exact: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'خروج', exact: true }).click();
  await expectStatus(page, 'signedOut');
}

/** The home shell's bottom-bar destination of a section title (or "بیشتر"). */
export function navDestination(page: Page, title: string): Locator {
  return page.getByRole('navigation').getByRole('button', { name: title, exact: true });
}

/** Opens a section of the home shell by its title, through the bottom bar or the "بیشتر" sheet. */
export async function openSection(page: Page, title: string): Promise<void> {
  await expect(page.getByRole('navigation')).toBeVisible();
  const direct = navDestination(page, title);
  if (await direct.count()) {
    await direct.click();
    return;
  }
  await page.getByRole('navigation').getByRole('button').last().click();
  await page.getByRole('presentation').getByRole('button', { name: title, exact: true }).click();
}

/** The app bar's title: the selected section's title. */
export function appBarTitle(page: Page): Locator {
  return page.getByRole('banner').getByRole('heading');
}

/** A phone-size screenshot kept in the test's output folder (its artefacts). */
export async function snap(page: Page, name: string, info: { outputPath: (name: string) => string }): Promise<void> {
  await page.screenshot({ path: info.outputPath(`${name}.png`) });
}

/** Drags a scroll area down from its top with touch events, as a finger pulls a list to refresh it. */
export async function pullDown(area: Locator): Promise<void> {
  await area.evaluate(async (el) => {
    const at = (y: number) => [new Touch({ identifier: 1, target: el, clientX: 200, clientY: y })];
    const fire = (type: string, y: number) =>
      el.dispatchEvent(
        new TouchEvent(type, {
          touches: type === 'touchend' ? [] : at(y),
          changedTouches: at(y),
          bubbles: true,
          cancelable: true,
        }),
      );
    fire('touchstart', 200);
    for (let y = 220; y <= 480; y += 20) {
      fire('touchmove', y);
      await new Promise((r) => setTimeout(r, 16));
    }
    fire('touchend', 480);
  });
}

/**
 * Closes an announcement popup if one opens within 3 s: a member may meet one
 * at sign-in, and it is not what most tests are about.
 */
export async function closePopup(page: Page): Promise<void> {
  await page
    .getByRole('dialog')
    .getByRole('button', { name: 'بستن', exact: true })
    .click({ timeout: 3000 })
    .catch(() => undefined);
}

/**
 * A phone-size screenshot for a person to look at, written under `test-results/shots` only
 * when `E2E_SHOTS` is set: an ordinary run leaves no pictures behind.
 */
export async function keepShot(page: Page, name: string, options: { fullPage?: boolean } = {}): Promise<void> {
  if (!process.env.E2E_SHOTS) return;
  await page.screenshot({ path: `test-results/shots/${name}.png`, ...options });
}
