import { parseIntStrict } from '../../api/json';
import type { VuClient } from '../../api/vuClient';
import { packageDownload, type PackageFile } from '../../platform/packageDownload';
import { packageInstaller } from '../../platform/packageInstaller';
import { createSecureStorage, type SecureStorage } from '../../platform/secureStorage';
import { StoredKey } from '../../platform/storedKeys';
import { AppUpdateInfo } from './appUpdateInfo';

/** The update channel and build code sent with the check; independent of the app version sent elsewhere. */
export const UPDATE_CHANNEL = 'user';
export const BUILD_CODE = 1093;
/** The version shown in the dialog as the current one. */
export const CURRENT_VERSION = '1.4.0';
export const SKIPPED_KEY = StoredKey.updateSkippedCode;

const CHECK_TIMEOUT_MS = 6000;

/** What the update check needs of the API client. */
export type UpdateClient = Pick<VuClient, 'public' | 'storage'>;

function within<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('timed out')), ms);
    promise.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (e: unknown) => {
        clearTimeout(timer);
        reject(e instanceof Error ? e : new Error(String(e)));
      },
    );
  });
}

/** The check, the memory of a postponed offer, the download and the installation. */
export class AppUpdate {
  // The storage of the client that checked: a postponement is written where the check reads it.
  static #storage: SecureStorage | null = null;

  /** The offer the user should see now, or null. Never fails. */
  static async check(client: UpdateClient): Promise<AppUpdateInfo | null> {
    AppUpdate.#storage = client.storage;
    try {
      const answer = await within(
        client.public('app_version', { body: { channel: UPDATE_CHANNEL, code: BUILD_CODE }, post: true }),
        CHECK_TIMEOUT_MS,
      );
      const info = AppUpdateInfo.fromJson(answer);
      if (!info.usable) return null;
      if (info.mandatory) return info;
      let skipped: string | null = null;
      try {
        skipped = await client.storage.get(SKIPPED_KEY);
      } catch {
        // an unreadable storage counts as not postponed
      }
      if (skipped !== null && parseIntStrict(skipped) === info.code) return null;
      return info;
    } catch {
      return null;
    }
  }

  /** Remembers that the user postponed the offer with this code. Never fails. */
  static async remember(code: number): Promise<void> {
    try {
      AppUpdate.#storage ??= createSecureStorage();
      await AppUpdate.#storage.set(SKIPPED_KEY, String(code));
    } catch {
      // the offer simply comes again at the next start
    }
  }

  static fileName(info: AppUpdateInfo): string {
    return `velmo-${UPDATE_CHANNEL}-${info.code}.apk`;
  }

  /** Downloads the offer's package into the app's folder; fails with the transfer's error. */
  static download(info: AppUpdateInfo, onProgress: (received: number, total: number) => void): Promise<PackageFile> {
    return packageDownload().download(info.url, AppUpdate.fileName(info), onProgress);
  }

  /** Whether a package downloaded earlier is still there. Never fails. */
  static async exists(file: PackageFile): Promise<boolean> {
    try {
      return await packageDownload().exists(file);
    } catch {
      return false;
    }
  }

  /** Hands the package to the system's installer; true when it opened. Never fails. */
  static async install(file: PackageFile): Promise<boolean> {
    try {
      return await packageInstaller().open(file);
    } catch {
      return false;
    }
  }

  /** Forgets the storage of the last check; for tests. */
  static resetForTests(): void {
    AppUpdate.#storage = null;
  }
}
