import { Platform } from '../platform/platform';
import { appendStringListEntry } from './string_list_append';

/** The key of one kind's list. */
export function shoppingRecordsKey(kind: string): string {
  return `${kind}_shopping_records`;
}

/**
 * Finished shopping-list texts per kind ("perfume", "guided_formula"), oldest first. Records are
 * kept as their screens built them; no de-duplication and no limit.
 */
export class LabShoppingRecordStore {
  private constructor() {}

  /** Adds `record` at the end of the kind's list. */
  static appendRecord(kind: string, record: string): Promise<void> {
    return appendStringListEntry(shoppingRecordsKey(kind), record);
  }

  /** The kind's records as stored, oldest first; an empty list when none were saved. */
  static async loadRecords(kind: string): Promise<string[]> {
    return (await Platform.preferences.getStringList(shoppingRecordsKey(kind))) ?? [];
  }
}
