import { isJsonObject } from '../../core/support/json';
import { RawMaterialRecord } from '../models/raw_material_record';
import { Platform } from '../platform/platform';

const _key = 'raw_material_library_records';

/** A stored entry with its record, or none when it does not decode to an object. */
interface _Entry {
  readonly text: string;
  readonly record: RawMaterialRecord | null;
}

function _decode(text: string): RawMaterialRecord | null {
  try {
    const json: unknown = JSON.parse(text);
    return isJsonObject(json) ? RawMaterialRecord.fromJson(json) : null;
  } catch {
    return null;
  }
}

async function _entries(): Promise<_Entry[]> {
  const texts = (await Platform.preferences.getStringList(_key)) ?? [];
  return texts.map((text) => ({ text, record: _decode(text) }));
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
    return (await _entries()).flatMap((entry) => (entry.record === null ? [] : [entry.record]));
  }

  /** Puts `record` first, dropping only the decoded entries with its id. */
  saveRecord(record: RawMaterialRecord): Promise<void> {
    const preferences = Platform.preferences;
    return preferences.serialize(_key, async () => {
      const kept = (await _entries()).filter((entry) => entry.record?.id !== record.id).map((entry) => entry.text);
      await preferences.setStringList(_key, [_encode(record), ...kept]);
    });
  }

  /** Flips the favourite mark of the records with `id`; every other entry stays as stored. */
  toggleFavorite(id: string, now: Date = new Date()): Promise<void> {
    const preferences = Platform.preferences;
    return preferences.serialize(_key, async () => {
      const texts = (await _entries()).map((entry) =>
        entry.record !== null && entry.record.id === id ? _encode(entry.record.copyWith(!entry.record.favorite, now)) : entry.text,
      );
      await preferences.setStringList(_key, texts);
    });
  }

  /** Writes an empty list, after every change started before it. */
  clearRecords(): Promise<void> {
    const preferences = Platform.preferences;
    return preferences.serialize(_key, () => preferences.setStringList(_key, []));
  }
}
