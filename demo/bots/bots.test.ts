// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { demoForTests } from '../testServer';

/**
 * One server for the whole file: what a test changes in a bot is still there for the next.
 */
const demo = demoForTests({ fixedOtp: '111222' });
const admin = () => demo.signIn('admin', 'admin1234');

afterEach(() => {
  // The variable belongs to the process and is read on each call, so leaving it set would make
  // Bale unavailable in the tests that follow.
  delete process.env.DEMO_BOTS_MISSING;
});

describe('bots family', () => {
  // Expects the seeded values, so it has to run before the tests that save settings or link the
  // account.
  it('starts both bots installed with a stored token that it never sends back', async () => {
    const token = await admin();
    for (const prefix of ['tg', 'bale']) {
      const got = (await demo.call(`${prefix}_admin_get`, token)).json;
      expect(got).toMatchObject({ ok: true, token_set: true, enabled: true, linked: false });
      // Both seeded tokens contain this text, so searching the whole answer finds a leak under any
      // key.
      expect(JSON.stringify(got)).not.toMatch(/sample-/);
    }
  });

  it('keeps the stored token when the save carries none, and takes a new one when given', async () => {
    const token = await admin();
    // Carries no `token`, and the name has spaces and an @ that the save must strip.
    const save = { bot: ' @velmo_x ', enabled: false, notify_super: true, otp_login: false };
    expect((await demo.call('tg_admin_save', token, save)).json.ok).toBe(true);
    expect((await demo.call('tg_admin_get', token)).json).toMatchObject({ token_set: true, enabled: false, bot: 'velmo_x' });
    await demo.call('tg_admin_save', token, { ...save, token: '  fresh  ' });
    // Read from the store because no action gives the token back. The empty factory is only a
    // fallback: the earlier calls have already created the family.
    expect(demo.store.family<Record<string, { token: string }>>('bots', () => ({})).tg.token).toBe('fresh');
    // A bot that is off refuses the test and the broadcast.
    expect((await demo.call('tg_admin_test', token, {})).json.error).toBe('disabled');
    expect((await demo.call('tg_admin_broadcast', token, { text: 'سلام', groups: [2], users: [] })).json.error).toBe('disabled');
    // Turns the bot on again for the broadcast in the last test, which would otherwise be refused
    // as 'disabled'.
    await demo.call('tg_admin_save', token, { ...save, enabled: true });
  });

  it('answers unavailable for a bot the setting leaves out', async () => {
    process.env.DEMO_BOTS_MISSING = 'bale';
    const token = await admin();
    expect((await demo.call('bale_admin_get', token)).json.error).toBe('unavailable');
    expect((await demo.call('tg_admin_get', token)).json.ok).toBe(true);
  });

  it('links the account, reports the webhook with empty values, and counts a broadcast', async () => {
    const token = await admin();
    const link = (await demo.call('bale_admin_link', token, {})).json;
    expect(link.url).toMatch(/^https:\/\/ble\.ir\//);
    expect((await demo.call('bale_admin_get', token)).json.linked).toBe(true);

    const info = (await demo.call('tg_admin_hook_info', token)).json.info as Record<string, unknown>;
    // Asks only that each of these values occurs somewhere in the report, whatever its key; other
    // values are ignored.
    expect(Object.values(info)).toEqual(expect.arrayContaining([null, 0, false, '']));

    const r = (await demo.call('tg_admin_recipients', token)).json as { groups: { linked: number }[]; users: object[] };
    expect(r.groups.every((g) => typeof g.linked === 'number')).toBe(true);
    // One matching alternative is enough, such as a name under `full_name` or one with a
    // zero-width non-joiner.
    expect(JSON.stringify(r.users)).toMatch(/full_name.*ي|fullName|\\u200c|‌/);

    const sent = (await demo.call('tg_admin_broadcast', token, { text: 'سلام', groups: [3], users: [12] })).json;
    // On Telegram, group 3 gives 61 and 72, and 12 is added by id: three in total, of whom 72 has
    // blocked the bot.
    expect(sent).toMatchObject({ ok: true, sent: 2, total: 3 });
    expect((await demo.call('tg_admin_broadcast', token, { text: 'سلام', groups: [], users: [] })).json.error).toBe('no_target');
  });
});
