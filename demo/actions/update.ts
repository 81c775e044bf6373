import { generateKeyPairSync, randomBytes, sign } from 'node:crypto';
import { createServer, type Server } from 'node:https';
import type { AddressInfo } from 'node:net';
import { int, str, type ActionContext, type ActionFamily } from '../router';

/** What `app_version` offers; `null` offers nothing. */
export interface UpdateOffer {
  mandatory: boolean;
  name: string;
  code: number;
  url: string;
  notes: string;
}

export const DEFAULT_PACKAGE_PORT = 8790;
const DEFAULT_CODE = 1094;

export function packageUrl(code: number, port = DEFAULT_PACKAGE_PORT): string {
  return `https://127.0.0.1:${port}/velmo-user-${code}.apk`;
}

function sampleOffer(code: number, mandatory: boolean, port: number): UpdateOffer {
  return {
    mandatory,
    name: '1.5.0',
    code,
    url: packageUrl(code, port),
    notes: 'فهرست مأموریتها سریعتر باز میشود.\nاعلانها دقیقتر به بخش مربوط میرسند.',
  };
}

/**
 * The offer the environment asks for: `DEMO_UPDATE=1` offers a newer build,
 * `DEMO_UPDATE=mandatory` a mandatory one; `DEMO_UPDATE_CODE` sets its code
 * (1094 by default) and `DEMO_PACKAGE_PORT` the port of the package server.
 */
export function offerFromEnv(env: NodeJS.ProcessEnv = process.env): UpdateOffer | null {
  const mode = (env.DEMO_UPDATE ?? '').trim();
  if (mode === '' || mode === '0' || mode === 'off') return null;
  const code = int(env.DEMO_UPDATE_CODE) || DEFAULT_CODE;
  const port = int(env.DEMO_PACKAGE_PORT) || DEFAULT_PACKAGE_PORT;
  return sampleOffer(code, mode === 'mandatory', port);
}

function flagOf(v: unknown): boolean {
  return v === true || v === 1 || v === '1' || v === 'true';
}

/**
 * The update offer. `app_version` answers like the real server: an offer only for
 * a build older than the offered one. `demo_update_offer` switches the offer at
 * run time for the end-to-end tests (body: `update`, `mandatory`, `code`, `name`,
 * `notes`, `url`; `update` false takes the offer away).
 */
export function createUpdateActions(initial: UpdateOffer | null = offerFromEnv()): ActionFamily {
  return () => {
    let offer = initial;
    return {
      app_version: {
        public: true,
        handle(ctx: ActionContext) {
          const code = int(ctx.body.code);
          if (!offer || code >= offer.code) return { update: false };
          return { update: true, ...offer };
        },
      },
      demo_update_offer: {
        public: true,
        handle(ctx: ActionContext) {
          const b = ctx.body;
          if (!flagOf(b.update)) {
            offer = null;
            return { update: false };
          }
          const code = int(b.code) || DEFAULT_CODE;
          const base = sampleOffer(code, flagOf(b.mandatory), DEFAULT_PACKAGE_PORT);
          offer = {
            ...base,
            name: 'name' in b ? str(b.name) : base.name,
            notes: 'notes' in b ? str(b.notes) : base.notes,
            url: 'url' in b ? str(b.url) : base.url,
          };
          return { update: true, ...offer };
        },
      },
    };
  };
}

export const updateActions: ActionFamily = createUpdateActions();

// ---------------------------------------------------------------- the package over HTTPS

/** A DER element: tag, length, content. */
function der(tag: number, ...parts: Buffer[]): Buffer {
  const content = Buffer.concat(parts);
  const n = content.length;
  let len: Buffer;
  if (n < 0x80) len = Buffer.from([n]);
  else {
    const bytes: number[] = [];
    for (let v = n; v > 0; v >>= 8) bytes.unshift(v & 0xff);
    len = Buffer.from([0x80 | bytes.length, ...bytes]);
  }
  return Buffer.concat([Buffer.from([tag]), len, content]);
}

const seq = (...p: Buffer[]) => der(0x30, ...p);
const set = (...p: Buffer[]) => der(0x31, ...p);

function oid(dotted: string): Buffer {
  const [a, b, ...rest] = dotted.split('.').map(Number);
  const bytes = [40 * a + b];
  for (const v of rest) {
    const chunk: number[] = [v & 0x7f];
    for (let x = v >> 7; x > 0; x >>= 7) chunk.unshift((x & 0x7f) | 0x80);
    bytes.push(...chunk);
  }
  return der(0x06, Buffer.from(bytes));
}

function utcTime(d: Date): Buffer {
  const p = (n: number) => String(n).padStart(2, '0');
  const text = `${p(d.getUTCFullYear() % 100)}${p(d.getUTCMonth() + 1)}${p(d.getUTCDate())}${p(d.getUTCHours())}${p(d.getUTCMinutes())}${p(d.getUTCSeconds())}Z`;
  return der(0x17, Buffer.from(text, 'ascii'));
}

const ECDSA_SHA256 = seq(oid('1.2.840.10045.4.3.2'));

/**
 * A self-signed certificate for 127.0.0.1 and localhost, made at start so the
 * demo needs no certificate files and no tool beyond Node.
 */
export function selfSignedCertificate(now = new Date()): { key: string; cert: string } {
  const { privateKey, publicKey } = generateKeyPairSync('ec', { namedCurve: 'P-256' });
  const serial = randomBytes(16);
  serial[0] &= 0x7f;
  const name = seq(set(seq(oid('2.5.4.3'), der(0x0c, Buffer.from('Velmo demo', 'utf8')))));
  const altNames = seq(der(0x82, Buffer.from('localhost', 'ascii')), der(0x87, Buffer.from([127, 0, 0, 1])));
  const extensions = der(
    0xa3,
    seq(
      seq(oid('2.5.29.17'), der(0x04, altNames)),
      seq(oid('2.5.29.37'), der(0x04, seq(oid('1.3.6.1.5.5.7.3.1')))),
    ),
  );
  const tbs = seq(
    der(0xa0, der(0x02, Buffer.from([2]))),
    der(0x02, serial),
    ECDSA_SHA256,
    name,
    seq(utcTime(new Date(now.getTime() - 3600_000)), utcTime(new Date(now.getTime() + 30 * 86400_000))),
    name,
    publicKey.export({ type: 'spki', format: 'der' }),
    extensions,
  );
  const signature = sign('sha256', tbs, privateKey);
  const certificate = seq(tbs, ECDSA_SHA256, der(0x03, Buffer.from([0]), signature));
  const pem = (label: string, body: Buffer) =>
    `-----BEGIN ${label}-----\n${body.toString('base64').replace(/.{1,64}/g, '$&\n')}-----END ${label}-----\n`;
  return { key: privateKey.export({ type: 'pkcs8', format: 'pem' }).toString(), cert: pem('CERTIFICATE', certificate) };
}

const PACKAGE_SIZE = 3 * 1024 * 1024;
const PIECE = 64 * 1024;
const PIECE_DELAY_MS = 40;

/**
 * Serves `/velmo-user-<code>.apk` over HTTPS, slowly enough to watch the progress
 * bar. The bytes are filler: a browser cannot install a package anyway. The
 * browser must trust the certificate once (open the server's address and accept it).
 */
export function startUpdatePackageServer(port = DEFAULT_PACKAGE_PORT, log: (line: string) => void = console.log): Promise<Server> {
  const server = createServer(selfSignedCertificate(), (req, res) => {
    const cors = { 'Access-Control-Allow-Origin': '*' };
    const path = new URL(req.url ?? '/', 'https://127.0.0.1').pathname;
    if (!/^\/velmo-user-\d+\.apk$/.test(path)) {
      res.writeHead(path === '/' ? 200 : 404, { ...cors, 'Content-Type': 'text/plain; charset=utf-8' });
      res.end(path === '/' ? 'Velmo demo update packages' : 'not found');
      return;
    }
    res.writeHead(200, { ...cors, 'Content-Type': 'application/vnd.android.package-archive', 'Content-Length': String(PACKAGE_SIZE) });
    let sent = 0;
    const timer = setInterval(() => {
      const n = Math.min(PIECE, PACKAGE_SIZE - sent);
      res.write(Buffer.alloc(n, sent & 0xff));
      sent += n;
      if (sent >= PACKAGE_SIZE) {
        clearInterval(timer);
        res.end();
      }
    }, PIECE_DELAY_MS);
    res.on('close', () => clearInterval(timer));
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const { port: bound } = server.address() as AddressInfo;
      log(`Update packages: https://127.0.0.1:${bound}/ (open it once and accept its certificate)`);
      resolve(server);
    });
  });
}
