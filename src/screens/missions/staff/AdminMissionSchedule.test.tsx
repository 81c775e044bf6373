/*
 * Drives the mission editor in its scheduled form against a fake server and checks the saved
 * bodies, the notices and the reminder cards. A test queues answers per action, opens the editor
 * with `openEditor`, changes it through `fill`, `pickPublish` or single fields, and then reads
 * what `FakeHttp` recorded. The editor's closing value comes back as a promise, so a test can tell
 * a closed editor from one still open. The date is frozen in each test, because the countdown, the
 * passed reminders and the fixture's publish time are derived from it.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { parseJsonObject, type Json, type Writable } from '../../../api/json';
import { FakeHttp, errorAnswer, okAnswer, settle, type FakeAnswer } from '../../../test/fakeHttp';
import { notices } from '../../../test/notices';
import { loadPickersFirst } from '../../../test/pickers';
import { pushPage, renderScreen } from '../../../test/renderScreen';
import { superIdentity, testSession } from '../../../test/sessions';
import { PICK_FIRST_LABEL } from '../../shared/fileTexts';
import { AdminMissionEditScreen } from './AdminMissionEditScreen';
import { dt } from './editorRules';
import { TITLE_FIELD } from './adminTexts';
import * as T from './scheduleTexts';
import { BOX_BATCH, BOX_INTERVAL } from './texts';
import { between, BOXES_REFUSED, NOT_WHOLE } from '../../../util/numberBoxTexts';

loadPickersFirst();

// The publish line counts down from the clock: a minute turning over on a slow
// run between the pick and the check would change its words.
beforeEach(() => {
  // Just `Date` is replaced, so the timeouts behind `waitFor` and user-event keep running. Months
  // count from zero: this is 27 December, 10:00:30 local time.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 11, 27, 10, 0, 30) });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Two groups of one member each, so picking both gives two targets and two saves.
 */
const meta = okAnswer({
  groups: [
    { id: 1, name: 'تیم یک', members: 1 },
    { id: 2, name: 'تیم دو', members: 1 },
  ],
  users: [],
  socialPlatforms: [],
  groupMembers: { '1': [{ id: 11 }], '2': [{ id: 12 }] },
});

const installed = (tokens: Record<string, boolean> = {}) =>
  okAnswer({ tokens, defaults: { tg: 1, bale: 1, app: 0, batch_size: 5, interval_sec: 8 }, jobs: [] });
const schedList = okAnswer({ schedules: [], defaultText: 'متن پیشفرض' });

interface Opened {
  /**
   * Settles when the editor closes, with true after a save, and stays pending while it is open.
   */
  result: Promise<boolean | undefined>;
  ports: ReturnType<typeof renderScreen>['ports'];
  session: Awaited<ReturnType<typeof testSession>>['session'];
}

/**
 * The default of `props` applies when the argument is left out: `{ schedule }` alone leaves
 * `scheduled` undefined.
 */
async function openEditor(
  http: FakeHttp,
  props: { scheduled?: boolean; schedule?: Record<string, Writable> } = { scheduled: true },
): Promise<Opened> {
  const { session } = await testSession(superIdentity(), { http });
  const { ports } = renderScreen(null);
  const schedule = props.schedule ? (parseJsonObject(JSON.stringify(props.schedule)) ?? undefined) : undefined;
  const result = pushPage<boolean>(<AdminMissionEditScreen session={session} scheduled={props.scheduled} schedule={schedule} />);
  await screen.findByLabelText(TITLE_FIELD);
  // Waits for the request and then lets its answer settle inside `act`, so a test does not type
  // into a form that the answer is about to change.
  await http.untilSent('msend_list');
  await act(settle);
  // `result` has to travel inside an object: an async function returning the promise itself would
  // not resolve until the editor closed, and no test could press save.
  return { result, ports, session };
}

/** Accepts both pickers as they open: two hours from now, to the minute. */
async function pickPublish(user: ReturnType<typeof userEvent.setup>) {
  await user.click(screen.getByRole('button', { name: T.PICK_PUBLISH }));
  // The pickers load on first use.
  await user.click(await screen.findByRole('button', { name: 'OK' }));
  await user.click(await screen.findByRole('button', { name: 'OK' }));
  await waitFor(() => expect(screen.queryByRole('button', { name: T.PICK_PUBLISH })).toBeNull());
}

/**
 * The group name becomes a pattern, so a button matches even when its accessible name holds more
 * than that.
 */
async function fill(user: ReturnType<typeof userEvent.setup>, groups: string[]) {
  await user.type(screen.getByLabelText(TITLE_FIELD), 'پاکسازی ساحل');
  for (const g of groups) await user.click(screen.getByRole('button', { name: new RegExp(g) }));
}

/** The lines of the reminder cards, in order. */
const lines = () => screen.getAllByText(/^(⚠️ زمان|ارسال: )/).map((e) => e.textContent);

/**
 * A Map lists its keys in insertion order, so comparing this list checks the order of the fields
 * too.
 */
const keysOf = (o: Map<string, Json> | null) => [...(o?.keys() ?? [])];
const without = (o: Map<string, Json> | null, key: string) =>
  JSON.stringify([...(o ?? new Map()).entries()].filter(([k]) => k !== key).map(([k, v]) => [k, String(v)]));

/**
 * A stored schedule with loosely typed values, such as days as text beside hours as a number. It
 * is a function because `Date.now()` must be read under the frozen clock: three days on is 30
 * December at 10:00, and the reminder one day and two hours earlier falls on 29 December at 08:00,
 * still ahead. Entries of `more` replace those above them.
 */
const editing = (more: Record<string, Writable> = {}): Record<string, Writable> => ({
  id: 7,
  title: 'کاشت نهال',
  description: '  شرح با فاصله  ',
  priority: 'high',
  assignType: 'group',
  groupId: 1,
  userId: 0,
  publishAt: dt(new Date(Date.now() + 3 * 86_400_000)),
  deadline: '',
  remTg: true,
  remBale: 'true',
  remApp: false,
  reminders: [{ days: '1', hours: 2, text: 'پیش از ارسال', sentAt: '2026-01-01 10:00:00' }],
  sendCfg: { tg: 1, bale: 1, app: 0, batch_size: 4, interval_sec: 9 },
  files: [
    { name: '', orig_name: 'نقشه.pdf' },
    { name: 'راهنما.pdf', orig_name: 'g.pdf' },
  ],
  ...more,
});

describe('the schedule save', () => {
  it('makes one save per group with id 0 and the unused target 0, in the order of the body', async () => {
    const user = userEvent.setup();
    // The two save answers are used in turn, one per group. The second gives its count as text,
    // which must be read as a number too.
    const http = new FakeHttp()
      .answer('mission_meta', meta)
      .answer('msend_list', installed())
      .answer('msched_list', schedList)
      .answer('msched_save', okAnswer({ id: 31, skipped: 2 }), okAnswer({ id: 32, skipped: '2' }));
    const { result } = await openEditor(http);
    // Opened in the scheduled way, the answer of the list seeds the two first reminders with its text.
    expect(screen.getByText(T.EDIT_SCHEDULED_TITLE)).toBeInTheDocument();
    expect(screen.getAllByLabelText(T.REM_TEXT).map((f) => (f as HTMLTextAreaElement).value)).toEqual([
      'متن پیشفرض',
      'متن پیشفرض',
    ]);
    await fill(user, ['تیم یک', 'تیم دو']);
    await user.type(screen.getByLabelText('شرح'), '  با فاصله ');
    await pickPublish(user);
    await user.click(screen.getByRole('button', { name: T.SAVE_SCHEDULE }));
    expect(await result).toBe(true);
    const [a, b] = http.sent('msched_save').map((r) => r.json);
    expect(keysOf(a)).toEqual([
      'title',
      'target',
      'description',
      'suggested_text',
      'priority',
      'deadline',
      'publish_at',
      'assign_type',
      'socials',
      'countries',
      'reminders',
      'rem_tg',
      'rem_bale',
      'rem_app',
      'ch_tg',
      'ch_bale',
      'ch_app',
      'batch_size',
      'interval_sec',
      'id',
      'group_id',
      'user_id',
    ]);
    expect(a?.get('description')).toBe('  با فاصله ');
    expect([a, b].map((o) => [String(o?.get('id')), String(o?.get('group_id')), String(o?.get('user_id'))])).toEqual([
      ['0', '1', '0'],
      ['0', '2', '0'],
    ]);
    // Apart from the group, both bodies are the same, key order included.
    expect(without(a, 'group_id')).toBe(without(b, 'group_id'));
    // Publishing is at 12:00 today, so one day before and three hours before are both past at
    // 10:00:30. The editor sends them all the same; the answers report the dropped ones as
    // `skipped`.
    expect(http.sent('msched_save')[0].body).toContain(
      '"reminders":[{"days":1,"hours":0,"text":"متن پیشفرض"},{"days":0,"hours":3,"text":"متن پیشفرض"}],"rem_tg":1,"rem_bale":1,"rem_app":0',
    );
    expect(http.sent('msched_attach')).toHaveLength(0);
    // The largest single answer, not the sum.
    expect(notices()).toEqual([['۲ مأموریت برنامهریزی شد؛ ۲ یادآوری گذشته حذف شد', 'ok']]);
  });

  it("edits a schedule with its id once, its stored options' effective flags and its reminders", async () => {
    const user = userEvent.setup();
    const http = new FakeHttp()
      .answer('mission_meta', meta)
      .answer('msend_list', installed({ bale: false }))
      .answer('msched_list', schedList)
      .answer('msched_save', okAnswer({ id: 7 }));
    const { result } = await openEditor(http, { schedule: editing() });
    expect(screen.getByText(T.EDIT_SCHEDULE_TITLE)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: T.VIEW_INSTANT })).toBeNull();
    expect(screen.getByText('📎 نقشه.pdf')).toBeInTheDocument();
    expect(screen.getByText('📎 راهنما.pdf')).toBeInTheDocument();
    expect(screen.getByLabelText(T.REM_TEXT_SENT)).toHaveValue('پیش از ارسال');
    // Only JSON true turns a reminder channel on.
    expect(screen.getByRole('checkbox', { name: T.REM_BALE })).not.toBeChecked();
    await user.click(screen.getByRole('button', { name: T.SAVE_SCHEDULE }));
    expect(await result).toBe(true);
    const [sent] = http.sent('msched_save');
    // Days stored as the text `1` go out as the number 1, and `sentAt` is not sent back.
    expect(sent.body).toContain('"reminders":[{"days":1,"hours":2,"text":"پیش از ارسال"}],"rem_tg":1,"rem_bale":0,"rem_app":0');
    // The stored options have bale on, but its token is reported as off, and the two combine to
    // `ch_bale` 0.
    expect(sent.body).toContain(
      '"ch_tg":1,"ch_bale":0,"ch_app":0,"batch_size":4,"interval_sec":9,"id":7,"group_id":1,"user_id":0',
    );
    expect(sent.body).toContain('"description":"  شرح با فاصله  "');
    expect(sent.json?.has('status')).toBe(false);
    expect(sent.json?.has('notify')).toBe(false);
    expect(notices()).toEqual([[T.SCHEDULE_SAVED, 'ok']]);
  });

  it('sends no sending fields when the service is not installed', async () => {
    const user = userEvent.setup();
    const http = new FakeHttp()
      .answer('mission_meta', meta)
      .answer('msend_list', errorAnswer('not_deployed'))
      .answer('msched_list', schedList)
      .answer('msched_save', okAnswer({ id: 7 }));
    const { result } = await openEditor(http, { schedule: editing() });
    await user.click(screen.getByRole('button', { name: T.SAVE_SCHEDULE }));
    expect(await result).toBe(true);
    const keys = keysOf(http.sent('msched_save')[0].json);
    // The fixture carries a full `sendCfg`, so the keys are absent because of the `not_deployed`
    // answer and not for want of values.
    expect(keys.filter((k) => k.startsWith('ch_') || k === 'batch_size' || k === 'interval_sec')).toEqual([]);
  });

  // The columns are the case's name, the answers to the save, the answers to the upload and
  // whether an upload is expected. The upload takes its id from the save's answer, so the last row
  // sends none although the edited schedule has id 7.
  it.each<[string, FakeAnswer[], FakeAnswer[], boolean]>([
    ['a partly refused upload', [okAnswer({ id: 7 })], [okAnswer({ rejected: [{ name: 'x.exe', reason: 'type' }] })], true],
    ['a failed upload', [okAnswer({ id: 7 })], [errorAnswer('too_big')], true],
    ['an answer without an id', [okAnswer({})], [], false],
  ])('counts %s as a file failure, still closing with true', async (_name, saves, attaches, uploads) => {
    const user = userEvent.setup();
    const http = new FakeHttp()
      .answer('mission_meta', meta)
      .answer('msend_list', installed())
      .answer('msched_list', schedList)
      .answer('msched_save', ...saves);
    if (attaches.length > 0) http.answer('msched_attach', ...attaches);
    const { result, ports } = await openEditor(http, { schedule: editing() });
    ports.filePicker.next = [{ name: 'a.pdf', size: 3, bytes: new Uint8Array([1, 2, 3]) }];
    await user.click(screen.getByRole('button', { name: PICK_FIRST_LABEL }));
    await screen.findByText('a.pdf');
    await user.click(screen.getByRole('button', { name: T.SAVE_SCHEDULE }));
    // The schedule itself is stored by now, so the editor closes with true and the lost file shows
    // in the notice alone.
    expect(await result).toBe(true);
    expect(http.sent('msched_attach')).toHaveLength(uploads ? 1 : 0);
    if (uploads) expect((http.sent('msched_attach')[0].body as FormData).get('schedule_id')).toBe('7');
    expect(notices()).toEqual([[T.SCHEDULE_SAVED + T.FILES_FAILED_PART, 'error']]);
  });

  // A failure at the second of two saves leaves one schedule stored: the notice counts one and
  // one, and the editor closes with true. A failure at the only save leaves none, so the editor
  // stays open for another try.
  it.each([
    ['the second target', 2, [['۱ مأموریت برنامهریزی شد؛ ۱ مورد ناموفق', 'error']], true],
    ['the only target', 1, [[T.NOT_SAVED, 'error']], false],
  ])("ends the loop at a failure that is not the server's on %s", async (_name, failAt, snacks, closes) => {
    const user = userEvent.setup();
    const http = new FakeHttp()
      .answer('mission_meta', meta)
      .answer('msend_list', installed())
      .answer('msched_list', schedList)
      .answer('msched_save', okAnswer({ id: 31 }));
    const { result, session } = await openEditor(http);
    // Takes the client's method before the spy replaces it; read later, it would be the spy, which
    // would call itself without end.
    const call = session.client.call.bind(session.client);
    let saves = 0;
    vi.spyOn(session.client, 'call').mockImplementation((action, options) => {
      // The `&&` makes the count grow on saves alone; other actions go straight through.
      if (action === 'msched_save' && ++saves === failAt) return Promise.reject(new Error('broken'));
      return call(action, options);
    });
    await fill(user, failAt === 2 ? ['تیم یک', 'تیم دو'] : ['تیم یک']);
    await pickPublish(user);
    await user.click(screen.getByRole('button', { name: T.SAVE_SCHEDULE }));
    await waitFor(() => expect(notices()).toEqual(snacks));
    // Awaiting `result` in the other case would hang, as the editor does not close; the enabled
    // button shows that it can save again.
    if (closes) expect(await result).toBe(true);
    else expect(screen.getByRole('button', { name: T.SAVE_SCHEDULE })).toBeEnabled();
  });

  // Each row types one bad value: 91 is one past the range 0 to 90, and `1e3`, which `Number`
  // would read as 1000, is refused as not whole. The last two columns are the message at the box
  // and the notice on save, which differs between reminder boxes and sending boxes.
  it.each([
    ['a day count past ninety', T.REM_DAYS, '91', between(0, 90), T.CHECK_REMINDER],
    ['letters for hours', T.REM_HOURS, 'abc', NOT_WHOLE, T.CHECK_REMINDER],
    ['an exponent for the interval', BOX_INTERVAL, '1e3', NOT_WHOLE, BOXES_REFUSED],
    ['a batch past thirty', BOX_BATCH, '50', between(1, 30), BOXES_REFUSED],
  ])('refuses %s at the box and sends nothing', async (_case, label, typed, refusal, notice) => {
    const user = userEvent.setup();
    const http = new FakeHttp().answer('mission_meta', meta).answer('msend_list', installed()).answer('msched_list', schedList);
    await openEditor(http);
    await fill(user, ['تیم یک']);
    await pickPublish(user);
    const [box] = screen.getAllByLabelText(label);
    await user.clear(box);
    await user.type(box, typed);
    expect(box).toHaveAccessibleDescription(refusal);
    await user.click(screen.getByRole('button', { name: T.SAVE_SCHEDULE }));
    expect(notices()).toEqual([[notice, 'error']]);
    expect(http.sent('msched_save')).toHaveLength(0);
  });

  it('shows a refusal of every target with the schedule text and stays open', async () => {
    const user = userEvent.setup();
    const http = new FakeHttp()
      .answer('mission_meta', meta)
      .answer('msend_list', installed())
      .answer('msched_list', schedList)
      .answer('msched_save', errorAnswer('no_recipients'));
    await openEditor(http, { schedule: editing() });
    await user.click(screen.getByRole('button', { name: T.SAVE_SCHEDULE }));
    // An edit has a single target, so one refusal means nothing was stored. The notice joins the
    // general text with the one for `no_recipients`.
    await waitFor(() => expect(notices()).toEqual([[T.NOT_SAVED + T.SE_NO_RECIPIENTS, 'error']]));
  });
});

describe('the schedule block', () => {
  it('seeds two reminders when the switch turns the scheduled way on and follows each keystroke', async () => {
    const user = userEvent.setup();
    const http = new FakeHttp()
      .answer('mission_meta', meta)
      .answer('msend_list', installed())
      .answer('msched_list', errorAnswer('not_deployed'));
    await openEditor(http, { scheduled: false });
    expect(screen.queryByText(T.PUBLISH_CAPTION)).toBeNull();
    await user.click(screen.getByRole('button', { name: T.VIEW_SCHEDULED }));
    expect(screen.getByText(T.EDIT_SCHEDULED_TITLE)).toBeInTheDocument();
    // A failed list leaves the seeded texts empty, without a word.
    expect(screen.getAllByLabelText(T.REM_TEXT).map((f) => (f as HTMLTextAreaElement).value)).toEqual(['', '']);
    expect(notices()).toEqual([]);
    expect(screen.getByText(T.STATUS_NONE)).toBeInTheDocument();
    await pickPublish(user);
    // From 10:00:30 to 12:00:00 is 1:59:30, and the seconds are dropped.
    expect(screen.getByText('ارسال ۱ ساعت و ۵۹ دقیقه دیگر')).toBeInTheDocument();
    const [days] = screen.getAllByLabelText(T.REM_DAYS);
    await user.clear(days);
    // The first card stood at one day and zero hours, so emptying the days leaves nothing to
    // subtract. The second is three hours before 12:00, which is 09:00 and past. The colon in the
    // pattern of `lines` keeps the publish countdown out of this list.
    expect(lines()).toEqual([T.REM_NO_OFFSET, T.REM_PASSED]);
    // Persian digits count as digits: one day before is yesterday at 12:00, so the card changes to
    // passed.
    await user.type(days, '۱');
    expect(lines()).toEqual([T.REM_PASSED, T.REM_PASSED]);
    await user.clear(days);
    await user.type(days, '0');
    const [hours] = screen.getAllByLabelText(T.REM_HOURS);
    await user.clear(hours);
    await user.type(hours, '۱');
    // Zero days and one hour before 12:00 is 11:00, still ahead of 10:00:30, so the card shows a
    // send time.
    expect(lines()[0]).toMatch(/^ارسال: /);
  });

  it('offers adding only below ten reminders and keeps them across a turn to the instant way', async () => {
    const user = userEvent.setup();
    const http = new FakeHttp().answer('mission_meta', meta).answer('msend_list', installed()).answer('msched_list', schedList);
    await openEditor(http, { scheduled: false });
    await user.click(screen.getByRole('button', { name: T.VIEW_SCHEDULED }));
    // Found by their words: a role query walks the whole editor, ten rows of fields deep.
    for (let i = 2; i < 10; i++) await user.click(screen.getByText(T.ADD_REMINDER));
    // Two cards are seeded, so the eight clicks for 2 to 9 bring the list to ten, where the add
    // button goes away.
    expect(screen.getAllByLabelText(T.REM_TEXT)).toHaveLength(10);
    expect(screen.queryByText(T.ADD_REMINDER)).toBeNull();
    await user.click(screen.getAllByText(T.REM_DELETE)[0]);
    expect(screen.getByText(T.ADD_REMINDER)).toBeInTheDocument();
    // Back to the instant way: the status control again, and the reminders kept for a return.
    await user.click(screen.getByRole('button', { name: T.VIEW_INSTANT }));
    expect(screen.getByText('وضعیت')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: T.VIEW_SCHEDULED }));
    // Nine and not two: coming back finds the kept cards and does not seed again.
    expect(screen.getAllByLabelText(T.REM_TEXT)).toHaveLength(9);
  });
});
