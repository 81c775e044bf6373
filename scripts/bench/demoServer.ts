// The demo server for the bench's cases that need a whole signed-in app with
// its sample data: on BENCH_DEMO_PORT, or a free loopback port when unset.
// Prints `{"port": N}` once it listens; ends with its parent's signal.
import type { AddressInfo } from 'node:net';
import { createDemoServer } from '../../demo/server';

const { server } = createDemoServer({ tokenTtl: 3600, pendingTtl: 300, log: () => {} });
server.listen(Number(process.env.BENCH_DEMO_PORT ?? 0), '127.0.0.1', () => {
  console.log(JSON.stringify({ port: (server.address() as AddressInfo).port }));
});
