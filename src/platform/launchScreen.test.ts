/*
 * Runs `hide` against a small page and a mocked splash plugin, once as the browser build and twice
 * as Android. The shared `fake` object selects the platform, makes the plugin refuse and counts
 * its successful calls; it is reset along with the page after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { launchScreen, PAGE_SPLASH_ID } from './launchScreen';

/**
 * Created with `vi.hoisted` because the mock factories are lifted above the imports and must find
 * it initialised.
 */
const fake = vi.hoisted(() => ({ native: false, hides: 0, refuse: false }));

vi.mock('./native', () => ({ isNative: () => fake.native }));
vi.mock('@capacitor/splash-screen', () => ({
  SplashScreen: {
    hide: async () => {
      // Throws before counting, so the refusing case expects 0 hides while the page splash is
      // still gone.
      if (fake.refuse) throw new Error('not implemented on android');
      fake.hides++;
    },
  },
}));

/** The page as index.html leaves it: the app's root and the splash picture above it. */
beforeEach(() => {
  document.body.innerHTML = `<div id="root"></div><div id="${PAGE_SPLASH_ID}"><img alt="" /></div>`;
});
afterEach(() => {
  document.body.innerHTML = '';
  Object.assign(fake, { native: false, hides: 0, refuse: false });
});

const pageSplash = () => document.getElementById(PAGE_SPLASH_ID);

describe('the launch screen', () => {
  it('in the browser takes the page splash away and leaves the rest of the page', async () => {
    await launchScreen().hide();
    expect(pageSplash()).toBeNull();
    expect(document.getElementById('root')).not.toBeNull();
    // A second call finds nothing to take away.
    await expect(launchScreen().hide()).resolves.toBeUndefined();
    expect(fake.hides).toBe(0);
  });

  it.each([
    ['hides the system launch screen too', false, 1],
    ['does not reject when the plugin refuses', true, 0],
  ])('on Android %s', async (_, refuse, hides) => {
    Object.assign(fake, { native: true, refuse });
    await expect(launchScreen().hide()).resolves.toBeUndefined();
    expect(pageSplash()).toBeNull();
    expect(fake.hides).toBe(hides);
  });
});
