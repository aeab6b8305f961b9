import { CoreAnalysisHistoryRecord } from '../models/core_analysis_history_record';
import { Platform } from '../platform/platform';
import { appendStringListEntry } from './string_list_append';

export const CORE_ANALYSIS_HISTORY_KEY = 'lab_project_intelligence_analysis_history';

/**
 * Saved lab project analyses, one JSON object text per save (older entries may be plain text).
 * The command center, the export report and universal search read the same list as raw texts.
 */
export class CoreAnalysisHistoryStore {
  private constructor() {}

  static append(record: CoreAnalysisHistoryRecord): Promise<void> {
    return appendStringListEntry(CORE_ANALYSIS_HISTORY_KEY, JSON.stringify(record.toMap()));
  }

  /** Every entry as a record, latest save first; no entry is skipped. */
  static async load(): Promise<CoreAnalysisHistoryRecord[]> {
    const entries = (await Platform.preferences.getStringList(CORE_ANALYSIS_HISTORY_KEY)) ?? [];
    return entries.map((entry) => CoreAnalysisHistoryRecord.decode(entry)).reverse();
  }
}
