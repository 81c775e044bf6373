import { spawn } from 'node:child_process';
import { join } from 'node:path';

/** How the end-to-end demo servers run: quiet, a fixed sign-in code, fast runs, no urgent popup at sign-in. */
const E2E_DEMO_ENV = {
  DEMO_QUIET: '1',
  DEMO_OTP: '246810',
  DEMO_BC_NEXT_IN: '1',
  DEMO_MSEND_FAST: '1',
  DEMO_ANN_QUIET: '1',
};

const ROOT = join(import.meta.dirname, '..');
const START_TIMEOUT_MS = 30_000;
const STOP_TIMEOUT_MS = 5_000;

export interface DemoProcess {
  readonly port: number;
  stop(): Promise<void>;
}

async function answersHealth(port: number): Promise<boolean> {
  try {
    const response = await fetch(`http://127.0.0.1:${port}/health`);
    return response.ok;
  } catch {
    return false;
  }
}

/**
 * Starts `demo/main.ts` on `port` with fresh sample data and resolves once it
 * answers. A port that already answers belongs to someone else (another run,
 * or a server left behind): sharing it would share its data, so that fails.
 */
export async function startDemoProcess(port: number): Promise<DemoProcess> {
  if (await answersHealth(port)) throw new Error(`port ${port} already has a demo server: stop it or set E2E_DEMO_PORT`);
  const child = spawn(process.execPath, ['--import', 'tsx', 'demo/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, ...E2E_DEMO_ENV, DEMO_PORT: String(port) },
    // Its log carries sign-in codes and is of no use here; its errors are.
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  const deadline = Date.now() + START_TIMEOUT_MS;
  let gone: number | null | undefined;
  void exited.then((code) => (gone = code));
  while (!(await answersHealth(port))) {
    if (gone !== undefined) throw new Error(`the demo server on port ${port} stopped at start (exit ${gone})`);
    if (Date.now() > deadline) {
      child.kill('SIGKILL');
      throw new Error(`the demo server on port ${port} did not answer within ${START_TIMEOUT_MS / 1000} s`);
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return {
    port,
    async stop() {
      if (child.exitCode !== null || child.signalCode !== null) return;
      child.kill('SIGTERM');
      const timer = setTimeout(() => child.kill('SIGKILL'), STOP_TIMEOUT_MS);
      await exited;
      clearTimeout(timer);
    },
  };
}
