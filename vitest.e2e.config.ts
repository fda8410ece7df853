import { defineConfig } from 'vitest/config';

// Browser tests: Node drives Chromium against the built app (dist/) on the demo server.
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    setupFiles: ['e2e/accessibility.setup.ts'],
    // The demo server listens on the one port the app was built for, so files take turns.
    fileParallelism: false,
    testTimeout: 60_000,
    hookTimeout: 60_000,
  },
});
