// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { stamp } from '../sample';
import { demoForTests } from '../testServer';

const demo = demoForTests();
const admin = () => demo.signIn('admin', 'admin1234');
/**
 * Rounds down to the whole minute, so the result can lie almost a minute earlier than asked: at
 * 10:00:45, one hour ahead gives 11:00:00.
 */
const ahead = (ms: number) => stamp(Math.floor((Date.now() + ms) / 60_000) * 60_000);
const HOUR = 3_600_000;

interface Row {
  id: number;
  title: string;
  state: string;
  error: string;
  missionId: number;
  missionCode: string;
  /**
   * Optional because schedules that are not counted come without the key.
   */
  recipients?: number;
  reminders: { offsetMin: number; sentAt: string; sentN: number }[];
}

async function list(token: string): Promise<Row[]> {
  return (await demo.call('msched_list', token)).json.schedules as Row[];
}

/**
 * A request that `msched_save` accepts as it stands. `more` is spread last and wins, so a test
 * changes only what it is about. An id of 0 creates a schedule, and the absent `ch_tg` means no
 * sending options.
 */
const body = (more: object) => ({
  title: 'پاکسازی ساحل شمالی',
  target: '',
  description: '',
  suggested_text: '',
  priority: 'normal',
  deadline: '',
  publish_at: ahead(2 * 24 * HOUR),
  assign_type: 'group',
  socials: [],
  countries: [],
  reminders: [],
  rem_tg: 1,
  rem_bale: 0,
  rem_app: 0,
  id: 0,
  group_id: 3,
  user_id: 0,
  ...more,
});

async function upload(token: string, id: number, files: [string, Buffer][]) {
  const form = new FormData();
  form.append('schedule_id', String(id));
  for (const [name, bytes] of files) form.append('files[]', new Blob([new Uint8Array(bytes)]), name);
  // Sent with `fetch` as a multipart form. No Content-Type is set, since `fetch` must add it
  // itself together with the boundary that separates the parts.
  const res = await fetch(`${demo.endpoint}?action=msched_attach`, {
    method: 'POST',
    headers: { 'X-Auth-Token': token },
    body: form,
  });
  return (await res.json()) as Record<string, unknown>;
}

describe('schedules family', () => {
  it('is for the super user only, and lists every sample kind with the default text', async () => {
    const reza = await demo.signIn('reza', 'reza1234');
    expect((await demo.call('msched_list', reza)).json.error).toBe('super_only');
    const answer = (await demo.call('msched_list', await admin())).json;
    expect(answer.defaultText).toContain('{left}');
    const rows = answer.schedules as Row[];
    expect(new Set(rows.map((r) => r.state))).toEqual(new Set(['pending', 'published', 'failed']));
    // Both sent kinds must be among the samples: a reminder that reached three people, and one
    // marked as sent when there was nobody to reach.
    expect(rows.some((r) => r.reminders.some((x) => x.sentAt !== '' && x.sentN === 3))).toBe(true);
    expect(rows.some((r) => r.reminders.some((x) => x.sentAt !== '' && x.sentN === 0))).toBe(true);
    expect(rows.some((r) => r.recipients === 0)).toBe(true);
    // Undefined stands for a count that is not given, unlike the 0 checked just above.
    expect(rows.some((r) => r.recipients === undefined)).toBe(true);
    // Failed samples must include one with an error code and one without.
    expect(rows.filter((r) => r.state === 'failed').map((r) => r.error !== '')).toEqual(expect.arrayContaining([true, false]));
  });

  // The save stops at the first broken rule, so each row has to pass the checks that come before
  // its own. The eleven reminders, for example, are valid one by one and only their number is
  // refused, and the deadline one hour ahead is readable but falls before the default publish time
  // two days ahead.
  it.each([
    ['title', { title: 'ab' }],
    ['publish_at', { publish_at: 'فردا' }],
    ['publish_past', { publish_at: ahead(-HOUR) }],
    ['deadline', { deadline: 'x' }],
    ['deadline_before_publish', { deadline: ahead(HOUR) }],
    ['bad_group', { group_id: 8 }],
    ['no_recipients', { group_id: 7 }],
    ['bad_user', { assign_type: 'user', group_id: 0, user_id: 9004 }],
    ['reminder_offset', { reminders: [{ days: 0, hours: 0, text: '' }] }],
    ['too_many_reminders', { reminders: Array.from({ length: 11 }, () => ({ days: 1, hours: 0, text: '' })) }],
    ['no_channel', { rem_tg: 0, reminders: [{ days: 1, hours: 0, text: '' }] }],
  ])('msched_save refuses with %s', async (code, more) => {
    const answer = await demo.call('msched_save', await admin(), body(more));
    expect(answer.json.error).toBe(code);
  });

  it('drops passed reminders, updates in place, refuses a file it cannot take and publishes with a run', async () => {
    const token = await admin();
    const publishAt = ahead(5 * HOUR);
    const reminders = [
      { days: 1, hours: 0, text: 'پیش از ارسال' },
      { days: 0, hours: 8, text: 'گذشته' },
      { days: 0, hours: 2, text: 'دو ساعت' },
    ];
    const saved = (await demo.call('msched_save', token, body({ publish_at: publishAt, reminders }))).json;
    // Publishing is about 5 hours away, so the reminders of 1 day and 8 hours were due some 19 and
    // 3 hours ago and are dropped. The one of 2 hours is still about 3 hours off and stays.
    expect(saved.skipped).toBe(2);
    const id = saved.id as number;
    // The id makes this an update. The default body has no reminders, so nothing can be skipped
    // and the one kept before is replaced by an empty list.
    const again = (await demo.call('msched_save', token, body({ id, title: 'پاکسازی ساحل جنوبی', publish_at: publishAt }))).json;
    expect(again).toMatchObject({ id, skipped: 0 });
    const row = (await list(token)).find((r) => r.id === id);
    expect(row).toMatchObject({ title: 'پاکسازی ساحل جنوبی', state: 'pending' });

    const attach = await upload(token, id, [
      ['a.pdf', Buffer.from('%PDF-1.4\n%%EOF\n')],
      ['b.bin', Buffer.from([1, 2, 3])],
    ]);
    // Both files travel in one request, and only the second is named as rejected: refusing one
    // does not refuse the other.
    expect((attach.rejected as { name: string }[]).map((r) => r.name)).toEqual(['b.bin']);

    // Without sending options the published mission goes out without a run.
    const published = (await demo.call('msched_publish', token, { id })).json;
    expect(published.job_id).toBe(0);
    const after = (await list(token)).find((r) => r.id === id);
    expect(after).toMatchObject({ state: 'published', missionCode: published.code });
    const missions = (await demo.call('mission_list', token)).json.missions as { id: number }[];
    // Looks the mission up through the missions family, which shows that publishing made a real
    // mission and not just a changed state.
    expect(missions.map((m) => m.id)).toContain(after?.missionId);
    expect((await demo.call('msched_publish', token, { id })).json.error).toBe('state');

    const withRun = (
      await demo.call('msched_save', token, body({ ch_tg: 1, ch_bale: 0, ch_app: 1, batch_size: 5, interval_sec: 8 }))
    ).json;
    // Two channels are on this time, so publishing must return the number of a started run, which
    // the sending family then lists with its source.
    const run = (await demo.call('msched_publish', token, { id: withRun.id })).json;
    expect(run.job_id as number).toBeGreaterThan(0);
    const jobs = (await demo.call('msend_list', token)).json.jobs as { id: number; source: string }[];
    expect(jobs.find((j) => j.id === run.job_id)?.source).toBe('schedule');

    await demo.call('msched_delete', token, { id });
    expect((await list(token)).some((r) => r.id === id)).toBe(false);
  });

  it('refuses the next save with a code asked for, once', async () => {
    const token = await admin();
    await demo.call('demo_sched_fail', token, { code: 'db' });
    expect((await demo.call('msched_save', token, body({}))).json.error).toBe('db');
    // The same body now goes through, so the earlier refusal came from the requested code and was
    // used up by one save.
    expect((await demo.call('msched_save', token, body({}))).json.ok).toBe(true);
  });
});
