import { afterEach, describe, expect, it, vi } from 'vitest';
import { TEST_ENDPOINT } from '../test/sessions';
import { HttpFailure, fetchHttp, nativeHttp, type HttpRequest, type MultipartParts, type VelmoHttpPlugin } from './http';

type PluginFn = (options: unknown) => Promise<{ status: number; text: string }>;
/**
 * Read at call time, so a test may fill a slot after the plugin object exists. Calling an empty
 * slot throws inside the transport, which reports it as `other`.
 */
const request = { fn: null as null | PluginFn, upload: null as null | PluginFn };
const plugin: VelmoHttpPlugin = {
  request: (options) => request.fn!(options),
  upload: (options) => request.upload!(options),
};

const GET: HttpRequest = {
  method: 'GET',
  url: `${TEST_ENDPOINT}?action=x`,
  headers: { Accept: 'application/json' },
  timeoutMs: 1000,
};
const POST: HttpRequest = { ...GET, method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"a":1}' };

/**
 * Turns an expected rejection into a value to inspect. The final throw sits outside the `try`, so
 * a promise that resolves fails the test instead of being caught here as a failure.
 */
async function failureOf(promise: Promise<unknown>): Promise<HttpFailure> {
  try {
    await promise;
  } catch (e) {
    expect(e).toBeInstanceOf(HttpFailure);
    return e as HttpFailure;
  }
  throw new Error('expected a failure');
}

/** A rejection when the signal aborts, as fetch gives. */
function abortedBy(signal: AbortSignal | null | undefined): Promise<never> {
  return new Promise((_, reject) => {
    signal?.addEventListener('abort', () => reject(new DOMException('The operation was aborted.', 'AbortError')));
  });
}

function answer(status: number, text: () => Promise<string>): Response {
  // The transport reads only `status` and `text()` of a response, so these two are enough; passing
  // `text` as a function lets a test delay or break the body separately from the head.
  return { status, text } as unknown as Response;
}

afterEach(() => {
  // Without this, the test that fakes timers would leave later tests with time-outs that never
  // fire.
  vi.useRealTimers();
  request.fn = null;
  request.upload = null;
});

describe('fetch transport', () => {
  it('sends the method, headers and body, and resolves with any status and the whole text', async () => {
    const seen: [string, RequestInit][] = [];
    const port = fetchHttp(async (url, init) => {
      seen.push([url, init]);
      return answer(401, async () => '{"ok":false}');
    });
    expect(await port.send(POST)).toEqual({ status: 401, text: '{"ok":false}' });
    const [[url, init]] = seen;
    expect(url).toBe(POST.url);
    expect(init).toMatchObject({ method: 'POST', headers: POST.headers, body: '{"a":1}', credentials: 'omit' });
    expect(init.signal).toBeInstanceOf(AbortSignal);
  });

  it('sends no body with GET', async () => {
    let body: unknown = 'unset';
    const port = fetchHttp(async (_url, init) => {
      body = init.body;
      return answer(200, async () => '{}');
    });
    await port.send({ ...GET, body: 'x' });
    expect(body).toBeUndefined();
  });

  it('reports a TypeError from fetch as a socket failure', async () => {
    const port = fetchHttp(() => Promise.reject(new TypeError('Failed to fetch')));
    expect((await failureOf(port.send(GET))).kind).toBe('connect');
  });

  it('reports any other rejection as another failure', async () => {
    // A DOMException is not a TypeError, so this reaches the last branch, as long as
    // `navigator.onLine` is not false; an offline browser would turn it into `connect`.
    const port = fetchHttp(() => Promise.reject(new DOMException('blocked', 'SecurityError')));
    expect((await failureOf(port.send(GET))).kind).toBe('other');
  });

  it('times out while waiting for the answer', async () => {
    const port = fetchHttp((_url, init) => abortedBy(init.signal));
    // The abort itself rejects with an AbortError, which would count as `other`. The transport
    // sets its `timedOut` flag before aborting, and that flag decides the kind.
    expect((await failureOf(port.send({ ...GET, timeoutMs: 20 }))).kind).toBe('timeout');
  });

  it('times out while reading the answer, since the time-out covers the whole answer', async () => {
    // The head arrives at once and only `text()` hangs, so the failure shows that the timer is
    // still running while the body is read.
    const port = fetchHttp(async (_url, init) => answer(200, () => abortedBy(init.signal)));
    expect((await failureOf(port.send({ ...GET, timeoutMs: 20 }))).kind).toBe('timeout');
  });

  it('with a time-out that covers only the head, a slow body still arrives', async () => {
    // The body needs 50 ms against a limit of 20 ms. It wins the race only because the timer is
    // cleared once the head is in; otherwise the abort would reject first.
    const port = fetchHttp(async (_url, init) =>
      answer(200, () =>
        Promise.race([abortedBy(init.signal), new Promise<string>((r) => setTimeout(() => r('{"ok":true}'), 50))]),
      ),
    );
    expect(await port.send({ ...POST, timeoutMs: 20, timeoutCovers: 'head' })).toEqual({ status: 200, text: '{"ok":true}' });
  });

  it('a break while reading the body is not a socket failure', async () => {
    // The same error class gives `connect` when `fetchFn` itself rejects; here the head has
    // already arrived, so the kind must differ.
    const port = fetchHttp(async () => answer(200, () => Promise.reject(new TypeError('network error'))));
    expect((await failureOf(port.send(GET))).kind).toBe('other');
  });

  it('clears its timer after the answer', async () => {
    vi.useFakeTimers();
    const port = fetchHttp(async () => answer(200, async () => '{}'));
    await port.send(GET);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('native transport', () => {
  it('passes url, method, headers, body and time-out, and hands back the text untouched', async () => {
    const options: unknown[] = [];
    request.fn = async (o) => {
      options.push(o);
      return { status: 200, text: '{"10":1,"ok":true,"n":7.0}' };
    };
    expect(await nativeHttp(plugin).send(POST)).toEqual({ status: 200, text: '{"10":1,"ok":true,"n":7.0}' });
    expect(options[0]).toEqual({ url: POST.url, method: 'POST', headers: POST.headers, body: '{"a":1}', timeoutMs: 1000 });
  });

  it('sends no body with a GET', async () => {
    const options: { body?: string }[] = [];
    request.fn = async (o) => {
      options.push(o as { body?: string });
      return { status: 401, text: '{"ok":false}' };
    };
    expect(await nativeHttp(plugin).send({ ...GET, body: 'ignored' })).toEqual({ status: 401, text: '{"ok":false}' });
    expect(options[0].body).toBeUndefined();
  });

  it.each([
    ['connect', 'connect'],
    ['timeout', 'timeout'],
    ['file_read', 'file_read'],
    ['other', 'other'],
    [undefined, 'other'],
  ])('reports the plugin code %s as %s', async (code, kind) => {
    // The transport looks at `code`, not at the error's class or message. With `undefined` no
    // branch matches and the kind falls through to `other`.
    request.fn = () => Promise.reject(Object.assign(new Error('failed'), { code }));
    expect((await failureOf(nativeHttp(plugin).send(GET))).kind).toBe(kind);
  });

  it('bounds the whole exchange with its own deadline', async () => {
    // This promise never settles, so only the transport's own 20 ms timer can end the exchange.
    request.fn = () => new Promise(() => {});
    expect((await failureOf(nativeHttp(plugin).send({ ...GET, timeoutMs: 20 }))).kind).toBe('timeout');
  });

  // Every byte value from 0 to 255, so the base64 check also covers bytes above 127, which must
  // pass through the binary string one character per byte.
  const every = Uint8Array.from({ length: 256 }, (_, i) => i);
  // One file for each way of supplying content: a path, a Uint8Array, a Blob and an empty array.
  // `subarray(250)` is a view on the last six bytes, and the Blob copies just those, 250 to 255.
  const parts: MultipartParts = {
    kind: 'multipart',
    fields: [
      ['report_id', '12'],
      ['note', 'یادداشت'],
    ],
    files: [
      { field: 'files[]', name: 'clip.mp4', path: 'content://media/picked/7' },
      { field: 'files[]', name: 'عکس.jpg', bytes: every },
      { field: 'files[]', name: 'b.png', bytes: new Blob([every.subarray(250)]) },
      { field: 'files[]', name: 'empty', bytes: new Uint8Array(0) },
    ],
  };
  // The headers replace those of `POST` rather than adding to them, so no JSON content type goes
  // along with the multipart parts.
  const UPLOAD: HttpRequest = { ...POST, headers: { 'X-Auth-Token': 'a0' }, body: parts, timeoutCovers: 'head' };

  it('hands an upload to the plugin: the fields in order, one entry per file, by path or as base64 bytes', async () => {
    const options: unknown[] = [];
    request.upload = async (o) => {
      options.push(o);
      return { status: 413, text: '<html>413</html>' };
    };
    expect(await nativeHttp(plugin).send(UPLOAD)).toEqual({ status: 413, text: '<html>413</html>' });
    expect(options).toEqual([
      {
        url: POST.url,
        headers: { 'X-Auth-Token': 'a0' },
        fields: [
          { name: 'report_id', value: '12' },
          { name: 'note', value: 'یادداشت' },
        ],
        files: [
          { field: 'files[]', name: 'clip.mp4', path: 'content://media/picked/7' },
          { field: 'files[]', name: 'عکس.jpg', data: Buffer.from(every).toString('base64') },
          { field: 'files[]', name: 'b.png', data: Buffer.from([250, 251, 252, 253, 254, 255]).toString('base64') },
          { field: 'files[]', name: 'empty', data: '' },
        ],
        timeoutMs: 1000,
      },
    ]);
  });

  it('leaves the time-out of an upload, which ends at the answer head, to the plugin', async () => {
    // The answer comes at 50 ms although the limit is 20 ms. With `head` the transport adds no
    // deadline of its own to the race, so the late answer still counts.
    request.upload = () => new Promise((resolve) => setTimeout(() => resolve({ status: 200, text: '{}' }), 50));
    expect(await nativeHttp(plugin).send({ ...UPLOAD, timeoutMs: 20 })).toEqual({ status: 200, text: '{}' });
  });

  it('gives file_read and sends nothing when bytes the app holds cannot be read', async () => {
    // Were the plugin reached, this rejection without a code would give `other`; `file_read`
    // therefore shows that reading failed before anything was handed over.
    request.upload = () => Promise.reject(new Error('not to be sent'));
    const unreadable = new Blob(['x']);
    vi.spyOn(unreadable, 'arrayBuffer').mockRejectedValue(new DOMException('gone', 'NotReadableError'));
    const body: MultipartParts = { ...parts, files: [{ field: 'files[]', name: 'a.jpg', bytes: unreadable }] };
    expect((await failureOf(nativeHttp(plugin).send({ ...UPLOAD, body }))).kind).toBe('file_read');
  });

  it('refuses bodies it cannot send natively instead of handing them to the WebView', async () => {
    request.fn = () => Promise.reject(new Error('not for the plugin'));
    const form = new FormData();
    form.append('a', 'b');
    // A plugin rejection would also have the kind `other`, so the message is compared to tell the
    // transport's own refusal from it.
    expect((await failureOf(nativeHttp(plugin).send({ ...POST, body: form }))).message).toMatch(/text or multipart/);
  });
});
