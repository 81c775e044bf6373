/*
 * Exercises the ticket list together with the two ways out of it: opening a thread and composing a
 * new ticket. A fake HTTP layer supplies the rows and records what is sent, so the tests can
 * compare cards with rows, read the submitted form and count list requests to prove a reload.
 * Composing is started through the screen's ref rather than by a button. Held requests freeze a
 * moment in between, such as the list before its new answer or the sheet while it sends.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef } from 'react';
import { describe, expect, it } from 'vitest';
import type { ComposeHandle } from '../../hooks/composeHandle';
import { palette, withOpacity } from '../../theme/palette';
import { FakeHttp, okAnswer, type FakeAnswer } from '../../test/fakeHttp';
import { inMemory, pickFiles, smallFiles } from '../../test/filePicks';
import { notices } from '../../test/notices';
import { threadAnswer, ticketRow } from '../../test/records/tickets';
import { renderScreen } from '../../test/renderScreen';
import { memberIdentity, testSession } from '../../test/sessions';
import { BACK_LABEL } from '../../ui/texts';
import { PICK_FIRST_LABEL } from '../shared/fileTexts';
import { TicketsScreen } from './TicketsScreen';
import {
  DESCRIPTION_LABEL,
  LIST_EMPTY,
  SEND_TICKET,
  SUBJECT_LABEL,
  THREAD_TITLE,
  TICKET_OPENED,
  TOO_SHORT,
  UNREAD_REPLY,
} from './texts';

const MEMBER = ['tickets.own.view', 'tickets.own.create', 'tickets.own.reply'];

/**
 * Returns without waiting for the list, so each test first waits for a card or for the empty text.
 * The ref gives access to compose, and the default rights leave out the file right.
 */
async function showList(list: FakeAnswer, perms = MEMBER, http = new FakeHttp()) {
  http.answer('my_tickets', list);
  const { session } = await testSession(memberIdentity(perms), { http });
  const ref = createRef<ComposeHandle>();
  const view = renderScreen(<TicketsScreen session={session} ref={ref} />);
  return { http, ref, ...view };
}

const cards = () => screen.findAllByTestId('ticket-card');

describe('TicketsScreen', () => {
  it('shows the server’s status text in the colour of its word, and the owner and unread marks by the row', async () => {
    await showList(
      okAnswer({
        tickets: [
          ticketRow({ id: 1, status: 'answered', statusFa: 'جواب آمد', mine: true, owner: 'سارا', unread: 2 }),
          ticketRow({ id: 2, status: 'closed', statusFa: 'بسته', mine: false, owner: 'رضا کریمی' }),
          ticketRow({ id: 3, status: 'hold', statusFa: 'معلق', mine: false, owner: '' }),
          'not a ticket',
        ],
      }),
    );
    // Cards come in row order. The fourth entry is a plain string, not a ticket; it is dropped
    // without spoiling the three rows around it.
    const [own, other, unnamed] = await cards();
    expect(await cards()).toHaveLength(3);
    // Per card: status text, its colour, the owner expected to show, and whether it is marked
    // unread. The first expects no owner although its row names one, because the ticket is the
    // user's own; the third expects none because its owner is empty.
    const cases: [HTMLElement, string, string, string | null, boolean][] = [
      [own, 'جواب آمد', palette.green, null, true],
      [other, 'بسته', palette.muted, 'رضا کریمی', false],
      [unnamed, 'معلق', palette.amber, null, false],
    ];
    for (const [card, statusFa, color, owner, unread] of cases) {
      expect(within(card).getByText(statusFa)).toHaveStyle({ color });
      if (owner) expect(within(card).getByText(owner)).toHaveStyle({ color: palette.cyan });
      expect(within(card).queryByText('سارا')).toBeNull();
      expect(within(card).queryByText(UNREAD_REPLY) !== null).toBe(unread);
      // The outline follows the unread mark: green at 0.55 opacity for the first card, the plain
      // line colour for the other two.
      expect(card).toHaveStyle({ border: `1.2px solid ${unread ? withOpacity(palette.green, 0.55) : palette.line}` });
    }
  });

  it('shows the empty state for an answer without tickets', async () => {
    await showList(okAnswer());
    expect(await screen.findByText(LIST_EMPTY)).toBeInTheDocument();
  });

  it('reloads the list whenever a thread page closes, changed or not, keeping the list drawn where it was meanwhile', async () => {
    const user = userEvent.setup();
    const http = new FakeHttp().answer('ticket_thread', okAnswer(threadAnswer()));
    const read = ticketRow({ unread: 0 });
    await showList(okAnswer({ tickets: [ticketRow({ unread: 1 })] }), MEMBER, http);
    // From here the server answers with the read row, so the unread mark can vanish only through a
    // second load.
    http.answer('my_tickets', okAnswer({ tickets: [read] }));
    const list = (await cards())[0].closest('[data-scroll-area]');
    await user.click((await cards())[0]);
    await screen.findByRole('heading', { name: THREAD_TITLE });
    // Holding the list request leaves time to look at the page between going back and the new
    // answer.
    const held = http.hold('my_tickets');
    await user.click(screen.getByRole('button', { name: BACK_LABEL }));
    await http.untilSent('my_tickets', 2);
    // The same scroll area (so the same offset) holds the old rows until the answer comes: no progress in between.
    expect(screen.queryByRole('progressbar')).toBeNull();
    // Comparing the element itself, not just its content, shows that the scroll area was kept and
    // not drawn anew.
    expect(screen.getByText(UNREAD_REPLY).closest('[data-scroll-area]')).toBe(list);
    act(() => held.release());
    await waitFor(() => expect(screen.queryByText(UNREAD_REPLY)).toBeNull());
    expect((await cards())[0].closest('[data-scroll-area]')).toBe(list);
  });

  it('refuses a subject that reaches four characters only with its blanks, then opens a trimmed ticket as multipart without files', async () => {
    const user = userEvent.setup();
    const http = new FakeHttp().answer('ticket_open', okAnswer({ id: 9 }));
    const { ref } = await showList(okAnswer({ tickets: [] }), MEMBER, http);
    await screen.findByText(LIST_EMPTY);
    // Kept so that the test can wait for the whole compose run; it is not awaited here, since it
    // settles only after the sheet is done.
    let composed!: Promise<void>;
    act(() => {
      composed = ref.current!.compose();
    });
    const subject = await screen.findByRole('textbox', { name: SUBJECT_LABEL });
    // These rights do not include tickets.own.files, so the sheet offers no picker.
    expect(screen.queryByRole('button', { name: PICK_FIRST_LABEL })).toBeNull();
    // Four characters with the blanks but two without them, so the subject is too short; the
    // description is left valid so that only the subject can be the cause.
    await user.type(subject, ' ab ');
    await user.type(screen.getByRole('textbox', { name: DESCRIPTION_LABEL }), '12345');
    await user.click(screen.getByRole('button', { name: SEND_TICKET }));
    expect(notices()).toEqual([[TOO_SHORT, 'error']]);
    expect(http.sent('ticket_open')).toHaveLength(0);

    await user.clear(subject);
    await user.type(subject, '  abcd  ');
    await user.click(screen.getByRole('button', { name: SEND_TICKET }));
    await composed;
    const form = http.sent('ticket_open')[0].body as FormData;
    // The exact list of keys shows that no file part is sent when nothing was picked.
    expect([...form.keys()]).toEqual(['subject', 'body']);
    expect(form.get('subject')).toBe('abcd');
    expect(form.get('body')).toBe('12345');
    expect(notices()).toEqual([
      [TOO_SHORT, 'error'],
      [TICKET_OPENED, 'ok'],
    ]);
    // One load when the screen opened and one after the ticket; compose has settled by now, so the
    // second is already recorded.
    expect(http.sent('my_tickets')).toHaveLength(2);
  });

  // Six files are cut to the first five. In the second row 15 and 5.01 make 20.01 MB, over the
  // limit of 20, so only the first file stays. The video is small enough and is refused for its
  // type.
  it.each([
    ['six files', smallFiles(6, inMemory), ['f1.pdf', 'f2.pdf', 'f3.pdf', 'f4.pdf', 'f5.pdf']],
    ['files over 20 MB in all, any one of any size', [inMemory('a.pdf', 15), inMemory('b.pdf', 5.01)], ['a.pdf']],
    ['a video', [inMemory('clip.mp4', 0.01)], []],
  ])('keeps the files a new ticket may carry when picking %s', async (_case, picked, kept) => {
    const user = userEvent.setup();
    const { ref, ports } = await showList(okAnswer({ tickets: [] }), [...MEMBER, 'tickets.own.files']);
    await screen.findByText(LIST_EMPTY);
    act(() => void ref.current!.compose());
    expect(await pickFiles(user, ports, picked)).toEqual(kept);
  });

  it('sends the picked files with a new ticket and lists the refused ones after the success', async () => {
    const user = userEvent.setup();
    // The server accepts the ticket but refuses a file, which is a success with a remark and not
    // an error.
    const http = new FakeHttp().answer('ticket_open', okAnswer({ rejected: [{ name: 'x.exe', reason: 'type_not_allowed' }] }));
    const { ref, ports } = await showList(okAnswer({ tickets: [] }), [...MEMBER, 'tickets.own.files'], http);
    await screen.findByText(LIST_EMPTY);
    act(() => void ref.current!.compose());
    ports.filePicker.next = [{ name: 'shot.png', size: 3, bytes: new Uint8Array([1, 2, 3]) }];
    await user.click(await screen.findByRole('button', { name: PICK_FIRST_LABEL }));
    await screen.findByText('shot.png');
    await user.type(screen.getByRole('textbox', { name: SUBJECT_LABEL }), 'موضوع تیکت');
    await user.type(screen.getByRole('textbox', { name: DESCRIPTION_LABEL }), 'شرح کامل مشکل');
    await user.click(screen.getByRole('button', { name: SEND_TICKET }));
    // Two notices are expected, and their order matters: the success first, then the one that
    // names the refused file.
    await waitFor(() => expect(notices()).toHaveLength(2));
    const form = http.sent('ticket_open')[0].body as FormData;
    expect((form.getAll('files[]') as File[]).map((f) => f.name)).toEqual(['shot.png']);
    expect(notices()[0]).toEqual([TICKET_OPENED, 'ok']);
    expect(notices()[1][0]).toContain('x.exe');
  });

  it('holds the system back while the ticket is sent, then tells of it and reloads the list', async () => {
    const user = userEvent.setup();
    const http = new FakeHttp().answer('ticket_open', okAnswer({ id: 9 }));
    const { ref, ports } = await showList(okAnswer({ tickets: [] }), MEMBER, http);
    await screen.findByText(LIST_EMPTY);
    let composed!: Promise<void>;
    act(() => {
      composed = ref.current!.compose();
    });
    await user.type(await screen.findByRole('textbox', { name: SUBJECT_LABEL }), 'موضوع تیکت');
    await user.type(screen.getByRole('textbox', { name: DESCRIPTION_LABEL }), 'شرح کامل مشکل');
    // The held request keeps the sheet busy, so the back press below comes while the ticket is
    // being sent.
    const held = http.hold('ticket_open');
    await user.click(screen.getByRole('button', { name: SEND_TICKET }));
    await waitFor(() => expect(held.count).toBe(1));
    act(() => ports.appEvents.pressBack());
    // The subject field is still there, so the press did not close the sheet and its result can
    // still reach the list.
    expect(screen.getByRole('textbox', { name: SUBJECT_LABEL })).toBeInTheDocument();
    held.release();
    await composed;
    expect(notices()).toEqual([[TICKET_OPENED, 'ok']]);
    // The second request is the reload that follows a sheet closed with true.
    expect(http.sent('my_tickets')).toHaveLength(2);
  });
});
