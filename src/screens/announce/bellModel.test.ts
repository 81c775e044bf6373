/*
 * Runs a BellModel against canned HTTP answers and fake timers, then checks how many requests went
 * out, what the snapshot holds and which popups opened. `started` builds the bell, queues its stop
 * for `afterEach` and lets the first load finish; each test then moves time with `ticks` and
 * swaps, holds or releases answers. The model's memory of shown popups belongs to the module and
 * outlives a test, so the popup tests use item ids and user ids that do not collide.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Writable } from '../../api/json';
import { FakeHttp, errorAnswer, okAnswer, socketFailure } from '../../test/fakeHttp';
import { installFakePorts } from '../../test/renderScreen';
import { memberIdentity, testSession } from '../../test/sessions';
import { AnnouncementBellHub } from './announcementBellHub';
import { aInt } from './announcementFormat';
import { BellModel, POLL_MS } from './bellModel';

const item = (id: number, over: Record<string, Writable> = {}) => ({
  id,
  title: `اطلاعیه ${id}`,
  body: 'متن',
  level: 'info',
  at: '2026-12-20 10:00:00',
  read: false,
  pinned: false,
  ...over,
});
/**
 * `unread` defaults to the number of items, read ones included; a test that asserts the count
 * after a load with read items passes its own.
 */
const feed = (items: Writable[], unread = items.length) => okAnswer({ items, unread, now: '2026-12-20 11:00:00' });

/** A bell without a view: its sheet and dialogs are recorded, the sheet stays open until closed. */
async function bellWith(http: FakeHttp, userId = 12) {
  const ports = installFakePorts();
  const { session } = await testSession(memberIdentity([], { id: userId }), { http });
  const popups: number[] = [];
  // `showFeed` replaces this no-op when the sheet opens. The returned `closeSheet` is therefore a
  // wrapper that reads the variable at call time; returning the variable itself would hand out the
  // no-op.
  let closeSheet = () => {};
  const bell = new BellModel(session.client, userId, {
    showFeed: () => new Promise((resolve) => (closeSheet = () => resolve(undefined))),
    showItem: (_b, i) => {
      popups.push(aInt(i.get('id')));
      return Promise.resolve();
    },
  });
  bell.start();
  // A popup opens a moment after the load that found it (a timer set during a tick waits 1 ms).
  const ticks = async (ms = 0) => {
    await vi.advanceTimersByTimeAsync(ms);
    // These steps add 5 ms to each call, so `ticks(POLL_MS)` moves 90,005 ms.
    for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(1);
  };
  return { bell, ports, popups, ticks, feeds: () => http.sent('ann_feed').length, closeSheet: () => closeSheet() };
}

const stops: (() => void)[] = [];
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] }));
afterEach(() => {
  // Stops must run while the fake timers are installed, because they clear an interval the fake
  // clock created. A bell already stopped by its test takes a second stop without effect.
  for (const s of stops.splice(0)) s();
  vi.useRealTimers();
});

async function started(http: FakeHttp, userId?: number) {
  const b = await bellWith(http, userId);
  stops.push(() => b.bell.stop());
  await b.ticks();
  return b;
}

describe('BellModel', () => {
  it('loads at start and every 90 s, never twice at once, and not in the background', async () => {
    const http = new FakeHttp().answer('ann_feed', feed([]));
    const { bell, ports, ticks, feeds } = await started(http);
    expect(feeds()).toBe(1);
    await ticks(POLL_MS);
    expect(feeds()).toBe(2);

    // With the third answer held, the loading guard stays set, so the poke and the direct load
    // both return without a request.
    const hold = http.hold('ann_feed');
    await ticks(POLL_MS);
    AnnouncementBellHub.poke();
    void bell.load();
    await ticks();
    expect(feeds()).toBe(3);
    hold.release();
    await ticks();

    ports.appEvents.setActive(false);
    await ticks(3 * POLL_MS);
    expect(feeds()).toBe(3);
    ports.appEvents.setActive(true);
    await ticks();
    expect(feeds()).toBe(4);
    // The return to the foreground restarted the interval: 5 + 89,900 + 5 = 89,910 ms is still
    // short of 90,000, and the next call reaches 90,015.
    await ticks(POLL_MS - 100);
    expect(feeds()).toBe(4);
    await ticks(100);
    expect(feeds()).toBe(5);
  });

  it.each([
    ['forbidden', errorAnswer('forbidden', 403), true],
    ['any other server code', errorAnswer('not_deployed'), true],
    ['network', socketFailure, false],
  ])('a feed failing with %s: off %s', async (_n, failure, off) => {
    const http = new FakeHttp().answer('ann_feed', feed([item(1, { read: true })], 0), failure, feed([]));
    const { bell, ticks, feeds } = await started(http);
    await ticks(POLL_MS);
    expect(bell.snapshot().off).toBe(off);
    expect(bell.snapshot().items.length).toBe(1);
    await ticks(POLL_MS);
    // An off bell sends nothing more; a kept one tries again.
    expect(feeds()).toBe(off ? 2 : 3);
  });

  it('pops two unread urgent items one per load, none while the sheet is open, none twice', async () => {
    // Only 502 and 504 are both urgent and unread. The feed keeps serving 502 as unread, so only
    // the popup memory stops a repeat.
    const items = [
      item(501, { level: 'urgent', read: true }),
      item(502, { level: 'urgent' }),
      item(503),
      item(504, { level: 'urgent' }),
    ];
    const http = new FakeHttp().answer('ann_feed', feed(items)).answer('ann_read', okAnswer());
    const { bell, popups, ticks, closeSheet } = await started(http);
    expect(popups).toEqual([502]);
    expect(http.sent('ann_read').map((r) => r.json?.get('id'))).toHaveLength(1);

    void bell.openList();
    await ticks(POLL_MS);
    expect(popups).toEqual([502]);
    closeSheet();
    await ticks();
    expect(bell.sheetOpen).toBe(false);
    await ticks(POLL_MS);
    expect(popups).toEqual([502, 504]);
    await ticks(POLL_MS);
    expect(popups).toEqual([502, 504]);
  });

  it('remembers its popups per user: another user on the same phone gets them once more', async () => {
    const http = new FakeHttp().answer('ann_feed', feed([item(601, { level: 'urgent' })])).answer('ann_read', okAnswer());
    const first = await started(http, 70);
    first.bell.stop();
    expect(first.popups).toEqual([601]);
    const again = await started(http, 70);
    expect(again.popups).toEqual([]);
    again.bell.stop();
    const other = await started(http, 71);
    expect(other.popups).toEqual([601]);
  });

  it('marks read before asking and recounts from the list', async () => {
    // The server's 40 differs from the two unread items listed, so a result of 1, not 39, proves
    // the recount.
    const http = new FakeHttp()
      .answer('ann_feed', feed([item(1), item(2), item(3, { read: true })], 40))
      .answer('ann_read', okAnswer());
    const { bell, ticks } = await started(http);
    const hold = http.hold('ann_read');
    void bell.markRead(1);
    expect(bell.snapshot().unread).toBe(1);
    void bell.markAll();
    expect(bell.snapshot().unread).toBe(0);
    expect(bell.snapshot().items.every((i) => i.get('read') === true)).toBe(true);
    hold.release();
    await ticks();
    expect(http.sent('ann_read').map((r) => r.body)).toEqual(['{"id":1}', '{"all":1}']);
  });

  it('opens the sheet from the hub after a load, and not when off', async () => {
    // The hub's load succeeds; the load that opening the sheet starts is refused.
    const http = new FakeHttp().answer('ann_feed', feed([]), feed([]), errorAnswer('forbidden', 403));
    const { bell, ticks, feeds } = await started(http);
    AnnouncementBellHub.show();
    await ticks();
    expect(bell.sheetOpen).toBe(true);
    expect(bell.snapshot().off).toBe(true);
    // The sheet is still open here, but the off flag alone already ends `openFromHub` before its
    // load.
    const before = feeds();
    AnnouncementBellHub.show();
    await ticks();
    expect(feeds()).toBe(before);
  });
});
