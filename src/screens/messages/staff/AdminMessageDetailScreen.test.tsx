/*
 * Drives the staff message page and its inbox over fake HTTP answers, checking the request bodies,
 * the notices and the value the page answers on closing. Each test queues answers by action name
 * and in the order it expects them to be used, opens the page on top of another one, and then acts
 * as a user would. The second group starts from the real inbox for the reload after a deletion,
 * and from the page itself for sharing.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { FakeHttp, errorAnswer, okAnswer } from '../../../test/fakeHttp';
import { notices } from '../../../test/notices';
import { pushPage, renderScreen } from '../../../test/renderScreen';
import { superIdentity, testSession } from '../../../test/sessions';
import { NOTHING_FOLLOWS, TURN_DOWNS, turnDown } from '../../../test/turnDown';
import { CANCEL } from '../../../util/commonTexts';
import { BACK_LABEL } from '../../../ui/texts';
import { shareWithGroup } from '../../../test/shares';
import { DELETED, INBOX_EMPTY } from '../texts';
import { AdminMessagesScreen } from './AdminMessagesScreen';
import {
  DELETE_ACTION,
  DELETE_TOOLTIP,
  NOTES_CAPTION,
  NOTES_SAVED,
  SAVE_NOTES,
  STATUS_CAPTION,
  STATUS_CHANGED,
} from '../../shared/staffDeskTexts';
import { AdminMessageDetailScreen } from './AdminMessageDetailScreen';

/**
 * Answers with message 7 and no shares. `extra` is spread last, so it can override a field above
 * it or add one, as the guest cases do with `isGuest` and `name`.
 */
function detail(status: string, extra: Record<string, string | boolean> = {}) {
  return okAnswer({
    message: {
      id: 7,
      subject: 'درخواست معرفینامه',
      kind: 'contact',
      status,
      adminNotes: 'یادداشت سرور',
      owner: 'مینا',
      ...extra,
    },
    shares: [],
  });
}

/**
 * Waits for the subject, so the first load is over and the notes field is filled before a test
 * types. The page's promise is returned inside an object on purpose: returned bare from an async
 * function it would be awaited too, and the caller would hang until the page closed.
 */
async function openPage(http: FakeHttp) {
  const { session } = await testSession(superIdentity(), { http });
  const { ports } = renderScreen(<p>inbox</p>);
  const result = pushPage<boolean>(<AdminMessageDetailScreen session={session} id={7} />);
  await screen.findByText('درخواست معرفینامه');
  return { result, ports };
}

/**
 * A function rather than a stored element, so each assertion finds the field as it is drawn at
 * that moment.
 */
const statusField = () => screen.getByRole('combobox', { name: STATUS_CAPTION });
const notesField = () => screen.getByRole('textbox', { name: NOTES_CAPTION });
/**
 * The options are looked up with a waiting query because they are drawn only once the drop-down is
 * open.
 */
async function chooseStatus(label: string) {
  await userEvent.click(statusField());
  await userEvent.click(await screen.findByRole('option', { name: label }));
}

describe('AdminMessageDetailScreen', () => {
  // The first change is accepted and followed by a load that says `reviewing`; the second is
  // refused, so `reviewing` has to stay.
  it('keeps typed notes through a status change; a refused change leaves the drop-down and the chip on the loaded status', async () => {
    const http = new FakeHttp()
      .answer('admin_message_detail', detail('new'), detail('reviewing'))
      .answer('message_set_status', okAnswer(), errorAnswer('locked'));
    await openPage(http);
    await userEvent.clear(notesField());
    await userEvent.type(notesField(), 'پیگیری شود');

    await chooseStatus('در حال بررسی');
    // One load from opening the page and one from the accepted change.
    await http.untilSent('admin_message_detail', 2);
    expect(http.sent('message_set_status')[0].body).toBe('{"id":7,"status":"reviewing"}');
    await waitFor(() => expect(statusField()).toHaveTextContent('در حال بررسی'));
    // The second load carried the server's notes again, yet only the first load may fill the
    // field.
    expect(notesField()).toHaveValue('پیگیری شود');
    expect(notices()).toContainEqual([STATUS_CHANGED, 'ok']);

    await chooseStatus('رد شده');
    await http.untilSent('message_set_status', 2);
    // The drop-down is disabled while the change runs. Waiting for its return means the refusal
    // has been handled before the status is checked; checked earlier, the old status would prove
    // nothing.
    await waitFor(() => expect(statusField()).not.toHaveAttribute('aria-disabled'));
    expect(statusField()).toHaveTextContent('در حال بررسی');
    expect(within(screen.getByTestId('message-chips')).getByText('در حال بررسی')).toBeInTheDocument();
    // Still two: the refusal throws before the reload is reached.
    expect(http.sent('admin_message_detail')).toHaveLength(2);
  });

  it('sends nothing for the status it has, and an emptied notes field as the empty text', async () => {
    const http = new FakeHttp().answer('admin_message_detail', detail('new')).answer('message_notes', okAnswer());
    await openPage(http);
    // Picks the status the message was loaded with.
    await chooseStatus('جدید');
    await userEvent.clear(notesField());
    await userEvent.click(screen.getByRole('button', { name: SAVE_NOTES }));
    await waitFor(() => expect(notices()).toContainEqual([NOTES_SAVED, 'ok']));
    // Checked after the notes were confirmed as saved, so a status request sent by the earlier
    // choice would have shown up by now.
    expect(http.sent('message_set_status')).toHaveLength(0);
    expect(http.sent('message_notes')[0].body).toBe('{"id":7,"notes":""}');
  });

  it('sends nothing when the delete dialog is cancelled', async () => {
    const http = new FakeHttp().answer('admin_message_detail', detail('new'));
    await openPage(http);
    await userEvent.click(screen.getByRole('button', { name: DELETE_TOOLTIP }));
    await userEvent.click(await screen.findByRole('button', { name: CANCEL }));
    expect(http.sent('message_delete')).toHaveLength(0);
    // The subject still being drawn shows that the page did not close.
    expect(screen.getByText('درخواست معرفینامه')).toBeInTheDocument();
  });

  it.each(TURN_DOWNS)('a delete turned down by %s sends nothing and keeps the page and the typed notes', async (way) => {
    const http = new FakeHttp().answer('admin_message_detail', detail('new')).answer('message_delete', okAnswer());
    const { result, ports } = await openPage(http);
    // Typing adds to the notes that the load filled in, so the field then holds the server's text
    // followed by this one.
    await userEvent.type(notesField(), ' و بیشتر');
    await userEvent.click(screen.getByRole('button', { name: DELETE_TOOLTIP }));
    await screen.findByRole('dialog');
    // The delete answer queued above stays unused: it is there so that a request sent by mistake
    // would succeed and be noticed.
    expect(await turnDown(way, ports.appEvents, http)).toEqual(NOTHING_FOLLOWS);
    expect(notesField()).toHaveValue('یادداشت سرور و بیشتر');
    // Typed but unsaved notes do not count as a change, so leaving by the arrow answers false.
    await userEvent.click(screen.getByRole('button', { name: BACK_LABEL }));
    expect(await result).toBe(false);
  });

  it('deletes after the dialog and closes with true', async () => {
    const http = new FakeHttp().answer('admin_message_detail', detail('new')).answer('message_delete', okAnswer());
    const { result } = await openPage(http);
    await userEvent.click(screen.getByRole('button', { name: DELETE_TOOLTIP }));
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: DELETE_ACTION }));
    // Resolves when the page closes, which comes after the request and the notice, so both can be
    // checked without further waiting.
    expect(await result).toBe(true);
    expect(http.sent('message_delete').map((r) => r.body)).toEqual(['{"id":7}']);
    // Compares the whole list, so a second notice would fail the test too.
    expect(notices()).toEqual([[DELETED, 'ok']]);
  });

  it.each([
    ['a guest with a name', { isGuest: true, name: 'علی رضایی' }, 'مهمان: علی رضایی'],
    ['a guest without one', { isGuest: true, name: '' }, 'مهمان'],
  ])('names %s on its chip', async (_name, extra, label) => {
    // With a name the chip shows the prefix and the name; with an empty name it shows the bare
    // word, without a dangling colon.
    await openPage(new FakeHttp().answer('admin_message_detail', detail('new', extra)));
    expect(within(screen.getByTestId('message-chips')).getByText(label)).toBeInTheDocument();
  });

  it.each([
    ['changed, by the system back', true, true],
    ['unchanged, by the system back', false, false],
  ])('answers %s', async (_name, save, expected) => {
    const http = new FakeHttp().answer('admin_message_detail', detail('new')).answer('message_notes', okAnswer());
    const { result, ports } = await openPage(http);
    if (save) {
      // The notes are saved as loaded, without an edit: a successful save alone marks the page as
      // changed.
      await userEvent.click(screen.getByRole('button', { name: SAVE_NOTES }));
      await waitFor(() => expect(notices()).toContainEqual([NOTES_SAVED, 'ok']));
    }
    // The back press does not come from user-event, so `act` is needed to have the resulting
    // updates applied.
    act(() => ports.appEvents.pressBack());
    // The inbox reloads only on true.
    expect((await result) === true).toBe(expected);
  });
});

describe('the staff message inbox and the page', () => {
  const list = (...messages: Record<string, string>[]) => okAnswer({ messages });

  it('shows the pending messages first, opens one, and reloads after it was deleted', async () => {
    const user = userEvent.setup();
    const http = new FakeHttp()
      .answer(
        'admin_messages_list',
        list(
          { id: '7', subject: 'درخواست معرفینامه', kind: 'contact', status: 'new' },
          { id: '8', subject: 'پیام قدیمی', kind: 'contact', status: 'resolved' },
        ),
        list(),
      )
      .answer('admin_message_detail', detail('new'))
      .answer('message_delete', okAnswer());
    const { session } = await testSession(superIdentity(), { http });
    renderScreen(<AdminMessagesScreen session={session} />);
    const card = await screen.findByText('درخواست معرفینامه');
    // The inbox opens on the pending filter, so the resolved message is loaded but not drawn.
    expect(screen.queryByText('پیام قدیمی')).toBeNull();
    await user.click(card);
    await user.click(await screen.findByRole('button', { name: DELETE_TOOLTIP }));
    // Held before the deletion is confirmed, because the inbox asks again as soon as the page
    // closes and a later hold could miss that request.
    const held = http.hold('admin_messages_list');
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: DELETE_ACTION }));
    // From here until the release the second request is out and unanswered, which is the moment
    // the next checks look at.
    await http.untilSent('admin_messages_list', 2);
    // The list stays drawn, where it was, until the new answer replaces it.
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('درخواست معرفینامه')).toBeInTheDocument();
    act(() => held.release());
    expect(await screen.findByText(INBOX_EMPTY)).toBeInTheDocument();
    // The list gives the id as the text '7', while the detail request carries the number 7.
    expect(http.sent('admin_message_detail')[0].body).toBe('{"id":7}');
  });

  it('reloads the message after a share was added and answers true', async () => {
    const user = userEvent.setup();
    // The opening answer has no shares and this one lists the group, which is what the reloaded
    // page should show.
    const shared = okAnswer({
      message: { id: 7, subject: 'درخواست معرفینامه', kind: 'contact', status: 'new' },
      shares: [{ id: 91, type: 'group', label: 'داوطلبان' }],
    });
    const http = new FakeHttp()
      .answer('admin_message_detail', detail('new'), shared)
      .answer('messages_meta', okAnswer({ groups: [{ id: 4, name: 'داوطلبان', members: 12 }], users: [] }))
      .answer('message_share_add', okAnswer());
    const { result } = await openPage(http);
    // The option's text joins the group's name and its member count, both taken from the
    // `messages_meta` answer.
    await shareWithGroup(user, 'داوطلبان (12 نفر)');
    expect(await screen.findByText('گروه: داوطلبان')).toBeInTheDocument();
    await user.click(await screen.findByRole('button', { name: BACK_LABEL }));
    // A share counts as a change although the message's own fields stayed the same.
    expect(await result).toBe(true);
  });
});
