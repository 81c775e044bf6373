import { test as base, expect } from '@playwright/test';
import { StoredKey } from '../src/platform/storedKeys';
import { signInOverHttp } from './demoServer';
import { appBarTitle, expectStatus, openApp, type Account } from './helpers';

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

export const test = base.extend<MemberFixtures>({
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
