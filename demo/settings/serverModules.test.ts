// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { demoForTests } from '../testServer';

/**
 * One demo serves all the tests here, so what one test saves would reach the next without the
 * reset below.
 */
const demo = demoForTests();

// Also ends a failure switched on by the last test, which would otherwise make that action fail in
// later ones.
afterEach(async () => {
  await demo.call('demo_settings_reset', '', {});
});

const admin = () => demo.signIn('admin', 'admin1234');
/**
 * Asks as an installed members' app with the given version code would, and without a token.
 */
const check = (code: number) => demo.call('app_version', '', { channel: 'user', code }).then((a) => a.json);

describe('the notification routing, app version and report channel actions', () => {
  it('keeps the saved routing of known sections only', async () => {
    const token = await admin();
    const got = (await demo.call('ntf_get', token)).json;
    expect(Object.keys(got.sections as object)).toHaveLength(5);
    // Mixes a known section with an unknown one. The sections left out of the body keep their
    // seeded routing, which is why only `missions` is compared exactly.
    const overseers = { missions: { on: false, groups: { '10': true } }, nowhere: { on: true, groups: {} } };
    const saved = (await demo.call('ntf_save', token, { overseers })).json;
    expect((saved.overseers as Record<string, unknown>).missions).toEqual({ on: false, groups: { '10': true } });
    expect(saved.overseers).not.toHaveProperty('nowhere');
    // A second read shows that the answer of the save was what got stored.
    expect((await demo.call('ntf_get', token)).json.overseers).toEqual(saved.overseers);
  });

  // Each body has a single flaw. In the third the lowest allowed code, 1096, is above the newest,
  // 1095; the last two break the address by its scheme and by its file ending.
  it.each([
    [{ channel: 'web', code: 10 }, 'bad_channel'],
    [{ channel: 'user', code: -1 }, 'bad_code'],
    [{ channel: 'user', code: 1095, minCode: 1096 }, 'min_above_latest'],
    [{ channel: 'user', code: 1095, url: 'http://x.org/a.apk' }, 'bad_url'],
    [{ channel: 'user', code: 1095, url: 'https://x.org/a.zip' }, 'bad_url'],
  ])('refuses the policy %o with %s', async (body, error) => {
    expect((await demo.call('app_version_save', await admin(), body)).json).toMatchObject({ ok: false, error });
  });

  it('answers the update check from the saved members policy', async () => {
    const token = await admin();
    const policy = {
      channel: 'user',
      enabled: true,
      name: '1.5.0',
      code: 1095,
      minCode: 1094,
      url: 'https://x.org/v.apk',
      notes: ' n ',
    };
    const saved = (await demo.call('app_version_save', token, policy)).json;
    expect(saved).toMatchObject({ channel: 'user', config: { enabled: true, code: 1095, notes: ' n ' } });
    // With 1095 newest and 1094 the minimum, 1093 is below both and must update, 1094 may update,
    // and 1095 has nothing to fetch.
    expect(await check(1093)).toMatchObject({ update: true, mandatory: true, code: 1095, notes: ' n ' });
    expect(await check(1094)).toMatchObject({ update: true, mandatory: false });
    expect(await check(1095)).toMatchObject({ update: false });
    // The policy stays enabled here; the empty address alone is enough to end the offer.
    await demo.call('app_version_save', token, { ...policy, url: '' });
    expect(await check(1093)).toMatchObject({ update: false });
    // The update tests' switch sets the same policy.
    await demo.call('demo_update_offer', '', { update: true, code: 1100 });
    // Reads the policy back through the admin action, which shows that the switch changes the same
    // state as a save.
    expect((await demo.call('app_version_get', token)).json.channels).toMatchObject({ user: { enabled: true, code: 1100 } });
    await demo.call('demo_update_offer', '', { update: false });
    expect(await check(1093)).toMatchObject({ update: false });
  });

  it('checks the channel ids and the panel address, and tests each network', async () => {
    const token = await admin();
    const base = { tg_chat: '@velmo_reports', bale_chat: '', panel_url: 'https://p.org/admin-reports.php' };
    // Each body spoils one member of a valid base, so the expected code can come from that member
    // alone.
    for (const [body, error] of [
      [{ ...base, tg_chat: '-99123' }, 'bad_chat'],
      [{ ...base, bale_chat: 'velmo' }, 'bad_chat'],
      [{ ...base, panel_url: 'p.org' }, 'bad_url'],
    ] as const) {
      expect((await demo.call('repchan_save', token, body)).json).toMatchObject({ ok: false, error });
    }
    expect((await demo.call('repchan_save', token, { ...base, tg_enabled: true })).json.ok).toBe(true);
    // `files` starts as true in the seed and turns false here because the save did not send it.
    expect((await demo.call('repchan_get', token)).json).toMatchObject({ ...base, tg_enabled: true, files: false });
    // Passes on two conditions: the seeded token flag and the chat id saved just above.
    expect((await demo.call('repchan_test', token, { net: 'tg' })).json).toMatchObject({ sent: true });
    const bale = (await demo.call('repchan_test', token, { net: 'bale' })).json;
    expect(bale.sent).toBe(false);
    expect(bale.error).not.toBe('');
  });

  it('answers a switched failure', async () => {
    // The switch must be set before the call it affects. Signing in as admin is still needed,
    // because `guardedAction` checks the user before the switch.
    await demo.call('demo_settings_fail', '', { action: 'repchan_get', code: 'unavailable' });
    expect((await demo.call('repchan_get', await admin())).json).toMatchObject({ ok: false, error: 'unavailable' });
  });
});
