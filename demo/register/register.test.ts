// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { demoForTests } from '../testServer';
import { registerState } from './state';

/**
 * One demo server and one store serve all the tests here, so tokens and applications left by one
 * test are still there for the next.
 */
const demo = demoForTests();
const post = (action: string, body: object) => demo.call(action, '', body);

/**
 * A complete application except for `prelink_token`, which each submit adds. The last digit of an
 * Iranian national id is a check digit: the weighted sum of the first nine here is 210, which
 * leaves 1 modulo 11, so 1 is the right ending.
 */
const APPLICATION = {
  hp: '',
  full_name: 'مریم احمدی',
  phone: '9120001122',
  dial_code: '+98',
  national_id: '1234567891',
  reg_type: 'member',
  agree: 1,
};

describe('the demo registration', () => {
  it('serves a form with a gate before the phone field and terms per type', async () => {
    const form = (await demo.call('vu_regform')).json;
    expect(form).toMatchObject({ ok: true, gate: { enabled: true, before: 'phone' } });
    const types = (form.fields as { type: string }[]).map((f) => f.type);
    // Compared as sets, so order and repeats don't matter, but a missing or an additional field
    // type fails.
    expect(new Set(types)).toEqual(
      new Set(['text', 'phone', 'email', 'telegram', 'nationalId', 'country', 'area', 'select', 'social', 'textarea']),
    );
  });

  it('links an attempt after a few polls, and expires an unknown token', async () => {
    const start = await post('prelink_start', { token: '' });
    const token = start.json.token as string;
    expect(start.json).toMatchObject({ ok: true, linked: false, tgOn: true, disabled: false });
    // The third poll is the one that links, which relies on the default of `AUTO_LINK_POLLS`; with
    // DEMO_PRELINK_POLLS set to 5, for example, the expectation after the third poll would fail.
    expect(await post('prelink_status', { token })).toMatchObject({ json: { linked: false, state: 'waiting' } });
    await post('prelink_status', { token });
    expect((await post('prelink_status', { token })).json).toMatchObject({ linked: true, channel: 'telegram' });
    expect((await post('prelink_status', { token: 'gone' })).json).toMatchObject({ linked: false, state: 'expired' });
  });

  it('renews an expired token on start, and the demo action links at once', async () => {
    const first = (await post('prelink_start', { token: '' })).json.token as string;
    await post('demo_prelink_expire', { token: first });
    expect((await post('prelink_status', { token: first })).json.state).toBe('expired');
    const second = (await post('prelink_start', { token: first })).json.token as string;
    expect(second).not.toBe(first);
    await post('demo_prelink_link', { token: second, channel: 'bale', name: 'Mina' });
    expect((await post('prelink_status', { token: second })).json).toMatchObject({ linked: true, channel: 'bale', name: 'Mina' });
  });

  it('refuses an application without a linked messenger, with a bad value, or a second one from a phone', async () => {
    expect((await post('submit', { ...APPLICATION, prelink_token: 'none' })).json.error).toBe('prelink_required');
    const token = (await post('prelink_start', { token: '' })).json.token as string;
    await post('demo_prelink_link', { token });
    // Only the check digit differs, 0 instead of 1. The same token is accepted by the next submit,
    // so a refused application must not use up the link.
    expect(await post('submit', { ...APPLICATION, national_id: '1234567890', prelink_token: token })).toMatchObject({
      status: 422,
    });
    const done = await post('submit', { ...APPLICATION, prelink_token: token });
    expect(done.json.code).toMatch(/^VR-\d{4}-[0-9A-F]{4}$/);
    expect(registerState(demo.store).applications.at(-1)).toMatchObject({ code: done.json.code, channel: 'telegram' });
    // A fresh, linked token rules out `prelink_required`, so what is refused is the repeat of
    // details already on file.
    const again = (await post('prelink_start', { token: '' })).json.token as string;
    await post('demo_prelink_link', { token: again });
    expect((await post('submit', { ...APPLICATION, prelink_token: again })).status).toBe(422);
  });
});
