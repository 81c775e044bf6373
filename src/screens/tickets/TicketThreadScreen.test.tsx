/*
 * Drives the thread page against a fake HTTP layer and checks both what is drawn and what is sent.
 * Each test opens the page through openThread, which waits until the thread is loaded, and then
 * acts as a user with a chosen set of rights. Held answers keep a request running while something
 * else is tried, and counting the ticket_thread requests shows when a reload has followed a
 * change.
 */
import type { Writable } from '../../api/json';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { Identity } from '../../api/identity';
import { FakeHttp, okAnswer, settle } from '../../test/fakeHttp';
import { notices } from '../../test/notices';
import { messageRow, threadAnswer } from '../../test/records/tickets';
import { pushPage, renderScreen } from '../../test/renderScreen';
import { memberIdentity, testSession } from '../../test/sessions';
import { ATTACH_TOOLTIP, SEND_LABEL } from '../../ui/texts';
import { PICK_FIRST_LABEL } from '../shared/fileTexts';
import { TicketThreadScreen } from './TicketThreadScreen';
import { CLOSED_LINE, REPLY_HINT, STATUS_CAPTION, STATUS_CHANGED } from './texts';

const MEMBER = ['tickets.own.view', 'tickets.own.reply'];
const STAFF = ['tickets.others.view', 'tickets.others.status', 'tickets.others.reply'];

/**
 * Opens ticket 7 as a pushed page over an empty screen, so that going back has somewhere to go. A
 * test that needs more answers passes its own http with them already set.
 */
async function openThread(answer: Record<string, Writable>, identity: Identity, mine = true, http = new FakeHttp()) {
  // Must be set before the page is pushed, since the page asks for its thread as soon as it is
  // drawn.
  http.answer('ticket_thread', okAnswer(answer as never));
  const { session } = await testSession(identity, { http });
  const { ports } = renderScreen(null);
  void pushPage(<TicketThreadScreen session={session} id={7} mine={mine} />);
  await http.untilSent('ticket_thread');
  await settle();
  // The page draws the thread once its answer is read, which a loaded machine may take a while to do.
  await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
  return { http, ports };
}

/**
 * The element with data-mine is the whole bubble, so the sender label can be looked up within it
 * as well as the text.
 */
const bubbleOf = (text: string) => screen.getByText(text).closest<HTMLElement>('[data-mine]')!;
const composer = () => screen.queryByPlaceholderText(REPLY_HINT);

describe('TicketThreadScreen', () => {
  it('loads the thread with the id as a number, and draws every bubble before the file blocks', async () => {
    const { http } = await openThread(
      threadAnswer({}, [
        messageRow({ body: 'اول', files: [{ id: 31, orig_name: 'a.png' }] }),
        messageRow({ sender: 'admin', label: 'لیلا', body: 'دوم', files: [{ id: 32, name: 'b.pdf' }] }),
        messageRow({ body: 'سوم' }),
      ]),
      memberIdentity(MEMBER),
    );
    expect(http.sent('ticket_thread')[0].body).toBe('{"id":7}');
    // The first and second messages have files and the third has none, so the expected order is
    // three bubbles and then two file titles, one for each side.
    const texts = ['اول', 'دوم', 'سوم', 'پیوستهای شما', 'پیوستهای پشتیبانی'].map((t) => screen.getByText(t));
    // Compares neighbours only; if each text follows the one before it, the whole list is in
    // order.
    for (let i = 1; i < texts.length; i++) {
      expect(texts[i - 1].compareDocumentPosition(texts[i]) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    }
    // A support message reads "پشتیبانی", whatever its label.
    expect(screen.queryByText('لیلا')).toBeNull();
    expect(within(bubbleOf('دوم')).getByText('پشتیبانی')).toBeInTheDocument();
  });

  it("shows staff the member's side as the member's on a ticket that is not theirs", async () => {
    await openThread(
      threadAnswer({}, [messageRow({ label: 'مینا احمدی', body: 'سؤال' }), messageRow({ sender: 'admin', body: 'پاسخ' })]),
      memberIdentity(STAFF),
      false,
    );
    const member = bubbleOf('سؤال');
    // The ticket was opened with mine as false, so the member's bubble lies on the other side and
    // carries the name from its label, while the support answer counts as the viewer's own side.
    expect(member).toHaveAttribute('data-mine', 'false');
    expect(within(member).getByText('مینا احمدی')).toBeInTheDocument();
    const support = bubbleOf('پاسخ');
    expect(support).toHaveAttribute('data-mine', 'true');
    expect(within(support).getByText('پشتیبانی')).toBeInTheDocument();
  });

  // The last two columns say whether the composer and whether its attach button are expected. The
  // third row has the file right but no reply right: the attach button belongs to the composer, so
  // it goes too.
  it.each<[string, string[], boolean, boolean]>([
    ['with reply and file rights', [...MEMBER, 'tickets.own.files'], true, true],
    ['with the reply right alone', MEMBER, true, false],
    ['without a reply right', ['tickets.own.view', 'tickets.own.files'], false, false],
  ])('offers the composer and its attach button %s', async (_name, perms, composes, attaches) => {
    await openThread(threadAnswer(), memberIdentity(perms));
    expect(composer() !== null).toBe(composes);
    expect(screen.queryByRole('button', { name: ATTACH_TOOLTIP }) !== null).toBe(attaches);
    expect(screen.queryByText(CLOSED_LINE)).toBeNull();
  });

  it('shows the closed line in place of the composer, and still lets staff set another status', async () => {
    await openThread(threadAnswer({ status: 'closed', statusFa: 'بسته' }), memberIdentity(STAFF), false);
    expect(screen.getByText(CLOSED_LINE)).toBeInTheDocument();
    expect(composer()).toBeNull();
    // The chip's name comes from the status choices, not from the thread's own status text, which
    // is a different wording.
    expect(screen.getByRole('button', { name: 'بستهشده' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: 'باز' })).toBeInTheDocument();
  });

  // Each row after the first changes one condition of the first: whose ticket it is, the server's
  // canStatus, or the status right. Losing any one of them hides the bar.
  it.each<[string, string[], boolean, Record<string, Writable>, boolean]>([
    ['for staff on a member ticket', STAFF, false, {}, true],
    ['not on an own ticket', STAFF, true, {}, false],
    ['not where the server says canStatus false', STAFF, false, { canStatus: false }, false],
    ['not without the status right', ['tickets.others.view', 'tickets.others.reply'], false, {}, false],
  ])('shows the status bar %s', async (_name, perms, mine, more, shown) => {
    await openThread(threadAnswer({}, [], more), memberIdentity(perms), mine);
    expect(screen.queryByText(STATUS_CAPTION) !== null).toBe(shown);
  });

  it('sends nothing for blanks alone, and files alone as multipart with an empty body', async () => {
    const user = userEvent.setup();
    const http = new FakeHttp().answer('ticket_reply', okAnswer());
    const { ports } = await openThread(threadAnswer(), memberIdentity([...MEMBER, 'tickets.own.files']), true, http);
    await user.type(composer()!, '   ');
    await user.click(screen.getByRole('button', { name: SEND_LABEL }));
    await settle();
    // The blanks trim to an empty body and no file is picked, so the send ends before the request,
    // and without a notice.
    expect(http.sent('ticket_reply')).toHaveLength(0);
    expect(notices()).toEqual([]);

    await user.clear(composer()!);
    await user.click(screen.getByRole('button', { name: ATTACH_TOOLTIP }));
    ports.filePicker.next = [{ name: 'a.png', size: 2, bytes: new Uint8Array([1, 2]) }];
    await user.click(screen.getByRole('button', { name: PICK_FIRST_LABEL }));
    await screen.findByText('a.png');
    // Hidden again, the picked file stays and still goes.
    await user.click(screen.getByRole('button', { name: ATTACH_TOOLTIP }));
    // The badge counts the draft's files, which live outside the picker and so outlast its
    // folding.
    expect(screen.getByTestId('attach-badge')).toHaveTextContent('1');
    await user.click(screen.getByRole('button', { name: SEND_LABEL }));
    // The first request loaded the page; the second is the reload after the reply, so by then the
    // reply's form has been recorded.
    await http.untilSent('ticket_thread', 2);
    const form = http.sent('ticket_reply')[0].body as FormData;
    expect(form.get('id')).toBe('7');
    expect(form.get('body')).toBe('');
    expect((form.getAll('files[]') as File[]).map((f) => f.name)).toEqual(['a.png']);
    expect(notices()).toEqual([]);
  });

  it('sends a text reply as multipart without a file part for a user without file rights', async () => {
    const user = userEvent.setup();
    const http = new FakeHttp().answer('ticket_reply', okAnswer());
    await openThread(threadAnswer(), memberIdentity(MEMBER), true, http);
    await user.type(composer()!, '  ممنون  ');
    await user.click(screen.getByRole('button', { name: SEND_LABEL }));
    await http.untilSent('ticket_thread', 2);
    const form = http.sent('ticket_reply')[0].body as FormData;
    // Comparing all entries proves that no file part is present and that the blanks around the
    // text were trimmed.
    expect([...form.entries()]).toEqual([
      ['id', '7'],
      ['body', 'ممنون'],
    ]);
  });

  it('holds the system back while a reply is sent, so that its page stays for the reload that shows it', async () => {
    const user = userEvent.setup();
    const http = new FakeHttp().answer('ticket_reply', okAnswer());
    const { ports } = await openThread(threadAnswer({}, []), memberIdentity(MEMBER), true, http);
    // Holding the answer keeps the reply running, so the back press below falls in the middle of
    // it.
    const held = http.hold('ticket_reply');
    await user.type(composer()!, 'هنوز مشکل دارم');
    await user.click(screen.getByRole('button', { name: SEND_LABEL }));
    await waitFor(() => expect(held.count).toBe(1));
    act(() => ports.appEvents.pressBack());
    await settle();
    // The pushed page is still the one entry above the base screen, and its text is not cleared
    // before the answer comes.
    expect(ports.appEvents.depth).toBe(1);
    expect(composer()).toHaveValue('هنوز مشکل دارم');
    held.release();
    await http.untilSent('ticket_thread', 2);
    await waitFor(() => expect(composer()).toHaveValue(''));
    // With the reply finished, the same press now closes the page and the depth falls to 0.
    act(() => ports.appEvents.pressBack());
    expect(ports.appEvents.depth).toBe(0);
  });

  it('sets a status from the bar while a reply may still run, and never the selected one', async () => {
    // Inert chips have pointer events turned off, and user-event would refuse to click them; with
    // its check off, the click is tried anyway.
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    const http = new FakeHttp().answer('ticket_set_status', okAnswer()).answer('ticket_reply', okAnswer());
    // The pending entry has no fa text, so its chip is labelled with the status word itself, which
    // is how it is found below.
    await openThread(
      threadAnswer({}, [], { statuses: { open: { fa: 'باز است' }, pending: 'x', closed: { fa: 'بسته است' } } }),
      memberIdentity(STAFF),
      false,
      http,
    );
    // Open is the thread's current status, so this press must send nothing.
    await user.click(screen.getByRole('button', { name: 'باز است' }));
    await settle();
    expect(http.sent('ticket_set_status')).toHaveLength(0);

    const heldReply = http.hold('ticket_reply');
    await user.type(composer()!, 'در حال بررسی');
    await user.click(screen.getByRole('button', { name: SEND_LABEL }));
    await user.click(screen.getByRole('button', { name: 'pending' }));
    // The reply is still held here, so the notice can come only if the status change did not wait
    // for it.
    await waitFor(() => expect(notices()).toEqual([[STATUS_CHANGED, 'ok']]));
    expect(http.sent('ticket_set_status')[0].body).toBe('{"id":7,"status":"pending"}');
    heldReply.release();
    // Three loads in all: the opening, the reload after the status change and the reload after the
    // released reply.
    await http.untilSent('ticket_thread', 3);
  });
});
