/*
 * Checks the debounce of useReachEstimate with fake timeouts and a scripted bc_estimate answer.
 * Probe turns the hook into one button: a click asks, and its text is the people count or "…". The
 * tests move the clock by hand and count the requests that went out.
 */
import { StrictMode } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { VuClient } from '../../../api/vuClient';
import { FakeHttp, okAnswer } from '../../../test/fakeHttp';
import { superIdentity, testSession } from '../../../test/sessions';
import { AnnouncementAudience } from '../AnnouncementAudience';
import { ESTIMATE_DEBOUNCE_MS, useReachEstimate } from './useReachEstimate';

afterEach(() => {
  vi.useRealTimers();
});

const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

function Probe({ client, audience }: { client: VuClient; audience: AnnouncementAudience }) {
  const { estimate, ask } = useReachEstimate(client, audience);
  return (
    <button type="button" data-testid="probe" onClick={ask}>
      {estimate === null ? '…' : String(estimate.people)}
    </button>
  );
}

async function mount() {
  // Replaces just the two timeout functions, the ones the hook's wait uses; other clocks stay
  // real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  const http = new FakeHttp().answer('bc_estimate', okAnswer({ est: { people: 12, tg: 5, bale: 3, none: 4 } }));
  const { session } = await testSession(superIdentity(), { http });
  const view = render(
    <StrictMode>
      <Probe client={session.client} audience={new AnnouncementAudience()} />
    </StrictMode>,
  );
  return { http, view };
}

describe('useReachEstimate', () => {
  it('asks the server once for the asks within the wait, after the double mount too', async () => {
    const { http } = await mount();
    // Two full waits pass without a click: mounting alone must not ask, even when strict mode runs
    // the effect twice.
    await advance(ESTIMATE_DEBOUNCE_MS * 2);
    expect(http.sent('bc_estimate')).toHaveLength(0);
    fireEvent.click(screen.getByTestId('probe'));
    await advance(ESTIMATE_DEBOUNCE_MS - 10);
    fireEvent.click(screen.getByTestId('probe'));
    // 580 ms after the first click but 290 ms after the second, which restarted the 300 ms wait,
    // so nothing has gone out yet.
    await advance(ESTIMATE_DEBOUNCE_MS - 10);
    expect(http.sent('bc_estimate')).toHaveLength(0);
    await advance(10);
    expect(http.sent('bc_estimate')).toHaveLength(1);
    expect(screen.getByTestId('probe').textContent).toBe('12');
  });

  it('sends nothing once the page is gone', async () => {
    const { http, view } = await mount();
    fireEvent.click(screen.getByTestId('probe'));
    // Unmounting clears the pending timeout, so the ask made just before is dropped.
    view.unmount();
    await advance(ESTIMATE_DEBOUNCE_MS * 2);
    expect(http.sent('bc_estimate')).toHaveLength(0);
  });
});
