import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Writable } from '../../api/json';
import { VuClient } from '../../api/vuClient';
import { NavigationHost } from '../../navigation';
import { resetNavigation } from '../../navigation/stack';
import type { Session } from '../../state/session';
import { errorAnswer, FakeHttp, okAnswer, settle, type FakeAnswer } from '../../test/fakeHttp';
import { clearNotices } from '../../ui/notices';
import { RETRY_LABEL } from '../../ui/texts';
import { ProfileScreen } from './ProfileScreen';
import { MESSENGER_TEXTS, PASSWORD_TEXTS, PROFILE_TEXTS as T } from './texts';
import { meAnswer, notices, signedInSession } from './testKit';

const EDITOR = ['profile.view', 'profile.edit'];

const PROFILE = {
  username: 'mina',
  full_name: 'مینا احمدی',
  date_calendar: 'jalali',
  phone: '09131234567',
  email: 'mina@example.org',
  telegram: 'mina_ah',
  city: 'شیراز',
  address: '',
};

const profileAnswer = (over: Record<string, Writable> = {}): FakeAnswer => {
  const p: Record<string, Writable> = { ...PROFILE, ...over };
  for (const [k, v] of Object.entries(p)) if (v === undefined) delete p[k];
  return okAnswer({ profile: p });
};

let http: FakeHttp;
let session: Session;

async function openProfile(perms: readonly string[] = EDITOR, profile: FakeAnswer = profileAnswer()) {
  http.answer('vu_profile', profile);
  http.answer('tg_me_status', okAnswer({ enabled: false })).answer('bale_me_status', okAnswer({ enabled: false }));
  session = await signedInSession(http, perms);
  render(
    <NavigationHost>
      <ProfileScreen session={session} />
    </NavigationHost>,
  );
}

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement | HTMLTextAreaElement;
const button = (name: string) => screen.getByRole('button', { name });
const bodyOf = (action: string, i = 0) => Object.fromEntries(http.sent(action)[i].json!);

async function replaceText(label: string, text: string) {
  const user = userEvent.setup();
  await user.clear(field(label));
  if (text) await user.type(field(label), text);
}

beforeEach(() => {
  http = new FakeHttp();
  clearNotices();
});
afterEach(() => {
  act(() => resetNavigation());
  clearNotices();
});

describe('loading', () => {
  it('fills the editor from the profile', async () => {
    await openProfile();
    expect(await screen.findByLabelText(T.FULL_NAME)).toHaveValue('مینا احمدی');
    expect(field(T.PHONE)).toHaveValue('09131234567');
    expect(field(T.PHONE)).toHaveAttribute('dir', 'ltr');
    expect(field(T.EMAIL)).toHaveAttribute('dir', 'ltr');
    expect(field(T.TELEGRAM)).toHaveValue('mina_ah');
    expect(field(T.TELEGRAM)).not.toHaveAttribute('dir');
    expect(field(T.ADDRESS).tagName).toBe('TEXTAREA');
    expect(screen.getByText(T.MESSENGERS_LABEL)).toBeInTheDocument();
  });

  it.each([
    ['missing', undefined, T.JALALI],
    ['empty', '', T.JALALI],
    ['jalali', 'jalali', T.JALALI],
    ['gregorian', 'gregorian', T.GREGORIAN],
  ])('selects the calendar of a profile whose calendar is %s', async (_name, calendar, selected) => {
    await openProfile(EDITOR, profileAnswer({ date_calendar: calendar }));
    await screen.findByLabelText(T.FULL_NAME);
    expect(button(selected)).toHaveAttribute('aria-pressed', 'true');
  });

  it.each([
    ['an empty full name shows the user name twice', '', 'mina'],
    ['a full name shows above the user name', 'مینا احمدی', 'مینا احمدی'],
    ['a full name of blanks stays as it is', '   ', '   '],
  ])('account card: %s', async (_name, fullName, shown) => {
    await openProfile(EDITOR, profileAnswer({ full_name: fullName }));
    const name = await screen.findByTestId('account-name');
    expect(name.textContent).toBe(shown);
    expect(screen.getByTestId('account-username')).toHaveTextContent('mina');
    expect(screen.getByTestId('account-username')).toHaveAttribute('dir', 'ltr');
  });

  it.each([
    ['the client message of an ApiException', errorAnswer('forbidden', 403), VuClient.messageFor('forbidden')],
    ['the page text for a profile that is not an object', okAnswer({ profile: 'nope' }), T.LOAD_FAILED],
  ])('a failed load shows %s, and the retry fills the fields', async (_name, answer, text) => {
    await openProfile(EDITOR, answer);
    expect(await screen.findByText(text)).toBeInTheDocument();
    http.answer('vu_profile', profileAnswer());
    await userEvent.click(button(RETRY_LABEL));
    expect(await screen.findByLabelText(T.FULL_NAME)).toHaveValue('مینا احمدی');
  });
});

describe('what the permissions show', () => {
  it.each([
    ['view only', ['profile.view'], false, false],
    ['view and password', ['profile.view', 'profile.password'], false, true],
    ['edit', EDITOR, true, false],
    ['edit and password', [...EDITOR, 'profile.password'], true, true],
  ])('%s', async (_name, perms, editor, password) => {
    await openProfile(perms);
    await screen.findByText(MESSENGER_TEXTS.UNLINK_NOTE);
    expect(screen.queryByLabelText(T.FULL_NAME) !== null).toBe(editor);
    expect(screen.queryByRole('button', { name: T.SAVE }) !== null).toBe(editor);
    expect(screen.queryByRole('button', { name: T.JALALI }) !== null).toBe(editor);
    expect(screen.queryByText(T.FULL_NAME_BLOCK) !== null).toBe(!editor);
    expect(screen.queryByRole('button', { name: PASSWORD_TEXTS.CHANGE }) !== null).toBe(password);
  });

  it('shows the read-only blocks with a value and hides the blank ones', async () => {
    await openProfile(['profile.view'], profileAnswer({ address: '  ', city: '' }));
    await screen.findByText(T.FULL_NAME_BLOCK);
    for (const title of [T.FULL_NAME_BLOCK, T.PHONE, T.EMAIL, T.TELEGRAM]) expect(screen.getByText(title)).toBeInTheDocument();
    expect(screen.queryByText(T.CITY)).toBeNull();
    expect(screen.queryByText(T.ADDRESS)).toBeNull();
    expect(screen.getByText('09131234567')).toBeInTheDocument();
  });
});

describe('saving the profile', () => {
  it.each([
    ['two letters with blanks around them', '  ab  '],
    ['blanks only', '      '],
  ])('refuses a full name of %s without a call', async (_name, name) => {
    await openProfile();
    await screen.findByLabelText(T.FULL_NAME);
    await replaceText(T.FULL_NAME, name);
    await userEvent.click(button(T.SAVE));
    expect(notices()).toEqual([[T.NAME_TOO_SHORT, 'error']]);
    expect(http.sent('me_save')).toHaveLength(0);
  });

  it('sends every field trimmed with the chosen calendar, reloads the identity and keeps what was typed', async () => {
    http.answer('me_save', okAnswer());
    await openProfile();
    await screen.findByLabelText(T.FULL_NAME);
    await replaceText(T.FULL_NAME, '  abc ');
    await replaceText(T.PHONE, '09121112233 ');
    await replaceText(T.ADDRESS, ' کوچهٔ یاس ');
    await userEvent.click(button(T.GREGORIAN));
    http.answer('vu_me', meAnswer(EDITOR, 'gregorian'));
    await userEvent.click(button(T.SAVE));
    await waitFor(() => expect(notices()).toEqual([[T.SAVED, 'ok']]));
    expect(http.sent('me_save')[0].method).toBe('POST');
    expect(bodyOf('me_save')).toEqual({
      full_name: 'abc',
      phone: '09121112233',
      email: 'mina@example.org',
      telegram: 'mina_ah',
      city: 'شیراز',
      address: 'کوچهٔ یاس',
      date_calendar: 'gregorian',
    });
    expect([...http.sent('me_save')[0].json!.keys()]).toEqual(['full_name', 'phone', 'email', 'telegram', 'city', 'address', 'date_calendar']);
    expect(session.identity?.jalali).toBe(false);
    // The typed text stays; the profile is not loaded again.
    expect(field(T.FULL_NAME)).toHaveValue('  abc ');
    expect(http.sent('vu_profile')).toHaveLength(1);
    expect(http.actions.indexOf('vu_me', 1)).toBeGreaterThan(http.actions.indexOf('me_save'));
  });

  it.each([
    ['full_name', T.FULL_NAME_INVALID],
    ['profile', T.PROFILE_INVALID],
    ['forbidden', VuClient.messageFor('forbidden')],
    ['network_down', VuClient.messageFor('network_down')],
  ])('shows the text for the code %s', async (code, text) => {
    http.answer('me_save', errorAnswer(code));
    await openProfile();
    await screen.findByLabelText(T.FULL_NAME);
    await userEvent.click(button(T.SAVE));
    await waitFor(() => expect(notices()).toEqual([[text, 'error']]));
    expect(button(T.SAVE)).toBeEnabled();
    expect(http.sent('vu_me')).toHaveLength(1);
  });

  it('disables every input of the page while a save runs', async () => {
    http.answer('me_save', okAnswer());
    const hold = http.hold('me_save');
    await openProfile();
    await screen.findByLabelText(T.FULL_NAME);
    await userEvent.click(button(T.SAVE));
    await http.untilSent('me_save');
    expect(button(T.SAVE)).toBeDisabled();
    expect(button(T.SAVE_CALENDAR)).toBeDisabled();
    expect(button(T.JALALI)).toBeDisabled();
    expect(field(T.CITY)).toBeDisabled();
    await act(async () => {
      hold.release();
      await settle();
      await settle();
    });
    expect(button(T.SAVE)).toBeEnabled();
  });
});

describe('saving the calendar', () => {
  it('sends only the calendar, reloads the identity and says so', async () => {
    http.answer('me_calendar', okAnswer());
    await openProfile();
    await screen.findByLabelText(T.FULL_NAME);
    await userEvent.click(button(T.GREGORIAN));
    expect(http.sent('me_calendar')).toHaveLength(0);
    http.answer('vu_me', meAnswer(EDITOR, 'gregorian'));
    await userEvent.click(button(T.SAVE_CALENDAR));
    await waitFor(() => expect(notices()).toEqual([[T.CALENDAR_SAVED, 'ok']]));
    expect(bodyOf('me_calendar')).toEqual({ date_calendar: 'gregorian' });
    expect(session.identity?.jalali).toBe(false);
  });

  it('shows the client message when refused', async () => {
    http.answer('me_calendar', errorAnswer('date_calendar'));
    await openProfile();
    await screen.findByLabelText(T.FULL_NAME);
    await userEvent.click(button(T.SAVE_CALENDAR));
    await waitFor(() => expect(notices()).toEqual([[VuClient.messageFor('date_calendar'), 'error']]));
    expect(session.identity?.jalali).toBe(true);
  });
});

it('follows a new identity: losing profile.edit turns the editor into read-only blocks', async () => {
  await openProfile([...EDITOR, 'profile.password']);
  await screen.findByLabelText(T.FULL_NAME);
  http.answer('vu_me', meAnswer(['profile.view']));
  await act(() => session.refreshIdentity());
  expect(screen.queryByLabelText(T.FULL_NAME)).toBeNull();
  expect(screen.getByText(T.FULL_NAME_BLOCK)).toBeInTheDocument();
  expect(within(document.body).queryByRole('button', { name: PASSWORD_TEXTS.CHANGE })).toBeNull();
});
