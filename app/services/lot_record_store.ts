import { LotRecord } from '../models/lot_record';
import { JsonRecordListStore } from './json_record_list_store';

export const LOT_RECORDS_KEY = 'lot_traceability_records';

const _records = new JsonRecordListStore(
  LOT_RECORDS_KEY,
  (json) => LotRecord.fromJson(json),
  (record: LotRecord) => record.toJson(),
);

/** Received material lots, one entry per save; the command center counts the raw list. */
export class LotRecordStore {
  private constructor() {}

  /** All saved lots, latest save first. */
  static loadRecords(): Promise<LotRecord[]> {
    return _records.loadNewestFirst();
  }

  static saveRecord(record: LotRecord): Promise<void> {
    return _records.append(record);
  }

  static clearRecords(): Promise<void> {
    return _records.clear();
  }
}
