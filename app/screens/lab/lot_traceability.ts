// The lot being entered on the lot traceability screen, and the batches that used a saved lot.
import { Clock } from '../../../core/support/clock';
import { localIsoText } from '../../../core/support/local_time';
import type { BatchTraceabilityRecord } from '../../models/batch_traceability_record';
import { LotRecord, lotLookupKey } from '../../models/lot_record';
import { fieldNumber } from '../../utils/lab_fields';

export const LOT_ID_PREFIX = 'lot';

export interface LotTexts {
  readonly materialName: string;
  readonly supplier: string;
  readonly lotNumber: string;
  readonly receivedDate: string;
  readonly quantityGrams: string;
  readonly documents: string;
  readonly expirationOrRetestDate: string;
  readonly notes: string;
}

/** The texts a fresh screen starts with; the received date is today's local date. */
export function openingLotTexts(now: Date = Clock.now()): LotTexts {
  return {
    materialName: 'Bergamot',
    supplier: 'Supplier',
    lotNumber: 'LOT-1',
    receivedDate: localIsoText(now).split('T')[0] ?? '',
    quantityGrams: '100',
    documents: 'SDS, COA',
    expirationOrRetestDate: '',
    notes: '',
  };
}

/**
 * The lot the fields make. A quantity that is not a finite decimal ("12,5", letters, "NaN", an
 * overflow) is stored as 0, so every stored entry stays valid JSON.
 */
export function lotRecordFromTexts(texts: LotTexts, id: string, nowIso: string): LotRecord {
  return new LotRecord({
    id,
    materialName: texts.materialName.trim(),
    supplier: texts.supplier.trim(),
    lotNumber: texts.lotNumber.trim(),
    receivedDateIso: texts.receivedDate.trim(),
    quantityGrams: fieldNumber(texts.quantityGrams),
    documents: texts.documents
      .split(',')
      .map((piece) => piece.trim())
      .filter((piece) => piece !== ''),
    expirationOrRetestDateIso: texts.expirationOrRetestDate.trim(),
    notes: texts.notes.trim(),
    createdAtIso: nowIso,
    updatedAtIso: nowIso,
  });
}

/**
 * The made batches with a material-lot row naming this lot, in the order given (newest first), each
 * once. A recreated draft used no lot yet.
 */
export function matchingBatches(lot: LotRecord, batches: readonly BatchTraceabilityRecord[]): BatchTraceabilityRecord[] {
  const key = lot.lookupKey;
  return batches.filter((batch) => !batch.draft && batch.materialLots.some((row) => lotLookupKey(row) === key));
}
