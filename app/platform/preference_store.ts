import { compareCodeUnits } from '../../core/support/text_order';
import type { PreferenceStore } from './platform_services';

/** What a write refused because another tab now owns the records says. */
export const OTHER_TAB_MESSAGE = 'Apothex is open in another tab.';

/** Thrown by a backend for a write it refused because another store claimed the records since. */
export class RecordsClaimedElsewhereError extends Error {
  constructor() {
    super(OTHER_TAB_MESSAGE);
    this.name = 'RecordsClaimedElsewhereError';
  }
}

/**
 * The raw text storage a preference store sits on (IndexedDB in the browser, a Map in tests). Reads
 * are served from what the backend holds in memory; a write resolves once it is stored for good.
 */
export interface KeyValueBackend {
  /** The text under `key`, or null; a stored value that is not text fails as unreadable (`storedText`). */
  getItem(key: string): string | null;
  /** Refused over a stored value that is not text (`refuseOverUnreadable`). */
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  keys(): string[];
  /**
   * Makes this backend the one that writes: it reads the stored values afresh, and from then on every
   * write through another backend over the same storage fails with RecordsClaimedElsewhereError.
   * Storage too full to take the claim still lets it read; see `OwnerClaim`. Resolves with the keys
   * whose value, saved by an older version, it kept aside instead of taking.
   */
  claim(): Promise<readonly string[]>;
}

/** The error of a read whose stored value no reader of this version understands. */
export function unreadableValueError(key: string): TypeError {
  return new TypeError(`Preference "${key}" holds an unreadable value.`);
}

/** The text a backend holds under `key`: null when absent; any other kind of value (a later version's) is unreadable. */
export function storedText(key: string, value: unknown): string | null {
  if (value === undefined) return null;
  if (typeof value !== 'string') throw unreadableValueError(key);
  return value;
}

/** A value that is not text is kept as stored: this version cannot tell what writing over it would lose. */
export function refuseOverUnreadable(key: string, value: unknown): void {
  if (value !== undefined && typeof value !== 'string') {
    throw new Error(`Preference "${key}" holds a value this version of Apothex cannot read; it is kept as stored.`);
  }
}

/**
 * One backend's claim on the records: the owner mark it stored, or, while storage was too full to
 * take the mark, the mark it found there. A write goes ahead while the stored mark is its own; over
 * the mark it found, the write stores its own mark with it (and fails as the disk is full, or claims
 * at last); over any other mark another tab claimed the records since, and the write is refused.
 */
export class OwnerClaim {
  private _found: { readonly mark: unknown } | null;

  constructor(
    readonly mark: string,
    /** The mark that was stored when this one could not be; absent when it was stored. */
    found?: { readonly mark: unknown },
  ) {
    this._found = found ?? null;
  }

  /** What a write finding `stored` as the owner mark does: go ahead, go ahead storing this mark too, or stop. */
  writeOver(stored: unknown): 'write' | 'writeWithMark' | 'refuse' {
    if (stored === this.mark) return 'write';
    return this._found !== null && stored === this._found.mark ? 'writeWithMark' : 'refuse';
  }

  /** The mark was stored with a write. */
  markWritten(): void {
    this._found = null;
  }
}

/** The stored values of one in-memory "browser": backends made over it behave as its tabs. */
export class MemoryRecords {
  /** Text values, as this version writes them; a test may put any other value to stand for a later version's. */
  readonly entries = new Map<string, unknown>();
  owner: string | null = null;
  /** While true, every write fails as on a full disk, a claim's owner mark included. */
  full = false;
}

let _memoryMarks = 0;

/** A backend that lives only as long as `records` (tests, and a device without storage). */
export function memoryBackend(records: MemoryRecords = new MemoryRecords()): KeyValueBackend {
  let claim: OwnerClaim | null = null;
  const write = (key: string, change: () => void): void => {
    // Until some backend claims the records, any may write (a test's lone store).
    const decision = records.owner === null && claim === null ? 'write' : (claim?.writeOver(records.owner) ?? 'refuse');
    if (decision === 'refuse') throw new RecordsClaimedElsewhereError();
    refuseOverUnreadable(key, records.entries.get(key));
    if (records.full) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    if (decision === 'writeWithMark' && claim !== null) {
      records.owner = claim.mark;
      claim.markWritten();
    }
    change();
  };
  return {
    getItem: (key) => storedText(key, records.entries.get(key)),
    setItem: async (key, value) => write(key, () => records.entries.set(key, value)),
    removeItem: async (key) => write(key, () => records.entries.delete(key)),
    keys: () => [...records.entries.keys()],
    claim: async () => {
      _memoryMarks += 1;
      const mark = `memory-${_memoryMarks}`;
      if (records.full) claim = new OwnerClaim(mark, { mark: records.owner });
      else {
        records.owner = mark;
        claim = new OwnerClaim(mark);
      }
      return [];
    },
  };
}

type _ValueType = 'string' | 'stringList' | 'int';

type _StoredValue =
  | { readonly type: 'string'; readonly value: string }
  | { readonly type: 'stringList'; readonly value: readonly string[] }
  | { readonly type: 'int'; readonly value: number };

/**
 * The preference store: every value is saved as JSON with its type beside it, so a key read
 * as the wrong type fails loudly instead of being coerced.
 */
export class TypedPreferenceStore implements PreferenceStore {
  private readonly _backend: KeyValueBackend;
  // Tail of each key's queue; a tail never rejects, so the next task always runs.
  private readonly _queues = new Map<string, Promise<void>>();
  // The last stored text read or written per key with its decoded value: reading the same text
  // again (a screen's refresh over unchanged lists) costs a comparison, not a parse.
  private readonly _decoded = new Map<string, { readonly raw: string; readonly stored: _StoredValue }>();
  private _suspendedBy: string | null = null;
  // Every read and write waits for the latest claim, which loads the values it reads.
  private _claimed: Promise<void> = Promise.resolve();

  constructor(backend: KeyValueBackend) {
    this._backend = backend;
  }

  async getString(key: string): Promise<string | null> {
    const stored = await this._read(key, 'string');
    return stored === null ? null : (stored.value as string);
  }

  async getStringList(key: string): Promise<string[] | null> {
    const stored = await this._read(key, 'stringList');
    return stored === null ? null : [...(stored.value as readonly string[])];
  }

  async getInt(key: string): Promise<number | null> {
    const stored = await this._read(key, 'int');
    return stored === null ? null : (stored.value as number);
  }

  async setString(key: string, value: string): Promise<void> {
    if (typeof value !== 'string') throw new TypeError(`Preference "${key}": a string value must be text.`);
    await this._write(key, { type: 'string', value });
  }

  async setStringList(key: string, value: readonly string[]): Promise<void> {
    if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) {
      throw new TypeError(`Preference "${key}": a string list must hold only text.`);
    }
    await this._write(key, { type: 'stringList', value: [...value] });
  }

  async setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) {
      throw new RangeError(`Preference "${key}": ${String(value)} is not a safe integer.`);
    }
    await this._write(key, { type: 'int', value });
  }

  async remove(key: string): Promise<void> {
    this._refuseWhileSuspended();
    await this._claimed;
    this._decoded.delete(key);
    await this._stored(key, () => this._backend.removeItem(key));
  }

  async getKeys(): Promise<string[]> {
    await this._claimed;
    return this._backend.keys().sort(compareCodeUnits);
  }

  serialize<T>(key: string, task: () => Promise<T>): Promise<T> {
    const previous = this._queues.get(key) ?? Promise.resolve();
    const run = previous.then(task);
    const tail = run.then(
      () => undefined,
      () => undefined,
    );
    this._queues.set(key, tail);
    void tail.then(() => {
      // A later task may have queued behind this one; only the last tail clears the entry.
      if (this._queues.get(key) === tail) this._queues.delete(key);
    });
    return run;
  }

  suspendWrites(reason: string): void {
    this._suspendedBy = reason;
  }

  claimWrites(): Promise<readonly string[]> {
    this._suspendedBy = null;
    // A failed claim stays the answer of every read and write until a later claim succeeds.
    const claim = this._claimed.catch(() => undefined).then(() => this._backend.claim());
    this._claimed = claim.then(() => undefined);
    return claim;
  }

  async whenIdle(): Promise<void> {
    // A settling task may queue another behind it; wait until nothing is left.
    while (this._queues.size > 0) await Promise.all(this._queues.values());
  }

  /** How many keys have queued tasks not yet settled (zero when the store is idle). */
  get queuedKeyCount(): number {
    return this._queues.size;
  }

  private async _read(key: string, wanted: _ValueType): Promise<_StoredValue | null> {
    await this._claimed;
    const raw = this._backend.getItem(key);
    if (raw === null) return null;
    const known = this._decoded.get(key);
    const stored = known !== undefined && known.raw === raw ? known.stored : _decode(raw);
    if (stored === null) throw unreadableValueError(key);
    this._decoded.set(key, { raw, stored });
    if (stored.type !== wanted) {
      throw new TypeError(`Preference "${key}" holds a ${stored.type}, not a ${wanted}.`);
    }
    return stored;
  }

  private _refuseWhileSuspended(): void {
    if (this._suspendedBy !== null) throw new Error(this._suspendedBy);
  }

  private async _write(key: string, stored: _StoredValue): Promise<void> {
    this._refuseWhileSuspended();
    await this._claimed;
    this._decoded.delete(key);
    await this._stored(key, () => this._backend.setItem(key, JSON.stringify(stored)));
  }

  /**
   * A write's outcome in the words a save failure shows. A write another tab's claim refused also
   * stops every later one here, without asking storage.
   */
  private async _stored(key: string, write: () => Promise<void>): Promise<void> {
    try {
      await write();
    } catch (error) {
      if (isQuotaError(error)) throw new Error(`Storage is full: could not save ${key}.`, { cause: error });
      if (!(error instanceof RecordsClaimedElsewhereError)) throw error;
      this._suspendedBy = error.message;
      throw new Error(error.message, { cause: error });
    }
  }
}

/** The text list a stored text holds; null for a value of another type or one that cannot be read. */
export function storedStringList(raw: string): readonly string[] | null {
  const stored = _decode(raw);
  return stored?.type === 'stringList' ? stored.value : null;
}

/** The stored text of a text list, as `setStringList` writes it. */
export function stringListText(value: readonly string[]): string {
  const stored: _StoredValue = { type: 'stringList', value };
  return JSON.stringify(stored);
}

function _decode(raw: string): _StoredValue | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null) return null;
  const { type, value } = parsed as { type?: unknown; value?: unknown };
  switch (type) {
    case 'string':
      return typeof value === 'string' ? { type, value } : null;
    case 'stringList':
      return Array.isArray(value) && value.every((item) => typeof item === 'string')
        ? { type, value: value as string[] }
        : null;
    case 'int':
      return typeof value === 'number' && Number.isSafeInteger(value) ? { type, value } : null;
    default:
      return null;
  }
}

// Browsers disagree on how a full storage is reported: the standard name, the legacy code 22
// (old WebKit names it QUOTA_EXCEEDED_ERR) and Firefox's own name.
export function isQuotaError(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { name, code } = error as { name?: unknown; code?: unknown };
  if (name === 'QuotaExceededError' || name === 'NS_ERROR_DOM_QUOTA_REACHED') return true;
  return error instanceof DOMException && code === 22;
}
