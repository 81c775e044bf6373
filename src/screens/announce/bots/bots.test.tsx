/*
 * Drives the bot admin screen and the broadcast sheet against a fake HTTP layer that answers by
 * action name. The helpers panel and sheet queue the scripted answers, render, and wait for loaded
 * content, so that a test starts from a settled view. The tests then act through roles and labels,
 * and compare the notices shown, the JSON bodies sent and what is left in the fields. The number
 * of load requests serves as the sign of a reload.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Writable } from '../../../api/json';
import { showSheet } from '../../../navigation';
import { FakeHttp, errorAnswer, okAnswer, socketFailure, timeout, type Script } from '../../../test/fakeHttp';
import { notices } from '../../../test/notices';
import { renderScreen } from '../../../test/renderScreen';
import { superIdentity, testSession } from '../../../test/sessions';
import { AdminBotsScreen } from './AdminBotsScreen';
import { BroadcastSheet } from './BroadcastSheet';
import * as T from './texts';

/**
 * The stored settings as a load returns them. They carry token_set but no token, so the token
 * field has nothing to be prefilled with.
 */
const GET = {
  token_set: true,
  enabled: true,
  notify_super: true,
  otp_login: false,
  linked: false,
  hook_url: 'https://x/h',
  bot: 'velmo_bot',
};
/**
 * Overrides are spread last and win: got({ enabled: false }) changes that one key and keeps the
 * others.
 */
const got = (over: Record<string, Writable> = {}) => okAnswer({ ...GET, ...over });

// Removes the console spies, which would otherwise stay on the global console for the tests that
// follow.
afterEach(() => vi.restoreAllMocks());

/**
 * Answers are queued before the render because the screen requests its settings as it opens. The
 * save button marks the end of that load, so callers may use the form at once.
 */
async function panel(scripts: Record<string, Script[]>) {
  const http = new FakeHttp();
  for (const [action, s] of Object.entries(scripts)) http.answer(action, ...s);
  const { session } = await testSession(superIdentity(), { http });
  const view = renderScreen(<AdminBotsScreen session={session} />);
  await screen.findByRole('button', { name: T.SAVE });
  return { http, user: userEvent.setup(), view };
}

/**
 * Works only after the toggle: a password input has no textbox role, so this query would throw
 * while the token is masked.
 */
const tokenField = () => screen.getByRole('textbox', { name: T.LABEL_TOKEN, hidden: true }) as HTMLInputElement;
/**
 * Goes by the label attribute instead of the role, and so finds the input in both its masked and
 * its plain state.
 */
const tokenInput = () => document.querySelector<HTMLInputElement>(`input[aria-label="${T.LABEL_TOKEN}"]`)!;

describe('AdminBotsScreen', () => {
  it('hides the token until the toggle, saves it trimmed, logs none of it and empties the field', async () => {
    // Installed before the screen is rendered, so that anything logged during the load is caught
    // too. The spies have no replacement body and still pass the output through.
    const logged = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) => vi.spyOn(console, m));
    const { http, user } = await panel({ tg_admin_get: [got()], tg_admin_save: [okAnswer()] });
    expect(tokenInput().type).toBe('password');
    for (const [attr, value] of [
      ['autocomplete', 'off'],
      ['autocorrect', 'off'],
      ['spellcheck', 'false'],
    ]) {
      expect(tokenInput().getAttribute(attr)).toBe(value);
    }
    await user.type(tokenInput(), '  123:secret-token ');
    await user.click(screen.getByRole('button', { name: T.TOKEN_SHOW }));
    expect(tokenField().type).toBe('text');
    await user.click(screen.getByRole('button', { name: T.SAVE }));
    // A second load request shows that the save was accepted and the settings are being read
    // again. The single scripted load answer has to serve both requests.
    await waitFor(() => expect(http.sent('tg_admin_get')).toHaveLength(2));
    expect(http.sent('tg_admin_save')[0].json!.get('token')).toBe('123:secret-token');
    expect(notices()).toContainEqual(['تنظیمات تلگرام ذخیره شد.', 'ok']);
    // The field is checked only once the reloaded form is back; an earlier look could read a form
    // that is about to be replaced.
    await screen.findByRole('button', { name: T.SAVE });
    expect(tokenInput().value).toBe('');
    expect(screen.getByText(T.TOKEN_HINT_SET)).toBeTruthy();
    // Joins the arguments of every recorded call on the five spies into one text, so the token is
    // found whichever argument held it.
    const consoleText = logged.flatMap((s) => s.mock.calls.flat().map(String)).join('\n');
    expect(consoleText).not.toContain('secret-token');
  });

  it('sends no token key for an empty field, and a refused save keeps what was typed with the client message', async () => {
    const { http, user } = await panel({
      tg_admin_get: [got()],
      tg_admin_save: [okAnswer(), errorAnswer('forbidden', 403, { msg: 'server words' })],
    });
    // The field arrives filled with the stored handle, so it is cleared first; otherwise the typed
    // text would be appended to it.
    await user.clear(screen.getByRole('textbox', { name: T.LABEL_BOT }));
    await user.type(screen.getByRole('textbox', { name: T.LABEL_BOT }), ' new_bot ');
    await user.click(screen.getByRole('button', { name: T.SAVE }));
    await waitFor(() => expect(http.sent('tg_admin_save')).toHaveLength(1));
    const body = http.sent('tg_admin_save')[0].json!;
    // Comparing the whole key list proves that token is left out altogether, not sent as an empty
    // string.
    expect([...body.keys()]).toEqual(['bot', 'enabled', 'notify_super', 'otp_login']);
    expect([body.get('bot'), body.get('enabled'), body.get('otp_login')]).toEqual(['new_bot', true, false]);

    // The first save must be over before the button can be used for the second one, which gets the
    // scripted 403.
    await screen.findByRole('button', { name: T.SAVE });
    await user.type(tokenInput(), 'abc');
    await user.click(screen.getByRole('button', { name: T.SAVE }));
    await waitFor(() => expect(notices().some(([t]) => t === 'دسترسی لازم را ندارید.')).toBe(true));
    // The client words a forbidden answer itself, so the msg supplied by the server must not reach
    // the user.
    expect(notices().some(([t]) => t === 'server words')).toBe(false);
    expect(tokenInput().value).toBe('abc');
  });

  it('drops a typed token when switching messengers, and the status row follows the unsaved switch', async () => {
    const { user } = await panel({ tg_admin_get: [got()], bale_admin_get: [got({ enabled: false, bot: '' })] });
    await user.type(tokenInput(), 'typed');
    // A function, not a stored string, so each check reads the row as it stands after the latest
    // step.
    const row = () => screen.getByTestId('status-row').textContent;
    expect(row()).toContain('@velmo_bot');
    // The handle reads as typed inside the right-to-left row.
    expect(within(screen.getByTestId('status-row')).getByText('@velmo_bot').closest('bdi')).toHaveAttribute('dir', 'ltr');
    // Nothing is saved in this test: the row and the broadcast button react to the switch in the
    // form, not to the stored setting.
    await user.click(screen.getByRole('switch', { name: T.SW_ENABLED }));
    expect(row()).toContain(T.CHIP_OFF);
    expect((screen.getByRole('button', { name: T.BROADCAST_BUTTON }) as HTMLButtonElement).disabled).toBe(true);
    expect(screen.getByText(T.BROADCAST_OFF_NOTE)).toBeTruthy();

    await user.click(screen.getByRole('button', { name: T.SEG_BALE }));
    await screen.findByRole('button', { name: T.SAVE });
    expect(tokenInput().value).toBe('');
    // The answer for the second messenger has an empty handle, so the row must not show a lone @.
    expect(row()).not.toContain('@');
    await user.click(screen.getByRole('button', { name: T.SEG_TG }));
    await screen.findByRole('button', { name: T.SAVE });
    expect(tokenInput().value).toBe('');
    // Coming back shows the bot as on again: the unsaved switch was dropped together with the
    // typed token.
    expect(row()).toContain(T.CHIP_ON);
  });

  // Trying again is offered only where it could help: a bot missing on the server gets no retry
  // button, a database error does.
  it.each([
    ['unavailable', 'ربات تلگرام روی سرور نصب نشده است.', false],
    ['db', 'خطایی رخ داد.', true],
  ])('a load failing with %s', async (code, text, retry) => {
    const http = new FakeHttp().answer('tg_admin_get', errorAnswer(code));
    const { session } = await testSession(superIdentity(), { http });
    renderScreen(<AdminBotsScreen session={session} />);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'تلاش دوباره' }) !== null).toBe(retry);
  });

  it('shows the webhook lines, opens no dialog for an empty link, and copies a link through the notice', async () => {
    const { http, user, view } = await panel({
      tg_admin_get: [got()],
      tg_admin_hook_info: [okAnswer({ info: { url: 'https://x/h', a: null, b: 0, c: false, d: '' } })],
      tg_admin_link: [okAnswer({ url: '' }), okAnswer({ url: 'https://t.me/velmo_bot?start=k' })],
    });
    await user.click(screen.getByRole('button', { name: T.HOOK_BUTTON }));
    // Null appears as a word, and 0 and false are kept; only d, whose value is an empty string,
    // loses its line.
    expect((await screen.findByTestId('hook-text')).textContent).toBe('url: https://x/h\na: null\nb: 0\nc: false');
    await user.click(screen.getByRole('button', { name: 'بستن' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    await user.click(screen.getByRole('button', { name: 'اتصال حساب من به تلگرام' }));
    await waitFor(() => expect(notices()).toContainEqual([T.NO_LINK, 'error']));
    expect(screen.queryByRole('dialog')).toBeNull();
    // Still one load: an empty link opens no dialog, so there is no closing of it to trigger a
    // reload.
    expect(http.sent('tg_admin_get')).toHaveLength(1);

    // The same button now receives the second scripted answer, the one with a usable link.
    await user.click(screen.getByRole('button', { name: 'اتصال حساب من به تلگرام' }));
    const dialog = await screen.findByRole('dialog');
    await user.click(within(dialog).getByRole('button', { name: 'کپی' }));
    await waitFor(() => expect(notices()).toContainEqual([T.LINK_COPIED, 'ok']));
    expect(view.ports.clipboard.last).toBe('https://t.me/velmo_bot?start=k');
    await user.click(within(dialog).getByRole('button', { name: 'بستن' }));
    // Closing the link dialog reloads the settings, since the account may have been linked in the
    // meantime.
    await waitFor(() => expect(http.sent('tg_admin_get')).toHaveLength(2));
  });
});

/**
 * The three users take their names from three different keys, and the second group has no linked
 * count, which reads as 0.
 */
const RECIPIENTS = okAnswer({
  groups: [
    { id: 2, name: 'داوطلبان', linked: 3 },
    { id: 3, name: 'هماهنگکنندگان' },
  ],
  users: [
    { id: 11, name: 'علی کریمی', gname: 'داوطلبان' },
    { id: 12, full_name: 'علی رضایی' },
    { id: 13, username: 'sara' },
  ],
});

/**
 * A host screen is rendered first so that the sheet has something to open over. The promise from
 * showSheet is returned inside an object, not awaited, because it settles only when the sheet
 * closes. Finding a member's name shows that the recipients have loaded.
 */
async function sheet(scripts: Record<string, Script[]>) {
  const http = new FakeHttp().answer('tg_admin_recipients', RECIPIENTS);
  for (const [action, s] of Object.entries(scripts)) http.answer(action, ...s);
  const { session } = await testSession(superIdentity(), { http });
  renderScreen(<p>host</p>);
  const closed = showSheet<boolean>(<BroadcastSheet client={session.client} prefix="tg" name="تلگرام" />);
  await screen.findByText('علی کریمی');
  return { http, user: userEvent.setup(), closed };
}

describe('BroadcastSheet', () => {
  it('chooses all visible under a search and sends hidden chosen members too', async () => {
    const { http, user, closed } = await sheet({ tg_admin_broadcast: [okAnswer({ sent: 2, total: 3 })] });
    expect(screen.getByRole('button', { name: 'هماهنگکنندگان (۰)' })).toBeTruthy();
    // Chosen before the search, which then hides this member; that makes 13 the first id in the
    // list sent.
    await user.click(screen.getByRole('checkbox', { name: /sara/ }));
    // Typed with the Arabic yeh, while the names use the Persian one, so the two results depend on
    // folding.
    await user.type(screen.getByRole('textbox', { name: T.SEARCH_HINT }), 'علي');
    expect(screen.getByText('۲ نتیجه')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: T.SELECT_ALL }));
    // Three are chosen though two are visible, since selecting all adds to the earlier choice.
    expect(screen.getByText('اعضا (۳ نفر متصل، ۳ انتخابشده)')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'داوطلبان (۳)' }));
    await user.type(screen.getByRole('textbox', { name: T.FIELD_MESSAGE }), ' سلام ');
    await user.click(screen.getByRole('button', { name: T.SEND }));
    expect(await closed).toBe(true);
    const body = http.sent('tg_admin_broadcast')[0].json!;
    expect(String(body.get('text'))).toBe('سلام');
    // The order is that of choosing: 13 by hand, then 11 and 12 from the visible list.
    expect((body.get('users') as unknown[]).map(String)).toEqual(['13', '11', '12']);
    expect((body.get('groups') as unknown[]).map(String)).toEqual(['2']);
    expect(notices()).toContainEqual(['ارسال شد: ۲ از ۳', 'ok']);
  });

  // A time-out and a broken connection are told apart: the first warns that the message may have
  // gone out, the second shows the exception's own text.
  it.each([
    [errorAnswer('no_target'), T.NO_TARGET],
    [errorAnswer('disabled'), T.DISABLED],
    [timeout, T.MAY_HAVE_GONE],
    [socketFailure, 'اتصال به سرور برقرار نشد.'],
  ])('keeps the sheet open with its message and choices on a failure %#', async (answer, text) => {
    const { user } = await sheet({ tg_admin_broadcast: [answer] });
    await user.click(screen.getByRole('checkbox', { name: /sara/ }));
    await user.type(screen.getByRole('textbox', { name: T.FIELD_MESSAGE }), 'سلام');
    await user.click(screen.getByRole('button', { name: T.SEND }));
    await waitFor(() => expect(notices()).toContainEqual([text, 'error']));
    expect((screen.getByRole('textbox', { name: T.FIELD_MESSAGE }) as HTMLTextAreaElement).value).toBe('سلام');
    expect((screen.getByRole('checkbox', { name: /sara/ }) as HTMLInputElement).checked).toBe(true);
    // The button must be usable again, so that the user can retry without rebuilding the message
    // or the choice.
    expect((screen.getByRole('button', { name: T.SEND }) as HTMLButtonElement).disabled).toBe(false);
  });

  it('fails the load on a wrong shape and then stops a send at its choice check', async () => {
    // The quoted id makes the strict reader throw, which fails the whole load instead of skipping
    // one group.
    const http = new FakeHttp().answer('tg_admin_recipients', okAnswer({ groups: [{ id: '2' }] }));
    const { session } = await testSession(superIdentity(), { http });
    renderScreen(<p>host</p>);
    void showSheet(<BroadcastSheet client={session.client} prefix="tg" name="تلگرام" />);
    expect(await screen.findByText(T.TARGETS_FAILED)).toBeTruthy();
    const user = userEvent.setup();
    // Text is needed here because the blank check comes first and would end the send with a
    // different notice.
    await user.type(screen.getByRole('textbox', { name: T.FIELD_MESSAGE }), 'سلام');
    await user.click(screen.getByRole('button', { name: T.SEND }));
    expect(notices()).toContainEqual([T.NEED_TARGET, 'error']);
  });
});
