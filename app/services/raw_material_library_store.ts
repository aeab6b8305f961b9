import { RawMaterialRecord } from '../models/raw_material_record';
import { Platform } from '../platform/platform';
import { decodedRecords, decodeJsonEntry, rewriteStoredList } from './stored_list_entries';

const _key = 'raw_material_library_records';

function _decode(text: string): RawMaterialRecord | null {
  return decodeJsonEntry(text, (json) => RawMaterialRecord.fromJson(json));
}

function _encode(record: RawMaterialRecord): string {
  return JSON.stringify(record.toJson());
}

/**
 * The raw material library, newest first. Every change runs in the key's queue over the list as
 * stored, and an entry this version cannot read is written back exactly as it was, in its place.
 */
export class RawMaterialLibraryStore {
  /** The records that decode, in stored order. */
  async loadRecords(): Promise<RawMaterialRecord[]> {
    return decodedRecords((await Platform.preferences.getStringList(_key)) ?? [], _decode);
  }

  /** Puts `record` first, dropping only the decoded entries with its id. */
  saveRecord(record: RawMaterialRecord): Promise<void> {
    return rewriteStoredList(_key, _decode, (entries) => [
      _encode(record),
      ...entries.filter((entry) => entry.record?.id !== record.id).map((entry) => entry.text),
    ]);
  }

  /** Flips the favourite mark of the records with `id`; every other entry stays as stored. */
  toggleFavorite(id: string, now: Date = new Date()): Promise<void> {
    return rewriteStoredList(_key, _decode, (entries) =>
      entries.map((entry) =>
        entry.record !== null && entry.record.id === id ? _encode(entry.record.copyWith(!entry.record.favorite, now)) : entry.text,
      ),
    );
  }

  /** Writes an empty list, after every change started before it. */
  clearRecords(): Promise<void> {
    const preferences = Platform.preferences;
    return preferences.serialize(_key, () => preferences.setStringList(_key, []));
  }
}
