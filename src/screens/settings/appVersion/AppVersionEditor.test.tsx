/*
 * Drives the rendered editor as a user would, against a fake HTTP layer that answers the load and
 * save actions. The cases follow one path: the load fills the form, typing marks it changed, and a
 * save either refills it from the answer or leaves the edit in place with an error notice. They
 * check the exact body sent, the notices shown and what the boxes hold afterwards.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { FakeHttp, errorAnswer, okAnswer } from '../../../test/fakeHttp';
import { notices } from '../../../test/notices';
import { renderScreen } from '../../../test/renderScreen';
import { superIdentity, testSession } from '../../../test/sessions';
import { atLeast, BOXES_REFUSED, NOT_WHOLE, TOO_LARGE } from '../../../util/numberBoxTexts';
import { ALL_SAVED, SAVE_LABEL } from '../../shared/saveBarTexts';
import { AppVersionEditor } from './AppVersionEditor';
import {
  APPVER_BAD_CHANNEL,
  APPVER_BAD_CODE,
  APPVER_BAD_URL,
  APPVER_CHANNEL_ADMIN,
  APPVER_CHANNEL_USER,
  APPVER_CODE,
  APPVER_ENABLED,
  APPVER_MIN,
  APPVER_MIN_ABOVE_LATEST,
  APPVER_NAME,
  APPVER_NOT_ACTIVE,
  APPVER_NOTES,
  APPVER_SAVED,
  APPVER_URL,
} from './texts';

/**
 * The two policies have different names, codes and addresses, so a box shows which channel it was
 * filled from. A `minCode` of 0 appears as an empty box.
 */
const USER = { enabled: true, name: '1.4.0', code: 1094, minCode: 0, url: 'https://x.org/u.apk', notes: 'قبلی' };
const ADMIN = { enabled: false, name: '2.0', code: 2001, minCode: 0, url: '', notes: '' };
const channels = () => okAnswer({ channels: { user: USER, admin: ADMIN } });

/**
 * The form exists once the load has answered, so this waits for the name box; a direct lookup
 * before that would throw.
 */
async function open(http: FakeHttp) {
  const { session } = await testSession(superIdentity(), { http });
  const user = userEvent.setup();
  renderScreen(<AppVersionEditor session={session} />);
  await screen.findByRole('textbox', { name: APPVER_NAME });
  return user;
}

const box = (label: string) => screen.getByRole('textbox', { name: label });
const save = () => screen.getByRole('button', { name: SAVE_LABEL });

describe('the app version policy editor', () => {
  it('sends the shown channel with trimmed texts and untrimmed notes, then shows the stored policy', async () => {
    // The stored notes differ from the typed ones, so finding them in the box later proves the
    // form was refilled from the answer.
    const stored = { ...USER, code: 1095, notes: 'ذخیرهشده' };
    const http = new FakeHttp()
      .answer('app_version_get', channels())
      .answer('app_version_save', okAnswer({ channel: 'user', config: stored }));
    const user = await open(http);
    await user.clear(box(APPVER_NAME));
    await user.type(box(APPVER_NAME), ' 1.5.0 ');
    await user.clear(box(APPVER_CODE));
    // Typed in Persian digits, the code must still leave as the JSON number 1095.
    await user.type(box(APPVER_CODE), '۱۰۹۵');
    await user.clear(box(APPVER_NOTES));
    await user.type(box(APPVER_NOTES), ' یک{Enter}دو ');
    await user.click(save());
    await waitFor(() => expect(notices()).toContainEqual([APPVER_SAVED, 'ok']));
    // Comparing the raw string also fixes the field order and shows that the codes are numbers.
    // The untouched, empty minimum box is sent as 0.
    expect(http.sent('app_version_save')[0].body).toBe(
      '{"channel":"user","enabled":true,"name":"1.5.0","code":1095,"minCode":0,"url":"https://x.org/u.apk","notes":" یک\\nدو "}',
    );
    expect(box(APPVER_NOTES)).toHaveValue('ذخیرهشده');
    expect(screen.getByText(ALL_SAVED)).toBeInTheDocument();
  });

  it.each([
    [APPVER_CODE, '1.0.2', NOT_WHOLE],
    [APPVER_CODE, '-1094', atLeast(0)],
    [APPVER_MIN, '12345678901234567890123', TOO_LARGE],
  ])('refuses %s holding %j at its box, sending nothing', async (label, typed, refusal) => {
    const http = new FakeHttp().answer('app_version_get', channels());
    const user = await open(http);
    await user.clear(box(label));
    await user.type(box(label), typed);
    expect(box(label)).toHaveAccessibleDescription(refusal);
    // The edit has enabled the button, so the click does reach the save handler, which stops
    // before any request and raises a single notice.
    await user.click(save());
    expect(notices()).toEqual([[BOXES_REFUSED, 'error']]);
    expect(http.sent('app_version_save')).toHaveLength(0);
  });

  // `beta` is not one of the editor's channels. Its config is stored under that name, the `user`
  // entry stays as loaded, and the refill therefore drops the typed `x` and shows 1.4.0 again.
  it('keeps the selection when the answer names another channel, and shows it as stored before', async () => {
    const http = new FakeHttp()
      .answer('app_version_get', channels())
      .answer('app_version_save', okAnswer({ channel: 'beta', config: { code: 5 } }));
    const user = await open(http);
    await user.type(box(APPVER_NAME), 'x');
    await user.click(save());
    await waitFor(() => expect(notices()).toContainEqual([APPVER_SAVED, 'ok']));
    expect(screen.getByRole('button', { name: APPVER_CHANNEL_USER })).toHaveAttribute('aria-pressed', 'true');
    expect(box(APPVER_NAME)).toHaveValue('1.4.0');
  });

  // A missing config counts as an empty policy that replaces the channel's old one, so neither the
  // typed text nor the loaded values survive.
  it('stores an empty policy when the save answers without config', async () => {
    const http = new FakeHttp().answer('app_version_get', channels()).answer('app_version_save', okAnswer({ channel: 'user' }));
    const user = await open(http);
    await user.type(box(APPVER_NAME), 'x');
    await user.click(save());
    await waitFor(() => expect(box(APPVER_NAME)).toHaveValue(''));
    expect(box(APPVER_CODE)).toHaveValue('');
    expect(box(APPVER_URL)).toHaveValue('');
    // The name is matched as a pattern because the label around the switch holds the explanatory
    // line as well as this title.
    expect(screen.getByRole('switch', { name: new RegExp(APPVER_ENABLED) })).not.toBeChecked();
  });

  // Going to the other channel and back shows 1.4.0 without the edit, and the disabled button
  // shows that the form counts as unchanged. The second half repeats the edit and has the server
  // refuse it.
  it('drops unsaved edits on a channel switch, and keeps them on a refused save', async () => {
    const http = new FakeHttp().answer('app_version_get', channels()).answer('app_version_save', errorAnswer('min_above_latest'));
    const user = await open(http);
    await user.type(box(APPVER_NAME), '-edit');
    await user.click(screen.getByRole('button', { name: APPVER_CHANNEL_ADMIN }));
    expect(box(APPVER_NAME)).toHaveValue('2.0');
    await user.click(screen.getByRole('button', { name: APPVER_CHANNEL_USER }));
    expect(box(APPVER_NAME)).toHaveValue('1.4.0');
    expect(save()).toBeDisabled();

    await user.type(box(APPVER_NAME), '-edit');
    await user.click(save());
    await waitFor(() => expect(notices()).toContainEqual([APPVER_MIN_ABOVE_LATEST, 'error']));
    expect(box(APPVER_NAME)).toHaveValue('1.4.0-edit');
    expect(save()).toBeEnabled();
  });

  // The loaded code is 1094 and the minimum starts empty, which counts as 0, so there is no
  // warning. Typing 2000 puts the minimum above the code. The attribute is absent, not `false`,
  // while the box is calm.
  it('turns the effect box red for a minimum above the code', async () => {
    const user = await open(new FakeHttp().answer('app_version_get', channels()));
    const effect = screen.getByTestId('appver-effect');
    expect(effect).not.toHaveAttribute('data-warn');
    await user.type(screen.getByRole('textbox', { name: /حداقل نسخهٔ مجاز/ }), '2000');
    expect(effect).toHaveAttribute('data-warn', 'true');
  });

  // Renders by itself because `open` waits for a name box that never appears when the load fails.
  it('words an inactive server module in its own text', async () => {
    const { session } = await testSession(superIdentity(), {
      http: new FakeHttp().answer('app_version_get', errorAnswer('unavailable')),
    });
    renderScreen(<AppVersionEditor session={session} />);
    expect(await screen.findByText(APPVER_NOT_ACTIVE)).toBeInTheDocument();
  });

  // The first three codes have their own texts in the editor; `forbidden` has none there and shows
  // the error's own message. Comparing the full list also proves that no second notice is raised.
  it.each([
    ['bad_url', APPVER_BAD_URL],
    ['bad_code', APPVER_BAD_CODE],
    ['bad_channel', APPVER_BAD_CHANNEL],
    ['forbidden', 'دسترسی لازم را ندارید.'],
  ])('words a save refused with %s, keeping the edit', async (code, text) => {
    const http = new FakeHttp().answer('app_version_get', channels()).answer('app_version_save', errorAnswer(code));
    const user = await open(http);
    await user.type(box(APPVER_NAME), '-edit');
    await user.click(save());
    await waitFor(() => expect(notices()).toEqual([[text, 'error']]));
    expect(box(APPVER_NAME)).toHaveValue('1.4.0-edit');
    expect(save()).toBeEnabled();
  });
});
