/*
 * Tests the schedule list through the real screen over a fake HTTP layer. Each test queues answers
 * by action name, opens the list, often opens a schedule's sheet and presses a button, then checks
 * the texts shown, the requests sent and the notices raised. The helpers at the top build rows and
 * bring the screen to a known point, so the tests can start from there.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { Writable } from '../../../api/json';
import { handleBack } from '../../../navigation';
import { FakeHttp, errorAnswer, okAnswer, type FakeAnswer } from '../../../test/fakeHttp';
import { notices } from '../../../test/notices';
import { renderScreen } from '../../../test/renderScreen';
import { superIdentity, testSession } from '../../../test/sessions';
import { NOTHING_FOLLOWS, turnDown, withEachTurnDown } from '../../../test/turnDown';
import { ScheduleListView } from './ScheduleListView';
import * as T from './scheduleTexts';
import { RUN_TITLE } from './texts';

/**
 * A pending group schedule without a mission or reminders. `more` is spread last, so a test names
 * only the fields it cares about and they win over the defaults. `recipients` is absent by
 * default, which is the case of an answer that does not count them.
 */
const row = (id: number, more: Record<string, Writable> = {}): Record<string, Writable> => ({
  id,
  title: `زمانبندی ${id}`,
  state: 'pending',
  assignee: 'تیم یک',
  assignType: 'group',
  publishAt: '2026-04-01 10:00:00',
  deadline: '',
  missionCode: '',
  missionId: 0,
  reminders: [],
  ...more,
});

/**
 * Called with no rows, it gives a successful answer with an empty list.
 */
const listOf = (...rows: Record<string, Writable>[]) => okAnswer({ schedules: rows, defaultText: '' });

/**
 * Returns after the note is on screen. Callers look for rows with `getBy` right away, so this
 * relies on the note not appearing before the rows do.
 */
async function open(http: FakeHttp) {
  const { session } = await testSession(superIdentity(), { http });
  const { ports } = renderScreen(<ScheduleListView session={session} />);
  await screen.findByText(T.SCHEDULE_NOTE);
  return ports;
}

/**
 * The title must occur once on the page. The channels label marks the sheet as open, and the
 * returned element lets a test climb to the drawer around it.
 */
async function openSheet(title: string) {
  await userEvent.click(screen.getByText(title));
  return screen.findByText(T.ROW_CHANNELS);
}

/**
 * The names are filtered in the order written here, so comparing the result checks which buttons
 * exist, not where they stand on screen.
 */
const actionsShown = () =>
  [T.ACT_EDIT, T.ACT_PUBLISH, T.ACT_OPEN, T.ACT_DELETE_PENDING, T.ACT_DELETE_PUBLISHED].filter(
    (name) => screen.queryByRole('button', { name }) !== null,
  );

describe('ScheduleListView', () => {
  it('shows the recipients only when the answer counts them, 0 included, and the chips of reminders and failure', async () => {
    const http = new FakeHttp().answer(
      'msched_list',
      listOf(
        row(1, { recipients: 0, reminders: [{ offsetMin: 60, sentAt: '2026-03-31 10:00:00', sentN: 0 }, { offsetMin: 30 }] }),
        row(2, { state: 'failed', error: 'bad_user' }),
        row(3, { state: 'failed', error: '' }),
      ),
    );
    await open(http);
    // Row 1 counts 0 recipients and must say so. The pattern stops after the "sending" label,
    // which leaves the formatted time out of the check.
    expect(screen.getByText(/^تیم یک — ۰ نفر \| ارسال: /)).toBeInTheDocument();
    // Rows 2 and 3 carry no count, so their audience is followed directly by the time.
    expect(screen.getAllByText(/^تیم یک \| ارسال: /)).toHaveLength(2);
    // The first reminder has a `sentAt` with `sentN` 0 and still counts as sent; the second has no
    // `sentAt`. That makes two reminders, one sent.
    expect(screen.getByText('۲ یادآوری — ۱ ارسالشده')).toBeInTheDocument();
    expect(screen.getByText(T.SE_BAD_USER)).toBeInTheDocument();
    expect(screen.getAllByText(T.STATE_FAILED)).toHaveLength(2);
  });

  // Each case gives a name, the fields that differ from the default row, the buttons expected, the
  // texts the sheet must hold and the texts it must not. The two published cases differ in
  // `missionId`: 40 brings the open button, and the default 0 leaves only delete. In the last case
  // 0 recipients must be shown, not treated as missing.
  it.each<[string, Record<string, Writable>, string[], string[], string[]]>([
    [
      'pending',
      { recipients: 4, remTg: true, remApp: true },
      [T.ACT_EDIT, T.ACT_PUBLISH, T.ACT_DELETE_PENDING],
      ['۴ نفر', 'تلگرام، اپ', 'تیم یک (گروه)', T.DASH],
      [T.ROW_CAUSE, T.ROW_CODE],
    ],
    [
      'published with its mission',
      { state: 'published', missionId: 40, missionCode: 'M-40', assignType: 'user', assignee: 'مینا' },
      [T.ACT_OPEN, T.ACT_DELETE_PUBLISHED],
      ['M-40', 'مینا (کاربر)'],
      [T.ROW_RECIPIENTS, T.ROW_CAUSE],
    ],
    ['published without it', { state: 'published' }, [T.ACT_DELETE_PUBLISHED], [], [T.ROW_CODE]],
    [
      'failed with a code',
      { state: 'failed', error: 'no_recipients', recipients: 0 },
      [T.ACT_EDIT, T.ACT_PUBLISH, T.ACT_DELETE_PENDING],
      [T.SE_NO_RECIPIENTS, '۰ نفر'],
      [],
    ],
  ])('offers the sheet of a %s schedule its rows and actions', async (_name, more, actions, texts, absent) => {
    const http = new FakeHttp().answer('msched_list', listOf(row(1, more)));
    await open(http);
    const sheetTitle = await openSheet('زمانبندی 1');
    // The list stays in the document behind the sheet and repeats some of the same words, so the
    // text checks are limited to the drawer.
    const sheet = sheetTitle.closest('.MuiDrawer-paper') as HTMLElement;
    expect(actionsShown()).toEqual(actions);
    // A text may occur more than once in the sheet; one occurrence is enough.
    for (const t of texts) expect(within(sheet).getAllByText(t).length).toBeGreaterThan(0);
    for (const t of absent) expect(within(sheet).queryByText(t)).toBeNull();
  });

  // The offsets cover the wording of the distance: 1440 minutes is one day, and 90 is one hour and
  // 30 minutes. The third reminder has an empty `sentAt` and must not get a chip.
  it('lists the reminders of the sheet: a sent one without a number for 0', async () => {
    const http = new FakeHttp().answer(
      'msched_list',
      listOf(
        row(1, {
          reminders: [
            { offsetMin: 1440, sentAt: '2026-03-31 10:00:00', sentN: 0, text: 'فردا' },
            { offsetMin: 90, sentAt: '2026-03-31 10:00:00', sentN: '3', text: 'نزدیک' },
            { offsetMin: 60, sentAt: '', text: 'بعد' },
          ],
        }),
      ),
    );
    await open(http);
    await openSheet('زمانبندی 1');
    expect(screen.getByText('۱ روز قبل')).toBeInTheDocument();
    expect(screen.getByText('۱ ساعت و ۳۰ دقیقه قبل')).toBeInTheDocument();
    // Exactly one plain chip: the reminder with `sentN` 0. The one with a number has its own
    // wording, and the unsent one has none.
    expect(screen.getAllByText(T.SENT_CHIP)).toHaveLength(1);
    // `sentN` comes as the string '3' here, so this also checks that a number sent as text is
    // read.
    expect(screen.getByText('ارسال شد (۳)')).toBeInTheDocument();
  });

  // Each case gives the answer to publishing, the notices expected and whether a run page opens. A
  // `job_id` of 5 opens the page without a notice; a `job_id` of 0 or none gives a notice, with
  // the mission code if there is one. A refusal gives an error notice, and the list is reloaded
  // after it too.
  it.each<[string, FakeAnswer[], [string, string][], boolean]>([
    ['no run: the snack with the code', [okAnswer({ job_id: 0, code: 'M-77' })], [['مأموریت ارسال شد — M-77', 'ok']], false],
    ['no run and no code', [okAnswer({})], [[T.PUBLISHED_OK, 'ok']], false],
    ['a refusal', [errorAnswer('state')], [[T.SE_STATE, 'error']], false],
    ['a run', [okAnswer({ job_id: 5 })], [], true],
  ])('publishes after a yes with %s, then reloads', async (_name, answers, snacks, run) => {
    // The two `msend` answers serve the run page that the last case opens. The run is already
    // `done`, so the page has nothing to step.
    const http = new FakeHttp()
      .answer('msched_list', listOf(row(1)))
      .answer('msched_publish', ...answers)
      .answer('msend_detail', okAnswer({ job: { title: 't', status: 'done' }, counts: {}, missions: [] }))
      .answer('msend_log', okAnswer({ people: [] }));
    await open(http);
    await openSheet('زمانبندی 1');
    await userEvent.click(screen.getByRole('button', { name: T.ACT_PUBLISH }));
    // The sheet is gone before the question.
    await screen.findByText(T.PUBLISH_TEXT);
    await waitFor(() => expect(screen.queryByText(T.ROW_CHANNELS)).toBeNull());
    await userEvent.click(screen.getByRole('button', { name: T.CONFIRM_YES }));
    if (run) {
      expect(await screen.findByText(`${RUN_TITLE}۵`)).toBeInTheDocument();
      // The list must not reload while the run page is open: one request so far, and the second
      // comes after going back.
      expect(http.sent('msched_list')).toHaveLength(1);
      // Going back is called directly rather than through a user event, so `act` is needed for
      // React to apply the state change.
      act(() => void handleBack());
    }
    await waitFor(() => expect(http.sent('msched_list')).toHaveLength(2));
    // The body is compared as exact text, so an extra field in the request would fail the test.
    expect(http.sent('msched_publish')[0].body).toBe('{"id":1}');
    expect(notices()).toEqual(snacks);
  });

  it('sends nothing when the question is answered no', async () => {
    const http = new FakeHttp().answer('msched_list', listOf(row(1)));
    await open(http);
    await openSheet('زمانبندی 1');
    await userEvent.click(screen.getByRole('button', { name: T.ACT_PUBLISH }));
    await userEvent.click(await screen.findByRole('button', { name: 'انصراف' }));
    await waitFor(() => expect(screen.queryByText(T.PUBLISH_TEXT)).toBeNull());
    // Compares the whole record of requests: neither a publish nor a second load may follow a
    // "no".
    expect(http.actions).toEqual(['msched_list']);
  });

  // Pending and published schedules have different button and question texts but send the same
  // delete request.
  it.each([
    ['pending', T.ACT_DELETE_PENDING, T.DELETE_PENDING_TEXT],
    ['published', T.ACT_DELETE_PUBLISHED, T.DELETE_PUBLISHED_TEXT],
  ])('asks with the %s wording before deleting, then reloads', async (state, action, text) => {
    const http = new FakeHttp().answer('msched_list', listOf(row(1, { state }))).answer('msched_delete', okAnswer({}));
    await open(http);
    await openSheet('زمانبندی 1');
    await userEvent.click(screen.getByRole('button', { name: action }));
    expect(await screen.findByText(text)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: T.CONFIRM_DELETE }));
    // The second list request shows that the reload happened after the delete.
    await waitFor(() => expect(http.sent('msched_list')).toHaveLength(2));
    expect(http.sent('msched_delete')[0].body).toBe('{"id":1}');
    expect(notices()).toEqual([[T.DELETED, 'ok']]);
  });

  // withEachTurnDown combines each question with each way of turning it down, and the way becomes
  // the second parameter. Both write actions have answers queued, although none should be used.
  it.each(
    withEachTurnDown([
      ['publishing', 'pending', T.ACT_PUBLISH, T.PUBLISH_TEXT],
      ['deleting a pending schedule', 'pending', T.ACT_DELETE_PENDING, T.DELETE_PENDING_TEXT],
      ['deleting a published schedule', 'published', T.ACT_DELETE_PUBLISHED, T.DELETE_PUBLISHED_TEXT],
    ]),
  )('%s turned down by %s sends nothing and keeps the list', async (_question, way, state, action, text) => {
    const http = new FakeHttp()
      .answer('msched_list', listOf(row(1, { state })))
      .answer('msched_publish', okAnswer({ job_id: 0 }))
      .answer('msched_delete', okAnswer({}));
    const ports = await open(http);
    await openSheet('زمانبندی 1');
    await userEvent.click(screen.getByRole('button', { name: action }));
    await screen.findByText(text);
    // The helper turns the question down and reports what followed, which must equal
    // NOTHING_FOLLOWS. The row is then looked up again to show that the list is still there.
    expect(await turnDown(way, ports.appEvents, http)).toEqual(NOTHING_FOLLOWS);
    expect(screen.getByText('زمانبندی 1')).toBeInTheDocument();
  });

  it("shows a failed load with the schedule texts, or its own for what is not the client's", async () => {
    const http = new FakeHttp().answer('msched_list', errorAnswer('not_deployed'));
    // Renders without `open`, since that helper waits for the note and this test is about a load
    // that fails.
    const { session } = await testSession(superIdentity(), { http });
    renderScreen(<ScheduleListView session={session} />);
    // The message is the general load text followed by the text for the code `not_deployed`.
    expect(await screen.findByText(T.SCHEDULE_LOAD_ERROR + T.SE_NOT_DEPLOYED)).toBeInTheDocument();
  });

  // `open` has already waited for the note, so only the empty text is left to check.
  it('shows the empty state under the note', async () => {
    await open(new FakeHttp().answer('msched_list', listOf()));
    expect(screen.getByText(T.SCHEDULE_EMPTY)).toBeInTheDocument();
  });
});
