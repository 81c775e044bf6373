import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { ACCOUNTS, expectStatus, openApp } from './helpers';

/** Requests that match wait until `release()`; the rest go through. */
async function holdBack(page: Page, match: (url: URL) => boolean): Promise<{ release: () => void }> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(match, async (route) => {
    await released;
    await route.fallback();
  });
  return { release };
}

const scripts = (url: URL) => url.pathname.endsWith('.js');
const identity = (url: URL) => url.searchParams.get('action') === 'vu_me';

/** The splash picture that index.html draws (the launch-screen port takes it away). */
const PAGE_SPLASH = '#launch-splash';

/** Where a splash picture sits and how it is drawn: its file, its box, its fit and the colour behind it. */
async function drawnAs(picture: Locator) {
  return {
    box: await picture.boundingBox(),
    ...(await picture.evaluate((img: HTMLImageElement) => {
      const style = getComputedStyle(img);
      return {
        file: new URL(img.currentSrc).pathname,
        fit: style.objectFit,
        position: style.objectPosition,
        behind: getComputedStyle(img.parentElement!).backgroundColor,
      };
    })),
  };
}

/** The page's own splash picture, loaded and covering the whole screen. */
async function expectPageSplash(page: Page) {
  const picture = page.locator(`${PAGE_SPLASH} img`);
  await expect(picture).toHaveJSProperty('complete', true);
  expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  const drawn = await drawnAs(picture);
  expect(drawn.box).toEqual({ x: 0, y: 0, ...page.viewportSize() });
  return drawn;
}

test('the page shows the splash picture before any script runs, and the app splash takes over unchanged', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const held = await holdBack(page, scripts);
  await page.goto('/', { waitUntil: 'commit' });
  const pageSplash = await expectPageSplash(page);
  // Nothing of the app has run yet.
  await expect(page.locator('#root')).toBeEmpty();

  held.release();
  const appSplash = page.getByTestId('splash').locator('img');
  await expect(appSplash).toHaveJSProperty('complete', true);
  await expect(page.locator(PAGE_SPLASH)).toHaveCount(0);
  // The same picture in the same place, so that the hand-over shows no change.
  expect(await drawnAs(appSplash)).toEqual(pageSplash);
  await expectStatus(page, 'signedOut');
  expect(errors).toEqual([]);
});

test('a restart with stored tokens shows the splash picture while the identity answer is slow', async ({ page, signedInAs }) => {
  await signedInAs(ACCOUNTS.reza);
  const held = await holdBack(page, identity);
  const asked = page.waitForRequest((request) => identity(new URL(request.url())));
  await page.reload({ waitUntil: 'commit' });
  await asked;
  // The scripts run and the session waits for the answer: the picture shows, with no app view beneath it yet.
  await expectPageSplash(page);
  await expect(page.locator('#root')).toBeEmpty();

  held.release();
  await openApp(page);
  await expectStatus(page, 'signedIn');
});
