import { createDemoServer } from './server';
import { DEFAULT_PACKAGE_PORT, offerFromEnv } from './update/offer';
import { startUpdatePackageServer } from './update/packageServer';

const port = Number(process.env.DEMO_PORT ?? 8787);
const quiet = process.env.DEMO_QUIET === '1';
const { server, store } = createDemoServer({
  tokenTtl: Number(process.env.DEMO_TOKEN_TTL ?? 900),
  pendingTtl: Number(process.env.DEMO_PENDING_TTL ?? 300),
  fixedOtp: process.env.DEMO_OTP || undefined,
  log: (line) => console.log(line),
});

server.listen(port, '127.0.0.1', () => {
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
if (offerFromEnv()) void startUpdatePackageServer(Number(process.env.DEMO_PACKAGE_PORT ?? DEFAULT_PACKAGE_PORT));
