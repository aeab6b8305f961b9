import { Platform } from '../platform/platform';
import type { ReportSnapshot } from '../models/report_snapshot';
import { ReportSnapshotJson } from '../models/report_snapshot_json';
import { decodedRecords, decodeJsonEntry, positionsBeyondNewest, rewriteStoredList } from './stored_list_entries';

const _KEY = 'apothex.report.history';

function _decode(entry: string): ReportSnapshot | null {
  return decodeJsonEntry(entry, (json) => ReportSnapshotJson.fromJson(json));
}

/** Latest first; the sort is stable, so equal creation times keep their stored order. */
function _newestFirst(reports: ReportSnapshot[]): ReportSnapshot[] {
  return reports.sort((a, b) => b.createdAt.epochMicros - a.createdAt.epochMicros);
}

async function _loadNow(): Promise<ReportSnapshot[]> {
  return _newestFirst(decodedRecords((await Platform.preferences.getStringList(_KEY)) ?? [], _decode));
}

/**
 * The saved reports under "apothex.report.history", one JSON text per report. Holds no state, so a
 * screen may make one per use. Save, delete and clear queue on the key and never overlap. An entry
 * that does not decode is skipped by every reader and kept as stored by every save and delete, as
 * is every report they do not change: a newer build's report must not be lost or cut down by this
 * one. A key holding another type fails every call with the store's TypeError.
 */
export class ReportHistoryStore {
  /** The most reports kept: a save beyond it drops the oldest. */
  static readonly LIMIT = 10;

  /** The key the history is kept under, for the line that names it when it cannot be read. */
  static readonly KEY = _KEY;

  /** Every report that decodes, latest creation time first. */
  load(): Promise<ReportSnapshot[]> {
    return _loadNow();
  }

  /** How many reports decode, so a screen can warn before a save drops the oldest. */
  async count(): Promise<number> {
    return (await _loadNow()).length;
  }

  /**
   * `report` first, then the stored entries as they are, less the oldest reports beyond `LIMIT`:
   * the new report is always kept. The report is encoded before the one write, so a report that
   * fails to encode, or a failed write (a full storage), leaves the stored list as it was.
   */
  save(report: ReportSnapshot): Promise<void> {
    const text = JSON.stringify(ReportSnapshotJson.toMap(report));
    return rewriteStoredList(_KEY, _decode, (entries) => {
      const dropped = positionsBeyondNewest(entries, ReportHistoryStore.LIMIT - 1, (stored) => stored.createdAt.epochMicros);
      return [text, ...entries.filter((_entry, index) => !dropped.has(index)).map((entry) => entry.text)];
    });
  }

  /** Removes every report created at the same microsecond as `report`. */
  delete(report: ReportSnapshot): Promise<void> {
    return rewriteStoredList(_KEY, _decode, (entries) =>
      entries.filter((entry) => entry.record === null || !entry.record.createdAt.equals(report.createdAt)).map((entry) => entry.text),
    );
  }

  clear(): Promise<void> {
    const preferences = Platform.preferences;
    return preferences.serialize(_KEY, () => preferences.remove(_KEY));
  }

  /**
   * The history's stored size in bytes: the key and the list's JSON text, two bytes per UTF-16 code
   * unit, as script strings are UTF-16 (the database may keep them smaller on disk). The preference
   * store's type tag (some 30 bytes) is left out, as are other keys.
   */
  async storedSize(): Promise<number> {
    const entries = await Platform.preferences.getStringList(_KEY);
    if (entries === null) return 0;
    return (_KEY.length + JSON.stringify(entries).length) * 2;
  }
}
