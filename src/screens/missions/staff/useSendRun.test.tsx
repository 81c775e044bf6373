/*
 * Runs `useSendRun` against canned server answers and a fake clock, to check that a running job is
 * stepped by one driver and that unmounting ends the stepping. `mount` prepares the clock, the
 * answers and a strict-mode render of a small probe, then lets the first load and step settle. The
 * tests move time on with `advance` and read the requests sent and the probe's text. Fake timers
 * must be in place before the render, since the hook arms its timers from its effect.
 */
import { StrictMode } from 'react';
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { VuClient } from '../../../api/vuClient';
import { FakeHttp, okAnswer } from '../../../test/fakeHttp';
import { superIdentity, testSession } from '../../../test/sessions';
import { useSendRun } from './useSendRun';

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The async form also lets promises settle between timers, which the load, step, wait chain needs;
 * `act` applies the state updates that follow.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/**
 * Flattens the hook's state to one string: "stepping 3 1" means the loop is on, 3 seconds are left
 * and the log has 1 line.
 */
function Probe({ client }: { client: VuClient }) {
  const { stepping, countdown, log } = useSendRun(client, 41);
  return <div data-testid="probe">{`${stepping ? 'stepping' : 'idle'} ${countdown} ${log.length}`}</div>;
}

async function mount() {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  const http = new FakeHttp()
    .answer('msend_detail', okAnswer({ job: { status: 'running' }, counts: { total: 4 }, missions: [] }))
    .answer('msend_log', okAnswer({ people: [] }))
    .answer(
      'msend_batch',
      okAnswer({ status: 'running', counts: { total: 4 }, lines: [{ ok: true, ch: 'tg', name: 'نفر' }], nextIn: 3 }),
    );
  const { session } = await testSession(superIdentity(), { http });
  const view = render(
    <StrictMode>
      <Probe client={session.client} />
    </StrictMode>,
  );
  await advance(0);
  return { http, view };
}

describe('useSendRun', () => {
  it('steps a running run with one driver after the double mount, and counts down to the next step', async () => {
    const { http } = await mount();
    // The second mount takes over the first load still on its way rather than asking again.
    expect(http.sent('msend_detail')).toHaveLength(1);
    // The first mount's driver is closed before the shared load settles, so it returns without
    // starting; a second request here would mean two loops on one run.
    expect(http.sent('msend_batch')).toHaveLength(1);
    expect(screen.getByTestId('probe').textContent).toBe('stepping 3 1');
    await advance(1000);
    expect(screen.getByTestId('probe').textContent).toBe('stepping 2 1');
    // With the second already passed this makes 3 seconds, the `nextIn` of the canned answer, so
    // the next step goes out, the countdown returns to 3 and the log gains a line.
    await advance(2000);
    expect(http.sent('msend_batch')).toHaveLength(2);
    expect(screen.getByTestId('probe').textContent).toBe('stepping 3 2');
  });

  it('stops stepping and ticking once the page is gone', async () => {
    const { http, view } = await mount();
    view.unmount();
    // Longer than three waits of 3 seconds, so a loop that outlived the page would have sent more
    // batches by now.
    await advance(10_000);
    expect(http.sent('msend_batch')).toHaveLength(1);
    expect(vi.getTimerCount()).toBe(0);
  });
});
