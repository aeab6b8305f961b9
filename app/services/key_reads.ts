import { Platform } from '../platform/platform';

/**
 * One load's reads of a screen's keys, each on its own: a key whose value cannot be read gives the
 * fallback and is remembered by name, so one damaged value never takes the rest of the screen down.
 * Reading never writes, so what could not be read stays stored as it was.
 */
export class KeyReads {
  private readonly _unreadable: string[] = [];

  /** The keys that could not be read, in the order they were first tried. */
  get unreadable(): readonly string[] {
    return this._unreadable;
  }

  /** `load`'s answer for `key`, or `fallback` when it fails. */
  async read<T>(key: string, load: () => Promise<T>, fallback: T): Promise<T> {
    try {
      return await load();
    } catch {
      if (!this._unreadable.includes(key)) this._unreadable.push(key);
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
