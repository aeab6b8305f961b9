import { isJsonObject } from '../../core/support/json';
import { Platform } from '../platform/platform';
import type { ReportSnapshot } from '../models/report_snapshot';
import { ReportSnapshotJson } from '../models/report_snapshot_json';

const _KEY = 'apothex.report.history';

function _decode(entry: string): ReportSnapshot | null {
  try {
    const json: unknown = JSON.parse(entry);
    return isJsonObject(json) ? ReportSnapshotJson.fromJson(json) : null;
  } catch {
    return null;
  }
}

/** Latest first; the sort is stable, so equal creation times keep their stored order. */
function _newestFirst(reports: ReportSnapshot[]): ReportSnapshot[] {
  return reports.sort((a, b) => b.createdAt.epochMicros - a.createdAt.epochMicros);
}

async function _storedEntries(): Promise<string[]> {
  return (await Platform.preferences.getStringList(_KEY)) ?? [];
}

async function _loadNow(): Promise<ReportSnapshot[]> {
  const reports: ReportSnapshot[] = [];
  for (const entry of await _storedEntries()) {
    const report = _decode(entry);
    if (report !== null) reports.push(report);
  }
  return _newestFirst(reports);
}

// Every report is encoded before the one write, so a report that fails to encode leaves the stored
// list as it was; a failed write (a full storage) changes nothing either.
async function _write(reports: readonly ReportSnapshot[]): Promise<void> {
  const entries = reports.map((report) => JSON.stringify(ReportSnapshotJson.toMap(report)));
  await Platform.preferences.setStringList(_KEY, entries);
}

/**
 * The saved reports under "apothex.report.history", one JSON text per report. Holds no state, so a
 * screen may make one per use. Save, delete and clear each rewrite the whole list, so they queue on
 * the key and never overlap; entries that do not decode are skipped by every reader and dropped by
 * the next save or delete. A key holding another type fails every call with the store's TypeError.
 */
export class ReportHistoryStore {
  /** The most reports kept: a save beyond it drops the oldest. */
  static readonly LIMIT = 10;

  /** Every report that decodes, latest creation time first. */
  load(): Promise<ReportSnapshot[]> {
    return _loadNow();
  }

  /** How many reports decode, so a screen can warn before a save drops the oldest. */
  async count(): Promise<number> {
    return (await _loadNow()).length;
  }

  /**
   * `report` first, then the stored reports latest first, cut to `LIMIT`: the new report is always
   * kept, the oldest stored ones go.
   */
  save(report: ReportSnapshot): Promise<void> {
    return Platform.preferences.serialize(_KEY, async () => {
      const stored = await _loadNow();
      await _write([report, ...stored].slice(0, ReportHistoryStore.LIMIT));
    });
  }

  /** Removes every report created at the same microsecond as `report`. */
  delete(report: ReportSnapshot): Promise<void> {
    return Platform.preferences.serialize(_KEY, async () => {
      const stored = await _loadNow();
      await _write(stored.filter((kept) => !kept.createdAt.equals(report.createdAt)));
    });
  }

  clear(): Promise<void> {
    const preferences = Platform.preferences;
    return preferences.serialize(_KEY, () => preferences.remove(_KEY));
  }

  /**
   * The history's share of localStorage in bytes: the key and the list's JSON text, two bytes per
   * UTF-16 code unit. The web storage standard names no unit (it suggests about 5 MB per origin);
   * script strings are UTF-16, and Chromium charges a key and its value by their UTF-16 size against
   * its per-origin quota, so code units x 2 is the figure that runs out first. The preference store's
   * own prefix and type tag (some 60 bytes) are left out, as are other keys.
   */
  async storedSize(): Promise<number> {
    const entries = await Platform.preferences.getStringList(_KEY);
    if (entries === null) return 0;
    return (_KEY.length + JSON.stringify(entries).length) * 2;
  }
}
