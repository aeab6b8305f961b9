import { isJsonObject } from '../../core/support/json';
import { Platform } from '../platform/platform';

/** Item key to done, in the order the items were first set. */
export type ProgressMap = Map<string, boolean>;

/**
 * Checklist ticks, one preference entry per checklist (a roadmap year or a learning path) holding
 * the JSON text of an object of item key to done. Members are never removed: unticking stores false.
 */
export class RoadmapProgressStore {
  private constructor() {}

  /** The checklist's map; a missing, blank, malformed or non-object entry reads as nothing done. */
  static async load(id: string): Promise<ProgressMap> {
    return _decode(await Platform.preferences.getString(RoadmapProgressStore._key(id)));
  }

  /** Replaces the checklist's entry with the whole map, in map order. */
  static async save(id: string, progress: ReadonlyMap<string, boolean>): Promise<void> {
    await Platform.preferences.setString(RoadmapProgressStore._key(id), _encode(progress));
  }

  /**
   * Sets one item on a freshly read map. The read and the write are queued on the entry's key, so two
   * quick ticks on one checklist both land instead of the later write dropping the earlier tick.
   */
  static async setDone(id: string, itemKey: string, done: boolean): Promise<void> {
    const key = RoadmapProgressStore._key(id);
    const preferences = Platform.preferences;
    await preferences.serialize(key, async () => {
      const progress = _decode(await preferences.getString(key));
      progress.set(itemKey, done);
      await preferences.setString(key, _encode(progress));
    });
  }

  /** The share of `keys` marked true; a key listed twice counts twice, and no keys give 0. */
  static progressForKeys(progress: ReadonlyMap<string, boolean>, keys: readonly string[]): number {
    if (keys.length === 0) return 0;
    return keys.filter((key) => progress.get(key) === true).length / keys.length;
  }

  private static _key(id: string): string {
    return `roadmap_progress_${id}`;
  }
}

function _decode(text: string | null): ProgressMap {
  const progress: ProgressMap = new Map();
  if (text === null || text.trim() === '') return progress;
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    // A damaged entry reads as nothing done and stays as it is until the next tick replaces it.
    return progress;
  }
  if (!isJsonObject(decoded)) return progress;
  // JSON.parse keeps member order except that integer-like names move first; item keys of both
  // callers always hold a letter, so the stored order survives.
  for (const [itemKey, value] of Object.entries(decoded)) progress.set(itemKey, value === true);
  return progress;
}

function _encode(progress: ReadonlyMap<string, boolean>): string {
  // Built by hand from the Map so that order holds whatever the keys look like.
  return `{${[...progress].map(([itemKey, done]) => `${JSON.stringify(itemKey)}:${done ? 'true' : 'false'}`).join(',')}}`;
}
