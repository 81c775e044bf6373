import { afterEach, describe, expect, it, vi } from 'vitest';
import { FetchPackageDownload } from './packageDownload';

function streamOf(chunks: number[]): ReadableStream<Uint8Array> {
  return new ReadableStream({
    start(controller) {
      for (const size of chunks) controller.enqueue(new Uint8Array(size));
      controller.close();
    },
  });
}

function answer(status: number, chunks: number[], length?: string): Response {
  const headers = new Headers();
  if (length !== undefined) headers.set('content-length', length);
  return new Response(streamOf(chunks), { status, headers });
}

describe('FetchPackageDownload', () => {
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
    const [, init] = fetchMock.mock.calls[0] as unknown as [string, RequestInit];
    expect(init.credentials).toBe('omit');
    expect(init.headers).toBeUndefined();
  });

  it.each([
    ['no length', undefined],
    ['a length that is not a number', '12abc'],
  ])('gives a total of 0 for %s', async (_label, length) => {
    vi.stubGlobal('fetch', async () => answer(200, [10], length));
    const totals: number[] = [];
    await new FetchPackageDownload().download('https://x/p.apk', 'a.apk', (_r, t) => totals.push(t));
    expect(totals).toEqual([0]);
  });

  it('fails on a status other than 200 and forgets an earlier package of that name', async () => {
    const port = new FetchPackageDownload();
    vi.stubGlobal('fetch', async () => answer(200, [10], '10'));
    const old = await port.download('https://x/p.apk', 'a.apk', () => {});
    vi.stubGlobal('fetch', async () => answer(206, [10], '10'));
    await expect(port.download('https://x/p.apk', 'a.apk', () => {})).rejects.toThrow('status 206');
    expect(await port.exists(old)).toBe(false);
  });
});
