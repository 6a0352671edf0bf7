// Builds the game for the browser tests (analytics pointed at the local recorder) and runs them.
import { spawnSync } from 'node:child_process';

const env = { ...process.env, VITE_ANALYTICS_SERVER: 'http://127.0.0.1:4180/' };
const run = (command, args) => {
  const result = spawnSync(command, args, { stdio: 'inherit', env });
  if (result.status !== 0) process.exit(result.status ?? 1);
};

run('npx', ['vite', 'build', '--mode', 'e2e', '--logLevel', 'warn']);
run('npx', ['vitest', 'run', '--config', 'vitest.e2e.config.ts', ...process.argv.slice(2)]);
