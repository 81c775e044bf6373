/*
 * Exercises the session from first start to sign-out against a fake HTTP port and an in-memory
 * storage, with byte generation and hooks supplied by the tests. Each test gets its own world,
 * queues the answers for the actions it expects, creates a session and then checks status,
 * identity, requests sent and keys left in storage. Creating twice from one world stands for
 * restarting the app, because storage and HTTP port are shared between the two sessions. Answers
 * have to be registered before the call that consumes them, and listeners attached after creation
 * do not see the start-up change.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemorySecureStorage } from '../platform/secureStorage';
import { StoredKey } from '../platform/storedKeys';
import { errorAnswer, FakeHttp, okAnswer, socketFailure, timeout, unauthorized } from '../test/fakeHttp';
import { meAnswer, memberIdentity, superIdentity, TEST_ENDPOINT } from '../test/sessions';
import { Session, SessionStatus, type SessionHooks } from './session';

// Session.create is the unit here, so these tests build sessions through it rather than the kit's testSession.
const member = memberIdentity(['missions.own.view'], { id: 5, username: 'ali', fullName: 'علی' });
/** The user record of a sign-in answer. */
const MEMBER = { id: 5, username: 'ali', full_name: 'علی', super: false };

/** Fills every byte with its index, plus `start`. */
const counting =
  (start = 0) =>
  (bytes: Uint8Array) => {
    // The mask keeps the value within one byte, so a start of 0xf0 yields f0 to ff over sixteen
    // bytes. The array is filled in place, as crypto.getRandomValues does.
    bytes.forEach((_, i) => (bytes[i] = (start + i) & 0xff));
  };

/**
 * The record seeds the storage before any session exists, which is how a test describes what an
 * earlier run left behind.
 */
function world(stored: Record<string, string> = {}) {
  const http = new FakeHttp();
  const storage = new MemorySecureStorage(Object.entries(stored));
  // The mocks do nothing until a test gives them an implementation. The bare signingOut mock
  // returns undefined, which the session can await as well as a promise.
  const hooks = {
    signedIn: vi.fn<NonNullable<SessionHooks['signedIn']>>(),
    signingOut: vi.fn<NonNullable<SessionHooks['signingOut']>>(),
  };
  // Each call builds a new session over the same storage and HTTP port. The start value shifts the
  // generated bytes, so a newly made device id can be told from a reused one.
  const create = (start = 0) => Session.create({ http, storage, endpoint: TEST_ENDPOINT, randomBytes: counting(start), hooks });
  return { http, storage, hooks, create };
}

/**
 * Records the status read at the moment of each notification, so the list shows both how many
 * times listeners were told and what they could see. Call it after create to leave out the
 * start-up change.
 */
function listen(session: Session) {
  const told: SessionStatus[] = [];
  session.subscribe(() => told.push(session.status));
  return told;
}

describe('device id', () => {
  it('a first start stores a new 32-character id; later starts reuse it', async () => {
    const { storage, create } = world();
    const first = await create(0);
    // Sixteen bytes counting from 0 become 00, 01 up to 0f. The small values also prove the zero
    // padding: without it the id would be 16 characters long.
    expect(first.client.device.deviceId).toBe('000102030405060708090a0b0c0d0e0f');
    expect(storage.values.get('vu_device_id')).toBe('000102030405060708090a0b0c0d0e0f');
    // A fresh id from start 100 would begin with 64, the hexadecimal form of 100, so seeing the
    // first id again proves it was read from storage.
    const second = await create(100);
    expect(second.client.device.deviceId).toBe('000102030405060708090a0b0c0d0e0f');
    // The label ends with the last four characters of the id, here 0e0f.
    expect(second.client.device.label).toBe('اندروید • 0e0f');
  });

  it('writes each byte as two lowercase hexadecimal digits', async () => {
    // Starting at 0xf0 gives bytes whose digits include letters, which shows the lower case.
    // Calling readDevice directly needs no client or request.
    const device = await Session.readDevice(new MemorySecureStorage(), counting(0xf0));
    expect(device.deviceId).toBe('f0f1f2f3f4f5f6f7f8f9fafbfcfdfeff');
    expect(device.deviceId).toMatch(/^[0-9a-f]{32}$/);
  });

  it('uses the secure random source by default', async () => {
    // A vitest spy still calls through to the real function, so the bytes are truly random and
    // only the shape of the id can be checked.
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
    // Only reading fails here; writing still works. That lets the new id overwrite the old one, so
    // later starts are stable again once reads succeed.
    storage.failingReads.add('vu_device_id');
    const session = await create(0);
    expect(session.client.device.deviceId).toBe('000102030405060708090a0b0c0d0e0f');
    expect(storage.values.get('vu_device_id')).toBe('000102030405060708090a0b0c0d0e0f');
  });

  it('an id that cannot be written is used for this run', async () => {
    const { storage, create } = world();
    // The failed write is swallowed inside readDevice, and start-up goes on with the id held in
    // memory. Nothing was stored, so a following start would generate another.
    storage.failingWrites.add('vu_device_id');
    const session = await create(0);
    expect(session.client.device.deviceId).toBe('000102030405060708090a0b0c0d0e0f');
    expect(session.status).toBe(SessionStatus.signedOut);
  });
});

describe('start-up', () => {
  it('keeps its statuses in the order starting, signedOut, signedIn', () => {
    // The enum is numeric and views compare positions, so reordering its members would change
    // behaviour without a type error.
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
    // Start-up looks only at the access token. With that null it returns before asking for the
    // identity, so the refresh token is not tried.
    const { http, create } = world({ vu_refresh: 'r0' });
    const session = await create();
    expect(session.status).toBe(SessionStatus.signedOut);
    expect(http.requests).toEqual([]);
  });

  it('a stored member session is restored and the sign-in hook runs once it is signed in', async () => {
    const { http, hooks, create } = world({ vu_token: 'a0', vu_refresh: 'r0' });
    http.answer('vu_me', meAnswer(member));
    let statusSeen: SessionStatus | null = null;
    hooks.signedIn.mockImplementation(() => (statusSeen = SessionStatus.signedIn));
    const session = await create();
    expect(session.status).toBe(SessionStatus.signedIn);
    expect(session.identity?.fullName).toBe('علی');
    // The stored token has to be loaded before the identity request, since that request carries it
    // in this header.
    expect(http.sent('vu_me')[0].headers['X-Auth-Token']).toBe('a0');
    expect(hooks.signedIn).toHaveBeenCalledTimes(1);
    // The hook receives the session's own client, already holding the restored tokens, so it can
    // make calls at once.
    expect(hooks.signedIn).toHaveBeenCalledWith(session.client);
    expect(statusSeen).toBe(SessionStatus.signedIn);
  });

  it('a stored empty access token counts as present', async () => {
    const { http, create } = world({ vu_token: '' });
    http.answer('vu_me', meAnswer(member));
    expect((await create()).status).toBe(SessionStatus.signedIn);
  });

  it('a super user is logged out on the server at every start, and begins signed out without the sign-in hook', async () => {
    const { http, storage, hooks, create } = world({ vu_token: 'a0', vu_refresh: 'r0' });
    http.answer('vu_me', meAnswer(superIdentity()));
    http.answer('vu_logout', okAnswer());
    const session = await create();
    expect(session.status).toBe(SessionStatus.signedOut);
    expect(session.identity).toBeNull();
    // The identity must be fetched first, because only it tells that the user is super. The logout
    // follows directly on the client and not through signOut, which is why the sign-out hook stays
    // silent below.
    expect(http.actions).toEqual(['vu_me', 'vu_logout']);
    expect(storage.values.has('vu_token')).toBe(false);
    expect(storage.values.has('vu_refresh')).toBe(false);
    expect(hooks.signedIn).not.toHaveBeenCalled();
    expect(hooks.signingOut).not.toHaveBeenCalled();
  });

  it('an access token rejected with 401 and a successful refresh: vu_me repeats with the new token, signed in', async () => {
    const { http, storage, create } = world({ vu_token: 'a0', vu_refresh: 'r0' });
    // The answers are used in turn: the first vu_me meets the 401, and the repeat after the
    // refresh gets the identity.
    http.answer('vu_me', unauthorized(), meAnswer(member));
    http.answer('vu_refresh', okAnswer({ token: 'a1', refresh: 'r1' }));
    const session = await create();
    expect(session.status).toBe(SessionStatus.signedIn);
    // The order matters: the repeat has to carry the token from the refresh answer. Sending a0
    // again would only meet another rejection.
    expect(http.sent('vu_me').map((r) => r.headers['X-Auth-Token'])).toEqual(['a0', 'a1']);
    expect(storage.values.get('vu_token')).toBe('a1');
  });

  it('the same with a refused refresh: both tokens deleted, signed out', async () => {
    const { http, storage, create } = world({ vu_token: 'a0', vu_refresh: 'r0' });
    http.answer('vu_me', unauthorized());
    http.answer('vu_refresh', errorAnswer('auth', 401));
    const session = await create();
    expect(session.status).toBe(SessionStatus.signedOut);
    // The device id was written during this same start, as none was seeded. It outlives the
    // session because it belongs to the installation and not to the sign-in.
    expect([...storage.values.keys()]).toEqual(['vu_device_id']);
  });

  // None of these failures says that the tokens are invalid, so none may delete them. Dropping
  // them here would force a new sign-in after every bad connection.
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
    // The second create plays the next start: it finds a0 still in storage, and this time the
    // identity request succeeds.
    http.answer('vu_me', meAnswer(member));
    expect((await create()).status).toBe(SessionStatus.signedIn);
  });

  it('a refresh that times out at start-up keeps both tokens (the refresh was not refused), signed out', async () => {
    const { http, storage, create } = world({ vu_token: 'a0', vu_refresh: 'r0' });
    http.answer('vu_me', unauthorized());
    // A timeout leaves open whether the server accepted the refresh token. Only an explicit
    // refusal deletes the tokens, so both must still be there afterwards.
    http.answer('vu_refresh', timeout);
    const session = await create();
    expect(session.status).toBe(SessionStatus.signedOut);
    expect([storage.values.get('vu_token'), storage.values.get('vu_refresh')]).toEqual(['a0', 'r0']);
  });

  it('tokens that cannot be read: signed out without a request', async () => {
    const { http, storage, create } = world({ vu_token: 'a0', vu_refresh: 'r0' });
    // A failed read is treated like a missing token: the access token stays null and start-up ends
    // before any request.
    storage.failingReads.add('vu_token').add('vu_refresh');
    const session = await create();
    expect(session.status).toBe(SessionStatus.signedOut);
    expect(http.requests).toEqual([]);
  });

  it('never rejects, even when the storage refuses everything', async () => {
    const { http, storage, create } = world({ vu_token: 'a0' });
    // Going through the whole key table makes both the device id and the tokens fail, and keys
    // added to the table later are covered too. The session must still come up with a generated
    // id.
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
  it('adopt signs in, tells the listeners synchronously, then runs the sign-in hook', async () => {
    const { hooks, create } = world();
    const session = await create();
    const order: string[] = [];
    // Listener and hook write to one array, so their relative order can be checked. Indexing the
    // numeric enum with a value gives back its name.
    session.subscribe(() => order.push(`told ${SessionStatus[session.status]}`));
    hooks.signedIn.mockImplementation(() => order.push('hook'));
    session.adopt(member);
    // Nothing is awaited between adopt and this check, so both entries must have been made
    // synchronously. Listeners come first, so views already show the signed-in state when the hook
    // starts its work.
    expect(order).toEqual(['told signedIn', 'hook']);
    expect(session.identity).toBe(member);
    expect(hooks.signedIn).toHaveBeenCalledWith(session.client);
  });

  it('a sign-in hook that throws leaves the sign-in standing', async () => {
    const { hooks, create } = world();
    const session = await create();
    // The status is set before the hook runs, and the exception is caught around the hook call
    // alone, so adopt returns normally.
    hooks.signedIn.mockImplementation(() => {
      throw new Error('hook');
    });
    expect(() => session.adopt(member)).not.toThrow();
    expect(session.status).toBe(SessionStatus.signedIn);
  });

  it('adopts a super user like any other', async () => {
    const { create } = world();
    const session = await create();
    // The rule against super users applies to restoring a stored sign-in. A sign-in just made by
    // the user passes through adopt, which does not look at isSuper.
    session.adopt(superIdentity());
    expect(session.status).toBe(SessionStatus.signedIn);
  });

  it('sign-out runs the sign-out hook first, logs out on the server, deletes the tokens and keeps the user name', async () => {
    const { http, storage, hooks, create } = world({ vu_token: 'a0', vu_refresh: 'r0', vu_last_username: 'ali' });
    http.answer('vu_me', meAnswer(member));
    http.answer('vu_logout', okAnswer());
    const session = await create();
    const order: string[] = [];
    // The pause makes the hook finish in a later microtask. If signOut did not wait for it, the
    // recorded order or the request count would differ.
    hooks.signingOut.mockImplementation(async (client) => {
      await Promise.resolve();
      order.push(`hook, ${http.actions.length} sent, token ${client.accessToken}`);
    });
    session.subscribe(() => order.push(`told ${SessionStatus[session.status]}`));
    await session.signOut();
    // One request sent means only the vu_me of start-up had gone out, so the hook ran before
    // vu_logout. It still saw token a0, which an authenticated call such as a push unregistration
    // needs.
    expect(order).toEqual(['hook, 1 sent, token a0', 'told signedOut']);
    expect(hooks.signingOut).toHaveBeenCalledWith(session.client);
    expect(http.actions).toEqual(['vu_me', 'vu_logout']);
    expect(session.identity).toBeNull();
    expect(storage.values.get('vu_last_username')).toBe('ali');
    expect(storage.values.has('vu_token')).toBe(false);
    expect(session.client.accessToken).toBeNull();
  });

  it('sign-out cannot fail, even with no network and a failing sign-out hook', async () => {
    const { http, hooks, create } = world({ vu_token: 'a0' });
    http.answer('vu_me', meAnswer(member));
    http.answer('vu_logout', socketFailure);
    // The rejection is caught separately from the logout that follows, so the logout request is
    // still attempted, as the list of actions below confirms.
    hooks.signingOut.mockRejectedValue(new Error('push'));
    const session = await create();
    await expect(session.signOut()).resolves.toBeUndefined();
    expect(session.status).toBe(SessionStatus.signedOut);
    expect(http.actions).toEqual(['vu_me', 'vu_logout']);
  });

  it('refreshIdentity replaces the identity and tells the listeners', async () => {
    const { http, create } = world({ vu_token: 'a0' });
    // The first answer serves start-up, the second the refresh. Same id but another name and no
    // permissions, so the replacement is visible.
    http.answer('vu_me', meAnswer(member), meAnswer(memberIdentity([], { id: 5, username: 'ali', fullName: 'علی تازه' })));
    const session = await create();
    const told = listen(session);
    await session.refreshIdentity();
    expect(session.identity?.fullName).toBe('علی تازه');
    // Listeners are told although the status stays signedIn, because a changed identity counts as
    // a change too.
    expect(told).toEqual([SessionStatus.signedIn]);
  });

  it('refreshIdentity swallows a failure and changes nothing', async () => {
    const { http, create } = world({ vu_token: 'a0' });
    http.answer('vu_me', meAnswer(member), socketFailure);
    const session = await create();
    const before = session.identity;
    const told = listen(session);
    await expect(session.refreshIdentity()).resolves.toBeUndefined();
    // The very same object must remain. The failed request returns before anything is set, so no
    // listener is told and the version does not grow.
    expect(session.identity).toBe(before);
    expect(told).toEqual([]);
  });

  it('refreshIdentity that meets a refused refresh has already ended the session', async () => {
    const { http, create } = world({ vu_token: 'a0', vu_refresh: 'r0' });
    http.answer('vu_me', meAnswer(member), unauthorized());
    http.answer('vu_refresh', errorAnswer('auth', 401));
    const session = await create();
    const told = listen(session);
    // During this call the client meets the 401, has its refresh refused and reports the lost
    // session. That sets signedOut before the identity request rejects, and refreshIdentity then
    // just returns. Hence a single notification and not two.
    await session.refreshIdentity();
    expect(session.status).toBe(SessionStatus.signedOut);
    expect(session.identity).toBeNull();
    expect(told).toEqual([SessionStatus.signedOut]);
  });

  it('an identity that arrives after a sign-out is not kept', async () => {
    const { http, create } = world({ vu_token: 'a0' });
    http.answer('vu_me', meAnswer(member));
    http.answer('vu_logout', okAnswer());
    const session = await create();
    const held = http.hold('vu_me');
    const refreshing = session.refreshIdentity();
    // The count of 2 includes the vu_me of start-up. Waiting for it guarantees that the second
    // request is under way before the sign-out begins.
    await http.untilSent('vu_me', 2);
    await session.signOut();
    // The identity arrives only now, after the sign-out. Without the status check behind the await
    // in refreshIdentity, it would put the session back to signedIn.
    held.release();
    await refreshing;
    expect(session.status).toBe(SessionStatus.signedOut);
    expect(session.identity).toBeNull();
  });
});

// The client reports a refused refresh through onSessionLost, which the session connects in its
// constructor. These cases separate that refusal from failures that leave the session standing,
// and an ending the user should hear of from one they caused.
describe('lost session', () => {
  it('a call that meets 401 with a refused refresh signs out and tells the listeners', async () => {
    const { http, create } = world({ vu_token: 'a0', vu_refresh: 'r0' });
    http.answer('vu_me', meAnswer(member));
    http.answer('my_missions', unauthorized());
    http.answer('vu_refresh', errorAnswer('auth', 401));
    const session = await create();
    const told = listen(session);
    // The caller still gets its own error after the session has ended, so a view has to handle
    // both the rejection and the change of status.
    await expect(session.client.call('my_missions')).rejects.toMatchObject({ code: 'auth', status: 401 });
    expect(told).toEqual([SessionStatus.signedOut]);
    expect(session.identity).toBeNull();
  });

  it('tells of an ending once, however many calls met it, and again for the next ending after a new sign-in', async () => {
    const { http, create } = world({ vu_token: 'a0', vu_refresh: 'r0' });
    http.answer('vu_me', meAnswer(member));
    http.answer('x', unauthorized());
    http.answer('vu_refresh', errorAnswer('auth', 401));
    http.answer('vu_login', okAnswer({ token: 'b1', refresh: 'b2', user: MEMBER }));
    const session = await create();
    const ended = vi.fn();
    session.subscribeEnded(ended);
    // Holding the refresh lets the calls pile up while it is pending, so they all depend on one
    // outcome.
    const held = http.hold('vu_refresh');
    const calls = [session.client.call('x'), session.client.call('x'), session.client.call('x')];
    await http.untilSent('vu_refresh');
    held.release();
    for (const call of calls) await expect(call).rejects.toMatchObject({ code: 'auth' });
    // A call after the ending has no refresh token to try: it fails alone.
    await expect(session.client.call('x')).rejects.toMatchObject({ code: 'auth' });
    // One refresh served all the waiting calls, and the later call sent none. Separate refreshes
    // would report the loss several times.
    expect(http.sent('vu_refresh')).toHaveLength(1);
    expect(ended).toHaveBeenCalledTimes(1);

    // Logging in stores a new refresh token, b2, and adopt sets signedIn again. Both are needed
    // for the next ending to count: the token so that there is a refresh to refuse, the status
    // because an ending is told only from signedIn.
    session.adopt((await session.client.login('ali', 'pw')).identity!);
    await expect(session.client.call('x')).rejects.toMatchObject({ code: 'auth' });
    expect(ended).toHaveBeenCalledTimes(2);
  });

  it("tells of no ending when the refused refresh comes within the user's own sign-out", async () => {
    const { http, hooks, create } = world({ vu_token: 'a0', vu_refresh: 'r0' });
    http.answer('vu_me', meAnswer(member));
    http.answer('vu_push_unregister', unauthorized());
    http.answer('vu_refresh', errorAnswer('auth', 401));
    http.answer('vu_logout', okAnswer());
    // The push unregistration of a sign-out meets the refused refresh.
    hooks.signingOut.mockImplementation(async (client) => void (await client.call('vu_push_unregister').catch(() => undefined)));
    const session = await create();
    const ended = vi.fn();
    session.subscribeEnded(ended);
    await session.signOut();
    expect(http.sent('vu_refresh')).toHaveLength(1);
    expect(session.status).toBe(SessionStatus.signedOut);
    // The refusal came while signOut was waiting for its hook. The session was set to signedOut,
    // but the sign-out flag kept the ended listeners from being called.
    expect(ended).not.toHaveBeenCalled();
  });

  it('a call whose refresh is lost to the network keeps the session', async () => {
    const { http, create } = world({ vu_token: 'a0', vu_refresh: 'r0' });
    http.answer('vu_me', meAnswer(member));
    http.answer('my_missions', unauthorized());
    http.answer('vu_refresh', socketFailure);
    const session = await create();
    const told = listen(session);
    // The caller sees the network error of the refresh, not the 401 that led to it. The server has
    // not refused anything, so the session and its listeners are left alone.
    await expect(session.client.call('my_missions')).rejects.toMatchObject({ code: 'network' });
    expect(told).toEqual([]);
    expect(session.status).toBe(SessionStatus.signedIn);
  });

  // With no refresh token there is no refresh for the server to refuse, so the loss handler is not
  // called and the status stays signedIn.
  it('a 401 without a refresh token fails only that call', async () => {
    const { http, create } = world({ vu_token: 'a0' });
    http.answer('vu_me', meAnswer(member));
    http.answer('my_missions', unauthorized());
    const session = await create();
    await expect(session.client.call('my_missions')).rejects.toMatchObject({ code: 'auth' });
    expect(session.status).toBe(SessionStatus.signedIn);
  });

  it('signing in again reuses the session and its client', async () => {
    const { http, create } = world({ vu_token: 'a0', vu_refresh: 'r0' });
    http.answer('vu_me', meAnswer(member));
    http.answer('x', unauthorized(), okAnswer());
    http.answer('vu_refresh', errorAnswer('auth', 401));
    http.answer('vu_login', okAnswer({ token: 'b1', refresh: 'b2', user: MEMBER }));
    const session = await create();
    const client = session.client;
    await expect(client.call('x')).rejects.toBeDefined();
    const result = await session.client.login('ali', 'pw');
    session.adopt(result.identity!);
    // Code may keep a reference to the client across sign-ins. Only the tokens inside it change,
    // as the header of the last request shows.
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
    // The snapshot is replaced, not altered, so a view can detect a change by comparing
    // references.
    expect(session.snapshot).not.toBe(before);
    expect(session.snapshot).toEqual({ status: SessionStatus.signedIn, identity: member, version: before.version + 1 });
    stop();
    await session.signOut();
    // The single entry comes from adopt. The sign-out also changes the status, but by then the
    // listener was removed.
    expect(calls).toHaveLength(1);
  });

  it('stores no key outside the table through start-up, sign-in, refresh and sign-out', async () => {
    const { http, storage, create } = world();
    http.answer('vu_login', okAnswer({ token: 'a1', refresh: 'r1', user: MEMBER, perms: [] }));
    // The 401 forces a refresh in the middle of the call, so writing the rotated tokens a2 and r2
    // is part of the run being checked.
    http.answer('x', unauthorized(), okAnswer());
    http.answer('vu_refresh', okAnswer({ token: 'a2', refresh: 'r2' }));
    http.answer('vu_logout', okAnswer());
    const session = await create();
    session.adopt((await session.client.login('ali', 'pw')).identity!);
    await session.client.call('x');
    // The second word of each log entry is the key. The set is built before the sign-out, so it
    // covers start-up, login and refresh; what is left after the sign-out is checked separately
    // below.
    const seen = new Set(storage.log.map((entry) => entry.split(' ')[1]));
    await session.signOut();
    expect([...seen].sort()).toEqual(['vu_device_id', 'vu_last_username', 'vu_refresh', 'vu_token']);
    // Widened to plain strings so that a key of any text can be looked up in it.
    const known: string[] = Object.values(StoredKey);
    for (const key of storage.values.keys()) expect(known).toContain(key);
  });
});
