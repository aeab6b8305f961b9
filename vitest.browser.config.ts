import { defineConfig } from 'vitest/config';

// Browser tests drive the built app (dist/) in Chromium through playwright-core.
export default defineConfig({
  test: {
    name: 'browser',
    environment: 'node',
    include: ['tests/browser/**/*.test.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    fileParallelism: false,
  },
});
