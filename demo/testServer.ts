import type { AddressInfo } from 'node:net';
import { createDemoServer, type DemoServer } from './server';
import type { DemoOptions } from './store';

export interface StartedDemo extends DemoServer {
  /** The address of its api-vu.php. */
  endpoint: string;
}

/** A demo server on a free port of this machine, for the demo's own tests. */
export async function startDemo(options: Partial<DemoOptions> = {}): Promise<StartedDemo> {
  const demo = createDemoServer({ tokenTtl: 900, pendingTtl: 300, log: () => {}, ...options });
  await new Promise<void>((r) => demo.server.listen(0, '127.0.0.1', r));
  return { ...demo, endpoint: `http://127.0.0.1:${(demo.server.address() as AddressInfo).port}/api-vu.php` };
}

export function stopDemo(demo: DemoServer): Promise<void> {
  return new Promise<void>((r) => demo.server.close(() => r()));
}
