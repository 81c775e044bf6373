import { SecureStorage as SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import { isNative } from './native';

/** The device's secure key-value storage: text values under text keys. Every method may reject. */
export interface SecureStorage {
  /** The stored text, or null when the key holds none. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

/**
 * The Android Keystore through the secure-storage plugin, with its default
 * options. A value that cannot be decrypted (after a restore from a backup
 * whose key is gone, say) comes back from the plugin as invalid data, an OS
 * error or an unknown error, depending on where decryption broke; in every
 * case the value cannot be had, so a failed read counts as missing.
 */
export function capacitorSecureStorage(): SecureStorage {
  return {
    async get(key) {
      try {
        return await SecureStoragePlugin.getItem(key);
      } catch {
        return null;
      }
    },
    set: (key, value) => SecureStoragePlugin.setItem(key, value),
    delete: (key) => SecureStoragePlugin.removeItem(key),
  };
}

/**
 * The browser build's storage: `sessionStorage`, so that a page reload keeps
 * the session like an app restart and closing the tab forgets it. It is for
 * the demo and tests, never for real tokens.
 */
export function browserSecureStorage(store: () => Storage = () => window.sessionStorage): SecureStorage {
  return {
    async get(key) {
      return store().getItem(key);
    },
    async set(key, value) {
      store().setItem(key, value);
    },
    async delete(key) {
      store().removeItem(key);
    },
  };
}

/** Storage in memory, for unit tests: inspectable, and able to fail on demand. */
export class MemorySecureStorage implements SecureStorage {
  readonly values: Map<string, string>;
  /** Keys whose reading rejects. */
  readonly failingReads = new Set<string>();
  /** Keys whose writing and deleting reject. */
  readonly failingWrites = new Set<string>();
  /** Every successful write and deletion, in order: "set KEY" or "delete KEY". */
  readonly log: string[] = [];

  constructor(initial: Iterable<readonly [string, string]> = []) {
    this.values = new Map(initial);
  }

  async get(key: string): Promise<string | null> {
    if (this.failingReads.has(key)) throw new Error(`cannot read ${key}`);
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    if (this.failingWrites.has(key)) throw new Error(`cannot write ${key}`);
    this.values.set(key, value);
    this.log.push(`set ${key}`);
  }

  async delete(key: string): Promise<void> {
    if (this.failingWrites.has(key)) throw new Error(`cannot delete ${key}`);
    this.values.delete(key);
    this.log.push(`delete ${key}`);
  }
}

/** The secure storage of this build: the Keystore on Android, `sessionStorage` elsewhere. */
export function createSecureStorage(): SecureStorage {
  return isNative() ? capacitorSecureStorage() : browserSecureStorage();
}
