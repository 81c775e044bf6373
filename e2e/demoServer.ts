import { randomBytes } from 'node:crypto';
import type { APIResponse, Page, Route } from '@playwright/test';
import { DeviceInfo } from '../src/api/identity';
import { E2E_CODE, type Account } from './helpers';
import { thisWorkerDemoOrigin, toWorkerDemo } from './ports';

/** The action endpoint of this worker's own demo server (started by the fixture of e2e/fixtures.ts). */
export function demoApi(): string {
  return `${thisWorkerDemoOrigin()}/api-vu.php`;
}

/**
 * `route.fetch()` for a page route of the app's requests: a request for the
 * build's endpoint is fetched from this worker's demo server, where the
 * fixture's own route would have sent it.
 */
export function fetchFromDemo(route: Route): Promise<APIResponse> {
  return route.fetch({ url: toWorkerDemo(route.request().url()) });
}

/** Answers one action of the endpoint with `data`, keeping the real answer's headers (its CORS among them). */
export async function scriptAction(page: Page, action: string, data: Record<string, unknown>): Promise<void> {
  await page.route(
    (url) => url.pathname.endsWith('/api-vu.php') && url.searchParams.get('action') === action,
    async (route) => {
      const response = await fetchFromDemo(route);
      if (route.request().method() !== 'GET') return route.fulfill({ response });
      return route.fulfill({ response, json: { ok: true, ...data } });
    },
  );
}

/** A sign-in made over HTTP: the phone it was made for and the token pair. Never print it. */
export interface DemoSignIn {
  readonly device: DeviceInfo;
  readonly token: string;
  readonly refresh: string;
  readonly isSuper: boolean;
}

type Answer = Record<string, unknown>;

/**
 * Posts one action as the app does and returns the answer object. A refusal
 * throws with the action and the server's error code only: an answer may
 * carry tokens, so it never goes into a message.
 */
export async function demoAction(action: string, body: Answer, token?: string): Promise<Answer> {
  const headers: Record<string, string> = { Accept: 'application/json', 'Content-Type': 'application/json' };
  if (token !== undefined) headers['X-Auth-Token'] = token;
  const response = await fetch(`${demoApi()}?action=${action}`, { method: 'POST', headers, body: JSON.stringify(body) });
  const answer = (await response.json()) as Answer;
  if (answer.ok !== true) throw new Error(`the demo server refused ${action}: ${String(answer.error)} (HTTP ${response.status})`);
  return answer;
}

/**
 * Signs in with the app's own requests: `vu_login` with the phone's fields,
 * then `vu_otp` with the demo's fixed code when the account asks for one.
 */
export async function signInOverHttp(account: Account): Promise<DemoSignIn> {
  const device = DeviceInfo.forId(randomBytes(16).toString('hex'));
  let answer = await demoAction('vu_login', {
    username: account.username,
    password: account.password,
    build: 'user',
    ...device.toJson(),
  });
  if (answer.stage === 'otp') {
    answer = await demoAction('vu_otp', { pending: answer.pending, code: E2E_CODE, ...device.toJson() });
  }
  const user = answer.user as Answer;
  return { device, token: String(answer.token), refresh: String(answer.refresh), isSuper: user.super === true };
}
