import { Platform } from '../platform/platform';

/** The Cosmetic Shopping List: every cosmetic screen's saved record texts, oldest first. */
export const COSMETIC_LAB_RECORDS_KEY = 'cosmetic_lab_saved_workspace_records';

/**
 * The cosmetic lab's shared list of finished record texts. Every call runs on the list's queue, so
 * two quick saves both land in the order they were made, and a load made just after a save sees it.
 * Nothing is caught: a failed write reaches the saving screen.
 */
export class CosmeticWorkspaceStore {
  private constructor() {}

  /**
   * Files `text` under the screen's own `key` (replacing the last one there) and at the end of the
   * shared list. The latest key is written first; a list write that then fails leaves the list as it was.
   */
  static saveLatestAndAppend(key: string, text: string): Promise<void> {
    const preferences = Platform.preferences;
    return preferences.serialize(COSMETIC_LAB_RECORDS_KEY, async () => {
      const records = await _storedRecords();
      records.push(text);
      await preferences.setString(key, text);
      await preferences.setStringList(COSMETIC_LAB_RECORDS_KEY, records);
    });
  }

  /** The shared list exactly as stored, oldest first; empty when nothing was saved. */
  static loadRecords(): Promise<string[]> {
    return Platform.preferences.serialize(COSMETIC_LAB_RECORDS_KEY, _storedRecords);
  }

  /** Empties the shared list; the screens' latest keys keep their texts. */
  static clearAllCosmeticLabRecords(): Promise<void> {
    const preferences = Platform.preferences;
    return preferences.serialize(COSMETIC_LAB_RECORDS_KEY, () => preferences.setStringList(COSMETIC_LAB_RECORDS_KEY, []));
  }
}

// Read inside a queued task: going through loadRecords there would queue behind itself and never run.
async function _storedRecords(): Promise<string[]> {
  return (await Platform.preferences.getStringList(COSMETIC_LAB_RECORDS_KEY)) ?? [];
}
