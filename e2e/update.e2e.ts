/*
 * Checks the dialog that offers an app update: showing, postponing, refusing dismissal,
 * downloading and trying again. A test first stores an offer on the demo server, then loads the
 * page, which asks for it at start; the offer outlives reloads, so it is withdrawn after each
 * test. The package comes either from a page route whose status and timing the test controls, or
 * from a local HTTPS server that sends a real stream. Since the browser cannot install a package,
 * a finished download ends in the install-failed text, and the tests take that as the sign that
 * the package arrived.
 */
import type { Server } from 'node:https';
import type { AddressInfo } from 'node:net';
import type { APIRequestContext, Page, Route } from '@playwright/test';
import { expect, test } from './fixtures';
import { startUpdatePackageServer } from '../demo/update/packageServer';
import * as T from '../src/screens/update/texts';
import { demoApi } from './demoServer';

// The package address the demo's offer names.
const PACKAGES = 'https://127.0.0.1:8790/**';
const APK_TYPE = 'application/vnd.android.package-archive';
const PACKAGE = Buffer.alloc(256 * 1024, 7);

interface Offer {
  update: boolean;
  mandatory?: boolean;
  code?: number;
  url?: string;
}

async function setOffer(request: APIRequestContext, offer: Offer) {
  const res = await request.post(`${demoApi()}?action=demo_update_offer`, { data: offer });
  // A refused offer fails here, rather than later as a dialog that never appears.
  expect(res.ok()).toBe(true);
}

/** Answers the package address: `status` with the package, once `release` is called when `held`. */
function packageRoute(page: Page, { status = 200, held = false } = {}) {
  // Assigned only when the answer is held. The promise runs its callback at once, so release is
  // set before the function returns; without holding it stays undefined, and state.release() does
  // nothing.
  let release!: () => void;
  const gate = held ? new Promise<void>((r) => (release = r)) : Promise.resolve();
  const state = {
    requests: 0,
    release: () => release?.(),
    status,
  };
  const handler = async (route: Route) => {
    // Counted before the gate, so a request that is still waiting is included.
    state.requests++;
    await gate;
    // Status and body are taken from state at this moment, so a test can change state.status
    // between two tries. The package lies on another origin than the page, hence the allow-origin
    // header.
    await route.fulfill({
      status: state.status,
      headers: {
        'access-control-allow-origin': '*',
        'content-type': APK_TYPE,
        'content-length': String(PACKAGE.length),
      },
      body: state.status === 200 ? PACKAGE : Buffer.alloc(0),
    });
  };
  // The caller must await ready before the download starts, or the request could slip past the
  // route.
  return { state, ready: page.route(PACKAGES, handler) };
}

const dialog = (page: Page) => page.getByRole('dialog');

/** Reloads, waits for the check's answer and a little more, and expects no offer. */
async function expectNoOfferAfterReload(page: Page) {
  const checked = page.waitForResponse((r) => r.url().includes('action=app_version'));
  await page.reload();
  await checked;
  await expect(page.getByTestId('session-status')).toBeVisible();
  // An absent dialog cannot be waited for: the count of zero would hold at once, so a late dialog
  // gets 600 ms to appear first.
  await page.waitForTimeout(600);
  await expect(dialog(page)).toHaveCount(0);
}

test.afterEach(async ({ request }) => {
  await setOffer(request, { update: false });
});

test('an offer is shown over the first page, postponed for its code, and shown again for a newer one', async ({
  page,
  request,
}) => {
  await setOffer(request, { update: true, code: 1094 });
  await page.goto('/');
  await expect(dialog(page).getByText(T.TITLE)).toBeVisible();
  await expect(dialog(page).getByText('نسخهٔ 1.5.0 منتشر شده است.')).toBeVisible();
  await expect(dialog(page).getByText(T.CURRENT_PREFIX + '1.4.0')).toBeVisible();

  await dialog(page).getByRole('button', { name: T.LATER }).click();
  await expect(dialog(page)).toHaveCount(0);

  await expectNoOfferAfterReload(page);

  // The postponement was stored for 1094, so 1095 has to be offered again.
  await setOffer(request, { update: true, code: 1095 });
  await page.reload();
  await expect(dialog(page).getByText(T.TITLE)).toBeVisible();
});

test('a mandatory offer cannot be dismissed, not even for a postponed code', async ({ page, request }) => {
  await setOffer(request, { update: true, code: 1094 });
  await page.goto('/');
  // Postponing 1094 first leaves the mandatory flag as the only difference in the second offer.
  await dialog(page).getByRole('button', { name: T.LATER }).click();
  await expect(dialog(page)).toHaveCount(0);

  await setOffer(request, { update: true, code: 1094, mandatory: true });
  await page.reload();
  await expect(dialog(page).getByText(T.TITLE_MANDATORY)).toBeVisible();
  await expect(dialog(page).getByText(T.MANDATORY_NOTE)).toBeVisible();
  await expect(dialog(page).getByRole('button', { name: T.LATER })).toHaveCount(0);

  await page.keyboard.press('Escape');
  await page.goBack();
  await page.mouse.click(8, 8);
  await page.waitForTimeout(400);
  await expect(dialog(page).getByText(T.TITLE_MANDATORY)).toBeVisible();
  await expect(dialog(page).getByRole('button', { name: T.UPDATE })).toBeEnabled();
});

test('an ordinary offer closes with the browser back and stores nothing', async ({ page, request }) => {
  await setOffer(request, { update: true, code: 1094 });
  await page.goto('/');
  await expect(dialog(page).getByText(T.TITLE)).toBeVisible();
  // Back closes the dialog without a postponement, unlike the later button, so the same code is
  // offered again after the reload.
  await page.goBack();
  await expect(dialog(page)).toHaveCount(0);
  await page.reload();
  await expect(dialog(page).getByText(T.TITLE)).toBeVisible();
});

test('while no answer has come the bar runs without a per cent, and back does nothing', async ({ page, request }) => {
  await setOffer(request, { update: true, code: 1094 });
  const { state, ready } = packageRoute(page, { held: true });
  await ready;
  await page.goto('/');
  await dialog(page).getByRole('button', { name: T.UPDATE }).click();
  await expect(dialog(page).getByText(T.RECEIVING, { exact: true })).toBeVisible();
  await expect(dialog(page).getByRole('progressbar')).not.toHaveAttribute('aria-valuenow');
  await expect(dialog(page).getByRole('button', { name: T.UPDATE })).toBeDisabled();
  await expect(dialog(page).getByRole('button', { name: T.LATER })).toHaveCount(0);
  await page.goBack();
  await page.waitForTimeout(300);
  await expect(dialog(page).getByText(T.RECEIVING, { exact: true })).toBeVisible();
  state.release();
  await expect(dialog(page).getByText(T.INSTALL_FAILED)).toBeVisible();
});

test.describe('with the package streamed over HTTPS', () => {
  // A fulfilled route reaches the page as one chunk; progress needs a real stream.
  test.use({ ignoreHTTPSErrors: true });
  let server: Server;
  let packageUrl = '';
  let requests = 0;

  test.beforeAll(async () => {
    server = await startUpdatePackageServer(0, () => {});
    server.on('request', () => requests++);
    packageUrl = `https://127.0.0.1:${(server.address() as AddressInfo).port}/velmo-user-1094.apk`;
  });

  test.afterAll(() => {
    server.close();
  });

  test('the download shows its progress; the browser cannot install, and "نصب" then does not download again', async ({
    page,
    request,
  }) => {
    await setOffer(request, { update: true, code: 1094, url: packageUrl });
    await page.goto('/');
    await expect(dialog(page).getByText(T.TITLE)).toBeVisible();
    // Every per cent the line shows from now on, in order.
    await page.evaluate(() => {
      const seen: number[] = [];
      // Kept on window because the later evaluate call runs separately in the page and cannot
      // reach the variables of this one.
      (window as unknown as { seenPercents: number[] }).seenPercents = seen;
      new MutationObserver(() => {
        const m = /در حال دریافت… (\d+)٪/.exec(document.body.textContent ?? '');
        // Repeats are skipped but a fall is kept: 10, 10, 25, 20 is stored as 10, 25, 20, which
        // the order check then refuses.
        if (m && Number(m[1]) !== seen[seen.length - 1]) seen.push(Number(m[1]));
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    // Reset just before the click, so that the count covers this download alone.
    requests = 0;

    await dialog(page).getByRole('button', { name: T.UPDATE }).click();
    await expect(dialog(page).getByText(/در حال دریافت… \d+٪/)).toBeVisible();
    await expect(dialog(page).getByRole('progressbar')).toHaveAttribute('aria-valuenow', /\d+/);
    await expect(dialog(page).getByText(T.INSTALL_FAILED)).toBeVisible();
    await expect(dialog(page).getByRole('button', { name: T.INSTALL })).toBeEnabled();

    const seen = await page.evaluate(() => (window as unknown as { seenPercents: number[] }).seenPercents);
    expect(seen.length).toBeGreaterThan(3);
    // The copy is needed because sort works in place and would otherwise compare the list with
    // itself. The comparator orders by number; as text, 100 would come before 20.
    expect(seen).toEqual([...seen].sort((a, b) => a - b));
    expect(seen.some((p) => p > 0 && p < 100)).toBe(true);
    expect(requests).toBe(1);

    await dialog(page).getByRole('button', { name: T.INSTALL }).click();
    await expect(dialog(page).getByText(T.INSTALL_FAILED)).toBeVisible();
    await expect(dialog(page).getByRole('button', { name: T.INSTALL })).toBeEnabled();
    // Still one request: the second button uses the package already received.
    expect(requests).toBe(1);
  });
});

test('a failed download shows the connection text and can be tried again', async ({ page, request }) => {
  await setOffer(request, { update: true, code: 1094 });
  const { state, ready } = packageRoute(page, { status: 404 });
  await ready;
  await page.goto('/');
  await dialog(page).getByRole('button', { name: T.UPDATE }).click();
  await expect(dialog(page).getByText(T.DOWNLOAD_FAILED)).toBeVisible();
  await expect(dialog(page).getByRole('button', { name: T.UPDATE })).toBeEnabled();
  await expect(dialog(page).getByRole('button', { name: T.LATER })).toBeVisible();

  state.status = 200;
  await dialog(page).getByRole('button', { name: T.UPDATE }).click();
  await expect(dialog(page).getByText(T.INSTALL_FAILED)).toBeVisible();
  await expect(dialog(page).getByText(T.DOWNLOAD_FAILED)).toHaveCount(0);
  // One failed and one successful try; a third request would mean that the app retries by itself.
  expect(state.requests).toBe(2);
});
