// `npm run demo`: the demo server and the app's dev server together, stopped together.
import { spawn } from 'node:child_process';

const children = [];
function run(label, command, args, env = {}) {
  const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  child.on('exit', (code) => {
    console.log(`${label} stopped (${code ?? 'signal'})`);
    stop(code ?? 1);
  });
  children.push(child);
}

let stopping = false;
function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const c of children) c.kill('SIGTERM');
  process.exit(code);
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

run('demo server', 'npx', ['tsx', 'demo/main.ts'], { DEMO_PORT: '8787' });
run('app', 'npx', ['vite', '--mode', 'demo', '--clearScreen', 'false', '--logLevel', 'warn']);
setTimeout(() => {
  console.log('\nOpen the app at http://127.0.0.1:5173 (a phone-sized window shows it as on Android).\n');
}, 1500);
