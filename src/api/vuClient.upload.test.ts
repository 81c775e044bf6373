/*
 * Drives `VuClient.upload` end to end over scripted transports and checks both what reaches the
 * transport and what the caller gets back. `setup` wires a client to a fake transport and
 * in-memory storage, loads the stored token pair and counts session losses, while `failure` turns
 * an expected rejection into a value to inspect. Tests queue answers per action first, then
 * upload, then look at the recorded requests. A second harness, `nativeClient`, puts a fake
 * Android plugin under the real native transport to show that both routes fail and refresh alike.
 * The last group checks the download links, which are built without any request.
 */
import { describe, expect, it, vi } from 'vitest';
import { fetchHttp, nativeHttp, type VelmoHttpPlugin } from '../platform/http';
import { MemorySecureStorage } from '../platform/secureStorage';
import { errorAnswer, FakeHttp, okAnswer, socketFailure, timeout, unauthorized, type FakeAnswer } from '../test/fakeHttp';
import { installFakePorts } from '../test/renderScreen';
import { TEST_ENDPOINT } from '../test/sessions';
import { ApiException } from './apiException';
import { DeviceInfo } from './identity';
import { CONNECT_FAILED_TEXT } from './errorTexts';
import { FILE_READ_TEXT, UPLOAD_FAILED_TEXT, UPLOAD_TOO_LARGE_TEXT, Upload, uploadTimeoutMs } from './upload';
import { VuClient } from './vuClient';

const DEVICE = DeviceInfo.forId('00112233445566778899aabbccddeeff');
/**
 * The keys must be the ones `loadStoredTokens` reads. In the 401 tests the refresh answers hand
 * out `a1` and `r1`, so a header with `a0` or `a1` tells which token a request was sent with.
 */
const signedIn = { vu_token: 'a0', vu_refresh: 'r0' };

/**
 * The client starts with no tokens, so `loadStoredTokens` has to be awaited before the first
 * upload; otherwise the request would leave without `X-Auth-Token` and a 401 would find no refresh
 * token. Passing `{}` gives a client that is signed out.
 */
async function setup(stored: Record<string, string> = signedIn) {
  const http = new FakeHttp();
  const storage = new MemorySecureStorage(Object.entries(stored));
  const client = new VuClient(DEVICE, http, storage, TEST_ENDPOINT);
  await client.loadStoredTokens();
  // An object rather than a plain number, because callers destructure the result: a copied number
  // would stay at 0, while the shared object shows later increments.
  const lost = { count: 0 };
  client.onSessionLost = () => lost.count++;
  const paths = installFakePorts().pathFiles;
  return { http, storage, client, lost, paths };
}

/**
 * Returns the rejection so that a test can compare code, status and message together. Another kind
 * of error fails the `instanceof` check instead of being cast unnoticed.
 */
async function failure(promise: Promise<unknown>): Promise<ApiException> {
  try {
    await promise;
  } catch (e) {
    expect(e).toBeInstanceOf(ApiException);
    return e as ApiException;
  }
  // Stands after the `try` on purpose: thrown inside it, this error would be caught above and
  // reported as a wrong error class instead of as an upload that succeeded.
  throw new Error('expected the upload to fail');
}

const bytes = (...b: number[]) => new Uint8Array(b);

/** The multipart body as the transport received it. */
function formOf(body: unknown): FormData {
  expect(body).toBeInstanceOf(FormData);
  return body as FormData;
}

describe('Upload', () => {
  // Sizes feed the time-out, so they have to be known without opening a path-backed file: its
  // stated size is taken as given. When bytes are present they win over the stated size, hence 2
  // and not 900 in the third row.
  it.each([
    ['bytes', Upload.ofBytes('a.jpg', bytes(1, 2, 3)), 3],
    ['a path with its stated size', Upload.ofPath('v.mp4', '/media/v.mp4', 5_000_000), 5_000_000],
    ['a path and bytes: the bytes count', new Upload('b.pdf', bytes(1, 2), '/x/b.pdf', 900), 2],
    ['a Blob', Upload.ofBytes('c.png', new Blob(['abcd'])), 4],
  ])('size of %s', (_name, upload, size) => {
    expect(upload.size).toBe(size);
  });
});

describe('upload time-out', () => {
  // The rows fit one second per 40,000 bytes in whole seconds, held between 180 and 1800. So
  // 7,240,000 / 40,000 gives 181, 10 MiB gives 262.144 and comes out as 262, and 100 MiB would
  // give 2621 but stops at 1800.
  it.each([
    [0, 180],
    [1_048_576, 180],
    [7_200_000, 180],
    [7_240_000, 181],
    [10 * 1_048_576, 262],
    [72_000_000, 1800],
    [100 * 1_048_576, 1800],
  ])('%i bytes give %i s', (total, seconds) => {
    expect(uploadTimeoutMs(total)).toBe(seconds * 1000);
  });

  it('is reckoned from the stated size of path-backed files and bounds only the answer head', async () => {
    const { http, client, paths } = await setup();
    // The stored content is 4 bytes while the upload states 7,240,000. A time-out taken from the
    // real content would be the minimum of 180 s, so the 181 s below can only come from the stated
    // size.
    paths.put('/media/v.mp4', new Blob(['tiny']));
    http.answer('mission_submit', okAnswer());
    await client.upload('mission_submit', {}, [Upload.ofPath('v.mp4', '/media/v.mp4', 7_240_000)]);
    const [sent] = http.sent('mission_submit');
    expect(sent.timeoutMs).toBe(181_000);
    expect(sent.request.timeoutCovers).toBe('head');
  });
});

describe('upload body', () => {
  it('sends the fields in order, then one files[] part per upload named by it, as octet-stream', async () => {
    const { http, client, paths } = await setup();
    // The blob has a media type of its own so that the test can show it being replaced: the part
    // must arrive as `application/octet-stream` with its bytes unchanged.
    paths.put('/media/clip.mp4', new Blob([bytes(9, 8, 7, 6)], { type: 'video/mp4' }));
    http.answer('report_add_files', okAnswer({ saved: 2 }));
    const fields = new Map([
      ['report_id', '12'],
      ['note', 'یادداشت'],
      ['a', ''],
    ]);
    const answer = await client.upload('report_add_files', fields, [
      Upload.ofBytes('عکس ۱.jpg', bytes(0xff, 0xd8, 0xff)),
      Upload.ofPath('clip.mp4', '/media/clip.mp4', 4),
    ]);
    expect(answer.get('saved')).toBeDefined();

    const [sent] = http.sent('report_add_files');
    expect(sent.method).toBe('POST');
    expect(sent.url).toBe(`${TEST_ENDPOINT}?action=report_add_files`);
    // The multipart writer sets the content type and boundary itself.
    expect(sent.headers).toEqual({ Accept: 'application/json', 'X-Auth-Token': 'a0' });
    // `FormData` keeps the order of appending, so this list shows the order on the wire. The
    // repeated name ends in `[]` because PHP gathers such parts into an array; without the
    // brackets a later file would overwrite an earlier one.
    const entries = [...formOf(sent.body).entries()];
    expect(entries.map(([k]) => k)).toEqual(['report_id', 'note', 'a', 'files[]', 'files[]']);
    expect(entries.slice(0, 3).map(([, v]) => v)).toEqual(['12', 'یادداشت', '']);
    const parts = entries.slice(3).map(([, v]) => v as File);
    expect(parts.map((p) => [p.name, p.type, p.size])).toEqual([
      ['عکس ۱.jpg', 'application/octet-stream', 3],
      ['clip.mp4', 'application/octet-stream', 4],
    ]);
    expect(new Uint8Array(await parts[1].arrayBuffer())).toEqual(bytes(9, 8, 7, 6));
  });

  it('sends a picked File as it is, without reading it into a buffer', async () => {
    const { http, client } = await setup();
    const file = new File(['%PDF-1.4 body'], 'doc.pdf', { type: 'application/pdf' });
    // `vi.spyOn` throws for a method that does not exist, and not every runtime's `File` has
    // `bytes`, hence the filter. The spies must be in place before the upload starts, or an early
    // read would go unseen.
    const reads = (['arrayBuffer', 'text', 'stream', 'bytes'] as const)
      .filter((m) => typeof file[m] === 'function')
      .map((m) => vi.spyOn(file, m));
    http.answer('ticket_reply', okAnswer());
    await client.upload('ticket_reply', { ticket_id: '3' }, [Upload.ofBytes('doc.pdf', file)]);
    for (const read of reads) expect(read).not.toHaveBeenCalled();
    const part = formOf(http.sent('ticket_reply')[0].body).get('files[]') as File;
    expect([part.name, part.type, part.size]).toEqual(['doc.pdf', 'application/octet-stream', file.size]);
    expect(await part.text()).toBe('%PDF-1.4 body');
  });

  it('sends only the fields when there are no files, with the shortest time-out', async () => {
    const { http, client } = await setup();
    http.answer('mission_submit', okAnswer());
    await client.upload('mission_submit', { mission_id: '4', answer: 'متن' }, []);
    const [sent] = http.sent('mission_submit');
    expect([...formOf(sent.body).keys()]).toEqual(['mission_id', 'answer']);
    expect(sent.timeoutMs).toBe(180_000);
  });

  it('gives file_read and sends nothing when a path-backed file is gone', async () => {
    const { http, client, paths } = await setup();
    // The first file exists and the second does not, so the form fails halfway through. The client
    // finishes building the body before it calls the transport, which is why no request is
    // recorded and the status is 0.
    paths.put('/media/a.mp4', new Blob(['a']));
    http.answer('report_submit', okAnswer());
    const error = await failure(
      client.upload('report_submit', {}, [
        Upload.ofPath('a.mp4', '/media/a.mp4', 1),
        Upload.ofPath('b.mp4', '/media/gone.mp4', 1),
      ]),
    );
    expect([error.code, error.status, error.message, error.answer]).toEqual(['file_read', 0, FILE_READ_TEXT, null]);
    expect(http.requests).toHaveLength(0);
  });

  it('sends no token header when none is held', async () => {
    // Only a null token leaves the header out; an empty string counts as held and would be sent.
    const { http, client } = await setup({});
    http.answer('ticket_open', okAnswer());
    await client.upload('ticket_open', {}, []);
    expect(http.sent('ticket_open')[0].headers).toEqual({ Accept: 'application/json' });
  });
});

describe('upload answers and failures', () => {
  // Columns are the reply, then the expected code, HTTP status and text. A JSON error keeps the
  // server's code even with 413. A 413 page that is not JSON still gets the code `parse`, but with
  // the too-large text, so the user learns the real cause. A JSON list is valid JSON yet counts as
  // unreadable, because an answer must be an object.
  it.each<[string, FakeAnswer, string, number, string]>([
    ['413 with JSON', errorAnswer('upload_too_large', 413), 'upload_too_large', 413, 'حجم فایلها بیش از حد مجاز سرور است.'],
    [
      '413 with an HTML page',
      { status: 413, body: '<html>Request Entity Too Large</html>' },
      'parse',
      413,
      UPLOAD_TOO_LARGE_TEXT,
    ],
    ['200 that is not JSON', { status: 200, body: 'oops' }, 'parse', 200, 'پاسخ سرور قابل خواندن نبود.'],
    ['a JSON list', { status: 200, body: '[1]' }, 'parse', 200, 'پاسخ سرور قابل خواندن نبود.'],
    ['ok false without error', { body: { ok: false } }, 'unknown', 200, 'خطایی رخ داد.'],
    ['a server code', errorAnswer('too_many'), 'too_many', 200, 'تعداد فایلها بیش از حد مجاز است.'],
  ])('%s', async (_name, reply, code, status, message) => {
    const { http, client } = await setup();
    http.answer('mission_attach', reply);
    const error = await failure(client.upload('mission_attach', {}, [Upload.ofBytes('a.jpg', bytes(1))]));
    expect([error.code, error.status, error.message]).toEqual([code, status, message]);
  });

  it('carries no answer object, so the server message is always the Persian one', async () => {
    const { http, client } = await setup();
    // The `msg` here is bait. Errors from `call` carry the server's answer, whereas upload errors
    // leave it null, so `serverMessage` has only the client's own text for the code to fall back
    // on.
    http.answer('mission_attach', errorAnswer('bad_type', 200, { msg: 'server wording' }));
    const error = await failure(client.upload('mission_attach', {}, []));
    expect(error.answer).toBeNull();
    expect(error.serverMessage).toBe('این نوع فایل پذیرفته نمیشود.');
  });

  it('returns a successful answer with its refused files', async () => {
    const { http, client } = await setup();
    // Refusing single files does not make the upload fail: `ok` is true, so the promise resolves
    // and the caller has to look at `rejected` itself, even when it names the only file sent.
    http.answer('mission_submit', okAnswer({ rejected: [{ name: 'a.exe', reason: 'type_not_allowed' }] }));
    const answer = await client.upload('mission_submit', {}, [Upload.ofBytes('a.exe', bytes(1))]);
    expect(answer.get('rejected')).toHaveLength(1);
  });

  // A connection that was never made has its own text; the other kinds share the upload text that
  // `upload` hands to `#send`. The status is 0 because no HTTP answer arrived.
  it.each([
    ['a socket failure', socketFailure, 'اتصال به سرور برقرار نشد.'],
    ['a time-out', timeout, UPLOAD_FAILED_TEXT],
    ['any other failure', { fail: 'other' } as const, UPLOAD_FAILED_TEXT],
  ])('%s while sending gives network', async (_name, reply, message) => {
    const { http, client } = await setup();
    http.answer('mission_submit', reply);
    const error = await failure(client.upload('mission_submit', {}, []));
    expect([error.code, error.status, error.message]).toEqual(['network', 0, message]);
  });
});

describe('upload on HTTP 401', () => {
  it('refreshes once and repeats the whole upload with the new token, reading path-backed files again', async () => {
    const { http, client, paths } = await setup();
    paths.put('/media/v.mp4', new Blob(['v']));
    http.answer('mission_submit', unauthorized(), okAnswer({ done: true }));
    http.answer('vu_refresh', okAnswer({ token: 'a1', refresh: 'r1' }));
    const answer = await client.upload('mission_submit', { id: '1' }, [Upload.ofPath('v.mp4', '/media/v.mp4', 1)]);
    expect(answer.get('done')).toBe(true);
    expect(http.actions).toEqual(['mission_submit', 'vu_refresh', 'mission_submit']);
    expect(http.sent('mission_submit').map((r) => r.headers['X-Auth-Token'])).toEqual(['a0', 'a1']);
    // Opened twice because `upload` calls itself for the repeat and builds the body anew, instead
    // of keeping the first form.
    expect(paths.opened).toEqual(['/media/v.mp4', '/media/v.mp4']);
    expect([...formOf(http.sent('mission_submit')[1].body).keys()]).toEqual(['id', 'files[]']);
  });

  it('does not refresh a second time when the repeat meets 401', async () => {
    const { http, client, lost } = await setup();
    http.answer('mission_submit', unauthorized());
    http.answer('vu_refresh', okAnswer({ token: 'a1', refresh: 'r1' }));
    const error = await failure(client.upload('mission_submit', {}, []));
    expect([error.code, error.status]).toEqual(['auth', 401]);
    expect(http.sent('vu_refresh')).toHaveLength(1);
    // A 401 on the repeat is reported to the caller but does not end the session. Only a refused
    // refresh does that, and this one succeeded, so the new pair stays held.
    expect(lost.count).toBe(0);
  });

  it('forgets the tokens and ends the session when the refresh is refused', async () => {
    const { http, client, storage, lost } = await setup();
    http.answer('mission_submit', unauthorized());
    // It is the missing `ok: true` in a readable answer that counts as a refusal, not the status
    // 401. The error the caller then gets is built from the upload's own 401 answer.
    http.answer('vu_refresh', errorAnswer('auth', 401));
    const error = await failure(client.upload('mission_submit', {}, []));
    expect([error.code, error.status, error.answer]).toEqual(['auth', 401, null]);
    expect(lost.count).toBe(1);
    expect([client.accessToken, client.refreshToken]).toEqual([null, null]);
    expect(storage.values.has('vu_token')).toBe(false);
  });

  it('keeps the tokens and the session when the refresh is lost to the network', async () => {
    const { http, client, lost } = await setup();
    http.answer('mission_submit', unauthorized());
    http.answer('vu_refresh', socketFailure);
    const error = await failure(client.upload('mission_submit', {}, []));
    // The failure of the refresh replaces the original 401, so the caller sees a network problem
    // and can try again later with the tokens it still has.
    expect(error.code).toBe('network');
    expect(lost.count).toBe(0);
    expect([client.accessToken, client.refreshToken]).toEqual(['a0', 'r0']);
  });

  // Two different ways to the same result: with no refresh token `#refreshAfter401` returns false,
  // and with `retryOnAuth` false it is not even called.
  it.each([
    ['without a refresh token', { vu_token: 'a0' }, {}],
    ['with retryOnAuth false', signedIn, { retryOnAuth: false }],
  ])('gives the 401 error %s, without a refresh', async (_name, stored, options) => {
    const { http, client, lost } = await setup(stored);
    http.answer('mission_submit', unauthorized());
    const error = await failure(client.upload('mission_submit', {}, [], options));
    expect([error.code, error.status]).toEqual(['auth', 401]);
    expect(http.actions).toEqual(['mission_submit']);
    expect(lost.count).toBe(0);
  });
});

describe('upload transport', () => {
  type Options = Record<string, unknown> & { url: string; headers: Record<string, string> };
  type Reply = { status: number; text: string } | { code: string };

  /** The Android plugin, answering per action; records which of its methods each request took. */
  function fakePlugin(replies: Record<string, Reply[]>) {
    const calls: { method: 'request' | 'upload'; action: string; options: Options }[] = [];
    const answer = (method: 'request' | 'upload') => async (options: unknown) => {
      const o = options as Options;
      // The action in the query is the only thing that tells requests apart, since they share one
      // endpoint. Each action a test reaches needs an entry in `replies`.
      const action = new URL(o.url).searchParams.get('action') ?? '';
      calls.push({ method, action, options: o });
      const queue = replies[action];
      // The last reply is kept and given again for further requests, so `[401, ok]` answers 401
      // once and then `ok` from there on, and a single reply serves any number of calls.
      const reply = queue.length > 1 ? queue.shift()! : queue[0];
      // A plugin failure is a rejection whose `code` names the kind; the native transport has to
      // turn it into the failure kinds that the client's `#send` distinguishes.
      if ('code' in reply) throw Object.assign(new Error(reply.code), { code: reply.code });
      return reply;
    };
    const plugin: VelmoHttpPlugin = { request: answer('request'), upload: answer('upload') };
    return { plugin, calls };
  }

  async function nativeClient(replies: Record<string, Reply[]>) {
    const { plugin, calls } = fakePlugin(replies);
    const client = new VuClient(DEVICE, nativeHttp(plugin), new MemorySecureStorage(Object.entries(signedIn)), TEST_ENDPOINT);
    await client.loadStoredTokens();
    const paths = installFakePorts().pathFiles;
    return { client, calls, paths };
  }

  const ok = { status: 200, text: '{"ok":true}' };

  it('on Android goes to the plugin as parts: fields in order, paths unopened, bytes as base64', async () => {
    const { client, calls, paths } = await nativeClient({ report_add_files: [ok] });
    await client.upload(
      'report_add_files',
      new Map([
        ['report_id', '12'],
        ['note', 'یادداشت'],
      ]),
      [Upload.ofPath('clip.mp4', 'content://media/7', 5_000_000), Upload.ofBytes('عکس.jpg', bytes(0, 0xff, 0x80))],
    );
    expect(paths.opened).toEqual([]);
    expect(calls.map((c) => c.method)).toEqual(['upload']);
    // The path goes through as it is, for the plugin to open. The bytes 00 FF 80 regroup into the
    // six-bit values 0, 15, 62 and 0, which base64 writes as `AP+A`. The 5,000,003 bytes would
    // need only 125 s, so the minimum of 180 s applies.
    expect(calls[0].options).toEqual({
      url: `${TEST_ENDPOINT}?action=report_add_files`,
      headers: { Accept: 'application/json', 'X-Auth-Token': 'a0' },
      fields: [
        { name: 'report_id', value: '12' },
        { name: 'note', value: 'یادداشت' },
      ],
      files: [
        { field: 'files[]', name: 'clip.mp4', path: 'content://media/7' },
        { field: 'files[]', name: 'عکس.jpg', data: 'AP+A' },
      ],
      timeoutMs: 180_000,
    });
  });

  it('in the browser goes to fetch as a multipart form', async () => {
    const bodies: unknown[] = [];
    const http = fetchHttp(async (_url, init) => {
      bodies.push(init.body);
      // Only `status` and `text` are filled in, so a browser transport that read more of the
      // `Response` would need more here.
      return { status: 200, text: async () => '{"ok":true}' } as unknown as Response;
    });
    const client = new VuClient(DEVICE, http, new MemorySecureStorage(), TEST_ENDPOINT);
    await client.upload('ticket_reply', { ticket_id: '3' }, [Upload.ofBytes('a.pdf', bytes(1))]);
    expect([...formOf(bodies[0]).keys()]).toEqual(['ticket_id', 'files[]']);
  });

  it.each<[string, Reply, string, number, string]>([
    ['a file the plugin cannot open', { code: 'file_read' }, 'file_read', 0, FILE_READ_TEXT],
    ['a refused connection', { code: 'connect' }, 'network', 0, CONNECT_FAILED_TEXT],
    ['a time-out', { code: 'timeout' }, 'network', 0, UPLOAD_FAILED_TEXT],
    ['a 413 page', { status: 413, text: '<html>413</html>' }, 'parse', 413, UPLOAD_TOO_LARGE_TEXT],
  ])('on Android, %s gives the same failure as in the browser', async (_name, reply, code, status, message) => {
    const { client } = await nativeClient({ mission_submit: [reply] });
    const error = await failure(client.upload('mission_submit', {}, [Upload.ofPath('v.mp4', '/media/v.mp4', 1)]));
    expect([error.code, error.status, error.message]).toEqual([code, status, message]);
  });

  it('on Android, a 401 refreshes through the plugin and repeats the upload with the new token', async () => {
    const { client, calls } = await nativeClient({
      mission_submit: [{ status: 401, text: '{"ok":false,"error":"auth"}' }, ok],
      vu_refresh: [{ status: 200, text: '{"ok":true,"token":"a1","refresh":"r1"}' }],
    });
    await client.upload('mission_submit', {}, [Upload.ofPath('v.mp4', '/media/v.mp4', 1)]);
    // The refresh takes the plugin's plain `request` method, as its body is JSON, and shows no
    // access token: it identifies itself by the refresh token in the body.
    expect(calls.map((c) => [c.method, c.action, c.options.headers['X-Auth-Token']])).toEqual([
      ['upload', 'mission_submit', 'a0'],
      ['request', 'vu_refresh', undefined],
      ['upload', 'mission_submit', 'a1'],
    ]);
  });
});

describe('fileUrl', () => {
  it('puts action, id and an empty token in this order when no token is held', async () => {
    const { client } = await setup({});
    const url = new URL(client.fileUrl('ticket_file', 12));
    expect([...url.searchParams]).toEqual([
      ['action', 'ticket_file'],
      ['id', '12'],
      ['token', ''],
    ]);
    expect(client.fileUrl('ticket_file', 12)).toBe(`${TEST_ENDPOINT}?action=ticket_file&id=12&token=`);
  });

  it('percent-encodes the token and leaves out a missing id', async () => {
    const { client } = await setup({ vu_token: 'ab+c/d==' });
    // Encoding matters most for `+`, which a query parser would read as a space; the second check
    // confirms that the token survives the round trip unchanged.
    expect(client.fileUrl('user_backup')).toBe(`${TEST_ENDPOINT}?action=user_backup&token=ab%2Bc%2Fd%3D%3D`);
    expect(new URL(client.fileUrl('report_file', 7)).searchParams.get('token')).toBe('ab+c/d==');
  });

  it('sends nothing', async () => {
    // The link is put together from the token held at this moment. Nothing checks or refreshes
    // that token, so a link kept for later goes on carrying the old one.
    const { client, http } = await setup();
    client.fileUrl('mission_file', 1);
    expect(http.requests).toHaveLength(0);
  });
});
