/*
 * Runs the unit tests of src and tools in jsdom, with React's transform applied.
 */
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { appVersionDefine } from './tools/app-version.ts';

/**
 * Vitest reads this file instead of vite.config.ts, so the version define must be repeated here.
 */
export default defineConfig({
  define: appVersionDefine(),
  plugins: [react()],
  test: {
    globals: true,
    silent: 'passed-only',
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'tools/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    benchmark: { include: ['src/**/*.bench.ts'] },
  },
});
