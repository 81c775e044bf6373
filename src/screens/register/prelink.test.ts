/*
 * Checks which requests the messenger pre-link driver sends, and the view it is left with, over a
 * fake transport and a hand-moved poll clock. A test queues the answers, starts a link, advances
 * the interval timer and lets pending promises settle before it asserts. Where the order of
 * replies matters, answers are held and released at a chosen moment. The transport, driver and
 * recorded views are rebuilt before each test, so no queued answer or running poll carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { errorAnswer, FakeHttp, okAnswer, settle, socketFailure } from '../../test/fakeHttp';
import { prelinkStarted } from '../../test/records/register';
import { applicantClient } from '../../test/sessions';
import { POLL_INTERVAL_MS, PrelinkDriver, type PrelinkView } from './prelink';

let http: FakeHttp;
let views: PrelinkView[];
let driver: PrelinkDriver;

/**
 * Tokens in sending order; comparing the whole list also pins the number of requests.
 */
const tokensSent = (action: string) => http.sent(action).map((r) => r.json?.get('token'));

/** One tick of the poll timer and the answers it brings. */
async function tick() {
  vi.advanceTimersByTime(POLL_INTERVAL_MS);
  await settle();
}

beforeEach(() => {
  // Only the poll timer is fake; the fake transport settles on real time-outs.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  http = new FakeHttp();
  views = [];
  // Every view change is recorded, so the length of `views` counts them.
  driver = new PrelinkDriver(applicantClient(http), (v) => views.push(v));
});
afterEach(() => {
  // Disposed while the fake clock is still installed, so the interval is cleared by the clock that
  // made it.
  driver.dispose();
  vi.useRealTimers();
});

describe('the messenger pre-link', () => {
  it('polls every 4 s with its token until the link is made, then stops', async () => {
    http
      .answer('prelink_start', prelinkStarted('t1'))
      .answer('prelink_status', okAnswer({ linked: false }), okAnswer({ linked: true, channel: 'bale', name: 'Mina' }));
    await driver.startLink();
    expect(tokensSent('prelink_start')).toEqual(['']);
    expect(driver.polling).toBe(true);
    vi.advanceTimersByTime(POLL_INTERVAL_MS - 1);
    await settle();
    expect(http.sent('prelink_status')).toHaveLength(0);
    // The clock stands at 3999 ms, so these ticks reach 7999 and 11999, passing 4000 and 8000: one
    // poll each.
    await tick();
    await tick();
    expect(tokensSent('prelink_status')).toEqual(['t1', 't1']);
    expect(driver.polling).toBe(false);
    const state = driver.view.state!;
    // The status answer carries no web link; `tgWeb` survives from the start answer because the
    // poll copies the current state and overrides only some members.
    expect([state.token, state.linked, state.channelFa, state.name, state.disabled, state.tgWeb]).toEqual([
      't1',
      true,
      'بله',
      'Mina',
      false,
      'https://t.me/JoinBot?start=t1',
    ]);
    await tick();
    expect(http.sent('prelink_status')).toHaveLength(2);
  });

  it('starts again with the expired token and polls the new one', async () => {
    http
      .answer('prelink_start', prelinkStarted('t1'), prelinkStarted('t2'))
      .answer('prelink_status', (r) =>
        okAnswer(r.json?.get('token') === 't1' ? { linked: false, state: 'expired' } : { linked: false }),
      );
    await driver.startLink();
    await tick();
    expect(tokensSent('prelink_start')).toEqual(['', 't1']);
    expect(driver.token).toBe('t2');
    await tick();
    expect(tokensSent('prelink_status')).toEqual(['t1', 't2']);
  });

  it('keeps polling through failed polls', async () => {
    http
      .answer('prelink_start', prelinkStarted('t1'))
      .answer('prelink_status', socketFailure, errorAnswer('server', 500), okAnswer({ linked: true }));
    await driver.startLink();
    // These two polls meet the socket failure and the 500; each error is swallowed and the busy
    // flag released, so the third poll can go out.
    await tick();
    await tick();
    expect(driver.view.state?.linked).toBe(false);
    await tick();
    expect(driver.view.state?.linked).toBe(true);
    expect(driver.view.state?.channelFa).toBe('تلگرام');
  });

  it('does not poll an attempt that is linked already or switched off', async () => {
    http.answer('prelink_start', prelinkStarted('t1', { disabled: true }), prelinkStarted('t2', { linked: true }));
    await driver.startLink();
    expect(driver.polling).toBe(false);
    await driver.startLink();
    expect(driver.polling).toBe(false);
    await tick();
    expect(http.sent('prelink_status')).toHaveLength(0);
  });

  it('offers a fresh start after a failed first start, and keeps an attempt when a later start fails', async () => {
    http.answer('prelink_start', socketFailure, prelinkStarted('t1'), errorAnswer('rate'));
    await driver.startLink();
    expect(driver.view).toEqual({ state: null, startFailed: true });
    expect(driver.polling).toBe(false);
    await driver.startLink();
    expect(driver.view.startFailed).toBe(false);
    await driver.startLink();
    // The refused third start leaves t1 in place, since a failure is shown only while there is no
    // attempt.
    expect(driver.view.state?.token).toBe('t1');
    expect(driver.view.startFailed).toBe(false);
  });

  it('sends one status request at a time and one start however many expired answers come', async () => {
    http.answer('prelink_start', prelinkStarted('t1'), prelinkStarted('t2'));
    http.answer('prelink_status', okAnswer({ linked: false, state: 'expired' }));
    await driver.startLink();
    const statuses = http.hold('prelink_status');
    await tick();
    await tick();
    await tick();
    expect(http.sent('prelink_status')).toHaveLength(1);
    // Starts are held before the statuses are released; otherwise the renewal would finish first
    // and the manual call would send a third start, with t2, instead of joining it.
    const starts = http.hold('prelink_start');
    statuses.release();
    await settle();
    void driver.startLink(); // "لینک تازه" while the renewal runs
    await settle();
    starts.release();
    await settle();
    expect(tokensSent('prelink_start')).toEqual(['', 't1']);
    expect(driver.token).toBe('t2');
  });

  it('ignores an expired answer for a token already renewed', async () => {
    http.answer('prelink_start', prelinkStarted('t1'), prelinkStarted('t2'));
    http.answer('prelink_status', okAnswer({ linked: false, state: 'expired' }));
    await driver.startLink();
    const statuses = http.hold('prelink_status');
    await tick();
    // Renews t1 to t2 while the poll for t1 is still out; its late answer no longer matches the
    // current token and starts nothing.
    await driver.startLink();
    statuses.release();
    await settle();
    expect(tokensSent('prelink_start')).toEqual(['', 't1']);
    expect(driver.polling).toBe(true);
  });

  it('changes nothing once the page has closed', async () => {
    http.answer('prelink_start', prelinkStarted('t1')).answer('prelink_status', okAnswer({ linked: true }));
    await driver.startLink();
    const statuses = http.hold('prelink_status');
    await tick();
    driver.dispose();
    statuses.release();
    await settle();
    expect(driver.polling).toBe(false);
    expect(driver.view.state?.linked).toBe(false);
    // The single view is the one from the start; the linked answer came after `dispose` and was
    // dropped.
    expect(views).toHaveLength(1);
  });

  it('polls again when the page is shown again with an attempt still waiting, and not once it is linked', async () => {
    http
      .answer('prelink_start', prelinkStarted('t1'))
      .answer('prelink_status', okAnswer({ linked: false }), okAnswer({ linked: true }));
    await driver.startLink();
    // Disposing keeps the view, so attaching again can tell a waiting attempt from a linked one.
    driver.dispose();
    driver.attach();
    expect(driver.polling).toBe(true);
    await tick();
    await tick();
    expect(driver.polling).toBe(false);
    driver.dispose();
    driver.attach();
    expect(driver.polling).toBe(false);
  });
});
