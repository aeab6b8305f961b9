import { Clock } from '../../core/support/clock';
import { BatchMaterialLotUsage, BatchTraceabilityRecord, recreatedBatchId } from '../models/batch_traceability_record';
import { BatchTraceabilityStore } from './batch_traceability_store';

/** Repeats earlier batches as new records for the user to complete. */
export class BatchVersionHistoryService {
  private constructor() {}

  /**
   * Saves and returns a new batch that repeats the plan of `old`: its planned amounts and lot rows,
   * dated today. Nothing has been weighed for it yet, so every actual amount is 0 and it is saved as
   * a draft: lot traceability and the yield figures must not count it as a batch that was made.
   */
  static async recreatePreviousBatch(old: BatchTraceabilityRecord): Promise<BatchTraceabilityRecord> {
    const now = Clock.nowIso();
    const record = new BatchTraceabilityRecord({
      id: `recreated-${old.id}-${Clock.uniqueMicros()}`,
      batchId: recreatedBatchId(old.batchId),
      formulaVersionId: old.formulaVersionId,
      formulaVersionLabel: old.formulaVersionLabel,
      batchDateIso: now.split('T')[0]!,
      operatorName: old.operatorName,
      plannedAmountGrams: old.plannedAmountGrams,
      actualAmountGrams: 0,
      materialLots: old.materialLots.map(
        (lot) =>
          new BatchMaterialLotUsage({
            materialName: lot.materialName,
            supplier: lot.supplier,
            lotNumber: lot.lotNumber,
            plannedGrams: lot.plannedGrams,
            actualGrams: 0,
            notes: lot.notes,
          }),
      ),
      deviationNotes: `Recreated from ${old.batchId}. Review actual amounts.`,
      createdAtIso: now,
      updatedAtIso: now,
      draft: true,
    });
    await BatchTraceabilityStore.saveRecord(record);
    return record;
  }
}
