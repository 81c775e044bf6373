/*
 * Runs the client's sign-in calls, its sign-out and its remembered user name against a scripted
 * HTTP double and an in-memory secure storage. A test builds its client with `setup`, scripts an
 * answer per action, makes the call, then compares the result with the requests sent, the storage
 * contents and the count of lost sessions. Those views are checked side by side because a sign-in
 * step changes memory, storage and the caller's result together. Stored tokens are loaded before
 * the call under test, and a call expected to fail goes through `failure`, which turns its
 * rejection into a value.
 */
import { describe, expect, it } from 'vitest';
import { MemorySecureStorage } from '../platform/secureStorage';
import { errorAnswer, FakeHttp, okAnswer, socketFailure, unauthorized } from '../test/fakeHttp';
import { TEST_ENDPOINT } from '../test/sessions';
import { ApiException } from './apiException';
import { DeviceInfo } from './identity';
import { stringifyJson } from './json';
import { VuClient } from './vuClient';

const DEVICE = DeviceInfo.forId('00112233445566778899aabbccddeeff');
/**
 * The device part of a sign-in body as literal JSON text, so a changed key order or escaped
 * Persian letters break the comparison. The label ends with the last four characters of the id,
 * here eeff.
 */
const DEVICE_FIELDS =
  '"device_id":"00112233445566778899aabbccddeeff","device":"اندروید • eeff","platform":"android","app_version":"0.1.0"';

const USER = { id: 5, username: 'ali', full_name: 'علی رضایی', super: false, date_calendar: 'jalali' };
/**
 * The default pair is a1 and r1; a test that must tell a second pair apart passes its own, such as
 * a2 and r2.
 */
const signedInAnswer = (token = 'a1', refresh = 'r1') => okAnswer({ token, refresh, user: USER, perms: ['missions.own.view'] });

/**
 * Storage is filled before `loadStoredTokens` runs, so the client starts with the same tokens in
 * memory as in storage. `lost` is an object because the callback changes it after `setup` has
 * returned; a bare number would be copied by destructuring and stay 0.
 */
async function setup(stored: Record<string, string> = {}) {
  const http = new FakeHttp();
  const storage = new MemorySecureStorage(Object.entries(stored));
  const client = new VuClient(DEVICE, http, storage, TEST_ENDPOINT);
  await client.loadStoredTokens();
  const lost = { count: 0 };
  client.onSessionLost = () => lost.count++;
  return { http, storage, client, lost };
}

async function failure(promise: Promise<unknown>): Promise<ApiException> {
  try {
    await promise;
  } catch (e) {
    expect(e).toBeInstanceOf(ApiException);
    return e as ApiException;
  }
  // Stands outside the try block: thrown inside it, this error would be caught above and reported
  // as one of the wrong class, hiding that the call had succeeded.
  throw new Error('expected the call to fail');
}

describe('login', () => {
  it('sends the user name, password, build and the device fields in order, as POST', async () => {
    const { http, client } = await setup();
    http.answer('vu_login', signedInAnswer());
    // The spaces around the password are part of it and must reach the body untrimmed.
    await client.login('ali', ' secret ');
    const [r] = http.sent();
    expect(r.method).toBe('POST');
    expect(r.body).toBe(`{"username":"ali","password":" secret ","build":"user",${DEVICE_FIELDS}}`);
  });

  it('without a code step: stores the pair and the user name, and returns the identity', async () => {
    const { http, client, storage } = await setup();
    http.answer('vu_login', signedInAnswer());
    const result = await client.login('ali', 'pw');
    expect(result.needsCode).toBe(false);
    expect(result.pending).toBeNull();
    expect(result.identity?.fullName).toBe('علی رضایی');
    expect(result.identity?.can('missions.own.view')).toBe(true);
    expect(storage.values).toEqual(
      new Map([
        ['vu_last_username', 'ali'],
        ['vu_token', 'a1'],
        ['vu_refresh', 'r1'],
      ]),
    );
    // Comparing two maps ignores the order of their entries, so the order of the writes needs this
    // check of its own: user name, access token, refresh token.
    expect(storage.log).toEqual(['set vu_last_username', 'set vu_token', 'set vu_refresh']);
    expect(client.accessToken).toBe('a1');
  });

  it('a wrong password gives login and stores no user name', async () => {
    const { http, client, storage } = await setup();
    http.answer('vu_login', errorAnswer('login'));
    const e = await failure(client.login('ali', 'wrong'));
    expect([e.code, e.message]).toEqual(['login', 'نام کاربری یا رمز عبور نادرست است.']);
    // The storage started empty, so a size of 0 shows that the typed name is not written before
    // the server has accepted the password.
    expect(storage.values.size).toBe(0);
  });

  it('a login that needs a code stores the user name, keeps the stored tokens and returns the pending token', async () => {
    // An earlier session's pair is in place to show that a sign-in halted at the code step leaves
    // it usable, both in storage and in memory.
    const { http, client, storage } = await setup({ vu_token: 'old', vu_refresh: 'oldr' });
    http.answer('vu_login', okAnswer({ stage: 'otp', pending: 'p-1' }));
    const result = await client.login('sara', 'pw');
    expect([result.needsCode, result.pending, result.identity]).toEqual([true, 'p-1', null]);
    expect(storage.values).toEqual(
      new Map([
        ['vu_token', 'old'],
        ['vu_refresh', 'oldr'],
        ['vu_last_username', 'sara'],
      ]),
    );
    expect(client.accessToken).toBe('old');
  });

  it('then verifyOtp sends the pending token, the code and the device fields, and stores the new pair', async () => {
    const { http, client, storage } = await setup();
    http.answer('vu_login', okAnswer({ stage: 'otp', pending: 'p-1' }));
    http.answer('vu_otp', signedInAnswer('a2', 'r2'));
    const { pending } = await client.login('sara', 'pw');
    const who = await client.verifyOtp(pending!, '123456');
    // The sign-in was typed as sara but the scripted user is ali: the identity is built from the
    // server's answer, not from what was typed.
    expect(who.username).toBe('ali');
    expect(http.sent('vu_otp')[0].body).toBe(`{"pending":"p-1","code":"123456",${DEVICE_FIELDS}}`);
    expect([storage.values.get('vu_token'), storage.values.get('vu_refresh')]).toEqual(['a2', 'r2']);
  });

  it('a wrong code gives otp and stores nothing', async () => {
    const { http, client, storage } = await setup();
    http.answer('vu_otp', errorAnswer('otp'));
    const e = await failure(client.verifyOtp('p-1', '000000'));
    expect([e.code, e.message]).toEqual(['otp', 'کد نادرست یا منقضی است.']);
    expect(storage.values.size).toBe(0);
  });

  it('a sign-in answer whose user is not an object fails as unreadable and stores no tokens', async () => {
    const { http, client, storage } = await setup();
    // Two shapes of a bad user: a string here, and no user at all in the code step's answer below.
    // Both answers carry a usable pair, so the test shows that the user is checked before the
    // tokens are kept.
    http.answer('vu_login', okAnswer({ token: 'a1', refresh: 'r1', user: 'ali' }));
    http.answer('vu_otp', okAnswer({ token: 'a1', refresh: 'r1' }));
    const e = await failure(client.login('ali', 'pw'));
    expect([e.code, e.status, e.message]).toEqual(['parse', 200, 'پاسخ سرور قابل خواندن نبود.']);
    await failure(client.verifyOtp('p', '123456'));
    expect(client.accessToken).toBeNull();
    expect(storage.values.has('vu_token')).toBe(false);
    expect(storage.values.has('vu_refresh')).toBe(false);
  });

  it('never refreshes: a 401 in a sign-in step is an ordinary failure', async () => {
    // A refresh token must be stored here. Without one the client could not refresh anyway, and
    // the missing `vu_refresh` below would prove nothing.
    const { http, client, lost } = await setup({ vu_token: 'a0', vu_refresh: 'r0' });
    http.answer('vu_login', unauthorized());
    http.answer('vu_otp', unauthorized());
    http.answer('vu_otp_resend', unauthorized());
    await failure(client.login('ali', 'pw'));
    await failure(client.verifyOtp('p', '123456'));
    await failure(client.resendOtp('p'));
    expect(http.actions).toEqual(['vu_login', 'vu_otp', 'vu_otp_resend']);
    expect(lost.count).toBe(0);
  });
});

describe('resendOtp', () => {
  it('sends only the pending token and returns the new one', async () => {
    const { http, client } = await setup();
    http.answer('vu_otp_resend', okAnswer({ pending: 'p-2' }));
    expect(await client.resendOtp('p-1')).toBe('p-2');
    // Unlike the code step, this body carries no device fields.
    expect(http.sent()[0].body).toBe('{"pending":"p-1"}');
  });

  it('an expired pending token gives pending', async () => {
    const { http, client } = await setup();
    http.answer('vu_otp_resend', errorAnswer('pending'));
    expect((await failure(client.resendOtp('p-1'))).message).toBe('مهلت وارد کردن کد تمام شد. دوباره وارد شوید.');
  });
});

describe('me', () => {
  it('is a GET without parameters that reads user and perms', async () => {
    const { http, client } = await setup({ vu_token: 'a0' });
    // Permissions come as an object here and as a list in `signedInAnswer`; both forms are
    // accepted, and from the object the key x.y becomes the entry.
    http.answer('vu_me', okAnswer({ user: { ...USER, super: true }, perms: { 'x.y': true } }));
    const who = await client.me();
    expect([who.isSuper, who.perms]).toEqual([true, ['x.y']]);
    const [r] = http.sent();
    expect([r.method, r.url, r.body]).toEqual(['GET', `${TEST_ENDPOINT}?action=vu_me`, undefined]);
  });

  it('refreshes once on HTTP 401', async () => {
    const { http, client } = await setup({ vu_token: 'a0', vu_refresh: 'r0' });
    // Answers are used in turn: the first `vu_me` gets the 401, the repeat after the refresh gets
    // the user.
    http.answer('vu_me', unauthorized(), signedInAnswer());
    http.answer('vu_refresh', okAnswer({ token: 'a1', refresh: 'r1' }));
    expect((await client.me()).id).toBe(5);
    expect(http.actions).toEqual(['vu_me', 'vu_refresh', 'vu_me']);
  });
});

describe('logout', () => {
  it('posts an empty object, then deletes both tokens', async () => {
    const { http, client, storage } = await setup({ vu_token: 'a0', vu_refresh: 'r0', vu_last_username: 'ali' });
    http.answer('vu_logout', okAnswer());
    await client.logout();
    const [r] = http.sent();
    // The header still holds a0, so the request is built before the tokens are dropped. Deleting
    // first would send the sign-out without the token it is about.
    expect([r.method, r.body, r.headers['X-Auth-Token']]).toEqual(['POST', '{}', 'a0']);
    expect([client.accessToken, client.refreshToken]).toEqual([null, null]);
    expect(storage.values).toEqual(new Map([['vu_last_username', 'ali']]));
  });

  // An HTTP refusal, a server error and a failure with no HTTP answer at all: signing out on the
  // phone must not depend on the server agreeing.
  it.each([
    ['a 401', unauthorized()],
    ['a server error', errorAnswer('server', 500)],
    ['no connection', socketFailure],
  ])('ignores %s, never refreshes, and deletes the tokens all the same', async (_w, answer) => {
    const { http, client, storage, lost } = await setup({ vu_token: 'a0', vu_refresh: 'r0' });
    http.answer('vu_logout', answer);
    await expect(client.logout()).resolves.toBeUndefined();
    expect(http.actions).toEqual(['vu_logout']);
    expect(storage.values.size).toBe(0);
    expect(lost.count).toBe(0);
  });

  it('does not fail when the storage refuses the deletion', async () => {
    const { http, client, storage } = await setup({ vu_token: 'a0', vu_refresh: 'r0' });
    // The refused key is the access token's. The refresh token must still be deleted and the copy
    // in memory cleared, so one refusal may not stop the remaining steps.
    storage.failingWrites.add('vu_token');
    http.answer('vu_logout', okAnswer());
    await client.logout();
    expect(client.accessToken).toBeNull();
    expect(storage.values.has('vu_refresh')).toBe(false);
  });
});

describe('remembered user name', () => {
  it('is "" when none is stored, and forgetting deletes it', async () => {
    const { client, storage } = await setup();
    expect(await client.lastUsername()).toBe('');
    // Written straight to the storage, past the client, and still found by the next read: the name
    // is read from storage on request rather than held from start-up.
    await storage.set('vu_last_username', 'ali');
    expect(await client.lastUsername()).toBe('ali');
    await client.forgetUsername();
    expect(await client.lastUsername()).toBe('');
    expect(storage.values.size).toBe(0);
  });

  it('an unreadable one counts as none', async () => {
    const { client, storage } = await setup({ vu_last_username: 'ali' });
    storage.failingReads.add('vu_last_username');
    expect(await client.lastUsername()).toBe('');
  });

  it('a stored user name that cannot be written does not fail the sign-in', async () => {
    const { http, client, storage } = await setup();
    // The remembered name is a convenience, so a refused write is swallowed and the identity is
    // still returned.
    storage.failingWrites.add('vu_last_username');
    http.answer('vu_login', signedInAnswer());
    expect((await client.login('ali', 'pw')).identity?.id).toBe(5);
  });
});

describe('answer order', () => {
  it('keeps the user as the server sent it', async () => {
    const { http, client } = await setup();
    // The body is raw text because a JavaScript object would move the integer-like key 10 to the
    // front. The expected order b, 10, a therefore also fails if the client parses the answer into
    // a plain object.
    http.answer('vu_login', { body: '{"ok":true,"token":"t","refresh":"r","user":{"id":3},"perms":{"b":1,"10":1,"a":1}}' });
    const { identity } = await client.login('x', 'y');
    expect(identity?.perms).toEqual(['b', '10', 'a']);
    expect(stringifyJson({ perms: [...identity!.perms] })).toBe('{"perms":["b","10","a"]}');
  });
});
