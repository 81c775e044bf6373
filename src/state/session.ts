import { DeviceInfo, type Identity } from '../api/identity';
import { VuClient } from '../api/vuClient';
import { http as buildHttp, type HttpPort } from '../platform/http';
import { createSecureStorage, type SecureStorage } from '../platform/secureStorage';
import { StoredKey } from '../platform/storedKeys';

/** The three states, in this order: views compare positions. */
export enum SessionStatus {
  starting,
  signedOut,
  signedIn,
}

/** What a view reads of the session; a new object after every change. */
export interface SessionSnapshot {
  readonly status: SessionStatus;
  readonly identity: Identity | null;
  readonly version: number;
}

/**
 * Work that follows the signed-in state, such as the device's push
 * registration; the app's entry connects it. Neither hook may stop the
 * session's own step.
 */
export interface SessionHooks {
  /** After every sign-in, adopted or restored, once the listeners were told; not waited for. */
  signedIn?: (client: VuClient) => void;
  /** At a sign-out, waited for before the server's logout; a rejection does not stop the sign-out. */
  signingOut?: (client: VuClient) => Promise<void>;
}

export interface SessionOptions {
  http?: HttpPort;
  storage?: SecureStorage;
  endpoint?: string;
  /** Fills the array with secure random bytes. */
  randomBytes?: (bytes: Uint8Array) => void;
  hooks?: SessionHooks;
}

const secureRandom = (bytes: Uint8Array): void => {
  crypto.getRandomValues(bytes);
};

function hex(bytes: Uint8Array): string {
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * The app's one shared state object: the API client, the status and the
 * signed-in identity (present exactly while signed in). Listeners are told
 * synchronously of every change of status or identity.
 */
export class Session {
  readonly client: VuClient;
  readonly #hooks: SessionHooks;
  #snapshot: SessionSnapshot = { status: SessionStatus.starting, identity: null, version: 0 };
  readonly #listeners = new Set<() => void>();
  readonly #endedListeners = new Set<() => void>();
  // While the user's own sign-out runs, a refused refresh on its way is part of it, not an ending to tell of.
  #signingOut = false;

  private constructor(client: VuClient, hooks: SessionHooks) {
    this.client = client;
    this.#hooks = hooks;
    client.onSessionLost = () => this.#handleSessionLost();
  }

  get status(): SessionStatus {
    return this.#snapshot.status;
  }

  get identity(): Identity | null {
    return this.#snapshot.identity;
  }

  /** Grows with every change. */
  get version(): number {
    return this.#snapshot.version;
  }

  get snapshot(): SessionSnapshot {
    return this.#snapshot;
  }

  /** Adds a listener; returns its removal. Bound, so it can be handed on as it is. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };

  /**
   * Adds a listener told once each time a signed-in session ends because the
   * server refused the token refresh: not at the user's own sign-out, and not
   * at start-up (which begins signed out without a word). Returns its removal.
   */
  readonly subscribeEnded = (listener: () => void): (() => void) => {
    this.#endedListeners.add(listener);
    return () => {
      this.#endedListeners.delete(listener);
    };
  };

  #set(status: SessionStatus, identity: Identity | null): void {
    this.#snapshot = { status, identity, version: this.#snapshot.version + 1 };
    for (const listener of [...this.#listeners]) listener();
  }

  /**
   * Builds the device info, the client and the session, and restores a stored
   * sign-in. Never rejects: a storage that fails leaves the app signed out at
   * worst, and every failure of the identity request begins signed out.
   */
  static async create(options: SessionOptions = {}): Promise<Session> {
    const storage = options.storage ?? createSecureStorage();
    const device = await Session.readDevice(storage, options.randomBytes);
    const client = new VuClient(device, options.http ?? buildHttp(), storage, options.endpoint);
    const session = new Session(client, options.hooks ?? {});
    await client.loadStoredTokens();
    // A stored refresh token alone is not used.
    if (client.accessToken === null) {
      session.#set(SessionStatus.signedOut, null);
      return session;
    }
    let identity: Identity;
    try {
      identity = await client.me();
    } catch {
      // The stored tokens stay, unless a refused refresh deleted them.
      session.#set(SessionStatus.signedOut, null);
      return session;
    }
    if (identity.isSuper) {
      // A super user's stored sign-in is never restored.
      await client.logout();
      session.#set(SessionStatus.signedOut, null);
      return session;
    }
    session.#set(SessionStatus.signedIn, identity);
    session.#signedIn();
    return session;
  }

  /**
   * The device id (made and stored on the first start, or when the stored one
   * is empty or unreadable) and the device info. Never rejects: an id that
   * cannot be written serves this run.
   */
  static async readDevice(storage: SecureStorage, randomBytes: (bytes: Uint8Array) => void = secureRandom): Promise<DeviceInfo> {
    let id: string | null = null;
    try {
      id = await storage.get(StoredKey.deviceId);
    } catch {
      // unreadable counts as missing
    }
    if (!id) {
      const bytes = new Uint8Array(16);
      randomBytes(bytes);
      id = hex(bytes);
      try {
        await storage.set(StoredKey.deviceId, id);
      } catch {
        // used for this run; the next start makes another
      }
    }
    return DeviceInfo.forId(id);
  }

  /** Takes the identity of a finished sign-in. */
  adopt(identity: Identity): void {
    this.#set(SessionStatus.signedIn, identity);
    this.#signedIn();
  }

  /** The user's sign-out; never fails. The remembered user name stays. */
  async signOut(): Promise<void> {
    this.#signingOut = true;
    try {
      try {
        await this.#hooks.signingOut?.(this.client);
      } catch {
        // nothing here may stop the sign-out
      }
      await this.client.logout();
      this.#set(SessionStatus.signedOut, null);
    } finally {
      this.#signingOut = false;
    }
  }

  /** Asks the server for the identity again; failures change nothing. */
  async refreshIdentity(): Promise<void> {
    let identity: Identity;
    try {
      identity = await this.client.me();
    } catch {
      return;
    }
    // Signed out meanwhile: an identity belongs only to a signed-in session.
    if (this.status !== SessionStatus.signedIn) return;
    this.#set(SessionStatus.signedIn, identity);
  }

  /** The client forgot both tokens after the server refused a refresh. */
  #handleSessionLost(): void {
    const ended = this.status === SessionStatus.signedIn && !this.#signingOut;
    this.#set(SessionStatus.signedOut, null);
    if (!ended) return;
    for (const listener of [...this.#endedListeners]) listener();
  }

  #signedIn(): void {
    try {
      this.#hooks.signedIn?.(this.client);
    } catch {
      // the sign-in stands whatever the hook does
    }
  }
}
