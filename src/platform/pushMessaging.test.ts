/*
 * Checks the phone's messaging port against a mocked push plugin, mainly how one `registration`
 * event serves both callers waiting for a token and refresh listeners. The hoisted `plugin` object
 * stores the listeners by event name and counts register and unregister calls; tests play the
 * service by calling `emit`. Timers are faked, so the 30 s token wait passes at once, and a test
 * must let pending awaits run before it emits.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PushMessage, PushMessagingPort, PushPayload } from './pushMessaging';

/**
 * A parameter of type `never` lets a listener for any event type be passed; the set then stores it
 * as taking `unknown`.
 */
type Listener = (event: never) => void;

/** The messaging plugin as our port meets it: listeners by event name, and the calls it received. */
const plugin = vi.hoisted(() => ({
  listeners: new Map<string, Set<(event: unknown) => void>>(),
  registers: 0,
  unregisters: 0,
  emit(name: string, event: unknown) {
    for (const l of [...(this.listeners.get(name) ?? [])]) l(event);
  },
}));

vi.mock('./native', () => ({ isNative: () => true }));
// `registerPlugin` is called while the port's module loads, so the mock has to offer it even
// though no test here calls `initialize`.
vi.mock('@capacitor/core', () => ({ registerPlugin: () => ({ initialize: async () => {} }) }));
vi.mock('@capacitor/push-notifications', () => ({
  PushNotifications: {
    addListener: async (name: string, fn: Listener) => {
      const set = plugin.listeners.get(name) ?? new Set();
      set.add(fn as (event: unknown) => void);
      plugin.listeners.set(name, set);
      return { remove: async () => void set.delete(fn as (event: unknown) => void) };
    },
    // Registering resolves without bringing a token, so each test decides when the `registration`
    // event comes, or whether it comes at all.
    register: async () => void plugin.registers++,
    unregister: async () => void plugin.unregisters++,
    requestPermissions: async () => ({ receive: 'granted' }),
  },
}));

let messaging: PushMessagingPort;

/** Lets the port's awaits on the plugin run. */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(async () => {
  vi.useFakeTimers();
  plugin.listeners.clear();
  plugin.registers = 0;
  plugin.unregisters = 0;
  // A fresh port each time: it keeps the last token and its waiters for the whole run.
  vi.resetModules();
  // Imported only after the reset, so the module runs anew. The import at the top takes types
  // alone and does not load it.
  messaging = (await import('./pushMessaging')).pushMessaging();
});
afterEach(() => vi.useRealTimers());

describe('the messaging service on the phone', () => {
  it('waits for the token that registering brings; only later, different tokens are refreshes', async () => {
    const refreshed: string[] = [];
    await messaging.onTokenRefresh((t) => refreshed.push(t));
    const token = messaging.getToken();
    // `getToken` queues its waiter only after awaiting the token listeners. An event sent before
    // that would find nobody waiting and count as a refresh.
    await settle();
    expect(plugin.registers).toBe(1);
    plugin.emit('registration', { value: 'tok-1' });
    await expect(token).resolves.toBe('tok-1');
    // The answer to a wait is no refresh: it would be sent to the server twice.
    expect(refreshed).toEqual([]);
    // The repeated 'tok-1' equals the last token and is dropped; 'tok-2' differs and nobody is
    // waiting, so it goes to the refresh listeners.
    plugin.emit('registration', { value: 'tok-1' });
    plugin.emit('registration', { value: 'tok-2' });
    expect(refreshed).toEqual(['tok-2']);
  });

  it.each<[string, () => Promise<void>, string]>([
    ['no token within 30 s', async () => void (await vi.advanceTimersByTimeAsync(30_000)), 'no push token'],
    [
      'the registration error of the plugin',
      async () => plugin.emit('registrationError', { error: 'SERVICE_NOT_AVAILABLE' }),
      'SERVICE_NOT_AVAILABLE',
    ],
  ])('gives up the wait for a token on %s', async (_case, happen, message) => {
    const token = messaging.getToken();
    // The catch is attached before time moves, so the rejection is already handled when the timer
    // fires.
    const seen = token.catch((e: Error) => e.message);
    await vi.advanceTimersByTimeAsync(29_999);
    // The race does not block: a settled `seen` wins because it comes first, otherwise the plain
    // string does.
    expect(await Promise.race([seen, 'still waiting'])).toBe('still waiting');
    await happen();
    await settle();
    expect(await Promise.race([seen, 'still waiting'])).toBe(message);
    // A token that comes after all is not lost: it reaches the refresh listeners.
    const refreshed: string[] = [];
    // The given-up waiter has left the queue, so 'late' finds none and, differing from the last
    // token of null, counts as a refresh.
    await messaging.onTokenRefresh((t) => refreshed.push(t));
    plugin.emit('registration', { value: 'late' });
    expect(refreshed).toEqual(['late']);
  });

  it('hands on the data of a tapped notification as the plugin gives it', async () => {
    const taps: PushPayload[] = [];
    await messaging.onOpenedMessage((d) => taps.push(d));
    plugin.emit('pushNotificationActionPerformed', {
      actionId: 'tap',
      notification: { id: '0:17', title: 'اطلاعیه', data: { type: 'announcement', id: '42' } },
    });
    expect(taps).toEqual([{ type: 'announcement', id: '42' }]);
  });

  // Either a title or a body is enough to make a notification part, and the absent one becomes "".
  // With neither, the part is null, not a pair of empty texts.
  it.each<[string, object, PushMessage]>([
    [
      'with a notification part',
      { id: 'm1', title: 'تیکت', body: 'پاسخ تازه', data: { type: 'ticket' } },
      { id: 'm1', data: { type: 'ticket' }, notification: { title: 'تیکت', body: 'پاسخ تازه' } },
    ],
    [
      'with a title alone',
      { id: 'm2', title: 'تیکت', data: {} },
      { id: 'm2', data: {}, notification: { title: 'تیکت', body: '' } },
    ],
    ['with data alone', { id: 'm3', data: { type: 'x' } }, { id: 'm3', data: { type: 'x' }, notification: null }],
  ])('reads a foreground message %s', async (_case, received, expected) => {
    const got: PushMessage[] = [];
    await messaging.onForegroundMessage((m) => got.push(m));
    plugin.emit('pushNotificationReceived', received);
    expect(got).toEqual([expected]);
  });

  it('deletes the token through the plugin; a new wait registers again', async () => {
    const first = messaging.getToken();
    await settle();
    plugin.emit('registration', { value: 'tok-1' });
    await first;
    await messaging.deleteToken();
    expect(plugin.unregisters).toBe(1);
    // The port does not answer from a remembered token: each `getToken` registers again, hence the
    // count of 2. A waiter is resolved even when the value is the same 'tok-1' as before.
    const second = messaging.getToken();
    await settle();
    expect(plugin.registers).toBe(2);
    plugin.emit('registration', { value: 'tok-1' });
    await expect(second).resolves.toBe('tok-1');
  });
});
