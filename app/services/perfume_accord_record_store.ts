import { PerfumeAccordRecord } from '../models/perfume_accord_record';
import { JsonRecordListStore } from './json_record_list_store';

const _records = new JsonRecordListStore(
  'perfume_accord_records',
  (json) => PerfumeAccordRecord.fromJson(json),
  (record: PerfumeAccordRecord) => record.toJson(),
);

/** The accord studio's saved accords, one entry per save; records are never edited. */
export class PerfumeAccordRecordStore {
  private constructor() {}

  /** Every readable record, latest save first. */
  static loadRecords(): Promise<PerfumeAccordRecord[]> {
    return _records.loadNewestFirst();
  }

  static saveRecord(record: PerfumeAccordRecord): Promise<void> {
    return _records.append(record);
  }

  static clearRecords(): Promise<void> {
    return _records.clear();
  }
}
