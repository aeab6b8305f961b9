import { Platform } from '../platform/platform';
import { errorMessage } from '../utils/error_message';

/** What one load could not read, for the one line above the screen that names it. */
export interface UnreadableKeys {
  /** The keys whose values could not be read, in the order they were first tried. */
  readonly keys: readonly string[];
  /**
   * Why the store could not be read at all (a browser that keeps no database, as some private
   * windows): then no key is to blame, and naming them tells the user nothing. Null when it answered.
   */
  readonly storeFailure: string | null;
}

/** A load that read every key. */
export const NOTHING_UNREADABLE: UnreadableKeys = Object.freeze({ keys: Object.freeze([]), storeFailure: null });

/** Two loads' unreadable keys as one, for a screen that shows both under one line. */
export function joinedUnreadable(first: UnreadableKeys, second: UnreadableKeys): UnreadableKeys {
  return {
    keys: [...first.keys, ...second.keys.filter((key) => !first.keys.includes(key))],
    storeFailure: first.storeFailure ?? second.storeFailure,
  };
}

/** Of a screen's named lists and the key each is read under, the names whose key could not be read. */
export function unreadNames<N extends string>(keys: Readonly<Record<N, string>>, unreadable: UnreadableKeys): ReadonlySet<N> {
  return new Set((Object.keys(keys) as N[]).filter((name) => unreadable.keys.includes(keys[name])));
}

/** Null when the store answers; else why it cannot, which is what every read then fails with. */
async function _storeFailure(): Promise<string | null> {
  try {
    await Platform.preferences.getKeys();
    return null;
  } catch (error) {
    return errorMessage(error);
  }
}

/**
 * One load's reads of a screen's keys, each on its own: a key whose value cannot be read gives the
 * fallback and is remembered by name, so one damaged value never takes the rest of the screen down.
 * Reading never writes, so what could not be read stays stored as it was.
 */
export class KeyReads {
  private readonly _keys: string[] = [];
  private _storeAsked: Promise<string | null> | null = null;
  private _storeFailure: string | null = null;

  /** The keys that could not be read, or why the store could not be read at all. */
  get unreadable(): UnreadableKeys {
    return { keys: [...this._keys], storeFailure: this._storeFailure };
  }

  /** `load`'s answer for `key`, or `fallback` when it fails. */
  async read<T>(key: string, load: () => Promise<T>, fallback: T): Promise<T> {
    try {
      return await load();
    } catch {
      if (!this._keys.includes(key)) this._keys.push(key);
      // Asked once per load, on its first failure: a store that answers blames the key.
      this._storeAsked ??= _storeFailure();
      this._storeFailure = await this._storeAsked;
      return fallback;
    }
  }

  /** The text under `key`; absent gives null, unreadable gives `fallback`. */
  string(key: string, fallback: string | null = null): Promise<string | null> {
    return this.read(key, () => Platform.preferences.getString(key), fallback);
  }

  /** The text list under `key`; absent or unreadable gives an empty list. */
  async stringList(key: string): Promise<string[]> {
    return (await this.read(key, () => Platform.preferences.getStringList(key), null)) ?? [];
  }
}
