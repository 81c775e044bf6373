import CircularProgress from '@mui/material/CircularProgress';
import { HomeShell } from '../screens/home/HomeShell';
import { LoginScreen } from '../screens/login/LoginScreen';
import { UpdateGate } from '../services/update';
import { Session, SessionStatus } from '../state/session';
import { useSession } from '../state/useSession';

/**
 * The root view (Part 1.101): the update gate around a view that follows the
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

function SessionView({ session }: { session: Session }) {
  const { status } = useSession(session);
  let view;
  if (status > SessionStatus.signedOut) view = <HomeShell session={session} />;
  else if (status < SessionStatus.signedOut) view = <StartingPage />;
  else view = <LoginScreen session={session} />;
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
