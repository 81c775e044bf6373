// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { demoForTests } from '../testServer';

const logged: string[] = [];
/**
 * One demo serves all the tests here, so what one test changes is still changed in the next.
 */
const demo = demoForTests({ log: (line) => logged.push(line) });
const signIn = (username: string, password: string) => demo.signIn(username, password);

/** The answer's JSON alone. */
async function call(action: string, token: string, body?: object) {
  return (await demo.call(action, token, body)).json;
}

const valid = {
  full_name: 'رضا کریمی',
  phone: '09351234567',
  email: 'reza@example.org',
  telegram: 'reza_karimi',
  city: 'اصفهان',
  address: '',
  date_calendar: 'jalali',
};

describe('demo profile', () => {
  // The name ` رض ` has four characters with its spaces and two without, so that case also checks
  // that padding does not count. Name and calendar have error codes of their own, while phone,
  // e-mail and telegram share `profile`.
  it.each([
    ['a name of digits', { full_name: '12345' }, 'full_name'],
    ['a two-letter name', { full_name: ' رض ' }, 'full_name'],
    ['a bad phone', { phone: '12345' }, 'profile'],
    ['a bad e-mail', { email: 'reza@' }, 'profile'],
    ['a bad telegram id', { telegram: 'a b' }, 'profile'],
    ['an unknown calendar', { date_calendar: 'lunar' }, 'date_calendar'],
  ])('refuses %s with %s', async (_name, change, code) => {
    const token = await signIn('reza', 'reza1234');
    // `change` is spread last, so it replaces one field of a full form and the error can come only
    // from that field.
    expect(await call('me_save', token, { ...valid, ...change })).toMatchObject({ ok: false, error: code });
  });

  it('saves the profile and the calendar, and the identity follows', async () => {
    const token = await signIn('reza', 'reza1234');
    expect((await call('me_save', token, { ...valid, full_name: 'رضا کریمی‌نژاد', city: 'یزد' })).ok).toBe(true);
    expect(await call('vu_profile', token)).toMatchObject({ profile: { full_name: 'رضا کریمی‌نژاد', city: 'یزد' } });
    // The save above sent `jalali`, so the `gregorian` read below can only come from this call.
    await call('me_calendar', token, { date_calendar: 'gregorian' });
    expect(await call('vu_me', token)).toMatchObject({ user: { date_calendar: 'gregorian', full_name: 'رضا کریمی‌نژاد' } });
  });

  it('changes the password for the next sign-in only when the current one is right', async () => {
    const token = await signIn('mina', 'mina1234');
    expect(await call('me_password', token, { current: 'wrong', new: 'mina-new-pass' })).toMatchObject({
      error: 'wrong_current',
    });
    expect(await call('me_password', token, { current: 'mina1234', new: 'short' })).toMatchObject({ error: 'password_short' });
    // The old password is still accepted as the current one, which shows that neither refusal
    // above changed it.
    expect((await call('me_password', token, { current: 'mina1234', new: 'mina-new-pass' })).ok).toBe(true);
    // The token from before the change keeps working; only the next sign-in needs the new
    // password.
    expect((await call('vu_me', token)).ok).toBe(true);
    // A failed sign-in gives an empty token.
    expect(await signIn('mina', 'mina1234')).toBe('');
    expect(await signIn('mina', 'mina-new-pass')).not.toBe('');
  });

  it('refuses the password change without its permission', async () => {
    const token = await signIn('reza', 'reza1234');
    // The current password is right here, so the refusal is about the permission and not about the
    // password.
    expect(await call('me_password', token, { current: 'reza1234', new: 'whatever1' })).toMatchObject({ error: 'forbidden' });
  });

  it('links a messenger through the start token kept out of the log, and switched bots refuse links', async () => {
    // Signs in with the password set two tests earlier, so this test fails when run alone.
    const token = await signIn('mina', 'mina-new-pass');
    expect(await call('bale_me_status', token)).toMatchObject({ enabled: true, linked: false, username: '' });
    const { url } = await call('bale_me_link', token, {});
    const start = new URL(String(url)).searchParams.get('start');
    // The console says a link waits, and never prints the token that makes it.
    expect(logged.some((line) => line.includes('mina') && line.includes('bale'))).toBe(true);
    expect(logged.filter((line) => line.includes(start!))).toEqual([]);
    // Plays the part of the messenger. The request carries no session, so the start token alone
    // ties `mina_a` to mina.
    await fetch(`${demo.endpoint}?action=demo_bot_start&token=${start}&username=mina_a`);
    expect(await call('bale_me_status', token)).toMatchObject({ enabled: true, linked: true, username: 'mina_a' });

    await call('demo_bots', '', { tg: 'off', bale: 'down' });
    // The two states are refused differently: `off` answers `no_bot`, while `down` answers
    // `unavailable`.
    expect(await call('tg_me_status', token)).toMatchObject({ enabled: false });
    expect(await call('tg_me_link', token, {})).toMatchObject({ ok: false, error: 'no_bot' });
    expect(await call('bale_me_link', token, {})).toMatchObject({ ok: false, error: 'unavailable' });
    // Switches both bots back on, because the demo outlives this test.
    await call('demo_bots', '', { tg: 'on', bale: 'on' });
  });
});
