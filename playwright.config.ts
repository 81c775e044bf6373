import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './scripts/chromium.mjs';

// Overridable so that several checkouts or builds can run their suites side by side;
// the build in E2E_DIST must have been made against E2E_DEMO_PORT (see .env.e2e).
const DEMO_PORT = Number(process.env.E2E_DEMO_PORT ?? 8788);
const APP_PORT = Number(process.env.E2E_APP_PORT ?? 4174);
const DIST = process.env.E2E_DIST ?? 'dist-e2e';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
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
  webServer: [
    {
      command: 'npx tsx demo/main.ts',
      url: `http://127.0.0.1:${DEMO_PORT}/health`,
      env: {
        DEMO_PORT: String(DEMO_PORT),
        DEMO_QUIET: '1',
        DEMO_OTP: '246810',
        DEMO_BC_NEXT_IN: '1',
        DEMO_MSEND_FAST: '1',
        DEMO_ANN_QUIET: '1',
      },
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `npx vite preview --outDir ${DIST} --port ${APP_PORT} --strictPort --bypass-lock`,
      url: `http://127.0.0.1:${APP_PORT}`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
