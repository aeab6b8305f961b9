import { frozenRecord } from '../../core/support/frozen_record';
import type { JsonObject } from '../../core/support/json';
import { decimalOrZero, jsonObjectsIn, trimmedText } from '../../core/support/json_readers';
import { fixedDecimals } from '../../core/support/number_text';

/** Differences up to this many grams are weighing noise, not a deviation. */
const _deviationToleranceGrams = 0.01;
/** What a recreated copy's batch id adds to the batch id it repeats. */
const _copySuffix = '-COPY';

/** The batch id of a copy recreated from the batch `batchId`. */
export function recreatedBatchId(batchId: string): string {
  return `${batchId}${_copySuffix}`;
}

export interface BatchMaterialLotUsageFields {
  readonly materialName: string;
  readonly supplier: string;
  readonly lotNumber: string;
  readonly plannedGrams: number;
  readonly actualGrams: number;
  readonly notes: string;
}

/** Grams of one material lot planned and used in a batch. */
export class BatchMaterialLotUsage extends frozenRecord<BatchMaterialLotUsageFields>() {
  static fromJson(json: JsonObject): BatchMaterialLotUsage {
    return new BatchMaterialLotUsage({
      materialName: trimmedText(json['materialName']),
      supplier: trimmedText(json['supplier']),
      lotNumber: trimmedText(json['lotNumber']),
      plannedGrams: decimalOrZero(json['plannedGrams']),
      actualGrams: decimalOrZero(json['actualGrams']),
      notes: trimmedText(json['notes']),
    });
  }

  toJson(): JsonObject {
    return {
      materialName: this.materialName,
      supplier: this.supplier,
      lotNumber: this.lotNumber,
      plannedGrams: this.plannedGrams,
      actualGrams: this.actualGrams,
      notes: this.notes,
    };
  }

  /** Actual minus planned grams, signed. */
  get variance(): number {
    return this.actualGrams - this.plannedGrams;
  }

  /** One line of the record text; `planOnly` (a draft's row, nothing weighed yet) leaves out the actual grams and the variance. */
  toRecordLine(planOnly = false): string {
    const material = this.materialName === '' ? 'Unnamed material' : this.materialName;
    const supplier = this.supplier === '' ? 'not recorded' : this.supplier;
    const lot = this.lotNumber === '' ? 'not recorded' : this.lotNumber;
    const weighed = planOnly ? '' : ` | actual ${fixedDecimals(this.actualGrams, 2)} g | variance ${fixedDecimals(this.variance, 2)} g`;
    return `- ${material} | supplier: ${supplier} | lot: ${lot} | planned ${fixedDecimals(this.plannedGrams, 2)} g${weighed} | notes: ${this.notes}`;
  }
}

export interface BatchTraceabilityRecordFields {
  readonly id: string;
  /** The user's own batch identifier. */
  readonly batchId: string;
  /** The sandbox version the batch followed, or empty. */
  readonly formulaVersionId: string;
  readonly formulaVersionLabel: string;
  /** As entered; a recreated batch stores a plain yyyy-mm-dd date. */
  readonly batchDateIso: string;
  readonly operatorName: string;
  readonly plannedAmountGrams: number;
  readonly actualAmountGrams: number;
  /** In entry order. */
  readonly materialLots: readonly BatchMaterialLotUsage[];
  readonly deviationNotes: string;
  /** Local ISO-8601 texts. */
  readonly createdAtIso: string;
  readonly updatedAtIso: string;
  /**
   * A recreated plan that nothing was weighed for yet: every list shows `draftLine` for it, and the
   * lot lookup and every yield, variance and deviation figure leave it out, as it is no batch that was made.
   */
  readonly draft: boolean;
}

function _lotList(value: unknown): BatchMaterialLotUsage[] {
  return jsonObjectsIn(value).map((row) => BatchMaterialLotUsage.fromJson(row));
}

/** One batch: the formula version followed, the amounts and the material lots consumed (or, for a draft, planned). */
export class BatchTraceabilityRecord extends frozenRecord<BatchTraceabilityRecordFields>() {
  static fromJson(json: JsonObject): BatchTraceabilityRecord {
    return new BatchTraceabilityRecord({
      id: trimmedText(json['id']),
      batchId: trimmedText(json['batchId']),
      formulaVersionId: trimmedText(json['formulaVersionId']),
      formulaVersionLabel: trimmedText(json['formulaVersionLabel']),
      batchDateIso: trimmedText(json['batchDateIso']),
      operatorName: trimmedText(json['operatorName']),
      plannedAmountGrams: decimalOrZero(json['plannedAmountGrams']),
      actualAmountGrams: decimalOrZero(json['actualAmountGrams']),
      materialLots: _lotList(json['materialLots']),
      deviationNotes: trimmedText(json['deviationNotes']),
      createdAtIso: trimmedText(json['createdAtIso']),
      updatedAtIso: trimmedText(json['updatedAtIso']),
      // Only a stored true marks a draft: records saved before drafts existed were all made.
      draft: json['draft'] === true,
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      batchId: this.batchId,
      formulaVersionId: this.formulaVersionId,
      formulaVersionLabel: this.formulaVersionLabel,
      batchDateIso: this.batchDateIso,
      operatorName: this.operatorName,
      plannedAmountGrams: this.plannedAmountGrams,
      actualAmountGrams: this.actualAmountGrams,
      materialLots: this.materialLots.map((row) => row.toJson()),
      deviationNotes: this.deviationNotes,
      createdAtIso: this.createdAtIso,
      updatedAtIso: this.updatedAtIso,
      // A made batch keeps the twelve-key form every earlier reader knows.
      ...(this.draft ? { draft: true } : {}),
    };
  }

  /**
   * "Draft recreated from <batch id>, not made yet" for a recreated draft, shown wherever the batch is
   * listed in place of its yield, variance and outcome; null for a made batch.
   */
  get draftLine(): string | null {
    if (!this.draft) return null;
    // The copy's batch id is the source's with the suffix added, so the source needs no field of its own.
    const source = this.batchId.endsWith(_copySuffix) ? this.batchId.slice(0, -_copySuffix.length) : this.batchId;
    return `Draft recreated from ${source}, not made yet`;
  }

  /** Actual over planned amount in percent; 0 when nothing (or less) was planned. */
  get yieldPercent(): number {
    return this.plannedAmountGrams <= 0 ? 0 : (this.actualAmountGrams / this.plannedAmountGrams) * 100;
  }

  /** Actual minus planned amount in grams, signed. */
  get yieldVariance(): number {
    return this.actualAmountGrams - this.plannedAmountGrams;
  }

  get totalMaterialActualGrams(): number {
    let total = 0;
    for (const row of this.materialLots) total += row.actualGrams;
    return total;
  }

  get hasDeviation(): boolean {
    if (this.deviationNotes.trim() !== '') return true;
    if (Math.abs(this.yieldVariance) > _deviationToleranceGrams) return true;
    return this.materialLots.some((row) => Math.abs(row.variance) > _deviationToleranceGrams);
  }

  /** The plain-text form; a draft's says so in place of its actual amount, yield and variance, and its lot lines show the plan only. */
  toRecordText(): string {
    const draftLine = this.draftLine;
    const lines = [
      'Batch traceability record',
      `Batch ID: ${this.batchId}`,
      `Formula version ID: ${this.formulaVersionId}`,
      `Formula version label: ${this.formulaVersionLabel}`,
      `Date: ${this.batchDateIso}`,
      `Operator: ${this.operatorName}`,
      `Planned amount: ${fixedDecimals(this.plannedAmountGrams, 2)} g`,
      ...(draftLine !== null
        ? [draftLine]
        : [
            `Actual amount: ${fixedDecimals(this.actualAmountGrams, 2)} g`,
            `Yield: ${fixedDecimals(this.yieldPercent, 2)}%`,
            `Yield variance: ${fixedDecimals(this.yieldVariance, 2)} g`,
          ]),
      'Material lot consumption:',
    ];
    if (this.materialLots.length === 0) {
      lines.push('- No material lots entered');
    } else {
      for (const row of this.materialLots) lines.push(row.toRecordLine(this.draft));
    }
    lines.push(
      `Deviation notes: ${this.deviationNotes}`,
      `Updated: ${this.updatedAtIso}`,
      'Classification: USER_ENTERED_DATA and DETERMINISTIC_APP arithmetic',
      'Boundary: batch traceability records do not determine quality, safety, suitability, stability, or regulatory compliance. Vodi 12 may summarize gaps where supported; qualified review remains required.',
    );
    return lines.join('\n');
  }
}
