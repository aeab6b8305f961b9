import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LEGACY_KEY_PREFIX, RECORDS_DATABASE } from '../../app/platform/indexed_db_backend';
import type { RecordCounts } from './detail_harness/heavy_user';
import {
  DETAIL_HARNESS_OUT_DIR,
  DETAIL_HARNESS_PAGE,
  buildDetailHarness,
  buildLocalStorageHarness,
  localStorageBuildOutDir,
  shownPage,
  startAppSession,
  type AppSession,
} from './harness';
import { setStorageFull, standInForFullStorage, storedList, storedTexts, writeStoredTexts } from './stored_records';

let session: AppSession;
// The built app itself, for what its screens show.
let appSession: AppSession;

const _heavyUser: RecordCounts = { reports: 10, practiceResults: 200, batches: 500, sandboxVersions: 500, lots: 500 };
const _oneMore: RecordCounts = { reports: 1, practiceResults: 1, batches: 1, sandboxVersions: 1, lots: 1 };
// Chromium's localStorage held about this many UTF-16 code units per origin, keys included.
const _oldLimit = 5_242_880;

// The heavy user's records as the preference store writes them, raw text by key, and what each
// store read back when they were saved.
let _savedTexts: Record<string, string>;
let _savedRecords: Record<keyof RecordCounts, string[]>;
let _heavyPage: Page;
let _heavyContext: BrowserContext;

beforeAll(async () => {
  await buildDetailHarness();
  session = await startAppSession({ outDir: DETAIL_HARNESS_OUT_DIR });
  ({ page: _heavyPage, context: _heavyContext } = await session.newPhonePage());
  await _openHarness(_heavyPage);
  await _heavyPage.evaluate((counts) => window.apothexHarness.save(counts, 0), _heavyUser);
  _savedTexts = await storedTexts(_heavyPage);
  _savedRecords = await _heavyPage.evaluate(() => window.apothexHarness.readBack());
}, 300_000);

afterAll(async () => {
  await session?.close();
  await appSession?.close();
});

async function _openHarness(page: Page, query = ''): Promise<void> {
  await page.goto(`${session.baseUrl}${DETAIL_HARNESS_PAGE}${query}`);
  await page.getByRole('button', { name: 'Append record' }).waitFor();
}

function _counts(records: Record<keyof RecordCounts, string[]>): Record<keyof RecordCounts, number> {
  return Object.fromEntries(Object.entries(records).map(([kind, ids]) => [kind, ids.length])) as Record<keyof RecordCounts, number>;
}

/** A page of the origin that runs no app, so localStorage can be filled before the first start. */
async function _blankPage(context: BrowserContext, baseUrl = session.baseUrl): Promise<Page> {
  const page = await context.newPage();
  await page.route(`${baseUrl}/blank`, (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>blank</title>' }));
  await page.goto(`${baseUrl}/blank`);
  return page;
}

function _legacyStorage(page: Page): Promise<Record<string, string>> {
  return page.evaluate((prefix) => {
    const entries: Record<string, string> = {};
    for (const key of Object.keys(localStorage)) if (key.startsWith(prefix)) entries[key.slice(prefix.length)] = localStorage.getItem(key) ?? '';
    return entries;
  }, LEGACY_KEY_PREFIX);
}

function _hasMovedMark(page: Page): Promise<boolean> {
  return page.evaluate(
    (database) =>
      new Promise<boolean>((resolve, reject) => {
        const request = indexedDB.open(database.name);
        request.onupgradeneeded = () => request.transaction?.abort();
        request.onerror = () => resolve(false);
        request.onsuccess = () => {
          const mark = request.result.transaction(database.meta, 'readonly').objectStore(database.meta).get(database.movedKey);
          mark.onsuccess = () => {
            request.result.close();
            resolve(mark.result !== undefined);
          };
          mark.onerror = () => reject(mark.error);
        };
      }),
    RECORDS_DATABASE,
  );
}

describe('a heavy user', () => {
  it('reads back every record saved through the stores after a reload, and saves one more of each', async () => {
    expect(_counts(_savedRecords)).toEqual({ reports: 10, practiceResults: 200, batches: 500, sandboxVersions: 500, lots: 500 });
    await _openHarness(_heavyPage);
    expect(await _heavyPage.evaluate(() => window.apothexHarness.readBack())).toEqual(_savedRecords);

    await _heavyPage.evaluate((counts) => window.apothexHarness.save(counts, 1000), _oneMore);
    const after = await _heavyPage.evaluate(() => window.apothexHarness.readBack());
    // The capped histories drop their oldest; the lab lists grow.
    expect(_counts(after)).toEqual({ reports: 10, practiceResults: 200, batches: 501, sandboxVersions: 501, lots: 501 });
    expect(after.reports.slice(1)).toEqual(_savedRecords.reports.slice(0, 9));
    expect(_savedRecords.reports).not.toContain(after.reports[0]);
    expect(after.practiceResults).toEqual(['practice-1000', ..._savedRecords.practiceResults.slice(0, 199)]);
    expect([after.batches[0], after.sandboxVersions[0], after.lots[0]]).toEqual(['batch-1000', 'sandbox-1000', 'lot-1000']);
    await _heavyContext.close();
  });
});

describe('records an earlier version kept in localStorage', () => {
  // A heavy user no longer fits the old room; these are the lists that did, the reports and the
  // practice results at their caps and the batches.
  const _legacyKinds = ['reports', 'practiceResults', 'batches'] as const;
  const _legacyKeys = ['apothex.report.history', 'apothex.practice.history', 'batch_traceability_records'];

  /**
   * Records as the localStorage store kept them: the heavy user's lists that fitted, a draft that
   * fills the room up close to the old limit, and one entry no reader can read.
   */
  function _legacyRecords(): Record<string, string> {
    const entries: Record<string, string> = Object.fromEntries(_legacyKeys.map((key) => [key, _savedTexts[key] ?? '']));
    entries['perfume_shopping_records'] = '{"type":"stringList","value":["unfinished';
    const draftKey = 'cosmetic_builder_draft_Lip Product Builder';
    const room = _oldLimit - _legacyUnits(entries) - LEGACY_KEY_PREFIX.length - draftKey.length - 100_000;
    if (room > 0) entries[draftKey] = JSON.stringify({ type: 'string', value: 'Lip balm draft. '.repeat(Math.floor(room / 16)) });
    return entries;
  }

  function _legacyUnits(entries: Record<string, string>): number {
    return Object.entries(entries).reduce((sum, [key, value]) => sum + LEGACY_KEY_PREFIX.length + key.length + value.length, 0);
  }

  /** What the stores read back from the legacy records: the heavy user's lists that were there. */
  function _legacyReadBack(): Record<keyof RecordCounts, string[]> {
    const empty: Record<keyof RecordCounts, string[]> = { reports: [], practiceResults: [], batches: [], sandboxVersions: [], lots: [] };
    for (const kind of _legacyKinds) empty[kind] = _savedRecords[kind];
    return empty;
  }

  async function _fillLegacy(context: BrowserContext, entries: Record<string, string>): Promise<void> {
    const blank = await _blankPage(context);
    await blank.evaluate(
      ({ prefix, written }) => {
        for (const [key, value] of Object.entries(written)) localStorage.setItem(prefix + key, value);
      },
      { prefix: LEGACY_KEY_PREFIX, written: entries },
    );
    // A page's localStorage writes reach the other pages a moment later: wait until another sees them all.
    const reader = await _blankPage(context);
    await expect.poll(async () => Object.keys(await _legacyStorage(reader)).length).toBe(Object.keys(entries).length);
    await reader.close();
    await blank.close();
  }

  /** Every record moved as stored, none left in localStorage, and every store reading its records. */
  async function _expectMoved(page: Page, legacy: Record<string, string>): Promise<void> {
    expect(await storedTexts(page)).toEqual(legacy);
    expect(await _legacyStorage(page)).toEqual({});
    expect(await page.evaluate(() => window.apothexHarness.readBack())).toEqual(_legacyReadBack());
  }

  it('moves records filling the old room into the database on the first start, unreadable entry and all', async () => {
    const legacy = _legacyRecords();
    expect(_legacyUnits(legacy)).toBeGreaterThan(_oldLimit * 0.95);
    const { page, context } = await session.newPhonePage();
    await _fillLegacy(context, legacy);

    await _openHarness(page);
    await _expectMoved(page, legacy);
    // The unreadable entry is still there for its reader to report.
    await page.getByRole('button', { name: 'Append record' }).click();
    await expect.poll(() => storedList(page, 'harness_records')).toEqual(['tab 1']);
    await context.close();
  });

  it.each([
    ['while it copies (the copy never commits)', 'copy'],
    ['after the copy, while it empties localStorage', 'removal'],
  ])('finds the old or the new records whole after a start stopped %s', async (_label, stop) => {
    const legacy = _legacyRecords();
    const { page, context } = await session.newPhonePage();
    // Stands in for the tab closing at that point: the copy's transaction is aborted before it
    // commits, or localStorage stops being emptied after two keys.
    await context.addInitScript(() => {
      const stopAt = new URLSearchParams(window.location.search).get('stop');
      if (stopAt === 'copy') {
        let puts = 0;
        const put = IDBObjectStore.prototype.put;
        IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args: Parameters<IDBObjectStore['put']>) {
          puts += 1;
          const request = put.apply(this, args);
          if (puts === 3) this.transaction.abort();
          return request;
        };
      }
      if (stopAt === 'removal') {
        let removals = 0;
        Storage.prototype.removeItem = function () {
          removals += 1;
          throw new Error(`Stopped after ${removals - 1} removals.`);
        };
      }
    });
    await _fillLegacy(context, legacy);

    await page.goto(`${session.baseUrl}${DETAIL_HARNESS_PAGE}?stop=${stop}`);
    await page.getByRole('button', { name: 'Append record' }).waitFor();
    if (stop === 'copy') {
      expect(await _hasMovedMark(page)).toBe(false);
      expect(await _legacyStorage(page)).toEqual(legacy);
    } else {
      expect(await storedTexts(page)).toEqual(legacy);
      expect(await _legacyStorage(page)).toEqual(legacy);
    }

    await _openHarness(page);
    await _expectMoved(page, legacy);
    await context.close();
  });
});

describe('a save the database refuses', () => {
  it('says "Not saved" with the reason when the origin is out of room, and saves again once there is room', async () => {
    const { page, context } = await session.newPhonePage();
    await standInForFullStorage(context);
    await _openHarness(page);
    await setStorageFull(page, true);

    await page.getByRole('button', { name: 'Append record' }).click();
    await page.getByText('Not saved: Storage is full: could not save harness_records.').waitFor();
    expect(await storedList(page, 'harness_records')).toEqual([]);

    await setStorageFull(page, false);
    await page.getByRole('button', { name: 'Append record' }).click();
    await expect.poll(() => storedList(page, 'harness_records')).toEqual(['tab 2']);
    await context.close();
  });

  it('keeps an unreadable entry as stored and says the save could not read it', async () => {
    const { page, context } = await session.newPhonePage();
    await _openHarness(page);
    const unreadable = '{"type":"stringList","value":["half written';
    await writeStoredTexts(page, { harness_records: unreadable });
    await _openHarness(page);

    await page.getByRole('button', { name: 'Append record' }).click();
    await page.getByText('Not saved: Preference "harness_records" holds an unreadable value.').waitFor();
    expect((await storedTexts(page))['harness_records']).toBe(unreadable);
    await context.close();
  });
});

describe('a tab of the last build that kept the records in localStorage, left open across the update', () => {
  beforeAll(() => buildLocalStorageHarness(), 120_000);

  /** The harness list as that build keeps it, in localStorage. */
  async function _oldList(page: Page): Promise<string[]> {
    const raw = (await _legacyStorage(page))['harness_records'];
    return raw === undefined ? [] : (JSON.parse(raw) as { value: string[] }).value;
  }

  /** Appends `entry` and waits until the tab's own storage holds it, as the tab then says it saved. */
  async function _append(page: Page, entry: string, stored: (page: Page) => Promise<string[]>): Promise<void> {
    await page.getByRole('button', { name: 'Append record' }).click();
    await expect.poll(async () => (await stored(page)).includes(entry)).toBe(true);
  }

  async function _useHere(page: Page): Promise<void> {
    await page.getByRole('button', { name: 'Use here' }).click();
    await page.getByRole('button', { name: 'Append record' }).waitFor();
  }

  it('keeps every save of both tabs, its saves taken in by each claim of this build, the take-back and the start', async () => {
    const { page: old, context } = await session.newPhonePage();
    try {
      await session.serve(localStorageBuildOutDir());
      await old.goto(`${session.baseUrl}${DETAIL_HARNESS_PAGE}?tab=old`);
      await _append(old, 'old 1', _oldList);
      await _append(old, 'old 2', _oldList);

      // The update: this build at the same address, in a second tab that takes the app.
      await session.serve();
      const next = await context.newPage();
      await next.goto(`${session.baseUrl}${DETAIL_HARNESS_PAGE}?tab=new`);
      await _useHere(next);
      await _append(next, 'new 1', (page) => storedList(page, 'harness_records'));
      expect(await _legacyStorage(next)).toEqual({});

      // The old tab takes the app back, finds localStorage empty and saves there.
      await _useHere(old);
      await _append(old, 'old 3', _oldList);
      expect(await _oldList(old)).toEqual(['old 3']);
      await _useHere(next);
      await _append(next, 'new 2', (page) => storedList(page, 'harness_records'));
      await _useHere(old);
      await _append(old, 'old 4', _oldList);
      await old.close();

      // This build starts again, with the old tab gone.
      await next.goto(`${session.baseUrl}${DETAIL_HARNESS_PAGE}?tab=again`);
      await expect.poll(() => storedList(next, 'harness_records')).toEqual(['old 1', 'old 2', 'new 1', 'old 3', 'new 2', 'old 4']);
      expect(await _legacyStorage(next)).toEqual({});
      await _append(next, 'again 1', (page) => storedList(page, 'harness_records'));
      expect(await storedList(next, 'harness_records')).toEqual(['old 1', 'old 2', 'new 1', 'old 3', 'new 2', 'old 4', 'again 1']);
      expect(await next.getByText(/^Not saved/).count()).toBe(0);
    } finally {
      await session.serve();
    }
    await context.close();
  }, 120_000);
});

declare global {
  interface Window {
    /** The database that fills the disk, kept open by its page. */
    apothexDiskFiller?: IDBDatabase;
  }
}

describe('a start on a full disk', () => {
  beforeAll(async () => {
    appSession = await startAppSession();
  });

  // Room the test gives the origin; the rest of it is taken by another database.
  const _quota = 40 * 1024 * 1024;

  /**
   * Fills the origin's room with another database, from a page of its own that keeps it open: a
   * mebibyte a transaction, then smaller values until not even one byte fits. The values are stored
   * inline (under the size at which the browser keeps a value as a file of its own), as a refused
   * file holds its room for a while and gives it back later. A write transaction on the records'
   * database gives back room its log held, as the start's first one would: the disk is filled
   * again after each such transaction until one gives back nothing.
   */
  function _fillDisk(filler: Page): Promise<void> {
    return filler.evaluate(async (records) => {
      const open = (name: string, upgrade: (database: IDBDatabase) => void): Promise<IDBDatabase> =>
        new Promise<IDBDatabase>((resolve, reject) => {
          const request = indexedDB.open(name, 1);
          request.onupgradeneeded = () => upgrade(request.result);
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
      const database = await open('disk-filler', (made) => made.createObjectStore('fill'));
      // Random bytes, as the database would compress a repeated one.
      const bytes = (size: number): Uint8Array => crypto.getRandomValues(new Uint8Array(size));
      let key = 0;
      const fits = (count: number, size: number): Promise<boolean> =>
        new Promise((resolve, reject) => {
          const transaction = database.transaction('fill', 'readwrite');
          for (let n = 0; n < count; n += 1) transaction.objectStore('fill').put(bytes(size), (key += 1));
          transaction.oncomplete = () => resolve(true);
          transaction.onabort = () => (transaction.error?.name === 'QuotaExceededError' ? resolve(false) : reject(transaction.error));
        });
      /** Whether anything fitted. */
      const fill = async (): Promise<boolean> => {
        let fitted = false;
        while (await fits(32, 32_768)) fitted = true;
        for (let size = 32_768; size >= 1; size = Math.floor(size / 4)) while (await fits(1, size)) fitted = true;
        return fitted;
      };
      const app = await open(records.name, () => undefined);
      const giveBackLog = (): Promise<void> =>
        new Promise<void>((resolve) => {
          const transaction = app.transaction(records.meta, 'readwrite');
          transaction.objectStore(records.meta).get(records.ownerKey);
          transaction.oncomplete = () => resolve();
          transaction.onabort = () => resolve();
        });
      do await giveBackLog();
      while (await fill());
      app.close();
      window.apothexDiskFiller = database;
    }, RECORDS_DATABASE);
  }

  /** Closes and deletes the filling database: the room is back. */
  function _emptyDisk(filler: Page): Promise<void> {
    return filler.evaluate(
      () =>
        new Promise<void>((resolve, reject) => {
          window.apothexDiskFiller?.close();
          const request = indexedDB.deleteDatabase('disk-filler');
          request.onsuccess = () => resolve();
          request.onerror = () => reject(request.error);
        }),
    );
  }

  async function _saveLot(page: Page, material: string): Promise<void> {
    await shownPage(page).getByRole('textbox', { name: 'Material name' }).fill(material);
    await shownPage(page).getByRole('button', { name: 'Save lot record' }).click();
  }

  it('shows every saved record, says a save found storage full, and saves again once there is room', async () => {
    const { page, context } = await appSession.newPhonePage();
    // Set before the origin first touches its storage, and kept attached: it holds only so long.
    const devtools = await context.newCDPSession(page);
    await devtools.send('Storage.overrideQuotaForOrigin', { origin: appSession.baseUrl, quotaSize: _quota });
    await page.goto(`${appSession.baseUrl}/lot-material-traceability`);
    await _saveLot(page, 'Glycerin');
    await shownPage(page).getByRole('region', { name: 'Saved lots (1)' }).waitFor();
    // Filled while the app is closed: an open connection may still give back a little room.
    await page.goto('about:blank');
    const filler = await _blankPage(context, appSession.baseUrl);
    await _fillDisk(filler);

    await page.goto(`${appSession.baseUrl}/lot-material-traceability`);
    await shownPage(page).getByRole('region', { name: 'Saved lots (1)' }).waitFor();
    expect(await shownPage(page).getByRole('button', { name: /^Glycerin \// }).count()).toBe(1);
    await _saveLot(page, 'Water');
    await page.getByText('Not saved: Storage is full: could not save lot_traceability_records.').waitFor();
    expect(await shownPage(page).getByRole('region', { name: 'Saved lots (1)' }).count()).toBe(1);

    await _emptyDisk(filler);
    await _saveLot(page, 'Water');
    await shownPage(page).getByRole('region', { name: 'Saved lots (2)' }).waitFor();
    await devtools.detach();
    await context.close();
  });
});
