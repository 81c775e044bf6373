// @vitest-environment node
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DeviceInfo } from '../src/api/identity';
import { Upload } from '../src/api/upload';
import { VuClient } from '../src/api/vuClient';
import { fetchHttp } from '../src/platform/http';
import { MemorySecureStorage } from '../src/platform/secureStorage';
import { parseMultipart } from './multipart';
import { DemoError, type ActionContext, type UploadedFile } from './router';
import { DemoStore, type DemoUser } from './store';
import { fileReply, receiveUploads, uploads, type UploadRules } from './uploads';

const DEVICE = DeviceInfo.forId('00112233445566778899aabbccddeeff');
/**
 * Only the first three bytes matter to the type check; the rest is filler.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
const PDF = Buffer.from('%PDF-1.4\n1 0 obj\n');
/**
 * The type check looks for `ftyp` at offset 4, after the four-byte box size, so the marker cannot
 * stand at the start.
 */
const MP4 = Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypmp42'), Buffer.alloc(8)]);

function newStore(): DemoStore {
  return new DemoStore({ tokenTtl: 900, pendingTtl: 300, log: () => {} });
}

/**
 * Builds the context by hand, without a request or a sign-in. `receiveUploads` reads the files
 * from `form`, the place to keep them from `store` and the owner from `user`.
 */
function ctxWith(store: DemoStore, files: UploadedFile[], user: DemoUser = store.users[0]): ActionContext {
  return {
    action: 'test',
    method: 'POST',
    query: new URLSearchParams(),
    body: {},
    form: { fields: [], files },
    token: 't',
    user,
    viewer: user,
    store,
    origin: 'http://127.0.0.1',
  };
}

/**
 * The declared type is deliberately neutral: acceptance has to come from the bytes and the
 * extension, not from what the sender claims.
 */
const part = (name: string, bytes: Buffer): UploadedFile => ({ field: 'files[]', name, type: 'application/octet-stream', bytes });

describe('an upload as the demo server receives it', () => {
  // A stand-in endpoint that records what the demo's multipart reader makes of the client's request.
  let server: Server;
  // Filled in once the server listens, because its port is not known before that.
  let endpoint = '';
  const received: { type: string; form: ReturnType<typeof parseMultipart> }[] = [];

  beforeAll(async () => {
    server = createServer((req: IncomingMessage, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (c: Buffer) => chunks.push(c));
      req.on('end', () => {
        const type = String(req.headers['content-type'] ?? '');
        // Parsed only after the whole body has arrived, since a chunk may end in the middle of a
        // boundary. The record is pushed before the answer goes out, so it is there when the
        // client's `upload` resolves.
        received.push({ type, form: parseMultipart(Buffer.concat(chunks), type) });
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.end('{"ok":true}');
      });
    });
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    endpoint = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api-vu.php`;
  });
  afterAll(() => new Promise<void>((r) => server.close(() => r())));

  it('keeps the field order, the part names, the file names and every byte', async () => {
    const client = new VuClient(DEVICE, fetchHttp(), new MemorySecureStorage(), endpoint);
    // Holds every byte value from 0 to 255, CR and LF included, so any text decoding or line-break
    // conversion on the way would show.
    const picture = new Uint8Array(256).map((_, i) => i);
    await client.upload(
      'mission_submit',
      new Map([
        ['mission_id', '7'],
        ['answer', 'پاسخ من\nخط دوم'],
      ]),
      [Upload.ofBytes('تصویر یک.jpg', picture), Upload.ofBytes('b.pdf', new Blob([PDF], { type: 'application/pdf' }))],
    );
    const [{ type, form }] = received;
    expect(type).toMatch(/^multipart\/form-data; boundary=/);
    // Multipart writers send a field's line breaks as CRLF.
    expect(form?.fields).toEqual([
      ['mission_id', '7'],
      ['answer', 'پاسخ من\r\nخط دوم'],
    ]);
    // The second file's blob is typed `application/pdf`, yet both parts are expected as
    // `application/octet-stream`. The array comparison also fixes the order of the files.
    expect(form?.files.map((f) => [f.field, f.name, f.type])).toEqual([
      ['files[]', 'تصویر یک.jpg', 'application/octet-stream'],
      ['files[]', 'b.pdf', 'application/octet-stream'],
    ]);
    expect(new Uint8Array(form!.files[0].bytes)).toEqual(picture);
    expect(form!.files[1].bytes.equals(PDF)).toBe(true);
  });
});

describe('receiveUploads', () => {
  const rules: UploadRules = { maxFiles: 5, maxTotalMb: 20 };

  // Each row breaks one limit of `rules`: zero parts, 6 files where 5 are allowed, and a single
  // file of 21 MiB where 20 MiB is the total. The last one never reaches the 8 MiB limit per file,
  // because the total is checked first.
  it.each([
    ['no files', [], 'no_files'],
    ['too many files', Array.from({ length: 6 }, (_, i) => part(`${i}.jpg`, JPEG)), 'too_many'],
    ['too many megabytes', [part('a.jpg', Buffer.alloc(21 * 1_048_576))], 'too_big'],
  ])('refuses the whole request for %s', (_name, files, code) => {
    expect(() => receiveUploads(ctxWith(newStore(), files), rules)).toThrow(new DemoError(code));
  });

  it('stores what it takes and names each refused file with its reason', () => {
    const store = newStore();
    // The limits are raised to 10 files and 40 MB so that these ten parts, a little over 9 MiB
    // together, pass the checks on the whole request and each file is judged by itself.
    const { saved, rejected } = receiveUploads(
      ctxWith(store, [
        part('a.jpg', JPEG),
        part('empty.png', Buffer.alloc(0)),
        part('fake.jpg', Buffer.from('not a picture')),
        part('x.pdf', Buffer.from('hello')),
        part('run.exe', Buffer.from('MZ')),
        part('clip.mov', MP4),
        part('active.pdf', Buffer.from('%PDF-1.4 /OpenAction /JavaScript')),
        part('big.jpg', Buffer.concat([JPEG, Buffer.alloc(9 * 1_048_576)])),
        part('clip.mp4', MP4),
        part('doc.pdf', PDF),
      ]),
      { maxFiles: 10, maxTotalMb: 40 },
    );
    expect(saved.map((f) => [f.name, f.mime])).toEqual([
      ['a.jpg', 'image/jpeg'],
      ['doc.pdf', 'application/pdf'],
    ]);
    // Refusals keep the order of the request. `clip.mov` holds real MP4 bytes but fails on its
    // extension, while `clip.mp4` fails only because these rules do not set `videos`. `big.jpg`
    // has a valid picture start and is refused for its size, 9 MiB and 7 bytes against 8 MiB.
    expect(rejected).toEqual([
      { name: 'empty.png', reason: 'empty' },
      { name: 'fake.jpg', reason: 'bad_image' },
      { name: 'x.pdf', reason: 'bad_pdf' },
      { name: 'run.exe', reason: 'type_not_allowed' },
      { name: 'clip.mov', reason: 'video_not_mp4' },
      { name: 'active.pdf', reason: 'pdf_active_content' },
      { name: 'big.jpg', reason: 'too_large' },
      { name: 'clip.mp4', reason: 'type_not_allowed' },
    ]);
    // Looks the file up by its id, to show that the store itself holds the bytes and not just the
    // returned list.
    expect(uploads(store).get(saved[0].id)?.bytes.equals(JPEG)).toBe(true);
  });

  it('takes MP4 videos where the rules allow them', () => {
    // Same bytes and name as the `clip.mp4` refused above; only the `videos` flag differs.
    const { saved } = receiveUploads(ctxWith(newStore(), [part('clip.mp4', MP4)]), { ...rules, videos: true });
    expect(saved.map((f) => f.mime)).toEqual(['video/mp4']);
  });

  it('hands a stored file to a browser as a download under its name, never to be rendered', () => {
    const store = newStore();
    // A name outside ASCII, with a space, needs the percent-encoded `filename*` form; the plain
    // `filename` is a fixed word.
    const [file] = receiveUploads(ctxWith(store, [part('گزارش نهایی.pdf', PDF)]), rules).saved;
    const reply = fileReply(file);
    expect(reply.status).toBe(200);
    expect(reply.headers['Content-Type']).toBe('application/pdf');
    expect(reply.headers['Content-Disposition']).toContain(`filename*=UTF-8''${encodeURIComponent('گزارش نهایی.pdf')}`);
    expect(reply.headers['X-Content-Type-Options']).toBe('nosniff');
    // `toBe` asks for the same buffer object: the reply passes the stored bytes on without copying
    // them.
    expect(reply.body).toBe(file.bytes);
  });
});
