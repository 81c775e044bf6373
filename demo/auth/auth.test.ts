// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { demoForTests } from '../testServer';

/**
 * The fixed code lets the tests complete the code step, and this one demo server is shared by the
 * tests below.
 */
const demo = demoForTests({ fixedOtp: '111222' });

describe('demo sign-in', () => {
  it.each([
    ['wrong password', { username: 'sara', password: 'x' }, 'login'],
    ['unknown user', { username: 'nobody', password: 'x' }, 'login'],
  ])('%s gives %s', async (_name, body, code) => {
    // Both rows expect the same code, so the answer doesn't reveal whether the username exists.
    expect((await demo.call('vu_login', '', body)).json).toMatchObject({ ok: false, error: code });
  });

  it('walks the code step, and the code and pending token are checked', async () => {
    const first = await demo.call('vu_login', '', { username: 'sara', password: 'sara1234' });
    expect(first.json).toMatchObject({ ok: true, stage: 'otp' });
    const pending = first.json.pending as string;
    // A wrong code must not use up the sign-in: the same `pending` succeeds two calls later.
    expect((await demo.call('vu_otp', '', { pending, code: '000000' })).json.error).toBe('otp');
    // The code is right here, so the refusal can only come from the pending token, which is looked
    // up first.
    expect((await demo.call('vu_otp', '', { pending: 'stale', code: '111222' })).json.error).toBe('pending');
    const done = await demo.call('vu_otp', '', { pending, code: '111222' });
    expect(done.json).toMatchObject({ ok: true, user: { username: 'sara' } });
  });

  it('rotates the refresh token and refuses the old one', async () => {
    // This account has no code step, so the login itself answers with the token pair.
    const login = await demo.call('vu_login', '', { username: 'reza', password: 'reza1234' });
    const refresh = login.json.refresh as string;
    const next = await demo.call('vu_refresh', '', { refresh, app_version: '0.1.0' });
    expect(next.json.ok).toBe(true);
    expect(next.json.refresh).not.toBe(refresh);
    // The first rotation used up this token.
    expect(await demo.call('vu_refresh', '', { refresh })).toMatchObject({ status: 401, json: { ok: false } });
    expect((await demo.call('vu_me', next.json.token as string)).json).toMatchObject({ ok: true, user: { username: 'reza' } });
  });
});
