import { DeviceInfo, Identity } from '../api/identity';
import type { Writable } from '../api/json';
import { VuClient } from '../api/vuClient';
import { MemorySecureStorage } from '../platform/secureStorage';
import { StoredKey } from '../platform/storedKeys';
import { pushSessionHooks } from '../services/push';
import { Session } from '../state/session';
import { FakeHttp, okAnswer, type FakeAnswer } from './fakeHttp';

/** The endpoint every test client talks to (the unit build's `__API_ENDPOINT__`). */
export const TEST_ENDPOINT = 'https://velmo.test/api-vu.php';

export interface IdentityFields {
  id?: number;
  username?: string;
  fullName?: string;
  calendar?: string;
}

/** A member (not a super user) with the given permission keys. */
export function memberIdentity(perms: readonly string[] = [], fields: IdentityFields = {}): Identity {
  const { id = 12, username = 'sara', fullName = 'سارا محمدی', calendar = 'jalali' } = fields;
  return new Identity(id, username, fullName, false, [...perms], calendar);
}

/** A super user: every permission test succeeds. */
export function superIdentity(fields: IdentityFields = {}): Identity {
  const { id = 1, username = 'admin', fullName = 'مدیر سامانه', calendar = 'jalali' } = fields;
  return new Identity(id, username, fullName, true, [], calendar);
}

/** The answer of `vu_me` for an identity, as the server gives it. */
export function meAnswer(identity: Identity): FakeAnswer {
  return okAnswer({
    user: {
      id: identity.id,
      username: identity.username,
      full_name: identity.fullName,
      super: identity.isSuper,
      date_calendar: identity.dateCalendar,
    },
    perms: [...identity.perms] as Writable,
  });
}

export interface TestSession {
  session: Session;
  http: FakeHttp;
  storage: MemorySecureStorage;
}

export interface TestSessionOptions {
  http?: FakeHttp;
  storage?: MemorySecureStorage;
  /**
   * Starts from a stored token, so that the session restores `identity` through
   * `vu_me` as at an app start; otherwise `identity` is adopted as after a sign-in.
   */
  restored?: boolean;
}

/**
 * The one session builder of the tests: a real session over a scripted
 * transport and memory storage, signed out (`identity` null) or signed in.
 * Push is connected as the app's entry connects it, and the registration a
 * signed-in session sends (once push is on) is answered.
 */
export async function testSession(identity: Identity | null, options: TestSessionOptions = {}): Promise<TestSession> {
  const http = options.http ?? new FakeHttp();
  const storage = options.storage ?? new MemorySecureStorage();
  if (!http.scripted('vu_push_register')) http.answer('vu_push_register', okAnswer());
  if (identity && options.restored) {
    if (!http.scripted('vu_me')) http.answer('vu_me', meAnswer(identity));
    storage.values.set(StoredKey.token, 'access-1');
  }
  const session = await Session.create({ http, storage, endpoint: TEST_ENDPOINT, hooks: pushSessionHooks });
  if (identity && !options.restored) session.adopt(identity);
  return { session, http, storage };
}

/** A client without tokens, as an applicant has, over the fake transport. */
export function applicantClient(http: FakeHttp): VuClient {
  return new VuClient(DeviceInfo.forId('a'.repeat(32)), http, new MemorySecureStorage(), TEST_ENDPOINT);
}
