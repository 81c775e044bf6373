// Built by scripts/bench/broadcastRun.mjs alone, never by the app's build: the run page
// is not opened by any screen yet, so the bench draws it as the first page.
import { createRoot } from 'react-dom/client';
import { jsonObject } from '../../../src/api/json';
import { Identity } from '../../../src/api/identity';
import { AppRoot } from '../../../src/app/AppRoot';
import { BroadcastRunScreen } from '../../../src/screens/announce/run/BroadcastRunScreen';
import { Session } from '../../../src/state/session';

async function main() {
  const session = await Session.create({ endpoint: `${location.origin}/api-vu.php` });
  session.adopt(
    Identity.fromJson(
      jsonObject([
        ['id', '1'],
        ['username', 'admin'],
        ['super', true],
      ]),
      [],
    ),
  );
  createRoot(document.getElementById('root')!).render(
    <AppRoot>
      <BroadcastRunScreen session={session} id={1} />
    </AppRoot>,
  );
}

void main();
