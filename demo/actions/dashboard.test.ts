// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemo, stopDemo, type StartedDemo } from '../testServer';

/**
 * One server serves all the tests below, so a switch changed in one is still changed in the next.
 */
let demo: StartedDemo;
let base = '';

beforeAll(async () => {
  demo = await startDemo({ fixedOtp: '111222' });
  base = demo.endpoint;
});
afterAll(() => stopDemo(demo));

/**
 * The body decides the method: with one the call is a JSON POST, without one a GET. The token
 * header is left out when there is no token.
 */
async function call(action: string, token?: string, body?: object) {
  const res = await fetch(`${base}?action=${action}`, {
    method: body ? 'POST' : 'GET',
    headers: { ...(body ? { 'Content-Type': 'application/json' } : {}), ...(token ? { 'X-Auth-Token': token } : {}) },
    body: body ? JSON.stringify(body) : undefined,
  });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}

async function tokenOf(username: string, password: string): Promise<string> {
  // A refused sign-in, or an account that needs a code, has no token in its answer, so this would
  // return undefined.
  return (await call('vu_login', undefined, { username, password })).json.token as string;
}

describe('demo dashboard actions', () => {
  it('answers a member\'s stat groups and points', async () => {
    const token = await tokenOf('reza', 'reza1234');
    const stats = await call('user_stats', token);
    const groups = stats.json.groups as { key: string; title: string; cards: { value: unknown }[] }[];
    // The first three groups depend on the member's keys; the last, with an empty key, is added
    // for everyone.
    expect(groups.map((g) => g.key)).toEqual(['missions', 'reports', 'tickets', '']);
    for (const g of groups) for (const c of g.cards) expect(typeof c.value).toBe('number');
    const points = await call('points_me', token);
    expect(points.json).toMatchObject({ ok: true, enabled: true, me: { all: expect.any(Number) }, rank: { rank: expect.any(Number) } });
  });

  it('turns points off and on through the demo switch', async () => {
    const reza = await tokenOf('reza', 'reza1234');
    // Needs no token because the switch is public.
    await call('demo_points', undefined, { on: false });
    // An exact match: while points are off, the answer carries neither me nor rank.
    expect((await call('points_me', reza)).json).toEqual({ ok: true, enabled: false });
    // Turned on again because the other tests share this server.
    await call('demo_points', undefined, { on: true });
    expect((await call('points_me', reza)).json.enabled).toBe(true);
  });

  it('gives the super user the five lists and refuses them to a member', async () => {
    const admin = await tokenOf('admin', 'admin1234');
    // Each pair is an action and the key its rows come under.
    const reads: [string, string][] = [
      ['list', 'records'],
      ['users_list', 'users'],
      ['admin_tickets_list', 'tickets'],
      ['admin_reports_list', 'reports'],
      ['admin_messages_list', 'messages'],
    ];
    for (const [action, key] of reads) {
      const answer = await call(action, admin);
      expect(answer.json.ok).toBe(true);
      expect((answer.json[key] as unknown[]).length).toBeGreaterThan(0);
    }
    const reza = await tokenOf('reza', 'reza1234');
    // The two codes differ because the ticket list asks for a super user, while list asks for a
    // permission key.
    expect((await call('admin_tickets_list', reza)).json.error).toBe('super_only');
    expect((await call('list', reza)).json.error).toBe('forbidden');
  });
});
