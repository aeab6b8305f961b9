import { defineConfig } from 'vitest/config';
import { BaseSequencer, type TestSpecification } from 'vitest/node';

// A first run (a fresh clone) has no durations to order the files by, so vitest starts the largest
// files first. The every-screen file is short but opens every built screen, by far the longest file,
// and started last it kept the run going for minutes after the others had finished.
class _EveryScreenFirst extends BaseSequencer {
  override async sort(files: TestSpecification[]): Promise<TestSpecification[]> {
    const sorted = await super.sort(files);
    const first = (file: TestSpecification): boolean => file.moduleId.endsWith('/every_screen.test.ts');
    return [...sorted.filter(first), ...sorted.filter((file) => !first(file))];
  }
}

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
    sequence: { sequencer: _EveryScreenFirst },
  },
});
