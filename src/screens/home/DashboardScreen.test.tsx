/*
 * Renders the dashboard over a fake HTTP layer and checks what a member and a super user see, open
 * and reload. `setup` queues a list of answers per action, in the order the calls will use them,
 * and hands back the fake so that tests can count requests. Members get stat groups and points
 * chips; a super user gets counts drawn from list calls instead. Tests wait for content or for a
 * request before they assert that something is absent, since an early check would pass on a screen
 * that is still loading.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { Identity } from '../../api/identity';
import { palette } from '../../theme/palette';
import { errorAnswer, FakeHttp, okAnswer, type FakeAnswer } from '../../test/fakeHttp';
import { quietDashboard, STAT_GROUPS, statsAnswer } from '../../test/records/dashboard';
import { renderScreen } from '../../test/renderScreen';
import { meAnswer, memberIdentity, superIdentity, testSession } from '../../test/sessions';
import { RETRY_LABEL } from '../../ui/texts';
import { DashboardScreen } from './DashboardScreen';
import { DASHBOARD_LOAD_FAILED, MEMBER_ROLE, NOTHING_YET, POINTS_LABEL, RANK_LABEL, SUPER_ROLE } from './texts';

/** A downward pull on `el`, released past the mark. */
async function pull(el: Element) {
  const [x, y] = [100, 100];
  fireEvent.touchStart(el, { touches: [{ clientX: x, clientY: y }] });
  // Six even steps of about 43 pixels take the finger from 100 to 360, like a drag rather than one
  // jump.
  for (let i = 1; i <= 6; i++) fireEvent.touchMove(el, { touches: [{ clientX: x, clientY: y + (260 * i) / 6 }] });
  fireEvent.touchEnd(el, { touches: [] });
  // Lets the updates started by the release settle before the test goes on.
  await act(async () => {});
}

/** The dashboard of `identity`; each pull and retry reloads that same identity. */
async function setup(identity: Identity, answers: Record<string, FakeAnswer[]> = {}) {
  const http = new FakeHttp();
  for (const [action, list] of Object.entries(answers)) http.answer(action, ...list);
  quietDashboard(http).answer('vu_me', meAnswer(identity));
  const { session } = await testSession(identity, { http });
  const onOpen = vi.fn();
  renderScreen(<DashboardScreen session={session} onOpenSection={onOpen} />);
  return { session, http, onOpen, user: userEvent.setup() };
}

describe('DashboardScreen, member', () => {
  it("shows the greeting and the groups; cards open their group's section", async () => {
    const { onOpen, user } = await setup(memberIdentity([], { fullName: '  ', username: 'sara' }), {
      user_stats: [statsAnswer(STAT_GROUPS)],
    });
    // Waits for the load; the plain `getBy` queries after it rely on the groups being drawn.
    const missions = await screen.findByRole('region', { name: 'مأموریتها' });
    // A blank full name shows the user name.
    expect(screen.getByText('sara')).toBeInTheDocument();
    expect(screen.getByText(MEMBER_ROLE)).toBeInTheDocument();
    const values = within(missions).getAllByTestId('stat-value');
    // Numbers are shown in Persian digits, and 1234 without a thousands mark.
    expect(values.map((v) => v.textContent)).toEqual(['۱۲۳۴', '۲', '۵']);
    expect(values[0]).toHaveStyle({ color: palette.red });
    expect(values[1]).toHaveStyle({ color: palette.red });
    expect(values[2]).toHaveStyle({ color: palette.primary });
    await user.click(within(missions).getByText('بسته'));
    await user.click(within(missions).getByRole('button', { name: 'مأموریتها' }));
    // One call comes from a card and one from the group's header button; both pass the group's
    // key.
    expect(onOpen.mock.calls).toEqual([['missions'], ['missions']]);
  });

  it('draws a group with an empty key without the chevron, and nothing in it reacts', async () => {
    const { onOpen, user } = await setup(memberIdentity([]), { user_stats: [statsAnswer(STAT_GROUPS)] });
    const month = await screen.findByRole('region', { name: 'فعالیت این ماه' });
    expect(within(month).queryByTestId('group-chevron')).not.toBeInTheDocument();
    expect(within(month).queryByRole('button')).not.toBeInTheDocument();
    // Clicks a card's label directly, because the absence of a button alone would not rule out a
    // click handler on the card.
    await user.click(within(month).getByText('روزهای فعال'));
    expect(onOpen).not.toHaveBeenCalled();
    // The other group of the same answer does have a chevron, so its absence above is due to the
    // empty key.
    expect(within(screen.getByRole('region', { name: 'مأموریتها' })).getByTestId('group-chevron')).toBeInTheDocument();
  });

  it('says there is nothing yet when `groups` is missing', async () => {
    // A missing `groups` counts as an empty dashboard, not as a failure; a `groups` of the wrong
    // type is the failing case further down.
    await setup(memberIdentity([]), { user_stats: [okAnswer({})] });
    expect(await screen.findByText(NOTHING_YET)).toBeInTheDocument();
    expect(screen.getByText('سارا محمدی')).toBeInTheDocument();
  });

  it('shows the points chips, which open the points section', async () => {
    const { onOpen, user } = await setup(memberIdentity([]), {
      points_me: [okAnswer({ me: { all: 1240 }, rank: { rank: 3 } })],
    });
    expect(await screen.findByText('۱۲۴۰')).toBeInTheDocument();
    expect(screen.getByText('۳')).toBeInTheDocument();
    expect(screen.getByText(RANK_LABEL)).toBeInTheDocument();
    await user.click(screen.getByText(POINTS_LABEL));
    expect(onOpen).toHaveBeenCalledWith('points');
  });

  it('shows no chip for a rank without a total', async () => {
    const { http } = await setup(memberIdentity([]), { points_me: [okAnswer({ me: {}, rank: { rank: 3 } })] });
    // Both waits are needed: the absence checks below would also pass before the points were asked
    // for.
    await http.untilSent('points_me');
    await screen.findByText(NOTHING_YET);
    expect(screen.queryByText(RANK_LABEL)).not.toBeInTheDocument();
    expect(screen.queryByText(POINTS_LABEL)).not.toBeInTheDocument();
  });

  it('clears the chips when a pull finds points off, and keeps them when points_me fails', async () => {
    // One answer for the first load and one for each pull: a total of 50, a server error, then
    // points switched off.
    const { http } = await setup(memberIdentity([]), {
      points_me: [okAnswer({ me: { all: 50 } }), errorAnswer('server'), okAnswer({ enabled: false })],
    });
    expect(await screen.findByText('۵۰')).toBeInTheDocument();
    await pull(screen.getByText('سارا محمدی'));
    await waitFor(() => expect(http.sent('points_me')).toHaveLength(2));
    // The wait above ends when the request is sent, not when its answer is handled. This lets the
    // failure arrive, so the next check proves that the chip outlived it.
    await act(async () => {});
    expect(screen.getByText('۵۰')).toBeInTheDocument();
    await pull(screen.getByText('سارا محمدی'));
    await waitFor(() => expect(http.sent('points_me')).toHaveLength(3));
    // Needs its own wait, since the chip goes only after the third answer has been handled.
    await waitFor(() => expect(screen.queryByText('۵۰')).not.toBeInTheDocument());
    expect(screen.queryByText(POINTS_LABEL)).not.toBeInTheDocument();
    // Each pull reloaded the identity and the groups as well.
    expect(http.sent('vu_me')).toHaveLength(2);
    // Three here against two for `vu_me`: the first load works with the identity the session
    // already has, while both pulls ask for it again.
    expect(http.sent('user_stats')).toHaveLength(3);
  });

  it("shows the exception's message on failure, and the retry reloads the identity too", async () => {
    // The first answer fails with 403; the second, for the retry, is an empty list, which leads to
    // the nothing-yet text.
    const { http, user } = await setup(memberIdentity([]), {
      user_stats: [errorAnswer('forbidden', 403), statsAnswer([])],
    });
    const retry = await screen.findByRole('button', { name: RETRY_LABEL });
    expect(screen.getByText('دسترسی لازم را ندارید.')).toBeInTheDocument();
    await user.click(retry);
    expect(await screen.findByText(NOTHING_YET)).toBeInTheDocument();
    // A single request, made by the retry; the failed first load did not ask for the identity.
    expect(http.sent('vu_me')).toHaveLength(1);
    expect(http.sent('user_stats')).toHaveLength(2);
  });

  it('shows its own text for a reading failure', async () => {
    // A string where the groups should be breaks the reading, not the call, so there is no server
    // message to show and the screen falls back on its own text.
    await setup(memberIdentity([]), { user_stats: [okAnswer({ groups: 'x' })] });
    expect(await screen.findByText(DASHBOARD_LOAD_FAILED)).toBeInTheDocument();
  });
});

describe('DashboardScreen, super user', () => {
  // The answers mix the cases on purpose: two filled lists, a server error, an empty list and a
  // single message. Both users have a truthy `active`, yet the counts expected below are 2, 1 and
  // 1, so the number 1 and true are not counted alike.
  const LISTS = {
    list: [okAnswer({ records: [{ status: 'new', createdAt: '2000-01-01 00:00:00' }, { status: 'approved' }] })],
    users_list: [okAnswer({ users: [{ active: 1 }, { active: true }] })],
    admin_tickets_list: [errorAnswer('server')],
    admin_reports_list: [okAnswer({ reports: [] })],
    admin_messages_list: [okAnswer({ messages: [{ status: 'new' }] })],
  };

  it('shows the header of counts as the whole view, without points', async () => {
    const { http, onOpen, user } = await setup(superIdentity(), LISTS);
    const reg = await screen.findByRole('region', { name: 'ثبتنامها' });
    expect(
      within(reg)
        .getAllByTestId('stat-value')
        .map((v) => v.textContent),
    ).toEqual(['۲', '۱', '۱', '۰']);
    expect(screen.getByText(SUPER_ROLE)).toBeInTheDocument();
    expect(screen.getByText('مدیر سامانه')).toBeInTheDocument();
    const users = screen.getByRole('region', { name: 'کاربران' });
    expect(
      within(users)
        .getAllByTestId('stat-value')
        .map((v) => v.textContent),
    ).toEqual(['۲', '۱', '۱']);
    // A failed read and an empty list leave their groups out.
    expect(screen.queryByRole('region', { name: 'تیکتها' })).not.toBeInTheDocument();
    expect(screen.queryByRole('region', { name: 'گزارشها' })).not.toBeInTheDocument();
    expect(screen.getByRole('region', { name: 'پیامها' })).toBeInTheDocument();
    // Checks that the member's calls are not made at all for a super user, rather than made and
    // hidden.
    expect(http.sent('points_me')).toHaveLength(0);
    expect(http.sent('user_stats')).toHaveLength(0);
    await user.click(within(users).getByRole('button', { name: 'کاربران' }));
    expect(onOpen).toHaveBeenCalledWith('users');
  });

  // An unread count of "many" can't be read as a number and fails the whole view, unlike the
  // server error in the test above, which only leaves its own group out.
  it('offers "تلاش دوباره" only when the counting fails, and it counts again', async () => {
    const { http, user } = await setup(superIdentity(), {
      ...LISTS,
      admin_tickets_list: [okAnswer({ tickets: [{ unread: 'many' }] }), okAnswer({ tickets: [{ unread: 1 }] })],
    });
    await user.click(await screen.findByRole('button', { name: RETRY_LABEL }));
    const tickets = await screen.findByRole('region', { name: 'تیکتها' });
    expect(
      within(tickets)
        .getAllByTestId('stat-value')
        .map((v) => v.textContent),
    ).toEqual(['۱', '۰', '۱']);
    // One request from the failed counting and one from the retry.
    expect(http.sent('admin_tickets_list')).toHaveLength(2);
  });
});
