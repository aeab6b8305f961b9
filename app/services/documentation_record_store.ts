import { DocumentationRecord } from '../models/documentation_record';
import { JsonRecordListStore } from './json_record_list_store';

export const DOCUMENTATION_RECORDS_KEY = 'documentation_command_center_records';

const _records = new JsonRecordListStore(
  DOCUMENTATION_RECORDS_KEY,
  (json) => DocumentationRecord.fromJson(json),
  (record: DocumentationRecord) => record.toJson(),
);

/** Tracked documents, one entry per save; there is no clear. */
export class DocumentationRecordStore {
  private constructor() {}

  /** All saved documentation records, latest save first. */
  static loadRecords(): Promise<DocumentationRecord[]> {
    return _records.loadNewestFirst();
  }

  static saveRecord(record: DocumentationRecord): Promise<void> {
    return _records.append(record);
  }
}
