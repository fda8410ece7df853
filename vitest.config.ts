import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

/**
 * The alias path derives from this file's URL, so the working directory doesn't affect it.
 */
export default defineConfig({
  resolve: {
    alias: { '@edition': fileURLToPath(new URL('./editions/demo.ts', import.meta.url)) },
  },
  test: {
    include: ['src/**/*.test.ts', 'demo/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['test/setup.ts'],
  },
});
