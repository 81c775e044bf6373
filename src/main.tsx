import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { loadHomeShell } from './app/Root';
import { VelmoApp } from './app/VelmoApp';
import { Push, pushSessionHooks } from './services/push';
import { Session, SessionStatus } from './state/session';

/** The toolkit is ready once the document is parsed and its root element exists. */
function toolkitReady(): Promise<HTMLElement> {
  const root = () => document.getElementById('root')!;
  if (document.readyState !== 'loading') return Promise.resolve(root());
  return new Promise((resolve) => document.addEventListener('DOMContentLoaded', () => resolve(root()), { once: true }));
}

/** Start-up, each step after the one before: toolkit, push, session, then the app view. */
async function main(): Promise<void> {
  const element = await toolkitReady();
  await Push.init();
  // Push follows the session: registered after each sign-in, given up at sign-out.
  const session = await Session.create({ hooks: pushSessionHooks });
  // A restored session shows the shell after the splash: its code loads meanwhile.
  if (session.status === SessionStatus.signedIn) void loadHomeShell();
  createRoot(element).render(
    <StrictMode>
      <VelmoApp session={session} />
    </StrictMode>,
  );
}

void main();
