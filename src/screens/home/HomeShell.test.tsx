import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useImperativeHandle } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Identity } from '../../api/identity';
import { FIRST_ROWS, MEMBER_ROWS, MORE_LABEL, STAFF_ROWS } from '../../app/sections';
import type { SectionView, SectionViewKey, SectionViewProps, SectionViews } from '../../app/sectionViews';
import { FakeLocalNotifications, setLocalNotificationsPort } from '../../platform/localNotifications';
import { FakePushMessaging, setPushMessagingPort } from '../../platform/pushMessaging';
import { OUTSIDE_TAP_GRACE_MS } from '../../navigation/stack';
import { Push } from '../../services/push';
import { SessionStatus } from '../../state/session';
import { afterThisTest } from '../../test/cleanup';
import { FakeHttp, okAnswer } from '../../test/fakeHttp';
import { notices } from '../../test/notices';
import { quietDashboard, statsAnswer } from '../../test/records/dashboard';
import { renderScreen } from '../../test/renderScreen';
import { NOTHING_FOLLOWS, TURN_DOWNS, turnDown } from '../../test/turnDown';
import { memberIdentity, superIdentity, testSession } from '../../test/sessions';
import { BACK, CANCEL } from '../../util/commonTexts';
import { AnnouncementBellHub } from '../announce/announcementBellHub';
import { HomeShell, type HomeShellProps } from './HomeShell';
import { useSectionShown } from '../../hooks/sectionShown';
import {
  ADD_LABEL,
  NO_SECTION_TEXT,
  PROFILE_TITLE,
  PROFILE_TOOLTIP,
  SIGN_OUT_ACTION,
  SIGN_OUT_MESSAGE,
  SIGN_OUT_TITLE,
  SIGN_OUT_TOOLTIP,
  SIGNING_OUT_LABEL,
} from './texts';

/** What the stand-in views saw: mounts (strict mode mounts each twice: one entry), renders and compose calls, by view. */
let mounted: Set<string>;
let renders: Map<string, number>;
let composed: string[];
/**
 * Looked up when compose() is called, not when the view is made, so a test may add a name at any
 * time before it taps the add button.
 */
let failingCompose: Set<string>;

/**
 * Each call makes a component type of its own, so the records can be kept by view name. The render
 * count is raised in the component's body on purpose: it then counts each run of the body,
 * including those that change nothing on the page.
 */
function standIn(name: SectionViewKey): SectionView {
  function StandIn({ ref }: SectionViewProps) {
    useImperativeHandle(ref, () => ({
      compose: async () => {
        // Recorded before the possible throw, so a test can tell a compose() that failed from one
        // that was never called.
        composed.push(name);
        if (failingCompose.has(name)) throw new Error('cannot compose');
      },
    }));
    useEffect(() => {
      mounted.add(name);
    }, []);
    renders.set(name, (renders.get(name) ?? 0) + 1);
    return <div>view {name}</div>;
  }
  return StandIn;
}

const ALL_VIEWS: SectionViews = Object.fromEntries(
  [...FIRST_ROWS, ...STAFF_ROWS, ...MEMBER_ROWS]
    .filter((r) => r.view !== 'dash')
    .map((r) => [r.view, standIn(r.view as SectionViewKey)]),
);

/**
 * Three permissions give five sections, because the dashboard and the points are there without
 * any. SIX adds one more, the first count here at which the bar folds.
 */
const FIVE = ['missions.own.view', 'tickets.own.view', 'reports.own.view'];
const SIX = [...FIVE, 'referrals.view'];

function Bell() {
  return <button>bell</button>;
}
function Profile() {
  return <div>profile page</div>;
}

type ShellViews = Pick<HomeShellProps, 'views' | 'bellView' | 'profileView'>;

/** The shell of `identity` over stand-in views; the dashboard's reads are answered unless `http` scripted them. */
async function shell(identity: Identity, views: ShellViews = {}, http = new FakeHttp()) {
  const { session } = await testSession(identity, { http: quietDashboard(http) });
  const { ports } = renderScreen(
    <HomeShell session={session} views={ALL_VIEWS} bellView={Bell} profileView={Profile} {...views} />,
  );
  return { session, http, ports };
}

const bar = () => screen.getByRole('navigation');
/**
 * Read in the order of the bar, so the tests check position as well as presence. The icons are
 * drawings without text, which leaves the label alone as textContent.
 */
const destinations = () =>
  within(bar())
    .getAllByRole('button')
    .map((b) => b.textContent);
/**
 * Throws when more than one level-1 heading is found, so it suits the shell alone and not a page
 * pushed over it.
 */
const title = () => screen.getByRole('heading', { level: 1 }).textContent;

beforeEach(() => {
  mounted = new Set();
  renders = new Map();
  composed = [];
  failingCompose = new Set();
  // Push keeps its state outside any shell, so a tap left pending by one test would otherwise be
  // handled by the shell of the next.
  Push.resetForTests();
});

describe('HomeShell sections', () => {
  it('shows a member with no permissions the dashboard and points, the bell and sign-out', async () => {
    await shell(memberIdentity([]));
    expect(title()).toBe('داشبورد');
    expect(destinations()).toEqual(['داشبورد', 'امتیازها']);
    expect(screen.getByRole('button', { name: 'bell' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: PROFILE_TOOLTIP })).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: SIGN_OUT_TOOLTIP })).toBeInTheDocument();
    // The button is in the document even here, with display: none. Queries by role pass over
    // elements that are not accessible, so this checks that it is hidden, not that it is missing.
    expect(screen.queryByRole('button', { name: ADD_LABEL })).not.toBeInTheDocument();
  });

  it('shows the profile button with profile.view or profile.edit', async () => {
    await shell(memberIdentity(['profile.edit']));
    await userEvent.click(screen.getByRole('button', { name: PROFILE_TOOLTIP }));
    expect(await screen.findByText('profile page')).toBeInTheDocument();
    // The shell stays mounted below the pushed page and has a heading of its own, so all headings
    // are collected and the page's title is looked for among them.
    expect(screen.getAllByRole('heading', { level: 1 }).map((h) => h.textContent)).toContain(PROFILE_TITLE);
    await userEvent.click(screen.getByRole('button', { name: BACK }));
    await waitFor(() => expect(screen.queryByText('profile page')).not.toBeInTheDocument());
  });

  it('shows all five of five sections in the bar', async () => {
    await shell(memberIdentity(FIVE));
    expect(destinations()).toEqual(['داشبورد', 'مأموریتها', 'تیکتها', 'گزارشها', 'امتیازها']);
  });

  it('folds six sections: "بیشتر" opens a sheet with the fifth and sixth, and labels the fifth destination', async () => {
    const user = userEvent.setup();
    await shell(memberIdentity(SIX));
    expect(destinations()).toEqual(['داشبورد', 'مأموریتها', 'تیکتها', 'گزارشها', MORE_LABEL]);
    await user.click(within(bar()).getByRole('button', { name: MORE_LABEL }));
    const sheet = await screen.findByRole('presentation');
    // The bar keeps the first four sections, so the sheet starts at position 4: referrals is 4 and
    // points is 5. A row closes the sheet with 4 plus its place in the sheet, so tapping the
    // second row selects 4 + 1 = 5.
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['رفرال', 'امتیازها']);
    await user.click(within(sheet).getByRole('button', { name: 'امتیازها' }));
    await waitFor(() => expect(title()).toBe('امتیازها'));
    // While a folded section is selected, the fifth destination carries that section's title. It
    // goes back to the "more" label once one of the first four is chosen.
    expect(destinations()[4]).toBe('امتیازها');
    expect(screen.getByText('view points')).toBeVisible();
    await user.click(within(bar()).getByRole('button', { name: 'داشبورد' }));
    expect(destinations()[4]).toBe(MORE_LABEL);
    expect(title()).toBe('داشبورد');
  });

  // Each row gives the case's name, the section shown before the sheet opens, the label the fifth
  // destination has at that moment, and the way of dismissal. A dismissed sheet must yield
  // undefined, on which the shell leaves its index alone.
  it.each<[string, string, string, 'escape' | 'outside' | 'back']>([
    ['the dashboard (Escape)', 'داشبورد', MORE_LABEL, 'escape'],
    ['a section of the bar (a tap outside)', 'تیکتها', MORE_LABEL, 'outside'],
    ['a section chosen from the sheet (the system back)', 'امتیازها', 'امتیازها', 'back'],
  ])('keeps %s shown when the sheet is dismissed', async (_case, section, fifth, how) => {
    const user = userEvent.setup();
    const { ports } = await shell(memberIdentity(SIX));
    if (section === 'امتیازها') {
      await user.click(within(bar()).getByRole('button', { name: MORE_LABEL }));
      await user.click(within(await screen.findByRole('presentation')).getByRole('button', { name: section }));
      await waitFor(() => expect(screen.queryByRole('presentation')).not.toBeInTheDocument());
    } else {
      await user.click(within(bar()).getByRole('button', { name: section }));
    }
    expect(title()).toBe(section);
    // The fifth destination opens the sheet whatever its label says: the shell goes by the
    // position tapped, so this holds in the third case too, where it is named after the selected
    // section.
    await user.click(within(bar()).getByRole('button', { name: fifth }));
    await screen.findByRole('presentation');
    if (how === 'escape') await user.keyboard('{Escape}');
    if (how === 'back') act(() => ports.appEvents.pressBack());
    if (how === 'outside') {
      // The tap is held back until the grace period for outside taps is over, so that it counts as
      // a dismissal.
      await new Promise((r) => setTimeout(r, OUTSIDE_TAP_GRACE_MS));
      // The last backdrop in document order is the one of the layer opened latest.
      await user.click([...document.querySelectorAll('.MuiBackdrop-root')].at(-1)!);
    }
    await waitFor(() => expect(screen.queryByRole('presentation')).not.toBeInTheDocument());
    expect(title()).toBe(section);
    expect(destinations()[4]).toBe(fifth);
  });

  it('gives a super user 14 sections, all mounted at once, with no bell and no profile button', async () => {
    await shell(superIdentity());
    expect(destinations()).toEqual(['داشبورد', 'ثبتنامها', 'کاربران', 'مأموریتها', MORE_LABEL]);
    expect(document.querySelectorAll('[data-section]')).toHaveLength(14);
    expect([...mounted].sort()).toEqual(
      [
        'reg',
        'users',
        'admin_missions',
        'admin_tickets',
        'admin_reports',
        'admin_messages',
        'notice',
        'msend',
        'referrals_admin',
        'points',
        'acl',
        'settings',
        'logs',
      ].sort(),
    );
    expect(screen.queryByRole('button', { name: 'bell' })).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: PROFILE_TOOLTIP })).not.toBeInTheDocument();
  });

  // Guards the memo around the section bodies. Choosing a section renders the shell again, and a
  // prop that is new on each render, such as an inline function or a fresh ref, would raise these
  // counts.
  it('draws none of the kept sections again when another is chosen, from the bar or the sheet', async () => {
    const user = userEvent.setup();
    await shell(superIdentity());
    const before = new Map(renders);
    expect(before.get('settings')).toBeGreaterThan(0);
    await user.click(within(bar()).getByRole('button', { name: 'کاربران' }));
    await user.click(within(bar()).getByRole('button', { name: MORE_LABEL }));
    await user.click(within(await screen.findByRole('presentation')).getByRole('button', { name: 'تنظیمات' }));
    await waitFor(() => expect(title()).toBe('تنظیمات'));
    expect(screen.getByText('view settings')).toBeVisible();
    expect(renders).toEqual(before);
  });

  // The identity may see six sections, but only missions has a view. Points drops out as well,
  // though it needs no permission, while the dashboard stays without an entry in the views.
  it('leaves out the rows whose view does not exist', async () => {
    await shell(memberIdentity(SIX), { views: { missions: ALL_VIEWS.missions } });
    expect(destinations()).toEqual(['داشبورد', 'مأموریتها']);
  });

  // Points is at index 4 of five, and the new identity leaves three sections. The shell keeps 4 in
  // its state but clamps it to 2 when it renders, which is points again, so the title stays the
  // same while the position moves.
  it('shows the last section when a new identity shortens the list below the selected one', async () => {
    const user = userEvent.setup();
    const { session } = await shell(memberIdentity(FIVE));
    await user.click(within(bar()).getByRole('button', { name: 'امتیازها' }));
    expect(title()).toBe('امتیازها');
    act(() => session.adopt(memberIdentity(['missions.own.view'])));
    expect(destinations()).toEqual(['داشبورد', 'مأموریتها', 'امتیازها']);
    expect(title()).toBe('امتیازها');
  });
});

describe('HomeShell add button', () => {
  // The handle is filled when the hidden section mounts, so the first tap after switching to it
  // already finds something to call. If sections were mounted only when first chosen, `mounted`
  // would not hold tickets at this point.
  it('calls compose() of a section that was mounted before it was ever shown', async () => {
    const user = userEvent.setup();
    await shell(memberIdentity(['tickets.own.view', 'tickets.own.create']));
    expect(mounted).toContain('tickets');
    expect(screen.queryByRole('button', { name: ADD_LABEL })).not.toBeInTheDocument();
    await user.click(within(bar()).getByRole('button', { name: 'تیکتها' }));
    await user.click(screen.getByRole('button', { name: ADD_LABEL }));
    expect(composed).toEqual(['tickets']);
  });

  it('catches a rejected compose()', async () => {
    const user = userEvent.setup();
    failingCompose.add('announce');
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    await shell(memberIdentity(['announce.manage']));
    await user.click(within(bar()).getByRole('button', { name: 'اطلاعیهها' }));
    await user.click(screen.getByRole('button', { name: ADD_LABEL }));
    // Node reports an unhandled rejection only after the pending microtasks have run, so the test
    // waits a moment before it takes its listener off. The listener goes before the assertions, so
    // a failing one does not leave it behind.
    await new Promise((r) => setTimeout(r, 10));
    process.off('unhandledRejection', unhandled);
    expect(composed).toEqual(['announce']);
    expect(unhandled).not.toHaveBeenCalled();
  });

  it('shows no add button on tickets without tickets.own.create', async () => {
    const user = userEvent.setup();
    await shell(memberIdentity(['tickets.own.view']));
    await user.click(within(bar()).getByRole('button', { name: 'تیکتها' }));
    expect(screen.queryByRole('button', { name: ADD_LABEL })).not.toBeInTheDocument();
  });
});

describe('HomeShell opening a section by key', () => {
  // The stat groups come from the server and may name a section this identity does not have. Here
  // 'reg' is not among the member's sections, so its lookup fails and the index stays as it was,
  // while 'points' is found.
  it('shows the snack bar for a key without a section and stays; moves to a section that exists', async () => {
    const user = userEvent.setup();
    const http = new FakeHttp().answer(
      'user_stats',
      statsAnswer([
        { key: 'reg', title: 'ثبتنامها', cards: [{ label: 'کل', value: 3 }] },
        { key: 'points', title: 'امتیاز من', cards: [] },
      ]),
    );
    await shell(memberIdentity([]), { bellView: null, profileView: null }, http);
    // The name must match in full, which picks the group's title and not its card: the card is a
    // button too, but its name also holds the value and the label.
    await user.click(await screen.findByRole('button', { name: 'ثبتنامها' }));
    expect(notices()).toEqual([[NO_SECTION_TEXT, 'error']]);
    expect(title()).toBe('داشبورد');
    await user.click(screen.getByRole('button', { name: 'امتیاز من' }));
    expect(title()).toBe('امتیازها');
  });
});

describe('HomeShell sign-out', () => {
  it('asks first; cancelling keeps the user signed in', async () => {
    const user = userEvent.setup();
    const { session } = await shell(memberIdentity([]));
    await user.click(screen.getByRole('button', { name: SIGN_OUT_TOOLTIP }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent(SIGN_OUT_TITLE);
    expect(dialog).toHaveTextContent(SIGN_OUT_MESSAGE);
    await user.click(within(dialog).getByRole('button', { name: CANCEL }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(session.status).toBe(SessionStatus.signedIn);
  });

  // Runs once for each way of turning the dialog down that the shared table lists.
  it.each(TURN_DOWNS)('a sign-out turned down by %s sends nothing and stays in the app', async (way) => {
    const user = userEvent.setup();
    const { session, http, ports } = await shell(memberIdentity([]));
    // An answer is ready although none should be asked for: a sign-out sent by mistake would then
    // go through and show in the status, instead of failing for want of an answer.
    http.answer('vu_logout', okAnswer());
    await user.click(screen.getByRole('button', { name: SIGN_OUT_TOOLTIP }));
    await screen.findByRole('dialog');
    expect(await turnDown(way, ports.appEvents, http)).toEqual(NOTHING_FOLLOWS);
    expect(session.status).toBe(SessionStatus.signedIn);
    // Turning down the dialog must use up the gesture. A system back that went on past it could
    // leave the app.
    expect(ports.appEvents.exits).toBe(0);
    expect(screen.getByRole('button', { name: SIGN_OUT_TOOLTIP })).toBeEnabled();
  });

  it('shows progress in place of the button while signing out, then ends signed out', async () => {
    const user = userEvent.setup();
    const { session, http } = await shell(memberIdentity([]));
    http.answer('vu_logout', okAnswer());
    // Held before the tap, so that the request stays open and the state in between can be seen.
    // The session must remain signed in until the answer is let go.
    const held = http.hold('vu_logout');
    await user.click(screen.getByRole('button', { name: SIGN_OUT_TOOLTIP }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: SIGN_OUT_ACTION }));
    await http.untilSent('vu_logout');
    expect(await screen.findByRole('progressbar', { name: SIGNING_OUT_LABEL })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: SIGN_OUT_TOOLTIP })).not.toBeInTheDocument();
    expect(session.status).toBe(SessionStatus.signedIn);
    await act(async () => {
      held.release();
      await new Promise((r) => setTimeout(r, 0));
    });
    await waitFor(() => expect(session.status).toBe(SessionStatus.signedOut));
  });
});

describe('HomeShell push hand-over', () => {
  let messaging: FakePushMessaging;

  // The order matters: both fakes must be in place before Push.init(), and the launch data must be
  // set on the messaging before that, as it is where a pending tap comes from. The ports outlive a
  // test, so both are set back to null afterwards.
  async function pushOn(launch: Record<string, string> | null = null) {
    messaging = new FakePushMessaging('tok');
    messaging.launch = launch;
    setPushMessagingPort(messaging);
    setLocalNotificationsPort(new FakeLocalNotifications());
    afterThisTest(() => {
      setPushMessagingPort(null);
      setLocalNotificationsPort(null);
    });
    await Push.init();
  }

  function counters() {
    const seen = { refresh: 0, open: 0 };
    const stops = [AnnouncementBellHub.refresh.listen(() => seen.refresh++), AnnouncementBellHub.open.listen(() => seen.open++)];
    return { seen, stop: () => stops.forEach((s) => s()) };
  }

  // The messaging service hands data over as a record of texts.
  const data = (o: Record<string, string>) => o;

  it('pokes the bell for a received announcement and ignores other messages', async () => {
    await pushOn();
    await shell(memberIdentity([]));
    const { seen, stop } = counters();
    await act(async () => {
      messaging.receive({ id: '1', data: data({ type: 'announcement' }), notification: null });
      messaging.receive({ id: '2', data: data({ type: 'mission' }), notification: null });
      await new Promise((r) => setTimeout(r, 0));
    });
    stop();
    expect(seen).toEqual({ refresh: 1, open: 0 });
  });

  // The delay is bracketed: after 300 ms nothing has opened, and 150 ms later, at 450, the 400 ms
  // timer has run. The ticket tap is then given 450 ms of its own, so a timer wrongly started for
  // it would have had time to fire.
  it('opens the bell 400 ms after a tapped announcement, for a member only', async () => {
    await pushOn();
    await shell(memberIdentity([]));
    const { seen, stop } = counters();
    await act(async () => {
      messaging.openFromBackground(data({ type: 'announcement' }));
      await new Promise((r) => setTimeout(r, 300));
    });
    expect(seen.open).toBe(0);
    await act(() => new Promise((r) => setTimeout(r, 150)));
    expect(seen.open).toBe(1);
    messaging.openFromBackground(data({ type: 'ticket' }));
    await act(() => new Promise((r) => setTimeout(r, 450)));
    stop();
    expect(seen).toEqual({ refresh: 0, open: 1 });
  });

  // The shell turns back on a super user before it reads the type, so no timer is started. The
  // wait is longer than the 400 ms delay, since an earlier check would pass in any case.
  it('does nothing with a tapped announcement for a super user', async () => {
    await pushOn();
    await shell(superIdentity());
    const { seen, stop } = counters();
    await act(async () => {
      messaging.openFromBackground(data({ type: 'announcement' }));
      await new Promise((r) => setTimeout(r, 450));
    });
    stop();
    expect(seen.open).toBe(0);
  });

  // The shell takes the pending tap in an animation frame and sets it to null before acting on it,
  // so a later shell cannot handle it again. An effect torn down before its frame cancels the
  // frame and leaves the tap for the next one.
  it('handles the tap that launched the app once, after the first frame', async () => {
    await pushOn({ type: 'announcement' });
    expect(Push.pendingTap?.get('type')).toBe('announcement');
    // Counting starts before the shell is rendered, so that an opening is not missed however early
    // it comes.
    const { seen, stop } = counters();
    await shell(memberIdentity([]));
    await waitFor(() => expect(Push.pendingTap).toBeNull());
    await act(() => new Promise((r) => setTimeout(r, 450)));
    expect(seen.open).toBe(1);
    // A second shell (the next sign-in) finds nothing left.
    const { session: next } = await testSession(memberIdentity([]));
    // The first shell is still mounted beside this one, so the count would also rise if either of
    // them took the launch tap a second time.
    render(<HomeShell session={next} views={{}} />);
    await act(() => new Promise((r) => setTimeout(r, 450)));
    stop();
    expect(seen.open).toBe(1);
  });
});

describe('HomeShell section visibility', () => {
  function Shows({ name }: { name: string }) {
    return <div data-testid={name}>{useSectionShown() ? 'shown' : 'hidden'}</div>;
  }
  // Made once, outside the tests, so the component types stay the same between renders. Types made
  // anew on each render would mount the sections again every time.
  const views: SectionViews = { ...ALL_VIEWS, missions: () => <Shows name="missions" />, points: () => <Shows name="points" /> };
  const state = (name: string) => screen.getByTestId(name).textContent;

  it('tells each section whether it is selected and the app in the foreground; outside the shell it reads as shown', async () => {
    const user = userEvent.setup();
    const { session } = await testSession(memberIdentity(FIVE), { http: quietDashboard(new FakeHttp()) });
    const { ports } = renderScreen(<HomeShell session={session} views={views} bellView={Bell} profileView={Profile} />);
    // Both sections are mounted but the dashboard is selected, so they already read as hidden
    // before anything is tapped.
    expect([state('missions'), state('points')]).toEqual(['hidden', 'hidden']);
    await user.click(within(bar()).getByRole('button', { name: 'امتیازها' }));
    expect([state('missions'), state('points')]).toEqual(['hidden', 'shown']);
    // Being selected is not enough: a section counts as shown only while the app is in the
    // foreground too. Going to the background does not change the selection, so the same section
    // reads as shown again on return.
    act(() => ports.appEvents.setActive(false));
    expect(state('points')).toBe('hidden');
    act(() => ports.appEvents.setActive(true));
    expect(state('points')).toBe('shown');
    await user.click(within(bar()).getByRole('button', { name: 'مأموریتها' }));
    expect([state('missions'), state('points')]).toEqual(['shown', 'hidden']);
  });

  // Without a shell around it there is no provider, so the hook must fall back to "shown". A view
  // used on a page of its own would otherwise act as if it were hidden.
  it('reads as shown outside the shell', () => {
    renderScreen(<Shows name="alone" />);
    expect(state('alone')).toBe('shown');
  });
});
