import { LocalNotifications } from '@capacitor/local-notifications';
import { isNative } from './native';

/** One notification shown now. */
export interface LocalNotice {
  id: number;
  title: string;
  body: string;
  channelId: string;
  /** Handed back on a tap; null for none. */
  payload: string | null;
}

/** An Android notification channel. */
export interface ChannelSettings {
  id: string;
  name: string;
  description: string;
  importance: 'high';
  badge: boolean;
  sound: boolean;
  vibration: boolean;
  lights: boolean;
  audioUsage: 'notification';
}

/** The phone's local notifications with a channel and a tap callback. Every method may reject. */
export interface LocalNotificationsPort {
  /** Sets the default small icon and the handler of taps (given the tapped notification's payload). */
  initialize(defaultIcon: string, onTap: (payload: string | null) => void): Promise<void>;
  createChannel(channel: ChannelSettings): Promise<void>;
  show(notice: LocalNotice): Promise<void>;
}

const IMPORTANCE_HIGH = 4;
const VISIBILITY_PUBLIC = 1;

function capacitorNotifications(): LocalNotificationsPort {
  let icon: string | undefined;
  return {
    async initialize(defaultIcon, onTap) {
      // The plugin looks the icon up among drawables by its base name; the Android
      // project aliases the launcher icon there.
      icon = defaultIcon;
      await LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
        const extra: unknown = action.notification.extra;
        const payload = typeof extra === 'object' && extra !== null ? (extra as Record<string, unknown>).payload : undefined;
        onTap(typeof payload === 'string' ? payload : null);
      });
    },
    async createChannel(channel) {
      // Left unset, Android gives a channel the default sound (notification usage) and shows its badge.
      await LocalNotifications.createChannel({
        id: channel.id,
        name: channel.name,
        description: channel.description,
        importance: channel.importance === 'high' ? IMPORTANCE_HIGH : 3,
        visibility: VISIBILITY_PUBLIC,
        vibration: channel.vibration,
        lights: channel.lights,
      });
    },
    async show(notice) {
      await LocalNotifications.schedule({
        notifications: [
          {
            id: notice.id,
            title: notice.title,
            body: notice.body,
            channelId: notice.channelId,
            smallIcon: icon,
            extra: notice.payload === null ? undefined : { payload: notice.payload },
          },
        ],
      });
    },
  };
}

/** In-memory local notifications for tests, the demo and the browser build: `tap()` acts as the user would. */
export class FakeLocalNotifications implements LocalNotificationsPort {
  failing: 'initialize' | 'channel' | 'show' | null = null;
  icon: string | null = null;
  readonly channels: ChannelSettings[] = [];
  readonly shown: LocalNotice[] = [];
  #onTap: ((payload: string | null) => void) | null = null;

  async initialize(defaultIcon: string, onTap: (payload: string | null) => void): Promise<void> {
    if (this.failing === 'initialize') throw new Error('no local notifications');
    this.icon = defaultIcon;
    this.#onTap = onTap;
  }

  async createChannel(channel: ChannelSettings): Promise<void> {
    if (this.failing === 'channel') throw new Error('channel refused');
    this.channels.push(channel);
  }

  async show(notice: LocalNotice): Promise<void> {
    if (this.failing === 'show') throw new Error('show refused');
    this.shown.push(notice);
  }

  /** Taps a shown notification (the last one by default). */
  tap(index = this.shown.length - 1): void {
    const notice = this.shown[index];
    if (notice && this.#onTap) this.#onTap(notice.payload);
  }
}

function browserNotifications(): LocalNotificationsPort {
  const fake = new FakeLocalNotifications();
  if (import.meta.env.MODE !== 'production') {
    window.velmoDemoPush = {
      receive: () => {},
      openFromBackground: () => {},
      ...window.velmoDemoPush,
      tapShown: (index) => fake.tap(index),
    };
  }
  return fake;
}

let override: LocalNotificationsPort | null = null;
let real: LocalNotificationsPort | null = null;

/** The local notifications of this build: Capacitor's on Android, an in-memory one elsewhere. */
export function localNotifications(): LocalNotificationsPort {
  if (override) return override;
  real ??= isNative() ? capacitorNotifications() : browserNotifications();
  return real;
}

/** Tests install a fake here; null goes back to the real one. */
export function setLocalNotificationsPort(port: LocalNotificationsPort | null): void {
  override = port;
}
