/*
 * Renders the staff inbox over two fixed tickets and checks its filtering, its card colours and
 * its reload after a thread page closes. The count of list requests separates the two behaviours:
 * changing the filter must leave it at one, and coming back from a thread must raise it to two.
 * The second test holds that second answer back, so it can look at the screen while the reload is
 * under way.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { palette } from '../../../theme/palette';
import { FakeHttp, okAnswer } from '../../../test/fakeHttp';
import { threadAnswer, ticketRow } from '../../../test/records/tickets';
import { renderScreen } from '../../../test/renderScreen';
import { superIdentity, testSession } from '../../../test/sessions';
import { BACK_LABEL } from '../../../ui/texts';
import { AWAITING_REPLY, FILTER_ALL, FILTER_CLOSED, FILTER_UNREAD, INBOX_EMPTY } from '../texts';
import { AdminTicketsScreen } from './AdminTicketsScreen';

/**
 * The pair gives the filters different results: open shows the first, unread the first, closed
 * none and all both. The first is the viewer's own with a waiting message; the second is read and
 * has no owner.
 */
const TICKETS = [
  ticketRow({ id: 1, subject: 'باز بی‌پاسخ', status: 'open', unread: 1, mine: true, owner: 'مدیر' }),
  ticketRow({ id: 2, subject: 'پاسخ‌داده', status: 'answered', statusFa: 'پاسخ داده شده', unread: 0, owner: '' }),
];

/**
 * Returns once a card is drawn, so it needs at least one ticket under the starting filter. A fake
 * passed in keeps the answers already registered on it.
 */
async function showInbox(http = new FakeHttp()) {
  http.answer('my_tickets', okAnswer()).answer('admin_tickets_list', okAnswer({ tickets: TICKETS as never }));
  const { session } = await testSession(superIdentity(), { http });
  renderScreen(<AdminTicketsScreen session={session} />);
  await screen.findAllByTestId('ticket-card');
  return http;
}

describe('AdminTicketsScreen', () => {
  it('opens on the open filter and filters again from the loaded list', async () => {
    const user = userEvent.setup();
    const http = await showInbox();
    const [card] = screen.getAllByTestId('ticket-card');
    expect(screen.getAllByTestId('ticket-card')).toHaveLength(1);
    // The owner chip shows on the viewer's own ticket too; a waiting member message turns the card amber.
    expect(within(card).getByText('مدیر')).toHaveStyle({ color: palette.cyan });
    expect(within(card).getByText(AWAITING_REPLY)).toHaveStyle({ color: palette.amber });
    expect(card).toHaveStyle({ border: `1.2px solid ${palette.amber}` });

    // Neither ticket is closed, so the filter's own empty text must show although the load brought
    // two tickets.
    await user.click(screen.getByRole('button', { name: FILTER_CLOSED }));
    expect(screen.getByText(INBOX_EMPTY)).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: FILTER_ALL }));
    expect(screen.getAllByTestId('ticket-card')).toHaveLength(2);
    // Index 1 is the ticket with unread 0, so its outline is the plain line colour.
    expect(screen.getAllByTestId('ticket-card')[1]).toHaveStyle({ border: `1.2px solid ${palette.line}` });
    await user.click(screen.getByRole('button', { name: FILTER_UNREAD }));
    expect(screen.getByText('باز بی‌پاسخ')).toBeInTheDocument();
    expect(screen.queryByText('پاسخ‌داده')).toBeNull();
    // After four filters the list has still been requested once, so the filtering works on the
    // loaded tickets.
    expect(http.sent('admin_tickets_list')).toHaveLength(1);
  });

  it('reloads whenever a thread page closes, keeping the filter and the list drawn where it was meanwhile', async () => {
    const user = userEvent.setup();
    const http = new FakeHttp().answer('admin_ticket_thread', okAnswer(threadAnswer() as never));
    await showInbox(http);
    await user.click(screen.getByRole('button', { name: FILTER_ALL }));
    // The element itself is kept for comparison. A list that was taken down and drawn again would
    // be a different element and would have lost its scroll offset.
    const list = screen.getAllByTestId('ticket-card')[1].closest('[data-scroll-area]');
    await user.click(screen.getAllByTestId('ticket-card')[1]);
    await http.untilSent('admin_ticket_thread');
    expect(http.sent('admin_ticket_thread')[0].body).toBe('{"id":2}');
    // The hold must be in place before going back, because closing the thread page starts the
    // reload at once.
    const held = http.hold('admin_tickets_list');
    await user.click(await screen.findByRole('button', { name: BACK_LABEL }));
    await http.untilSent('admin_tickets_list', 2);
    // The same scroll area (so the same offset) holds the rows until the answer comes: no progress in between.
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getAllByTestId('ticket-card')[1].closest('[data-scroll-area]')).toBe(list);
    // Releasing the answer changes state in the page, so it runs inside act. The wait after it
    // lasts until no held request remains, so the checks below see the list after the answer.
    act(() => held.release());
    await http.until(() => held.count === 0);
    expect(await screen.findAllByTestId('ticket-card')).toHaveLength(2);
    expect(screen.getAllByTestId('ticket-card')[1].closest('[data-scroll-area]')).toBe(list);
    // The inbox starts on the open filter, so a pressed "all" chip shows that the choice outlived
    // the visit and the reload.
    expect(screen.getByRole('button', { name: FILTER_ALL })).toHaveAttribute('aria-pressed', 'true');
  });
});
