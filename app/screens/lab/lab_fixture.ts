// Small saved records for the lab screens' tests.
import { BatchTraceabilityRecord } from '../../models/batch_traceability_record';
import { FormulaSandboxDraft } from '../../models/formula_sandbox_draft';

/** A saved version `id` with parent `parent`; its rows total `percents`. */
export function versionFixture(id: string, parent = '', percents: readonly number[] = [60, 40]): FormulaSandboxDraft {
  return FormulaSandboxDraft.fromJson({
    id,
    parentVersionId: parent,
    masterFormulaName: 'Rose study',
    sandboxName: `Copy ${id}`,
    versionLabel: `v-${id}`,
    productType: 'Perfume draft',
    batchGrams: 50,
    ingredients: percents.map((percent, index) => ({ name: `Row ${index + 1}`, role: '', percent })),
    notes: '',
    createdAtIso: '2026-01-02T10:00:00.000',
    updatedAtIso: '2026-01-02T10:00:00.000',
  });
}

/** A batch of one Bergamot lot planned at 24 g and weighed at `lotActual`. */
export function batchFixture(batchId: string, planned: number, actual: number, deviationNotes = '', lotActual = 23.8): BatchTraceabilityRecord {
  return BatchTraceabilityRecord.fromJson({
    id: `batch-${batchId}`,
    batchId,
    formulaVersionId: 'sandbox-version-1',
    formulaVersionLabel: 'Sandbox v1',
    batchDateIso: '2026-01-02',
    operatorName: 'Ada',
    plannedAmountGrams: planned,
    actualAmountGrams: actual,
    materialLots: [{ materialName: 'Bergamot', supplier: 'North', lotNumber: 'L-1', plannedGrams: 24, actualGrams: lotActual }],
    deviationNotes,
  });
}
