// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { demoForTests } from '../testServer';

/**
 * Both tests share this demo, so a save made in one is still there for the next.
 */
const demo = demoForTests();

type Obj = Record<string, unknown>;

describe('the demo points configuration', () => {
  it('loads definitions, an orphan rule, tiers of two kinds and groups with integer-like ids, for settings holders only', async () => {
    const admin = await demo.signIn('admin', 'admin1234');
    const { json } = await demo.call('points_cfg', admin);
    const cfg = json.cfg as Obj;
    const defs = (json.defs as Obj[]).map((d) => d.key as string);
    const rules = cfg.rules as Obj;
    // A setting without a definition is still sent, so the screen has to cope with rules it can't
    // describe.
    expect(Object.keys(rules).filter((k) => !defs.includes(k))).toEqual(['weekly_streak']);
    // The reverse case: a definition with no saved setting, which counts with the default rule.
    expect(defs.filter((k) => !(k in rules))).toEqual(['ticket_missed']);
    expect(Object.keys(cfg.tiers as Obj)).toEqual(['mission', 'ticket']);
    // The load passes tiers on as stored, strings included; only the members' rules turn them into
    // numbers.
    expect((cfg.tiers as Obj).ticket).toContainEqual(['10', '5']);
    expect(cfg.unanswered_hours).toBe(24);
    // Groups travel as an array because an object with keys like 12 and 3 would be reordered to
    // ascending numbers.
    expect((json.groups as Obj[]).map((g) => [g.id, g.explicit])).toEqual([
      [12, true],
      [3, false],
      [7, false],
      [1, true],
    ]);
    const omid = await demo.signIn('omid', 'omid1234');
    expect((await demo.call('points_cfg', omid)).status).toBe(403);
  });

  it('stores a save that points_me follows, refuses unreadable hours, and counts the check once', async () => {
    const admin = await demo.signIn('admin', 'admin1234');
    const reza = await demo.signIn('reza', 'reza1234');
    const before = (await demo.call('points_cfg', admin)).json;
    const cfg = before.cfg as Obj;
    const body = {
      enabled: 0,
      notify: 1,
      members_public: 1,
      unanswered_hours: 12,
      rules: { ...(cfg.rules as Obj), report_ok: { on: 1, pts: 35, cap: 0, ntf: 1 } },
      tiers: { ...(cfg.tiers as Obj), review: [] },
      boards: { '3': 'staff' },
      ticket_groups: [3, 12],
      levels: cfg.levels,
    };
    // The hours are checked before anything is assigned, so this refused save changes nothing.
    expect((await demo.call('points_cfg_save', admin, { ...body, unanswered_hours: -1 })).json.error).toBe('bad_hours');
    const saved = (await demo.call('points_cfg_save', admin, body)).json;
    expect(saved.cfg).toMatchObject({ enabled: 0, unanswered_hours: 12 });
    // Only group 3 is named in boards, so it alone is explicit. Groups 12 and 1 lose the flag but
    // keep their board, since a save overwrites a board only when one is sent.
    expect((saved.groups as Obj[]).map((g) => [g.id, g.board, g.explicit, g.tickets])).toEqual([
      [12, 'staff', false, true],
      [3, 'staff', true, true],
      [7, '', false, false],
      [1, 'staff', false, false],
    ]);
    // The demo switch is still on here; the saved enabled: 0 is enough to turn points off.
    const mine = (await demo.call('points_me', reza)).json;
    expect(mine.enabled).toBe(false);
    expect(mine.rules).toContainEqual({ fa: 'گزارش تأییدشده', side: 'members', pts: 35 });
    // Stored as the strings '10' and '5', read back as numbers.
    expect((mine.rules as Obj[]).find((r) => r.fa === 'پاسخ به تیکت')?.tiers).toContainEqual({
      limit: 10,
      unit: ' ساعت',
      pts: 5,
    });

    const run = async () => (await demo.call('points_cron_run', admin, {})).json.result;
    // The first run hands out the seeded counts and zeroes them, so the second finds nothing.
    expect(await run()).toEqual({ missed: 2, unanswered: 1 });
    expect(await run()).toEqual({ missed: 0, unanswered: 0 });

    // Put back for the other tests.
    const groups = before.groups as Obj[];
    // The loaded cfg is spread after body, so its values win over those saved above.
    await demo.call('points_cfg_save', admin, {
      ...body,
      ...cfg,
      unanswered_hours: 24,
      boards: Object.fromEntries(groups.filter((g) => g.explicit).map((g) => [String(g.id), g.board])),
      ticket_groups: groups.filter((g) => g.tickets).map((g) => g.id),
    });
    expect((await demo.call('points_me', reza)).json.enabled).toBe(true);
  });
});
