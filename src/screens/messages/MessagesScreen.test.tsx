/*
 * Drives the messages screen through a scripted server: what the list shows, how a new message is
 * written and sent, and how a card opens its page. Each test scripts its answers first, renders
 * through showList, then acts as the member would and checks the page, the notices and the
 * requests sent. The compose tests start the sheet through the ref, in the place of the shell's
 * add button.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef } from 'react';
import { describe, expect, it } from 'vitest';
import type { ComposeHandle } from '../../hooks/composeHandle';
import { FakeHttp, okAnswer, settle } from '../../test/fakeHttp';
import { notices } from '../../test/notices';
import { renderScreen } from '../../test/renderScreen';
import { memberIdentity, testSession } from '../../test/sessions';
import { MessagesScreen } from './MessagesScreen';
import {
  BODY_LABEL,
  KIND_CONTACT,
  KIND_FEEDBACK_SHEET,
  MESSAGE_SENT,
  MINE_CAPTION,
  NO_SUBJECT,
  SEND_LABEL,
  SHARED_CAPTION,
  SUBJECT_LABEL,
  SUBJECT_OPTIONAL_LABEL,
  TYPE_LABEL,
} from './texts';

/**
 * The screen asks for my_messages once it is shown, so http needs its answers before this call.
 * The returned ref opens the sheet, and ports lets a test press the system's back button.
 */
async function showList(http: FakeHttp) {
  const { session } = await testSession(memberIdentity(['messages.own.view', 'messages.own.create']), { http });
  const ref = createRef<ComposeHandle>();
  const { ports } = renderScreen(<MessagesScreen session={session} ref={ref} />);
  return { ref, ports };
}

/**
 * A message as the server sends it. feedbackFa is empty so that the kind chip falls back to the
 * record's own wording; extra replaces single fields.
 */
const row = (id: number, extra: Record<string, string> = {}) => ({
  id,
  code: `M-${id}`,
  kind: 'feedback',
  feedbackFa: '',
  subject: `پیام ${id}`,
  status: 'new',
  createdAt: '2026-03-01 10:00:00',
  owner: 'رضا کریمی',
  ...extra,
});

describe('MessagesScreen', () => {
  it('shows only the shared caption when only shared messages come, with the owner chip only where an owner is named', async () => {
    // The answer has no 'mine' key at all, and the screen must take that as an empty list.
    const http = new FakeHttp().answer('my_messages', okAnswer({ shared: [row(1), row(2, { owner: '' })] }));
    await showList(http);
    const cards = await screen.findAllByTestId('message-card');
    expect(screen.queryByText(MINE_CAPTION)).toBeNull();
    expect(screen.getByText(SHARED_CAPTION)).toBeInTheDocument();
    expect(within(cards[0]).getByText('رضا کریمی')).toBeInTheDocument();
    expect(within(cards[1]).queryByText('رضا کریمی')).toBeNull();
    expect(within(cards[0]).getByText('نظر/پیشنهاد/شکایت')).toBeInTheDocument();
  });

  it('keeps the feedback type across kind switches, sends it with feedback only, and reloads after the send', async () => {
    const user = userEvent.setup();
    // The two list answers are used in turn: empty at first, then with message 3 for the reload
    // after the send.
    const http = new FakeHttp()
      .answer('my_messages', okAnswer({ mine: [] }), okAnswer({ mine: [row(3)] }))
      .answer('message_create', okAnswer());
    const { ref } = await showList(http);
    await http.untilSent('my_messages');
    // Held in a variable instead of awaited at once: compose ends only after the sheet has closed,
    // so awaiting it here would block the very steps that fill in and send the sheet.
    let composed!: Promise<void>;
    act(() => {
      composed = ref.current!.compose();
    });
    await user.click(await screen.findByRole('button', { name: KIND_FEEDBACK_SHEET }));
    await user.click(screen.getByRole('combobox', { name: TYPE_LABEL }));
    await user.click(await screen.findByRole('option', { name: 'پیشنهاد' }));
    // Switching to contact removes the type field from the page, but the chosen type must survive
    // in the sheet's state and be back after the next switch.
    await user.click(screen.getByRole('button', { name: KIND_CONTACT }));
    expect(screen.queryByRole('combobox', { name: TYPE_LABEL })).toBeNull();
    await user.click(screen.getByRole('button', { name: KIND_FEEDBACK_SHEET }));
    expect(screen.getByRole('combobox', { name: TYPE_LABEL })).toHaveTextContent('پیشنهاد');
    await user.type(screen.getByRole('textbox', { name: BODY_LABEL }), 'برنامهها را زودتر اعلام کنید.');
    expect(screen.getByRole('textbox', { name: SUBJECT_OPTIONAL_LABEL })).toHaveValue('');
    await user.click(screen.getByRole('button', { name: SEND_LABEL }));
    // compose waits for the reload as well, so the count of two list requests below can be checked
    // without further waiting.
    await composed;
    // Compared as raw text, so the order of the keys counts too: feedback_type is added last. The
    // empty subject is sent, not left out.
    expect(http.sent('message_create')[0].body).toBe(
      '{"kind":"feedback","subject":"","body":"برنامهها را زودتر اعلام کنید.","feedback_type":"suggestion"}',
    );
    expect(notices()).toEqual([[MESSAGE_SENT, 'ok']]);
    expect(http.sent('my_messages')).toHaveLength(2);
    expect(await screen.findByText(MINE_CAPTION)).toBeInTheDocument();
  });

  it('holds the system back while the message is sent, then tells of it and reloads the list', async () => {
    const user = userEvent.setup();
    const http = new FakeHttp().answer('my_messages', okAnswer({ mine: [] })).answer('message_create', okAnswer());
    const { ref, ports } = await showList(http);
    await http.untilSent('my_messages');
    let composed!: Promise<void>;
    // Turns true when compose ends, which lets the test prove that the back press did not end it.
    let done = false;
    act(() => {
      composed = ref.current!.compose();
      void composed.then(() => (done = true));
    });
    // A contact message needs a subject of at least 3 characters and a body of at least 10, or the
    // sheet would refuse it before any request.
    await user.type(await screen.findByRole('textbox', { name: SUBJECT_LABEL }), 'موضوع پیام');
    await user.type(screen.getByRole('textbox', { name: BODY_LABEL }), 'متن کامل پیام به کارکنان');
    // The hold must be in place before the click, or the request could be answered before back is
    // pressed.
    const held = http.hold('message_create');
    await user.click(screen.getByRole('button', { name: SEND_LABEL }));
    await waitFor(() => expect(held.count).toBe(1));
    // The kind choice stays usable while the send runs.
    expect(screen.getByRole('button', { name: KIND_FEEDBACK_SHEET })).toBeEnabled();
    act(() => ports.appEvents.pressBack());
    // Gives a wrongly closing sheet the time to do so before the checks below.
    await settle();
    expect(done).toBe(false);
    expect(screen.getByRole('textbox', { name: BODY_LABEL })).toBeInTheDocument();
    held.release();
    await composed;
    expect(notices()).toEqual([[MESSAGE_SENT, 'ok']]);
    expect(http.sent('my_messages')).toHaveLength(2);
  });
});

describe('MessagesScreen opening a message', () => {
  // The subject varies in the detail answer alone; the list's card keeps its default one, so the
  // heading found must come from the opened page.
  it.each([
    ['its subject', 'درخواست گواهی', 'درخواست گواهی'],
    ['a mark for an empty subject', '', NO_SUBJECT],
  ])('opens the page of a tapped card, titled by %s', async (_case, subject, heading) => {
    const user = userEvent.setup();
    const http = new FakeHttp()
      .answer('my_messages', okAnswer({ mine: [row(5)] }))
      .answer('message_detail', okAnswer({ message: { ...row(5, { subject }), body: 'متن کامل پیام من' } }));
    await showList(http);
    await user.click(await screen.findByTestId('message-card'));
    expect(await screen.findByText('متن کامل پیام من')).toBeInTheDocument();
    expect(screen.getByText(heading)).toBeInTheDocument();
    // The id travels as a bare JSON number, not as a string.
    expect(http.sent('message_detail')[0].body).toBe('{"id":5}');
  });
});
