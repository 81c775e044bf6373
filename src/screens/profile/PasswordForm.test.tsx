/*
 * Tests the password form by typing into its fields and checking the notices, the requests to a
 * fake HTTP layer and what remains in the fields. `fill` does the typing and presses the button,
 * so a test sets its answer before calling it. The cases follow the form's own order: local
 * refusals that send nothing, a success that empties the fields, server refusals that keep them,
 * and finally the time while a request is held back.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { VuClient } from '../../api/vuClient';
import { errorAnswer, FakeHttp, okAnswer, settle } from '../../test/fakeHttp';
import { notices } from '../../test/notices';
import { profileOwner } from '../../test/records/profile';
import { renderScreen } from '../../test/renderScreen';
import { testSession } from '../../test/sessions';
import { PasswordForm } from './PasswordForm';
import {
  CHANGE_PASSWORD_LABEL,
  CURRENT_PASSWORD_LABEL,
  NEW_PASSWORD_LABEL,
  PASSWORD_CHANGED,
  PASSWORD_MISMATCH,
  PASSWORD_TOO_SHORT,
  REPEAT_PASSWORD_LABEL,
  WRONG_CURRENT_PASSWORD,
} from './texts';

let http: FakeHttp;

beforeEach(() => {
  http = new FakeHttp();
});

async function renderForm() {
  const { session } = await testSession(profileOwner(['profile.password']), { http, restored: true });
  return renderScreen(<PasswordForm client={session.client} />);
}

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const changeButton = () => screen.getByRole('button', { name: CHANGE_PASSWORD_LABEL });

/**
 * An empty argument leaves its field untouched, which is how a case submits without a current
 * password.
 */
async function fill(current: string, next: string, repeat: string) {
  const user = userEvent.setup();
  if (current) await user.type(field(CURRENT_PASSWORD_LABEL), current);
  if (next) await user.type(field(NEW_PASSWORD_LABEL), next);
  if (repeat) await user.type(field(REPEAT_PASSWORD_LABEL), repeat);
  await user.click(changeButton());
}

describe('the password form', () => {
  it('hides what is typed', async () => {
    await renderForm();
    for (const label of [CURRENT_PASSWORD_LABEL, NEW_PASSWORD_LABEL, REPEAT_PASSWORD_LABEL])
      expect(field(label).type).toBe('password');
  });

  // The limit is 8, so 7 characters fail even when repeated correctly. In the third case both
  // rules are broken and the length text must win. In the last, 9 characters are compared with 8:
  // trimming either field would wrongly let it through.
  it.each([
    ['a new password of 7 characters', 'old-pass', '1234567', '1234567', PASSWORD_TOO_SHORT],
    ['a repetition that differs', 'old-pass', '12345678', '12345679', PASSWORD_MISMATCH],
    ['a short password whose repetition differs too (length first)', 'old-pass', 'short', 'other', PASSWORD_TOO_SHORT],
    ['a trailing blank missing from the repetition', 'old-pass', 'abcdefgh ', 'abcdefgh', PASSWORD_MISMATCH],
  ])('refuses %s on the phone', async (_name, current, next, repeat, text) => {
    await renderForm();
    await fill(current, next, repeat);
    // Needs no waiting: the form refuses before it starts any asynchronous work.
    expect(notices()).toEqual([[text, 'error']]);
    expect(http.sent('me_password')).toHaveLength(0);
  });

  // The form leaves an empty current password for the server to judge, so the second case expects
  // it to be sent as an empty string.
  it.each([
    ['with its blanks', 'old-pass', 'new pass ', { current: 'old-pass', new: 'new pass ' }],
    ['with an empty current password', '', 'abcdefgh', { current: '', new: 'abcdefgh' }],
  ])('sends the passwords exactly as typed, %s, and empties the fields after success', async (_name, current, next, body) => {
    http.answer('me_password', okAnswer());
    await renderForm();
    await fill(current, next, next);
    await waitFor(() => expect(notices()).toEqual([[PASSWORD_CHANGED, 'ok']]));
    const sent = http.sent('me_password');
    expect(sent).toHaveLength(1);
    expect(sent[0].method).toBe('POST');
    // The whole body is compared, so an additional key, such as the repetition, would fail the
    // test.
    expect(Object.fromEntries(sent[0].json!)).toEqual(body);
    for (const label of [CURRENT_PASSWORD_LABEL, NEW_PASSWORD_LABEL, REPEAT_PASSWORD_LABEL]) expect(field(label).value).toBe('');
  });

  // The form has texts of its own for the first two codes; the other two must fall through to the
  // client's general message.
  it.each([
    ['wrong_current', WRONG_CURRENT_PASSWORD],
    ['password_short', PASSWORD_TOO_SHORT],
    ['forbidden', VuClient.messageFor('forbidden')],
    ['something_else', VuClient.messageFor('something_else')],
  ])('shows the text for %s and keeps the fields', async (code, text) => {
    http.answer('me_password', errorAnswer(code));
    await renderForm();
    await fill('old-pass', 'new-pass-1', 'new-pass-1');
    await waitFor(() => expect(notices()).toEqual([[text, 'error']]));
    // The fields are emptied only after a success, so that the user can correct one of them
    // without typing all three again.
    expect(field(CURRENT_PASSWORD_LABEL).value).toBe('old-pass');
    expect(field(NEW_PASSWORD_LABEL).value).toBe('new-pass-1');
    expect(field(REPEAT_PASSWORD_LABEL).value).toBe('new-pass-1');
    expect(changeButton()).toBeEnabled();
  });

  it('is disabled while the change runs', async () => {
    http.answer('me_password', okAnswer());
    const hold = http.hold('me_password');
    await renderForm();
    await fill('old-pass', 'new-pass-1', 'new-pass-1');
    await http.untilSent('me_password');
    expect(changeButton()).toBeDisabled();
    expect(changeButton()).toHaveAttribute('aria-busy', 'true');
    expect(field(NEW_PASSWORD_LABEL)).toBeDisabled();
    // The release is wrapped in `act` because the answer changes React state outside any user
    // event; `settle` runs inside it so that those updates are applied before the next check.
    await act(async () => {
      hold.release();
      await settle();
    });
    expect(changeButton()).toBeEnabled();
  });

  it('says nothing when the page has gone before the answer came', async () => {
    http.answer('me_password', okAnswer());
    const hold = http.hold('me_password');
    const view = await renderForm();
    await fill('old-pass', 'new-pass-1', 'new-pass-1');
    await http.untilSent('me_password');
    // Unmounting comes before the release, so the answer finds no page and the success notice must
    // be skipped.
    view.unmount();
    hold.release();
    // Gives the late answer time to arrive; without it the check below would pass before anything
    // could have gone wrong.
    await settle();
    expect(notices()).toEqual([]);
  });
});
