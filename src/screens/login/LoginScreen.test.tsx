/*
 * Drives the login screen as a user would, through its fields and buttons, against a fake server
 * and in-memory storage. Each test builds its own screen with `setup`, queues the server's answers
 * before the click that needs them, then checks the banners, the fields, the requests sent and the
 * session. The code-step tests first pass through the password step, which leaves a user name, a
 * password and the pending token `p1` behind for later checks.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { VuClient } from '../../api/vuClient';
import { MemorySecureStorage } from '../../platform/secureStorage';
import { StoredKey } from '../../platform/storedKeys';
import { SessionStatus } from '../../state/session';
import { errorAnswer, FakeHttp, okAnswer } from '../../test/fakeHttp';
import { renderScreen } from '../../test/renderScreen';
import { testSession } from '../../test/sessions';
import { BACK } from '../../util/commonTexts';
import { LoginScreen } from './LoginScreen';
import * as T from './texts';

const USER = { id: 12, username: 'sara', full_name: 'سارا محمدی', super: false };
const signedIn = () => okAnswer({ token: 'acc', refresh: 'ref', user: USER, perms: ['profile.view'] });

/** Storage whose remembered user name is read only when `release` is called. */
class SlowNameStorage extends MemorySecureStorage {
  /**
   * Must stay declared above `#gate`, whose initializer assigns it. Where class fields are defined
   * in order, a later declaration would reset it to undefined.
   */
  release!: () => void;
  /**
   * The promise's executor runs at once, so `release` is callable as soon as the object exists.
   * After the first call the gate stays open.
   */
  readonly #gate = new Promise<void>((r) => (this.release = r));
  override async get(key: string): Promise<string | null> {
    // Reads of other keys are not delayed, so session start-up does not hang on the gate.
    if (key === StoredKey.lastUsername) await this.#gate;
    return super.get(key);
  }
}

/**
 * The cast on `registerView` widens the default's type; a plain null would keep the tests from
 * passing a component. The fake server and the storage are returned so that a test can queue
 * answers and inspect what was kept.
 */
async function setup({
  storage = new MemorySecureStorage(),
  registerView = null as ((p: { client: VuClient }) => ReactNode) | null,
} = {}) {
  const http = new FakeHttp();
  const { session } = await testSession(null, { http, storage });
  renderScreen(<LoginScreen session={session} registerView={registerView} />);
  return { session, http, storage, user: userEvent.setup() };
}

const userField = () => screen.getByRole('textbox', { name: T.USERNAME_LABEL });
/**
 * Found by label because a password input has no ARIA role. The label also still matches when the
 * field is switched to plain text.
 */
const passField = () => screen.getByLabelText(T.PASSWORD_LABEL);
const codeField = () => screen.getByRole('textbox', { name: T.CODE_PROMPT });
const signInButton = () => screen.getByRole('button', { name: T.SIGN_IN });
/**
 * Null means no such banner is on screen. The query throws when it finds two, so these helpers
 * also guard against doubled banners.
 */
const alertText = () => screen.queryByRole('alert')?.textContent ?? null;
const statusText = () => screen.queryByRole('status')?.textContent ?? null;

/**
 * Expects a fresh password step with empty fields, since it types into them. Returns once the code
 * step's heading is shown, with "sara" and "sara1234" entered and `p1` as the pending token.
 */
async function toCodeStep(ctx: Awaited<ReturnType<typeof setup>>) {
  ctx.http.answer('vu_login', okAnswer({ stage: 'otp', pending: 'p1' }));
  await ctx.user.type(userField(), 'sara');
  await ctx.user.type(passField(), 'sara1234');
  await ctx.user.click(signInButton());
  await screen.findByRole('heading', { name: T.CODE_TITLE });
}

describe('LoginScreen, password step', () => {
  it('shows the step with its texts and the registration button disabled until the form exists', async () => {
    await setup();
    expect(screen.getByRole('heading', { name: T.PASSWORD_TITLE })).toBeInTheDocument();
    expect(screen.getByText(T.PASSWORD_SUBTITLE)).toBeInTheDocument();
    expect(userField()).toHaveAttribute('placeholder', T.USERNAME_HINT);
    expect(passField()).toHaveAttribute('type', 'password');
    // `setup` passes no registration view by default, and that is what disables the button.
    expect(screen.getByRole('button', { name: T.REGISTER })).toBeDisabled();
    expect(screen.getByText(T.OR)).toBeInTheDocument();
  });

  it('asks for both fields before sending anything', async () => {
    const { http, user } = await setup();
    await user.click(signInButton());
    expect(alertText()).toBe(T.EMPTY_FIELDS);
    // Three blanks count as an empty user name, so the filled password does not help and nothing
    // is sent.
    await user.type(userField(), '   ');
    await user.type(passField(), 'x');
    await user.click(signInButton());
    expect(alertText()).toBe(T.EMPTY_FIELDS);
    expect(http.sent('vu_login')).toHaveLength(0);
  });

  // The two fields differ on purpose of the check: blanks around a name are dropped, while in a
  // password they are characters like any other. Even a password of three blanks must pass the
  // empty-field check and arrive unchanged.
  it.each([
    ['blanks around it', ' pass '],
    ['nothing but blanks', '   '],
  ])('sends the user name trimmed and a password of %s as typed, and adopts the identity', async (_case, password) => {
    const { http, user, session } = await setup();
    http.answer('vu_login', signedIn());
    await user.type(userField(), '  sara ');
    await user.type(passField(), password);
    await user.click(signInButton());
    await waitFor(() => expect(session.status).toBe(SessionStatus.signedIn));
    const body = http.sent('vu_login')[0].json!;
    expect(body.get('username')).toBe('sara');
    expect(body.get('password')).toBe(password);
  });

  it('submits from the password field with Enter', async () => {
    const { http, user } = await setup();
    http.answer('vu_login', errorAnswer('login'));
    // Enter in the user name moves on to the password and must not submit. The single request
    // counted below confirms it.
    await user.type(userField(), 'sara{Enter}');
    expect(passField()).toHaveFocus();
    await user.type(passField(), 'bad{Enter}');
    // The server answers with a short code, here `login`; the text shown is the one the app holds
    // for that code.
    expect(await screen.findByRole('alert')).toHaveTextContent('نام کاربری یا رمز عبور نادرست است.');
    expect(http.sent('vu_login')).toHaveLength(1);
    // A failed step leaves the fields as they were.
    expect(userField()).toHaveValue('sara');
    expect(passField()).toHaveValue('bad');
  });

  it('disables every field and button while a step runs, with a spinner in the main button', async () => {
    // A remembered name and a registration page: the clear and registration buttons are there and enabled.
    const storage = new MemorySecureStorage([[StoredKey.lastUsername, 'sara']]);
    const { http, user } = await setup({ storage, registerView: () => <div>registration form</div> });
    await waitFor(() => expect(userField()).toHaveValue('sara'));
    // A function, so that the buttons are looked up afresh before, during and after the step.
    const others = () => [T.SHOW_PASSWORD, T.CLEAR_USERNAME, T.REGISTER].map((name) => screen.getByRole('button', { name }));
    others().forEach((b) => expect(b).toBeEnabled());
    http.answer('vu_login', errorAnswer('login'));
    // Without the hold the answer could arrive before the checks, and the busy state would never
    // be seen.
    const held = http.hold('vu_login');
    await user.type(passField(), 'x');
    await user.click(signInButton());
    expect(userField()).toBeDisabled();
    expect(passField()).toBeDisabled();
    expect(signInButton()).toBeDisabled();
    expect(signInButton()).toHaveAttribute('aria-busy', 'true');
    others().forEach((b) => expect(b).toBeDisabled());
    // `act` lets React apply the updates that follow the answer before the test goes on.
    await act(async () => held.release());
    await waitFor(() => expect(signInButton()).toBeEnabled());
    others().forEach((b) => expect(b).toBeEnabled());
  });

  it('ends a step that fails other than by a refusal with busy off and no banner', async () => {
    const { session, user } = await setup();
    // Rejects inside the client with a plain error, so there is no server code to turn into a
    // message. The screen must still become usable again.
    vi.spyOn(session.client, 'login').mockRejectedValueOnce(new Error('storage broke'));
    await user.type(userField(), 'sara');
    await user.type(passField(), 'x');
    await user.click(signInButton());
    await waitFor(() => expect(signInButton()).toBeEnabled());
    expect(alertText()).toBeNull();
    expect(screen.getByRole('heading', { name: T.PASSWORD_TITLE })).toBeInTheDocument();
  });

  it('toggles the password between hidden and shown', async () => {
    const { user } = await setup();
    await user.click(screen.getByRole('button', { name: T.SHOW_PASSWORD }));
    expect(passField()).toHaveAttribute('type', 'text');
    await user.click(screen.getByRole('button', { name: T.HIDE_PASSWORD }));
    expect(passField()).toHaveAttribute('type', 'password');
  });

  it('opens the registration page with the client once the form exists', async () => {
    // Collects the client handed over at each render; the check below is by identity, so a second
    // client with equal contents would fail.
    const seen: VuClient[] = [];
    const Register = ({ client }: { client: VuClient }) => {
      seen.push(client);
      return <div>registration form</div>;
    };
    const { user, session } = await setup({ registerView: Register });
    await user.click(screen.getByRole('button', { name: T.REGISTER }));
    expect(await screen.findByText('registration form')).toBeInTheDocument();
    expect(seen[0]).toBe(session.client);
  });
});

describe('LoginScreen, remembered user name', () => {
  it('fills in the remembered name with a clear button that forgets it', async () => {
    const storage = new MemorySecureStorage([[StoredKey.lastUsername, 'reza']]);
    const { user } = await setup({ storage });
    await waitFor(() => expect(userField()).toHaveValue('reza'));
    await user.click(screen.getByRole('button', { name: T.CLEAR_USERNAME }));
    await waitFor(() => expect(userField()).toHaveValue(''));
    // An emptied field is not enough: the stored name must go as well, or it would return at the
    // next start.
    expect(storage.values.has(StoredKey.lastUsername)).toBe(false);
    expect(screen.queryByRole('button', { name: T.CLEAR_USERNAME })).not.toBeInTheDocument();
  });

  it('replaces text typed before the remembered name arrives', async () => {
    // Holds the stored name back, so that typing surely comes first. Released, "reza" takes the
    // place of "sa" and is not joined to it.
    const storage = new SlowNameStorage([[StoredKey.lastUsername, 'reza']]);
    const { user } = await setup({ storage });
    await user.type(userField(), 'sa');
    await act(async () => storage.release());
    await waitFor(() => expect(userField()).toHaveValue('reza'));
  });

  it('changes nothing when no name is remembered', async () => {
    const storage = new SlowNameStorage();
    const { user } = await setup({ storage });
    await user.type(userField(), 'sa');
    // The read ends here with nothing found, which must not be taken for an empty name that wipes
    // the typed "sa".
    await act(async () => storage.release());
    expect(userField()).toHaveValue('sa');
    expect(screen.queryByRole('button', { name: T.CLEAR_USERNAME })).not.toBeInTheDocument();
  });

  it('keeps the clear button after the field is emptied by typing, and it still forgets the name', async () => {
    const storage = new MemorySecureStorage([[StoredKey.lastUsername, 'reza']]);
    const { user } = await setup({ storage });
    await waitFor(() => expect(userField()).toHaveValue('reza'));
    // Emptying by keyboard touches the field alone; the stored name survives until the clear
    // button is pressed.
    await user.clear(userField());
    const clear = screen.getByRole('button', { name: T.CLEAR_USERNAME });
    await user.click(clear);
    await waitFor(() => expect(storage.values.has(StoredKey.lastUsername)).toBe(false));
  });

  // The button's presence is settled when the screen redraws, not on each keystroke. Emptying the
  // name and typing a password leave it standing; toggling the password's visibility redraws, and
  // it goes.
  it('drops the clear button of an emptied field at the next redraw, and typing in the password is none', async () => {
    const storage = new MemorySecureStorage([[StoredKey.lastUsername, 'reza']]);
    const { user } = await setup({ storage });
    await waitFor(() => expect(userField()).toHaveValue('reza'));
    await user.clear(userField());
    await user.type(passField(), 'x');
    expect(screen.getByRole('button', { name: T.CLEAR_USERNAME })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: T.SHOW_PASSWORD }));
    expect(screen.queryByRole('button', { name: T.CLEAR_USERNAME })).not.toBeInTheDocument();
  });
});

describe('LoginScreen, code step', () => {
  it('switches to the code step with the info banner, and takes digits only, six at most', async () => {
    const ctx = await setup();
    await toCodeStep(ctx);
    expect(screen.getByText(T.CODE_SUBTITLE)).toBeInTheDocument();
    expect(statusText()).toBe(T.CODE_SENT);
    expect(codeField()).toHaveFocus();
    expect(codeField()).toHaveAttribute('placeholder', T.CODE_HINT);
    // Letters are dropped and the Persian ۴ becomes 4, which leaves 12345678; the cut to six gives
    // 123456.
    await ctx.user.type(codeField(), '1a2b3۴5678');
    expect(codeField()).toHaveValue('123456');
  });

  it.each([
    ['a leading blank', ' 123456'],
    ['a blank inside', '123 456'],
    ['a dash inside', '123-456'],
    ["the messenger's whole line", 'کد ورود شما: 123456'],
    ['the whole line in Persian digits', 'کد ورود شما: ۱۲۳۴۵۶'],
  ])('keeps all six digits of a pasted code with %s', async (_, pasted) => {
    const ctx = await setup();
    await toCodeStep(ctx);
    // Pasting goes to the focused element, so this relies on the code field taking the focus when
    // the step opens. The text arrives in one piece: " 123456" has seven characters, and cutting
    // to six before filtering would lose the last digit.
    await ctx.user.paste(pasted);
    expect(codeField()).toHaveValue('123456');
  });

  it('refuses five digits without a request', async () => {
    const ctx = await setup();
    await toCodeStep(ctx);
    await ctx.user.type(codeField(), '12345');
    await ctx.user.click(screen.getByRole('button', { name: T.CONFIRM }));
    // The length error takes the place of the "code sent" banner, and the check happens before any
    // request.
    expect(alertText()).toBe(T.CODE_LENGTH_ERROR);
    expect(statusText()).toBeNull();
    expect(ctx.http.sent('vu_otp')).toHaveLength(0);
  });

  it('sends the code with the pending token and adopts the identity', async () => {
    const ctx = await setup();
    await toCodeStep(ctx);
    ctx.http.answer('vu_otp', signedIn());
    // Enter in the code field submits just as the confirm button does.
    await ctx.user.type(codeField(), '246810{Enter}');
    await waitFor(() => expect(ctx.session.status).toBe(SessionStatus.signedIn));
    const body = ctx.http.sent('vu_otp')[0].json!;
    // `p1` came with the answer to the password step; it ties the code to that login.
    expect([body.get('pending'), body.get('code')]).toEqual(['p1', '246810']);
  });

  it('keeps a wrong code in the field with the error', async () => {
    const ctx = await setup();
    await toCodeStep(ctx);
    ctx.http.answer('vu_otp', errorAnswer('otp'));
    await ctx.user.type(codeField(), '000000');
    await ctx.user.click(screen.getByRole('button', { name: T.CONFIRM }));
    expect(await screen.findByRole('alert')).toHaveTextContent('کد نادرست یا منقضی است.');
    // A wrong code does not end the step, so the user can correct the digits instead of typing all
    // six again.
    expect(codeField()).toHaveValue('000000');
  });

  it('goes back to the password step on `pending`, with the error and the fields filled in', async () => {
    const ctx = await setup();
    await toCodeStep(ctx);
    // Unlike a wrong code, `pending` means the token can no longer be used, so staying on the code
    // step would be pointless. The name and password are kept, and a new login takes one click.
    ctx.http.answer('vu_otp', errorAnswer('pending'));
    await ctx.user.type(codeField(), '111111');
    await ctx.user.click(screen.getByRole('button', { name: T.CONFIRM }));
    expect(await screen.findByRole('heading', { name: T.PASSWORD_TITLE })).toBeInTheDocument();
    expect(alertText()).toBe('مهلت وارد کردن کد تمام شد. دوباره وارد شوید.');
    expect(userField()).toHaveValue('sara');
    expect(passField()).toHaveValue('sara1234');
  });

  it('resends: a new token, the code emptied and "کد جدید ارسال شد."', async () => {
    const ctx = await setup();
    await toCodeStep(ctx);
    // The resend request still carries `p1`, and its answer brings `p2`. The next code must go out
    // with `p2`; keeping the first token would pair the new code with the old login.
    ctx.http.answer('vu_otp_resend', okAnswer({ pending: 'p2' }));
    await ctx.user.type(codeField(), '123');
    await ctx.user.click(screen.getByRole('button', { name: T.RESEND }));
    await waitFor(() => expect(statusText()).toBe(T.CODE_RESENT));
    expect(codeField()).toHaveValue('');
    expect(ctx.http.sent('vu_otp_resend')[0].json!.get('pending')).toBe('p1');
    ctx.http.answer('vu_otp', signedIn());
    await ctx.user.type(codeField(), '246810');
    await ctx.user.click(screen.getByRole('button', { name: T.CONFIRM }));
    // Waits for the request itself, because sending goes on after the click returns.
    await waitFor(() => expect(ctx.http.sent('vu_otp')).toHaveLength(1));
    expect(ctx.http.sent('vu_otp')[0].json!.get('pending')).toBe('p2');
  });

  it('shows the password step with the error when a resend answers `pending`', async () => {
    const ctx = await setup();
    await toCodeStep(ctx);
    ctx.http.answer('vu_otp_resend', errorAnswer('pending'));
    // A resend can fail for the same reason as a confirmation and must lead to the same place.
    await ctx.user.click(screen.getByRole('button', { name: T.RESEND }));
    expect(await screen.findByRole('heading', { name: T.PASSWORD_TITLE })).toBeInTheDocument();
    expect(alertText()).toBe('مهلت وارد کردن کد تمام شد. دوباره وارد شوید.');
  });

  it('goes back without a server call: code emptied, no banner; "ورود" sends the password step anew', async () => {
    const ctx = await setup();
    await toCodeStep(ctx);
    await ctx.user.type(codeField(), '12');
    // Counts requests of every kind, so a call to any action while going back would show.
    const before = ctx.http.requests.length;
    await ctx.user.click(screen.getByRole('button', { name: BACK }));
    expect(screen.getByRole('heading', { name: T.PASSWORD_TITLE })).toBeInTheDocument();
    expect(alertText()).toBeNull();
    expect(statusText()).toBeNull();
    expect(ctx.http.requests.length).toBe(before);
    // The password field takes the focus while a user name is filled in.
    expect(passField()).toHaveFocus();
    // No new answer is queued: the one set in `toCodeStep` serves this request too. The fields are
    // still filled, so the click alone is enough, and the earlier "12" must not reappear in the
    // new code step.
    await ctx.user.click(signInButton());
    await screen.findByRole('heading', { name: T.CODE_TITLE });
    expect(codeField()).toHaveValue('');
    expect(ctx.http.sent('vu_login')).toHaveLength(2);
  });

  it('shows only the red banner when an error and an info text are both set', async () => {
    const ctx = await setup();
    await toCodeStep(ctx);
    // Entering the step has already set the "code sent" text. Confirming with no digits adds the
    // length error, and the error wins.
    await ctx.user.click(screen.getByRole('button', { name: T.CONFIRM }));
    expect(alertText()).toBe(T.CODE_LENGTH_ERROR);
    expect(statusText()).toBeNull();
  });
});
