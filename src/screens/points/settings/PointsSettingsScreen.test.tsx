/*
 * Drives the points settings page through its real components against a fake HTTP layer: loading,
 * editing, saving, running the server's check and closing. cfgAnswer builds the answers to load
 * and save, openPage mounts the page, and the small helpers read its boxes and the bodies sent.
 * The checks look at the request body or at what is drawn afterwards, so they cover the form, the
 * edit functions and the conversion to JSON together. Several answers given for one action are
 * used in turn.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { Writable } from '../../../api/json';
import { FakeHttp, errorAnswer, okAnswer, type FakeAnswer } from '../../../test/fakeHttp';
import { pointsMeAnswer } from '../../../test/records/points';
import { pushPage, renderScreen } from '../../../test/renderScreen';
import { superIdentity, testSession } from '../../../test/sessions';
import { pendingNotices } from '../../../ui/notices';
import { BACK_LABEL, RETRY_LABEL } from '../../../ui/texts';
import { PointsScreen } from '../PointsScreen';
import {
  BOARD_STAFF,
  HOURS_LABEL,
  RULE_CAP,
  RULE_POINTS,
  SAVE_SETTINGS,
  SETTINGS_SAVED,
  SETTINGS_TITLE,
  SWITCH_ENABLED,
  SWITCH_NOTIFY,
  SWITCH_PUBLIC,
  TIER_REMOVE,
  TIER_UP_TO,
  TOOL_SETTINGS,
  RUN_CRON,
  TIER_POINTS,
} from '../texts';
import { PointsSettingsScreen } from './PointsSettingsScreen';
import { atLeast, BOXES_REFUSED, NOT_A_NUMBER, NOT_WHOLE } from '../../../util/numberBoxTexts';

/**
 * Only report_ok has a stored rule in cfgAnswer, so the other two are shown with the defaults.
 * ticket_reply names a tier kind and takes its points from there.
 */
const DEFS: Writable[] = [
  { key: 'report_ok', fa: 'گزارش تأییدشده', side: 'members' },
  { key: 'ticket_reply', fa: 'پاسخ به تیکت', side: 'staff', tiers: 'ticket', hint: 'زودتر، بیشتر' },
  { key: 'fresh', fa: 'قانون تازه', side: 'members' },
];

/**
 * Covers a board chosen by staff, one placed by the server, and an odd entry with an unknown board
 * word and a text as its flag. The ids are deliberately not ascending, which matters for the order
 * of boards in the saved body.
 */
const GROUPS: Writable[] = [
  { id: 12, name: 'کارکنان', members: 2, board: 'staff', explicit: true, tickets: true },
  { id: 3, name: 'اعضا', members: 4, board: 'members', explicit: false, tickets: false },
  { id: 7, name: 'داوطلبان', members: 0, board: 'odd', explicit: 'true', tickets: true },
];

/**
 * An override replaces a whole top-level key: passing tiers with only mission also drops the
 * ticket tiers.
 */
function cfgAnswer(cfg: Record<string, Writable> = {}): FakeAnswer {
  // Flags and numbers come in mixed forms (true, 1, '1', '10') to exercise the lenient reading.
  // The rule old has no definition, so it gets no row, yet a save has to send it back.
  return okAnswer({
    cfg: {
      enabled: true,
      notify: 1,
      members_public: '1',
      rules: { report_ok: { on: 1, pts: 25, cap: 100, ntf: 0 }, old: { on: 0, pts: 10, cap: 0, ntf: 1 } },
      tiers: {
        ticket: [
          [2, 8],
          ['10', '5'],
          [24, 3],
        ],
      },
      levels: [
        { name: 'نوآموز', min: 0, icon: '🌱' },
        { name: 'فعال', min: 300, icon: '⭐' },
      ],
      ...cfg,
    },
    defs: DEFS,
    groups: GROUPS,
  });
}

async function openPage(http: FakeHttp) {
  const { session } = await testSession(superIdentity(), { http });
  renderScreen(null);
  // Kept as a promise and not awaited, because it settles only when the page is closed.
  const result = pushPage(<PointsSettingsScreen session={session} />);
  // The title stands outside the part that waits for the load, so a test still has to wait for an
  // element of the form itself.
  await screen.findByText(SETTINGS_TITLE);
  return { result, user: userEvent.setup() };
}

/**
 * Parsing drops the key order, which is why the first test compares the raw text instead.
 */
const body = (http: FakeHttp, i = 0) => JSON.parse(String(http.sent('points_cfg_save')[i].body)) as Record<string, unknown>;
/**
 * Looks the lines up again on each call, as a removal can replace their elements.
 */
const tierLines = () => within(screen.getByTestId('tiers-ticket')).getAllByTestId('tier-line');
/**
 * Gives the text boxes in document order; for a tier line that is the limit, then the points.
 */
const values = (el: HTMLElement) =>
  within(el)
    .getAllByRole('textbox')
    .map((i) => (i as HTMLInputElement).value);

describe('PointsSettingsScreen', () => {
  it('sends the body in its order: defaults for a new rule, the orphan back, explicit boards by id, folded digits', async () => {
    const http = new FakeHttp().answer('points_cfg', cfgAnswer()).answer('points_cfg_save', cfgAnswer({ unanswered_hours: 6 }));
    const { user } = await openPage(http);
    const fresh = await screen.findByTestId('rule-fresh');
    // A definition without a rule: on and notified, 0 points, no cap.
    expect(
      within(fresh)
        .getAllByRole('checkbox')
        .map((c) => (c as HTMLInputElement).checked),
    ).toEqual([true, true]);
    // The two boxes are the points and the daily cap.
    expect(values(fresh)).toEqual(['0', '0']);
    // A tiered definition has no points box.
    expect(within(screen.getByTestId('rule-ticket_reply')).getAllByRole('textbox')).toHaveLength(1);
    // cfgAnswer leaves unanswered_hours out, and a missing value is shown as 0.
    expect(screen.getByLabelText(HOURS_LABEL)).toHaveValue('0');

    const report = screen.getByTestId('rule-report_ok');
    await user.clear(within(report).getByLabelText(RULE_POINTS.trim()));
    // Persian digits here and an Arabic-Indic zero in the cap below have to reach the body as
    // plain JSON numbers.
    await user.type(within(report).getByLabelText(RULE_POINTS.trim()), '۵۰');
    await user.clear(within(fresh).getByLabelText(RULE_CAP.trim()));
    await user.type(within(fresh).getByLabelText(RULE_CAP.trim()), '٠');
    // Matched by the start of the name, because a switch's note lies inside its label and so
    // belongs to its accessible name.
    for (const name of [SWITCH_ENABLED, SWITCH_NOTIFY, SWITCH_PUBLIC])
      await user.click(screen.getByRole('switch', { name: (n) => n.startsWith(name) }));
    // The server placed this group. Choosing a board marks it as explicit, and that is what brings
    // id 3 into boards.
    await user.click(screen.getByRole('combobox', { name: 'اعضا' }));
    await user.click(await screen.findByRole('option', { name: BOARD_STAFF }));
    await user.click(screen.getByRole('button', { name: SAVE_SETTINGS }));
    await waitFor(() => expect(http.sent('points_cfg_save')).toHaveLength(1));
    // Compared as text, so the key order counts. Stored rules come first, then the definitions
    // that had none. Boards has 12 before 3, the order of the list, whereas a plain object would
    // put integer-like keys in ascending order. The texts '10' and '5' go out as numbers, and a
    // kind without tiers goes out as an empty list.
    expect(http.sent('points_cfg_save')[0].body).toBe(
      '{"enabled":0,"notify":0,"members_public":0,"unanswered_hours":0,' +
        '"rules":{"report_ok":{"on":1,"pts":50,"cap":100,"ntf":0},"old":{"on":0,"pts":10,"cap":0,"ntf":1},' +
        '"ticket_reply":{"on":1,"pts":0,"cap":0,"ntf":1},"fresh":{"on":1,"pts":0,"cap":0,"ntf":1}},' +
        '"tiers":{"ticket":[[2,8],[10,5],[24,3]],"mission":[],"review":[]},' +
        '"boards":{"12":"staff","3":"staff"},"ticket_groups":[12,7],' +
        '"levels":[{"name":"نوآموز","min":0,"icon":"🌱"},{"name":"فعال","min":300,"icon":"⭐"}]}',
    );
    // A group's board marked only by a text "true" is the server's placement: not in boards.
    // The answer replaces what was typed.
    await waitFor(() => expect(screen.getByLabelText(HOURS_LABEL)).toHaveValue('6'));
    // 50 was typed but the save's answer carries 25; a box still showing 50 would mean that the
    // fields had not been mounted anew.
    expect(within(screen.getByTestId('rule-report_ok')).getByLabelText(RULE_POINTS.trim())).toHaveValue('25');
    expect(pendingNotices().map((n) => n.text)).toContain(SETTINGS_SAVED);
  });

  it('sends 24 for an emptied hours field and keeps the edits when the save fails', async () => {
    const http = new FakeHttp()
      .answer('points_cfg', cfgAnswer({ unanswered_hours: 12 }))
      .answer('points_cfg_save', errorAnswer('bad_hours'));
    const { user } = await openPage(http);
    const hours = await screen.findByLabelText(HOURS_LABEL);
    expect(hours).toHaveValue('12');
    await user.clear(hours);
    await user.click(screen.getByRole('button', { name: SAVE_SETTINGS }));
    await waitFor(() => expect(http.sent('points_cfg_save')).toHaveLength(1));
    // An emptied box is sent as 24, unlike a value missing from the load, which stays 0.
    expect(body(http).unanswered_hours).toBe(24);
    // The button is enabled again once the failed request has ended; only from then on does the
    // empty box prove that the edit was kept.
    await waitFor(() => expect(screen.getByRole('button', { name: SAVE_SETTINGS })).toBeEnabled());
    expect(screen.getByLabelText(HOURS_LABEL)).toHaveValue('');
  });

  // These are functions because the table below is built before any page is drawn; a case calls
  // its finder once the form is there.
  const hours = () => screen.getByLabelText(HOURS_LABEL);
  const rulePoints = () => within(screen.getByTestId('rule-report_ok')).getByLabelText(RULE_POINTS.trim());
  const ruleCap = () => within(screen.getByTestId('rule-report_ok')).getByLabelText(RULE_CAP.trim());
  const tierLimit = () => within(tierLines()[0]).getByLabelText(`${TIER_UP_TO}ساعت`);

  // A tier limit may have a fraction, as 2.5 in the next test, so its refusal is NOT_A_NUMBER
  // where the whole-number boxes give NOT_WHOLE.
  it.each([
    ['the hours', 'abc', hours, NOT_WHOLE],
    ["a rule's points", '۲۵x', rulePoints, NOT_WHOLE],
    ['a daily cap', '-1', ruleCap, atLeast(0)],
    ['a tier limit', '1e3', tierLimit, NOT_A_NUMBER],
    // A cleared box says why at once, not only after a refused save.
    ["a rule's points", '', rulePoints, NOT_WHOLE],
    ['a tier limit', '', tierLimit, NOT_A_NUMBER],
  ])('refuses the save while %s hold %j, saying why at the box', async (_box, typed, box, refusal) => {
    const http = new FakeHttp().answer('points_cfg', cfgAnswer()).answer('points_cfg_save', cfgAnswer());
    const { user } = await openPage(http);
    await screen.findByTestId('tiers-ticket');
    await user.clear(box());
    if (typed !== '') await user.type(box(), typed);
    expect(box()).toHaveAccessibleDescription(refusal);
    await user.click(screen.getByRole('button', { name: SAVE_SETTINGS }));
    expect(pendingNotices().map((n) => n.text)).toContain(BOXES_REFUSED);
    // Needs no waiting: the form refuses before it starts a request.
    expect(http.sent('points_cfg_save')).toHaveLength(0);
  });

  it('redraws the tier lines from the stored values when the middle one of three is removed', async () => {
    const http = new FakeHttp().answer('points_cfg', cfgAnswer()).answer('points_cfg_save', cfgAnswer());
    const { user } = await openPage(http);
    await screen.findByTestId('tiers-ticket');
    expect(tierLines().map(values)).toEqual([
      ['2', '8'],
      ['10', '5'],
      ['24', '3'],
    ]);
    // An edit of the last line, then the removal of the middle one.
    const last = tierLines()[2];
    await user.clear(within(last).getByLabelText(TIER_POINTS.trim()));
    await user.type(within(last).getByLabelText(TIER_POINTS.trim()), '۴');
    // Typed after the stored 2, this gives a Persian decimal separator followed by a Latin 5,
    // which has to be read as 2.5.
    await user.type(within(tierLines()[0]).getByLabelText(`${TIER_UP_TO}ساعت`), '٫5');
    await user.click(within(tierLines()[1]).getByRole('button', { name: TIER_REMOVE }));
    // The boxes now show stored numbers and not the typed characters: ۴ has become 4. The last
    // line has to keep its own edit, neither its former 3 nor the 5 of the removed line.
    expect(tierLines().map(values)).toEqual([
      ['2.5', '8'],
      ['24', '4'],
    ]);
    await user.click(screen.getByRole('button', { name: SAVE_SETTINGS }));
    await waitFor(() => expect(http.sent('points_cfg_save')).toHaveLength(1));
    expect((body(http).tiers as Record<string, unknown>).ticket).toEqual([
      [2.5, 8],
      [24, 4],
    ]);
  });

  it('disables the tier and level buttons at their limits, and the first level is fixed', async () => {
    // Ten levels and five tiers of one kind are exactly the limits: the add buttons are disabled
    // here and enabled again at nine and four.
    const levels = Array.from({ length: 10 }, (_, i) => ({ name: `سطح ${i}`, min: i * 100, icon: '⭐' }));
    const tiers = {
      mission: [
        [1, 1],
        [2, 1],
        [3, 1],
        [4, 1],
        [5, 1],
      ],
    };
    const http = new FakeHttp().answer('points_cfg', cfgAnswer({ levels, tiers }));
    const { user } = await openPage(http);
    const mission = await screen.findByTestId('tiers-mission');
    expect(within(mission).getByRole('button', { name: 'پله' })).toBeDisabled();
    // review has no tiers, and its button stays enabled beside a full mission, so the limit holds
    // for each kind separately.
    expect(within(screen.getByTestId('tiers-review')).getByRole('button', { name: 'پله' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'سطح' })).toBeDisabled();
    const lines = screen.getAllByTestId('level-line');
    // The first level has no remove button at all, not merely a disabled one.
    expect(within(lines[0]).queryByRole('button')).toBeNull();
    expect(within(lines[0]).getByLabelText('از')).toBeDisabled();
    await user.click(within(lines[9]).getByRole('button', { name: 'حذف سطح' }));
    expect(screen.getByRole('button', { name: 'سطح' })).toBeEnabled();
    await user.click(within(mission).getAllByRole('button', { name: TIER_REMOVE })[0]);
    expect(within(mission).getByRole('button', { name: 'پله' })).toBeEnabled();
  });

  it('shows the load error with a retry, runs the check with its counts, and closes with nothing', async () => {
    // The first load is refused with 403 and the retry gets the configuration.
    const http = new FakeHttp()
      .answer('points_cfg', errorAnswer('forbidden', 403), cfgAnswer())
      .answer('points_cron_run', okAnswer({ result: { missed: 3, unanswered: '2' } }));
    const { result, user } = await openPage(http);
    await user.click(await screen.findByRole('button', { name: RETRY_LABEL }));
    await user.click(await screen.findByRole('button', { name: RUN_CRON }));
    // The count sent as the text '2' is read like the number 3, and both appear in Persian digits.
    await waitFor(() => expect(pendingNotices().map((n) => n.text)).toContain('انجام شد — مهلت گذشته: ۳ | تیکت بیپاسخ: ۲'));
    // The check sends none of the form's values.
    expect(http.sent('points_cron_run')[0].body).toBe('{}');
    await user.click(screen.getByRole('button', { name: BACK_LABEL }));
    expect(await result).toBeUndefined();
  });

  it('is opened from the tools line of the points section, which reloads when it closes', async () => {
    const me = pointsMeAnswer({ boards: {}, can: { settings: true } });
    // Two answers for points_me: one for opening the section, one for the reload that follows the
    // closing of the settings.
    const http = new FakeHttp().answer('points_me', me, me).answer('points_cfg', cfgAnswer());
    const { session } = await testSession(superIdentity(), { http });
    renderScreen(<PointsScreen session={session} />);
    const user = userEvent.setup();
    await user.click(await screen.findByText(TOOL_SETTINGS));
    expect(await screen.findByText(SETTINGS_TITLE)).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: BACK_LABEL }));
    await waitFor(() => expect(http.sent('points_me')).toHaveLength(2));
  });
});
