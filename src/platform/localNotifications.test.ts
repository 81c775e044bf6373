/*
 * Checks how the Android port translates between the app's notices and Capacitor's plugin, with
 * `isNative` fixed to true and the plugin mocked. Calls to `show` and `createChannel` end in
 * recording arrays, while `tap` plays the plugin's part and sends an action back through the
 * registered listeners to the callback given to `initialize`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { localNotifications } from './localNotifications';

/** The local notifications plugin as our port meets it. */
const plugin = vi.hoisted(() => ({
  tapListeners: [] as ((action: unknown) => void)[],
  scheduled: [] as unknown[],
  channels: [] as unknown[],
}));

vi.mock('./native', () => ({ isNative: () => true }));
vi.mock('@capacitor/local-notifications', () => ({
  LocalNotifications: {
    addListener: async (name: string, fn: (action: unknown) => void) => {
      // Keeps only listeners for the tap event, so a port listening under another name would get
      // no taps.
      if (name === 'localNotificationActionPerformed') plugin.tapListeners.push(fn);
      return { remove: async () => {} };
    },
    schedule: async (options: { notifications: unknown[] }) => {
      plugin.scheduled.push(...options.notifications);
      return { notifications: [] };
    },
    createChannel: async (channel: unknown) => void plugin.channels.push(channel),
  },
}));

const tap = (extra: unknown) =>
  plugin.tapListeners.forEach((l) => l({ actionId: 'tap', notification: { id: 1, title: '', body: '', extra } }));

// The port is built once and shared by these tests, and `initialize` adds a listener each time;
// fresh arrays keep one test's records out of the next.
beforeEach(() => {
  plugin.tapListeners = [];
  plugin.scheduled = [];
  plugin.channels = [];
});

describe('the local notifications on the phone', () => {
  it('shows a notice on its channel with the default icon, its payload riding along only when there is one', async () => {
    const port = localNotifications();
    await port.initialize('@mipmap/ic_launcher', () => {});
    await port.show({ id: 7, title: 'تیکت', body: 'پاسخ تازه', channelId: 'velmo_default', payload: '{"type":"ticket"}' });
    await port.show({ id: 8, title: 'خبر', body: '', channelId: 'velmo_default', payload: null });
    // Both entries carry the icon given to `initialize`, since `show` takes none itself. A null
    // payload becomes an undefined `extra`.
    expect(plugin.scheduled).toEqual([
      {
        id: 7,
        title: 'تیکت',
        body: 'پاسخ تازه',
        channelId: 'velmo_default',
        smallIcon: '@mipmap/ic_launcher',
        extra: { payload: '{"type":"ticket"}' },
      },
      { id: 8, title: 'خبر', body: '', channelId: 'velmo_default', smallIcon: '@mipmap/ic_launcher', extra: undefined },
    ]);
  });

  it.each<[string, unknown, string | null]>([
    ['the payload it was shown with', { payload: '{"type":"announcement"}' }, '{"type":"announcement"}'],
    ['none for a notice shown without one', undefined, null],
    ['none for an extra that holds no text', { payload: 5 }, null],
  ])('hands a tap on a notice %s', async (_case, extra, payload) => {
    const taps: (string | null)[] = [];
    await localNotifications().initialize('@mipmap/ic_launcher', (p) => taps.push(p));
    // The port accepts only a string `payload`: a missing `extra` and the number 5 both reach the
    // callback as null.
    tap(extra);
    expect(taps).toEqual([payload]);
  });

  it('creates the channel with high importance, vibration on and lights off', async () => {
    await localNotifications().createChannel({
      id: 'velmo_default',
      name: 'اعلانهای VELMO',
      description: 'مأموریتها، تیکتها و پیامهای سامانه',
      importance: 'high',
      badge: true,
      sound: true,
      vibration: true,
      lights: false,
      audioUsage: 'notification',
    });
    // `high` becomes the number 4. `objectContaining` leaves room for the visibility the port
    // adds; badge, sound and audio usage are not passed on to the plugin.
    expect(plugin.channels).toEqual([
      expect.objectContaining({
        id: 'velmo_default',
        name: 'اعلانهای VELMO',
        description: 'مأموریتها، تیکتها و پیامهای سامانه',
        importance: 4,
        vibration: true,
        lights: false,
      }),
    ]);
  });
});
