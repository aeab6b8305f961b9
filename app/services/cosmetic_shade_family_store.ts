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

type _StoredEntry = { readonly family: CosmeticShadeFamily } | { readonly raw: JsonValue };

/** The stored array's object entries, each read or kept raw; missing, blank, malformed or non-array text gives none. */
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
  return decoded.filter(isJsonObject).map((json) => {
    try {
      return { family: CosmeticShadeFamily.fromJson(json) };
    } catch (error) {
      if (!(error instanceof TypeError)) throw error;
      // One mistyped family must not hide the others, nor be lost when the next save rewrites the array.
      return { raw: json };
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
      const families = entries.flatMap((entry) => ('family' in entry ? [entry.family] : []));
      return { families, skippedCount: entries.length - families.length };
    });
  }

  /**
   * Replaces the first stored family with the same id in its place, or appends `family`. The whole
   * array is rewritten, so saves run one after another on the key and two quick saves keep both.
   */
  static saveFamily(family: CosmeticShadeFamily): Promise<void> {
    const preferences = Platform.preferences;
    return preferences.serialize(SHADE_FAMILY_RECORDS_KEY, async () => {
      const entries = await _storedEntries();
      const index = entries.findIndex((entry) => 'family' in entry && entry.family.id === family.id);
      if (index < 0) entries.push({ family });
      else entries[index] = { family };
      const array = entries.map((entry) => ('family' in entry ? entry.family.toJson() : entry.raw));
      await preferences.setString(SHADE_FAMILY_RECORDS_KEY, JSON.stringify(array));
    });
  }
}
