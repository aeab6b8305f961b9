import { Platform } from '../platform/platform';
import { PracticeResult } from '../models/practice_result';
import { decodedRecords, decodeJsonEntry, positionsBeyondNewest, rewriteStoredList } from './stored_list_entries';

const _KEY = 'apothex.practice.history';

function _decode(entry: string, now: () => Date): PracticeResult | null {
  return decodeJsonEntry(entry, (json) => PracticeResult.fromJson(json, now));
}

function _newestFirst(results: PracticeResult[]): PracticeResult[] {
  return results.sort((a, b) => b.completedAt.getTime() - a.completedAt.getTime());
}

/**
 * The finished practice sessions under "apothex.practice.history", one JSON text per result. Holds
 * no state, so each engine makes its own. A key holding another type fails every call with the
 * preference store's TypeError.
 */
export class PracticeHistoryStore {
  /**
   * The most results kept. Every result copies its questions (a 20-question result is some 10 kB
   * of UTF-16), and every save rewrites the whole list.
   */
  static readonly LIMIT = 200;

  constructor(private readonly now: () => Date = () => new Date()) {}

  /** Every result that decodes, latest `completedAt` first; broken entries are skipped. */
  async load(): Promise<PracticeResult[]> {
    const entries = (await Platform.preferences.getStringList(_KEY)) ?? [];
    return _newestFirst(decodedRecords(entries, (entry) => _decode(entry, this.now)));
  }

  /**
   * `result` first, then the stored texts exactly as they are (readers sort anyway), so an entry
   * this version cannot decode is not lost; beyond `LIMIT` results the oldest go. Queued on the
   * key, so two saves never write over each other. A failed write leaves the list as it was.
   */
  save(result: PracticeResult): Promise<void> {
    return rewriteStoredList(
      _KEY,
      (entry) => _decode(entry, this.now),
      (entries) => {
        // The new result is the newest save and is always kept.
        const dropped = positionsBeyondNewest(entries, PracticeHistoryStore.LIMIT - 1, (stored) => stored.completedAt.getTime());
        return [JSON.stringify(result.toMap()), ...entries.filter((_entry, index) => !dropped.has(index)).map((entry) => entry.text)];
      },
    );
  }

  /** The history's stored size in bytes: key and list text, two bytes per UTF-16 code unit. */
  async storedSize(): Promise<number> {
    const entries = await Platform.preferences.getStringList(_KEY);
    if (entries === null) return 0;
    return (_KEY.length + JSON.stringify(entries).length) * 2;
  }
}
