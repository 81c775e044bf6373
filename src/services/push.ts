import { parseJsonObject, stringifyJson, type JsonObject } from '../api/json';
import type { VuClient } from '../api/vuClient';
import { localNotifications, type ChannelSettings } from '../platform/localNotifications';
import { pushMessaging, type PushMessage } from '../platform/pushMessaging';
import { EventStream, type Stream } from './pushStream';

/** The data of a push message: text keys, JSON values. */
export type PushData = JsonObject;

/** What push needs of the API client. */
export type PushClient = Pick<VuClient, 'call'>;

/** A message's data as the messaging service gave it, as JSON; anything but an object gives an empty one. */
export function pushDataOf(value: unknown): PushData {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return new Map();
  try {
    return parseJsonObject(JSON.stringify(value)) ?? new Map();
  } catch {
    return new Map();
  }
}

export const CHANNEL: ChannelSettings = {
  id: 'velmo_default',
  name: 'اعلانهای VELMO',
  description: 'مأموریتها، تیکتها و پیامهای سامانه',
  importance: 'high',
  badge: true,
  sound: true,
  vibration: true,
  lights: false,
  audioUsage: 'notification',
};

export const DEFAULT_ICON = '@mipmap/ic_launcher';

function randomNotificationId(): number {
  // Each message shows as its own notification; Android ids are positive 32-bit integers.
  return crypto.getRandomValues(new Uint32Array(1))[0] >>> 1;
}

/**
 * Firebase Cloud Messaging and the local notifications, for the whole run.
 * Nothing here fails outwards: every failure is swallowed where it happens.
 */
export class Push {
  /** The data of a tap that arrived while nobody listened to `taps` (the last such tap). */
  static pendingTap: PushData | null = null;

  static #on: boolean | null = null;
  static #init: Promise<void> | null = null;
  static #token: string | null = null;
  static #refreshListening = false;
  // The refresh listener outlives sign-outs and sends with the latest registration's client.
  static #client: PushClient | null = null;
  static #deviceId = '';
  static #messages = new EventStream<PushData>();
  static #taps = new EventStream<PushData>();

  /** Messages received while the app is in the foreground. */
  static get messages(): Stream<PushData> {
    return Push.#messages;
  }

  /** Notifications that the user tapped. */
  static get taps(): Stream<PushData> {
    return Push.#taps;
  }

  /** Whether initialisation ended well; null until it ended. */
  static get on(): boolean | null {
    return Push.#on;
  }

  /** The last push token received, or null. */
  static get token(): string | null {
    return Push.#token;
  }

  static init(): Promise<void> {
    Push.#init ??= Push.#initOnce();
    return Push.#init;
  }

  static async #initOnce(): Promise<void> {
    const messaging = pushMessaging();
    const local = localNotifications();
    try {
      await messaging.initialize();
      await local.initialize(DEFAULT_ICON, (payload) => Push.#onLocalTap(payload));
      await local.createChannel(CHANNEL);
      await messaging.requestPermission();
      await messaging.onForegroundMessage((m) => Push.#onForeground(m));
      await messaging.onOpenedMessage((data) => Push.#emitTap(pushDataOf(data)));
    } catch {
      Push.#on = false;
      return;
    }
    try {
      const launch = await messaging.launchMessage();
      if (launch) Push.#emitTap(pushDataOf(launch));
    } catch {
      // the launch message is a nicety; push works without it
    }
    Push.#on = true;
  }

  static #onForeground(message: PushMessage): void {
    const data = pushDataOf(message.data);
    if (data.size > 0) Push.#messages.add(new Map(data));
    void Push.#showForeground(message.notification, data);
  }

  static async #showForeground(notification: PushMessage['notification'], data: PushData): Promise<void> {
    if (!notification) return;
    try {
      await localNotifications().show({
        id: randomNotificationId(),
        title: notification.title,
        body: notification.body,
        channelId: CHANNEL.id,
        payload: data.size > 0 ? stringifyJson(data) : null,
      });
    } catch {
      // a notification that cannot be shown is simply not shown
    }
  }

  static #onLocalTap(payload: string | null): void {
    if (!payload) return;
    try {
      const data = parseJsonObject(payload);
      if (data) Push.#emitTap(new Map(data));
    } catch {
      // not ours to read
    }
  }

  static #emitTap(data: PushData): void {
    if (data.size === 0) return;
    if (Push.#taps.listenerCount > 0) Push.#taps.add(data);
    else Push.pendingTap = data;
  }

  /** Registers this device's push token with the server; callers do not wait for it. */
  static async register(client: PushClient, deviceId: string): Promise<void> {
    if (Push.#on !== true) return;
    const messaging = pushMessaging();
    try {
      const token = await messaging.getToken();
      Push.#token = token;
      if (!token) return;
      Push.#client = client;
      Push.#deviceId = deviceId;
      await Push.#send(client, token, deviceId);
      if (Push.#refreshListening) return;
      Push.#refreshListening = true;
      try {
        await messaging.onTokenRefresh((fresh) => {
          Push.#token = fresh;
          if (fresh && Push.#client) void Push.#send(Push.#client, fresh, Push.#deviceId);
        });
      } catch {
        Push.#refreshListening = false;
      }
    } catch {
      // registration ends silently
    }
  }

  static async #send(client: PushClient, token: string, deviceId: string): Promise<void> {
    try {
      await client.call('vu_push_register', { body: { token, device_id: deviceId, platform: 'android' }, post: true });
    } catch {
      // the next sign-in or refresh sends it again
    }
  }

  /** Tells the server to forget this device's token and deletes it on the device. */
  static async unregister(client: PushClient): Promise<void> {
    const token = Push.#token;
    if (Push.#on !== true || token === null) return;
    try {
      await client.call('vu_push_unregister', { body: { token }, post: true });
      await pushMessaging().deleteToken();
      Push.#token = null;
    } catch {
      // the token stays kept for the next try
    }
  }

  /** Back to the state before `init`; for tests. */
  static resetForTests(): void {
    Push.pendingTap = null;
    Push.#on = null;
    Push.#init = null;
    Push.#token = null;
    Push.#refreshListening = false;
    Push.#client = null;
    Push.#deviceId = '';
    Push.#messages = new EventStream<PushData>();
    Push.#taps = new EventStream<PushData>();
  }
}

/** What a push registration needs of the API client: its calls and the device it runs on. */
export type PushSessionClient = Pick<VuClient, 'call' | 'device'>;

/**
 * The session's hooks that keep this device's push token registered while
 * someone is signed in: the registration starts after each sign-in, and the
 * token is given up before the sign-out reaches the server.
 */
export const pushSessionHooks = {
  signedIn(client: PushSessionClient): void {
    void Push.register(client, client.device.deviceId);
  },
  signingOut(client: PushClient): Promise<void> {
    return Push.unregister(client);
  },
};
