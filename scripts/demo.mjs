// `npm run demo`: the demo server and the app's dev server together, stopped together,
// whatever stops them: Ctrl-C, a signal to this process or to npm, a closed terminal,
// or one of the two ending on its own.
//
// package.json starts this with `exec`, so that npm's own child is this process: npm passes
// SIGINT on to its child, and a `sh -c` in between would keep it for itself.
//
// Of two demos started at once, the one whose demo server takes its port goes on; the app
// starts only after that, so the other ends before it has started anything that could stay.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';

// `.env.demo` sends the app to 8787; with another DEMO_PORT the app is sent there instead.
const DEMO_PORT = Number(process.env.DEMO_PORT || 8787);
const APP_PORT = Number(process.env.DEMO_APP_PORT || 5173);
const APP_URL = `http://127.0.0.1:${APP_PORT}`;
const STOP_TIMEOUT_MS = 5000;
const ANSWER_TIMEOUT_MS = 2000;
const root = join(import.meta.dirname, '..');

/** Whether something already listens on the port (as both servers bind, on 127.0.0.1). */
function portTaken(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(true));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(false)));
  });
}

/** Whether the address answers; a program that takes the connection and says nothing does not. */
async function answers(url) {
  try {
    return (await fetch(url, { signal: AbortSignal.timeout(ANSWER_TIMEOUT_MS) })).ok;
  } catch {
    return false;
  }
}

function sayTakenByAnother(ports) {
  const which = ports.length > 1 ? `Ports ${ports.join(' and ')} are` : `Port ${ports[0]} is`;
  console.error(`${which} taken by another program: the demo needs ${DEMO_PORT} and ${APP_PORT}.`);
}

/** Before this demo's server listens: a demo server that answers on its port is another demo's. */
async function sayTaken(ports) {
  if (await answers(`http://127.0.0.1:${DEMO_PORT}/health`)) {
    console.error(`The demo is already running: open ${APP_URL}. Stop that one first (Ctrl-C in its terminal).`);
  } else {
    sayTakenByAnother(ports);
  }
}

const taken = [];
for (const port of [DEMO_PORT, APP_PORT]) if (await portTaken(port)) taken.push(port);
if (taken.length > 0) {
  await sayTaken(taken);
  process.exit(1);
}

const children = [];
let stopping = false;

// Each child leads a process group of its own, so that stopping it also stops what it started.
function run(args, env = {}, ipc = false) {
  const child = spawn(process.execPath, args, {
    cwd: root,
    // No terminal input: a process outside the terminal's foreground group that reads it is stopped.
    stdio: ['ignore', 'inherit', 'inherit', ...(ipc ? ['ipc'] : [])],
    detached: true,
    env: { ...process.env, ...env },
  });
  // `close` comes after the child's last message, `exit` may come before it.
  child.ended = new Promise((resolve) => child.once('close', (code, signal) => resolve(code ?? signal)));
  children.push(child);
  return child;
}

/** From now on, the child ending on its own ends the demo. */
function endsTheDemo(child, label) {
  void child.ended.then((how) => {
    if (stopping) return;
    console.log(`${label} stopped (${how})`);
    void stop(typeof how === 'number' ? how : 1);
  });
}

function signalGroup(child, signal) {
  try {
    process.kill(-child.pid, signal);
  } catch {
    // the group has already gone
  }
}

async function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) signalGroup(child, 'SIGTERM');
  const late = setTimeout(() => {
    for (const child of children) signalGroup(child, 'SIGKILL');
  }, STOP_TIMEOUT_MS);
  await Promise.all(children.map((child) => child.ended));
  // A group's later members (a bundler's helper) may outlive its leader by a moment.
  for (const child of children) signalGroup(child, 'SIGKILL');
  clearTimeout(late);
  process.exit(code);
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => void stop(0));

/**
 * The processes whose end ends the demo: the parent, and npm when npm started
 * it (through a shell, without `exec`). npm passes on SIGINT and SIGTERM, but
 * dies of other signals (SIGHUP) and leaves this process behind.
 */
function watchedProcesses() {
  const watched = [process.ppid];
  const npm = process.env.npm_execpath;
  if (!npm) return watched;
  let pid = process.ppid;
  for (let depth = 0; depth < 4 && pid > 1; depth++) {
    try {
      // npm retitles itself ("npm run demo"), which hides the script path from its command line.
      const command = readFileSync(`/proc/${pid}/cmdline`, 'utf8');
      if (command.startsWith('npm') || command.includes(npm)) return [...watched, pid];
      const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
      pid = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
    } catch {
      // no /proc here: the parent alone
      break;
    }
  }
  return watched;
}

const watched = watchedProcesses();
setInterval(() => {
  for (const pid of watched) {
    try {
      process.kill(pid, 0);
    } catch {
      void stop(0);
    }
  }
}, 500).unref();

/** Resolves with `listening`, `port-taken` (the demo server said so and ended), or the way it ended. */
function demoServerStart(child) {
  return new Promise((resolve) => {
    child.on('message', (message) => {
      if (message === 'listening' || message === 'port-taken') resolve(message);
    });
    void child.ended.then(resolve);
  });
}

const demoServer = run(['--import', 'tsx', 'demo/main.ts'], { DEMO_PORT: String(DEMO_PORT), DEMO_LAUNCHER: '1' }, true);
const start = await demoServerStart(demoServer);
if (!stopping && start !== 'listening') {
  // A failure of its own it has told itself.
  if (start === 'port-taken') await sayTaken([DEMO_PORT]);
  await stop(1);
}
if (!stopping && (await portTaken(APP_PORT))) {
  sayTakenByAnother([APP_PORT]);
  await stop(1);
}
if (!stopping) {
  endsTheDemo(demoServer, 'demo server');
  const vite = join(root, 'node_modules/vite/bin/vite.js');
  const app = run([vite, '--mode', 'demo', '--port', String(APP_PORT), '--clearScreen', 'false', '--logLevel', 'warn'], {
    VITE_API_ENDPOINT: `http://127.0.0.1:${DEMO_PORT}/api-vu.php`,
  });
  endsTheDemo(app, 'app');
  while (!stopping && !(await answers(APP_URL))) await new Promise((resolve) => setTimeout(resolve, 200));
  if (!stopping) console.log(`\nOpen the app at ${APP_URL} (a phone-sized window shows it as on Android).\n`);
}
