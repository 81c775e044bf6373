// @vitest-environment node
import { X509Certificate } from 'node:crypto';
import type { AddressInfo } from 'node:net';
import { describe, expect, it } from 'vitest';
import { toActionHandler, type ActionContext } from '../router';
import { DemoStore } from '../store';
import { createUpdateActions } from './actions';
import { selfSignedCertificate } from './certificate';
import { offerFromEnv } from './offer';
import { startUpdatePackageServer } from './packageServer';

/**
 * Passes a context that holds only `body`. That is enough for the two update actions, which read
 * nothing else from it.
 */
function call(table: ReturnType<ReturnType<typeof createUpdateActions>>, action: string, body: Record<string, unknown>) {
  return toActionHandler(table[action]).handle({ body } as unknown as ActionContext);
}

/**
 * Shared by the file's tests; creating the action table resets the policies in it.
 */
const store = new DemoStore({ tokenTtl: 900, pendingTtl: 300, log: () => {} });

describe('the demo update offer', () => {
  it.each([
    [{}, null],
    [{ DEMO_UPDATE: '0' }, null],
    [{ DEMO_UPDATE: '1' }, { mandatory: false, code: 1094, url: 'https://127.0.0.1:8790/velmo-user-1094.apk' }],
    [
      { DEMO_UPDATE: 'mandatory', DEMO_UPDATE_CODE: '1100', DEMO_PACKAGE_PORT: '9443' },
      { mandatory: true, code: 1100, url: 'https://127.0.0.1:9443/velmo-user-1100.apk' },
    ],
  ])('the environment %o offers %o', (env, expected) => {
    // An object is passed instead of `process.env`, so the shell's own variables cannot change the
    // result.
    const offer = offerFromEnv(env);
    if (expected === null) expect(offer).toBeNull();
    else expect(offer).toMatchObject(expected);
  });

  it('offers only to older builds, and is switched at run time', async () => {
    // Starting with no offer leaves the members' policy switched off, so even an older build would
    // get `update: false`.
    const table = createUpdateActions(null)(store);
    expect(await call(table, 'app_version', { channel: 'user', code: 1093 })).toEqual({ update: false });
    // A mandatory offer sets the minimum code to the offered code, 1095, so build 1093 is below
    // both and must update.
    await call(table, 'demo_update_offer', { update: true, code: 1095, mandatory: true, url: 'https://x/p.apk' });
    expect(await call(table, 'app_version', { channel: 'user', code: 1093 })).toMatchObject({
      update: true,
      mandatory: true,
      code: 1095,
      url: 'https://x/p.apk',
    });
    // No channel means `user`. A build equal to the offered code is not older, so it gets nothing.
    expect(await call(table, 'app_version', { code: 1095 })).toEqual({ update: false });
    await call(table, 'demo_update_offer', { update: false });
    expect(await call(table, 'app_version', { code: 1093 })).toEqual({ update: false });
  });

  it('makes a certificate for 127.0.0.1 and localhost, and serves the package with its length', async () => {
    const cert = new X509Certificate(selfSignedCertificate().cert);
    expect(cert.checkIP('127.0.0.1')).toBe('127.0.0.1');
    expect(cert.checkHost('localhost')).toBe('localhost');
    // Verifying with its own public key shows that the hand-encoded body is exactly what was
    // signed.
    expect(cert.verify(cert.publicKey)).toBe(true);

    // Port 0 lets the system pick a free one, read back below.
    const server = await startUpdatePackageServer(0, () => {});
    try {
      const { port } = server.address() as AddressInfo;
      const { request } = await import('node:https');
      const head = await new Promise<{ status: number; length: string | undefined }>((resolve, reject) => {
        // The headers are enough, so the response is dropped at once: the full body takes 48
        // chunks at 40 ms, about two seconds. Certificate checking is off because no authority
        // vouches for a self-signed one.
        const req = request({ host: '127.0.0.1', port, path: '/velmo-user-1094.apk', rejectUnauthorized: false }, (res) => {
          resolve({ status: res.statusCode ?? 0, length: res.headers['content-length'] });
          res.destroy();
        });
        req.on('error', reject);
        req.end();
      });
      expect(head).toEqual({ status: 200, length: String(3 * 1024 * 1024) });
    } finally {
      server.close();
    }
  });
});
