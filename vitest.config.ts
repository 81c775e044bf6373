import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// Dates are shown in local time; fix the zone so tests read the same everywhere.
process.env.TZ = 'Asia/Tehran';

export default defineConfig({
  plugins: [react()],
  define: { __API_ENDPOINT__: JSON.stringify('https://velmo.test/api-vu.php') },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'demo/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    env: { TZ: 'Asia/Tehran' },
    restoreMocks: true,
    // Screen tests type through MUI fields in jsdom, which is slow on a loaded machine.
    testTimeout: 60_000,
  },
});
