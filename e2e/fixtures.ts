import { test as base, expect, type BrowserContext, type Page } from '@playwright/test';
import { StoredKey } from '../src/platform/storedKeys';
import { signInOverHttp } from './demoServer';
import { startDemoProcess, type DemoProcess } from './demoWorker';
import { appBarTitle, expectStatus, openApp, type Account } from './helpers';
import { BUILD_DEMO_ORIGIN, toWorkerDemo, workerDemoPort } from './ports';

export { expect };

interface Seed {
  origin: string;
  entries: [string, string][];
  firstStartKey: string;
}

/**
 * Runs in the page before the app's code: fills the browser build's secure
 * storage (sessionStorage) as a sign-in leaves it. Only before the app's first
 * start in this tab, which is when the device id is still missing (the app
 * writes it at start-up and never deletes it): a reload after a sign-out must
 * find the storage the app left, not the seed again.
 */
function seedStorage({ origin, entries, firstStartKey }: Seed): void {
  if (window.location.origin !== origin) return;
  if (window.sessionStorage.getItem(firstStartKey) !== null) return;
  for (const [key, value] of entries) window.sessionStorage.setItem(key, value);
}

export interface MemberFixtures {
  /**
   * Opens the app already signed in as the member, as at an app restart after
   * a sign-in: the token pair comes from the demo server over HTTP and waits
   * in storage, and the app restores it through `vu_me`. Resolves once the home
   * shell shows. A super user cannot start this way (the app signs a stored
   * one out): use `signInAsAdmin`.
   */
  signedInAs: (account: Account) => Promise<void>;
}

/**
 * Sends the app's requests for the build's endpoint to the worker's own demo
 * server. A page route of a test comes first; its `route.fallback()` ends here.
 */
async function routeToDemo(context: BrowserContext, demo: DemoProcess): Promise<void> {
  await context.route(
    (url) => url.origin === BUILD_DEMO_ORIGIN,
    (route) => route.continue({ url: toWorkerDemo(route.request().url(), demo.port) }),
  );
}

export interface PhoneFixtures extends MemberFixtures {
  /**
   * A second phone: a page in a browser context of its own (its own storage),
   * set up as `page` is and talking to the same demo server.
   */
  openPhone: () => Promise<Page>;
}

interface WorkerFixtures {
  /** The worker's own demo server, with fresh sample data: every test and hook of the worker uses it. */
  demo: DemoProcess;
}

export const test = base.extend<PhoneFixtures, WorkerFixtures>({
  demo: [
    // Playwright reads the fixtures a fixture needs from its first parameter's pattern: this one needs none.
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide, workerInfo) => {
      const demo = await startDemoProcess(workerDemoPort(workerInfo.parallelIndex));
      try {
        await provide(demo);
      } finally {
        await demo.stop();
      }
    },
    { scope: 'worker', auto: true },
  ],
  context: async ({ context, demo }, provide) => {
    await routeToDemo(context, demo);
    await provide(context);
  },
  openPhone: async (
    { browser, demo, baseURL, viewport, userAgent, deviceScaleFactor, isMobile, hasTouch, locale, timezoneId },
    provide,
  ) => {
    const contexts: BrowserContext[] = [];
    await provide(async () => {
      const context = await browser.newContext({
        baseURL,
        viewport,
        userAgent,
        deviceScaleFactor,
        isMobile,
        hasTouch,
        locale,
        timezoneId,
      });
      contexts.push(context);
      await routeToDemo(context, demo);
      return context.newPage();
    });
    for (const context of contexts) await context.close();
  },
  // `provide` is Playwright's `use`, named so that the React hooks rule does not take it for a hook.
  signedInAs: async ({ page, baseURL }, provide) => {
    await provide(async (account) => {
      const signedIn = await signInOverHttp(account);
      if (signedIn.isSuper) throw new Error(`${account.username} is a super user: sign in with signInAsAdmin`);
      if (baseURL === undefined) throw new Error('signedInAs needs the baseURL of playwright.config.ts');
      const seed: Seed = {
        origin: new URL(baseURL).origin,
        entries: [
          [StoredKey.deviceId, signedIn.device.deviceId],
          [StoredKey.token, signedIn.token],
          [StoredKey.refresh, signedIn.refresh],
          [StoredKey.lastUsername, account.username],
        ],
        firstStartKey: StoredKey.deviceId,
      };
      await page.addInitScript(seedStorage, seed);
      await openApp(page);
      await expectStatus(page, 'signedIn');
      // The shell's code may still be coming in: wait for its app bar.
      await expect(appBarTitle(page)).toBeVisible();
    });
  },
});
