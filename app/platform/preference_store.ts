import { compareCodeUnits } from '../../core/support/text_order';
import type { PreferenceStore } from './platform_services';

/** The raw text storage a preference store sits on (localStorage in the browser, a Map in tests). */
export interface KeyValueBackend {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  keys(): string[];
}

type _ValueType = 'string' | 'stringList' | 'int';

type _StoredValue =
  | { readonly type: 'string'; readonly value: string }
  | { readonly type: 'stringList'; readonly value: readonly string[] }
  | { readonly type: 'int'; readonly value: number };

// Other scripts on the same origin (dev tools, an older build) may share localStorage;
// the prefix keeps their keys out of getKeys and ours out of theirs.
const _PREFIX = 'apothex:';

/** A backend over a Web Storage object, holding only keys under the "apothex:" prefix. */
export function localStorageBackend(storage: Storage): KeyValueBackend {
  return {
    getItem: (key) => storage.getItem(_PREFIX + key),
    setItem: (key, value) => storage.setItem(_PREFIX + key, value),
    removeItem: (key) => storage.removeItem(_PREFIX + key),
    keys: () => {
      const keys: string[] = [];
      for (let index = 0; index < storage.length; index += 1) {
        const key = storage.key(index);
        if (key !== null && key.startsWith(_PREFIX)) keys.push(key.slice(_PREFIX.length));
      }
      return keys;
    },
  };
}

/** A backend that lives only as long as the object (tests, and a device without storage). */
export function memoryBackend(): KeyValueBackend {
  const entries = new Map<string, string>();
  return {
    getItem: (key) => entries.get(key) ?? null,
    setItem: (key, value) => {
      entries.set(key, value);
    },
    removeItem: (key) => {
      entries.delete(key);
    },
    keys: () => [...entries.keys()],
  };
}

/**
 * The preference store: every value is saved as JSON with its type beside it, so a key read
 * as the wrong type fails loudly instead of being coerced.
 */
export class TypedPreferenceStore implements PreferenceStore {
  private readonly _backend: KeyValueBackend;
  // Tail of each key's queue; a tail never rejects, so the next task always runs.
  private readonly _queues = new Map<string, Promise<void>>();
  private _suspendedBy: string | null = null;

  constructor(backend: KeyValueBackend) {
    this._backend = backend;
  }

  async getString(key: string): Promise<string | null> {
    const stored = this._read(key, 'string');
    return stored === null ? null : (stored.value as string);
  }

  async getStringList(key: string): Promise<string[] | null> {
    const stored = this._read(key, 'stringList');
    return stored === null ? null : [...(stored.value as readonly string[])];
  }

  async getInt(key: string): Promise<number | null> {
    const stored = this._read(key, 'int');
    return stored === null ? null : (stored.value as number);
  }

  async setString(key: string, value: string): Promise<void> {
    if (typeof value !== 'string') throw new TypeError(`Preference "${key}": a string value must be text.`);
    this._write(key, { type: 'string', value });
  }

  async setStringList(key: string, value: readonly string[]): Promise<void> {
    if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) {
      throw new TypeError(`Preference "${key}": a string list must hold only text.`);
    }
    this._write(key, { type: 'stringList', value: [...value] });
  }

  async setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) {
      throw new RangeError(`Preference "${key}": ${String(value)} is not a safe integer.`);
    }
    this._write(key, { type: 'int', value });
  }

  async remove(key: string): Promise<void> {
    this._refuseWhileSuspended();
    this._backend.removeItem(key);
  }

  async getKeys(): Promise<string[]> {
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

  resumeWrites(): void {
    this._suspendedBy = null;
  }

  async whenIdle(): Promise<void> {
    // A settling task may queue another behind it; wait until nothing is left.
    while (this._queues.size > 0) await Promise.all(this._queues.values());
  }

  /** How many keys have queued tasks not yet settled (zero when the store is idle). */
  get queuedKeyCount(): number {
    return this._queues.size;
  }

  private _read(key: string, wanted: _ValueType): _StoredValue | null {
    const raw = this._backend.getItem(key);
    if (raw === null) return null;
    const stored = _decode(raw);
    if (stored === null) throw new TypeError(`Preference "${key}" holds an unreadable value.`);
    if (stored.type !== wanted) {
      throw new TypeError(`Preference "${key}" holds a ${stored.type}, not a ${wanted}.`);
    }
    return stored;
  }

  private _refuseWhileSuspended(): void {
    if (this._suspendedBy !== null) throw new Error(this._suspendedBy);
  }

  private _write(key: string, stored: _StoredValue): void {
    this._refuseWhileSuspended();
    try {
      this._backend.setItem(key, JSON.stringify(stored));
    } catch (error) {
      if (_isQuotaError(error)) throw new Error(`Storage is full: could not save ${key}.`, { cause: error });
      throw error;
    }
  }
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
function _isQuotaError(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { name, code } = error as { name?: unknown; code?: unknown };
  if (name === 'QuotaExceededError' || name === 'NS_ERROR_DOM_QUOTA_REACHED') return true;
  return error instanceof DOMException && code === 22;
}
