import { App } from '@capacitor/app';
import { FileOpener } from '@capacitor-community/file-opener';
import { isNative } from './native';
import { PACKAGE_FOLDER, PACKAGE_TYPE, type PackageFile } from './packageDownload';

/** Hands a downloaded package to the system's package installer. */
export interface PackageInstallerPort {
  /** True when the system opened the package; false otherwise. Never rejects. */
  open(file: PackageFile): Promise<boolean>;
}

function capacitorInstaller(): PackageInstallerPort {
  return {
    async open(file) {
      try {
        // Our FileProvider (authority "<app id>.updates") shares only the cache's package folder.
        const { id } = await App.getInfo();
        const address = `content://${id}.updates/${PACKAGE_FOLDER}/${encodeURIComponent(file.name)}`;
        await FileOpener.open({ filePath: address, contentType: PACKAGE_TYPE, openWithDefault: true });
        return true;
      } catch {
        return false;
      }
    },
  };
}

/** A browser cannot install an Android package. */
const browserInstaller: PackageInstallerPort = {
  open: async () => false,
};

/** An in-memory installer for tests: records what it was given and answers `result`. */
export class FakePackageInstaller implements PackageInstallerPort {
  result = true;
  readonly opened: PackageFile[] = [];

  async open(file: PackageFile): Promise<boolean> {
    this.opened.push(file);
    return this.result;
  }
}

let override: PackageInstallerPort | null = null;

/** The installer of this build. */
export function packageInstaller(): PackageInstallerPort {
  return override ?? (isNative() ? capacitorInstaller() : browserInstaller);
}

/** Tests install a fake here; null goes back to the real one. */
export function setPackageInstallerPort(port: PackageInstallerPort | null): void {
  override = port;
}
