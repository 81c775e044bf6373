import { createDemoServer } from './server';
import { DEFAULT_PACKAGE_PORT, offerFromEnv } from './update/offer';
import { startUpdatePackageServer } from './update/packageServer';

const port = Number(process.env.DEMO_PORT ?? 8787);
const quiet = process.env.DEMO_QUIET === '1';
// `npm run demo` (scripts/demo.mjs) starts the app once this server listens, and words a taken
// port for the demo as a whole: it asks for both over the IPC channel it opens.
const launcher = process.env.DEMO_LAUNCHER === '1' && process.send ? process.send.bind(process) : null;
const { server, store } = createDemoServer({
  tokenTtl: Number(process.env.DEMO_TOKEN_TTL ?? 900),
  pendingTtl: Number(process.env.DEMO_PENDING_TTL ?? 300),
  fixedOtp: process.env.DEMO_OTP || undefined,
  log: (line) => console.log(line),
});

async function demoAnswers(at: number): Promise<boolean> {
  try {
    // A program that takes the connection and says nothing is not a demo server.
    return (await fetch(`http://127.0.0.1:${at}/health`, { signal: AbortSignal.timeout(2000) })).ok;
  } catch {
    return false;
  }
}

/** A port the demo cannot take is for the person to free or change: one line says which, and the server ends. */
async function cannotListen(at: number, error: NodeJS.ErrnoException, setting: string): Promise<never> {
  if (error.code !== 'EADDRINUSE') {
    console.error(`The demo server cannot listen on 127.0.0.1:${at}: ${error.message}`);
  } else if (setting === 'DEMO_PORT' && (await demoAnswers(at))) {
    console.error(`A demo server is already running on port ${at}: stop that one first, or set ${setting} to another port.`);
  } else {
    console.error(`Port ${at} is taken by another program: set ${setting} to another port.`);
  }
  process.exit(1);
}

server.once('error', (error: NodeJS.ErrnoException) => {
  if (launcher && error.code === 'EADDRINUSE') launcher('port-taken', () => process.exit(1));
  else void cannotListen(port, error, 'DEMO_PORT');
});

server.listen(port, '127.0.0.1', () => {
  launcher?.('listening');
  if (quiet) return;
  console.log(`Velmo demo server: http://127.0.0.1:${port}/api-vu.php`);
  console.log('Sample accounts (user / password):');
  for (const u of store.users) {
    // Staff here are the accounts that receive no missions.
    const role = u.super ? 'super user' : u.perms.includes('missions.own.view') ? 'member' : 'staff';
    const note = u.otp ? `${role}, asks for a six-digit code (printed here)` : role;
    console.log(`  ${u.username} / ${u.password}  — ${u.fullName}, ${note}`);
  }
});

// DEMO_UPDATE=1 (or mandatory) offers an update; its package is served over HTTPS.
if (offerFromEnv()) {
  const packagePort = Number(process.env.DEMO_PACKAGE_PORT ?? DEFAULT_PACKAGE_PORT);
  void startUpdatePackageServer(packagePort).catch((error: NodeJS.ErrnoException) =>
    cannotListen(packagePort, error, 'DEMO_PACKAGE_PORT'),
  );
}
