/*
 * Drives the whole registration screen through its visible controls, with `FakeHttp` answering in
 * place of the server. `open` queues the form's answer, renders a login page and pushes the
 * registration page over it; each test then clicks and types, and checks the page, the queued
 * notices, the clipboard or the requests sent. `http` and `clip` are shared variables: the first
 * is replaced before each test, the second by each `open`. Answers a test needs must be queued
 * before the step that asks for them.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FALLBACK_TEXT } from '../../api/errorTexts';
import { OUTSIDE_TAP_GRACE_MS } from '../../navigation/stack';
import { colourOfText, hexToRgb } from '../../test/colours';
import { palette } from '../../theme/palette';
import { stringifyJson, type Writable } from '../../api/json';
import type { FakeClipboard } from '../../platform/clipboard';
import { errorAnswer, FakeHttp, okAnswer, type FakeAnswer } from '../../test/fakeHttp';
import { notices as queuedNotices } from '../../test/notices';
import { prelinkStarted } from '../../test/records/register';
import { pushPage, renderScreen } from '../../test/renderScreen';
import { applicantClient } from '../../test/sessions';
import { NOTHING_FOLLOWS, TURN_DOWNS, turnDown } from '../../test/turnDown';
import { CANCEL, RETRY } from '../../util/commonTexts';
import { POLL_INTERVAL_MS } from './prelink';
import { RegisterScreen } from './RegisterScreen';
import * as T from './texts';

let http: FakeHttp;
let clip: FakeClipboard;

/**
 * Only the blogger type has an entry in `TERMS`, so picking it opens the terms dialog, while the
 * member type is chosen at once.
 */
const TYPES = [
  { key: 'member', fa: 'عضو داوطلب' },
  { key: 'blogger', fa: 'بلاگر' },
];
/**
 * Written as markup on purpose: a test below checks that it reaches the dialog as text with a
 * bullet, not as elements.
 */
const TERMS = { blogger: { fa: '<p>تعهد اول</p><ul><li>بند یک</li></ul>' } };

function regform(members: Record<string, Writable>): FakeAnswer {
  return okAnswer(members);
}

/** The login screen as the first page, the registration page pushed over it. */
async function open(form: FakeAnswer) {
  // Queued before the page is pushed, so that the answer is there when the page asks for the form.
  http.answer('vu_regform', form);
  const client = applicantClient(http);
  const { ports } = renderScreen(<div>صفحهٔ ورود</div>);
  // Each render brings its own ports, so the clipboard has to be picked up again here.
  clip = ports.clipboard;
  // Not awaited here: the promise ends when the page closes.
  const closed = pushPage(<RegisterScreen client={client} />);
  // `closed` is handed over inside an object. Returned by itself from an async function it would
  // be awaited, and `open` would not finish until the page had closed.
  return { closed, client, ports };
}

/**
 * These helpers are functions so that each call looks at the page as it is now, not at an element
 * from an earlier render.
 */
const user = () => userEvent.setup();
const notices = () => queuedNotices().map(([text]) => text);
/**
 * Throws when the button is absent, so tests that expect it missing use `queryByRole` instead.
 */
const sendButton = () => screen.getByRole('button', { name: T.SEND_LABEL });
const confirmBox = () => screen.getByRole('checkbox', { name: T.CONFIRM_TITLE });
/**
 * One string per submission, so comparing the array checks the number of sends as well as each
 * body, down to the order of its members.
 */
const submitted = () => http.sent('submit').map((r) => stringifyJson(r.json!));

/** Answers the open dialog with one of its buttons and waits until it has gone. */
async function answerDialog(u: ReturnType<typeof userEvent.setup>, button: string) {
  await u.click(within(await screen.findByRole('dialog')).getByRole('button', { name: button }));
  // Without this wait, a later search for a dialog could still find the old one.
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

beforeEach(() => {
  // A new fake starts with no recorded requests and no leftover answers from the test before.
  http = new FakeHttp();
});
afterEach(() => {
  // The gate tests replace the interval functions; restoring them here works even when such a test
  // fails halfway.
  vi.useRealTimers();
});

describe('loading the form', () => {
  // Two ways to fail: an error answer shows the message belonging to its code, while an answer
  // that arrives but has a string where the list of areas belongs shows the page's own text.
  it.each([
    ['the client message of an ApiException', errorAnswer('rate'), 'تعداد درخواستها زیاد شد؛ کمی بعد دوباره امتحان کنید.'],
    ['the page text for a malformed answer', regform({ areas: 'x' }), T.LOAD_FAILED],
  ])('shows %s, and a retry loads again', async (_name, answer, message) => {
    await open(answer);
    expect(await screen.findByText(message)).toBeInTheDocument();
    // An empty object is a valid form, so the retry ends in a drawn page.
    http.answer('vu_regform', regform({}));
    await user().click(screen.getByRole('button', { name: RETRY }));
    expect(await screen.findByText(T.HEADER_TITLE)).toBeInTheDocument();
    // Covers both requests, the failed load and the retry: each is a GET without the
    // `X-Auth-Token` header.
    expect(http.sent('vu_regform').every((r) => r.method === 'GET' && !('X-Auth-Token' in r.headers))).toBe(true);
  });

  it('draws an empty form as the header, the blogger and confirmation boxes and the send button', async () => {
    await open(regform({}));
    expect(await screen.findByText(T.HEADER_TEXT)).toBeInTheDocument();
    // Matched by pattern because the box's name holds its subtitle after the title. The
    // confirmation box has no subtitle, so its exact title is enough.
    expect(screen.getByRole('checkbox', { name: new RegExp(T.BLOGGER_TITLE) })).toBeInTheDocument();
    expect(confirmBox()).toBeInTheDocument();
    expect(sendButton()).toBeEnabled();
    // A form without types gets the blogger box in place of the picker.
    expect(screen.queryByText(T.TYPE_LABEL)).toBeNull();
  });

  it('shares one dial code between phone fields and shows an area explanation only where the area asks', async () => {
    await open(
      regform({
        fields: [
          { key: 'p1', type: 'phone', fa: 'موبایل' },
          { key: 'p2', type: 'phone', fa: 'تلفن ثابت' },
          { key: 'area', type: 'area', fa: 'زمینه' },
        ],
        areas: [
          { slug: 'media', fa: 'رسانه', dfa: 'تولید محتوا' },
          { slug: 'other', fa: 'سایر', ask: true },
        ],
      }),
    );
    const u = user();
    // Each phone field draws its own dial code dropdown with the same label, hence two results.
    const [first, second] = await screen.findAllByRole('combobox', { name: T.DIAL_CODE_LABEL });
    expect(first).toHaveTextContent('+98');
    await u.click(first);
    const options = within(screen.getByRole('listbox')).getAllByRole('option');
    expect(options.map((o) => o.textContent)).toEqual(T.DIAL_CODES);
    await u.click(screen.getByRole('option', { name: '+44' }));
    // Only the first dropdown was touched; the second follows because both read the same entry.
    expect(second).toHaveTextContent('+44');

    const area = screen.getByRole('combobox', { name: 'زمینه' });
    await u.click(area);
    await u.click(screen.getByRole('option', { name: 'سایر' }));
    await u.type(screen.getByRole('textbox', { name: T.AREA_EXPLAIN_LABEL }), 'ترجمه');
    await u.click(area);
    await u.click(screen.getByRole('option', { name: 'رسانه' }));
    // The media area does not ask for an explanation, so the box goes, although text was typed
    // into it, and the area's description appears.
    expect(screen.queryByRole('textbox', { name: T.AREA_EXPLAIN_LABEL })).toBeNull();
    expect(screen.getByText('تولید محتوا')).toBeInTheDocument();
  });
});

describe('the messenger gate', () => {
  // `before` names the key of the field the gate stands in front of: 'city' puts it between the
  // two fields, 'name' ahead of both, and 'zzz', matching neither, after the last.
  const gated = (before: string) =>
    regform({
      fields: [
        { key: 'name', fa: 'نام', required: true },
        { key: 'city', fa: 'شهر' },
      ],
      gate: { enabled: true, before },
    });

  it('hides the form from the gate on until the poll says linked; the bot links are copied', async () => {
    // Only the interval functions are faked, so that polls come when the test says. `setTimeout`
    // stays real, since the zero-length waits below would otherwise never end.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    // Two status answers are queued, so the first poll leaves the form locked and the second opens
    // it. The empty `tgWeb` takes away the Telegram button.
    http
      .answer('prelink_start', prelinkStarted('t1', { tgWeb: '' }))
      .answer('prelink_status', okAnswer({ linked: false }), okAnswer({ linked: true, channel: 'telegram', name: 'Mina' }));
    await open(gated('city'));
    expect(await screen.findByText(T.GATE_HELP)).toBeInTheDocument();
    // The name field comes before the gate and can be filled in while the rest is hidden. The
    // asterisk in its label marks it as required.
    expect(screen.getByRole('textbox', { name: 'نام *' })).toBeInTheDocument();
    expect(screen.queryByRole('textbox', { name: 'شهر' })).toBeNull();
    expect(screen.queryByRole('button', { name: T.SEND_LABEL })).toBeNull();
    expect(screen.queryByRole('button', { name: T.LINK_TELEGRAM })).toBeNull();

    await userEvent.click(screen.getByRole('button', { name: T.LINK_BALE }));
    await waitFor(() => expect(clip.last).toBe('https://ble.ir/JoinBot?start=t1'));
    expect(notices()).toContain(T.LINK_COPIED);

    // One round for each queued status answer. The real timeout after each tick lets the request
    // settle before the next tick, and `act` applies the resulting state changes.
    for (let i = 0; i < 2; i++) {
      await act(async () => {
        vi.advanceTimersByTime(POLL_INTERVAL_MS);
        await new Promise((r) => setTimeout(r, 0));
      });
    }
    expect(await screen.findByText(T.linkedText('تلگرام', 'Mina'))).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'شهر' })).toBeInTheDocument();
    expect(sendButton()).toBeInTheDocument();
  });

  // The last column is the number of text boxes expected: 0 while locked, 2 (name and city) once
  // unlocked.
  it.each([
    ['an attempt waiting for its link hides every field', prelinkStarted('t1'), 0],
    ['a pre-link switched off on the server unlocks the form', prelinkStarted('t1', { disabled: true }), 2],
  ])('with the gate before the first field, %s', async (_name, started, fields) => {
    http.answer('prelink_start', started);
    await open(gated('name'));
    // Expected in both rows: a switched-off pre-link unlocks the form, but the card goes on
    // showing its waiting line.
    expect(await screen.findByText(T.GATE_WAITING)).toBeInTheDocument();
    expect(screen.queryAllByRole('textbox')).toHaveLength(fields);
    expect(screen.queryAllByRole('button', { name: T.SEND_LABEL })).toHaveLength(fields === 0 ? 0 : 1);
  });

  // Each row changes one member of the start answer; a bot needs both its switch and its link to
  // get a button.
  it.each([
    ['both bots', {}, [T.LINK_TELEGRAM, T.LINK_BALE]],
    ['no Bale button without its link', { baleWeb: '' }, [T.LINK_TELEGRAM]],
    ['no Bale button while Bale is off', { baleOn: false }, [T.LINK_TELEGRAM]],
    ['no Telegram button without its link', { tgWeb: '' }, [T.LINK_BALE]],
  ])('offers %s', async (_case, started, buttons) => {
    http.answer('prelink_start', prelinkStarted('t1', started));
    await open(gated('name'));
    await screen.findByText(T.GATE_HELP);
    // The filter keeps the order of this fixed list, so the comparison tells which buttons exist,
    // not how they are arranged.
    const offered = [T.LINK_TELEGRAM, T.LINK_BALE].filter((name) => screen.queryByRole('button', { name }) !== null);
    expect(offered).toEqual(buttons);
  });

  // The expected lines are written out in full instead of built with `linkedText`, so a change in
  // that function's wording shows up here.
  it.each([
    ['with the account name in parentheses', 'telegram', 'Mina', 'حساب تلگرام (Mina) متصل است. ادامهٔ فرم را کامل کنید.'],
    ['without parentheses when the account has no name', 'bale', '', 'حساب بله متصل است. ادامهٔ فرم را کامل کنید.'],
  ])('confirms the link %s', async (_case, channel, name, line) => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    http.answer('prelink_start', prelinkStarted('t1')).answer('prelink_status', okAnswer({ linked: true, channel, name }));
    await open(gated('name'));
    await screen.findByText(T.GATE_HELP);
    await act(async () => {
      // The first status answer already says linked, so one tick is enough.
      vi.advanceTimersByTime(POLL_INTERVAL_MS);
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(await screen.findByText(line)).toBeInTheDocument();
  });

  it('offers a new link after a failed first start', async () => {
    // The first start fails and the second, asked for by the new link button, succeeds.
    http.answer('prelink_start', errorAnswer('server', 500), prelinkStarted('t1'));
    await open(gated('zzz'));
    await user().click(await screen.findByRole('button', { name: T.NEW_LINK }));
    expect(await screen.findByText(T.GATE_HELP)).toBeInTheDocument();
    // With the gate after the last field, every field is visible while locked and just the part
    // below the gate, send button included, stays hidden.
    expect(screen.getByRole('textbox', { name: 'شهر' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: T.SEND_LABEL })).toBeNull();
  });
});

describe('membership types and terms', () => {
  const withTypes = regform({
    fields: [{ key: 'soc', type: 'social', fa: 'شبکهها', platforms: [{ slug: 'ig', fa: 'اینستاگرام' }] }],
    types: TYPES,
    terms: TERMS,
  });

  it('shows the terms as plain text; declining leaves no type, the blogger flag and its note stay', async () => {
    await open(withTypes);
    const u = user();
    await u.click(await screen.findByRole('radio', { name: 'بلاگر' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('بلاگر')).toBeInTheDocument();
    // The list item turns into a bullet, separated from the paragraph by whitespace.
    expect(within(dialog).getByText(/تعهد اول\s+• بند یک/)).toBeInTheDocument();
    expect(dialog.querySelector('p, ul, li')).toBeNull();
    await answerDialog(u, CANCEL);
    // Picking the type sets the blogger flag before the terms are answered. Declining undoes the
    // type but not the flag, so the note stays.
    expect(screen.getByRole('radio', { name: 'بلاگر' })).not.toBeChecked();
    expect(screen.getByText(T.STRICT_NOTE)).toBeInTheDocument();
  });

  it.each(TURN_DOWNS)('terms turned down by %s send nothing and leave the type unchosen', async (way) => {
    const { ports } = await open(withTypes);
    await user().click(await screen.findByRole('radio', { name: 'بلاگر' }));
    await screen.findByRole('dialog');
    // `turnDown` carries out the given way of leaving the dialog and reports what came of it, so
    // one body serves each row of `TURN_DOWNS`.
    expect(await turnDown(way, ports.appEvents, http)).toEqual(NOTHING_FOLLOWS);
    expect(screen.getByRole('radio', { name: 'بلاگر' })).not.toBeChecked();
    expect(screen.queryByText(T.TERMS_ACCEPTED)).toBeNull();
    expect(sendButton()).toBeEnabled();
  });

  it('marks accepted terms, and picking another type turns the acceptance off', async () => {
    await open(withTypes);
    const u = user();
    await u.click(await screen.findByRole('radio', { name: 'بلاگر' }));
    await answerDialog(u, T.AGREE);
    expect(screen.getByRole('radio', { name: 'بلاگر' })).toBeChecked();
    expect(screen.getByText(T.TERMS_ACCEPTED)).toBeInTheDocument();
    // Moving to a type without terms clears the acceptance; coming back to blogger opens the
    // dialog afresh, and the page asks for the terms again.
    await u.click(screen.getByRole('radio', { name: 'عضو داوطلب' }));
    expect(screen.queryByText(T.STRICT_NOTE)).toBeNull();
    await u.click(screen.getByRole('radio', { name: 'بلاگر' }));
    await screen.findByRole('dialog');
    // The dialog is still open here; a search by text also finds the page behind it.
    expect(screen.getByText(T.TERMS_NEEDED)).toBeInTheDocument();
  });
});

describe('the social block', () => {
  const social = regform({
    fields: [
      {
        key: 'soc',
        type: 'social',
        fa: 'شبکهها',
        platforms: [
          { slug: 'ig', fa: 'اینستاگرام' },
          { slug: 'tg', fa: 'تلگرام' },
        ],
      },
    ],
  });
  // Spelled out in the test because it is the finished sentence the applicant reads.
  const NOTE = 'برای همکاری بهعنوان بلاگر، حداقل یک شبکه لازم است.';

  it('ends in a red note for a blogger whose ticked networks have no link, and sends nothing', async () => {
    await open(social);
    const u = user();
    await u.click(await screen.findByRole('checkbox', { name: new RegExp(T.BLOGGER_TITLE) }));
    await u.click(screen.getByRole('checkbox', { name: 'اینستاگرام' }));
    // Spaces alone do not count as a link, so the ticked network is treated as empty.
    await u.type(screen.getByRole('textbox', { name: T.PROFILE_HINT_PREFIX + 'اینستاگرام' }), '   ');
    await u.click(confirmBox());
    await u.click(sendButton());
    expect(await screen.findByText(NOTE)).toBeInTheDocument();
    // The rendered colour is read in rgb form, so the palette's hex value is converted first.
    expect(colourOfText(document.body, NOTE)).toBe(hexToRgb(palette.red));
    expect(notices()).toEqual([T.FIELDS_INVALID]);
    expect(http.sent('submit')).toHaveLength(0);
  });

  it('draws no note for an applicant who is not a blogger', async () => {
    http.answer('submit', okAnswer({ code: 'X1' }));
    await open(social);
    const u = user();
    await u.click(await screen.findByRole('checkbox', { name: T.CONFIRM_TITLE }));
    await u.click(sendButton());
    await screen.findByText('X1');
    expect(screen.queryByText(NOTE)).toBeNull();
    // With no network ticked the block is sent as an empty object, and a blogger flag that is off
    // is left out altogether.
    expect(submitted()).toEqual(['{"hp":"","soc":{}}']);
  });
});

describe('the submission', () => {
  // The key '5' is deliberate: a plain object would list such an integer-like key first, whereas
  // the expected body below keeps it after the name.
  const form = regform({
    fields: [
      { key: 'name', fa: 'نام', required: true, min: 3 },
      { key: '5', type: 'select', fa: 'زمان', options: ['کم', 'زیاد'] },
    ],
    types: TYPES,
    terms: TERMS,
  });

  async function fillName(text: string) {
    const u = user();
    const field = await screen.findByRole('textbox', { name: 'نام *' });
    await u.clear(field);
    await u.type(field, text);
    return u;
  }

  it('asks for a type, then the confirmation before the field marks, then marks the fields', async () => {
    await open(form);
    // Two letters against a minimum of three, so the field is wrong from the start, yet is not
    // marked until the type and the confirmation are settled.
    const u = await fillName('ab');
    await u.click(sendButton());
    expect(notices()).toEqual([T.PICK_TYPE]);
    await u.click(screen.getByRole('radio', { name: 'عضو داوطلب' }));
    await u.click(sendButton());
    expect(notices()).toEqual([T.PICK_TYPE, T.CONFIRM_NEEDED]);
    expect(screen.queryByText(T.minLengthError(3))).toBeNull();
    await u.click(confirmBox());
    await u.click(sendButton());
    expect(notices()).toEqual([T.PICK_TYPE, T.CONFIRM_NEEDED, T.FIELDS_INVALID]);
    expect(screen.getByText(T.minLengthError(3))).toBeInTheDocument();
    await u.type(screen.getByRole('textbox', { name: 'نام *' }), 'c');
    // The text is now 'abc' and long enough, but the mark stays: marks are the result of the last
    // check, not of typing.
    expect(screen.getByText(T.minLengthError(3))).toBeInTheDocument();
    // This click takes the confirmation away again, so the next send stops before the fields are
    // checked and the old mark remains.
    await u.click(confirmBox());
    await u.click(sendButton());
    expect(screen.getByText(T.minLengthError(3))).toBeInTheDocument();
    expect(http.sent('submit')).toHaveLength(0);
  });

  it('sends a type without terms without agree; HTTP 422 keeps every entry and marks nothing', async () => {
    http.answer('submit', errorAnswer('invalid', 422));
    await open(form);
    const u = await fillName('مریم');
    await u.click(screen.getByRole('radio', { name: 'بلاگر' }));
    // Escape declines the terms just as the cancel button does.
    await u.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByRole('radio', { name: 'بلاگر' })).not.toBeChecked();
    await u.click(screen.getByRole('radio', { name: 'عضو داوطلب' }));
    await u.click(confirmBox());
    await u.click(sendButton());
    await waitFor(() => expect(notices()).toContain(T.SERVER_INVALID));
    // The blogger flag set by the declined pick does not travel with another type.
    expect(submitted()).toEqual(['{"hp":"","name":"مریم","5":"","reg_type":"member"}']);
    expect(screen.getByRole('textbox', { name: 'نام *' })).toHaveValue('مریم');
    expect(screen.queryByText(T.REQUIRED_ERROR)).toBeNull();
    expect(sendButton()).toBeEnabled();
  });

  it('shows the generic text for a failure other than a refusal, the send button usable again', async () => {
    const { client } = await open(regform({}));
    // Keeps the real method before the spy replaces it; calling `client.public` inside the mock
    // would call the mock again. Every action but the submission still passes through.
    const send = client.public.bind(client);
    vi.spyOn(client, 'public').mockImplementation((action, options) =>
      action === 'submit' ? Promise.reject(new Error('lost')) : send(action, options),
    );
    const u = user();
    await u.click(await screen.findByRole('checkbox', { name: T.CONFIRM_TITLE }));
    await u.click(sendButton());
    // A plain `Error` carries no server code, so the notice is the general fallback.
    await waitFor(() => expect(notices()).toEqual([FALLBACK_TEXT]));
    expect(sendButton()).toBeEnabled();
  });

  it('sends agree and blogger for accepted blogger terms; an answer without code shows no code', async () => {
    http.answer('submit', okAnswer({}));
    await open(regform({ types: TYPES, terms: TERMS }));
    const u = user();
    await u.click(await screen.findByRole('radio', { name: 'بلاگر' }));
    await answerDialog(u, T.AGREE);
    await u.click(confirmBox());
    await u.click(sendButton());
    // The accepted terms add `agree`, and the blogger type adds `blogger`, both as the number 1.
    await waitFor(() => expect(submitted()).toEqual(['{"hp":"","reg_type":"blogger","agree":1,"blogger":1}']));
    expect(await screen.findByText(T.DONE_TITLE)).toBeInTheDocument();
    // An accepted application without a code still gets its dialog, without the code block and the
    // copy button.
    expect(screen.queryByText(T.TRACKING_LABEL)).toBeNull();
    expect(screen.queryByRole('button', { name: T.COPY_CODE })).toBeNull();
  });

  it('shows the tracking code, copies it, stays open on a tap outside, and returns to the login screen', async () => {
    http.answer('submit', okAnswer({ code: 'VR-2048-AB12' }));
    const { closed } = await open(regform({ fields: [{ key: 'name', fa: 'نام', required: true }] }));
    const u = await fillName('مریم');
    await u.click(confirmBox());
    await u.click(sendButton());
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('VR-2048-AB12')).toBeInTheDocument();
    await u.click(within(dialog).getByRole('button', { name: T.COPY_CODE }));
    await waitFor(() => expect(clip.last).toBe('VR-2048-AB12'));
    expect(notices()).toContain(T.CODE_COPIED);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    // A tap outside, once the moment after its opening has passed, leaves it open over the page.
    await new Promise((r) => setTimeout(r, OUTSIDE_TAP_GRACE_MS));
    // The last backdrop in the document belongs to the dialog on top.
    await u.click([...document.querySelectorAll('.MuiBackdrop-root')].at(-1)!);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(screen.getByText(T.HEADER_TITLE)).toBeInTheDocument();
    await u.click(within(dialog).getByRole('button', { name: T.BACK_TO_LOGIN }));
    // Settles when the registration page itself has closed, which shows that leaving the dialog
    // also leaves the page.
    await closed;
    await waitFor(() => expect(screen.queryByText(T.HEADER_TITLE)).toBeNull());
    expect(screen.getByText('صفحهٔ ورود')).toBeVisible();
  });

  it('disables the inputs while sending and sends the pre-link token', async () => {
    // Linked from the start, so the form opens without any poll.
    http.answer('prelink_start', prelinkStarted('tok-9', { linked: true }));
    http.answer('submit', okAnswer({ code: 'X1' }));
    await open(regform({ fields: [{ key: 'name', fa: 'نام' }], gate: { enabled: true, before: '' } }));
    const u = user();
    await u.click(await screen.findByRole('checkbox', { name: T.CONFIRM_TITLE }));
    // Holds the answer back so that the busy state lasts long enough to be checked; `release` lets
    // the submission finish.
    const held = http.hold('submit');
    await u.click(sendButton());
    await waitFor(() => expect(screen.getByRole('textbox', { name: 'نام' })).toBeDisabled());
    expect(confirmBox()).toBeDisabled();
    held.release();
    expect(await screen.findByText('X1')).toBeInTheDocument();
    // The token is the one given by the start answer.
    expect(submitted()).toEqual(['{"hp":"","name":"","prelink_token":"tok-9"}']);
  });
});
