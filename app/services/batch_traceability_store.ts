import { BatchTraceabilityRecord } from '../models/batch_traceability_record';
import { JsonRecordListStore } from './json_record_list_store';

export const BATCH_TRACEABILITY_RECORDS_KEY = 'batch_traceability_records';

const _records = new JsonRecordListStore(
  BATCH_TRACEABILITY_RECORDS_KEY,
  (json) => BatchTraceabilityRecord.fromJson(json),
  (record: BatchTraceabilityRecord) => record.toJson(),
);

/** Every saved batch traceability record, one entry per save. */
export class BatchTraceabilityStore {
  private constructor() {}

  /** All saved records, latest save first. */
  static loadRecords(): Promise<BatchTraceabilityRecord[]> {
    return _records.loadNewestFirst();
  }

  static saveRecord(record: BatchTraceabilityRecord): Promise<void> {
    return _records.append(record);
  }

  static clearRecords(): Promise<void> {
    return _records.clear();
  }
}
