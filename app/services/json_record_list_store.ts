import type { JsonObject } from '../../core/support/json';
import { Platform } from '../platform/platform';
import { decodedRecords, decodeJsonEntry } from './stored_list_entries';
import { appendStringListEntry } from './string_list_append';

/**
 * A list of records under one preference key, one JSON object text per record in save order.
 * Saving appends (no cap, no replacement by id); loading gives the records newest first.
 */
export class JsonRecordListStore<R> {
  constructor(
    private readonly key: string,
    private readonly fromJson: (json: JsonObject) => R,
    private readonly toJson: (record: R) => JsonObject,
  ) {}

  /** Adds `record` at the end of the stored list. */
  append(record: R): Promise<void> {
    return appendStringListEntry(this.key, JSON.stringify(this.toJson(record)));
  }

  /**
   * Every record that still decodes, latest save first. A broken entry is skipped and left where it
   * is: loading never writes, so nothing is lost to a reader that cannot read it.
   */
  async loadNewestFirst(): Promise<R[]> {
    const entries = (await Platform.preferences.getStringList(this.key)) ?? [];
    return decodedRecords(entries, (entry) => decodeJsonEntry(entry, this.fromJson)).reverse();
  }

  /** Removes the key, queued behind any save still running on it. */
  async clear(): Promise<void> {
    const preferences = Platform.preferences;
    await preferences.serialize(this.key, () => preferences.remove(this.key));
  }
}
