// @vitest-environment node
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer as createHttpServer } from 'node:http';
import { createServer, type AddressInfo } from 'node:net';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

// The launcher runs the real demo server and dev server, on free ports of this machine,
// so that it can run beside a demo someone has open and beside other checkouts' tests.
const ROOT = join(import.meta.dirname, '..');
/**
 * Bounds each `until` call separately, so a test with two waits may spend up to twice this.
 */
const SETTLE_MS = 30_000;

interface Ports {
  demo: number;
  app: number;
}

/**
 * The output is read through functions because it keeps growing: each call gives the text received
 * so far. `ended` gives null when a signal killed the child.
 */
interface Launched {
  child: ChildProcess;
  stdout: () => string;
  stderr: () => string;
  ended: Promise<number | null>;
}

const launched: Launched[] = [];

/**
 * Port 0 lets the system choose. The probe is closed before the number is returned, so the port is
 * free at that moment but not reserved.
 */
async function freePort(): Promise<number> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise((resolve) => probe.close(resolve));
  return port;
}

/**
 * The first port is already released when the second is asked for, so the system may hand out the
 * same number twice; the loop draws again until they differ.
 */
async function freePorts(): Promise<Ports> {
  const demo = await freePort();
  let app = await freePort();
  while (app === demo) app = await freePort();
  return { demo, app };
}

/**
 * Any listen error counts as taken. On success the probe closes before answering, so the check
 * itself does not hold the port.
 */
function portTaken(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(true));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(false)));
  });
}

/** As a terminal starts it: the leader of a process group of its own. */
function launch(ports: Ports, through: 'npm' | 'node'): Launched {
  // With `node` the child is the launcher itself, so its exit code and signals are direct; with
  // `npm` they are npm's.
  const [command, args] = through === 'npm' ? ['npm', ['run', '--silent', 'demo']] : [process.execPath, ['scripts/demo.mjs']];
  const child = spawn(command, args, {
    cwd: ROOT,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      DEMO_PORT: String(ports.demo),
      DEMO_APP_PORT: String(ports.app),
      DEMO_QUIET: '1',
      DEMO_UPDATE: '',
    },
  });
  let stdout = '';
  let stderr = '';
  child.stdout?.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  const ended = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  const run = { child, stdout: () => stdout, stderr: () => stderr, ended };
  launched.push(run);
  return run;
}

/**
 * The condition is tried before the deadline is looked at, so it runs at least once, and a slow
 * check is not cut short.
 */
async function until(what: string, done: () => boolean | Promise<boolean>): Promise<void> {
  const deadline = Date.now() + SETTLE_MS;
  while (!(await done())) {
    if (Date.now() > deadline) throw new Error(`waited ${SETTLE_MS / 1000} s for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * The launcher prints this line only after the app's address has answered, by which time the demo
 * server is listening.
 */
const opened = (run: Launched) => run.stdout().includes('Open the app at');
const bothFree = async (ports: Ports) => !(await portTaken(ports.demo)) && !(await portTaken(ports.app));

async function answers(url: string): Promise<boolean> {
  try {
    return (await fetch(url)).ok;
  } catch {
    return false;
  }
}

// `splice(0)` empties the shared list while handing over its runs, so the next test starts with
// none.
afterEach(async () => {
  // A failed test's demo still ends: its launcher stops both servers at SIGTERM.
  for (const run of launched.splice(0)) {
    // A child killed by a signal keeps a null `exitCode`, so both fields are needed to tell that
    // it has ended.
    if (run.child.exitCode !== null || run.child.signalCode !== null) continue;
    run.child.kill('SIGTERM');
    await run.ended;
  }
});

describe('npm run demo', () => {
  it.each([
    { stop: 'SIGINT to npm alone (an editor’s stop button)', signal: 'SIGINT', group: false },
    { stop: 'SIGHUP to npm alone (its terminal closed), which npm does not pass on', signal: 'SIGHUP', group: false },
    { stop: 'SIGINT to the whole group (Ctrl-C, timeout -s INT)', signal: 'SIGINT', group: true },
  ] as const)('stops both servers at $stop', async ({ signal, group }) => {
    const ports = await freePorts();
    const demo = launch(ports, 'npm');
    await until('the demo to open', () => opened(demo));
    expect(await answers(`http://127.0.0.1:${ports.demo}/health`)).toBe(true);
    expect(await answers(`http://127.0.0.1:${ports.app}/`)).toBe(true);

    // A negative pid addresses the whole process group, which exists under that number because
    // `launch` spawns detached. The servers lead groups of their own, so even then only the
    // launcher can stop them.
    process.kill(group ? -demo.child.pid! : demo.child.pid!, signal);

    await until('both ports to be free', () => bothFree(ports));
    await until('npm to end', () => demo.child.exitCode !== null || demo.child.signalCode !== null);
    expect(demo.stderr()).toBe('');
  });

  it('of two started at once, leaves the first running and ends the second with one line', async () => {
    const ports = await freePorts();
    const runs = [launch(ports, 'node'), launch(ports, 'node')];
    // Each promise yields its run rather than its exit code, so `first` is the launcher that ended
    // first, the one that lost the port.
    const first = await Promise.race(runs.map((run) => run.ended.then(() => run)));
    const second = runs.find((run) => run !== first)!;

    expect(await first.ended).toBe(1);
    expect(first.stdout()).toBe('');
    expect(first.stderr()).toBe(
      `The demo is already running: open http://127.0.0.1:${ports.app}. Stop that one first (Ctrl-C in its terminal).\n`,
    );
    await until('the other demo to open', () => opened(second));
    expect(await answers(`http://127.0.0.1:${ports.demo}/health`)).toBe(true);
    expect(await answers(`http://127.0.0.1:${ports.app}/`)).toBe(true);

    second.child.kill('SIGTERM');
    expect(await second.ended).toBe(0);
    // No polling is needed here: the launcher exits only after both servers have closed.
    expect(await bothFree(ports)).toBe(true);
  });

  it('says which port another program holds, and starts nothing', async () => {
    const ports = await freePorts();
    // Nothing listens on the demo port, so the launcher's `/health` request fails and it blames
    // another program instead of a running demo.
    const holder = createHttpServer((_req, res) => res.writeHead(404).end());
    await new Promise<void>((resolve) => holder.listen(ports.app, '127.0.0.1', resolve));
    try {
      const demo = launch(ports, 'node');
      expect(await demo.ended).toBe(1);
      expect(demo.stderr()).toBe(
        `Port ${ports.app} is taken by another program: the demo needs ${ports.demo} and ${ports.app}.\n`,
      );
      // The launcher probes both ports before it spawns anything, so one taken port leaves the
      // other untouched.
      expect(await portTaken(ports.demo)).toBe(false);
    } finally {
      await new Promise((resolve) => holder.close(resolve));
    }
  });
});
