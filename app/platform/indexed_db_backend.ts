import { holdsOlderRecord, mergeOlderRecord } from './older_records';
import { OwnerClaim, RecordsClaimedElsewhereError, isQuotaError, refuseOverUnreadable, storedText, type KeyValueBackend } from './preference_store';

/** Where the records live: one entry per preference key, its JSON text as the value. */
export const RECORDS_DATABASE = {
  name: 'apothex',
  version: 1,
  entries: 'entries',
  /** The owner token, the mark that the localStorage records were moved, and the values kept aside. */
  meta: 'meta',
  ownerKey: 'owner',
  movedKey: 'moved-from-local-storage',
  /**
   * The first part of the meta key [keptAsideKey, preference key, n] of a value an older version
   * saved after the move that differed from the database's: kept there, read by nothing, never lost.
   */
  keptAsideKey: 'kept-aside',
} as const;

/** The prefix the localStorage store of earlier versions put before each of its keys. */
export const LEGACY_KEY_PREFIX = 'apothex:';

// Durable means on disk: a write the user was told is saved survives a power cut as well as a reload.
const _writeOptions: IDBTransactionOptions = { durability: 'strict' };

/**
 * A backend over IndexedDB. Its claim opens the database, takes in any records an earlier version
 * kept in localStorage, writes a fresh owner token and then reads every entry into memory in a
 * read-only transaction of its own, so a disk too full for the token still shows every record. Each
 * later write reads the token in its own transaction and aborts if another tab has written one
 * since, so a tab that lost the records cannot write over the new owner's saves however late its
 * write comes.
 */
export function indexedDbBackend(factory: IDBFactory, legacyStorage: () => Storage): KeyValueBackend {
  return new _IndexedDbBackend(factory, legacyStorage);
}

class _IndexedDbBackend implements KeyValueBackend {
  private _database: Promise<IDBDatabase> | null = null;
  // As read: a value that is not text (a later version's) is kept to be reported, never dropped.
  private _values: Map<string, unknown> | null = null;
  private _claim: OwnerClaim | null = null;

  constructor(
    private readonly _factory: IDBFactory,
    private readonly _legacyStorage: () => Storage,
  ) {
    // Opening writes no record, so it starts at once, beside the tab's lock and the content load;
    // a failure here is met again, and reported, by the claim.
    this._openDatabase().catch(() => undefined);
  }

  getItem(key: string): string | null {
    return storedText(key, this._loaded().get(key));
  }

  keys(): string[] {
    return [...this._loaded().keys()];
  }

  async setItem(key: string, value: string): Promise<void> {
    await this._change(key, (entries) => entries.put(value, key));
    this._loaded().set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    await this._change(key, (entries) => entries.delete(key));
    this._loaded().delete(key);
  }

  async claim(): Promise<readonly string[]> {
    const database = await this._openDatabase();
    const keptAside = await _takeLegacyRecords(database, this._legacyStorage);
    // The token first: once it is stored, a write the last owner still makes is refused, so the
    // entries read next are the ones this tab writes over.
    const claim = await _writeOwner(database);
    const reading = database.transaction(RECORDS_DATABASE.entries, 'readonly');
    const [values] = await Promise.all([_readAll(reading.objectStore(RECORDS_DATABASE.entries)), _finished(reading)]);
    this._values = values;
    this._claim = claim;
    return keptAside;
  }

  private _openDatabase(): Promise<IDBDatabase> {
    // A failed open is tried again by the next claim rather than kept.
    this._database ??= _open(this._factory).catch((error: unknown) => {
      this._database = null;
      throw error;
    });
    return this._database;
  }

  private _loaded(): Map<string, unknown> {
    if (this._values === null) throw new Error('The saved records are not open yet.');
    return this._values;
  }

  private async _change(key: string, change: (entries: IDBObjectStore) => void): Promise<void> {
    const database = await this._database;
    const claim = this._claim;
    if (database === undefined || database === null || claim === null) throw new Error('The saved records are not open yet.');
    // What this tab read at its claim is what is stored: no other tab has written since, or the
    // owner check below refuses the write.
    refuseOverUnreadable(key, this._loaded().get(key));
    const transaction = database.transaction([RECORDS_DATABASE.entries, RECORDS_DATABASE.meta], 'readwrite', _writeOptions);
    const meta = transaction.objectStore(RECORDS_DATABASE.meta);
    const outcome: { refused?: boolean; withMark?: boolean } = {};
    const owner = meta.get(RECORDS_DATABASE.ownerKey);
    owner.onsuccess = () => {
      const decision = claim.writeOver(owner.result);
      if (decision === 'refuse') {
        outcome.refused = true;
        transaction.abort();
        return;
      }
      if (decision === 'writeWithMark') {
        meta.put(claim.mark, RECORDS_DATABASE.ownerKey);
        outcome.withMark = true;
      }
      change(transaction.objectStore(RECORDS_DATABASE.entries));
    };
    try {
      await _finished(transaction);
    } catch (error) {
      if (outcome.refused === true) throw new RecordsClaimedElsewhereError();
      throw error;
    }
    if (outcome.withMark === true) claim.markWritten();
  }
}

/**
 * Stores a fresh owner token. A disk too full to take it leaves the claim unwritten, holding the
 * token it found, so the records can still be read and each write tries to store the token with it.
 */
async function _writeOwner(database: IDBDatabase): Promise<OwnerClaim> {
  const token = _newToken();
  const transaction = database.transaction(RECORDS_DATABASE.meta, 'readwrite', _writeOptions);
  const meta = transaction.objectStore(RECORDS_DATABASE.meta);
  // Taken as it answers: an aborted transaction's requests no longer give their results.
  const seen: { found?: { readonly mark: unknown } } = {};
  const previous = meta.get(RECORDS_DATABASE.ownerKey);
  previous.onsuccess = () => {
    seen.found = { mark: previous.result };
  };
  meta.put(token, RECORDS_DATABASE.ownerKey);
  try {
    await _finished(transaction);
  } catch (error) {
    if (!isQuotaError(error) || seen.found === undefined) throw error;
    return new OwnerClaim(token, seen.found);
  }
  return new OwnerClaim(token);
}

function _open(factory: IDBFactory): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = factory.open(RECORDS_DATABASE.name, RECORDS_DATABASE.version);
    request.onupgradeneeded = () => {
      request.result.createObjectStore(RECORDS_DATABASE.entries);
      request.result.createObjectStore(RECORDS_DATABASE.meta);
    };
    request.onsuccess = () => {
      const database = request.result;
      // A newer version opening in another tab must not wait on this one.
      database.onversionchange = () => database.close();
      resolve(database);
    };
    request.onerror = () => reject(request.error ?? new Error('The saved records could not be opened.'));
  });
}

/**
 * Takes in what localStorage holds under the prefix. On the first start (no moved mark yet) that is
 * every record of an earlier version: copied as stored, unreadable ones included, with the mark in
 * one transaction, and checked. A start stopped before the commit finds localStorage whole and
 * copies again. Once the mark is there, an entry in localStorage was saved by a tab of an earlier
 * version left open across the update: it is merged in by `mergeOlderRecord`, a conflicting value
 * kept aside in the meta store. Either way an entry leaves localStorage only once the database is
 * seen to hold it, and only while it still reads as it was read, so neither a stopped start nor a
 * late save of that tab loses anything. Resolves with the keys it newly kept a value aside for.
 */
async function _takeLegacyRecords(database: IDBDatabase, legacyStorage: () => Storage): Promise<string[]> {
  let storage: Storage;
  let legacy: Map<string, string>;
  try {
    storage = legacyStorage();
    legacy = _legacyEntries(storage);
  } catch {
    // localStorage blocked: nothing to move, and no mark, so a later start still moves what it holds.
    return [];
  }
  // Read-only when there is nothing to take: a full disk must not stop the start.
  if (legacy.size === 0 && (await _isMoved(database))) return [];
  const transaction = database.transaction([RECORDS_DATABASE.entries, RECORDS_DATABASE.meta], 'readwrite', _writeOptions);
  const meta = transaction.objectStore(RECORDS_DATABASE.meta);
  const entries = transaction.objectStore(RECORDS_DATABASE.entries);
  const taken: { way: 'copied' | 'merged' | null; keptAside: string[] } = { way: null, keptAside: [] };
  const mark = meta.get(RECORDS_DATABASE.movedKey);
  mark.onsuccess = () => {
    if (mark.result !== undefined) {
      taken.way = 'merged';
      _mergeLegacy(entries, meta, legacy, taken.keptAside);
      return;
    }
    entries.clear();
    for (const [key, value] of legacy) entries.put(value, key);
    meta.put(true, RECORDS_DATABASE.movedKey);
    taken.way = 'copied';
  };
  try {
    await _finished(transaction);
  } catch (error) {
    // No room to merge: the database is whole as it was, and localStorage keeps the rest for a later claim.
    if (taken.way === 'merged' && isQuotaError(error)) return [];
    throw error;
  }
  if (taken.way === 'copied') await _checkCopy(database, legacy);
  const held = taken.way === 'copied' ? [...legacy.keys()] : await _heldLegacyKeys(database, legacy);
  try {
    for (const key of held) {
      const name = LEGACY_KEY_PREFIX + key;
      if (storage.getItem(name) === legacy.get(key)) storage.removeItem(name);
    }
  } catch {
    // What is left is found held by the next claim and removed then.
  }
  return taken.keptAside;
}

function _isMoved(database: IDBDatabase): Promise<boolean> {
  const reading = database.transaction(RECORDS_DATABASE.meta, 'readonly');
  const mark = reading.objectStore(RECORDS_DATABASE.meta).get(RECORDS_DATABASE.movedKey);
  return _finished(reading).then(() => mark.result !== undefined);
}

/** The meta keys of the values kept aside for `key`. */
function _keptAsideRange(key: string): IDBKeyRange {
  // An array key sorts after every number, so [.., key, []] bounds every [.., key, n].
  return IDBKeyRange.bound([RECORDS_DATABASE.keptAsideKey, key], [RECORDS_DATABASE.keptAsideKey, key, []]);
}

/** Queues the merge of each older value into `entries`, a conflicting one kept aside unless it already is. */
function _mergeLegacy(entries: IDBObjectStore, meta: IDBObjectStore, legacy: ReadonlyMap<string, string>, keptAside: string[]): void {
  for (const [key, older] of legacy) {
    const stored = entries.get(key);
    const kept = meta.getAll(_keptAsideRange(key));
    // Requests of a transaction answer in order: the stored value is in by now.
    kept.onsuccess = () => {
      const merge = mergeOlderRecord(stored.result, older);
      if (merge.action === 'put') entries.put(merge.value, key);
      if (merge.action === 'keepAside' && !kept.result.includes(older)) {
        meta.put(older, [RECORDS_DATABASE.keptAsideKey, key, kept.result.length]);
        keptAside.push(key);
      }
    };
  }
}

/** The keys of `legacy` whose value the database is seen to hold, merged or kept aside. */
async function _heldLegacyKeys(database: IDBDatabase, legacy: ReadonlyMap<string, string>): Promise<string[]> {
  const reading = database.transaction([RECORDS_DATABASE.entries, RECORDS_DATABASE.meta], 'readonly');
  const entries = reading.objectStore(RECORDS_DATABASE.entries);
  const meta = reading.objectStore(RECORDS_DATABASE.meta);
  const reads = [...legacy].map(([key, older]) => ({ key, older, stored: entries.get(key), kept: meta.getAll(_keptAsideRange(key)) }));
  await _finished(reading);
  return reads.filter(({ older, stored, kept }) => holdsOlderRecord(stored.result, kept.result, older)).map(({ key }) => key);
}

function _legacyEntries(storage: Storage): Map<string, string> {
  const entries = new Map<string, string>();
  for (let index = 0; index < storage.length; index += 1) {
    const key = storage.key(index);
    const value = key === null ? null : storage.getItem(key);
    if (key !== null && value !== null && key.startsWith(LEGACY_KEY_PREFIX)) entries.set(key.slice(LEGACY_KEY_PREFIX.length), value);
  }
  return entries;
}

/** Reads the copy back; one that differs is undone, so localStorage stays the one whole copy. */
async function _checkCopy(database: IDBDatabase, legacy: ReadonlyMap<string, string>): Promise<void> {
  const reading = database.transaction(RECORDS_DATABASE.entries, 'readonly');
  const [copy] = await Promise.all([_readAll(reading.objectStore(RECORDS_DATABASE.entries)), _finished(reading)]);
  const differing = [...legacy].find(([key, value]) => copy.get(key) !== value)?.[0];
  if (differing === undefined && copy.size === legacy.size) return;
  const undo = database.transaction([RECORDS_DATABASE.entries, RECORDS_DATABASE.meta], 'readwrite', _writeOptions);
  undo.objectStore(RECORDS_DATABASE.entries).clear();
  undo.objectStore(RECORDS_DATABASE.meta).delete(RECORDS_DATABASE.movedKey);
  await _finished(undo);
  throw new Error(`The saved records could not be moved: "${differing ?? ''}" did not read back as stored.`);
}

function _readAll(entries: IDBObjectStore): Promise<Map<string, unknown>> {
  const keys = entries.getAllKeys();
  const values = entries.getAll();
  return new Promise((resolve, reject) => {
    values.onsuccess = () => {
      const map = new Map<string, unknown>();
      keys.result.forEach((key, index) => {
        // This version writes text values only; any other value is a later version's, kept to be
        // reported as unreadable and never written over. A key that is not text is no preference's.
        if (typeof key === 'string') map.set(key, values.result[index]);
      });
      resolve(map);
    };
    values.onerror = () => reject(values.error ?? new Error('The saved records could not be read.'));
  });
}

function _finished(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    // A full disk aborts the transaction at its commit with a QuotaExceededError.
    transaction.onabort = () => reject(transaction.error ?? new DOMException('The save was cancelled.', 'AbortError'));
  });
}

// getRandomValues, not randomUUID: it also exists outside secure contexts.
function _newToken(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}
