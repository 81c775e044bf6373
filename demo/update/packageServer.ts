import { createServer, type Server } from 'node:https';
import type { AddressInfo } from 'node:net';
import { selfSignedCertificate } from './certificate';
import { DEFAULT_PACKAGE_PORT } from './offer';

const PACKAGE_SIZE = 3 * 1024 * 1024;
const CHUNK = 64 * 1024;
const CHUNK_DELAY_MS = 40;

/**
 * Serves `/velmo-user-<code>.apk` over HTTPS, slowly enough to watch the progress
 * bar. The bytes are filler: a browser cannot install a package anyway. The
 * browser must trust the certificate once (open the server's address and accept it).
 */
export function startUpdatePackageServer(
  port = DEFAULT_PACKAGE_PORT,
  log: (line: string) => void = console.log,
): Promise<Server> {
  const server = createServer(selfSignedCertificate(), (req, res) => {
    const cors = { 'Access-Control-Allow-Origin': '*' };
    const path = new URL(req.url ?? '/', 'https://127.0.0.1').pathname;
    if (!/^\/velmo-user-\d+\.apk$/.test(path)) {
      res.writeHead(path === '/' ? 200 : 404, { ...cors, 'Content-Type': 'text/plain; charset=utf-8' });
      res.end(path === '/' ? 'Velmo demo update packages' : 'not found');
      return;
    }
    res.writeHead(200, {
      ...cors,
      'Content-Type': 'application/vnd.android.package-archive',
      'Content-Length': String(PACKAGE_SIZE),
    });
    let sent = 0;
    const timer = setInterval(() => {
      const n = Math.min(CHUNK, PACKAGE_SIZE - sent);
      res.write(Buffer.alloc(n, sent & 0xff));
      sent += n;
      if (sent >= PACKAGE_SIZE) {
        clearInterval(timer);
        res.end();
      }
    }, CHUNK_DELAY_MS);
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
