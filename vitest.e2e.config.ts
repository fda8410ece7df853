import { defineConfig } from 'vitest/config';

// Browser tests: Node drives Chromium against the built app (dist/) on the demo server.
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    // Each test file launches its own Chromium: a few at a time keep the machine responsive.
    maxWorkers: 3,
    testTimeout: 60_000,
    hookTimeout: 60_000,
  },
});
