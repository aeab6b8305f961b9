import { defineConfig } from 'vitest/config';

// Browser tests drive the built app (dist/) in Chromium through playwright-core. Each file serves
// its own copy on a free port with its own browser, so a few files run side by side.
export default defineConfig({
  test: {
    name: 'browser',
    environment: 'node',
    include: ['tests/browser/**/*.test.ts'],
    globalSetup: ['tests/browser/global_setup.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    // A poll ends as soon as the page shows what it waits for; the 1 s default failed tests on a
    // busy machine where a screen opened directly takes longer than that to draw.
    expect: { poll: { timeout: 10_000 } },
    maxWorkers: 3,
  },
});
