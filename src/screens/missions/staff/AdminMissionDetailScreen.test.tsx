/*
 * Drives the page of one mission against a fake HTTP layer and checks what is drawn, which
 * requests go out and what the page answers when it closes. Answers are queued per action before
 * the page opens, and holding an action keeps its request in flight so that taps during the wait
 * can be tried. Before asserting that something did not happen, the tests let pending work settle,
 * since a late request would otherwise go unnoticed. One test starts from the list page instead,
 * to see a change reach it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { FALLBACK_TEXT } from '../../../api/errorTexts';
import type { Writable } from '../../../api/json';
import { FakeHttp, errorAnswer, okAnswer, settle } from '../../../test/fakeHttp';
import { uploadOutcomes } from '../../../test/filePicks';
import { notices } from '../../../test/notices';
import { pushPage, renderScreen } from '../../../test/renderScreen';
import { superIdentity, testSession } from '../../../test/sessions';
import { NOTHING_FOLLOWS, turnDown, withEachTurnDown } from '../../../test/turnDown';
import { CANCEL } from '../../../navigation';
import { DELETE_ATTACHMENT, PICK_FIRST_LABEL } from '../../shared/fileTexts';
import { APPROVE } from '../texts';
import { AdminMissionDetailScreen } from './AdminMissionDetailScreen';
import { AdminMissionsScreen } from './AdminMissionsScreen';
import { ATTACH_DONE, ATTACH_SEND, ATTACH_DELETE_TITLE, DELETE_WORD, EDIT_TOOLTIP, REVIEW, TITLE_FIELD } from './adminTexts';

/**
 * Without arguments the mission has neither members nor files, which also serves as the state
 * after a file was deleted.
 */
const detail = (assignees: Writable[] = [], attachments: Writable[] = []) =>
  okAnswer({ mission: { id: 5, title: 'پوستر ساحل', status: 'open' }, assignees, attachments });

/**
 * The page is pushed over an empty base, so result settles with the value the page closes with,
 * and view gives the ports for the file picker and the system back.
 */
async function openPage(http: FakeHttp) {
  const { session } = await testSession(superIdentity(), { http });
  const view = renderScreen(null);
  const result = pushPage<boolean>(<AdminMissionDetailScreen session={session} id={5} />);
  return { session, view, result };
}

describe('AdminMissionDetailScreen', () => {
  it.each([
    // state, qaUnread → border, buttons
    ['submitted', 0, '#FFB020', [REVIEW, 'گفتگو']],
    ['assigned', 2, '#39FF14', ['پیام نو (۲)']],
    ['approved', 0, '#1D2A3B', ['گفتگو']],
  ])('draws a %s answer with %i unread', async (state, qaUnread, border, buttons) => {
    const http = new FakeHttp().answer(
      'mission_detail',
      detail([{ userId: 7, fullName: 'علی', progressId: 70, state, qaUnread }]),
    );
    await openPage(http);
    const card = await screen.findByTestId('assignee-card');
    expect(card.dataset.border).toBe(border);
    // The assigned member has no review button, and the unread count 2 stands in the chat button's
    // own text in Persian digits.
    expect(
      within(card)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(buttons);
  });

  it('asks before deleting a file, sends one deletion however often it is tapped, and drops the file', async () => {
    const user = userEvent.setup();
    // Two answers are queued for mission_detail: the first load has the file, the reload after the
    // deletion does not.
    const http = new FakeHttp()
      .answer('mission_detail', detail([], [{ id: 44, orig_name: 'poster.pdf' }]), detail())
      .answer('mission_attach_delete', okAnswer());
    await openPage(http);
    await user.click(await screen.findByRole('button', { name: DELETE_ATTACHMENT }));
    expect(await screen.findByText(ATTACH_DELETE_TITLE)).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: CANCEL }));
    // Gives a deletion sent despite the cancel the time to show up in the count below.
    await act(settle);
    expect(http.sent('mission_attach_delete')).toHaveLength(0);

    // While the answer is held, file 44 stays in the page's set of running deletions and its
    // button stays disabled.
    const hold = http.hold('mission_attach_delete');
    await user.click(await screen.findByRole('button', { name: DELETE_ATTACHMENT }));
    expect(within(screen.getByRole('dialog')).getByText('poster.pdf')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: DELETE_WORD }));
    await http.untilSent('mission_attach_delete');
    const button = await screen.findByRole('button', { name: DELETE_ATTACHMENT });
    expect(button).toBeDisabled();
    // Dispatched straight at the disabled button; the single body checked below shows that no
    // second request came of it.
    fireEvent.click(button);
    hold.release();
    await waitFor(() => expect(notices()).toEqual([['پیوست حذف شد.', 'ok']]));
    expect(http.sent('mission_attach_delete').map((r) => r.body)).toEqual(['{"id":44}']);
    // The page reads the mission again, and the file is gone from it.
    await waitFor(() => expect(screen.queryByText('poster.pdf')).toBeNull());
    // One load on opening and one after the deletion.
    expect(http.sent('mission_detail')).toHaveLength(2);
  });

  it('opens no editor after a failed load', async () => {
    const user = userEvent.setup();
    const http = new FakeHttp().answer('mission_detail', errorAnswer('not_found'));
    await openPage(http);
    await http.untilSent('mission_detail');
    // Lets the error answer be handled first, so the tap meets a load that has ended and not one
    // still running.
    await act(settle);
    await user.click(screen.getByRole('button', { name: EDIT_TOOLTIP }));
    await act(settle);
    expect(screen.queryByLabelText(TITLE_FIELD)).toBeNull();
    // The editor asks for mission_meta when it opens, so no such request means that it was never
    // mounted.
    expect(http.sent('mission_meta')).toHaveLength(0);
  });

  it('opens the editor once the load ends when the pencil is tapped before, with the mission loaded', async () => {
    const user = userEvent.setup();
    const http = new FakeHttp()
      .answer('mission_detail', detail())
      .answer('mission_meta', okAnswer({ groups: [], users: [] }))
      .answer('msend_list', okAnswer({ items: [] }));
    // Keeps the load pending, so both taps on the pencil fall within the wait.
    const held = http.hold('mission_detail');
    await openPage(http);
    await waitFor(() => expect(held.count).toBe(1));
    await user.click(screen.getByRole('button', { name: EDIT_TOOLTIP }));
    // This tap finds the first one still waiting and returns; one mission_meta request below
    // stands for one editor.
    await user.click(screen.getByRole('button', { name: EDIT_TOOLTIP }));
    held.release();
    expect(await screen.findByLabelText(TITLE_FIELD)).toHaveValue('پوستر ساحل');
    expect(http.sent('mission_meta')).toHaveLength(1);
  });

  it('shows the generic text when deleting a file fails other than by a refusal', async () => {
    const user = userEvent.setup();
    const http = new FakeHttp().answer('mission_detail', detail([], [{ id: 44, orig_name: 'poster.pdf' }]));
    const { session } = await openPage(http);
    // Bound before the spy takes its place, so that the other actions still reach the fake server.
    const call = session.client.call.bind(session.client);
    // A plain Error is no ApiException, so the page must show the fallback text and not the word
    // 'lost'.
    vi.spyOn(session.client, 'call').mockImplementation((action, options) =>
      action === 'mission_attach_delete' ? Promise.reject(new Error('lost')) : call(action, options),
    );
    await user.click(await screen.findByRole('button', { name: DELETE_ATTACHMENT }));
    await user.click(screen.getByRole('button', { name: DELETE_WORD }));
    await waitFor(() => expect(notices()).toEqual([[FALLBACK_TEXT, 'error']]));
  });

  it('closes with true once the mission is deleted', async () => {
    const user = userEvent.setup();
    const http = new FakeHttp().answer('mission_detail', detail()).answer('mission_delete', okAnswer());
    const { result } = await openPage(http);
    await screen.findByText('پوستر ساحل');
    await user.click(screen.getByRole('button', { name: 'حذف' }));
    // The bin in the app bar has the same name, so the search is limited to the dialog.
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: DELETE_WORD }));
    expect(await result).toBe(true);
    expect(http.sent('mission_delete')[0].body).toBe('{"id":5}');
  });

  it('makes the list reload when left by the system back after a review was stored', async () => {
    const user = userEvent.setup();
    const http = new FakeHttp()
      .answer('mission_list', okAnswer({ missions: [{ id: 5, title: 'پوستر ساحل', status: 'open', pending: 1 }] }))
      .answer('mission_detail', detail([{ userId: 7, fullName: 'علی', progressId: 70, state: 'submitted' }]))
      .answer('mission_review', okAnswer());
    const { session } = await testSession(superIdentity(), { http });
    const view = renderScreen(<AdminMissionsScreen session={session} />);
    await user.click(await screen.findByText('پوستر ساحل'));
    await user.click(await screen.findByRole('button', { name: REVIEW }));
    await user.click(await screen.findByRole('button', { name: APPROVE }));
    // The second mission_detail is the reload after the stored review, and the page marks the
    // change before it starts that reload.
    await http.untilSent('mission_detail', 2);
    await act(settle);
    // A stored review alone does not reload the list; that waits until the page is left.
    expect(http.sent('mission_list')).toHaveLength(1);
    act(() => view.ports.appEvents.pressBack());
    await http.untilSent('mission_list', 2);
  });

  // Each case gives the server's answer, the notices expected and whether the picked files stay in
  // the form.
  it.each(uploadOutcomes(ATTACH_DONE, 'big.zip'))('attaches picked files: %s', async (_case, answer, shown, kept) => {
    const user = userEvent.setup();
    const http = new FakeHttp().answer('mission_detail', detail()).answer('mission_attach', answer);
    const { view } = await openPage(http);
    view.ports.filePicker.next = [
      { name: 'poster.png', size: 3, bytes: new Uint8Array([1, 2, 3]) },
      { name: 'big.zip', size: 3, bytes: new Uint8Array([1, 2, 3]) },
    ];
    await user.click(await screen.findByRole('button', { name: PICK_FIRST_LABEL }));
    await user.click(await screen.findByRole('button', { name: ATTACH_SEND }));
    await waitFor(() => expect(notices()).toEqual(shown));
    // The upload is multipart: the id goes as text and both files go under the repeated name
    // files[].
    const form = http.sent('mission_attach')[0].body as FormData;
    expect(form.get('mission_id')).toBe('5');
    expect((form.getAll('files[]') as File[]).map((f) => f.name)).toEqual(['poster.png', 'big.zip']);
    expect(screen.queryByText('poster.png') !== null).toBe(kept);
    // The send button is drawn only while something is picked, so it stays or goes together with
    // the file names.
    expect(screen.queryByRole('button', { name: ATTACH_SEND }) !== null).toBe(kept);
  });

  it.each(
    withEachTurnDown([
      ['deleting a file', DELETE_ATTACHMENT],
      ['deleting the mission', DELETE_WORD],
    ]),
  )('%s turned down by %s deletes nothing and keeps the page', async (_question, way, opener) => {
    // Both deletions have an answer ready, so a request sent by mistake would go through and
    // change the page.
    const http = new FakeHttp()
      .answer('mission_detail', detail([], [{ id: 44, orig_name: 'poster.pdf' }]))
      .answer('mission_attach_delete', okAnswer())
      .answer('mission_delete', okAnswer());
    const { view } = await openPage(http);
    await screen.findByText('poster.pdf');
    await userEvent.click(screen.getByRole('button', { name: opener }));
    await screen.findByRole('dialog');
    expect(await turnDown(way, view.ports.appEvents, http)).toEqual(NOTHING_FOLLOWS);
    expect(screen.getByText('پوستر ساحل')).toBeInTheDocument();
    expect(screen.getByText('poster.pdf')).toBeInTheDocument();
    // An enabled button shows that the file was not left in the set of running deletions.
    expect(screen.getByRole('button', { name: DELETE_ATTACHMENT })).toBeEnabled();
  });
});
