/*
 * Checks the three secure-storage implementations against one contract: a missing key reads as
 * null, while an empty text stays a text. The browser cases run on the test page's real
 * `sessionStorage`, and the Android cases run on a map that stands in for the plugin. Both outlive
 * a single test, so they are emptied after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserSecureStorage, capacitorSecureStorage, createSecureStorage, MemorySecureStorage } from './secureStorage';

/**
 * Vitest lifts `vi.mock` above the imports, so the state its factory uses has to be hoisted as
 * well.
 */
const plugin = vi.hoisted(() => ({
  items: new Map<string, string>(),
  failGet: null as Error | null,
}));

vi.mock('@aparajita/capacitor-secure-storage', () => ({
  SecureStorage: {
    getItem: async (key: string) => {
      if (plugin.failGet) throw plugin.failGet;
      // A map answers undefined for an unknown key; the store's contract is null.
      return plugin.items.get(key) ?? null;
    },
    setItem: async (key: string, value: string) => void plugin.items.set(key, value),
    removeItem: async (key: string) => void plugin.items.delete(key),
  },
}));

afterEach(() => {
  window.sessionStorage.clear();
  plugin.items.clear();
  // Left set, this error would make every later read through the plugin come back as null.
  plugin.failGet = null;
});

describe('browser storage', () => {
  it('keeps texts in sessionStorage under the keys as they are, so a reload keeps them', async () => {
    const store = browserSecureStorage();
    expect(await store.get('vu_token')).toBeNull();
    await store.set('vu_token', 'a0');
    expect(window.sessionStorage.getItem('vu_token')).toBe('a0');
    // A second store object finds the text, so nothing is held in the object itself.
    expect(await browserSecureStorage().get('vu_token')).toBe('a0');
    await store.delete('vu_token');
    expect(await store.get('vu_token')).toBeNull();
  });

  it('keeps an empty text apart from none', async () => {
    const store = browserSecureStorage();
    await store.set('vu_token', '');
    expect(await store.get('vu_token')).toBe('');
  });

  it('rejects when the page has no storage', async () => {
    // The getter runs inside the async methods, so its throw reaches the caller as a rejection.
    const store = browserSecureStorage(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    await expect(store.get('k')).rejects.toThrow('denied');
    await expect(store.set('k', 'v')).rejects.toThrow('denied');
  });

  it('is what this build uses outside the app', async () => {
    await createSecureStorage().set('vu_device_id', 'x');
    expect(window.sessionStorage.getItem('vu_device_id')).toBe('x');
  });
});

describe('Android storage', () => {
  it('stores raw texts through the plugin', async () => {
    const store = capacitorSecureStorage();
    await store.set('vu_refresh', '{"not":"json"}');
    expect(await store.get('vu_refresh')).toBe('{"not":"json"}');
    await store.delete('vu_refresh');
    expect(await store.get('vu_refresh')).toBeNull();
  });

  it('a value that cannot be decrypted counts as missing', async () => {
    await capacitorSecureStorage().set('vu_token', 'a0');
    // The value stays in the map, so the null below can only come from the failed read.
    plugin.failGet = Object.assign(new Error('An OS error occurred (AEADBadTagException)'), { code: 'osError' });
    expect(await capacitorSecureStorage().get('vu_token')).toBeNull();
  });
});

describe('memory storage', () => {
  it('fails on demand and logs what changed', async () => {
    const store = new MemorySecureStorage([['a', '1']]);
    store.failingReads.add('a');
    store.failingWrites.add('b');
    await expect(store.get('a')).rejects.toThrow();
    await expect(store.set('b', '2')).rejects.toThrow();
    await store.set('c', '3');
    await store.delete('a');
    // The rejected write of `b` leaves no trace in the log or the values.
    expect(store.log).toEqual(['set c', 'delete a']);
    expect(store.values).toEqual(new Map([['c', '3']]));
  });
});
