import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { bench, describe } from 'vitest';
import type { RecordCounts } from '../tests/browser/detail_harness/heavy_user';
import { DETAIL_HARNESS_OUT_DIR, DETAIL_HARNESS_PAGE, buildDetailHarness, startAppSession } from '../tests/browser/harness';
import { storedTexts } from '../tests/browser/stored_records';
import { launchChromiumProfile } from '../tests/browser/chromium.mjs';

// The record store in headless Chromium (IndexedDB), through the test harness page and the app's
// own stores: a heavy user's records, saves into the two capped histories, and the read a start-up
// makes of the whole store.
const _heavyUser: RecordCounts = { reports: 10, practiceResults: 200, batches: 500, sandboxVersions: 500, lots: 500 };

await buildDetailHarness();
// The server only; the page runs in a profile on disk, where the database writes go to disk and the
// quota is a user's, not a test context's in-memory storage.
const _session = await startAppSession({ outDir: DETAIL_HARNESS_OUT_DIR });
const _profileDir = await mkdtemp(join(tmpdir(), 'apothex-record-bench-'));
const _profile = await launchChromiumProfile(_profileDir);
const _page = await _profile.newPage();
await _page.goto(`${_session.baseUrl}${DETAIL_HARNESS_PAGE}`);
await _page.getByRole('button', { name: 'Append record' }).waitFor();
await _page.evaluate((counts) => window.apothexHarness.save(counts, 0), _heavyUser);

const _texts = await storedTexts(_page);
const _units = Object.entries(_texts).reduce((sum, [key, value]) => sum + key.length + value.length, 0);
const { usage, databases, quota } = await _page.evaluate(() => window.apothexHarness.estimate());
const _mib = (bytes: number): string => `${(bytes / 1_048_576).toFixed(1)} MiB`;
console.log(
  `A heavy user (10 reports, 200 practice results, 500 batches, 500 sandbox versions, 500 lots): ` +
    `${_units} UTF-16 code units of keys and values (the old localStorage room was about 5,242,880); ` +
    `navigator.storage.estimate() in a profile on disk: usage ${_mib(usage)} (IndexedDB ${_mib(databases)}, the rest ` +
    `the offline copy) of a quota of ${_mib(quota)}.`,
);

async function _median(page: Page, runs: number, measure: (page: Page) => Promise<number>): Promise<number> {
  const times: number[] = [];
  for (let run = 0; run < runs; run += 1) times.push(await measure(page));
  times.sort((a, b) => a - b);
  return times[Math.floor(runs / 2)] ?? 0;
}

// Measured in the page, without the test driver's round trips.
const _reportSave = await _median(_page, 5, (page) => page.evaluate(() => window.apothexHarness.timeCappedSave('report')));
const _practiceSave = await _median(_page, 5, (page) => page.evaluate(() => window.apothexHarness.timeCappedSave('practiceResult')));
const _startupRead = await _median(_page, 5, (page) => page.evaluate(() => window.apothexHarness.timeStartupRead()));
console.log(
  `In the page, median of 5: a report saved into 10: ${_reportSave.toFixed(1)} ms; a practice result saved into 200: ` +
    `${_practiceSave.toFixed(1)} ms; the start-up read of the whole store (open, move check, owner token, every entry): ` +
    `${_startupRead.toFixed(1)} ms.`,
);


describe('the record store in Chromium, heavy user (each call includes the driver round trip)', () => {
  bench('save a report into 10 saved ones', async () => {
    await _page.evaluate(() => window.apothexHarness.timeCappedSave('report'));
  });

  bench(
    'save a practice result into 200',
    async () => {
      await _page.evaluate(() => window.apothexHarness.timeCappedSave('practiceResult'));
    },
    {
      // The last bench of the file: once it has run, the browser, the server and the profile go.
      async teardown(_task, mode) {
        if (mode !== 'run') return;
        await _profile.close();
        await _session.close();
        await rm(_profileDir, { recursive: true, force: true });
      },
    },
  );
});
