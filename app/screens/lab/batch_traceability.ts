// The batch being entered on the traceability screen: its field texts and the record they make.
import { Clock } from '../../../core/support/clock';
import { localIsoText } from '../../../core/support/local_time';
import { resultsInRange } from '../../../core/support/numbers';
import { BatchMaterialLotUsage, BatchTraceabilityRecord } from '../../models/batch_traceability_record';
import { fieldNumber } from '../../utils/lab_fields';

export const BATCH_PREVIEW_ID = 'batch-preview';
export const BATCH_SAVED_PREFIX = 'batch-trace';

export interface LotRowTexts {
  readonly materialName: string;
  readonly supplier: string;
  readonly lotNumber: string;
  readonly plannedGrams: string;
  readonly actualGrams: string;
  readonly notes: string;
}

export interface BatchTexts {
  readonly batchId: string;
  readonly formulaVersionId: string;
  readonly formulaVersionLabel: string;
  readonly batchDate: string;
  readonly operatorName: string;
  readonly plannedAmount: string;
  readonly actualAmount: string;
  readonly deviationNotes: string;
  /** Always three rows. */
  readonly rows: readonly LotRowTexts[];
}

function _row(materialName: string, lotNumber: string, plannedGrams: string, actualGrams: string, supplier = 'Supplier'): LotRowTexts {
  return { materialName, supplier, lotNumber, plannedGrams, actualGrams, notes: '' };
}

/** The texts a fresh screen starts with, its batch id and date taken from `now`. */
export function openingBatchTexts(now: Date = Clock.now()): BatchTexts {
  return {
    batchId: `BATCH-${now.getTime()}`,
    formulaVersionId: 'sandbox-version-reference',
    formulaVersionLabel: 'Formula version label',
    batchDate: localIsoText(now).split('T')[0] ?? '',
    operatorName: 'Operator name',
    plannedAmount: '100',
    actualAmount: '98',
    deviationNotes: '',
    rows: [_row('Bergamot', 'LOT-001', '24', '23.8'), _row('White musk', 'LOT-002', '12', '12.1'), _row('', '', '', '', '')],
  };
}

export function lotRowUsage(row: LotRowTexts): BatchMaterialLotUsage {
  return new BatchMaterialLotUsage({
    materialName: row.materialName.trim(),
    supplier: row.supplier.trim(),
    lotNumber: row.lotNumber.trim(),
    plannedGrams: fieldNumber(row.plannedGrams),
    actualGrams: fieldNumber(row.actualGrams),
    notes: row.notes.trim(),
  });
}

/** A row's actual minus planned grams, shown also for a row the record leaves out. */
export function lotRowVariance(row: LotRowTexts): number {
  return fieldNumber(row.actualGrams) - fieldNumber(row.plannedGrams);
}

/**
 * The record the fields make under `id`. A row counts once it names a material or a lot; a row with
 * only a supplier is not a lot. The created time stays that of `previous`, so every save of one
 * sitting keeps the time the batch was opened.
 */
export function batchRecordFromTexts(texts: BatchTexts, id: string, previous: BatchTraceabilityRecord | null, nowIso: string): BatchTraceabilityRecord {
  return new BatchTraceabilityRecord({
    id,
    batchId: texts.batchId.trim(),
    formulaVersionId: texts.formulaVersionId.trim(),
    formulaVersionLabel: texts.formulaVersionLabel.trim(),
    batchDateIso: texts.batchDate.trim(),
    operatorName: texts.operatorName.trim(),
    plannedAmountGrams: fieldNumber(texts.plannedAmount),
    actualAmountGrams: fieldNumber(texts.actualAmount),
    materialLots: texts.rows
      .filter((row) => row.materialName.trim() !== '' || row.lotNumber.trim() !== '')
      .map((row) => lotRowUsage(row)),
    deviationNotes: texts.deviationNotes.trim(),
    createdAtIso: previous?.createdAtIso ?? nowIso,
    updatedAtIso: nowIso,
    draft: false,
  });
}

/** Whether every figure the record shows and keeps is a finite number; finite amounts can still overflow together. */
export function batchFiguresInRange(record: BatchTraceabilityRecord): boolean {
  return resultsInRange(
    record.yieldPercent,
    record.yieldVariance,
    record.totalMaterialActualGrams,
    ...record.materialLots.map((row) => row.variance),
  );
}
