import { availableParallelism } from 'node:os';
import { defineConfig, devices } from '@playwright/test';
import { checkE2eBuild } from './e2e/e2eBuild';
import { BUILD_DEMO_ORIGIN } from './e2e/ports';
import { findChromium } from './scripts/chromium.mjs';

// Overridable so that several checkouts or builds can run their suites side by side;
// the build in E2E_DIST must have been made against E2E_DEMO_PORT (see .env.e2e), and
// each worker's demo server listens on one of the ports after it (e2e/ports.ts).
const APP_PORT = Number(process.env.E2E_APP_PORT ?? 4174);
const DIST = process.env.E2E_DIST ?? 'dist-e2e';
// Each worker drives a browser and its own demo server: half the cores keeps the machine responsive.
const WORKERS = Number(process.env.E2E_WORKERS ?? Math.max(1, Math.floor(availableParallelism() / 2)));

checkE2eBuild(DIST, `${BUILD_DEMO_ORIGIN}/api-vu.php`);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: WORKERS,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['./e2e/timeReporter.ts']],
  outputDir: 'test-results',
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    baseURL: `http://127.0.0.1:${APP_PORT}`,
    locale: 'fa-IR',
    timezoneId: 'Asia/Tehran',
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  projects: [{ name: 'phone', use: { browserName: 'chromium' } }],
  webServer: {
    command: `npx vite preview --outDir ${DIST} --port ${APP_PORT} --strictPort --bypass-lock`,
    url: `http://127.0.0.1:${APP_PORT}`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
