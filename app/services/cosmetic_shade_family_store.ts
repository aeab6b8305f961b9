import { isJsonObject, type JsonValue } from '../../core/support/json';
import { CosmeticShadeFamily } from '../models/cosmetic_shade_family';
import { Platform } from '../platform/platform';

/** One string: the compact JSON array of every family, in the order of first saving. */
export const SHADE_FAMILY_RECORDS_KEY = 'cosmetic_shade_family_records_v1';

export interface ShadeFamilyLoad {
  /** The readable families in stored order. */
  readonly families: readonly CosmeticShadeFamily[];
  /** Stored family objects that hold a value of the wrong type; they stay stored, unread. */
  readonly skippedCount: number;
}

/** One element of the stored array: its value as stored, and the family it reads as (none for other values). */
interface _StoredEntry {
  readonly raw: JsonValue;
  readonly family: CosmeticShadeFamily | null;
}

/** The stored array's elements, each kept as stored; missing, blank, malformed or non-array text gives none. */
async function _storedEntries(): Promise<_StoredEntry[]> {
  const text = await Platform.preferences.getString(SHADE_FAMILY_RECORDS_KEY);
  if (text === null || text.trim() === '') return [];
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(decoded)) return [];
  return (decoded as JsonValue[]).map((raw) => {
    if (!isJsonObject(raw)) return { raw, family: null };
    try {
      return { raw, family: CosmeticShadeFamily.fromJson(raw) };
    } catch (error) {
      if (!(error instanceof TypeError)) throw error;
      // One mistyped family must not hide the others.
      return { raw, family: null };
    }
  });
}

/** The shade families the palette studio saves and the product development studio links. */
export class CosmeticShadeFamilyStore {
  private constructor() {}

  /** Queued on the key, so a load just after a save sees it. */
  static loadFamilies(): Promise<ShadeFamilyLoad> {
    return Platform.preferences.serialize(SHADE_FAMILY_RECORDS_KEY, async () => {
      const entries = await _storedEntries();
      const families = entries.flatMap((entry) => (entry.family === null ? [] : [entry.family]));
      const skippedCount = entries.filter((entry) => entry.family === null && isJsonObject(entry.raw)).length;
      return { families, skippedCount };
    });
  }

  /**
   * Replaces the first stored family with the same id in its place, or appends `family`. The whole
   * array is rewritten, so saves run one after another on the key and two quick saves keep both;
   * every other element goes back as it was stored, members this version does not know included.
   */
  static saveFamily(family: CosmeticShadeFamily): Promise<void> {
    const preferences = Platform.preferences;
    return preferences.serialize(SHADE_FAMILY_RECORDS_KEY, async () => {
      const entries = await _storedEntries();
      const array = entries.map((entry) => entry.raw);
      const index = entries.findIndex((entry) => entry.family?.id === family.id);
      if (index < 0) array.push(family.toJson());
      else array[index] = family.toJson();
      await preferences.setString(SHADE_FAMILY_RECORDS_KEY, JSON.stringify(array));
    });
  }
}
