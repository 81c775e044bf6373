// `npm run demo`: the demo server and the app's dev server together, stopped together,
// whatever stops them: Ctrl-C, a signal to this process or to npm, a closed terminal,
// or one of the two ending on its own.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';

const DEMO_PORT = 8787;
const APP_PORT = 5173;
const APP_URL = `http://127.0.0.1:${APP_PORT}`;
const STOP_TIMEOUT_MS = 5000;
const root = join(import.meta.dirname, '..');

/** Whether something already listens on the port (as both servers bind, on 127.0.0.1). */
function portTaken(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(true));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(false)));
  });
}

async function demoAnswers() {
  try {
    return (await fetch(`http://127.0.0.1:${DEMO_PORT}/health`)).ok;
  } catch {
    return false;
  }
}

const taken = [];
for (const port of [DEMO_PORT, APP_PORT]) if (await portTaken(port)) taken.push(port);
if (taken.length > 0) {
  if (await demoAnswers()) {
    console.error(`The demo is already running: open ${APP_URL}. Stop that one first (Ctrl-C in its terminal).`);
  } else {
    console.error(`Port ${taken.join(' and ')} is taken by another program: the demo needs ${DEMO_PORT} and ${APP_PORT}.`);
  }
  process.exit(1);
}

const children = [];
let stopping = false;

// Each child leads a process group of its own, so that stopping it also stops what it started.
function run(label, args, env = {}) {
  const child = spawn(process.execPath, args, {
    cwd: root,
    // No terminal input: a process outside the terminal's foreground group that reads it is stopped.
    stdio: ['ignore', 'inherit', 'inherit'],
    detached: true,
    env: { ...process.env, ...env },
  });
  child.exited = new Promise((resolve) => child.once('exit', resolve));
  child.once('exit', (code, signal) => {
    if (stopping) return;
    console.log(`${label} stopped (${code ?? signal})`);
    void stop(code ?? 1);
  });
  children.push(child);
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
  await Promise.all(children.map((child) => child.exited));
  // A group's later members (a bundler's helper) may outlive its leader by a moment.
  for (const child of children) signalGroup(child, 'SIGKILL');
  clearTimeout(late);
  process.exit(code);
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => void stop(0));

/**
 * The processes whose end ends the demo: the parent, and npm when npm started
 * it through a shell. npm passes on SIGINT and SIGTERM, but dies of other
 * signals (SIGHUP) and leaves the shell and this process behind.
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

run('demo server', ['--import', 'tsx', 'demo/main.ts'], { DEMO_PORT: String(DEMO_PORT) });
run('app', [join(root, 'node_modules/vite/bin/vite.js'), '--mode', 'demo', '--clearScreen', 'false', '--logLevel', 'warn']);
setTimeout(() => {
  if (!stopping) console.log(`\nOpen the app at ${APP_URL} (a phone-sized window shows it as on Android).\n`);
}, 1500).unref();
