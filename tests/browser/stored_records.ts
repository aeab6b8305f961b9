import type { BrowserContext, Page } from 'playwright-core';
import { RECORDS_DATABASE } from '../../app/platform/indexed_db_backend';

// The page's database as the app's preference store keeps it: one entry per key, its value the JSON
// text {"type": ..., "value": ...}. Each call first waits until the app has made the database and
// moved what localStorage held, so a test's write is never swept away by that move.

/** Writes `written` (raw texts by key) if given, then reads every entry's raw text by key. */
function _database(page: Page, written: Record<string, string> | null): Promise<Record<string, string>> {
  return page.evaluate(
    async ({ database, written: entries }) => {
      const opened = (): Promise<IDBDatabase | null> =>
        new Promise((resolve, reject) => {
          const request = indexedDB.open(database.name);
          // Not made yet: leave it to the app.
          request.onupgradeneeded = () => request.transaction?.abort();
          request.onerror = () => (request.error?.name === 'AbortError' ? resolve(null) : reject(request.error));
          request.onsuccess = () => {
            const made = request.result;
            const mark = made.transaction(database.meta, 'readonly').objectStore(database.meta).get(database.movedKey);
            mark.onsuccess = () => {
              if (mark.result !== undefined) resolve(made);
              else {
                made.close();
                resolve(null);
              }
            };
            mark.onerror = () => reject(mark.error);
          };
        });
      let db = await opened();
      while (db === null) {
        await new Promise((resolve) => setTimeout(resolve, 20));
        db = await opened();
      }
      try {
        const transaction = db.transaction(database.entries, 'readwrite');
        const store = transaction.objectStore(database.entries);
        for (const [key, value] of Object.entries(entries ?? {})) store.put(value, key);
        const keys = store.getAllKeys();
        const values = store.getAll();
        await new Promise<void>((resolve, reject) => {
          transaction.oncomplete = () => resolve();
          transaction.onabort = () => reject(transaction.error ?? new Error('The test transaction was aborted.'));
        });
        return Object.fromEntries(keys.result.map((key, index) => [String(key), values.result[index] as string]));
      } finally {
        db.close();
      }
    },
    { database: RECORDS_DATABASE, written },
  );
}

/** Every stored entry's raw text by key. */
export function storedTexts(page: Page): Promise<Record<string, string>> {
  return _database(page, null);
}

/** The value stored under `key` (a text, a text list or a number), or null when the key is absent. */
export async function storedValue(page: Page, key: string): Promise<unknown> {
  const raw = (await storedTexts(page))[key];
  return raw === undefined ? null : (JSON.parse(raw) as { value: unknown }).value;
}

/** The text list stored under `key`, empty when absent. */
export async function storedList(page: Page, key: string): Promise<string[]> {
  return ((await storedValue(page, key)) as string[] | null) ?? [];
}

/**
 * Writes raw entry texts straight into the database, past the app: it reads them after the next
 * reload, as it reads its records only when it starts.
 */
export async function writeStoredTexts(page: Page, entries: Record<string, string>): Promise<void> {
  await _database(page, entries);
}

/** Text lists written as the store writes them; see `writeStoredTexts`. */
export function writeStoredLists(page: Page, lists: Record<string, readonly string[]>): Promise<void> {
  return writeStoredTexts(page, Object.fromEntries(Object.entries(lists).map(([key, value]) => [key, JSON.stringify({ type: 'stringList', value })])));
}

declare global {
  interface Window {
    /** While true, the stand-in of `standInForFullStorage` fails every record write. */
    apothexStorageFull?: boolean;
  }
}

/**
 * Stands in for a full disk in every page of `context`, which no test can fill here (headless
 * Chromium grants gigabytes, and its quota override does not reach a test's private profile): while
 * `setStorageFull(page, true)`, each write of a record fails at its commit with a QuotaExceededError
 * on its transaction, as the browser fails it.
 */
export async function standInForFullStorage(context: BrowserContext): Promise<void> {
  await context.addInitScript((entries) => {
    const full = new WeakSet<IDBTransaction>();
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args: Parameters<IDBObjectStore['put']>) {
      const request = put.apply(this, args);
      if (window.apothexStorageFull === true && this.name === entries) {
        full.add(this.transaction);
        this.transaction.abort();
      }
      return request;
    };
    const error = Object.getOwnPropertyDescriptor(IDBTransaction.prototype, 'error');
    Object.defineProperty(IDBTransaction.prototype, 'error', {
      get(this: IDBTransaction) {
        return full.has(this) ? new DOMException('The quota has been exceeded.', 'QuotaExceededError') : error?.get?.call(this);
      },
    });
  }, RECORDS_DATABASE.entries);
}

/** Fills or empties the stand-in storage of `standInForFullStorage` for this page until it reloads. */
export async function setStorageFull(page: Page, full: boolean): Promise<void> {
  await page.evaluate((value) => {
    window.apothexStorageFull = value;
  }, full);
}
