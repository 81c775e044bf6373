/*
 * Checks how an update package is downloaded in the browser and on the phone. The browser class is
 * built directly and reads from a stubbed `fetch`. The phone tests go through `packageDownload()`,
 * which picks the plugin path because `isNative` is mocked to true. The mocked plugins share the
 * hoisted `phone` object: it logs deletes and downloads in one ordered list, holds the attached
 * progress listeners, and lets a test replace what a transfer or a stat does. The port is kept by
 * its module from test to test, so it is `phone` that has to be reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FetchPackageDownload, packageDownload } from './packageDownload';

/** The file system and file transfer plugins as the phone's download meets them. */
const phone = vi.hoisted(() => ({
  calls: [] as string[],
  progress: new Set<(p: unknown) => void>(),
  // Runs inside the mocked `downloadFile`, after the call is logged and before it returns, so a
  // test can send progress or throw while the download's own listener is still attached.
  download: async (_options: { url: string; path: string }): Promise<void> => {},
  stat: async (): Promise<{ type: string }> => ({ type: 'file' }),
}));

vi.mock('./native', () => ({ isNative: () => true }));
// Vitest lifts these mocks above the imports, so a factory can only use `phone` because
// `vi.hoisted` creates it just as early.
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Filesystem: {
    // Logs the folder together with the path, so a delete in another directory would not match.
    // `mkdir` and `getUri` log nothing, which keeps the expected lists down to deletes and
    // downloads.
    deleteFile: async ({ path, directory }: { path: string; directory: string }) =>
      void phone.calls.push(`delete ${directory}/${path}`),
    mkdir: async () => {},
    getUri: async ({ path }: { path: string }) => ({ uri: `file:///data/cache/${path}` }),
    stat: async () => phone.stat(),
  },
}));
vi.mock('@capacitor/file-transfer', () => ({
  FileTransfer: {
    // Removing the handle drops exactly the function that was added, so an empty `phone.progress`
    // after a download shows that its listener was detached.
    addListener: async (_name: string, fn: (p: unknown) => void) => {
      phone.progress.add(fn);
      return { remove: async () => void phone.progress.delete(fn) };
    },
    downloadFile: async (options: { url: string; path: string }) => {
      phone.calls.push(`download ${JSON.stringify(options)}`);
      await phone.download(options);
      return { path: options.path };
    },
  },
}));

/**
 * Each number becomes one chunk of that many zero bytes, and so one read: [40, 60] gives two reads
 * with 40 and then 100 bytes received. Only the sizes matter to these tests.
 */
function streamOf(chunks: number[]): ReadableStream<Uint8Array> {
  return new ReadableStream({
    start(controller) {
      for (const size of chunks) controller.enqueue(new Uint8Array(size));
      controller.close();
    },
  });
}

/**
 * The length header is set only when given and need not agree with the chunks, so a missing or
 * malformed length can be tried with a body that still arrives whole.
 */
function answer(status: number, chunks: number[], length?: string): Response {
  const headers = new Headers();
  if (length !== undefined) headers.set('content-length', length);
  return new Response(streamOf(chunks), { status, headers });
}

describe('FetchPackageDownload', () => {
  // The stubbed `fetch` is global and would otherwise stay in place for the tests that follow.
  afterEach(() => vi.unstubAllGlobals());

  it('reports each chunk against the length, and holds the package afterwards', async () => {
    const fetchMock = vi.fn(async () => answer(200, [40, 60], '100'));
    vi.stubGlobal('fetch', fetchMock);
    const port = new FetchPackageDownload();
    const progress: [number, number][] = [];
    const file = await port.download('https://x/p.apk', 'velmo-user-1094.apk', (r, t) => progress.push([r, t]));
    expect(progress).toEqual([
      [40, 100],
      [100, 100],
    ]);
    expect(await port.exists(file)).toBe(true);
    // The mock is declared without parameters, so its recorded calls are typed as empty; the cast
    // gives back the URL and init that `fetch` really received.
    const [, init] = fetchMock.mock.calls[0] as unknown as [string, RequestInit];
    expect(init.credentials).toBe('omit');
    expect(init.headers).toBeUndefined();
  });

  // The length counts only when the whole header is digits. '12abc' therefore gives 0, where a
  // lenient parse would have reported 12. The 10 bytes still arrive as one chunk, hence a single
  // total.
  it.each([
    ['no length', undefined],
    ['a length that is not a number', '12abc'],
  ])('gives a total of 0 for %s', async (_label, length) => {
    vi.stubGlobal('fetch', async () => answer(200, [10], length));
    const totals: number[] = [];
    await new FetchPackageDownload().download('https://x/p.apk', 'a.apk', (_r, t) => totals.push(t));
    expect(totals).toEqual([0]);
  });

  // 206 lies in the range that `response.ok` accepts, so this case tells a strict check for 200
  // from a looser one. The earlier package is forgotten before the request starts, which is why
  // `exists(old)` is false although the second download failed.
  it('fails on a status other than 200 and forgets an earlier package of that name', async () => {
    const port = new FetchPackageDownload();
    vi.stubGlobal('fetch', async () => answer(200, [10], '10'));
    const old = await port.download('https://x/p.apk', 'a.apk', () => {});
    vi.stubGlobal('fetch', async () => answer(206, [10], '10'));
    await expect(port.download('https://x/p.apk', 'a.apk', () => {})).rejects.toThrow('status 206');
    expect(await port.exists(old)).toBe(false);
  });
});

describe('the download on the phone', () => {
  const PACKAGE_URL = 'https://dl.velmo.ir/velmo-1094.apk';
  // Calls the listeners synchronously over a copy of the set, so one that is removed during the
  // loop does not disturb it.
  const progressOf = (url: string, bytes: number, contentLength: number, lengthComputable = true) => {
    for (const l of [...phone.progress]) l({ type: 'download', url, bytes, contentLength, lengthComputable });
  };

  // `calls` is replaced by a new array rather than emptied; the mocks look it up on `phone` at
  // each call, so they see the new one.
  beforeEach(() => {
    phone.calls = [];
    phone.progress.clear();
    phone.download = async () => {};
    phone.stat = async () => ({ type: 'file' });
  });

  it('streams the package into the cache folder in place of an old one, reporting its own transfer', async () => {
    phone.download = async ({ url }) => {
      progressOf(url, 40, 100);
      // Another transfer running at the same time is not this package's progress.
      progressOf('https://other/x', 5, 10);
      // A transfer of unknown length carries a `contentLength` of -1; the flag makes the port
      // report 0 instead of passing the -1 on.
      progressOf(url, 100, -1, false);
    };
    const progress: [number, number][] = [];
    const file = await packageDownload().download(PACKAGE_URL, 'velmo-user-1094.apk', (r, t) => progress.push([r, t]));
    expect(progress).toEqual([
      [40, 100],
      [100, 0],
    ]);
    expect(file).toEqual({ name: 'velmo-user-1094.apk', location: 'file:///data/cache/updates/velmo-user-1094.apk' });
    // The order matters: the old file goes before the transfer starts. The delete names a path
    // relative to the cache directory, while the transfer gets the full address that `getUri`
    // returned.
    expect(phone.calls).toEqual([
      'delete CACHE/updates/velmo-user-1094.apk',
      `download ${JSON.stringify({
        url: PACKAGE_URL,
        path: 'file:///data/cache/updates/velmo-user-1094.apk',
        progress: true,
        connectTimeout: 30_000,
        readTimeout: 30_000,
      })}`,
    ]);
    expect(phone.progress.size).toBe(0);
  });

  // The first failure is a plain object, not an `Error`: the port finds 404 under
  // `data.httpStatus` and throws a new error, "status 404". The second has no `data`, so no status
  // is found and the same error is thrown on.
  it.each<[string, unknown, string]>([
    [
      'an HTTP status other than 200 as "status" and the status',
      { code: 'OS-PLUG-FLTR-0010', data: { httpStatus: 404 } },
      'status 404',
    ],
    ['any other failure as it is', new Error('connection reset'), 'connection reset'],
  ])('fails with %s, leaving no half file behind', async (_case, failure, message) => {
    phone.download = async () => {
      throw failure;
    };
    await expect(packageDownload().download(PACKAGE_URL, 'velmo-user-1094.apk', () => {})).rejects.toThrow(message);
    // The log reads delete, download, delete. Looking at the last entry matters, since the delete
    // before the transfer happens in a successful download too.
    expect(phone.calls.at(-1)).toBe('delete CACHE/updates/velmo-user-1094.apk');
    expect(phone.progress.size).toBe(0);
  });

  // On the phone `exists` asks the file system by name each time. A rejected stat counts as "not
  // there" and does not reach the caller.
  it.each<[string, () => Promise<{ type: string }>, boolean]>([
    ['a file', async () => ({ type: 'file' }), true],
    ['nothing', async () => Promise.reject(new Error('File does not exist')), false],
  ])('takes a held package as still there when the folder holds %s of its name', async (_case, stat, held) => {
    phone.stat = stat;
    const file = { name: 'velmo-user-1094.apk', location: 'file:///data/cache/updates/velmo-user-1094.apk' };
    expect(await packageDownload().exists(file)).toBe(held);
  });
});
