/*
 * Drives the whole profile page against a fake server and checks what it shows and what it sends.
 * The opening helper prepares the answers, restores a session with the wanted permissions and
 * draws the page; a test then waits for a loaded element before it acts. The fake server and the
 * session are shared variables, so a test can add or hold answers before the page opens and read
 * the recorded requests or the identity afterwards.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { VuClient } from '../../api/vuClient';
import type { Session } from '../../state/session';
import { errorAnswer, FakeHttp, okAnswer, settle, type FakeAnswer } from '../../test/fakeHttp';
import { notices } from '../../test/notices';
import { messengerStatus, profileAnswer, profileOwner } from '../../test/records/profile';
import { renderScreen } from '../../test/renderScreen';
import { meAnswer, testSession } from '../../test/sessions';
import { RETRY_LABEL } from '../../ui/texts';
import { ProfileScreen } from './ProfileScreen';
import {
  ADDRESS_LABEL,
  CALENDAR_SAVED,
  CHANGE_PASSWORD_LABEL,
  CITY_LABEL,
  EMAIL_LABEL,
  FULL_NAME_BLOCK_TITLE,
  FULL_NAME_INVALID,
  FULL_NAME_LABEL,
  GREGORIAN_SEGMENT,
  JALALI_SEGMENT,
  MESSENGERS_LABEL,
  NAME_TOO_SHORT,
  PHONE_LABEL,
  PROFILE_INVALID,
  PROFILE_LOAD_FAILED,
  PROFILE_SAVED,
  SAVE_CALENDAR_LABEL,
  SAVE_LABEL,
  TELEGRAM_ID_LABEL,
  UNLINK_NOTE,
} from './texts';

/**
 * Leaves out profile.password, so the password form stays away unless a test adds that permission.
 */
const EDITOR = ['profile.view', 'profile.edit'];

let http: FakeHttp;
let session: Session;

// A fresh server for each test keeps the recorded requests apart; the exact call counts below
// depend on that.
beforeEach(() => {
  http = new FakeHttp();
});

/**
 * The answers have to be in place before the page is drawn, because it asks for the profile and
 * both messenger states as it appears.
 */
async function openProfile(perms: readonly string[] = EDITOR, profile: FakeAnswer = profileAnswer()) {
  http.answer('vu_profile', profile);
  http.answer('tg_me_status', messengerStatus(false, false)).answer('bale_me_status', messengerStatus(false, false));
  // The outer parentheses are needed: a statement that starts with a brace would be read as a
  // block, not as an assignment to the shared variable.
  ({ session } = await testSession(profileOwner(perms), { http, restored: true }));
  renderScreen(<ProfileScreen session={session} />);
}

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement | HTMLTextAreaElement;
/**
 * A string name has to match the whole accessible name, which keeps the two save buttons apart
 * although their captions start with the same word.
 */
const button = (name: string) => screen.getByRole('button', { name });
/**
 * The recorded body is a set of entries; as a plain object it can be compared with toEqual. The
 * index picks one of several calls of the same action.
 */
const bodyOf = (action: string, i = 0) => Object.fromEntries(http.sent(action)[i].json!);

async function replaceText(label: string, text: string) {
  const user = userEvent.setup();
  await user.clear(field(label));
  // An empty text ends with the clear, leaving the field blank.
  if (text) await user.type(field(label), text);
}

describe('loading', () => {
  it('fills the editor from the profile', async () => {
    await openProfile();
    expect(await screen.findByLabelText(FULL_NAME_LABEL)).toHaveValue('مینا احمدی');
    expect(field(PHONE_LABEL)).toHaveValue('09131234567');
    expect(field(PHONE_LABEL)).toHaveAttribute('dir', 'ltr');
    expect(field(EMAIL_LABEL)).toHaveAttribute('dir', 'ltr');
    expect(field(TELEGRAM_ID_LABEL)).toHaveValue('mina_ah');
    // The handle has no keyboard type in the editor's table, so no direction is set here, unlike
    // in the read-only block.
    expect(field(TELEGRAM_ID_LABEL)).not.toHaveAttribute('dir');
    expect(field(ADDRESS_LABEL).tagName).toBe('TEXTAREA');
    expect(screen.getByText(MESSENGERS_LABEL)).toBeInTheDocument();
  });

  // Anything but "gregorian" falls back to the Jalali calendar, which is why a missing and an
  // empty value both select it.
  it.each([
    ['missing', undefined, JALALI_SEGMENT],
    ['empty', '', JALALI_SEGMENT],
    ['jalali', 'jalali', JALALI_SEGMENT],
    ['gregorian', 'gregorian', GREGORIAN_SEGMENT],
  ])('selects the calendar of a profile whose calendar is %s', async (_name, calendar, selected) => {
    await openProfile(EDITOR, profileAnswer({ date_calendar: calendar }));
    await screen.findByLabelText(FULL_NAME_LABEL);
    expect(button(selected)).toHaveAttribute('aria-pressed', 'true');
  });

  it.each([
    ['an empty full name shows the user name twice', '', 'mina'],
    ['a full name shows above the user name', 'مینا احمدی', 'مینا احمدی'],
    ['a full name of blanks stays as it is', '   ', '   '],
  ])('account card: %s', async (_name, fullName, shown) => {
    await openProfile(EDITOR, profileAnswer({ full_name: fullName }));
    const name = await screen.findByTestId('account-name');
    // Compared through textContent because toHaveTextContent collapses blanks, and the third case
    // is about three blanks that must survive.
    expect(name.textContent).toBe(shown);
    expect(screen.getByTestId('account-username')).toHaveTextContent('mina');
    expect(screen.getByTestId('account-username')).toHaveAttribute('dir', 'ltr');
  });

  // The two failures take different paths: a refused call brings its own message, while an answer
  // of the wrong shape has none for the user and gets the page's fallback text.
  it.each([
    ['the client message of an ApiException', errorAnswer('forbidden', 403), VuClient.messageFor('forbidden')],
    ['the page text for a profile that is not an object', okAnswer({ profile: 'nope' }), PROFILE_LOAD_FAILED],
  ])('a failed load shows %s, and the retry fills the fields', async (_name, answer, text) => {
    await openProfile(EDITOR, answer);
    expect(await screen.findByText(text)).toBeInTheDocument();
    // The good answer is set only after the error is on screen, so the first load cannot pick it
    // up.
    http.answer('vu_profile', profileAnswer());
    await userEvent.click(button(RETRY_LABEL));
    expect(await screen.findByLabelText(FULL_NAME_LABEL)).toHaveValue('مینا احمدی');
  });
});

describe('what the permissions show', () => {
  // Covers the four combinations of the edit and password permissions, which must act
  // independently. The last two columns say whether the editor and the password button are
  // expected.
  it.each([
    ['view only', ['profile.view'], false, false],
    ['view and password', ['profile.view', 'profile.password'], false, true],
    ['edit', EDITOR, true, false],
    ['edit and password', [...EDITOR, 'profile.password'], true, true],
  ])('%s', async (_name, perms, editor, password) => {
    await openProfile(perms);
    // This note appears in all four cases, so it can serve as the sign of a loaded page; the full
    // name input would be missing in two of them.
    await screen.findByText(UNLINK_NOTE);
    expect(screen.queryByLabelText(FULL_NAME_LABEL) !== null).toBe(editor);
    expect(screen.queryByRole('button', { name: SAVE_LABEL }) !== null).toBe(editor);
    expect(screen.queryByRole('button', { name: JALALI_SEGMENT }) !== null).toBe(editor);
    // Editor and read-only blocks exclude each other, so this title must show exactly when the
    // editor does not.
    expect(screen.queryByText(FULL_NAME_BLOCK_TITLE) !== null).toBe(!editor);
    expect(screen.queryByRole('button', { name: CHANGE_PASSWORD_LABEL }) !== null).toBe(password);
  });

  it('shows the read-only blocks with a value and hides the blank ones', async () => {
    // One value of blanks and one empty value: both count as blank and hide their block.
    await openProfile(['profile.view'], profileAnswer({ address: '  ', city: '' }));
    await screen.findByText(FULL_NAME_BLOCK_TITLE);
    for (const title of [FULL_NAME_BLOCK_TITLE, PHONE_LABEL, EMAIL_LABEL, TELEGRAM_ID_LABEL])
      expect(screen.getByText(title)).toBeInTheDocument();
    expect(screen.queryByText(CITY_LABEL)).toBeNull();
    expect(screen.queryByText(ADDRESS_LABEL)).toBeNull();
    expect(screen.getByText('09131234567')).toBeInTheDocument();
  });

  it('isolates the phone, the e-mail and the handle of the read-only blocks left to right, and leaves the Persian ones alone', async () => {
    await openProfile(['profile.view'], profileAnswer({ phone: '+989141234567', telegram: '@kian_r', address: 'خیابان ۱۲' }));
    await screen.findByText(FULL_NAME_BLOCK_TITLE);
    // The block's body under its title; a linked e-mail carries direction marks of its own.
    const direction = (title: string) =>
      screen.getByText(title).parentElement!.parentElement!.querySelector('bdi')?.getAttribute('dir') ?? null;
    const rows = [FULL_NAME_BLOCK_TITLE, PHONE_LABEL, EMAIL_LABEL, TELEGRAM_ID_LABEL, CITY_LABEL, ADDRESS_LABEL];
    // In the order of the rows above; null means that the block has no element that sets a
    // direction.
    expect(rows.map(direction)).toEqual([null, 'ltr', 'ltr', 'ltr', null, null]);
    expect(screen.getByText('+989141234567').closest('bdi')).toHaveAttribute('dir', 'ltr');
  });
});

describe('saving the profile', () => {
  // Each name comes down to "ab" or to nothing once trimmed, so it counts 2 or 0 characters
  // against a minimum of 3. The third case shows that invisible marks do not help to reach it.
  it.each([
    ['two letters with blanks around them', '  ab  '],
    ['blanks only', '      '],
    ['direction marks and half-spaces around two letters', '\u200F\u200Cab\u200E\u200C\u2069'],
  ])('refuses a full name of %s without a call', async (_name, name) => {
    await openProfile();
    await screen.findByLabelText(FULL_NAME_LABEL);
    await replaceText(FULL_NAME_LABEL, name);
    await userEvent.click(button(SAVE_LABEL));
    expect(notices()).toEqual([[NAME_TOO_SHORT, 'error']]);
    // The length check comes before the request, so nothing may have been sent.
    expect(http.sent('me_save')).toHaveLength(0);
  });

  it('sends every field trimmed (the phone in Latin digits) with the chosen calendar, reloads the identity and keeps what was typed', async () => {
    http.answer('me_save', okAnswer());
    await openProfile();
    await screen.findByLabelText(FULL_NAME_LABEL);
    await replaceText(FULL_NAME_LABEL, '  abc ');
    // Mixes two digit sets, Persian in the first seven places and Arabic-Indic in the last four,
    // plus a trailing blank: 0912111 and 2233 become 09121112233.
    await replaceText(PHONE_LABEL, '۰۹۱۲۱۱۱٢٢٣٣ ');
    await replaceText(ADDRESS_LABEL, ' کوچهٔ یاس ');
    await userEvent.click(button(GREGORIAN_SEGMENT));
    // Prepared before the click, because a successful save goes on to reload the identity by
    // itself.
    http.answer('vu_me', meAnswer(profileOwner(EDITOR, 'gregorian')));
    await userEvent.click(button(SAVE_LABEL));
    // The notice comes after the identity reload, so once it is there the identity can be checked
    // without another wait.
    await waitFor(() => expect(notices()).toEqual([[PROFILE_SAVED, 'ok']]));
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
    // toEqual ignores the order of an object's keys, so the order of the sent fields is checked
    // separately.
    expect([...http.sent('me_save')[0].json!.keys()]).toEqual([
      'full_name',
      'phone',
      'email',
      'telegram',
      'city',
      'address',
      'date_calendar',
    ]);
    expect(session.identity?.jalali).toBe(false);
    // The typed text stays; the profile is not loaded again.
    expect(field(FULL_NAME_LABEL)).toHaveValue('  abc ');
    expect(http.sent('vu_profile')).toHaveLength(1);
    // The search starts at index 1 to pass over the identity call made when the session was
    // restored. A missing reload gives -1 and fails the check.
    expect(http.actions.indexOf('vu_me', 1)).toBeGreaterThan(http.actions.indexOf('me_save'));
  });

  // Blanks, hyphens and direction marks go, while a leading plus stays: "+98 913-123-4567" is sent
  // as "+989131234567".
  it.each([
    ['in groups', '۰۹۱۳ ۱۲۳ ۴۵۶۷', '09131234567'],
    ['with its dial code and hyphens', '+98 913-123-4567', '+989131234567'],
    ['between direction marks', '\u200F۰۹۱۳۱۲۳۴۵۶۷\u200E', '09131234567'],
  ])('sends a phone typed %s as one run of Latin digits', async (_name, typed, sent) => {
    http.answer('me_save', okAnswer());
    await openProfile();
    await screen.findByLabelText(FULL_NAME_LABEL);
    await replaceText(PHONE_LABEL, typed);
    await userEvent.click(button(SAVE_LABEL));
    await waitFor(() => expect(notices()).toEqual([[PROFILE_SAVED, 'ok']]));
    expect(bodyOf('me_save').phone).toBe(sent);
  });

  // The first two codes have texts of their own on this page; the other two fall through to the
  // client's message.
  it.each([
    ['full_name', FULL_NAME_INVALID],
    ['profile', PROFILE_INVALID],
    ['forbidden', VuClient.messageFor('forbidden')],
    ['network_down', VuClient.messageFor('network_down')],
  ])('shows the text for the code %s', async (code, text) => {
    http.answer('me_save', errorAnswer(code));
    await openProfile();
    await screen.findByLabelText(FULL_NAME_LABEL);
    await userEvent.click(button(SAVE_LABEL));
    await waitFor(() => expect(notices()).toEqual([[text, 'error']]));
    expect(button(SAVE_LABEL)).toBeEnabled();
    // The one call is from restoring the session: a refused save throws before it gets to the
    // identity reload.
    expect(http.sent('vu_me')).toHaveLength(1);
  });

  it('disables every input of the page while a save runs', async () => {
    http.answer('me_save', okAnswer());
    // Holds back the answer so that the page can be examined in the middle of the save.
    const hold = http.hold('me_save');
    await openProfile();
    await screen.findByLabelText(FULL_NAME_LABEL);
    await userEvent.click(button(SAVE_LABEL));
    await http.untilSent('me_save');
    expect(button(SAVE_LABEL)).toBeDisabled();
    // Both saves share one busy flag, so saving the profile locks the calendar button too.
    expect(button(SAVE_CALENDAR_LABEL)).toBeDisabled();
    expect(button(JALALI_SEGMENT)).toBeDisabled();
    expect(field(CITY_LABEL)).toBeDisabled();
    // After the release the identity reload still has to run before the flag falls, so the test
    // lets pending work settle inside act, where React applies the updates.
    await act(async () => {
      hold.release();
      await settle();
      await settle();
    });
    expect(button(SAVE_LABEL)).toBeEnabled();
  });
});

describe('saving the calendar', () => {
  it('sends only the calendar, reloads the identity and says so', async () => {
    http.answer('me_calendar', okAnswer());
    await openProfile();
    await screen.findByLabelText(FULL_NAME_LABEL);
    await userEvent.click(button(GREGORIAN_SEGMENT));
    // Choosing a segment changes only the form; nothing is sent until the button is pressed.
    expect(http.sent('me_calendar')).toHaveLength(0);
    http.answer('vu_me', meAnswer(profileOwner(EDITOR, 'gregorian')));
    await userEvent.click(button(SAVE_CALENDAR_LABEL));
    await waitFor(() => expect(notices()).toEqual([[CALENDAR_SAVED, 'ok']]));
    expect(bodyOf('me_calendar')).toEqual({ date_calendar: 'gregorian' });
    expect(session.identity?.jalali).toBe(false);
  });

  it('shows the client message when refused', async () => {
    http.answer('me_calendar', errorAnswer('date_calendar'));
    await openProfile();
    await screen.findByLabelText(FULL_NAME_LABEL);
    await userEvent.click(button(SAVE_CALENDAR_LABEL));
    // A calendar save has no special texts for its codes and shows the client's message as it is.
    await waitFor(() => expect(notices()).toEqual([[VuClient.messageFor('date_calendar'), 'error']]));
    expect(session.identity?.jalali).toBe(true);
  });
});

it('follows a new identity: losing profile.edit turns the editor into read-only blocks', async () => {
  await openProfile([...EDITOR, 'profile.password']);
  await screen.findByLabelText(FULL_NAME_LABEL);
  http.answer('vu_me', meAnswer(profileOwner(['profile.view'])));
  // The page must follow the session by itself: nothing is drawn anew here, and the checks after
  // act do not wait.
  await act(() => session.refreshIdentity());
  expect(screen.queryByLabelText(FULL_NAME_LABEL)).toBeNull();
  expect(screen.getByText(FULL_NAME_BLOCK_TITLE)).toBeInTheDocument();
  expect(within(document.body).queryByRole('button', { name: CHANGE_PASSWORD_LABEL })).toBeNull();
});
