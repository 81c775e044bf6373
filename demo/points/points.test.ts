// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { demoForTests } from '../testServer';

const demo = demoForTests();

describe('the demo points', () => {
  it("answers a member's points and rank among the members", async () => {
    const token = await demo.signIn('reza', 'reza1234');
    const points = await demo.call('points_me', token);
    expect(points.json).toMatchObject({
      ok: true,
      enabled: true,
      me: { all: expect.any(Number) },
      rank: { rank: expect.any(Number) },
    });
    // The sample totals grow with the user's id: kian and mina are ahead of reza, sara behind.
    expect((points.json.rank as { rank: number }).rank).toBe(3);
    const kian = await demo.call('points_me', await demo.signIn('kian', 'kian1234'));
    expect(kian.json.rank).toEqual({ rank: 1 });
  });

  it('turns points off and on through the demo switch', async () => {
    const reza = await demo.signIn('reza', 'reza1234');
    await demo.call('demo_points', '', { on: false });
    expect((await demo.call('points_me', reza)).json).toEqual({ ok: true, enabled: false });
    await demo.call('demo_points', '', { on: true });
    expect((await demo.call('points_me', reza)).json.enabled).toBe(true);
  });
});
