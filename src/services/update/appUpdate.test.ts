/*
 * Checks the way of an update from the server's answer to the installer: reading the offer,
 * deciding whether to show it, then downloading and opening the package. The check tests feed a
 * fake client an offer and plant a postponed code in its storage, and expect either the offer or
 * null. `AppUpdate` is static and is reset before each of them, as a check leaves behind what
 * `remember` needs. The last group works through fake download and installer ports instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JsonNumber, jsonObject, type Json, type JsonObject } from '../../api/json';
import { MemorySecureStorage } from '../../platform/secureStorage';
import { FakePackageDownload, setPackageDownloadPort } from '../../platform/packageDownload';
import { FakePackageInstaller, setPackageInstallerPort } from '../../platform/packageInstaller';
import { AppUpdate, SKIPPED_KEY, type UpdateClient } from './appUpdate';
import { AppUpdateInfo } from './appUpdateInfo';

/**
 * Takes a text too, so a test can give the number exactly as it would stand in the JSON.
 */
const n = (v: number | string) => new JsonNumber(String(v));

/**
 * An offer that passes every check as it stands. `over` is spread last and replaces single fields,
 * so each case differs from a good offer only in what it names; a null stays in the object as JSON
 * null.
 */
function offerJson(over: Record<string, Json> = {}): JsonObject {
  return jsonObject(
    Object.entries({
      ok: true,
      update: true,
      mandatory: false,
      name: '1.5.0',
      code: n(1094),
      url: 'https://velmo.example/velmo-1094.apk',
      notes: 'تازه',
      ...over,
    }),
  );
}

/**
 * `answer` is a function, so a rejected promise is created only when the call is made. The storage
 * is handed out for planting values and failures.
 */
function fakeClient(answer: () => Promise<JsonObject>) {
  const storage = new MemorySecureStorage();
  const publicCall = vi.fn((_action: string, _opts?: { body?: unknown; post?: boolean }) => answer());
  const client = { public: publicCall, storage } as unknown as UpdateClient;
  return { client, storage, publicCall };
}

describe('AppUpdateInfo', () => {
  it('reads the offer by the reading rules', () => {
    // A fractional code is cut, 1094.9 to 1094, and a number serves as a name, 2 to "2". A flag
    // must be JSON true, so the 1 leaves `mandatory` false.
    const info = AppUpdateInfo.fromJson(offerJson({ code: n('1094.9'), name: n(2), mandatory: n(1) }));
    expect(info).toMatchObject({ update: true, mandatory: false, name: '2', code: 1094, notes: 'تازه' });
    expect(AppUpdateInfo.fromJson(new Map())).toMatchObject({
      update: false,
      mandatory: false,
      name: '',
      code: 0,
      url: '',
      notes: '',
    });
  });

  // Each row after the first spoils one field of the good offer. The scheme must be lower-case
  // `https`, although URL parsers accept capitals, and the blank in the host makes that address
  // invalid.
  it.each<[string, Record<string, Json>, boolean]>([
    ['a newer build over HTTPS', {}, true],
    ['update not JSON true', { update: 'true' }, false],
    ['no code', { code: null }, false],
    ['an unencrypted address', { url: 'http://velmo.example/velmo-1094.apk' }, false],
    ['an address in capitals', { url: 'HTTPS://velmo.example/a.apk' }, false],
    ['an address that does not parse', { url: 'https://velmo example/a.apk' }, false],
    ['an address without a host', { url: 'https://' }, false],
  ])('usable for %s: %s', (_label, over, usable) => {
    expect(AppUpdateInfo.fromJson(offerJson(over)).usable).toBe(usable);
  });
});

describe('AppUpdate.check', () => {
  beforeEach(() => AppUpdate.resetForTests());

  it('asks app_version with the channel and the build code as a public POST', async () => {
    const { client, publicCall } = fakeClient(async () => offerJson());
    const info = await AppUpdate.check(client);
    expect(info?.code).toBe(1094);
    expect(publicCall).toHaveBeenCalledWith('app_version', { body: { channel: 'user', code: 1093 }, post: true });
  });

  // Columns: the stored postponed code, changes to the offer, and the code expected back, null for
  // no offer. A stored 1094 hides 1094 but not 1095, a mandatory offer ignores it, and a stored
  // text that is no number hides nothing.
  it.each<[string, string | null, Record<string, Json>, number | null]>([
    ['a postponed code', '1094', {}, null],
    ['a postponed code with blanks', ' 1094 ', {}, null],
    ['a newer code than the postponed one', '1094', { code: n(1095) }, 1095],
    ['a mandatory offer of the postponed code', '1094', { mandatory: true }, 1094],
    ['a postponement that is not a number', 'abc', {}, 1094],
  ])('%s', async (_label, skipped, over, expected) => {
    const { client, storage } = fakeClient(async () => offerJson(over));
    if (skipped !== null) storage.values.set(SKIPPED_KEY, skipped);
    expect((await AppUpdate.check(client))?.code ?? null).toBe(expected);
  });

  it('counts an unreadable storage as not postponed', async () => {
    const { client, storage } = fakeClient(async () => offerJson());
    storage.values.set(SKIPPED_KEY, '1094');
    // The stored 1094 would hide this offer if it could be read, so getting one shows that a
    // failed read errs towards offering.
    storage.failingReads.add(SKIPPED_KEY);
    expect(await AppUpdate.check(client)).not.toBeNull();
  });

  // A failure looks the same to the caller as having no update: null, never a rejection.
  it.each<[string, () => Promise<JsonObject>]>([
    ['a failed call', () => Promise.reject(new Error('network'))],
    ['an offer that is not usable', async () => offerJson({ url: 'http://x/a.apk' })],
    ['no update', async () => offerJson({ update: false })],
  ])('gives nothing for %s', async (_label, answer) => {
    const { client } = fakeClient(answer);
    expect(await AppUpdate.check(client)).toBeNull();
  });

  it('gives up after 6 s', async () => {
    vi.useFakeTimers();
    try {
      // Never settles, so only the time limit can end the check.
      const { client } = fakeClient(() => new Promise(() => {}));
      const result = AppUpdate.check(client);
      await vi.advanceTimersByTimeAsync(5999);
      let done = false;
      void result.then(() => (done = true));
      // Advancing by 0 lets pending promise callbacks run, so `done` would be true by now if the
      // check had ended at 5999 ms. One more millisecond reaches the limit.
      await vi.advanceTimersByTimeAsync(0);
      expect(done).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      await expect(result).resolves.toBeNull();
    } finally {
      // Restored even when an expectation fails, or later tests would wait on timers that never
      // fire.
      vi.useRealTimers();
    }
  });

  it('remembers a postponed code where the check reads it, and never fails', async () => {
    const { client, storage } = fakeClient(async () => offerJson());
    // Has to come first: `remember` takes no client, and it is the check that brings in the
    // storage it writes to.
    await AppUpdate.check(client);
    await AppUpdate.remember(1094);
    expect(storage.values.get(SKIPPED_KEY)).toBe('1094');
    storage.failingWrites.add(SKIPPED_KEY);
    await expect(AppUpdate.remember(1095)).resolves.toBeUndefined();
  });
});

describe('download and install', () => {
  afterEach(() => {
    setPackageDownloadPort(null);
    setPackageInstallerPort(null);
  });

  it('names the package after the channel and code, and hands it to the installer', async () => {
    const download = new FakePackageDownload();
    const installer = new FakePackageInstaller();
    setPackageDownloadPort(download);
    setPackageInstallerPort(installer);
    const info = AppUpdateInfo.fromJson(offerJson());
    const progress: [number, number][] = [];
    const file = await AppUpdate.download(info, (r, t) => progress.push([r, t]));
    // Built from the channel and the offered code, not from the last part of the address,
    // `velmo-1094.apk`.
    expect(file.name).toBe('velmo-user-1094.apk');
    expect(download.downloads).toEqual(['https://velmo.example/velmo-1094.apk']);
    expect(progress).toEqual(download.steps);
    expect(await AppUpdate.exists(file)).toBe(true);
    expect(await AppUpdate.install(file)).toBe(true);
    installer.result = false;
    expect(await AppUpdate.install(file)).toBe(false);
    // An installer that throws and one that answers false give the caller the same false.
    vi.spyOn(installer, 'open').mockRejectedValue(new Error('no activity'));
    expect(await AppUpdate.install(file)).toBe(false);
  });
});
