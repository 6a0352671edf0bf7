import { defineConfig } from 'vitest/config';

// Performance measurements: one file, run alone so nothing else competes for the CPU.
export default defineConfig({
  test: {
    include: ['e2e/perf/**/*.perf.ts'],
    environment: 'node',
    globals: true,
    globalSetup: ['e2e/global-setup.ts'],
    testTimeout: 300_000,
    hookTimeout: 60_000,
    fileParallelism: false,
    reporters: ['default'],
    // Frames at the display's pace, as on a phone (see launchBrowser).
    env: { E2E_DISPLAY_FRAMES: '1' },
  },
});
