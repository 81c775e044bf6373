// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { demoForTests } from '../testServer';

const demo = demoForTests({ fixedOtp: '111222' });
const admin = () => demo.signIn('admin', 'admin1234');

const JOB = {
  title: 'اطلاعیه: آزمون',
  body: 'متن آزمون',
  ch_tg: 1,
  ch_bale: 1,
  batch_size: 5,
  interval_sec: 8,
  audience: 'all',
  groups: [],
  users: [],
};

describe('broadcast composer actions', () => {
  it('lists the jobs newest first with their counts, and the tokens the bots hold', async () => {
    const token = await admin();
    const list = (await demo.call('bc_list', token)).json as { tokens: object; jobs: { id: number; counts: object }[] };
    expect(list.tokens).toEqual({ tg: true, bale: true });
    expect(list.jobs[0].counts).toHaveProperty('pending');
    const { id } = (await demo.call('bc_save', token, JOB)).json as { id: number };
    // New drafts go to the front of the job list, which is what keeps it newest first.
    expect(((await demo.call('bc_list', token)).json.jobs as { id: number }[])[0].id).toBe(id);

    // The factory's empty object would not do here: `.bale` would be undefined and the assignment
    // would throw. The bots family must already exist, so this comes after calls that use it.
    demo.store.family<Record<string, { token: string }>>('bots', () => ({})).bale.token = '';
    expect((await demo.call('bc_list', token)).json.tokens).toEqual({ tg: true, bale: false });
    expect((await demo.call('bc_save', token, JOB)).json.error).toBe('no_bale_token');
    // A missing token matters only for a channel the job uses.
    expect((await demo.call('bc_save', token, { ...JOB, ch_bale: 0 })).json.ok).toBe(true);
    // The token must return for the later cases: the one with unknown users keeps bale on, and the
    // token check comes before the recipient check.
    demo.store.family<Record<string, { token: string }>>('bots', () => ({})).bale.token = 'back';
  });

  it.each([
    [{ ...JOB, ch_tg: 0, ch_bale: 0 }, 'no_channel'],
    [{ ...JOB, audience: 'users', users: [9999] }, 'no_recipients'],
  ])('refuses a job %#', async (body, code) => {
    expect((await demo.call('bc_save', await admin(), body)).json.error).toBe(code);
  });

  it('estimates the reach of an audience', async () => {
    const token = await admin();
    const est = (await demo.call('bc_estimate', token, { audience: 'groups', groups: [3], users: [] })).json.est;
    // Group 3 holds members 61 (both messengers), 70 (bale only) and 72 (tg only). Member 61
    // counts under each messenger, so tg and bale add up to 4 for 3 people.
    expect(est).toEqual({ people: 3, tg: 2, bale: 2, none: 0 });
  });

  it('sends a test to the sender or a named account, and knows no stranger', async () => {
    const token = await admin();
    const base = { body: 'سلام {first_name}', ch_tg: 1, ch_bale: 0 };
    // A blank user name means the signed-in sender.
    expect((await demo.call('bc_test', token, { ...base, username: '' })).json.result).toMatch(/تلگرام ✓/);
    expect((await demo.call('bc_test', token, { ...base, username: 'sara' })).json.ok).toBe(true);
    expect((await demo.call('bc_test', token, { ...base, username: 'nobody' })).json.error).toBe('no_user');
  });
});
