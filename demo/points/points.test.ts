// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { demoForTests } from '../testServer';

/**
 * One demo serves all the tests below, so points and switches changed in one carry over to the
 * next unless put back.
 */
const demo = demoForTests();

type Obj = Record<string, unknown>;
/**
 * The board and period ride in the query string behind the action name.
 */
const board = (token: string, b: string, period: string) => demo.call(`points_board&board=${b}&period=${period}`, token);

describe('the demo points', () => {
  it("answers a member's figures, level, rank, boards, history and rules, without tools", async () => {
    const reza = await demo.signIn('reza', 'reza1234');
    const { json } = await demo.call('points_me', reza);
    // Reza's id is 15, so the seeded total is 900 + 15 * 29 = 1335, between the levels at 800 and
    // 1400.
    expect(json).toMatchObject({
      ok: true,
      enabled: true,
      me: { all: 1335, level: { name: 'کوشا', min: 800, next: { min: 1400, name: 'پیشرو' } } },
      boards: { members: true, staff: false },
      can: { manual: false, history: false, settings: false },
    });
    // The sample totals grow with the user's id: kian and mina are ahead of reza, sara behind.
    expect(json.rank).toEqual({ rank: 3 });
    expect((await demo.call('points_me', await demo.signIn('kian', 'kian1234'))).json.rank).toEqual({ rank: 1 });
    expect((json.rules as Obj[]).some((r) => Array.isArray(r.tiers))).toBe(true);
    const history = json.history as Obj[];
    // The seed's oldest entry fills the gap between the recent earnings and the target, so the
    // history adds up to the total exactly.
    expect(history.reduce((s, e) => s + (e.points as number), 0)).toBe(1335);
  });

  it('ranks each board by period, and refuses the staff board to a member', async () => {
    const reza = await demo.signIn('reza', 'reza1234');
    const all = (await board(reza, 'members', 'all')).json;
    expect((all.rows as Obj[]).map((r) => r.name)).toEqual(['کیان رستمی', 'مینا احمدی', 'رضا کریمی', 'سارا محمدی']);
    expect((all.rows as Obj[])[2]).toMatchObject({ rank: 3, me: true, points: 1335 });
    expect(all.me).toEqual({ rank: 3, points: 1335 });
    const week = (await board(reza, 'members', 'week')).json.rows as Obj[];
    // At most three seeded earnings fall within a week, 40 + 25 + 10 = 75, while the totals are
    // far above 100. A board that ignored the period would fail here.
    expect(week.every((r) => (r.points as number) < 100)).toBe(true);
    expect(await board(reza, 'staff', 'month')).toMatchObject({ status: 403, json: { error: 'forbidden' } });
    const omid = await demo.signIn('omid', 'omid1234');
    expect(((await board(omid, 'staff', 'all')).json.rows as Obj[]).map((r) => r.name)).toContain('امید رحیمی');
  });

  it('gives the super user all three tools and the staff account two; both find members', async () => {
    const admin = await demo.signIn('admin', 'admin1234');
    expect((await demo.call('points_me', admin)).json.can).toEqual({ manual: true, history: true, settings: true });
    const omid = await demo.signIn('omid', 'omid1234');
    expect((await demo.call('points_me', omid)).json).toMatchObject({
      can: { manual: true, history: true, settings: false },
      boards: { members: true, staff: true },
    });
    // The encoded blanks around the name check that the query is trimmed before matching.
    const found = (await demo.call('points_users&q=%20رضا%20', omid)).json.users;
    expect(found).toEqual([{ id: 15, name: 'رضا کریمی', username: 'reza', group: 'اعضا' }]);
    // One letter is too short to search, which is an empty answer and not a refusal.
    expect((await demo.call('points_users&q=r', omid)).json.users).toEqual([]);
    const reza = await demo.signIn('reza', 'reza1234');
    expect((await demo.call('points_users&q=sara', reza)).status).toBe(403);
  });

  it('records manual points that the member, the history and the dashboard see, and refuses what it must', async () => {
    const omid = await demo.signIn('omid', 'omid1234');
    // Each body passes the checks that come before the one it should fail: amount, reason, self,
    // unknown user, then staff. 10001 is one above the limit, the padded reason trims to a single
    // letter, and 47 is omid's own id.
    const refusals: [Obj, string][] = [
      [{ uid: 12, points: 0, reason: 'کمک' }, 'bad_points'],
      [{ uid: 12, points: 10001, reason: 'کمک' }, 'bad_points'],
      [{ uid: 12, points: 5, reason: ' ک ' }, 'reason_required'],
      [{ uid: 47, points: 5, reason: 'خودم' }, 'self'],
      [{ uid: 999, points: 5, reason: 'کسی نیست' }, 'not_found'],
      [{ uid: 1, points: 5, reason: 'به مدیر' }, 'forbidden'],
    ];
    for (const [body, error] of refusals) {
      // The second argument names the expected error in the failure message, which tells the
      // looped cases apart.
      expect((await demo.call('points_manual', omid, body)).json.error, error).toBe(error);
    }
    const reza = await demo.signIn('reza', 'reza1234');
    // Manual points may be negative: 1335 - 15 = 1320. The padding shows that the stored note is
    // trimmed.
    const ok = await demo.call('points_manual', omid, { uid: 15, points: -15, reason: '  تأخیر در گزارش  ' });
    expect(ok.json.ok).toBe(true);
    const entry = { points: -15, label: 'امتیاز دستی', note: 'تأخیر در گزارش' };
    const page = (await demo.call('points_user&uid=15', omid)).json;
    expect(page.summary).toMatchObject({ all: 1320 });
    // A new entry is put at the front, so index 0 is the one just made.
    expect((page.history as Obj[])[0]).toMatchObject(entry);
    // The member's own points and the dashboard's total read the same store.
    const mine = (await demo.call('points_me', reza)).json;
    expect(mine.me).toMatchObject({ all: 1320 });
    expect((mine.history as Obj[])[0]).toMatchObject(entry);
    expect((await demo.call('points_user&uid=12', reza)).status).toBe(403);
    // Put back for the other tests.
    await demo.call('points_manual', omid, { uid: 15, points: 15, reason: 'بازگرداندن' });
  });

  it('turns points off, and makes them unavailable, through the demo switch', async () => {
    const reza = await demo.signIn('reza', 'reza1234');
    // The switch is a public action, so an empty token will do.
    await demo.call('demo_points', '', { on: false });
    // Turning points off changes only the flag; figures are still answered. The 1335 also depends
    // on the 15 points given back in the test before.
    expect((await demo.call('points_me', reza)).json).toMatchObject({ ok: true, enabled: false, me: { all: 1335 } });
    await demo.call('demo_points', '', { unavailable: true });
    // While unavailable, the action fails before it builds any figures, so the answer carries the
    // error alone.
    expect((await demo.call('points_me', reza)).json).toEqual({ ok: false, error: 'points_unavailable' });
    // Leaving out unavailable clears it, so this one call undoes both switches.
    await demo.call('demo_points', '', { on: true });
    expect((await demo.call('points_me', reza)).json.enabled).toBe(true);
  });
});
