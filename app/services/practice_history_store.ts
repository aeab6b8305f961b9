import { isJsonObject } from '../../core/support/json';
import { Platform } from '../platform/platform';
import { PracticeResult } from '../models/practice_result';

const _KEY = 'apothex.practice.history';

function _decode(entry: string, now: () => Date): PracticeResult | null {
  try {
    const json: unknown = JSON.parse(entry);
    return isJsonObject(json) ? PracticeResult.fromJson(json, now) : null;
  } catch {
    return null;
  }
}

function _newestFirst(results: PracticeResult[]): PracticeResult[] {
  return results.sort((a, b) => b.completedAt.getTime() - a.completedAt.getTime());
}

/**
 * The oldest stored results beyond `limit`, by position in `entries`. An entry that does not
 * decode is never counted or dropped: it stays for a later reader that can read it.
 */
function _overflow(entries: readonly string[], limit: number, now: () => Date): Set<number> {
  const decoded: { index: number; time: number }[] = [];
  entries.forEach((entry, index) => {
    const result = _decode(entry, now);
    if (result !== null) decoded.push({ index, time: result.completedAt.getTime() });
  });
  if (decoded.length <= limit) return new Set();
  // Stable: among equal times the later position (the older save) goes first.
  decoded.sort((a, b) => b.time - a.time || a.index - b.index);
  return new Set(decoded.slice(limit).map((entry) => entry.index));
}

/**
 * The finished practice sessions under "apothex.practice.history", one JSON text per result. Holds
 * no state, so each engine makes its own. A key holding another type fails every call with the
 * preference store's TypeError.
 */
export class PracticeHistoryStore {
  /**
   * The most results kept. Every result copies its questions (a 20-question result is some 10 kB
   * of UTF-16), and the whole origin has about 5 MiB.
   */
  static readonly LIMIT = 200;

  constructor(private readonly now: () => Date = () => new Date()) {}

  /** Every result that decodes, latest `completedAt` first; broken entries are skipped. */
  async load(): Promise<PracticeResult[]> {
    const results: PracticeResult[] = [];
    for (const entry of (await Platform.preferences.getStringList(_KEY)) ?? []) {
      const result = _decode(entry, this.now);
      if (result !== null) results.push(result);
    }
    return _newestFirst(results);
  }

  /**
   * `result` first, then the stored texts exactly as they are (readers sort anyway), so an entry
   * this version cannot decode is not lost; beyond `LIMIT` results the oldest go. Queued on the
   * key, so two saves never write over each other. A failed write leaves the list as it was.
   */
  save(result: PracticeResult): Promise<void> {
    const preferences = Platform.preferences;
    return preferences.serialize(_KEY, async () => {
      const entries = [JSON.stringify(result.toMap()), ...((await preferences.getStringList(_KEY)) ?? [])];
      // Index 0 is the new result: it is the newest save and is always kept.
      const dropped = _overflow(entries.slice(1), PracticeHistoryStore.LIMIT - 1, this.now);
      await preferences.setStringList(
        _KEY,
        entries.filter((_entry, index) => index === 0 || !dropped.has(index - 1)),
      );
    });
  }

  /** The history's share of localStorage in bytes: key and list text, two bytes per UTF-16 code unit. */
  async storedSize(): Promise<number> {
    const entries = await Platform.preferences.getStringList(_KEY);
    if (entries === null) return 0;
    return (_KEY.length + JSON.stringify(entries).length) * 2;
  }
}
