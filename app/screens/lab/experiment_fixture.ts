// Small saved plans and batches for the experiment screens' tests.
import { BatchTraceabilityRecord } from '../../models/batch_traceability_record';
import { ExperimentPlan, type ExperimentPlanFields } from '../../models/experiment_plan';
import { batchFixture } from './lab_fixture';

/** A ready plan `id` updated at `updatedAtIso`, linked to nothing unless `fields` says so. */
export function planFixture(id: string, updatedAtIso = '2026-01-02T10:00:00.000', fields: Partial<ExperimentPlanFields> = {}): ExperimentPlan {
  return new ExperimentPlan({
    id,
    title: `Plan ${id}`,
    objective: 'Compare drydown',
    variable: 'Fixative',
    controlReference: 'Original branch',
    plannedChange: 'Raise fixative',
    evaluationSchedule: 'Opening, 2 hours',
    linkedFormulaVersionId: '',
    linkedFormulaVersionLabel: '',
    notes: '',
    createdAtIso: updatedAtIso,
    updatedAtIso,
    ...fields,
  });
}

/** `batchFixture` made from version `versionId` on `batchDateIso`. */
export function versionBatch(batchId: string, versionId: string, planned = 100, actual = 98.5, batchDateIso = '2026-01-02'): BatchTraceabilityRecord {
  return BatchTraceabilityRecord.fromJson({ ...batchFixture(batchId, planned, actual).toJson(), formulaVersionId: versionId, batchDateIso });
}
