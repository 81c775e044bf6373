/*
 * Pins down how the client builds a request, judges an answer, and recovers from an HTTP 401 by
 * trading the refresh token for a new pair. The tests script a fake transport per action, run
 * calls through a client over in-memory storage, and compare the sent requests, the tokens in
 * memory and in storage, and the number of lost sessions. The central distinction is between a
 * refresh the server refuses, which ends the session, and one whose outcome is unreadable or
 * absent, which leaves it alone. The concurrency tests hold answers back and release them in a
 * chosen order, so a hold is placed before the calls it is meant to catch.
 */
import { describe, expect, it } from 'vitest';
import { MemorySecureStorage } from '../platform/secureStorage';
import {
  errorAnswer,
  FakeHttp,
  okAnswer,
  settle,
  socketFailure,
  timeout,
  unauthorized,
  type SentRequest,
} from '../test/fakeHttp';
import { TEST_ENDPOINT } from '../test/sessions';
import { ApiException } from './apiException';
import { DeviceInfo } from './identity';
import { JsonNumber, jsonObject, textRule } from './json';
import { CALL_TIMEOUT_MS, VuClient } from './vuClient';

const DEVICE = DeviceInfo.forId('00112233445566778899aabbccddeeff');

/**
 * Builds a client whose memory already matches the given storage. The callback is attached after
 * loading, and the counter sits in an object so that the test and the callback share one value.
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

/**
 * The digit marks the generation of a pair: a0 and r0 are the stored ones, a1 and r1 come from the
 * first refresh. A token seen in a request thus tells which side of the refresh it was sent on.
 */
const signedIn = { vu_token: 'a0', vu_refresh: 'r0' };

/**
 * Turns an expected rejection into a value to inspect. The final throw lies outside the try block,
 * so an unexpected success is reported as such and not as an exception of the wrong class.
 */
async function failure(promise: Promise<unknown>): Promise<ApiException> {
  try {
    await promise;
  } catch (e) {
    expect(e).toBeInstanceOf(ApiException);
    return e as ApiException;
  }
  throw new Error('expected the call to fail');
}

const tokenOf = (r: SentRequest) => r.headers['X-Auth-Token'];

describe('request address', () => {
  it('appends the action as it stands', async () => {
    const { client } = await setup();
    expect(client.uri('my_missions')).toBe(`${TEST_ENDPOINT}?action=my_missions`);
    expect(client.uri('my_missions', {})).toBe(`${TEST_ENDPOINT}?action=my_missions`);
  });

  it('adds the query in its order after the action, encoded as query components', async () => {
    const { client } = await setup();
    // In the last value the plus sign becomes %2B, the equals sign %3D and the slash %2F, so
    // a+b=c/d arrives as a%2Bb%3Dc%2Fd. Left bare, the plus could be read as a space by a form
    // decoder. The spaces in the Persian value are expected as %20, which is what
    // `encodeURIComponent` gives.
    expect(client.uri('mission_list', { q: 'گروه الف & ب', id: '12', t: 'a+b=c/d' })).toBe(
      `${TEST_ENDPOINT}?action=mission_list&q=${encodeURIComponent('گروه الف & ب')}&id=12&t=a%2Bb%3Dc%2Fd`,
    );
  });

  it('replaces the action in place when the query names it', async () => {
    const { client } = await setup();
    const query = new Map([
      ['a', '1'],
      ['action', 'other'],
    ]);
    // The address starts from action=first and the query is laid over it. Setting an existing key
    // keeps its position, so action stays in front with the new value although the query names it
    // second.
    expect(client.uri('first', query)).toBe(`${TEST_ENDPOINT}?action=other&a=1`);
  });

  it('defaults to the build setting', () => {
    expect(new VuClient(DEVICE, new FakeHttp(), new MemorySecureStorage()).endpoint).toBe(__API_ENDPOINT__);
  });
});

describe('the action call', () => {
  it('sends GET with Accept and the token, without a body or content type, within 30 s', async () => {
    const { http, client } = await setup(signedIn);
    http.answer('my_missions', okAnswer({ missions: [] }));
    // The body is passed on purpose: without `post` it must be dropped, and with it the content
    // type.
    await client.call('my_missions', { body: { ignored: 1 }, query: { page: '2' } });
    const [r] = http.sent();
    expect(r.method).toBe('GET');
    expect(r.url).toBe(`${TEST_ENDPOINT}?action=my_missions&page=2`);
    expect(r.headers).toEqual({ Accept: 'application/json', 'X-Auth-Token': 'a0' });
    expect(r.body).toBeUndefined();
    expect(r.timeoutMs).toBe(CALL_TIMEOUT_MS);
    // The check above would follow the constant to any value; this one fixes it at 30 seconds.
    expect(CALL_TIMEOUT_MS).toBe(30_000);
  });

  it('sends POST with the JSON body in its order, numbers kept as they came', async () => {
    const { http, client } = await setup();
    http.answer('save', okAnswer());
    const body = jsonObject([
      ['10', 'x'],
      ['b', new JsonNumber('7.0')],
      ['a', [new JsonNumber('1'), true, null]],
    ]);
    await client.call('save', { post: true, body });
    const [r] = http.sent();
    expect(r.method).toBe('POST');
    // With no stored access token the `X-Auth-Token` header is left out altogether; this exact
    // comparison would also fail if it were present but undefined as text.
    expect(r.headers).toEqual({ Accept: 'application/json', 'Content-Type': 'application/json' });
    expect(r.body).toBe('{"10":"x","b":7.0,"a":[1,true,null]}');
  });

  it('sends "{}" for a POST without a body', async () => {
    const { http, client } = await setup();
    http.answer('ping', okAnswer());
    await client.call('ping', { post: true });
    expect(http.sent()[0].body).toBe('{}');
  });

  it('sends an empty stored access token as held', async () => {
    const { http, client } = await setup({ vu_token: '' });
    http.answer('ping', okAnswer());
    await client.call('ping');
    expect(http.sent()[0].headers['X-Auth-Token']).toBe('');
  });

  it('returns the answer object whatever the HTTP status when ok is true', async () => {
    const { http, client } = await setup();
    // Success is decided by `ok` alone: an answer with status 500 and `ok` true is returned like
    // any other.
    http.answer('x', okAnswer({ n: 5 }, 500));
    const answer = await client.call('x');
    expect(textRule(answer.get('n'))).toBe('5');
  });

  // An object counts as success when `ok` is JSON true, so 1 and the string "true" both fail. A
  // missing or null error becomes unknown, the number 5 becomes the text 5, and codes are matched
  // with their case, so Login keeps its code but gets the general text. A body that is not a JSON
  // object, a list included, gives parse. The last column says whether the exception holds the
  // parsed answer.
  it.each([
    // [answer status, body, code, status, message, carries the answer]
    [200, '{"ok":false,"error":"login"}', 'login', 200, 'نام کاربری یا رمز عبور نادرست است.', true],
    [403, '{"ok":false,"error":"forbidden","msg":"no"}', 'forbidden', 403, 'دسترسی لازم را ندارید.', true],
    [200, '{"ok":1}', 'unknown', 200, 'خطایی رخ داد.', true],
    [200, '{"ok":"true"}', 'unknown', 200, 'خطایی رخ داد.', true],
    [200, '{"ok":false,"error":null}', 'unknown', 200, 'خطایی رخ داد.', true],
    [200, '{"ok":false,"error":5}', '5', 200, 'خطایی رخ داد.', true],
    [200, '{"ok":false,"error":""}', '', 200, 'خطایی رخ داد.', true],
    [200, '{"ok":false,"error":"Login"}', 'Login', 200, 'خطایی رخ داد.', true],
    [200, '[{"ok":true}]', 'parse', 200, 'پاسخ سرور قابل خواندن نبود.', false],
    [502, '<html>Bad gateway</html>', 'parse', 502, 'پاسخ سرور قابل خواندن نبود.', false],
    [200, '', 'parse', 200, 'پاسخ سرور قابل خواندن نبود.', false],
    [200, '"ok"', 'parse', 200, 'پاسخ سرور قابل خواندن نبود.', false],
  ])('an answer %i %s fails with %s', async (status, body, code, wantStatus, message, carries) => {
    const { http, client } = await setup();
    http.answer('x', { status, body });
    const e = await failure(client.call('x'));
    expect([e.code, e.status, e.message]).toEqual([code, wantStatus, message]);
    expect(e.answer !== null).toBe(carries);
  });

  // Status 0 stands for no HTTP answer at all. A time-out and any other failure share one text, so
  // the kind in the last column is what tells them apart.
  it.each([
    ['a socket failure', socketFailure, 'اتصال به سرور برقرار نشد.', 'connect'],
    ['a time-out', timeout, 'ارتباط با سرور ناموفق بود.', 'timeout'],
    ['any other failure', { fail: 'other' as const }, 'ارتباط با سرور ناموفق بود.', 'other'],
  ])('%s of sending gives network with status 0, its own text and its kind', async (_what, answer, message, kind) => {
    const { http, client } = await setup();
    http.answer('x', answer);
    const e = await failure(client.call('x'));
    expect([e.code, e.status, e.message, e.answer, e.failure]).toEqual(['network', 0, message, null, kind]);
    expect(e.timedOut).toBe(kind === 'timeout');
  });

  it('turns a transport that breaks its contract into network too', async () => {
    // A bare transport that rejects with an ordinary error. The caller must still get an
    // `ApiException`, since `failure` and real callers alike read its code.
    const client = new VuClient(
      DEVICE,
      { send: () => Promise.reject(new Error('boom')) },
      new MemorySecureStorage(),
      TEST_ENDPOINT,
    );
    const e = await failure(client.call('x'));
    expect([e.code, e.message]).toEqual(['network', 'ارتباط با سرور ناموفق بود.']);
  });
});

describe('the error table', () => {
  // The order of the rows matters: the first 27 are the known codes, which the count below takes
  // by position, and the rest must fall back to the general text. A new known code goes above the
  // fallback rows, with both counts adjusted. The `__proto__` row guards against a lookup in a
  // plain object, which would find an inherited member instead of nothing.
  const TABLE: [string, string][] = [
    ['login', 'نام کاربری یا رمز عبور نادرست است.'],
    ['otp', 'کد نادرست یا منقضی است.'],
    ['pending', 'مهلت وارد کردن کد تمام شد. دوباره وارد شوید.'],
    ['otp_send_failed', 'ارسال کد ورود ناموفق بود. کمی بعد تلاش کنید.'],
    ['auth', 'نشست شما پایان یافته است.'],
    ['forbidden', 'دسترسی لازم را ندارید.'],
    ['super_only', 'دسترسی لازم را ندارید.'],
    ['inactive', 'این حساب غیرفعال شده است.'],
    ['not_assigned', 'این مأموریت به شما واگذار نشده است.'],
    ['deadline_passed', 'مهلت این مأموریت به پایان رسیده است.'],
    ['forbidden_edit', 'اجازهٔ ویرایش پاسخ ثبتشده را ندارید.'],
    ['not_ready', 'این بخش هنوز روی سرور فعال نشده است.'],
    ['empty', 'متن را وارد کنید.'],
    ['no_files', 'فایلی انتخاب نشده است.'],
    ['too_many', 'تعداد فایلها بیش از حد مجاز است.'],
    ['too_big', 'حجم فایل بیش از حد مجاز است.'],
    ['upload_too_large', 'حجم فایلها بیش از حد مجاز سرور است.'],
    ['upload_broken', 'ارسال فایل نیمهکاره ماند؛ دوباره تلاش کنید.'],
    ['video_not_mp4', 'فقط ویدیوی MP4 پذیرفته میشود.'],
    ['bad_type', 'این نوع فایل پذیرفته نمیشود.'],
    ['invalid', 'موضوع باید حداقل ۴ و متن حداقل ۵ نویسه باشد.'],
    ['network', 'اتصال به سرور برقرار نشد.'],
    ['parse', 'پاسخ سرور قابل خواندن نبود.'],
    ['not_deployed', 'این بخش هنوز روی سرور نصب نشده است.'],
    ['points_unavailable', 'سیستم امتیاز هنوز راهاندازی نشده است.'],
    ['rate', 'تعداد درخواستها زیاد شد؛ کمی بعد دوباره امتحان کنید.'],
    ['rate_limited', 'تعداد درخواستها زیاد شد؛ کمی بعد دوباره امتحان کنید.'],
    // anything else, compared exactly
    ['', 'خطایی رخ داد.'],
    ['unknown', 'خطایی رخ داد.'],
    ['unknown_action', 'خطایی رخ داد.'],
    ['AUTH', 'خطایی رخ داد.'],
    [' auth', 'خطایی رخ داد.'],
    ['__proto__', 'خطایی رخ داد.'],
  ];

  it.each(TABLE)('%j reads %s', (code, text) => {
    expect(VuClient.messageFor(code)).toBe(text);
  });

  it('holds 27 codes with 25 texts', () => {
    const known = TABLE.slice(0, 27);
    // Two pairs share a text: forbidden with super_only, and rate with rate_limited. Hence 27
    // codes give 25 texts.
    expect(new Set(known.map(([, t]) => t)).size).toBe(25);
    // A known code that lost its entry would silently read as the general text, so that text is
    // ruled out for all 27.
    for (const [code] of known) expect(VuClient.messageFor(code)).not.toBe('خطایی رخ داد.');
  });

  it('gives a failed answer the text of its code', async () => {
    const { http, client } = await setup();
    http.answer('x', errorAnswer('too_big'));
    expect((await failure(client.call('x'))).message).toBe('حجم فایل بیش از حد مجاز است.');
  });
});

describe('token refresh on HTTP 401', () => {
  it("without a refresh token: no refresh, no loss, the answer's error with status 401", async () => {
    // An access token alone. With nothing to refresh from, the 401 is an ordinary failure: the
    // token stays and the session is not reported lost.
    const { http, client, lost } = await setup({ vu_token: 'a0' });
    http.answer('x', unauthorized());
    const e = await failure(client.call('x'));
    expect([e.code, e.status, e.message]).toEqual(['auth', 401, 'نشست شما پایان یافته است.']);
    expect(http.actions).toEqual(['x']);
    expect(lost.count).toBe(0);
    expect(client.accessToken).toBe('a0');
  });

  it('refreshes with the refresh token and the app version, stores the new pair and repeats once', async () => {
    const { http, client, storage, lost } = await setup(signedIn);
    http.answer('x', unauthorized(), okAnswer({ v: 'second' }));
    http.answer('vu_refresh', okAnswer({ token: 'a1', refresh: 'r1' }));
    const answer = await client.call('x', { post: true, body: { k: 'v' }, query: { id: '4' } });
    expect(textRule(answer.get('v'))).toBe('second');
    expect(http.actions).toEqual(['x', 'vu_refresh', 'x']);
    // Taken in sending order: the refused call, the refresh, the repeat.
    const [first, refresh, repeat] = http.sent();
    expect(refresh.method).toBe('POST');
    expect(refresh.url).toBe(`${TEST_ENDPOINT}?action=vu_refresh`);
    // The refresh request carries neither `Accept` nor the expired access token; the refresh token
    // in its body is what identifies the session.
    expect(refresh.headers).toEqual({ 'Content-Type': 'application/json' });
    expect(refresh.body).toBe('{"refresh":"r0","app_version":"0.1.0"}');
    expect(refresh.timeoutMs).toBe(30_000);
    // The repeat must be the same request, address, body and method alike, with the token as the
    // difference checked next.
    expect([repeat.url, repeat.body, repeat.method]).toEqual([first.url, first.body, first.method]);
    expect(tokenOf(repeat)).toBe('a1');
    expect(storage.log).toEqual(['set vu_token', 'set vu_refresh']);
    expect(storage.values).toEqual(
      new Map([
        ['vu_token', 'a1'],
        ['vu_refresh', 'r1'],
      ]),
    );
    expect(lost.count).toBe(0);
  });

  it('stores the new pair in its text form', async () => {
    const { http, client } = await setup(signedIn);
    http.answer('x', unauthorized(), okAnswer());
    // The token arrives as the number 123 and is kept as the text 123, since it has to serve as a
    // header value later.
    http.answer('vu_refresh', { body: '{"ok":true,"token":123,"refresh":null}' });
    await client.call('x');
    expect([client.accessToken, client.refreshToken]).toEqual(['123', '']);
  });

  it('throws a 401 on the repeat as it is, without a second refresh, and stays signed in', async () => {
    const { http, client, lost } = await setup(signedIn);
    // One scripted answer serves both sends of x, so the repeat meets a 401 as well. Without a
    // limit of one repeat this would loop.
    http.answer('x', unauthorized());
    http.answer('vu_refresh', okAnswer({ token: 'a1', refresh: 'r1' }));
    const e = await failure(client.call('x'));
    expect([e.code, e.status]).toEqual(['auth', 401]);
    expect(http.actions).toEqual(['x', 'vu_refresh', 'x']);
    expect(lost.count).toBe(0);
    // The refresh itself succeeded, so its pair stays even though the repeated call failed.
    expect(client.accessToken).toBe('a1');
  });

  // A refusal is any JSON object whose `ok` is not true, whatever its status. Two rows carry a
  // complete new pair beside a wrong `ok`, to show that such a pair is not taken.
  it.each([
    ['ok false with 401', errorAnswer('auth', 401)],
    ['ok false with 200', errorAnswer('expired')],
    ['ok 1', { body: { ok: 1, token: 'a1', refresh: 'r1' } }],
    ['ok "true"', { body: '{"ok":"true","token":"a1","refresh":"r1"}' }],
    ['no ok at all', { status: 500, body: '{}' }],
  ])('a refresh refused (%s) deletes both tokens, ends the session once and throws the first 401', async (_w, refused) => {
    const { http, client, storage, lost } = await setup(signedIn);
    // The extra msg marks this 401. Finding it in the caught exception proves that the caller gets
    // the first answer's error and not the refresh's.
    http.answer('x', errorAnswer('auth', 401, { msg: 'expired' }));
    http.answer('vu_refresh', refused);
    const e = await failure(client.call('x'));
    expect([e.code, e.status, e.serverMessage]).toEqual(['auth', 401, 'expired']);
    expect(http.actions).toEqual(['x', 'vu_refresh']);
    expect([client.accessToken, client.refreshToken]).toEqual([null, null]);
    expect(storage.values.size).toBe(0);
    expect(storage.log).toEqual(['delete vu_token', 'delete vu_refresh']);
    expect(lost.count).toBe(1);
  });

  it('a 401 whose body is not JSON, with a refused refresh: tokens deleted, session lost, parse with status 401', async () => {
    const { http, client, lost } = await setup(signedIn);
    http.answer('x', { status: 401, body: 'Unauthorized' });
    http.answer('vu_refresh', errorAnswer('auth', 401));
    const e = await failure(client.call('x'));
    // The code comes from the unreadable first body, the status from its 401. The refresh's own
    // auth error would have carried an answer.
    expect([e.code, e.status, e.answer]).toEqual(['parse', 401, null]);
    expect(client.accessToken).toBeNull();
    expect(lost.count).toBe(1);
  });

  // In these rows the server has not given a readable verdict, so the tokens may still be good and
  // are kept. The contrast with the refused cases is the body, not the status: a 500 with an empty
  // JSON object is a refusal, a 502 with HTML is not.
  it.each([
    ['times out', timeout, 'network', 0, 'ارتباط با سرور ناموفق بود.'],
    ['meets a socket failure', socketFailure, 'network', 0, 'اتصال به سرور برقرار نشد.'],
    ['is answered with HTML', { status: 502, body: '<html></html>' }, 'parse', 502, 'پاسخ سرور قابل خواندن نبود.'],
    ['is answered with a JSON list', { body: '[]' }, 'parse', 200, 'پاسخ سرور قابل خواندن نبود.'],
  ])(
    "a refresh that %s keeps both tokens and the session, and the call throws the refresh's failure instead of the 401",
    async (_w, lostAnswer, code, status, message) => {
      const { http, client, storage, lost } = await setup(signedIn);
      http.answer('x', unauthorized());
      http.answer('vu_refresh', lostAnswer);
      const e = await failure(client.call('x'));
      expect([e.code, e.status, e.message, e.answer]).toEqual([code, status, message, null]);
      expect(http.actions).toEqual(['x', 'vu_refresh']);
      expect([client.accessToken, client.refreshToken]).toEqual(['a0', 'r0']);
      expect(storage.values).toEqual(new Map(Object.entries(signedIn)));
      // An empty log is stricter than equal contents: deleting the pair and writing it back would
      // also leave the same values.
      expect(storage.log).toEqual([]);
      expect(lost.count).toBe(0);
    },
  );

  it('a refresh lost to a time-out lets the next 401 try again', async () => {
    const { http, client } = await setup(signedIn);
    http.answer('x', unauthorized(), unauthorized(), okAnswer());
    // The first call uses one 401 and the time-out. The second uses the next 401, the good refresh
    // and the final answer, which gives the five actions below. It fails if a finished refresh is
    // kept and shared with later calls.
    http.answer('vu_refresh', timeout, okAnswer({ token: 'a1', refresh: 'r1' }));
    await failure(client.call('x'));
    await client.call('x');
    expect(http.actions).toEqual(['x', 'vu_refresh', 'x', 'vu_refresh', 'x']);
    expect(client.accessToken).toBe('a1');
  });

  it('never refreshes with retryOnAuth false', async () => {
    const { http, client, lost } = await setup(signedIn);
    http.answer('x', unauthorized());
    const e = await failure(client.call('x', { retryOnAuth: false }));
    expect(e.status).toBe(401);
    expect(http.actions).toEqual(['x']);
    expect(lost.count).toBe(0);
  });

  it('the public call never refreshes and never ends the session, whatever the status', async () => {
    const { http, client, lost } = await setup(signedIn);
    http.answer('vu_regform', unauthorized());
    // Scripted although it should go unused: a mistaken refresh would be refused here, drop the
    // tokens and raise the count, so the checks below would show it.
    http.answer('vu_refresh', errorAnswer('auth', 401));
    const e = await failure(client.public('vu_regform', { post: true, body: { a: 'b' } }));
    expect([e.code, e.status]).toEqual(['auth', 401]);
    expect(http.actions).toEqual(['vu_regform']);
    expect(http.sent()[0].body).toBe('{"a":"b"}');
    expect(lost.count).toBe(0);
    expect(client.accessToken).toBe('a0');
  });
});

describe('concurrent 401s share one refresh', () => {
  /** A server whose refresh tokens rotate: each works once, and the old access token is expired. */
  function rotatingServer(http: FakeHttp) {
    // The pair the server accepts now. Its first access token matches no client, so a0 meets 401
    // from the start, while r0 is good for one refresh.
    let live = { token: 'none', refresh: 'r0' };
    let n = 0;
    http.answer('vu_refresh', (r) => {
      // After one refresh the live token is r1, so a second refresh still sending r0 is refused
      // and would sign the user out. That is what makes a duplicate refresh visible.
      if (r.json?.get('refresh') !== live.refresh) return errorAnswer('auth', 401);
      n++;
      live = { token: `a${n}`, refresh: `r${n}` };
      return okAnswer(live);
    });
    // Reads `live` when it runs, not when it is registered, so a request with a1 passes once the
    // refresh has moved the pair on.
    const guarded = (r: SentRequest) => (tokenOf(r) === live.token ? okAnswer({ action: r.action }) : unauthorized());
    http.answer('my_missions', guarded);
    http.answer('user_stats', guarded);
  }

  it('three parallel calls meeting 401 while the server rotates refresh tokens: one vu_refresh, three repeats, still signed in', async () => {
    const { http, client, storage, lost } = await setup(signedIn);
    rotatingServer(http);
    // Both holds are placed before the calls start; a later hold could miss a request already
    // answered.
    const firstRound = http.hold('my_missions');
    const refreshing = http.hold('vu_refresh');
    const calls = [1, 2, 3].map(() => client.call('my_missions'));
    // All three requests must be out with a0 before one is answered. Otherwise a later call could
    // start with a1 and meet no 401.
    await http.untilSent('my_missions', 3);
    firstRound.release();
    await http.untilSent('vu_refresh');
    await settle(); // the other two 401s arrive while the refresh runs
    refreshing.release();
    const answers = await Promise.all(calls);
    expect(answers.map((a) => textRule(a.get('action')))).toEqual(['my_missions', 'my_missions', 'my_missions']);
    expect(http.sent('vu_refresh')).toHaveLength(1);
    // Three sends with the old token, then three with the new one: each call was repeated once,
    // and none before the refresh had finished.
    expect(http.sent('my_missions').map(tokenOf)).toEqual(['a0', 'a0', 'a0', 'a1', 'a1', 'a1']);
    expect(storage.values).toEqual(
      new Map([
        ['vu_token', 'a1'],
        ['vu_refresh', 'r1'],
      ]),
    );
    expect(lost.count).toBe(0);
  });

  it('a call sent with an older token that meets 401 after the refresh repeats with the current token and starts none', async () => {
    const { http, client, lost } = await setup(signedIn);
    rotatingServer(http);
    const late = http.hold('user_stats');
    const slow = client.call('user_stats');
    await http.untilSent('user_stats');
    // This call meets its own 401 and completes the refresh to a1 while the other request is still
    // waiting with a0.
    await client.call('my_missions');
    late.release();
    await slow;
    expect(http.sent('vu_refresh')).toHaveLength(1);
    // The late 401 belongs to a0, but the client already holds a1. It repeats with that instead of
    // spending r1 on another refresh.
    expect(http.sent('user_stats').map(tokenOf)).toEqual(['a0', 'a1']);
    expect(lost.count).toBe(0);
  });

  it('a shared refresh that the server refuses ends the session once and fails every waiting call', async () => {
    const { http, client, lost } = await setup(signedIn);
    http.answer('x', unauthorized());
    http.answer('vu_refresh', errorAnswer('auth', 401));
    const held = http.hold('x');
    // `failure` is attached as the calls start, so the rejections have a handler by the time they
    // happen.
    const calls = [1, 2, 3].map(() => failure(client.call('x')));
    await http.untilSent('x', 3);
    held.release();
    const errors = await Promise.all(calls);
    expect(errors.map((e) => [e.code, e.status])).toEqual([
      ['auth', 401],
      ['auth', 401],
      ['auth', 401],
    ]);
    // Three refused sends and one refresh, with no repeats: a refused refresh leaves no token to
    // repeat with.
    expect(http.actions).toEqual(['x', 'x', 'x', 'vu_refresh']);
    expect(lost.count).toBe(1);
  });

  it('a shared refresh that times out keeps the tokens and fails every waiting call with network', async () => {
    const { http, client, lost } = await setup(signedIn);
    http.answer('x', unauthorized());
    http.answer('vu_refresh', timeout);
    const held = http.hold('x');
    const calls = [1, 2].map(() => failure(client.call('x')));
    await http.untilSent('x', 2);
    held.release();
    const errors = await Promise.all(calls);
    // The waiting calls get the refresh's failure and not their own 401, which would wrongly
    // suggest that the session had ended.
    expect(errors.map((e) => e.code)).toEqual(['network', 'network']);
    expect(http.sent('vu_refresh')).toHaveLength(1);
    expect([client.accessToken, client.refreshToken]).toEqual(['a0', 'r0']);
    expect(lost.count).toBe(0);
  });

  it('a sign-out while the refresh runs wins: the refreshed pair is not kept', async () => {
    const { http, client, storage, lost } = await setup(signedIn);
    http.answer('x', unauthorized());
    http.answer('vu_logout', okAnswer());
    http.answer('vu_refresh', okAnswer({ token: 'a1', refresh: 'r1' }));
    const refreshing = http.hold('vu_refresh');
    const call = failure(client.call('x'));
    await http.untilSent('vu_refresh');
    // The sign-out runs to its end while the refresh's answer is held, so that answer arrives for
    // a session that no longer exists. Storing it then would sign the user back in.
    await client.logout();
    refreshing.release();
    const e = await call;
    // The call ends with its original 401, and x is not repeated although the server did grant a
    // new pair.
    expect([e.code, e.status]).toEqual(['auth', 401]);
    expect([client.accessToken, client.refreshToken]).toEqual([null, null]);
    expect(storage.values.size).toBe(0);
    expect(http.actions).toEqual(['x', 'vu_refresh', 'vu_logout']);
    // The user ended this session, so it is not reported as lost.
    expect(lost.count).toBe(0);
  });
});

describe('stored tokens', () => {
  it('loads each key, an unreadable one as missing', async () => {
    const http = new FakeHttp();
    const storage = new MemorySecureStorage(Object.entries(signedIn));
    // Set before the load, which is why this test builds its client by hand: `setup` would already
    // have read both keys.
    storage.failingReads.add('vu_refresh');
    const client = new VuClient(DEVICE, http, storage, TEST_ENDPOINT);
    await client.loadStoredTokens();
    // The keys are read independently, so the unreadable one does not cost the other.
    expect([client.accessToken, client.refreshToken]).toEqual(['a0', null]);
  });

  it('keeps a refreshed pair for the run when the storage refuses to write it', async () => {
    const { http, client, storage } = await setup(signedIn);
    // Both writes are refused, leaving memory as the one place for the new pair. The repeat must
    // take a1 from there, or it would send a0 and meet the 401 again.
    storage.failingWrites.add('vu_token').add('vu_refresh');
    http.answer('x', unauthorized(), okAnswer());
    http.answer('vu_refresh', okAnswer({ token: 'a1', refresh: 'r1' }));
    await client.call('x');
    expect(client.accessToken).toBe('a1');
    expect(http.sent('x').map(tokenOf)).toEqual(['a0', 'a1']);
  });
});
