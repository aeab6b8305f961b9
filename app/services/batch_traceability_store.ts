import { BatchTraceabilityRecord } from '../models/batch_traceability_record';
import { JsonRecordListStore } from './json_record_list_store';

const _records = new JsonRecordListStore(
  'batch_traceability_records',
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
