/*
 * Exercises push from start-up to sign-out against fake messaging and notification ports, with no
 * device or server. Each test starts from a reset `Push` and fresh fakes, acts on a port as the
 * system would (a message, a tap, a new token), then checks the streams, `pendingTap`, the shown
 * notifications or the calls sent. Because `Push` is static and delivers stream events in
 * microtasks, the reset has to come before `init`, and a test has to await `settle` before it
 * reads what a listener got.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { jsonObject, parseJsonObject, type JsonObject } from '../api/json';
import { FakeLocalNotifications, setLocalNotificationsPort } from '../platform/localNotifications';
import { FakePushMessaging, setPushMessagingPort } from '../platform/pushMessaging';
import { CHANNEL, Push, pushDataOf, pushSessionHooks, type PushClient, type PushSessionClient } from './push';

/**
 * Tests steer the fakes through their fields, such as `failing`, which names the step that is to
 * fail, and read back what `Push` did from their counters and lists.
 */
let messaging: FakePushMessaging;
let local: FakeLocalNotifications;

interface Sent {
  action: string;
  body: unknown;
}

/**
 * Builds a client that fits both the registration and the session hooks, since it has `call` as
 * well as `device`. With `fail` set, every call rejects.
 */
function fakeClient(fail = false) {
  const sent: Sent[] = [];
  const client = {
    call: vi.fn(async (action: string, opts?: { body?: unknown; post?: boolean }) => {
      // Recorded before the failure below, so `sent` counts attempts, not successes.
      sent.push({ action, body: opts?.body });
      expect(opts?.post).toBe(true);
      if (fail) throw new Error('network');
      return new Map();
    }),
    device: { deviceId: 'dev-9' },
  } as unknown as PushClient & PushSessionClient;
  return { client, sent };
}

/** The data as push hands it on: a JSON object. */
const data = (o: Record<string, string>): JsonObject => jsonObject(Object.entries(o));

/** Lets queued deliveries and promise continuations run. */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Listening has a side effect on `Push.taps`: while the stream has a listener, a tap goes to it
 * and no longer to `pendingTap`. Tests that expect a pending tap must therefore not collect taps
 * first.
 */
function collect(stream: typeof Push.messages) {
  const got: JsonObject[] = [];
  const stop = stream.listen((d) => got.push(d));
  return { got, stop };
}

// The reset replaces the stream objects too, so listeners that an earlier test never stopped stay
// on the old streams and hear nothing here. The ports must be set before `init`, which subscribes
// to whichever ports it finds then.
beforeEach(() => {
  Push.resetForTests();
  messaging = new FakePushMessaging('tok-1');
  local = new FakeLocalNotifications();
  setPushMessagingPort(messaging);
  setLocalNotificationsPort(local);
});

afterEach(() => {
  setPushMessagingPort(null);
  setLocalNotificationsPort(null);
});

// Only a plain object gives entries. An array also has the type "object" and needs its own check,
// and a text is not parsed even when it holds valid JSON.
describe('reading the data', () => {
  it.each([
    [
      'an object of texts, in its order',
      { type: 'ticket', id: '10', a: '' },
      [
        ['type', 'ticket'],
        ['id', '10'],
        ['a', ''],
      ],
    ],
    ['an empty object', {}, []],
    ['null', null, []],
    ['undefined', undefined, []],
    ['a text', '{"type":"ticket"}', []],
    ['an array', ['type', 'ticket'], []],
  ])('reads %s', (_what, raw, entries) => {
    expect([...pushDataOf(raw)]).toEqual(entries);
  });
});

describe('init', () => {
  it('sets up the icon, the channel and the permission request, then turns push on', async () => {
    await Push.init();
    expect(Push.on).toBe(true);
    expect(local.icon).toBe('@mipmap/ic_launcher');
    expect(local.channels).toEqual([CHANNEL]);
    // Pins only these channel settings; the name and description may change without breaking the
    // test.
    expect(CHANNEL).toMatchObject({ id: 'velmo_default', importance: 'high', lights: false, vibration: true });
    expect(messaging.permissionRequests).toBe(1);
  });

  // The last column is how many permission requests were made. `init` asks after both services and
  // the channel are ready, so a failure in the first three rows stops it at 0, while in the fourth
  // the request itself is made and fails, giving 1.
  it.each([
    ['the messaging service', () => (messaging.failing = 'initialize'), 0],
    ['the local notifications', () => (local.failing = 'initialize'), 0],
    ['the channel', () => (local.failing = 'channel'), 0],
    ['the permission request', () => (messaging.failing = 'permission'), 1],
  ])('a failure of %s turns push off for the run, and every call does nothing', async (_what, breakIt, asked) => {
    breakIt();
    await Push.init();
    expect(Push.on).toBe(false);
    expect(messaging.permissionRequests).toBe(asked);
    const { client, sent } = fakeClient();
    await Push.register(client, 'dev');
    await Push.unregister(client);
    // No token request either: `register` returns on the off state before it touches the messaging
    // port.
    expect(messaging.tokenRequests).toBe(0);
    expect(sent).toEqual([]);
  });

  // The launch message is read in a `try` of its own, after all subscriptions are in place, so its
  // failure cannot undo a working set-up.
  it('ignores a failing launch message', async () => {
    vi.spyOn(messaging, 'launchMessage').mockRejectedValue(new Error('gone'));
    await Push.init();
    expect(Push.on).toBe(true);
  });

  it('runs once however often it is called', async () => {
    // The second call comes before the first has finished, so this covers the shared promise and
    // not just a finished flag.
    await Promise.all([Push.init(), Push.init()]);
    await Push.init();
    expect(messaging.permissionRequests).toBe(1);
    expect(local.channels).toHaveLength(1);
  });
});

describe('foreground messages', () => {
  beforeEach(async () => {
    await Push.init();
  });

  it('with data and a notification part: the data goes to the stream, a notification shows, and its tap hands the data on', async () => {
    const messages = collect(Push.messages);
    // Must listen before the tap below, or the data would be kept as the pending tap instead.
    const taps = collect(Push.taps);
    messaging.receive({ id: 'm1', data: { type: 'announcement', id: '7' }, notification: { title: 'عنوان', body: 'متن' } });
    await settle();
    expect(messages.got).toEqual([data({ type: 'announcement', id: '7' })]);
    expect(local.shown).toHaveLength(1);
    const [notice] = local.shown;
    expect(notice).toMatchObject({ title: 'عنوان', body: 'متن', channelId: 'velmo_default' });
    // The notification carries the data as JSON text, the only link between the message and a
    // later tap; the tap handler parses it back.
    expect(parseJsonObject(notice.payload!)).toEqual(data({ type: 'announcement', id: '7' }));
    local.tap();
    await settle();
    expect(taps.got).toEqual([data({ type: 'announcement', id: '7' })]);
  });

  it('with only data: the stream gets it and nothing shows', async () => {
    const messages = collect(Push.messages);
    messaging.receive({ id: 'm2', data: { type: 'ticket' }, notification: null });
    await settle();
    expect(messages.got).toHaveLength(1);
    expect(local.shown).toEqual([]);
  });

  // Empty data is left out at both ends: nothing is added to the stream, and the payload is null,
  // at which the tap handler stops.
  it('with a notification part and no data: shows it without payload, and its tap delivers nothing', async () => {
    const messages = collect(Push.messages);
    const taps = collect(Push.taps);
    messaging.receive({ id: 'm3', data: {}, notification: { title: 't', body: 'b' } });
    await settle();
    expect(messages.got).toEqual([]);
    expect(local.shown[0].payload).toBeNull();
    local.tap();
    await settle();
    expect(taps.got).toEqual([]);
    expect(Push.pendingTap).toBeNull();
  });

  it('while nobody listens is not kept, but its notification still shows', async () => {
    messaging.receive({ id: 'm4', data: { type: 'x' }, notification: { title: 't', body: 'b' } });
    // Needed before `collect`: a delivery looks up its listeners when its microtask runs, so one
    // who joined earlier would still get the event.
    await settle();
    const later = collect(Push.messages);
    await settle();
    expect(later.got).toEqual([]);
    expect(local.shown).toHaveLength(1);
  });

  it('shows each message as its own notification, and survives a refused one', async () => {
    local.failing = 'show';
    messaging.receive({ id: 'a', data: {}, notification: { title: 't', body: 'b' } });
    await settle();
    local.failing = null;
    messaging.receive({ id: 'b', data: {}, notification: { title: 't', body: 'b' } });
    messaging.receive({ id: 'c', data: {}, notification: { title: 't', body: 'b' } });
    await settle();
    expect(local.shown).toHaveLength(2);
    // Android replaces a shown notification when another comes with the same id, so equal ids
    // would hide the first message.
    expect(local.shown[0].id).not.toBe(local.shown[1].id);
  });

  // Covers JSON that is valid but an array, and text that does not parse. Nobody listens to taps
  // here, so a tap wrongly let through would turn up in `pendingTap`.
  it('ignores a tapped payload that is not a JSON object', async () => {
    await local.show({ id: 1, title: 't', body: 'b', channelId: 'velmo_default', payload: '[1,2]' });
    local.tap();
    await local.show({ id: 2, title: 't', body: 'b', channelId: 'velmo_default', payload: '{broken' });
    local.tap();
    await settle();
    expect(Push.pendingTap).toBeNull();
  });
});

describe('taps', () => {
  it('keeps the tap that launched the app as the pending tap', async () => {
    // Set before `init`, which asks for the launch message once.
    messaging.launch = { type: 'announcement' };
    await Push.init();
    expect(Push.pendingTap).toEqual(data({ type: 'announcement' }));
  });

  it('keeps only the last of two taps that nobody heard, and hands later ones to the stream', async () => {
    await Push.init();
    messaging.openFromBackground({ n: '1' });
    messaging.openFromBackground({ n: '2' });
    // Checked without `settle`, because a pending tap is stored at once and not through the
    // stream's microtask.
    expect(Push.pendingTap).toEqual(data({ n: '2' }));
    const taps = collect(Push.taps);
    messaging.openFromBackground({ n: '3' });
    messaging.openFromBackground({});
    await settle();
    expect(taps.got).toEqual([data({ n: '3' })]);
    // A new listener neither receives nor clears the pending tap. Whoever reads it has to deal
    // with it; the stream carries only taps 3 and later, and the empty one is dropped.
    expect(Push.pendingTap).toEqual(data({ n: '2' }));
  });
});

describe('register and unregister', () => {
  beforeEach(async () => {
    await Push.init();
  });

  it('sends the token with the device id and "android", then follows token refreshes', async () => {
    const { client, sent } = fakeClient();
    await Push.register(client, 'dev-1');
    expect(sent).toEqual([{ action: 'vu_push_register', body: { token: 'tok-1', device_id: 'dev-1', platform: 'android' } }]);
    messaging.refreshToken('tok-2');
    // The refresh handler does not wait for its send, so the test has to.
    await settle();
    expect(Push.token).toBe('tok-2');
    expect(sent[1]).toEqual({ action: 'vu_push_register', body: { token: 'tok-2', device_id: 'dev-1', platform: 'android' } });
  });

  it('listens to refreshes once per run, so a refreshed token is sent once after two sign-ins', async () => {
    const first = fakeClient();
    await Push.register(first.client, 'dev-1');
    await Push.unregister(first.client);
    messaging.token = 'tok-again';
    const second = fakeClient();
    await Push.register(second.client, 'dev-1');
    expect(messaging.refreshListeners).toBe(1);
    messaging.refreshToken('tok-3');
    await settle();
    // Two for the second client: `tok-again` at its sign-in and `tok-3` from the refresh. The
    // first client stays at one, because the single refresh listener sends with the client of the
    // latest registration.
    expect(second.sent.filter((s) => s.action === 'vu_push_register')).toHaveLength(2);
    expect(first.sent.filter((s) => s.action === 'vu_push_register')).toHaveLength(1);
  });

  // The token is stored before the check for an empty one, which then ends the registration
  // without a call or a refresh listener.
  it('keeps an empty token but does not send it', async () => {
    messaging.token = '';
    const { client, sent } = fakeClient();
    await Push.register(client, 'dev-1');
    expect(Push.token).toBe('');
    expect(sent).toEqual([]);
  });

  // Two different catches: the server's error ends in the send step, the token request's error in
  // `register` itself.
  it('swallows a failing token request or server', async () => {
    const { client } = fakeClient(true);
    await expect(Push.register(client, 'dev-1')).resolves.toBeUndefined();
    messaging.failing = 'token';
    await expect(Push.register(client, 'dev-1')).resolves.toBeUndefined();
  });

  it('unregisters the kept token, deletes it on the device and forgets it', async () => {
    const { client, sent } = fakeClient();
    await Push.register(client, 'dev-1');
    await Push.unregister(client);
    expect(sent[1]).toEqual({ action: 'vu_push_unregister', body: { token: 'tok-1' } });
    expect(messaging.deletions).toBe(1);
    expect(Push.token).toBeNull();
    // The token is null by now, so this second call returns early and `sent` stays at the one
    // registration and one unregistration.
    await Push.unregister(client);
    expect(sent).toHaveLength(2);
  });

  // The token is forgotten only after the server call and the deletion have both succeeded, so a
  // failure of either leaves it for another try.
  it.each([
    ['the server call', () => fakeClient(true), null],
    ['the token deletion', () => fakeClient(), 'delete' as const],
  ])('keeps the token when %s fails', async (_what, makeClient, failing) => {
    const ok = fakeClient();
    await Push.register(ok.client, 'dev-1');
    messaging.failing = failing;
    await expect(Push.unregister(makeClient().client)).resolves.toBeUndefined();
    expect(Push.token).toBe('tok-1');
  });

  it('follows the session through its hooks: registered with the device id at sign-in, given up at sign-out', async () => {
    const { client, sent } = fakeClient();
    pushSessionHooks.signedIn(client);
    // `signedIn` returns nothing to await, as sign-in must not wait for push. `signingOut` returns
    // its promise, so the caller can finish it before the session ends.
    await settle();
    expect(sent).toEqual([{ action: 'vu_push_register', body: { token: 'tok-1', device_id: 'dev-9', platform: 'android' } }]);
    await pushSessionHooks.signingOut(client);
    expect(sent[1]).toEqual({ action: 'vu_push_unregister', body: { token: 'tok-1' } });
    expect(Push.token).toBeNull();
  });

  it('sends no unregistration when no token was ever kept', async () => {
    const { client, sent } = fakeClient();
    await Push.unregister(client);
    expect(sent).toEqual([]);
    expect(messaging.deletions).toBe(0);
  });
});
