import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll } from 'vitest';
import { createDemoServer, type DemoServer } from './server';
import type { DemoOptions, DemoStore } from './store';

interface StartedDemo extends DemoServer {
  /** The address of its api-vu.php. */
  endpoint: string;
}

/** A demo server on a free port of this machine, for the demo's own tests. */
async function startDemo(options: Partial<DemoOptions> = {}): Promise<StartedDemo> {
  const demo = createDemoServer({ tokenTtl: 900, pendingTtl: 300, log: () => {}, ...options });
  await new Promise<void>((r) => demo.server.listen(0, '127.0.0.1', r));
  return { ...demo, endpoint: `http://127.0.0.1:${(demo.server.address() as AddressInfo).port}/api-vu.php` };
}

function stopDemo(demo: DemoServer): Promise<void> {
  return new Promise<void>((r) => demo.server.close(() => r()));
}

export interface DemoAnswer {
  status: number;
  json: Record<string, unknown>;
}

export interface DemoForTests {
  readonly endpoint: string;
  readonly store: DemoStore;
  /** A JSON POST when there is a body, else a GET; the token goes in X-Auth-Token. */
  call(action: string, token?: string, body?: object): Promise<DemoAnswer>;
  /** The access token of a sign-in ("" when refused), through the code step when the user has one. */
  signIn(username: string, password: string): Promise<string>;
}

/**
 * One demo server for the test file, started before its tests and stopped
 * after them. The code step of a sign-in needs `fixedOtp`.
 */
export function demoForTests(options: Partial<DemoOptions> = {}): DemoForTests {
  let demo: StartedDemo | undefined;
  beforeAll(async () => {
    demo = await startDemo(options);
  });
  afterAll(() => (demo ? stopDemo(demo) : undefined));
  const started = () => {
    if (!demo) throw new Error('The demo server starts in beforeAll: use it inside a test.');
    return demo;
  };

  async function call(action: string, token = '', body?: object): Promise<DemoAnswer> {
    const res = await fetch(`${started().endpoint}?action=${action}`, {
      method: body ? 'POST' : 'GET',
      headers: { ...(body ? { 'Content-Type': 'application/json' } : {}), ...(token ? { 'X-Auth-Token': token } : {}) },
      body: body ? JSON.stringify(body) : undefined,
    });
    return { status: res.status, json: (await res.json()) as Record<string, unknown> };
  }

  async function signIn(username: string, password: string): Promise<string> {
    let answer = (await call('vu_login', '', { username, password })).json;
    if (answer.stage === 'otp') answer = (await call('vu_otp', '', { pending: answer.pending, code: options.fixedOtp })).json;
    return String(answer.token ?? '');
  }

  return {
    get endpoint() {
      return started().endpoint;
    },
    get store() {
      return started().store;
    },
    call,
    signIn,
  };
}
