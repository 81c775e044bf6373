/*
 * Drives the editor as it creates missions, from the choices it loads to the requests it sends and
 * the value it closes with. Creating has two stages: one mission_save per picked target, then a
 * single msend_create for the ids that came back. The first group of tests follows that path with
 * its partial failures, the second the number boxes of the sending run, the third the refusals
 * shown before or after a save. Answers are queued per action and taken in order, so their
 * sequence decides which target fails.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { stringifyJson } from '../../../api/json';
import { handleBack } from '../../../navigation';
import { CONNECT_FAILED_TEXT } from '../../../api/errorTexts';
import { VuClient } from '../../../api/vuClient';
import { FakeHttp, errorAnswer, okAnswer, settle, socketFailure, type FakeAnswer } from '../../../test/fakeHttp';
import { loadPickersFirst } from '../../../test/pickers';
import { notices } from '../../../test/notices';
import { pushPage, renderScreen } from '../../../test/renderScreen';
import { superIdentity, testSession } from '../../../test/sessions';
import { NOTHING_FOLLOWS, TURN_DOWNS, turnDown } from '../../../test/turnDown';
import { AdminMissionEditScreen } from './AdminMissionEditScreen';
import {
  CLEAR_DEADLINE,
  CREATE_BUTTON,
  CREATE_FAILED,
  ERR_BAD_GROUP,
  ERR_BAD_USER,
  ERR_NO_RECIPIENTS,
  ERR_TITLE,
  NOTICE_NOT_STARTED,
  NO_DEADLINE,
  NO_NOTICE_TITLE,
  PICK_GROUP,
  PICK_USER,
  SAVE_NO_REACH,
  TITLE_FIELD,
  TITLE_TOO_SHORT,
  WAY_USER,
  YES,
} from './adminTexts';
import { BOX_BATCH, BOX_INTERVAL, MISSION_SEND_NO_MISSIONS } from './texts';
import { BACK, RETRY } from '../../../util/commonTexts';
import { two } from '../../../util/digits';
import { between, BOXES_REFUSED, NOT_WHOLE } from '../../../util/numberBoxTexts';

// Called ahead of the suites, since the deadline test at the end opens the date and time pickers.
loadPickersFirst();

/**
 * Each group has one member, so a picked group reaches somebody; groupMembers is keyed by the
 * group's id as text.
 */
const meta = okAnswer({
  groups: [
    { id: 1, name: 'تیم یک', members: 1 },
    { id: 2, name: 'تیم دو', members: 1 },
    { id: 3, name: 'تیم سه', members: 1 },
  ],
  users: [],
  socialPlatforms: [],
  groupMembers: { '1': [{ id: 11 }], '2': [{ id: 12 }], '3': [{ id: 13 }] },
});

/**
 * tokens tells which channels are available and defaults which are switched on. A channel missing
 * from tokens counts as available, so an empty object blocks none. The batch of 5 and the interval
 * of 8 hold unless a test overrides them.
 */
const sendList = (tokens: Record<string, boolean>, defaults: Record<string, number>) =>
  okAnswer({ tokens, defaults: { batch_size: 5, interval_sec: 8, ...defaults }, jobs: [] });

async function openEditor(http: FakeHttp) {
  const { session } = await testSession(superIdentity(), { http });
  const { ports } = renderScreen(null);
  // No mission is passed, which makes the editor create one.
  const result = pushPage<boolean>(<AdminMissionEditScreen session={session} />);
  await screen.findByLabelText(TITLE_FIELD);
  // The title field alone does not prove that the sending defaults have arrived, so their request
  // is awaited and settled too.
  await http.untilSent('msend_list');
  await act(settle);
  return { session, result, ports };
}

/**
 * The groups are found by pattern, so a button's name may hold more than the group's name.
 */
async function fillAndPick(user: ReturnType<typeof userEvent.setup>, groups: string[]) {
  await user.type(screen.getByLabelText(TITLE_FIELD), 'پاکسازی ساحل');
  for (const g of groups) await user.click(screen.getByRole('button', { name: new RegExp(g) }));
}

describe('AdminMissionEditScreen creating', () => {
  it('counts a refused target, starts one run for the ids kept and gives its place to the run page with true', async () => {
    const user = userEvent.setup();
    // The second save is refused, and the third gives its id as the text '53'; the run must still
    // hold 51 and 53 as numbers.
    const http = new FakeHttp()
      .answer('mission_meta', meta)
      .answer('msend_list', sendList({ tg: true, bale: true, app: true }, { tg: 1, bale: 0, app: 1 }))
      .answer('mission_save', okAnswer({ id: 51 }), errorAnswer('bad_user'), okAnswer({ id: '53' }))
      .answer('msend_create', okAnswer({ id: 9 }));
    const { result } = await openEditor(http);
    await fillAndPick(user, ['تیم یک', 'تیم دو', 'تیم سه']);
    await user.click(screen.getByRole('button', { name: CREATE_BUTTON }));
    expect(await result).toBe(true);
    const saves = http.sent('mission_save').map((r) => r.json);
    // Turned into JSON text, so that the number 1 and the text "1" can be told apart.
    expect(saves.map((b) => [b?.get('group_id'), b?.get('user_id')].map((v) => stringifyJson(v ?? null)))).toEqual([
      ['1', '""'],
      ['2', '""'],
      ['3', '""'],
    ]);
    // The notices go out through the run checked below, while each save carries notify 0.
    expect(saves.every((b) => stringifyJson(b?.get('notify') ?? null) === '0')).toBe(true);
    // Both ids share one run, with the channels as 1 or 0 and the box values 5 and 8.
    expect(http.sent('msend_create').map((r) => r.body)).toEqual([
      '{"mission_ids":[51,53],"source":"app","ch_tg":1,"ch_bale":0,"ch_app":1,"batch_size":5,"interval_sec":8}',
    ]);
    // Of three targets one was refused, so a single notice tells of 2 made and 1 failed, and it
    // counts as a success.
    expect(notices()).toEqual([['2 مأموریت ساخته شد، 1 مورد ناموفق بود.', 'ok']]);
  });

  it("ends the loop at a failure that is not the server's, counts it and still starts the run", async () => {
    const user = userEvent.setup();
    const http = new FakeHttp()
      .answer('mission_meta', meta)
      .answer('msend_list', sendList({}, { tg: 1, bale: 1, app: 1 }))
      .answer('mission_save', okAnswer({ id: 51 }))
      .answer('msend_create', okAnswer({ id: 9 }));
    const { session, result } = await openEditor(http);
    const call = session.client.call.bind(session.client);
    let saves = 0;
    vi.spyOn(session.client, 'call').mockImplementation((action, options) => {
      // The counter rises for mission_save alone, so the second group's save fails while other
      // actions pass through.
      if (action === 'mission_save' && ++saves === 2) return Promise.reject(new Error('broken'));
      return call(action, options);
    });
    await fillAndPick(user, ['تیم یک', 'تیم دو', 'تیم سه']);
    await user.click(screen.getByRole('button', { name: CREATE_BUTTON }));
    expect(await result).toBe(true);
    // The second save was rejected before it reached the server, and the third group was not
    // tried.
    expect(http.sent('mission_save')).toHaveLength(1);
    // The 1 counted as failed is the second group; the untried third is not in the count.
    expect(notices()).toEqual([['1 مأموریت ساخته شد، 1 مورد ناموفق بود.', 'ok']]);
    expect(http.sent('msend_create')[0].body).toContain('"mission_ids":[51]');
  });

  // The shortest title that passes has three visible characters. Trimmed, the first has 4 UTF-16
  // units but counts as one, and the last has 6 units but counts as two, because the marks and the
  // half-space do not count.
  it.each([
    ['one emoji with a skin tone, four UTF-16 units', ' 👋🏽 ', false],
    ['three emoji with skin tones', '👋🏽👋🏽👋🏽', true],
    ['direction marks and a half-space around two letters', '\u200F\u200Eab\u200C\u200F', false],
  ])('counts a title of %s as a person sees it', async (_name, title, saved) => {
    const user = userEvent.setup();
    const http = new FakeHttp()
      .answer('mission_meta', meta)
      .answer('msend_list', sendList({}, { tg: 1 }))
      .answer('mission_save', okAnswer({}));
    await openEditor(http);
    await user.click(screen.getByLabelText(TITLE_FIELD));
    // Pasted in one piece, so the field gets exactly this string.
    await user.paste(title);
    await user.click(screen.getByRole('button', { name: /تیم یک/ }));
    await user.click(screen.getByRole('button', { name: CREATE_BUTTON }));
    // Each outcome has its own sign to wait for; counting the saves right after the click could
    // come too early.
    if (saved) await http.untilSent('mission_save');
    else await waitFor(() => expect(notices()).toEqual([[TITLE_TOO_SHORT, 'error']]));
    expect(http.sent('mission_save')).toHaveLength(saved ? 1 : 0);
  });

  it('stays open with the generic text when nothing was made', async () => {
    const user = userEvent.setup();
    const http = new FakeHttp().answer('mission_meta', meta).answer('msend_list', sendList({}, { tg: 1 }));
    const { session } = await openEditor(http);
    // Set after the editor has opened, so its loads succeeded and the save is what fails.
    vi.spyOn(session.client, 'call').mockRejectedValue(new Error('broken'));
    await fillAndPick(user, ['تیم یک']);
    await user.click(screen.getByRole('button', { name: CREATE_BUTTON }));
    await waitFor(() => expect(notices()).toEqual([[CREATE_FAILED, 'error']]));
    // The button is enabled again, so the user can try once more from the same form.
    expect(screen.getByRole('button', { name: CREATE_BUTTON })).toBeEnabled();
  });

  it('reports a run not started when no answer carried an id', async () => {
    const user = userEvent.setup();
    // The save succeeds but its answer holds no id, so a mission was made and there is nothing to
    // put into a run.
    const http = new FakeHttp()
      .answer('mission_meta', meta)
      .answer('msend_list', sendList({}, { tg: 1 }))
      .answer('mission_save', okAnswer({}));
    const { result } = await openEditor(http);
    await fillAndPick(user, ['تیم یک']);
    await user.click(screen.getByRole('button', { name: CREATE_BUTTON }));
    // The page still closes with true, because the mission exists even though its run does not.
    expect(await result).toBe(true);
    expect(notices()).toEqual([
      ['1 مأموریت ساخته شد.', 'ok'],
      [NOTICE_NOT_STARTED + MISSION_SEND_NO_MISSIONS, 'error'],
    ]);
    expect(http.sent('msend_create')).toHaveLength(0);
  });

  // tg is unavailable in both cases. In the first no other channel is on; the second adds bale,
  // which tokens does not name and which is therefore available.
  it.each([
    ['only an unavailable channel on', { tg: false }, { tg: 1, bale: 0, app: 0 }, true],
    ['an available channel on', { tg: false }, { tg: 1, bale: 1, app: 0 }, false],
  ])('with %s asks first: %s', async (_name, tokens, defaults, asks) => {
    const user = userEvent.setup();
    const http = new FakeHttp()
      .answer('mission_meta', meta)
      .answer('msend_list', sendList(tokens, defaults))
      .answer('mission_save', okAnswer({ id: 51 }))
      .answer('msend_create', okAnswer({ id: 9 }));
    const { result } = await openEditor(http);
    await fillAndPick(user, ['تیم یک']);
    await user.click(screen.getByRole('button', { name: CREATE_BUTTON }));
    if (asks) {
      expect(await screen.findByText(NO_NOTICE_TITLE)).toBeInTheDocument();
      await user.click(screen.getByRole('button', { name: YES }));
    }
    expect(await result).toBe(true);
    // After the confirmed question the mission is made without a run; with no question asked, the
    // run follows as usual.
    expect(http.sent('msend_create')).toHaveLength(asks ? 0 : 1);
    // After "بله" the silence was chosen: no word of a run not started.
    expect(notices()).toEqual([['1 مأموریت ساخته شد.', 'ok']]);
  });

  it.each(TURN_DOWNS)('creating without any notice, turned down by %s, creates nothing and keeps the form', async (way) => {
    const user = userEvent.setup();
    const http = new FakeHttp()
      .answer('mission_meta', meta)
      .answer('msend_list', sendList({ tg: false }, { tg: 1, bale: 0, app: 0 }))
      .answer('mission_save', okAnswer({ id: 51 }));
    const { ports } = await openEditor(http);
    await fillAndPick(user, ['تیم یک']);
    await user.click(screen.getByRole('button', { name: CREATE_BUTTON }));
    await screen.findByText(NO_NOTICE_TITLE);
    expect(await turnDown(way, ports.appEvents, http)).toEqual(NOTHING_FOLLOWS);
    expect(screen.getByLabelText(TITLE_FIELD)).toHaveValue('پاکسازی ساحل');
    // The pressed state shows that the picked group is kept along with the title.
    expect(screen.getByRole('button', { name: /تیم یک/ })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: CREATE_BUTTON })).toBeEnabled();
  });

  it('holds the system back while a save runs', async () => {
    const user = userEvent.setup();
    const http = new FakeHttp()
      .answer('mission_meta', meta)
      .answer('msend_list', sendList({}, { tg: 0, bale: 0, app: 0 }))
      .answer('mission_save', okAnswer({ id: 51 }));
    const { result } = await openEditor(http);
    // Switches the mission to closed. The save then goes out without the question about notices,
    // although no channel is on.
    await user.click(screen.getByRole('button', { name: /^وضعیت|بسته$/ }));
    await fillAndPick(user, ['تیم یک']);
    // The save stays unanswered while both ways back are tried.
    const hold = http.hold('mission_save');
    await user.click(screen.getByRole('button', { name: CREATE_BUTTON }));
    await http.untilSent('mission_save');
    expect(screen.getByRole('button', { name: BACK })).toBeDisabled();
    // The system back is tried besides the disabled arrow; the form still standing after the
    // settle shows that it had no effect.
    act(() => void handleBack());
    await act(settle);
    expect(screen.getByLabelText(TITLE_FIELD)).toBeInTheDocument();
    hold.release();
    expect(await result).toBe(true);
    expect(stringifyJson(http.sent('mission_save')[0].json?.get('status') ?? null)).toBe('"closed"');
    // For a closed mission the key is left out altogether, where the saves of an open one carry
    // notify 0.
    expect(http.sent('mission_save')[0].json?.has('notify')).toBe(false);
  });
});

describe('the sending box of a new mission', () => {
  const opened = async () => {
    // The server's defaults are 7 and 10 here, so a run sent with 5 and 8 cannot have taken its
    // values from them.
    const http = new FakeHttp()
      .answer('mission_meta', meta)
      .answer('msend_list', sendList({}, { tg: 1, batch_size: 7, interval_sec: 10 }))
      .answer('mission_save', okAnswer({ id: 51 }))
      .answer('msend_create', okAnswer({ id: 9 }));
    const opening = await openEditor(http);
    return { http, ...opening };
  };
  const typeBoxes = async (user: ReturnType<typeof userEvent.setup>, interval: string, batch: string) => {
    for (const [label, text] of [
      [BOX_INTERVAL, interval],
      [BOX_BATCH, batch],
    ]) {
      // Cleared first, so that the typed digits replace the default and do not join it; an empty
      // text leaves the box empty.
      await user.clear(screen.getByLabelText(label));
      if (text !== '') await user.type(screen.getByLabelText(label), text);
    }
  };

  // The columns are the interval, then the batch. An emptied box does not return to the server's
  // 10 or 7 but sends 8 or 5, and the bounds 120 and 1 are themselves allowed.
  it.each([
    ['Persian and Arabic digits', '۱۲', '٤', 12, 4],
    ['empty fields as the defaults', '', '', 8, 5],
    ['the bounds themselves', '120', '1', 120, 1],
  ])('reads %s', async (_case, interval, batch, sentInterval, sentBatch) => {
    const user = userEvent.setup();
    const { http, result } = await opened();
    await fillAndPick(user, ['تیم یک']);
    await typeBoxes(user, interval, batch);
    await user.click(screen.getByRole('button', { name: CREATE_BUTTON }));
    expect(await result).toBe(true);
    // The closing brace belongs to the expected text, so an interval of 12 cannot be mistaken for
    // 120.
    expect(http.sent('msend_create')[0].body).toContain(`"batch_size":${sentBatch},"interval_sec":${sentInterval}}`);
  });

  // In each row the other box is empty, which is allowed, so the refusal can come from the named
  // box alone.
  it.each([
    ['a word for the batch', '', 'x', BOX_BATCH, NOT_WHOLE],
    ['a fraction for the interval', '2.5', '', BOX_INTERVAL, NOT_WHOLE],
    ['a batch over the bound', '', '50', BOX_BATCH, between(1, 30)],
    ['an interval under the bound', '1', '', BOX_INTERVAL, between(3, 120)],
    ['a batch of zero', '', '0', BOX_BATCH, between(1, 30)],
  ])('refuses %s at the box and saves nothing', async (_case, interval, batch, label, refusal) => {
    const user = userEvent.setup();
    const { http } = await opened();
    await fillAndPick(user, ['تیم یک']);
    await typeBoxes(user, interval, batch);
    // The refusal is tied to the box as its accessible description and stands there before the
    // create button is tapped.
    expect(screen.getByLabelText(label)).toHaveAccessibleDescription(refusal);
    await user.click(screen.getByRole('button', { name: CREATE_BUTTON }));
    expect(notices()).toEqual([[BOXES_REFUSED, 'error']]);
    // The boxes are checked ahead of the first save, so a wrong number does not leave a mission
    // behind without its run.
    expect(http.sent('mission_save')).toHaveLength(0);
    expect(http.sent('msend_create')).toHaveLength(0);
  });
});

describe('AdminMissionEditScreen refusing and failing', () => {
  // The member of group 1 has just tg and the one of group 2 just bale, so a filter on بله empties
  // the first group and keeps the second.
  const choices = okAnswer({
    groups: [
      { id: 1, name: 'تیم یک', members: 1 },
      { id: 2, name: 'تیم دو', members: 1 },
    ],
    users: [{ id: 21, name: 'سارا', username: 'sara' }],
    socialPlatforms: [
      { slug: 'tg', fa: 'تلگرام' },
      { slug: 'bale', fa: 'بله' },
    ],
    groupMembers: { '1': [{ id: 11, socials: ['tg'] }], '2': [{ id: 12, socials: ['bale'] }] },
  });

  // msend_list is refused here, so these tests also show that saving works without the sending
  // defaults.
  const editor = async (saves: FakeAnswer[] = [okAnswer({ id: 51 })]) => {
    const http = new FakeHttp()
      .answer('mission_meta', choices)
      .answer('msend_list', errorAnswer('not_deployed'))
      .answer('mission_save', ...saves);
    return { http, ...(await openEditor(http)) };
  };

  // The columns after the name are the typed title, the way of choosing, the targets picked, the
  // platforms filtered by and the refusal, where null means that the saves go out.
  it.each<[string, string, 'group' | 'user', string[], string[], string | null]>([
    ['a title of two letters once trimmed', '  اب  ', 'group', ['تیم یک'], [], TITLE_TOO_SHORT],
    ['no group', 'ابج', 'group', [], [], PICK_GROUP],
    ['no member', 'ابج', 'user', [], [], PICK_USER],
    ['a filter under which the one group has nobody', 'ابج', 'group', ['تیم یک'], ['بله'], SAVE_NO_REACH],
    ['a filter under which one of two groups has somebody', 'ابج', 'group', ['تیم یک', 'تیم دو'], ['بله'], null],
    ['a member and a three-letter title', 'ابج', 'user', ['سارا'], [], null],
  ])('with %s', async (_case, typed, way, picks, tags, refusal) => {
    const user = userEvent.setup();
    const { http } = await editor();
    await user.type(screen.getByLabelText(TITLE_FIELD), typed);
    // The editor starts on groups, so just the member way needs a click.
    if (way === 'user') await user.click(screen.getByRole('button', { name: WAY_USER }));
    for (const p of picks) await user.click(screen.getByRole('button', { name: new RegExp(p) }));
    for (const t of tags) await user.click(screen.getByRole('button', { name: t }));
    await user.click(screen.getByRole('button', { name: CREATE_BUTTON }));
    if (refusal !== null) {
      await waitFor(() => expect(notices()).toEqual([[refusal, 'error']]));
      // These refusals are found in the form itself, before a request is made.
      expect(http.sent('mission_save')).toEqual([]);
    } else {
      // With two groups and the filter on بله, both are saved although the first has nobody left;
      // one group with somebody is enough.
      await waitFor(() => expect(http.sent('mission_save')).toHaveLength(picks.length));
    }
  });

  // The first four codes have texts of the editor's own, while forbidden takes the client's
  // message for that code.
  it.each([
    ['title', ERR_TITLE],
    ['bad_group', ERR_BAD_GROUP],
    ['bad_user', ERR_BAD_USER],
    ['no_recipients', ERR_NO_RECIPIENTS],
    ['forbidden', VuClient.messageFor('forbidden')],
  ])('shows a refusal %s of the only target as %s and stays open', async (code, text) => {
    const user = userEvent.setup();
    await editor([errorAnswer(code)]);
    await fillAndPick(user, ['تیم یک']);
    await user.click(screen.getByRole('button', { name: CREATE_BUTTON }));
    // With a single target the reason for the refusal is shown, and not a count of failures.
    await waitFor(() => expect(notices()).toEqual([[text, 'error']]));
    expect(screen.getByRole('button', { name: CREATE_BUTTON })).toBeEnabled();
  });

  it('retries a failed load of the choices in place', async () => {
    const user = userEvent.setup();
    // The first load fails at the connection, and the retry gets the choices.
    const http = new FakeHttp().answer('mission_meta', socketFailure, choices).answer('msend_list', errorAnswer('not_deployed'));
    // Opened by hand, since openEditor waits for the title field and this test waits for the
    // failure text.
    const { session } = await testSession(superIdentity(), { http });
    renderScreen(null);
    void pushPage<boolean>(<AdminMissionEditScreen session={session} />);
    await screen.findByText(CONNECT_FAILED_TEXT);
    await user.click(screen.getByRole('button', { name: RETRY }));
    expect(await screen.findByRole('button', { name: /تیم یک/ })).toBeInTheDocument();
    expect(screen.queryByText(CONNECT_FAILED_TEXT)).toBeNull();
  });

  it('sets the deadline to 23:59 of the chosen day when the time picker is cancelled', async () => {
    const user = userEvent.setup();
    const { http } = await editor();
    await fillAndPick(user, ['تیم یک']);
    await user.click(screen.getByRole('button', { name: NO_DEADLINE }));
    // Accepts the day on which the picker opens, which the date worked out below puts a week
    // ahead.
    await user.click(await screen.findByRole('button', { name: 'OK' }));
    // This cancels the time step alone; the day chosen before it stays.
    await user.click(await screen.findByRole('button', { name: 'Cancel' }));
    await screen.findByRole('button', { name: CLEAR_DEADLINE });
    await user.click(screen.getByRole('button', { name: CREATE_BUTTON }));
    await http.untilSent('mission_save');
    // Seven days of 86,400,000 ms from now, read as local calendar parts and not UTC, so that the
    // day also matches near midnight.
    const week = new Date(Date.now() + 7 * 86_400_000);
    const day = `${week.getFullYear()}-${two(week.getMonth() + 1)}-${two(week.getDate())}`;
    expect(http.sent('mission_save')[0].json?.get('deadline')).toBe(`${day} 23:59:00`);
  });
});
