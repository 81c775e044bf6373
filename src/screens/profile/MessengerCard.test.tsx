import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Writable } from '../../api/json';
import { VuClient } from '../../api/vuClient';
import { NavigationHost } from '../../navigation';
import { resetNavigation } from '../../navigation/stack';
import { FakeClipboard, setClipboardPort } from '../../platform/clipboard';
import { errorAnswer, FakeHttp, okAnswer, socketFailure, type FakeAnswer } from '../../test/fakeHttp';
import { clearNotices } from '../../ui/notices';
import { MessengerCard } from './MessengerCard';
import { MESSENGER_TEXTS as T, linkDialogBody, linkDialogTitle } from './texts';
import { notices, signedInSession } from './testKit';

let http: FakeHttp;
let clip: FakeClipboard;

const status = (enabled: Writable, linked: Writable, username?: Writable): FakeAnswer =>
  okAnswer({ enabled, linked, ...(username === undefined ? {} : { username }), bot: 'VelmoBot' });

async function renderCard(tg: FakeAnswer, bale: FakeAnswer) {
  http.answer('tg_me_status', tg).answer('bale_me_status', bale);
  const session = await signedInSession(http, []);
  render(
    <NavigationHost>
      <MessengerCard client={session.client} />
    </NavigationHost>,
  );
  await screen.findByText(T.UNLINK_NOTE);
}

/** The row of a messenger: the element that holds its name and what stands beside it. */
const row = (name: string) => screen.getByText(name, { exact: true }).closest('div[style*="padding"]') as HTMLElement;

beforeEach(() => {
  http = new FakeHttp();
  clip = new FakeClipboard();
  setClipboardPort(clip);
  clearNotices();
});
afterEach(() => {
  act(() => resetNavigation());
  setClipboardPort(null);
  clearNotices();
});

describe('the messenger statuses', () => {
  it('shows both messengers off, with the note and no button', async () => {
    await renderCard(status(false, false), status(false, true, 'x'));
    expect(screen.getAllByText(T.DISABLED)).toHaveLength(2);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it.each([
    ['an error answer', errorAnswer('forbidden', 403)],
    ['no network', socketFailure],
    ['an enabled flag that is not JSON true', status(1, false)],
  ])('shows a messenger off after %s', async (_name, answer) => {
    await renderCard(answer, status(true, false));
    expect(within(row(T.TELEGRAM)).getByText(T.DISABLED)).toBeInTheDocument();
    expect(within(row(T.BALE)).getByRole('button', { name: T.LINK })).toBeInTheDocument();
  });

  // The status line runs left to right whenever a user name came, linked or not.
  it.each([
    ['linked with a user name', status(true, true, 'sara_m'), '@sara_m', true, 'ltr'],
    ['linked without a user name', status(true, true, ''), T.LINKED, true, null],
    ['linked with a null user name', status(true, true, null), T.LINKED, true, null],
    ['not linked', status(true, false), T.NOT_LINKED, false, null],
    ['not linked, with a user name', status(true, false, 'old_name'), T.NOT_LINKED, false, 'ltr'],
  ])('%s', async (_name, answer, line, linked, dir) => {
    await renderCard(answer, status(false, false));
    const tg = within(row(T.TELEGRAM));
    expect(tg.getByText(line).getAttribute('dir')).toBe(dir);
    expect(tg.queryByLabelText(T.LINKED) !== null).toBe(linked);
    expect(tg.queryByRole('button', { name: T.LINK }) !== null).toBe(!linked);
  });
});

describe('linking', () => {
  it.each([
    [T.TELEGRAM, 'tg_me_link'],
    [T.BALE, 'bale_me_link'],
  ])('shows the link of %s, copies it, and reloads both statuses when closed', async (name, action) => {
    const url = 'https://t.me/VelmoBot?start=abc123';
    http.answer(action, okAnswer({ url }));
    await renderCard(status(true, false), status(true, false));
    const user = userEvent.setup();
    await user.click(within(row(name)).getByRole('button', { name: T.LINK }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText(linkDialogTitle(name))).toBeInTheDocument();
    expect(within(dialog).getByText(linkDialogBody(name))).toBeInTheDocument();
    expect(within(dialog).getByTestId('link-url')).toHaveTextContent(url);
    expect(within(dialog).getByTestId('link-url')).toHaveAttribute('dir', 'ltr');
    const sent = http.sent(action);
    expect(sent.map((r) => [r.method, r.body])).toEqual([['POST', '{}']]);

    await user.click(within(dialog).getByRole('button', { name: T.COPY_LINK }));
    await waitFor(() => expect(notices()).toEqual([[T.LINK_COPIED, 'ok']]));
    expect(clip.writes).toEqual([url]);
    expect(screen.getByRole('dialog')).toBeInTheDocument();

    http.answer('tg_me_status', status(true, true, 'now_linked'));
    await user.click(within(dialog).getByRole('button', { name: T.CLOSE }));
    expect(await screen.findByText('@now_linked')).toBeInTheDocument();
    expect(http.sent('tg_me_status')).toHaveLength(2);
    expect(http.sent('bale_me_status')).toHaveLength(2);
  });

  it('reloads after closing without copying', async () => {
    http.answer('tg_me_link', okAnswer({ url: 'https://t.me/x' }));
    await renderCard(status(true, false), status(true, false));
    const user = userEvent.setup();
    await user.click(within(row(T.TELEGRAM)).getByRole('button', { name: T.LINK }));
    await user.click(await screen.findByRole('button', { name: T.CLOSE }));
    await waitFor(() => expect(http.sent('bale_me_status')).toHaveLength(2));
    expect(clip.writes).toEqual([]);
  });

  it.each([
    ['no_bot', errorAnswer('no_bot'), T.UNAVAILABLE],
    ['unavailable', errorAnswer('unavailable'), T.UNAVAILABLE],
    ['another code', errorAnswer('forbidden', 403), VuClient.messageFor('forbidden')],
    ['an answer without a link', okAnswer({}), T.NO_LINK],
    ['an empty link', okAnswer({ url: '' }), T.NO_LINK],
  ])('refuses %s without a dialog', async (_name, answer, text) => {
    http.answer('bale_me_link', answer);
    await renderCard(status(true, false), status(true, false));
    await userEvent.click(within(row(T.BALE)).getByRole('button', { name: T.LINK }));
    await waitFor(() => expect(notices()).toEqual([[text, 'error']]));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(http.sent('bale_me_status')).toHaveLength(1);
  });
});
