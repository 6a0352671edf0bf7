/*
 * Starts the static server for the build and the hit recorder, one after the other, and keeps both
 * in `servers`, the only link through which `teardown` can close them once the tests are over.
 */
import type { Server } from 'node:http';
import { APP_PORT, DIST_DIR, RECORDER_PORT } from './ports';
import { startRecorder } from './recorder';
import { startStaticServer } from './server';
import { securityHeaders } from '../tools/security-headers';

let servers: Server[] = [];

export async function setup(): Promise<void> {
  const app = await startStaticServer({
    root: DIST_DIR,
    port: APP_PORT,
    headers: securityHeaders(process.env.VITE_ANALYTICS_SERVER ?? ''),
  });
  const { server: recorder } = await startRecorder(RECORDER_PORT);
  servers = [app, recorder];
}

export async function teardown(): Promise<void> {
  await Promise.all(servers.map((server) => new Promise((done) => server.close(done))));
}
