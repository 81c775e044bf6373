/*
 * Drives the report inbox through its rendered screen against a fake server: which cards a filter
 * leaves, when the channel bar appears, and how a bulk send starts, stops, fails or is declined.
 * The tests share one small set of reports and a helper that opens the screen and waits for its
 * cards. Bulk send tests mostly hold the resend answer back, so that they can act while a post is
 * in flight, then release it and check the requests sent and the notices shown.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { Writable } from '../../../api/json';
import { FakeHttp, okAnswer, settle } from '../../../test/fakeHttp';
import { notices } from '../../../test/notices';
import { pushPage, renderScreen } from '../../../test/renderScreen';
import { superIdentity, testSession } from '../../../test/sessions';
import { NOTHING_FOLLOWS, TURN_DOWNS, turnDown } from '../../../test/turnDown';
import { AdminReportsScreen } from './AdminReportsScreen';
import { BULK_ACTION, FILTER_RESOLVED, INBOX_EMPTY, ONLY_UNSENT, SHOW_ALL } from './texts';

/**
 * Builds a report as the server sends it. Without a state the chan key is left out altogether
 * rather than sent empty.
 */
const row = (id: number, status: string, state?: string): Record<string, Writable> => ({
  id,
  title: `گزارش ${id}`,
  status,
  owner: 'سارا',
  ...(state ? { chan: { state } } : {}),
});
/**
 * Chosen so that the filters differ: the starting filter shows 1 and 3, the unsent filter shows 1
 * and 2, and the resolved filter shows none. The unsent count is therefore 2 throughout, whatever
 * is on view.
 */
const REPORTS = [row(1, 'new', 'failed'), row(2, 'rejected', 'none'), row(3, 'reviewing', 'sent')];
const CHAN = { nets: ['tg'], sweepAgoSec: 60 };

/**
 * The answer must be registered before the screen is pushed, since the list loads on opening. It
 * must also hold a report that the starting filter shows, or the wait for a card would time out.
 */
async function showInbox(http: FakeHttp, answer: Record<string, Writable> = { chan: CHAN, reports: REPORTS }) {
  http.answer('admin_reports_list', okAnswer(answer));
  const { session } = await testSession(superIdentity(), { http });
  const r = renderScreen(<p>shell</p>);
  // Not awaited: the wait for the cards below tells when the screen is ready.
  void pushPage(<AdminReportsScreen session={session} />);
  await screen.findAllByTestId('admin-report-card');
  return { ...r, session };
}

/**
 * Reads the titles in drawn order. The pattern takes a single digit, so report ids here must stay
 * below 10.
 */
const cards = () => screen.queryAllByTestId('admin-report-card').map((c) => c.textContent?.match(/گزارش \d/)?.[0]);

describe('AdminReportsScreen', () => {
  it('heads every filter with the bar of the whole list, and leaves the hidden channel filter through the chips', async () => {
    const user = userEvent.setup();
    const http = new FakeHttp();
    await showInbox(http);
    expect(cards()).toEqual(['گزارش 1', 'گزارش 3']);
    const bar = screen.getByTestId('channel-bar');
    // Two unsent reports, 1 and 2, though 2 is not among the cards drawn: the bar counts the whole
    // list.
    expect(bar).toHaveTextContent('۲ گزارش ارسالنشده');
    await user.click(screen.getByRole('button', { name: FILTER_RESOLVED }));
    expect(screen.getByText(INBOX_EMPTY)).toBeInTheDocument();
    expect(screen.getByTestId('channel-bar')).toHaveTextContent('ارسال همه (۲)');
    await user.click(screen.getByRole('button', { name: ONLY_UNSENT }));
    expect(cards()).toEqual(['گزارش 1', 'گزارش 2']);
    // The unsent filter has no chip of its own, so no chip is pressed while it is in force.
    expect(screen.queryAllByRole('button', { pressed: true })).toHaveLength(0);
    await user.click(screen.getByRole('button', { name: SHOW_ALL }));
    expect(cards()).toEqual(['گزارش 1', 'گزارش 2', 'گزارش 3']);
    // Switching filters works on the loaded list, so the opening request remains the only one.
    expect(http.sent('admin_reports_list')).toHaveLength(1);
  });

  it('draws no bar without a channel summary, nor an empty space for it above an empty list', async () => {
    await showInbox(new FakeHttp(), { reports: REPORTS });
    expect(screen.queryByTestId('channel-bar')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: FILTER_RESOLVED }));
    const empty = screen.getByText(INBOX_EMPTY);
    const area = empty.closest('[data-scroll-area]')!;
    // The empty state must sit in the first child of the scroll area, which fails if a padded
    // wrapper is drawn for a missing bar.
    expect(area.firstElementChild?.contains(empty)).toBe(true);
  });

  it('ends a run silently when the screen closes: nothing more is sent and nothing reloads', async () => {
    const user = userEvent.setup();
    const http = new FakeHttp().answer('repchan_resend', okAnswer({ sent: true }));
    const { ports } = await showInbox(http);
    // Held only after the inbox has loaded, so that the first post stays in flight until released.
    const held = http.hold('repchan_resend');
    await user.click(screen.getByRole('button', { name: 'ارسال همه (۲)' }));
    await user.click(await screen.findByRole('button', { name: BULK_ACTION }));
    await http.untilSent('repchan_resend');
    expect(await screen.findByRole('button', { name: 'توقف — ۱/۲' })).toBeInTheDocument();
    // Back is pressed while the first of two posts is pending, so the run still has report 2 ahead
    // of it.
    act(() => ports.appEvents.pressBack());
    held.release();
    // Leaves real time for a run that wrongly went on to post again, reload or show a notice, as
    // the checks below are all on things not happening.
    await new Promise((r) => setTimeout(r, 50));
    expect(http.sent('repchan_resend')).toHaveLength(1);
    expect(http.sent('admin_reports_list')).toHaveLength(1);
    expect(notices()).toEqual([]);
  });

  it('starts a run after a stop only once the post of the stopped run has ended, and does not post that report again', async () => {
    const user = userEvent.setup();
    const http = new FakeHttp().answer('repchan_resend', okAnswer({ sent: true }));
    await showInbox(http);
    const held = http.hold('repchan_resend');
    await user.click(screen.getByRole('button', { name: 'ارسال همه (۲)' }));
    await user.click(await screen.findByRole('button', { name: BULK_ACTION }));
    await http.untilSent('repchan_resend');
    await user.click(await screen.findByRole('button', { name: 'توقف — ۱/۲' }));
    // The label still counts 2, because report 1 is marked as sent only once its held post has
    // ended.
    await user.click(await screen.findByRole('button', { name: 'ارسال همه (۲)' }));
    await user.click(await screen.findByRole('button', { name: BULK_ACTION }));
    await act(settle);
    // The second run is confirmed but still waiting for the held post, so only the stopped run's
    // request exists.
    expect(http.sent('repchan_resend')).toHaveLength(1);
    held.release();
    await waitFor(() => expect(notices()).toContainEqual(['متوقف شد — ۱ ارسال شد', 'ok']));
    await waitFor(() => expect(notices()).toContainEqual(['پایان — ۱ ارسال شد', 'ok']));
    // The second run was started with ids 1 and 2. By the time it may post, 1 is marked as sent,
    // so only 2 is left. Each run thus reports one sent.
    expect(http.sent('repchan_resend').map((r) => r.json?.get('id')?.toString())).toEqual(['1', '2']);
  });

  it('turns the stop button back into the send button when a plain error ends the run', async () => {
    const user = userEvent.setup();
    const http = new FakeHttp();
    const { session } = await showInbox(http);
    // Bound before the spy replaces the method, so that other actions reach the real call instead
    // of the mock calling itself.
    const call = session.client.call.bind(session.client);
    vi.spyOn(session.client, 'call').mockImplementation((action, options) =>
      action === 'repchan_resend' ? Promise.reject(new TypeError('broken')) : call(action, options),
    );
    await user.click(screen.getByRole('button', { name: 'ارسال همه (۲)' }));
    await user.click(await screen.findByRole('button', { name: BULK_ACTION }));
    expect(await screen.findByRole('button', { name: 'ارسال همه (۲)' })).toBeInTheDocument();
    await waitFor(() => expect(notices()).toContainEqual(['خطایی رخ داد.', 'error']));
  });

  it.each(TURN_DOWNS)('sending all, turned down by %s, posts nothing and keeps the list as filtered', async (way) => {
    const user = userEvent.setup();
    // A resend would be answered with success, so a post made despite the refusal would go through
    // and not be hidden by an error.
    const http = new FakeHttp().answer('repchan_resend', okAnswer({ sent: true }));
    const { ports } = await showInbox(http);
    await user.click(screen.getByRole('button', { name: ONLY_UNSENT }));
    await user.click(screen.getByRole('button', { name: 'ارسال همه (۲)' }));
    await screen.findByRole('button', { name: BULK_ACTION });
    expect(await turnDown(way, ports.appEvents, http)).toEqual(NOTHING_FOLLOWS);
    // Checked under the unsent filter, not the starting one, so a reset of the filter would show
    // up as cards 1 and 3.
    expect(cards()).toEqual(['گزارش 1', 'گزارش 2']);
    expect(screen.getByRole('button', { name: 'ارسال همه (۲)' })).toBeEnabled();
  });
});
