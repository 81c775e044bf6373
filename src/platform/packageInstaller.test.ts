import { beforeEach, describe, expect, it, vi } from 'vitest';
import { packageInstaller } from './packageInstaller';

/** The app and file opener plugins as the installer hand-off meets them. */
const phone = vi.hoisted(() => ({
  opened: [] as unknown[],
  openFails: false,
  infoFails: false,
}));

vi.mock('./native', () => ({ isNative: () => true }));
vi.mock('@capacitor/app', () => ({
  App: {
    getInfo: async () => {
      if (phone.infoFails) throw new Error('no app info');
      return { id: 'org.velmo.app', name: 'Velmo', build: '1093', version: '1.4.0' };
    },
  },
}));
vi.mock('@capacitor-community/file-opener', () => ({
  FileOpener: {
    open: async (options: unknown) => {
      if (phone.openFails) throw new Error('No Activity found to handle Intent');
      phone.opened.push(options);
    },
  },
}));

const FILE = { name: 'velmo-user-1094.apk', location: 'file:///data/cache/updates/velmo-user-1094.apk' };

beforeEach(() => {
  // Changes the object in place, because the mocks hold a reference to this one.
  Object.assign(phone, { opened: [], openFails: false, infoFails: false });
});

describe('the installer hand-off on the phone', () => {
  it('opens the package through the app file provider as an Android package', async () => {
    await expect(packageInstaller().open(FILE)).resolves.toBe(true);
    // The provider's authority and folder as the Android manifest and its paths file declare them.
    expect(phone.opened).toEqual([
      {
        filePath: 'content://org.velmo.app.updates/updates/velmo-user-1094.apk',
        contentType: 'application/vnd.android.package-archive',
        openWithDefault: true,
      },
    ]);
  });

  // Both steps sit in one `try`, so either failure gives false; without an app id the opener is
  // not called at all.
  it.each([
    ['the system has nothing to open it with', { openFails: true }],
    ['the app cannot name itself', { infoFails: true }],
  ])('answers false, without failing, when %s', async (_case, failing) => {
    Object.assign(phone, failing);
    await expect(packageInstaller().open(FILE)).resolves.toBe(false);
  });
});
