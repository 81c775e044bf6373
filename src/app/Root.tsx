import { useEffect } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { messageFor } from '../api/errorTexts';
import { LoginScreen } from '../screens/login/LoginScreen';
import { UpdateGate } from '../screens/update/UpdateGate';
import { Session, SessionStatus } from '../state/session';
import { useSession } from '../state/useSession';
import { afterFrameShown } from '../util/frames';
import { lazyView } from '../ui/lazyView';
import { showNotice } from '../ui/notices';
import { registerScreen } from './sectionViews';

/** The home shell's code (with every section's registry entry), kept out of the start-up bundle. */
export const loadHomeShell = () => import('../screens/home/HomeShell').then((m) => m.HomeShell);

const HomeShell = lazyView(loadHomeShell);

/** Starts loading the shell's code once the browser is idle after the next frame is on screen. */
function prefetchShellWhenIdle(): () => void {
  let idle = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cancelFrame = afterFrameShown(() => {
    if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(() => void loadHomeShell(), { timeout: 3000 });
    else timer = setTimeout(() => void loadHomeShell(), 1000);
  });
  return () => {
    cancelFrame();
    if (idle && typeof cancelIdleCallback === 'function') cancelIdleCallback(idle);
    clearTimeout(timer);
  };
}

/**
 * The root view: the update gate around a view that follows the
 * session, by the position of its status in `SessionStatus`: above
 * `signedOut` the home shell, below it a progress page, else the login screen.
 * The wrapper carries the status as `data-status` (for end-to-end tests).
 */
export function Root({ session }: { session: Session }) {
  return (
    <UpdateGate client={session.client}>
      <SessionView session={session} />
    </UpdateGate>
  );
}

/** The client's text for a session the server ended; a screen whose call met the ending reports the same text. */
const SESSION_ENDED = messageFor('auth');

function SessionView({ session }: { session: Session }) {
  const { status } = useSession(session);
  // Told here for every screen, once for each ending: the screens that stay on the stack and report
  // their failed calls with the same text are absorbed by it, and those beneath it are gone.
  useEffect(() => session.subscribeEnded(() => showNotice({ text: SESSION_ENDED, tone: 'error', once: true })), [session]);
  const signedOut = status === SessionStatus.signedOut;
  // While the login screen shows, the shell's code is fetched in idle time, ready for the sign-in.
  useEffect(() => (signedOut ? prefetchShellWhenIdle() : undefined), [signedOut]);
  let view;
  if (status > SessionStatus.signedOut) view = <HomeShell session={session} />;
  else if (status < SessionStatus.signedOut) view = <StartingPage />;
  else view = <LoginScreen session={session} registerView={registerScreen} />;
  return (
    <div data-testid="session-status" data-status={SessionStatus[status]} style={{ height: '100%' }}>
      {view}
    </div>
  );
}

function StartingPage() {
  return (
    <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress />
    </div>
  );
}
