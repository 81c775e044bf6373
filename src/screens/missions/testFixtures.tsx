/*
 * Builds what the mission screen tests stand on: mission and assignee records, a member identity,
 * a session over fake HTTP, and a rendered page stack. Records go through JSON text and the app's
 * own `fromJson`, so tests use the same reading code as the screens. For page tests, `startStack`
 * comes first, `pushPage` opens pages on it, and `endStack` clears the shared navigation, notices
 * and app events port, which would otherwise carry over into the next test.
 */
import { act, render } from '@testing-library/react';
import { Identity } from '../../api/identity';
import { parseJsonObject } from '../../api/json';
import { Mission, MissionAssignee } from '../../api/records/missions';
import { NavigationHost, push } from '../../navigation';
import { FakeAppEvents, setAppEventsPort } from '../../platform/appEvents';
import { MemorySecureStorage } from '../../platform/secureStorage';
import { resetNavigation } from '../../navigation/stack';
import { Session } from '../../state/session';
import { clearNotices } from '../../ui/notices';
import { FakeHttp } from '../../test/fakeHttp';
import type { ReactNode } from 'react';

/** Test helpers of the mission screens: records from JSON, a signed-in session and the page stack. */

export function objectOf(value: Record<string, unknown>) {
  // Going through text gives the parser's own object type, and drops fields set to `undefined`, as
  // `JSON.stringify` does; a test can use that to leave a default field out.
  const o = parseJsonObject(JSON.stringify(value));
  if (!o) throw new Error('not an object');
  return o;
}

export function missionOf(fields: Record<string, unknown> = {}): Mission {
  // The caller's fields are spread last and win: `missionOf({ status: 'done' })` keeps id 1 and
  // code M-1 but is no longer open.
  return Mission.fromJson(objectOf({ id: 1, code: 'M-1', title: 'مأموریت آزمایشی', status: 'open', ...fields }));
}

export function assigneeOf(fields: Record<string, unknown> = {}): MissionAssignee {
  return MissionAssignee.fromJson(objectOf({ userId: 7, fullName: 'علی', progressId: 70, state: 'submitted', ...fields }));
}

export const MEMBER = ['missions.own.view', 'missions.own.submit'];

/**
 * The permissions are copied, so an identity never shares its array with MEMBER or with another
 * test's list.
 */
export function memberOf(perms: readonly string[] = MEMBER, calendar = 'jalali'): Identity {
  return new Identity(12, 'sara', 'سارا محمدی', false, [...perms], calendar);
}

/**
 * Pass null for a session with no identity adopted; leaving the argument out gives the default
 * member, because defaults replace `undefined` but not null.
 */
export async function signedIn(http: FakeHttp, identity: Identity | null = memberOf()): Promise<Session> {
  http.answer('vu_push_register', { body: { ok: true } });
  const session = await Session.create({ http, storage: new MemorySecureStorage(), endpoint: 'https://velmo.test/api-vu.php' });
  if (identity) session.adopt(identity);
  return session;
}

export function startStack(first: ReactNode = <p>first page</p>) {
  // Set before the render, so that components find the fake port when they mount.
  setAppEventsPort(new FakeAppEvents());
  return render(<NavigationHost>{first}</NavigationHost>);
}

/** Pushes a page as its opener would; the promise ends with the page's result. */
export function pushPage<T>(page: ReactNode): Promise<T | undefined> {
  // The `!` holds because `act` runs its callback synchronously, so the promise is assigned before
  // the return. It is handed back unawaited: it settles when the page ends.
  let result!: Promise<T | undefined>;
  act(() => {
    result = push<T>(page);
  });
  return result;
}

export function endStack(): void {
  // Cleared inside `act` so that anything still mounted redraws at once, and while the fake port
  // is still set; the port is removed last.
  act(() => {
    resetNavigation();
    clearNotices();
  });
  setAppEventsPort(null);
}
