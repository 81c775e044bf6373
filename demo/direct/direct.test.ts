// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { demoForTests } from '../testServer';

const demo = demoForTests();

interface Quota {
  used: number;
  max: number;
  left: number;
  msgs: number;
}

// The tests share one demo server, so the direct messages go back to the seed before each test;
// the quota numbers below count on reza's two seeded rows, to leila and omid.
beforeEach(() => demo.call('demo_direct_reset', '', {}));
// The environment belongs to the whole process, so a code left here would also decide the status
// answers of later tests.
afterEach(() => {
  delete process.env.DEMO_DM;
});

describe('the direct message family', () => {
  it('looks recipients up by user name or registration code, telling self, unreachable and known apart', async () => {
    const reza = await demo.signIn('reza', 'reza1234');
    const look = async (to: string) => (await demo.call('dm_lookup', reza, { to })).json.recipient as Record<string, unknown>;
    expect(await look('reza')).toMatchObject({ self: true });
    // kian has an account, but neither messenger is linked in REACH.
    expect(await look('kian')).toMatchObject({ reachable: false });
    // leila is in reza's seeded rows and sara is not, which is what sets known apart in these two
    // lookups.
    expect(await look('leila')).toMatchObject({ known: true, reachable: true });
    expect(await look('2026-sa7k2')).toMatchObject({ username: 'sara', known: false, channels: 'تلگرام و بله' });
    expect((await demo.call('dm_lookup', reza, { to: 'nobody' })).json.error).toBe('not_found');
    const mina = await demo.signIn('mina', 'mina1234');
    expect((await demo.call('dm_status', mina)).json.error).toBe('forbidden');
  });

  it('uses up quota only for a new person, and refuses a send over it with the current quota', async () => {
    const reza = await demo.signIn('reza', 'reza1234');
    const status = (await demo.call('dm_status', reza)).json;
    const before = status.quota as Quota;
    expect(before).toMatchObject({ used: 2, max: 3, left: 1 });

    const known = await demo.call('dm_send', reza, { to: 'leila', text: 'سلام دوباره', via: 'app' });
    // leila already counts among the two people, so used stays at 2 while msgs grows by one.
    expect(known.json.quota).toMatchObject({ used: 2, msgs: before.msgs + 1 });
    const fresh = await demo.call('dm_send', reza, { to: 'sara', text: 'سلام سارا', via: 'app' });
    expect(fresh.json.sent).toEqual({ tg: true, bale: true });
    // sara is the third person: 2 + 1 reaches the max of 3 and leaves 0.
    expect(fresh.json.quota).toMatchObject({ used: 3, left: 0 });
    expect((fresh.json.history as { username: string }[])[0].username).toBe('sara');

    // mina would be a fourth person; the refusal still carries the quota, so the caller can show
    // it without another request.
    const over = await demo.call('dm_send', reza, { to: 'mina', text: 'سلام مینا', via: 'app' });
    expect(over.json).toMatchObject({ ok: false, error: 'quota', quota: { used: 3, left: 0 } });
    expect(typeof over.json.msg).toBe('string');
  });

  it.each(['forbidden', 'unknown_action'])('answers the status with %s when the demo setting says so', async (code) => {
    process.env.DEMO_DM = code;
    const reza = await demo.signIn('reza', 'reza1234');
    expect((await demo.call('dm_status', reza)).json.error).toBe(code);
  });
});
