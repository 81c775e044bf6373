/*
 * Drives the direct message screen as a member would, by typing and clicking, against canned
 * answers keyed by action name. The tests then check the visible cards and fields, the notices and
 * the exact request bodies. The message field exists only while a looked-up recipient is held, so
 * a test has to look someone up before it can write or send. Quota and history come from the load,
 * and later answers may replace them.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { FakeHttp, errorAnswer, okAnswer } from '../../test/fakeHttp';
import { notices } from '../../test/notices';
import { renderScreen } from '../../test/renderScreen';
import { memberIdentity, testSession } from '../../test/sessions';
import { DirectMessageScreen } from './DirectMessageScreen';
import { SEPARATOR } from '../../util/commonTexts';
import {
  CHECK_LABEL,
  HISTORY_EMPTY,
  LOAD_FORBIDDEN,
  LOAD_NOT_INSTALLED,
  MESSAGE_LABEL,
  RECIPIENT_LABEL,
  RECIPIENT_MISSING,
  SEND_LABEL,
  TEXT_TOO_SHORT,
} from './texts';

/**
 * The used and left counts add up to max, and the tests that override them keep that sum: 2 and 1,
 * or 3 and 0. They spread this object into a new one, so the shared constant stays unchanged
 * between tests.
 */
const QUOTA = { used: 1, max: 3, left: 2, hours: 24, msgs: 1, maxMsgs: 20 };
const SARA = { name: 'سارا محمدی', username: 'sara', reachable: true, channels: 'تلگرام و بله', tg: true, bale: true };

/**
 * The answers must be queued on http before this call, because the screen asks for dm_status as it
 * loads. Nothing here waits for that load, so a test's first query has to be a waiting one.
 */
async function show(http: FakeHttp) {
  const { session } = await testSession(memberIdentity(['direct.send']), { http });
  renderScreen(<DirectMessageScreen session={session} />);
}

/**
 * Waits for the recipient card and so rejects when the look-up fails; the test of a failing
 * look-up clicks the button itself for that reason. Typing adds to whatever the field already
 * holds.
 */
async function lookUp(to: string) {
  await userEvent.type(await screen.findByRole('textbox', { name: RECIPIENT_LABEL }), to);
  await userEvent.click(screen.getByRole('button', { name: CHECK_LABEL }));
  return screen.findByTestId('recipient-card');
}

describe('DirectMessageScreen', () => {
  it('forgets the recipient at the first edit of its field', async () => {
    const http = new FakeHttp()
      .answer('dm_status', okAnswer({ quota: QUOTA, history: [] }))
      .answer('dm_lookup', okAnswer({ recipient: SARA, quota: QUOTA }));
    await show(http);
    await lookUp('sara');
    expect(screen.getByRole('textbox', { name: MESSAGE_LABEL })).toBeInTheDocument();
    // One added character is enough to make the looked-up person doubtful, so the card, the
    // message field and the send button must all go at once, without waiting for an answer.
    await userEvent.type(screen.getByRole('textbox', { name: RECIPIENT_LABEL }), 'x');
    expect(screen.queryByTestId('recipient-card')).toBeNull();
    expect(screen.queryByRole('textbox', { name: MESSAGE_LABEL })).toBeNull();
    expect(screen.queryByRole('button', { name: SEND_LABEL })).toBeNull();
  });

  // The load answer carries no limits here, so the two-character minimum has to come from the
  // screen's own default.
  it('refuses a one-character message without limits, then sends to the looked-up user name and names both messengers', async () => {
    const http = new FakeHttp()
      .answer('dm_status', okAnswer({ quota: QUOTA, history: [] }))
      .answer('dm_lookup', okAnswer({ recipient: SARA, quota: QUOTA }))
      .answer(
        'dm_send',
        okAnswer({
          sent: { tg: true, bale: true },
          recipient: { name: 'سارا محمدی' },
          quota: { ...QUOTA, used: 2, left: 1, msgs: 2 },
          history: [{ name: 'سارا محمدی', username: 'sara', status: 'ok', tg: true, text: 'سلام سارا' }],
        }),
      );
    await show(http);
    // Types a code rather than a user name, so that the request body below can show which of the
    // two is sent.
    await lookUp('2026-sa7k2');
    // Three characters are typed, but only one is left once the outer spaces are trimmed, which is
    // below the minimum.
    await userEvent.type(screen.getByRole('textbox', { name: MESSAGE_LABEL }), ' س ');
    await userEvent.click(screen.getByRole('button', { name: SEND_LABEL }));
    expect(notices()).toEqual([[TEXT_TOO_SHORT, 'error']]);
    expect(http.sent('dm_send')).toHaveLength(0);

    // The refused text is still in the field, so this continues it: ' س ' and 'لام سارا' make ' س
    // لام سارا'. The space inside survives the trimming and appears in the body.
    await userEvent.type(screen.getByRole('textbox', { name: MESSAGE_LABEL }), 'لام سارا');
    await userEvent.click(screen.getByRole('button', { name: SEND_LABEL }));
    // The earlier refusal is still in the list of notices, so the check looks for an entry instead
    // of comparing the whole list.
    await waitFor(() => expect(notices()).toContainEqual(['پیام برای سارا محمدی از طریق تلگرام و بله فرستاده شد', 'ok']));
    // The recipient is the user name from the look-up answer, not the typed code. Comparing the
    // whole string also fixes the order of the keys.
    expect(http.sent('dm_send')[0].body).toBe('{"to":"sara","text":"س لام سارا","via":"app"}');
    expect(screen.getAllByTestId('dm-history-row')).toHaveLength(1);
    // The figure 2 comes from the quota in the send answer; the load and the look-up both said 1.
    expect(screen.getByTestId('quota-card')).toHaveTextContent('به ۲ نفر از ۳ نفر');
    expect(screen.queryByTestId('recipient-card')).toBeNull();
    expect(screen.getByRole('textbox', { name: RECIPIENT_LABEL })).toHaveValue('');
  });

  it('looks up a code typed on a Persian keyboard by its Latin digits, and counts no direction mark in a message', async () => {
    const http = new FakeHttp()
      .answer('dm_status', okAnswer({ quota: QUOTA, limits: { textMin: 2 }, history: [] }))
      .answer('dm_lookup', okAnswer({ recipient: SARA, quota: QUOTA }));
    await show(http);
    // Mixes a right-to-left mark, Persian digits and, at the end, an Arabic two, which is a
    // different character from the Persian one. The request must carry plain 2026-sa7k2.
    await lookUp('\u200F۲۰۲۶-sa۷k٢');
    expect(http.sent('dm_lookup')[0].body).toBe('{"to":"2026-sa7k2"}');
    // One letter among a right-to-left mark, a left-to-right mark and a zero-width non-joiner:
    // four characters in the string, but only one counts towards the minimum of 2.
    await userEvent.type(screen.getByRole('textbox', { name: MESSAGE_LABEL }), '\u200Fس\u200E\u200C');
    await userEvent.click(screen.getByRole('button', { name: SEND_LABEL }));
    expect(notices()).toEqual([[TEXT_TOO_SHORT, 'error']]);
    expect(http.sent('dm_send')).toHaveLength(0);
  });

  it('wraps a long unbroken name of the history within its row, and keeps the user name left to right', async () => {
    const name = 'AlexanderMaximilianBartholomewVonHohenzollernSigmaringen';
    const history = [{ name, username: 'alexander_maximilian_bartholomew', status: 'ok', tg: true, text: 'سلام' }];
    await show(new FakeHttp().answer('dm_status', okAnswer({ quota: QUOTA, history })));
    // The line is split over nested elements, so a plain text query would not match it. Testing
    // the first child for exactly the name and separator picks the line itself, since an outer
    // element's first child would also contain the user name.
    const line = await screen.findByText((_, el) => el?.firstChild?.textContent === `${name}${SEPARATOR}`);
    // The name has no space to break at, so wrapping must be allowed anywhere; the zero minimum
    // width lets a flex item shrink below the width of its content.
    expect(line).toHaveStyle({ overflowWrap: 'anywhere', minWidth: '0px' });
    // The bdi element isolates the Latin user name, so the surrounding right-to-left text cannot
    // reorder it.
    expect(within(line).getByText('alexander_maximilian_bartholomew').closest('bdi')).toHaveAttribute('dir', 'ltr');
  });

  it('takes the quota a refused send carries and keeps the recipient', async () => {
    const http = new FakeHttp()
      .answer('dm_status', okAnswer({ quota: QUOTA, limits: { textMin: 2 }, history: [] }))
      .answer('dm_lookup', okAnswer({ recipient: SARA, quota: QUOTA }))
      .answer(
        'dm_send',
        errorAnswer('quota', 200, {
          msg: 'سهمیه پر است.',
          quota: { ...QUOTA, used: 3, left: 0, nextFree: '2026-03-01 14:05:00' },
        }),
      );
    await show(http);
    await lookUp('sara');
    await userEvent.type(screen.getByRole('textbox', { name: MESSAGE_LABEL }), 'سلام');
    await userEvent.click(screen.getByRole('button', { name: SEND_LABEL }));
    await waitFor(() => expect(notices()).toContainEqual(['سهمیه پر است.', 'error']));
    const card = screen.getByTestId('quota-card');
    // This wording appears for an exhausted quota whose answer names the next free time.
    expect(card).toHaveTextContent('اولین ظرفیت خالی');
    expect(within(card).getByText('۰ نفر باقیمانده')).toBeInTheDocument();
    expect(screen.getByTestId('recipient-card')).toBeInTheDocument();
    // Both recipient and text outlive the refusal, so the member can try again without retyping.
    expect(screen.getByRole('textbox', { name: MESSAGE_LABEL })).toHaveValue('سلام');
  });

  it('looks up the trimmed text from the keyboard, and forgets the recipient when a second look-up fails', async () => {
    const user = userEvent.setup();
    const http = new FakeHttp()
      .answer('dm_status', okAnswer({ quota: QUOTA, history: [] }))
      .answer(
        'dm_lookup',
        okAnswer({ recipient: SARA, quota: { ...QUOTA, used: 2, left: 1 } }),
        errorAnswer('not_found', 200, { msg: 'کاربری با این نام نیست.' }),
      );
    await show(http);
    const field = await screen.findByRole('textbox', { name: RECIPIENT_LABEL });
    // A click on the empty field is refused on the spot; the request list further down holds only
    // the two later look-ups.
    await user.click(screen.getByRole('button', { name: CHECK_LABEL }));
    expect(notices()).toEqual([[RECIPIENT_MISSING, 'error']]);
    await user.type(field, '  sara  {Enter}');
    expect(await screen.findByTestId('recipient-card')).toBeInTheDocument();
    expect(screen.getByTestId('quota-card')).toHaveTextContent('به ۲ نفر از ۳ نفر');
    // The field is unchanged, so the same name is sent again, but this time the second queued
    // answer, the failure, is returned.
    await user.click(screen.getByRole('button', { name: CHECK_LABEL }));
    await waitFor(() => expect(screen.queryByTestId('recipient-card')).toBeNull());
    expect(screen.queryByRole('textbox', { name: MESSAGE_LABEL })).toBeNull();
    // Exactly two notices: the successful look-up between them adds none.
    expect(notices()).toEqual([
      [RECIPIENT_MISSING, 'error'],
      ['کاربری با این نام نیست.', 'error'],
    ]);
    expect(http.sent('dm_lookup').map((r) => [r.method, r.body])).toEqual([
      ['POST', '{"to":"sara"}'],
      ['POST', '{"to":"sara"}'],
    ]);
    // Trimming applies to the request only; the field keeps the spaces as typed.
    expect(field).toHaveValue('  sara  ');
  });

  it('starts the next message empty after a send', async () => {
    const user = userEvent.setup();
    const http = new FakeHttp()
      .answer('dm_status', okAnswer({ quota: QUOTA, history: [] }))
      .answer('dm_lookup', okAnswer({ recipient: SARA, quota: QUOTA }))
      .answer('dm_send', okAnswer({ sent: { tg: true }, recipient: { name: 'سارا محمدی' } }));
    await show(http);
    expect(await screen.findByText(HISTORY_EMPTY)).toBeInTheDocument();
    await lookUp('sara');
    await user.type(screen.getByRole('textbox', { name: MESSAGE_LABEL }), 'سلام سارا');
    await user.click(screen.getByRole('button', { name: SEND_LABEL }));
    // The card vanishing marks the end of the send, which has to be over before the next look-up
    // starts.
    await waitFor(() => expect(screen.queryByTestId('recipient-card')).toBeNull());
    // The answer carried no quota: the one shown stays.
    expect(screen.getByTestId('quota-card')).toHaveTextContent('به ۱ نفر از ۳ نفر');
    // The message field returns only with a recipient, so a second look-up is needed to see that
    // the old text is gone.
    await lookUp('sara');
    expect(screen.getByRole('textbox', { name: MESSAGE_LABEL })).toHaveValue('');
  });

  it.each([
    ['forbidden', LOAD_FORBIDDEN],
    ['unknown_action', LOAD_NOT_INSTALLED],
  ])('words a %s load in its own text', async (code, text) => {
    // The answer also carries a server message, yet for these two codes the screen's own text must
    // win.
    await show(new FakeHttp().answer('dm_status', errorAnswer(code, 200, { msg: 'پیام سرور' })));
    expect(await screen.findByText(text)).toBeInTheDocument();
  });

  // A code without a text of its own falls back to the message in the answer.
  it('shows the server message of any other failed load', async () => {
    await show(new FakeHttp().answer('dm_status', errorAnswer('db', 200, { msg: 'پایگاه داده در دسترس نیست.' })));
    expect(await screen.findByText('پایگاه داده در دسترس نیست.')).toBeInTheDocument();
  });
});
