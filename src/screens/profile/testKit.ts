import type { Writable } from '../../api/json';
import { MemorySecureStorage } from '../../platform/secureStorage';
import { Session } from '../../state/session';
import { StoredKey } from '../../platform/storedKeys';
import { FakeHttp, okAnswer } from '../../test/fakeHttp';
import { pendingNotices } from '../../ui/notices';

/** The answer of `vu_me` for a member with these permissions. */
export function meAnswer(perms: readonly string[], calendar = 'jalali') {
  return okAnswer({
    user: { id: 21, username: 'mina', full_name: 'مینا احمدی', super: false, date_calendar: calendar },
    perms: [...perms] as Writable,
  });
}

/** A session restored from a stored token, for a member with these permissions. */
export async function signedInSession(http: FakeHttp, perms: readonly string[]): Promise<Session> {
  http.answer('vu_me', meAnswer(perms));
  const storage = new MemorySecureStorage([[StoredKey.token, 'access-1']]);
  return Session.create({ http, storage, endpoint: 'https://velmo.test/api-vu.php' });
}

/** The notices queued so far, as [text, tone]. */
export function notices(): [string, string][] {
  return pendingNotices().map((n) => [n.text, n.tone]);
}
