import { isJsonObject, type JsonObject } from '../../core/support/json';
import { Platform } from '../platform/platform';

/** One entry of a stored text list: its text exactly as stored, and what it reads as (null when it does not). */
export interface StoredEntry<R> {
  readonly text: string;
  readonly record: R | null;
}

/** The record a JSON object text reads as; null for other text, or when `fromJson` throws. */
export function decodeJsonEntry<R>(text: string, fromJson: (json: JsonObject) => R): R | null {
  try {
    const json: unknown = JSON.parse(text);
    return isJsonObject(json) ? fromJson(json) : null;
  } catch {
    return null;
  }
}

/** The records of the entries that decode, in stored order. */
export function decodedRecords<R>(texts: readonly string[], decode: (text: string) => R | null): R[] {
  const records: R[] = [];
  for (const text of texts) {
    const record = decode(text);
    if (record !== null) records.push(record);
  }
  return records;
}

/**
 * Rewrites the text list under `key`, queued on the key. `change` gets every stored entry with its
 * record and gives the texts to write. An entry it passes on by its `text` goes back exactly as
 * stored, so a save never drops or re-encodes what it did not change: an entry this version cannot
 * read, or the members a newer build added, stay for the reader that knows them.
 */
export function rewriteStoredList<R>(
  key: string,
  decode: (text: string) => R | null,
  change: (entries: readonly StoredEntry<R>[]) => readonly string[],
): Promise<void> {
  const preferences = Platform.preferences;
  return preferences.serialize(key, async () => {
    const texts = (await preferences.getStringList(key)) ?? [];
    await preferences.setStringList(key, change(texts.map((text) => ({ text, record: decode(text) }))));
  });
}

/**
 * The positions of the decoded entries beyond the `limit` newest by `time`. Among equal times the
 * later position goes first (lists kept newest first hold the older save there). An entry that does
 * not decode is never counted or dropped.
 */
export function positionsBeyondNewest<R>(entries: readonly StoredEntry<R>[], limit: number, time: (record: R) => number): Set<number> {
  const decoded: { index: number; time: number }[] = [];
  entries.forEach((entry, index) => {
    if (entry.record !== null) decoded.push({ index, time: time(entry.record) });
  });
  if (decoded.length <= limit) return new Set();
  decoded.sort((a, b) => b.time - a.time || a.index - b.index);
  return new Set(decoded.slice(limit).map((entry) => entry.index));
}
