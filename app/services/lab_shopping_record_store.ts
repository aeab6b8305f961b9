import { Platform } from '../platform/platform';

function _recordListKey(kind: string): string {
  return `${kind}_shopping_records`;
}

/**
 * Finished shopping-list texts per kind ("perfume", "guided_formula"), oldest first. Records are
 * kept as their screens built them; no de-duplication and no limit.
 */
export class LabShoppingRecordStore {
  private constructor() {}

  /** Adds `record` at the end of the kind's list. */
  static async appendRecord(kind: string, record: string): Promise<void> {
    const key = _recordListKey(kind);
    const preferences = Platform.preferences;
    await preferences.serialize(key, async () => {
      const records = (await preferences.getStringList(key)) ?? [];
      records.push(record);
      await preferences.setStringList(key, records);
    });
  }

  /** The kind's records as stored, oldest first; an empty list when none were saved. */
  static async loadRecords(kind: string): Promise<string[]> {
    return (await Platform.preferences.getStringList(_recordListKey(kind))) ?? [];
  }
}
