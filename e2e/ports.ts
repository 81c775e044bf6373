/**
 * Where the end-to-end demo servers listen. The e2e build names one endpoint,
 * on E2E_DEMO_PORT (see .env.e2e); nothing listens there. Each Playwright
 * worker starts its own demo server on one of the ports after it and sends the
 * app's requests for the build's endpoint there, so no test sees another's data.
 */
export const BUILD_DEMO_PORT = Number(process.env.E2E_DEMO_PORT ?? 8788);

/** The origin of the endpoint the e2e build talks to. */
export const BUILD_DEMO_ORIGIN = `http://127.0.0.1:${BUILD_DEMO_PORT}`;

/** The demo server's port of the worker with this parallel index (0 to workers - 1). */
export function workerDemoPort(parallelIndex: number): number {
  return BUILD_DEMO_PORT + 1 + parallelIndex;
}

/** This worker process's demo server port (Playwright gives each worker its TEST_PARALLEL_INDEX). */
function thisWorkerDemoPort(): number {
  const index = process.env.TEST_PARALLEL_INDEX;
  if (index === undefined) throw new Error('the demo server is reached from a test worker only');
  return workerDemoPort(Number(index));
}

/** This worker process's demo server. */
export function thisWorkerDemoOrigin(): string {
  return `http://127.0.0.1:${thisWorkerDemoPort()}`;
}

/** The same address on the demo server of `port` (by default this worker's) when it names the build's endpoint. */
export function toWorkerDemo(address: string, port: number = thisWorkerDemoPort()): string {
  const url = new URL(address);
  if (url.origin !== BUILD_DEMO_ORIGIN) return address;
  return `http://127.0.0.1:${port}${url.pathname}${url.search}`;
}
