import { StrictMode } from 'react';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { push } from '../navigation';
import { resetNavigation } from '../navigation/stack';
import { MemorySecureStorage } from '../platform/secureStorage';
import { StoredKey } from '../platform/storedKeys';
import { SessionStatus } from '../state/session';
import { errorAnswer, FakeHttp, okAnswer, unauthorized } from '../test/fakeHttp';
import { afterThisTest } from '../test/cleanup';
import { installFakePorts, type FakePorts } from '../test/renderScreen';
import { memberIdentity, testSession } from '../test/sessions';
import { palette } from '../theme/palette';
import { clearNotices, pendingNotices } from '../ui/notices';
import { PointsSettingsScreen } from '../screens/points/settings/PointsSettingsScreen';
import { SAVE_SETTINGS } from '../screens/points/texts';
import { AppRoot } from './AppRoot';
import { loadHomeShell, Root } from './Root';
import { SPLASH_MS } from './SplashGate';
import { VelmoApp } from './VelmoApp';

const status = () => screen.queryByTestId('session-status')?.dataset.status;
const rootView = () => screen.getByTestId('session-status');
const splash = () => screen.queryByTestId('splash');

/** Lets timers up to `ms` from now fire, with their React work. */
async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/** Lets the next frames be drawn, with their React work. */
async function waitForNextFrames() {
  for (let i = 0; i < 3; i++) await act(async () => void vi.advanceTimersToNextFrame());
}

function answerBasics(http: FakeHttp) {
  http.answer('app_version', okAnswer({ update: false }));
  http.answer('user_stats', okAnswer({ groups: [] }));
  http.answer('points_me', okAnswer({ enabled: false }));
  http.answer('vu_logout', okAnswer());
}

// The root is drawn as the app draws it, inside its own frame, so only the fake ports come from the kit.
let ports: FakePorts;
beforeEach(() => {
  ports = installFakePorts();
});
afterEach(() => {
  vi.useRealTimers();
  act(() => {
    resetNavigation();
    clearNotices();
  });
});

describe('VelmoApp and the splash gate', () => {
  it('shows the splash for 1700 ms, cross-fades in 450 ms, and checks for updates only after it', async () => {
    vi.useFakeTimers();
    const http = new FakeHttp();
    answerBasics(http);
    const { session } = await testSession(null, { http });
    render(<VelmoApp session={session} />);
    expect(document.title).toBe('ولمو');
    expect(splash()).toBeInTheDocument();
    // The root view is drawn beneath the splash, ready but hidden until it ends.
    expect(rootView()).not.toBeVisible();
    // The numbers as a person meets them, not the code's names for them.
    await advance(1699);
    expect(rootView()).not.toBeVisible();
    expect(http.sent('app_version')).toHaveLength(0);
    await advance(1);
    // Both stacked during the fade: the splash beneath, the root view on top, each fading over 450 ms.
    expect(splash()).toBeInTheDocument();
    expect(rootView()).toBeVisible();
    expect(status()).toBe('signedOut');
    const layers = [...splash()!.parentElement!.parentElement!.children].filter(
      (el) => el.contains(splash()) || el.contains(rootView()),
    );
    expect(layers.map((el) => getComputedStyle(el).animation.match(/\d+ms/)?.[0])).toEqual(['450ms', '450ms']);
    await advance(449);
    expect(splash()).toBeInTheDocument();
    await advance(1);
    expect(splash()).not.toBeInTheDocument();
    expect(http.sent('app_version')).toHaveLength(1);
  });

  it('decodes the pictures of the hidden root view while the splash shows', async () => {
    vi.useFakeTimers();
    const decode = vi.fn(() => Promise.resolve());
    Object.defineProperty(HTMLImageElement.prototype, 'decode', { configurable: true, value: decode });
    afterThisTest(() => void delete (HTMLImageElement.prototype as Partial<HTMLImageElement>).decode);
    const http = new FakeHttp();
    answerBasics(http);
    const { session } = await testSession(null, { http });
    render(<VelmoApp session={session} />);
    await advance(SPLASH_MS - 1);
    const decoded = decode.mock.contexts as HTMLImageElement[];
    const brandMark = rootView().querySelector('img');
    expect(brandMark).not.toBeNull();
    expect(decoded).toContain(brandMark);
  });

  it('starts what the root view starts only when the splash ends: the update check and the session view', async () => {
    vi.useFakeTimers();
    const http = new FakeHttp();
    answerBasics(http);
    const { session } = await testSession(memberIdentity([]), { http, restored: true });
    await loadHomeShell();
    // As main draws it: the hidden root view is drawn, and its effects run, twice.
    render(
      <StrictMode>
        <VelmoApp session={session} />
      </StrictMode>,
    );
    await advance(SPLASH_MS - 1);
    // The home shell is drawn beneath the splash, hidden, and has asked for nothing yet.
    expect(rootView()).not.toBeVisible();
    expect(screen.getByRole('heading', { level: 1, name: 'داشبورد', hidden: true })).not.toBeVisible();
    expect(http.sent('user_stats')).toHaveLength(0);
    expect(http.sent('app_version')).toHaveLength(0);
    await advance(1);
    expect(rootView()).toBeVisible();
    await waitForNextFrames();
    expect(http.sent('user_stats').length).toBeGreaterThan(0);
    // Once, after the root view's first frame.
    expect(http.sent('app_version')).toHaveLength(1);
  });

  it('takes the launch screen away once, after its first frame is on screen', async () => {
    vi.useFakeTimers();
    const { session } = await testSession(null);
    // As main draws it: the strict mode's second run of the effects must not hide it twice.
    render(
      <StrictMode>
        <VelmoApp session={session} />
      </StrictMode>,
    );
    expect(splash()).toBeInTheDocument();
    expect(ports.launchScreen.hides).toBe(0);
    // The first frame is being drawn: the launch screen still covers it.
    await act(async () => void vi.advanceTimersToNextFrame());
    expect(ports.launchScreen.hides).toBe(0);
    await act(async () => void vi.advanceTimersToNextFrame());
    expect(ports.launchScreen.hides).toBe(1);
    await advance(SPLASH_MS);
    expect(ports.launchScreen.hides).toBe(1);
  });

  it('draws every page right to left over the decorative background', async () => {
    const { session } = await testSession(null);
    const { container } = render(<VelmoApp session={session} />);
    const frame = container.querySelector('[dir="rtl"]');
    expect(frame).not.toBeNull();
    expect(frame!.querySelector('[data-bloom="topRight"]')).not.toBeNull();
    // The first bloom carries the accent 0xFF1B7BFF at 0.22 of strength 0.9.
    const bloom = frame!.querySelector<HTMLElement>('[data-bloom="topRight"]')!;
    expect(palette.deepBlue).toBe('#1B7BFF');
    expect(bloom.style.background.replace(/\s/g, '')).toMatch(/rgba\(27,123,255,0\.19/);
  });
});

describe('Root', () => {
  it('follows the session: login screen, home shell on adoption, login screen on sign-out', async () => {
    const http = new FakeHttp();
    answerBasics(http);
    const { session } = await testSession(null, { http });
    render(
      <AppRoot>
        <Root session={session} />
      </AppRoot>,
    );
    expect(status()).toBe('signedOut');
    expect(screen.getByRole('button', { name: 'ورود' })).toBeInTheDocument();
    act(() => session.adopt(memberIdentity([])));
    expect(status()).toBe('signedIn');
    // The shell's code comes in on its first use.
    expect(await screen.findByRole('heading', { level: 1, name: 'داشبورد' })).toBeInTheDocument();
    await act(() => session.signOut());
    expect(status()).toBe('signedOut');
    expect(screen.getByRole('button', { name: 'ورود' })).toBeInTheDocument();
  });

  it('keeps a pushed page when the session is lost beneath it', async () => {
    const http = new FakeHttp();
    answerBasics(http);
    // A stored session restored at start-up, then a refused refresh loses it.
    const storage = new MemorySecureStorage([[StoredKey.refresh, 'ref']]);
    const { session } = await testSession(memberIdentity([]), { http, storage, restored: true });
    expect(session.status).toBe(SessionStatus.signedIn);
    render(
      <AppRoot>
        <Root session={session} />
      </AppRoot>,
    );
    expect(status()).toBe('signedIn');
    act(() => void push(<div>a pushed page</div>));
    http.answer('some_action', unauthorized()).answer('vu_refresh', errorAnswer('auth', 401));
    await act(async () => {
      await session.client.call('some_action').catch(() => undefined);
    });
    await waitFor(() => expect(session.status).toBe(SessionStatus.signedOut));
    expect(screen.getByText('a pushed page')).toBeInTheDocument();
    // The first page beneath is the login screen now.
    expect(document.querySelector('[data-status="signedOut"]')).not.toBeNull();
  });

  it.each([
    ['a call whose screen is gone says nothing of its own', false],
    ['a page left on the stack reports its save with the same text', true],
  ])('tells once of a session the server ended: %s', async (_case, page) => {
    const http = new FakeHttp();
    answerBasics(http);
    http.answer('points_cfg', okAnswer({ cfg: { enabled: true, rules: {}, tiers: {}, levels: [] }, defs: [], groups: [] }));
    const storage = new MemorySecureStorage([[StoredKey.refresh, 'ref']]);
    const { session } = await testSession(memberIdentity([]), { http, storage, restored: true });
    render(
      <StrictMode>
        <AppRoot>
          <Root session={session} />
        </AppRoot>
      </StrictMode>,
    );
    http.answer('points_cfg_save', unauthorized()).answer('some_action', unauthorized());
    http.answer('vu_refresh', errorAnswer('auth', 401));
    if (page) {
      act(() => void push(<PointsSettingsScreen session={session} />));
      await userEvent.click(await screen.findByRole('button', { name: SAVE_SETTINGS }));
      // The save has ended with its failure: its button is free again.
      await waitFor(() => expect(screen.getByRole('button', { name: SAVE_SETTINGS })).toBeEnabled());
    } else {
      await act(() => Promise.all([1, 2].map(() => session.client.call('some_action').catch(() => undefined))));
    }
    expect(session.status).toBe(SessionStatus.signedOut);
    expect(pendingNotices().map((n) => [n.text, n.tone])).toEqual([['نشست شما پایان یافته است.', 'error']]);
  });

  it('shows a progress page while the session is starting', async () => {
    const { session } = await testSession(null);
    // A session is never starting once created; a stand-in snapshot shows the branch.
    const starting = Object.create(session, {
      snapshot: { value: { status: SessionStatus.starting, identity: null, version: 0 } },
      subscribe: { value: () => () => {} },
    }) as typeof session;
    render(<Root session={starting} />);
    expect(status()).toBe('starting');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });
});
