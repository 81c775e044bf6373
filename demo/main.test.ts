// @vitest-environment node
import { spawn } from 'node:child_process';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { createDemoServer } from './server';

/**
 * The child runs from the project's root, because it is started with the relative path
 * demo/main.ts.
 */
const ROOT = join(import.meta.dirname, '..');

/** `npm run demo:server` without npm: the server's own process, told to use `port`. */
function runDemoServer(port: number): Promise<{ code: number | null; stdout: string; stderr: string }> {
  // Starts the same Node that runs the tests. DEMO_LAUNCHER is blanked so that a taken port is
  // worded on stderr and not passed to a launcher, whatever the outer environment holds.
  const child = spawn(process.execPath, ['--import', 'tsx', 'demo/main.ts'], {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, DEMO_PORT: String(port), DEMO_UPDATE: '', DEMO_LAUNCHER: '' },
  });
  let stdout = '';
  let stderr = '';
  child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  // Waits for close and not exit, since close comes after the output streams have ended and the
  // collected text is complete.
  return new Promise((resolve) => child.once('close', (code) => resolve({ code, stdout, stderr })));
}

const demoServer = () => createDemoServer({ tokenTtl: 900, pendingTtl: 300, log: () => {} }).server;
/**
 * Its 404 on /health is what makes main.ts take the holder for another program.
 */
const otherProgram = () => createServer((_req, res) => res.writeHead(404).end());

describe('the demo server on a port already taken', () => {
  it.each([
    {
      holder: 'another demo server',
      start: demoServer,
      line: (port: number) =>
        `A demo server is already running on port ${port}: stop that one first, or set DEMO_PORT to another port.`,
    },
    {
      holder: 'another program',
      start: otherProgram,
      line: (port: number) => `Port ${port} is taken by another program: set DEMO_PORT to another port.`,
    },
  ])('says in one line that $holder holds it, and ends', async ({ start, line }) => {
    const holder: Server = start();
    // Port 0 lets the system pick a free port; the address must be the one main.ts listens on, or
    // the two would not collide.
    await new Promise<void>((resolve) => holder.listen(0, '127.0.0.1', resolve));
    const { port } = holder.address() as AddressInfo;
    try {
      const run = await runDemoServer(port);
      // Empty stdout shows that the listening message was never printed.
      expect(run).toEqual({ code: 1, stdout: '', stderr: `${line(port)}\n` });
    } finally {
      // The holder is closed even when the check fails, so its port does not stay taken.
      await new Promise((resolve) => holder.close(resolve));
    }
  });
});
