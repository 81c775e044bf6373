/*
 * Drives the super user's page of one ticket against a fake HTTP layer and checks what it draws,
 * which request bodies it sends and which notices it raises. Each test goes through openThread,
 * which registers the thread answer, pushes the page and waits for the subject, so the steps that
 * follow start from a loaded thread. Reloads are counted as thread requests: the first is the
 * opening load, so waiting for the second means waiting for the reload after an action. Answers
 * for an action are registered on the same fake before the page opens.
 */
import type { Writable } from '../../../api/json';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { CANCEL } from '../../../navigation';
import { FakeHttp, errorAnswer, okAnswer } from '../../../test/fakeHttp';
import { notices } from '../../../test/notices';
import { messageRow, threadAnswer } from '../../../test/records/tickets';
import { pushPage, renderScreen } from '../../../test/renderScreen';
import { superIdentity, testSession } from '../../../test/sessions';
import { NOTHING_FOLLOWS, TURN_DOWNS, turnDown } from '../../../test/turnDown';
import { ATTACH_TOOLTIP, SEND_LABEL } from '../../../ui/texts';
import { PICK_FIRST_LABEL } from '../../shared/fileTexts';
import {
  CLOSE_TICKET,
  DELETE_ACTION,
  DELETE_MESSAGE,
  DELETE_TICKET,
  REPLY_EMPTY,
  STAFF_REPLY_HINT,
  STATUS_CHANGED,
  STATUS_MENU,
  TICKET_DELETED,
} from '../texts';
import { AdminTicketThreadScreen } from './AdminTicketThreadScreen';

/**
 * A test may pass its own fake, already holding the answer for its action, and the thread answer
 * is added to it here. The page is pushed rather than rendered directly, because the promise from
 * pushPage is what lets a test see the page close. The id is fixed at 7, which is why the expected
 * bodies below carry 7.
 */
async function openThread(answer: Record<string, Writable>, http = new FakeHttp()) {
  http.answer('admin_ticket_thread', okAnswer(answer as never));
  const { session } = await testSession(superIdentity(), { http });
  const { ports } = renderScreen(null);
  const closed = pushPage(<AdminTicketThreadScreen session={session} id={7} />);
  // The subject is drawn only from a loaded thread, so once it is found the composer is there too.
  // The status menu sits outside the loaded part and would prove nothing here.
  await screen.findByText(answer.ticket ? String((answer.ticket as { subject: string }).subject) : '');
  return { http, ports, closed };
}

const composer = () => screen.getByPlaceholderText(STAFF_REPLY_HINT);
const png = (name: string) => ({ name, size: 2, bytes: new Uint8Array([1, 2]) });

/**
 * The menu items exist only after the button is pressed, so the item is awaited. The request or
 * dialog that follows is not awaited here; each caller waits for its own outcome.
 */
async function chooseFromMenu(user: ReturnType<typeof userEvent.setup>, item: string) {
  await user.click(screen.getByRole('button', { name: STATUS_MENU }));
  await user.click(await screen.findByRole('menuitem', { name: item }));
}

describe('AdminTicketThreadScreen', () => {
  // The first message has an empty label and so falls back to the general word for a member. The
  // second has a label of its own, yet the staff side still reads as "you". The closed status
  // matters for the last two checks, since the composer must not depend on it.
  it("names the member's side by its label or عضو and its own side شما, and offers the composer on a closed ticket", async () => {
    await openThread(
      threadAnswer({ status: 'closed', statusFa: 'بسته' }, [
        messageRow({ label: '', body: 'یک', files: [{ id: 1, orig_name: 'a.png' }] }),
        messageRow({ sender: 'admin', label: 'لیلا', body: 'دو' }),
      ]),
    );
    expect(screen.getByText('T-7 • بسته')).toBeInTheDocument();
    // Climbing from the body text to the element with data-mine limits the name lookup to that one
    // message, so a name drawn on the other message cannot satisfy it.
    const member = screen.getByText('یک').closest<HTMLElement>('[data-mine]')!;
    expect(member).toHaveAttribute('data-mine', 'false');
    expect(within(member).getByText('عضو')).toBeInTheDocument();
    expect(within(screen.getByText('دو').closest<HTMLElement>('[data-mine]')!).getByText('شما')).toBeInTheDocument();
    expect(screen.getByText('پیوستهای عضو')).toBeInTheDocument();
    expect(composer()).toBeEnabled();
    expect(screen.getByRole('button', { name: ATTACH_TOOLTIP })).toBeInTheDocument();
  });

  it('has no attach button when the server says filesReady false', async () => {
    // openThread has already waited for the loaded thread, so a missing button here is a decision
    // of the page and not a load still under way.
    await openThread(threadAnswer({}, [], { filesReady: false }));
    expect(screen.queryByRole('button', { name: ATTACH_TOOLTIP })).toBeNull();
  });

  it('limits the picker to the thread’s maxFiles', async () => {
    const user = userEvent.setup();
    const { ports } = await openThread(threadAnswer({}, [], { maxFiles: 3 }));
    await user.click(screen.getByRole('button', { name: ATTACH_TOOLTIP }));
    // Four files are offered where three fit, so 1.png to 3.png stay and 4.png is dropped. The
    // picker's next result has to be set before the pick button is pressed. Waiting for 3.png
    // first gives meaning to the check that 4.png is absent.
    ports.filePicker.next = ['1.png', '2.png', '3.png', '4.png'].map(png);
    await user.click(screen.getByRole('button', { name: PICK_FIRST_LABEL }));
    await screen.findByText('3.png');
    expect(screen.queryByText('4.png')).toBeNull();
  });

  it('sends a text reply as JSON with a numeric id, and one with a file as multipart with the id as text', async () => {
    const user = userEvent.setup();
    const http = new FakeHttp().answer('admin_ticket_reply', okAnswer());
    const { ports } = await openThread(threadAnswer(), http);
    // The spaces around the text are there to show the trimming: the body expected below has none.
    await user.type(composer(), '  پاسخ اول  ');
    await user.click(screen.getByRole('button', { name: SEND_LABEL }));
    // Request two is the reload that follows an accepted reply; by then the reply itself has been
    // sent and can be read.
    await http.untilSent('admin_ticket_thread', 2);
    expect(http.sent('admin_ticket_reply')[0].body).toBe('{"id":7,"body":"پاسخ اول"}');
    // The composer belongs to the loaded part of the page, so it is awaited after the reload
    // before its value is read.
    await screen.findByPlaceholderText(STAFF_REPLY_HINT);
    expect(composer()).toHaveValue('');

    await user.click(screen.getByRole('button', { name: ATTACH_TOOLTIP }));
    ports.filePicker.next = [png('guide.png')];
    await user.click(screen.getByRole('button', { name: PICK_FIRST_LABEL }));
    await screen.findByText('guide.png');
    // The text is empty by now, but one chosen file is enough for the reply to go out, with an
    // empty body field.
    await user.click(screen.getByRole('button', { name: SEND_LABEL }));
    await http.untilSent('admin_ticket_thread', 3);
    // Index 1 is the second reply, the first being the JSON one above. Form fields are text, so
    // the id reads back as '7' and not as a number.
    const form = http.sent('admin_ticket_reply')[1].body as FormData;
    expect(form.get('id')).toBe('7');
    expect(form.get('body')).toBe('');
    expect((form.getAll('files[]') as File[]).map((f) => f.name)).toEqual(['guide.png']);
    // Neither reply raises a notice: success shows only through the reloaded thread, and a plain
    // ok answer names no rejected file.
    expect(notices()).toEqual([]);
  });

  it('tells the code empty in its own words and keeps the text', async () => {
    const user = userEvent.setup();
    const http = new FakeHttp().answer('admin_ticket_reply', errorAnswer('empty'));
    await openThread(threadAnswer(), http);
    await user.type(composer(), 'متن');
    await user.click(screen.getByRole('button', { name: SEND_LABEL }));
    // The error code picks the page's own wording over the message that came with the answer.
    await waitFor(() => expect(notices()).toEqual([[REPLY_EMPTY, 'error']]));
    // The text is cleared only after the request has succeeded, so a failure leaves it ready to
    // send again.
    expect(composer()).toHaveValue('متن');
    // One request is the opening load alone, so the failed reply caused no reload.
    expect(http.sent('admin_ticket_thread')).toHaveLength(1);
  });

  it('sends closed again for "بستن تیکت" on a closed ticket and reloads', async () => {
    const user = userEvent.setup();
    const http = new FakeHttp().answer('ticket_set_status', okAnswer());
    // The thread is already closed, so choosing the same status shows that the page does not
    // compare it with the current one before sending.
    await openThread(threadAnswer({ status: 'closed', statusFa: 'بسته' }), http);
    await chooseFromMenu(user, CLOSE_TICKET);
    await http.untilSent('admin_ticket_thread', 2);
    expect(http.sent('ticket_set_status')[0].body).toBe('{"id":7,"status":"closed"}');
    expect(notices()).toEqual([[STATUS_CHANGED, 'ok']]);
  });

  it('asks before deleting: a cancel sends nothing, the delete closes the page', async () => {
    const user = userEvent.setup();
    const http = new FakeHttp().answer('admin_ticket_delete', okAnswer());
    const { closed } = await openThread(threadAnswer(), http);
    await chooseFromMenu(user, DELETE_TICKET);
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText(DELETE_MESSAGE)).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: CANCEL }));
    // The first dialog must be gone before the menu is used again, or the next lookup could find
    // the old dialog instead of the new one.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(http.sent('admin_ticket_delete')).toHaveLength(0);

    await chooseFromMenu(user, DELETE_TICKET);
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: DELETE_ACTION }));
    // The promise settles when the page leaves the stack, and undefined shows that it closes
    // without a result.
    await expect(closed).resolves.toBeUndefined();
    expect(http.sent('admin_ticket_delete')[0].body).toBe('{"id":7}');
    expect(notices()).toEqual([[TICKET_DELETED, 'ok']]);
  });

  // Runs once for each way in TURN_DOWNS. The delete answer is registered even though no request
  // is expected, so a request sent by mistake would succeed and show up in the result.
  it.each(TURN_DOWNS)('a delete turned down by %s sends nothing and keeps the thread and the reply typed', async (way) => {
    const user = userEvent.setup();
    const http = new FakeHttp().answer('admin_ticket_delete', okAnswer());
    const { ports } = await openThread(threadAnswer(), http);
    await user.type(composer(), 'پاسخ');
    await chooseFromMenu(user, DELETE_TICKET);
    await screen.findByRole('dialog');
    expect(await turnDown(way, ports.appEvents, http)).toEqual(NOTHING_FOLLOWS);
    // The reply draft lives in the page beneath the dialog, so turning the dialog down must leave
    // it as typed.
    expect(composer()).toHaveValue('پاسخ');
    // A lookup by role passes over elements hidden from assistive technology, so finding the
    // button also shows that the page is no longer covered.
    expect(screen.getByRole('button', { name: STATUS_MENU })).toBeEnabled();
  });
});
