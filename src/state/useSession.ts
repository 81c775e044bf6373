import { useSyncExternalStore } from 'react';
import type { Session, SessionSnapshot } from './session';

/** Re-renders the calling view on every change of the session; returns what it is now. */
export function useSession(session: Session): SessionSnapshot {
  return useSyncExternalStore(session.subscribe, () => session.snapshot);
}
