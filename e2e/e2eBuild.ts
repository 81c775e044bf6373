import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Stops the run at once, with what to do, when the build the tests load is
 * missing or talks to another endpoint: the preview server would otherwise
 * answer 404 until Playwright's start-up wait runs out, or every request of
 * the app would go where no demo server answers.
 */
export function checkE2eBuild(dist: string, endpoint: string): void {
  const fault = buildFault(dist, endpoint);
  if (fault === null) return;
  console.error(`e2e: ${fault}`);
  process.exit(1);
}

function buildFault(dist: string, endpoint: string): string | null {
  if (!existsSync(join(dist, 'index.html'))) {
    return `${dist}/ holds no build: run \`npm run build:e2e\` first (or set E2E_DIST to a build made with --mode e2e)`;
  }
  const assets = join(dist, 'assets');
  const scripts = existsSync(assets) ? readdirSync(assets).filter((name) => name.endsWith('.js')) : [];
  if (scripts.some((name) => readFileSync(join(assets, name), 'utf8').includes(endpoint))) return null;
  return `${dist}/ was not built against ${endpoint} (E2E_DEMO_PORT): run \`npm run build:e2e\` again, or build it with VITE_API_ENDPOINT=${endpoint}`;
}
