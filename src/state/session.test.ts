import { afterEach, describe, expect, it, vi } from 'vitest';
import { Identity } from '../api/identity';
import { MemorySecureStorage } from '../platform/secureStorage';
import { Push } from '../services/push';
import { errorAnswer, FakeHttp, okAnswer, socketFailure, timeout, unauthorized } from '../test/fakeHttp';
import { Session, SessionStatus } from './session';
import { StoredKey } from '../platform/storedKeys';

const ENDPOINT = 'https://velmo.test/api-vu.php';
const MEMBER = { id: 5, username: 'ali', full_name: 'علی', super: false };
const SUPER = { id: 1, username: 'admin', full_name: 'مدیر', super: true };
const meAnswer = (user: object = MEMBER) => okAnswer({ user: { ...user }, perms: ['missions.own.view'] });

/** Fills every byte with its index, plus `start`. */
const counting =
  (start = 0) =>
  (bytes: Uint8Array) => {
    bytes.forEach((_, i) => (bytes[i] = (start + i) & 0xff));
  };

function world(stored: Record<string, string> = {}) {
  const http = new FakeHttp();
  const storage = new MemorySecureStorage(Object.entries(stored));
  const create = (start = 0) => Session.create({ http, storage, endpoint: ENDPOINT, randomBytes: counting(start) });
  return { http, storage, create };
}

const member = new Identity(5, 'ali', 'علی', false, ['missions.own.view'], 'jalali');

function listen(session: Session) {
  const told: SessionStatus[] = [];
  session.subscribe(() => told.push(session.status));
  return told;
}

afterEach(() => {
  Push.resetForTests();
});

describe('device id', () => {
  it('a first start stores a new 32-character id; later starts reuse it', async () => {
    const { storage, create } = world();
    const first = await create(0);
    expect(first.client.device.deviceId).toBe('000102030405060708090a0b0c0d0e0f');
    expect(storage.values.get('vu_device_id')).toBe('000102030405060708090a0b0c0d0e0f');
    const second = await create(100);
    expect(second.client.device.deviceId).toBe('000102030405060708090a0b0c0d0e0f');
    expect(second.client.device.label).toBe('اندروید • 0e0f');
  });

  it('writes each byte as two lowercase hexadecimal digits', async () => {
    const device = await Session.readDevice(new MemorySecureStorage(), counting(0xf0));
    expect(device.deviceId).toBe('f0f1f2f3f4f5f6f7f8f9fafbfcfdfeff');
    expect(device.deviceId).toMatch(/^[0-9a-f]{32}$/);
  });

  it('uses the secure random source by default', async () => {
    const spy = vi.spyOn(crypto, 'getRandomValues');
    const device = await Session.readDevice(new MemorySecureStorage());
    expect(spy).toHaveBeenCalled();
    expect(device.deviceId).toMatch(/^[0-9a-f]{32}$/);
  });

  it('replaces a stored empty id', async () => {
    const { storage, create } = world({ vu_device_id: '' });
    const session = await create(0);
    expect(session.client.device.deviceId).toHaveLength(32);
    expect(storage.values.get('vu_device_id')).toBe(session.client.device.deviceId);
  });

  it('an unreadable id counts as missing and is replaced', async () => {
    const { storage, create } = world({ vu_device_id: 'ffffffffffffffffffffffffffffffff' });
    storage.failingReads.add('vu_device_id');
    const session = await create(0);
    expect(session.client.device.deviceId).toBe('000102030405060708090a0b0c0d0e0f');
    expect(storage.values.get('vu_device_id')).toBe('000102030405060708090a0b0c0d0e0f');
  });

  it('an id that cannot be written is used for this run', async () => {
    const { storage, create } = world();
    storage.failingWrites.add('vu_device_id');
    const session = await create(0);
    expect(session.client.device.deviceId).toBe('000102030405060708090a0b0c0d0e0f');
    expect(session.status).toBe(SessionStatus.signedOut);
  });
});

describe('start-up', () => {
  it('keeps its statuses in the order starting, signedOut, signedIn', () => {
    expect(SessionStatus.starting < SessionStatus.signedOut).toBe(true);
    expect(SessionStatus.signedOut < SessionStatus.signedIn).toBe(true);
  });

  it('without stored tokens: signed out, no request', async () => {
    const { http, create } = world();
    const session = await create();
    expect(session.status).toBe(SessionStatus.signedOut);
    expect(session.identity).toBeNull();
    expect(http.requests).toEqual([]);
  });

  it('a stored refresh token without an access token: no request, signed out', async () => {
    const { http, create } = world({ vu_refresh: 'r0' });
    const session = await create();
    expect(session.status).toBe(SessionStatus.signedOut);
    expect(http.requests).toEqual([]);
  });

  it('a stored member session is restored and push registration starts', async () => {
    const { http, create } = world({ vu_token: 'a0', vu_refresh: 'r0' });
    http.answer('vu_me', meAnswer());
    const register = vi.spyOn(Push, 'register');
    const session = await create();
    expect(session.status).toBe(SessionStatus.signedIn);
    expect(session.identity?.fullName).toBe('علی');
    expect(http.sent('vu_me')[0].headers['X-Auth-Token']).toBe('a0');
    expect(register).toHaveBeenCalledWith(session.client, session.client.device.deviceId);
  });

  it('a stored empty access token counts as present', async () => {
    const { http, create } = world({ vu_token: '' });
    http.answer('vu_me', meAnswer());
    expect((await create()).status).toBe(SessionStatus.signedIn);
  });

  it('a super user is logged out on the server at every start, and begins signed out without push', async () => {
    const { http, storage, create } = world({ vu_token: 'a0', vu_refresh: 'r0' });
    http.answer('vu_me', meAnswer(SUPER));
    http.answer('vu_logout', okAnswer());
    const register = vi.spyOn(Push, 'register');
    const session = await create();
    expect(session.status).toBe(SessionStatus.signedOut);
    expect(session.identity).toBeNull();
    expect(http.actions).toEqual(['vu_me', 'vu_logout']);
    expect(storage.values.has('vu_token')).toBe(false);
    expect(storage.values.has('vu_refresh')).toBe(false);
    expect(register).not.toHaveBeenCalled();
  });

  it('an access token rejected with 401 and a successful refresh: vu_me repeats with the new token, signed in', async () => {
    const { http, storage, create } = world({ vu_token: 'a0', vu_refresh: 'r0' });
    http.answer('vu_me', unauthorized(), meAnswer());
    http.answer('vu_refresh', okAnswer({ token: 'a1', refresh: 'r1' }));
    const session = await create();
    expect(session.status).toBe(SessionStatus.signedIn);
    expect(http.sent('vu_me').map((r) => r.headers['X-Auth-Token'])).toEqual(['a0', 'a1']);
    expect(storage.values.get('vu_token')).toBe('a1');
  });

  it('the same with a refused refresh: both tokens deleted, signed out', async () => {
    const { http, storage, create } = world({ vu_token: 'a0', vu_refresh: 'r0' });
    http.answer('vu_me', unauthorized());
    http.answer('vu_refresh', errorAnswer('auth', 401));
    const session = await create();
    expect(session.status).toBe(SessionStatus.signedOut);
    expect([...storage.values.keys()]).toEqual(['vu_device_id']);
  });

  it.each([
    ['no network', socketFailure],
    ['a server error', errorAnswer('server', 500)],
    ['an unreadable answer', { body: '<html>' }],
  ])('%s: signed out, tokens kept, so the next start tries again', async (_w, answer) => {
    const { http, storage, create } = world({ vu_token: 'a0', vu_refresh: 'r0' });
    http.answer('vu_me', answer);
    const session = await create();
    expect(session.status).toBe(SessionStatus.signedOut);
    expect([storage.values.get('vu_token'), storage.values.get('vu_refresh')]).toEqual(['a0', 'r0']);
    http.answer('vu_me', meAnswer());
    expect((await create()).status).toBe(SessionStatus.signedIn);
  });

  it('a refresh that times out at start-up keeps both tokens (the refresh was not refused), signed out', async () => {
    const { http, storage, create } = world({ vu_token: 'a0', vu_refresh: 'r0' });
    http.answer('vu_me', unauthorized());
    http.answer('vu_refresh', timeout);
    const session = await create();
    expect(session.status).toBe(SessionStatus.signedOut);
    expect([storage.values.get('vu_token'), storage.values.get('vu_refresh')]).toEqual(['a0', 'r0']);
  });

  it('tokens that cannot be read: signed out without a request', async () => {
    const { http, storage, create } = world({ vu_token: 'a0', vu_refresh: 'r0' });
    storage.failingReads.add('vu_token').add('vu_refresh');
    const session = await create();
    expect(session.status).toBe(SessionStatus.signedOut);
    expect(http.requests).toEqual([]);
  });

  it('never rejects, even when the storage refuses everything', async () => {
    const { http, storage, create } = world({ vu_token: 'a0' });
    for (const key of Object.values(StoredKey)) {
      storage.failingReads.add(key);
      storage.failingWrites.add(key);
    }
    const session = await create();
    expect(session.status).toBe(SessionStatus.signedOut);
    expect(session.client.device.deviceId).toHaveLength(32);
    expect(http.requests).toEqual([]);
  });
});

describe('adopt, sign-out, refresh of the identity', () => {
  it('adopt signs in, tells the listeners synchronously, then starts push registration', async () => {
    const { create } = world();
    const session = await create();
    const told = listen(session);
    const register = vi.spyOn(Push, 'register');
    session.adopt(member);
    expect(told).toEqual([SessionStatus.signedIn]);
    expect(session.identity).toBe(member);
    expect(register).toHaveBeenCalledWith(session.client, session.client.device.deviceId);
  });

  it('adopts a super user like any other', async () => {
    const { create } = world();
    const session = await create();
    session.adopt(new Identity(1, 'admin', 'مدیر', true, [], 'jalali'));
    expect(session.status).toBe(SessionStatus.signedIn);
  });

  it('sign-out unregisters push, logs out on the server, deletes the tokens and keeps the user name', async () => {
    const { http, storage, create } = world({ vu_token: 'a0', vu_refresh: 'r0', vu_last_username: 'ali' });
    http.answer('vu_me', meAnswer());
    http.answer('vu_logout', okAnswer());
    const session = await create();
    const order: string[] = [];
    vi.spyOn(Push, 'unregister').mockImplementation(async () => {
      order.push('unregister');
    });
    session.subscribe(() => order.push(`told ${SessionStatus[session.status]}`));
    await session.signOut();
    expect(order).toEqual(['unregister', 'told signedOut']);
    expect(http.actions).toEqual(['vu_me', 'vu_logout']);
    expect(session.identity).toBeNull();
    expect(storage.values.get('vu_last_username')).toBe('ali');
    expect(storage.values.has('vu_token')).toBe(false);
    expect(session.client.accessToken).toBeNull();
  });

  it('sign-out cannot fail, even with no network', async () => {
    const { http, create } = world({ vu_token: 'a0' });
    http.answer('vu_me', meAnswer());
    http.answer('vu_logout', socketFailure);
    const session = await create();
    await expect(session.signOut()).resolves.toBeUndefined();
    expect(session.status).toBe(SessionStatus.signedOut);
  });

  it('refreshIdentity replaces the identity and tells the listeners', async () => {
    const { http, create } = world({ vu_token: 'a0' });
    http.answer('vu_me', meAnswer(), meAnswer({ ...MEMBER, full_name: 'علی تازه' }));
    const session = await create();
    const told = listen(session);
    await session.refreshIdentity();
    expect(session.identity?.fullName).toBe('علی تازه');
    expect(told).toEqual([SessionStatus.signedIn]);
  });

  it('refreshIdentity swallows a failure and changes nothing', async () => {
    const { http, create } = world({ vu_token: 'a0' });
    http.answer('vu_me', meAnswer(), socketFailure);
    const session = await create();
    const before = session.identity;
    const told = listen(session);
    await expect(session.refreshIdentity()).resolves.toBeUndefined();
    expect(session.identity).toBe(before);
    expect(told).toEqual([]);
  });

  it('refreshIdentity that meets a refused refresh has already ended the session', async () => {
    const { http, create } = world({ vu_token: 'a0', vu_refresh: 'r0' });
    http.answer('vu_me', meAnswer(), unauthorized());
    http.answer('vu_refresh', errorAnswer('auth', 401));
    const session = await create();
    const told = listen(session);
    await session.refreshIdentity();
    expect(session.status).toBe(SessionStatus.signedOut);
    expect(session.identity).toBeNull();
    expect(told).toEqual([SessionStatus.signedOut]);
  });

  it('an identity that arrives after a sign-out is not kept', async () => {
    const { http, create } = world({ vu_token: 'a0' });
    http.answer('vu_me', meAnswer());
    http.answer('vu_logout', okAnswer());
    const session = await create();
    const held = http.hold('vu_me');
    const refreshing = session.refreshIdentity();
    await http.untilSent('vu_me', 2);
    await session.signOut();
    held.release();
    await refreshing;
    expect(session.status).toBe(SessionStatus.signedOut);
    expect(session.identity).toBeNull();
  });
});

describe('lost session', () => {
  it('a call that meets 401 with a refused refresh signs out and tells the listeners', async () => {
    const { http, create } = world({ vu_token: 'a0', vu_refresh: 'r0' });
    http.answer('vu_me', meAnswer());
    http.answer('my_missions', unauthorized());
    http.answer('vu_refresh', errorAnswer('auth', 401));
    const session = await create();
    const told = listen(session);
    await expect(session.client.call('my_missions')).rejects.toMatchObject({ code: 'auth', status: 401 });
    expect(told).toEqual([SessionStatus.signedOut]);
    expect(session.identity).toBeNull();
  });

  it('a call whose refresh is lost to the network keeps the session', async () => {
    const { http, create } = world({ vu_token: 'a0', vu_refresh: 'r0' });
    http.answer('vu_me', meAnswer());
    http.answer('my_missions', unauthorized());
    http.answer('vu_refresh', socketFailure);
    const session = await create();
    const told = listen(session);
    await expect(session.client.call('my_missions')).rejects.toMatchObject({ code: 'network' });
    expect(told).toEqual([]);
    expect(session.status).toBe(SessionStatus.signedIn);
  });

  it('a 401 without a refresh token fails only that call', async () => {
    const { http, create } = world({ vu_token: 'a0' });
    http.answer('vu_me', meAnswer());
    http.answer('my_missions', unauthorized());
    const session = await create();
    await expect(session.client.call('my_missions')).rejects.toMatchObject({ code: 'auth' });
    expect(session.status).toBe(SessionStatus.signedIn);
  });

  it('signing in again reuses the session and its client', async () => {
    const { http, create } = world({ vu_token: 'a0', vu_refresh: 'r0' });
    http.answer('vu_me', meAnswer());
    http.answer('x', unauthorized(), okAnswer());
    http.answer('vu_refresh', errorAnswer('auth', 401));
    http.answer('vu_login', okAnswer({ token: 'b1', refresh: 'b2', user: MEMBER }));
    const session = await create();
    const client = session.client;
    await expect(client.call('x')).rejects.toBeDefined();
    const result = await session.client.login('ali', 'pw');
    session.adopt(result.identity!);
    expect(session.client).toBe(client);
    expect(session.status).toBe(SessionStatus.signedIn);
    await client.call('x');
    expect(http.sent('x').at(-1)?.headers['X-Auth-Token']).toBe('b1');
  });
});

describe('listeners and stored keys', () => {
  it('an unsubscribed listener is not told; the snapshot changes with every change', async () => {
    const { create } = world();
    const session = await create();
    const calls: number[] = [];
    const stop = session.subscribe(() => calls.push(session.version));
    const before = session.snapshot;
    session.adopt(member);
    expect(session.snapshot).not.toBe(before);
    expect(session.snapshot).toEqual({ status: SessionStatus.signedIn, identity: member, version: before.version + 1 });
    stop();
    await session.signOut();
    expect(calls).toHaveLength(1);
  });

  it('stores no key outside the table through start-up, sign-in, refresh and sign-out', async () => {
    const { http, storage, create } = world();
    http.answer('vu_login', okAnswer({ token: 'a1', refresh: 'r1', user: MEMBER, perms: [] }));
    http.answer('x', unauthorized(), okAnswer());
    http.answer('vu_refresh', okAnswer({ token: 'a2', refresh: 'r2' }));
    http.answer('vu_logout', okAnswer());
    const session = await create();
    session.adopt((await session.client.login('ali', 'pw')).identity!);
    await session.client.call('x');
    const seen = new Set(storage.log.map((entry) => entry.split(' ')[1]));
    await session.signOut();
    expect([...seen].sort()).toEqual(['vu_device_id', 'vu_last_username', 'vu_refresh', 'vu_token']);
    const known: string[] = Object.values(StoredKey);
    for (const key of storage.values.keys()) expect(known).toContain(key);
  });
});
