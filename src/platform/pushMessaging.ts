import { registerPlugin } from '@capacitor/core';
import { PushNotifications, type PushNotificationSchema } from '@capacitor/push-notifications';
import { isNative } from './native';

/**
 * A message's data as the messaging service hands it over: text keys and, on
 * Android, text values. It is read (leniently) by the push service, not here.
 */
export type PushPayload = Readonly<Record<string, string>>;

/** A message that arrived while the app was in the foreground. */
export interface PushMessage {
  /** The messaging service's id of the message ("" when it gave none). */
  id: string;
  data: PushPayload;
  /** The notification part, when the message has one. */
  notification: { title: string; body: string } | null;
}

/** Firebase Cloud Messaging as the app uses it. Every method may reject. */
export interface PushMessagingPort {
  /** Makes the messaging platform's default app ready; rejects when this phone has none. */
  initialize(): Promise<void>;
  /** Asks the user for the permission to notify (Android 13 and later ask at run time). */
  requestPermission(): Promise<void>;
  onForegroundMessage(listener: (message: PushMessage) => void): Promise<void>;
  /** Notifications that the user tapped while the app was in the background or closed. */
  onOpenedMessage(listener: (data: PushPayload) => void): Promise<void>;
  /** The data of the message whose tap launched the app, when the platform keeps it apart. */
  launchMessage(): Promise<PushPayload | null>;
  /** The device's push token; null when the service has none. */
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): Promise<void>;
  /** Deletes the device's push token; the next `getToken` makes a new one. */
  deleteToken(): Promise<void>;
}

function messageOf(n: PushNotificationSchema): PushMessage {
  // The plugin sets title and body only when the message has a notification part.
  const hasNotification = n.title !== undefined || n.body !== undefined;
  return {
    id: typeof n.id === 'string' ? n.id : '',
    // The plugin types its data as anything; it is passed on untouched.
    data: n.data as PushPayload,
    notification: hasNotification ? { title: n.title ?? '', body: n.body ?? '' } : null,
  };
}

interface VelmoFirebasePlugin {
  /** Rejects when the app was built without a Firebase configuration. */
  initialize(): Promise<void>;
}

// A small plugin of our Android project: calling the messaging plugin without a
// Firebase app would crash the app instead of failing.
const VelmoFirebase = registerPlugin<VelmoFirebasePlugin>('VelmoFirebase');

const TOKEN_WAIT_MS = 30_000;

function capacitorMessaging(): PushMessagingPort {
  let lastToken: string | null = null;
  let waiting: { resolve: (t: string) => void; reject: (e: Error) => void }[] = [];
  const refreshListeners = new Set<(token: string) => void>();
  let tokenEvents: Promise<void> | null = null;

  // The plugin reports the token of register() and every later refresh through one event.
  function listenToTokens(): Promise<void> {
    tokenEvents ??= (async () => {
      await PushNotifications.addListener('registration', ({ value }) => {
        const waiters = waiting;
        waiting = [];
        const changed = value !== lastToken;
        lastToken = value;
        if (waiters.length > 0) {
          for (const w of waiters) w.resolve(value);
        } else if (changed) {
          for (const l of [...refreshListeners]) l(value);
        }
      });
      await PushNotifications.addListener('registrationError', ({ error }) => {
        const waiters = waiting;
        waiting = [];
        for (const w of waiters) w.reject(new Error(error));
      });
    })();
    return tokenEvents;
  }

  return {
    initialize: () => VelmoFirebase.initialize(),
    async requestPermission() {
      await PushNotifications.requestPermissions();
    },
    async onForegroundMessage(listener) {
      await PushNotifications.addListener('pushNotificationReceived', (n) => listener(messageOf(n)));
    },
    async onOpenedMessage(listener) {
      // Also the tap that launched the app: the plugin keeps that event until a listener comes.
      await PushNotifications.addListener('pushNotificationActionPerformed', (a) => listener(a.notification.data as PushPayload));
    },
    launchMessage: async () => null,
    async getToken() {
      await listenToTokens();
      const token = new Promise<string>((resolve, reject) => {
        const waiter = {
          resolve: (t: string) => {
            clearTimeout(timer);
            resolve(t);
          },
          reject: (e: Error) => {
            clearTimeout(timer);
            reject(e);
          },
        };
        const timer = setTimeout(() => {
          waiting = waiting.filter((w) => w !== waiter);
          reject(new Error('no push token'));
        }, TOKEN_WAIT_MS);
        waiting.push(waiter);
      });
      await PushNotifications.register();
      return token;
    },
    async onTokenRefresh(listener) {
      await listenToTokens();
      refreshListeners.add(listener);
    },
    async deleteToken() {
      await PushNotifications.unregister();
      lastToken = null;
    },
  };
}

/**
 * An in-memory messaging service for tests, the demo and the browser build:
 * `receive`, `openFromBackground` and `refreshToken` act as the service would.
 */
export class FakePushMessaging implements PushMessagingPort {
  /** The step that rejects, if any. */
  failing: 'initialize' | 'permission' | 'token' | 'delete' | null = null;
  token: string | null;
  launch: PushPayload | null = null;
  permissionRequests = 0;
  tokenRequests = 0;
  deletions = 0;
  readonly #foreground = new Set<(m: PushMessage) => void>();
  readonly #opened = new Set<(d: PushPayload) => void>();
  readonly #refresh = new Set<(t: string) => void>();

  constructor(token: string | null = 'fake-push-token') {
    this.token = token;
  }

  async initialize(): Promise<void> {
    if (this.failing === 'initialize') throw new Error('no messaging service');
  }

  async requestPermission(): Promise<void> {
    this.permissionRequests++;
    if (this.failing === 'permission') throw new Error('permission request failed');
  }

  async onForegroundMessage(listener: (message: PushMessage) => void): Promise<void> {
    this.#foreground.add(listener);
  }

  async onOpenedMessage(listener: (data: PushPayload) => void): Promise<void> {
    this.#opened.add(listener);
  }

  async launchMessage(): Promise<PushPayload | null> {
    return this.launch;
  }

  async getToken(): Promise<string | null> {
    this.tokenRequests++;
    if (this.failing === 'token') throw new Error('no token');
    return this.token;
  }

  async onTokenRefresh(listener: (token: string) => void): Promise<void> {
    this.#refresh.add(listener);
  }

  async deleteToken(): Promise<void> {
    if (this.failing === 'delete') throw new Error('delete failed');
    this.deletions++;
    this.token = null;
  }

  get refreshListeners(): number {
    return this.#refresh.size;
  }

  receive(message: PushMessage): void {
    for (const l of [...this.#foreground]) l(message);
  }

  openFromBackground(data: PushPayload): void {
    for (const l of [...this.#opened]) l(data);
  }

  refreshToken(token: string): void {
    this.token = token;
    for (const l of [...this.#refresh]) l(token);
  }
}

/** Lets the demo (and end-to-end tests) act as the messaging service in a browser build. */
export interface DemoPushHook {
  receive(data: PushPayload, notification?: { title: string; body: string }): void;
  openFromBackground(data: PushPayload): void;
  tapShown?(index?: number): void;
}

declare global {
  interface Window {
    velmoDemoPush?: DemoPushHook;
  }
}

function browserMessaging(): PushMessagingPort {
  const bytes = crypto.getRandomValues(new Uint8Array(8));
  const fake = new FakePushMessaging('web-' + Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join(''));
  if (import.meta.env.MODE !== 'production') {
    window.velmoDemoPush = {
      ...window.velmoDemoPush,
      receive: (data, notification) => fake.receive({ id: String(Date.now()), data, notification: notification ?? null }),
      openFromBackground: (data) => fake.openFromBackground(data),
    };
  }
  return fake;
}

let override: PushMessagingPort | null = null;
let real: PushMessagingPort | null = null;

/** The messaging service of this build: Firebase on Android, an in-memory one elsewhere. */
export function pushMessaging(): PushMessagingPort {
  if (override) return override;
  real ??= isNative() ? capacitorMessaging() : browserMessaging();
  return real;
}

/** Tests install a fake here; null goes back to the real one. */
export function setPushMessagingPort(port: PushMessagingPort | null): void {
  override = port;
}
