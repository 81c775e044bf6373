/*
 * Configures the build and the local servers, and compiles the server's address into the code as a
 * constant.
 */
import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';

/** A clearly marked placeholder: a release build must set the organisation's own address. */
export const PLACEHOLDER_ENDPOINT = 'https://velmo.example.invalid/api-vu.php';

export default defineConfig(({ mode, command }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  // An empty setting falls back to the default as well, not just a missing one.
  const endpoint = env.VITE_API_ENDPOINT || PLACEHOLDER_ENDPOINT;
  // Development servers and other modes may use plain HTTP.
  if (command === 'build' && mode === 'production' && !endpoint.startsWith('https://')) {
    throw new Error(`VITE_API_ENDPOINT must be an HTTPS address in a release build, not ${endpoint}`);
  }
  return {
    plugins: [react()],
    define: { __API_ENDPOINT__: JSON.stringify(endpoint) },
    build: { target: 'es2022', chunkSizeWarningLimit: 2000 },
    server: { port: 5173, strictPort: true, host: '127.0.0.1' },
    preview: { port: 4173, strictPort: true, host: '127.0.0.1' },
  };
});
