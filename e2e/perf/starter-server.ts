import type { AddressInfo } from 'node:net';
import { startStaticServer } from '../server';
import { securityHeaders } from '../../tools/security-headers';

// The blank starter (e2e/perf/starter), built by `npm run perf`, served beside the game with the
// same headers, for the measurements that hold the game up against the bare stack.

/** Serves the starter for the file's tests; the returned function gives its address. */
export function serveStarter(): () => string {
  let url = '';
  let close = () => Promise.resolve();
  beforeAll(async () => {
    const server = await startStaticServer({
      root: process.env.E2E_STARTER_DIST ?? 'dist-starter',
      port: 0,
      headers: securityHeaders(process.env.VITE_ANALYTICS_SERVER ?? ''),
    });
    url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
    close = () => new Promise((done) => server.close(() => done()));
  });
  afterAll(() => close());
  return () => url;
}
