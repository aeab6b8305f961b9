// The batch being entered on the traceability screen: its field texts and the record they make.
import { Clock } from '../../../core/support/clock';
import { localIsoText } from '../../../core/support/local_time';
import { fieldNotes, positiveRule, readField, resultsInRange, zeroOrMoreRule, type FieldRule, type FormFieldRules } from '../../../core/support/numbers';
import { BatchMaterialLotUsage, BatchTraceabilityRecord } from '../../models/batch_traceability_record';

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

// The yield divides by the planned amount, so it must be above 0; a batch or a lot may come out at
// 0 g, and a lot may be unplanned. A lot's fields left empty are 0 g.
const _plannedAmount = positiveRule('a planned amount', 'g');
const _actualAmount = zeroOrMoreRule('an actual amount', 'g');
const _lotPlanned = zeroOrMoreRule('a planned amount', 'g');
const _lotActual = zeroOrMoreRule('an actual amount', 'g');

type _AmountField = 'plannedAmount' | 'actualAmount';
type _LotField = 'plannedGrams' | 'actualGrams';

const _amountRules: FormFieldRules<_AmountField> = [
  ['plannedAmount', _plannedAmount],
  ['actualAmount', _actualAmount],
];
const _lotRules: FormFieldRules<_LotField> = [
  ['plannedGrams', _lotPlanned, true],
  ['actualGrams', _lotActual, true],
];

/** What the amount fields and each lot's gram fields say of their texts; absent where the text stands. */
export interface BatchFieldNotes {
  readonly amounts: Partial<Record<_AmountField, string>>;
  readonly rows: readonly Partial<Record<_LotField, string>>[];
}

export function batchFieldNotes(texts: BatchTexts): BatchFieldNotes {
  return { amounts: fieldNotes(texts, _amountRules), rows: texts.rows.map((row) => fieldNotes(row, _lotRules)) };
}

/** The first of those notes, which keeps the batch from being saved; null when none. */
export function batchRefusal(texts: BatchTexts): string | null {
  const { amounts, rows } = batchFieldNotes(texts);
  return [amounts, ...rows].flatMap((notes) => Object.values(notes))[0] ?? null;
}

// A refused figure counts as 0 in the record: it is never saved with one, and shows the review line.
function _lotGrams(text: string, rule: FieldRule): number {
  return readField(text, rule, true).value ?? 0;
}

export function lotRowUsage(row: LotRowTexts): BatchMaterialLotUsage {
  return new BatchMaterialLotUsage({
    materialName: row.materialName.trim(),
    supplier: row.supplier.trim(),
    lotNumber: row.lotNumber.trim(),
    plannedGrams: _lotGrams(row.plannedGrams, _lotPlanned),
    actualGrams: _lotGrams(row.actualGrams, _lotActual),
    notes: row.notes.trim(),
  });
}

/** A row's actual minus planned grams, shown also for a row the record leaves out; null while either is refused. */
export function lotRowVariance(row: LotRowTexts): number | null {
  const planned = readField(row.plannedGrams, _lotPlanned, true).value;
  const actual = readField(row.actualGrams, _lotActual, true).value;
  return planned === null || actual === null ? null : actual - planned;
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
    plannedAmountGrams: readField(texts.plannedAmount, _plannedAmount).value ?? 0,
    actualAmountGrams: readField(texts.actualAmount, _actualAmount).value ?? 0,
    materialLots: texts.rows
      .filter((row) => row.materialName.trim() !== '' || row.lotNumber.trim() !== '')
      .map((row) => lotRowUsage(row)),
    deviationNotes: texts.deviationNotes.trim(),
    createdAtIso: previous?.createdAtIso ?? nowIso,
    updatedAtIso: nowIso,
    draft: false,
  });
}

/** Whether every figure the record shows and keeps is within the realistic range; amounts within it can still give a yield beyond it. */
export function batchFiguresInRange(record: BatchTraceabilityRecord): boolean {
  return resultsInRange(
    record.yieldPercent,
    record.yieldVariance,
    record.totalMaterialActualGrams,
    ...record.materialLots.map((row) => row.variance),
  );
}
