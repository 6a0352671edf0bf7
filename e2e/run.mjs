// Builds the game for the browser tests and runs them. Each run gets its own build folder and
// free ports, so several runs can share a machine; the build's analytics server is the run's
// local recorder.
import { spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const freePort = () =>
  new Promise((resolve) => {
    const server = createServer();
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });

const appPort = await freePort();
const recorderPort = await freePort();
// Outside node_modules: the service worker's precache list skips anything under it.
const buildRoot = join(tmpdir(), `tavo-e2e-${process.pid}`);
const dist = join(buildRoot, 'dist');
// The blank app that the load measurements compare the game with.
const starterDist = join(buildRoot, 'starter');
const env = {
  ...process.env,
  VITE_ANALYTICS_SERVER: `http://127.0.0.1:${recorderPort}/`,
  E2E_APP_PORT: String(appPort),
  E2E_RECORDER_PORT: String(recorderPort),
  E2E_DIST: dist,
  E2E_STARTER_DIST: starterDist,
};
// `--perf` runs the performance measurements instead of the browser tests.
const perf = process.argv.includes('--perf');
const extraArgs = process.argv.slice(2).filter((arg) => arg !== '--perf');
const vitestConfig = perf ? 'vitest.perf.config.ts' : 'vitest.e2e.config.ts';
const run = (command, args) => spawnSync(command, args, { stdio: 'inherit', env }).status ?? 1;

const build = (root, outDir) =>
  run('npx', [
    'vite',
    'build',
    root,
    '--config',
    'vite.config.ts',
    '--mode',
    'e2e',
    '--logLevel',
    'warn',
    '--outDir',
    outDir,
    '--emptyOutDir',
    // Runs build into folders of their own, so they need not wait for one another.
    '--bypass-lock',
  ]);

let status = build('.', dist);
// Same dependencies, same build settings: only the source differs.
if (status === 0 && perf) status = build('e2e/perf/starter', starterDist);
if (status === 0) status = run('npx', ['vitest', 'run', '--config', vitestConfig, ...extraArgs]);
rmSync(buildRoot, { recursive: true, force: true });
process.exit(status);
