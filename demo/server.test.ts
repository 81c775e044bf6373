// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemo, stopDemo, type StartedDemo } from './testServer';

let demo: StartedDemo;
let base = '';

beforeAll(async () => {
  demo = await startDemo({ fixedOtp: '111222' });
  base = demo.endpoint;
});
afterAll(() => stopDemo(demo));

async function post(action: string, body: object, token?: string) {
  const res = await fetch(`${base}?action=${action}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { 'X-Auth-Token': token } : {}) },
    body: JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}

describe('demo sign-in', () => {
  it.each([
    ['wrong password', { username: 'sara', password: 'x' }, 'login'],
    ['unknown user', { username: 'nobody', password: 'x' }, 'login'],
  ])('%s gives %s', async (_name, body, code) => {
    expect((await post('vu_login', body)).json).toMatchObject({ ok: false, error: code });
  });

  it('walks the code step, and the code and pending token are checked', async () => {
    const first = await post('vu_login', { username: 'sara', password: 'sara1234' });
    expect(first.json).toMatchObject({ ok: true, stage: 'otp' });
    const pending = first.json.pending as string;
    expect((await post('vu_otp', { pending, code: '000000' })).json.error).toBe('otp');
    expect((await post('vu_otp', { pending: 'stale', code: '111222' })).json.error).toBe('pending');
    const done = await post('vu_otp', { pending, code: '111222' });
    expect(done.json).toMatchObject({ ok: true, user: { username: 'sara' } });
  });

  it('rotates the refresh token and refuses the old one', async () => {
    const login = await post('vu_login', { username: 'reza', password: 'reza1234' });
    const refresh = login.json.refresh as string;
    const next = await post('vu_refresh', { refresh, app_version: '0.1.0' });
    expect(next.json.ok).toBe(true);
    expect(next.json.refresh).not.toBe(refresh);
    expect(await post('vu_refresh', { refresh })).toMatchObject({ status: 401, json: { ok: false } });
    const me = await fetch(`${base}?action=vu_me`, { headers: { 'X-Auth-Token': next.json.token as string } });
    expect(await me.json()).toMatchObject({ ok: true, user: { username: 'reza' } });
  });

  it('answers 401 without a token and unknown_action for an unknown action', async () => {
    expect((await fetch(`${base}?action=vu_me`)).status).toBe(401);
    expect((await post('nope', {})).json.error).toBe('unknown_action');
  });
});
