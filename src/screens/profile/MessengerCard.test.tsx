/*
 * Tests the messenger card through what the user sees and what reaches a fake HTTP layer. Each
 * test sets the answers by action name, renders the card with `renderCard` and then looks inside
 * one messenger's row, since both rows can hold the same texts and buttons. The first group covers
 * how a status answer becomes a row; the second follows a link request through the dialog,
 * copying, closing and the reload, and through its refusals. Request counts matter throughout:
 * they show whether a reload or a second request took place.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { VuClient } from '../../api/vuClient';
import { errorAnswer, FakeHttp, okAnswer, socketFailure, type FakeAnswer } from '../../test/fakeHttp';
import { notices } from '../../test/notices';
import { messengerStatus as status, profileOwner } from '../../test/records/profile';
import { renderScreen } from '../../test/renderScreen';
import { testSession } from '../../test/sessions';
import { CLOSE } from '../../util/commonTexts';
import { MessengerCard } from './MessengerCard';
import {
  BALE_NAME,
  COPY_LINK_LABEL,
  LINKED_STATUS,
  LINK_COPIED,
  LINK_LABEL,
  MESSENGER_DISABLED,
  MESSENGER_UNAVAILABLE,
  NOT_LINKED_STATUS,
  NO_LINK,
  TELEGRAM_NAME,
  UNLINK_NOTE,
  linkDialogBody,
  linkDialogTitle,
} from './texts';

let http: FakeHttp;

// A new fake for each test makes the counts from `http.sent` start at zero.
beforeEach(() => {
  http = new FakeHttp();
});

/** Draws the card over both statuses; answers the clipboard port it wrote to. */
async function renderCard(tg: FakeAnswer, bale: FakeAnswer) {
  // The answers must be in place before rendering, because the card asks for both statuses as soon
  // as it is mounted.
  http.answer('tg_me_status', tg).answer('bale_me_status', bale);
  const { session } = await testSession(profileOwner([]), { http, restored: true });
  const { ports } = renderScreen(<MessengerCard client={session.client} />);
  // The note is drawn only after the loading spinner has gone, so finding it means that both rows
  // are ready to be queried.
  await screen.findByText(UNLINK_NOTE);
  return ports.clipboard;
}

/** The row of a messenger: the element that holds its name and what stands beside it. */
const row = (name: string) => screen.getByText(name, { exact: true }).closest('div[style*="padding"]') as HTMLElement;

describe('the messenger statuses', () => {
  it('shows both messengers off, with the note and no button', async () => {
    // The second status is linked and has a user name, yet its row must look like the first: a
    // messenger that is not enabled shows neither.
    await renderCard(status(false, false), status(false, true, 'x'));
    expect(screen.getAllByText(MESSENGER_DISABLED)).toHaveLength(2);
    expect(screen.queryByRole('button')).toBeNull();
  });

  // The failure is given to Telegram alone. Bale's row must still offer its button, which shows
  // that one failed status does not take the other down with it.
  it.each([
    ['an error answer', errorAnswer('forbidden', 403)],
    ['no network', socketFailure],
    ['an enabled flag that is not JSON true', status(1, false)],
  ])('shows a messenger off after %s', async (_name, answer) => {
    await renderCard(answer, status(true, false));
    expect(within(row(TELEGRAM_NAME)).getByText(MESSENGER_DISABLED)).toBeInTheDocument();
    expect(within(row(BALE_NAME)).getByRole('button', { name: LINK_LABEL })).toBeInTheDocument();
  });

  // The status line runs left to right whenever a user name came, linked or not.
  it.each([
    ['linked with a user name', status(true, true, 'sara_m'), '@sara_m', true, 'ltr'],
    ['linked without a user name', status(true, true, ''), LINKED_STATUS, true, null],
    ['linked with a null user name', status(true, true, null), LINKED_STATUS, true, null],
    ['not linked', status(true, false), NOT_LINKED_STATUS, false, null],
    ['not linked, with a user name', status(true, false, 'old_name'), NOT_LINKED_STATUS, false, 'ltr'],
  ])('%s', async (_name, answer, line, linked, dir) => {
    await renderCard(answer, status(false, false));
    const tg = within(row(TELEGRAM_NAME));
    // `dir` is null when the line is drawn as plain text. Only a row with a user name wraps it in
    // `LtrText`, even if the line itself then says "not linked".
    expect(tg.getByText(line).getAttribute('dir')).toBe(dir);
    // The check mark and the link button exclude each other: a linked row has the mark and no
    // button, an unlinked one the reverse.
    expect(tg.queryByLabelText(LINKED_STATUS) !== null).toBe(linked);
    expect(tg.queryByRole('button', { name: LINK_LABEL }) !== null).toBe(!linked);
  });
});

describe('linking', () => {
  it.each([
    [TELEGRAM_NAME, 'tg_me_link'],
    [BALE_NAME, 'bale_me_link'],
  ])('shows the link of %s, copies it, and reloads both statuses when closed', async (name, action) => {
    const url = 'https://t.me/VelmoBot?start=abc123';
    http.answer(action, okAnswer({ url }));
    const clip = await renderCard(status(true, false), status(true, false));
    const user = userEvent.setup();
    await user.click(within(row(name)).getByRole('button', { name: LINK_LABEL }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText(linkDialogTitle(name))).toBeInTheDocument();
    expect(within(dialog).getByText(linkDialogBody(name))).toBeInTheDocument();
    expect(within(dialog).getByTestId('link-url')).toHaveTextContent(url);
    expect(within(dialog).getByTestId('link-url')).toHaveAttribute('dir', 'ltr');
    const sent = http.sent(action);
    // Comparing the whole list checks three things at once: one request, sent as POST, with an
    // empty JSON object as its body.
    expect(sent.map((r) => [r.method, r.body])).toEqual([['POST', '{}']]);

    await user.click(within(dialog).getByRole('button', { name: COPY_LINK_LABEL }));
    await waitFor(() => expect(notices()).toEqual([[LINK_COPIED, 'ok']]));
    expect(clip.writes).toEqual([url]);
    // Copying must not close the dialog, because closing is what starts the reload.
    expect(screen.getByRole('dialog')).toBeInTheDocument();

    // The new status is set while the dialog is open, as if the user had linked the account
    // meanwhile. Only a fresh load can bring this name to the screen.
    http.answer('tg_me_status', status(true, true, 'now_linked'));
    await user.click(within(dialog).getByRole('button', { name: CLOSE }));
    expect(await screen.findByText('@now_linked')).toBeInTheDocument();
    // Two requests each: the first load and the reload. Both statuses are read again although only
    // one messenger was asked for a link.
    expect(http.sent('tg_me_status')).toHaveLength(2);
    expect(http.sent('bale_me_status')).toHaveLength(2);
  });

  it('reloads after closing without copying', async () => {
    http.answer('tg_me_link', okAnswer({ url: 'https://t.me/x' }));
    const clip = await renderCard(status(true, false), status(true, false));
    const user = userEvent.setup();
    await user.click(within(row(TELEGRAM_NAME)).getByRole('button', { name: LINK_LABEL }));
    await user.click(await screen.findByRole('button', { name: CLOSE }));
    await waitFor(() => expect(http.sent('bale_me_status')).toHaveLength(2));
    // Together with the count above, this shows that the reload hangs on closing the dialog and
    // not on copying.
    expect(clip.writes).toEqual([]);
  });

  it('sends one request and shows one dialog for a double tap, the buttons disabled meanwhile', async () => {
    http.answer('tg_me_link', okAnswer({ url: 'https://t.me/x' }));
    // Holding the answer back keeps the request running, so the disabled buttons can be observed
    // before the dialog opens.
    const held = http.hold('tg_me_link');
    await renderCard(status(true, false), status(true, false));
    // The pointer check is turned off because user-event would otherwise throw on a disabled
    // Material button, which has `pointer-events: none`, and the test clicks one on purpose.
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    const button = (name: string) => within(row(name)).getByRole('button', { name: LINK_LABEL });
    await user.dblClick(button(TELEGRAM_NAME));
    await http.untilSent('tg_me_link');
    expect(button(TELEGRAM_NAME)).toBeDisabled();
    expect(button(BALE_NAME)).toBeDisabled();
    // A tap on the other row while the first request runs; the count of zero for `bale_me_link`
    // below shows that it was ignored.
    await user.click(button(BALE_NAME));
    held.release();
    await screen.findByRole('dialog');
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(http.sent('tg_me_link')).toHaveLength(1);
    expect(http.sent('bale_me_link')).toHaveLength(0);

    await user.click(screen.getByRole('button', { name: CLOSE }));
    // The card stays busy for as long as the dialog is open, since its action awaits `showDialog`;
    // the button comes back only after closing.
    await waitFor(() => expect(button(TELEGRAM_NAME)).toBeEnabled());
  });

  // The first three cases are error answers, and only `no_bot` and `unavailable` get the card's
  // own text. The last two are successful answers without a usable link, which must end in an
  // error notice as well.
  it.each([
    ['no_bot', errorAnswer('no_bot'), MESSENGER_UNAVAILABLE],
    ['unavailable', errorAnswer('unavailable'), MESSENGER_UNAVAILABLE],
    ['another code', errorAnswer('forbidden', 403), VuClient.messageFor('forbidden')],
    ['an answer without a link', okAnswer({}), NO_LINK],
    ['an empty link', okAnswer({ url: '' }), NO_LINK],
  ])('refuses %s without a dialog', async (_name, answer, text) => {
    http.answer('bale_me_link', answer);
    await renderCard(status(true, false), status(true, false));
    await userEvent.click(within(row(BALE_NAME)).getByRole('button', { name: LINK_LABEL }));
    await waitFor(() => expect(notices()).toEqual([[text, 'error']]));
    expect(screen.queryByRole('dialog')).toBeNull();
    // Still only the first load: a refused request leaves the action before its reload.
    expect(http.sent('bale_me_status')).toHaveLength(1);
  });
});
