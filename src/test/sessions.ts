import { Identity } from '../api/identity';
import { MemorySecureStorage } from '../platform/secureStorage';
import { Session } from '../state/session';
import { FakeHttp } from './fakeHttp';

export const TEST_ENDPOINT = 'https://velmo.test/api-vu.php';

/** A member (not a super user) with the given permission keys. */
export function memberIdentity(perms: readonly string[] = [], fullName = 'سارا محمدی', username = 'sara'): Identity {
  return new Identity(12, username, fullName, false, [...perms], 'jalali');
}

/** A super user: every permission test succeeds. */
export function superIdentity(fullName = 'مدیر سامانه'): Identity {
  return new Identity(1, 'admin', fullName, true, [], 'jalali');
}

/**
 * A real session over a scripted transport and memory storage: signed out,
 * or signed in with `identity` (adopted, as after a sign-in).
 */
export async function testSession(
  identity: Identity | null,
  http: FakeHttp = new FakeHttp(),
  storage: MemorySecureStorage = new MemorySecureStorage(),
): Promise<{ session: Session; http: FakeHttp; storage: MemorySecureStorage }> {
  const session = await Session.create({ http, storage, endpoint: TEST_ENDPOINT });
  if (identity) session.adopt(identity);
  return { session, http, storage };
}
