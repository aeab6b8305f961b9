import { QualityReviewRecord } from '../models/quality_review_record';
import { JsonRecordListStore } from './json_record_list_store';

export const QUALITY_REVIEW_RECORDS_KEY = 'quality_review_workspace_records';

const _records = new JsonRecordListStore(
  QUALITY_REVIEW_RECORDS_KEY,
  (json) => QualityReviewRecord.fromJson(json),
  (record: QualityReviewRecord) => record.toJson(),
);

/** Project quality reviews, one entry per save; there is no clear. */
export class QualityReviewStore {
  private constructor() {}

  /** All saved reviews, latest save first. */
  static loadRecords(): Promise<QualityReviewRecord[]> {
    return _records.loadNewestFirst();
  }

  static saveRecord(record: QualityReviewRecord): Promise<void> {
    return _records.append(record);
  }
}
