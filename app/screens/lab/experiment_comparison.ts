// What the comparison dashboard makes of the saved plans, versions and batch records.
import { fixedDecimals } from '../../../core/support/number_text';
import { compareCodeUnits } from '../../../core/support/text_order';
import type { BatchTraceabilityRecord } from '../../models/batch_traceability_record';
import type { ExperimentPlan } from '../../models/experiment_plan';
import type { FormulaSandboxDraft } from '../../models/formula_sandbox_draft';

export const COMPARISON_RECORDS_KEY = 'experiment_comparison_dashboard_records';
export const COMPARISON_SAVED_MESSAGE = 'Experiment comparison saved.';
export const NO_LINKED_BATCHES = 'No linked batches';
export const NOT_ENTERED = 'Not entered';
export const FORMULA_COMPARISON_NEEDS_LINKS = 'Formula comparison requires both experiment plans to link to saved formula versions.';
export const TIMELINE_SHOWN = 8;
const _noCostRecord = 'No cost record linked';

/** The first plan with exactly `id`. */
export function planById(plans: readonly ExperimentPlan[], id: string): ExperimentPlan | undefined {
  return plans.find((plan) => plan.id === id);
}

/** The first version with exactly `id`. */
export function formulaById(versions: readonly FormulaSandboxDraft[], id: string): FormulaSandboxDraft | undefined {
  return versions.find((version) => version.id === id);
}

/** The version the plan links to; a plan without a link has none, like its batches. */
export function linkedVersion(plan: ExperimentPlan | undefined, versions: readonly FormulaSandboxDraft[]): FormulaSandboxDraft | undefined {
  return plan === undefined || plan.linkedFormulaVersionId === '' ? undefined : formulaById(versions, plan.linkedFormulaVersionId);
}

/**
 * `id` while a loaded plan has it; otherwise the plan at `fallback` (clamped to the list), or the
 * empty text when there is no plan at all.
 */
export function validPlanId(plans: readonly ExperimentPlan[], id: string, fallback: number): string {
  if (planById(plans, id) !== undefined) return id;
  if (plans.length === 0) return '';
  return plans[Math.min(Math.max(fallback, 0), plans.length - 1)]!.id;
}

/**
 * The batches made from the plan's linked version, in loaded order. A plan without a link (or no
 * plan) has none: an empty link must not claim every batch that names no version. A recreated draft
 * was not made, so it enters neither the count nor the average yield.
 */
export function linkedBatches(plan: ExperimentPlan | undefined, batches: readonly BatchTraceabilityRecord[]): BatchTraceabilityRecord[] {
  if (plan === undefined || plan.linkedFormulaVersionId === '') return [];
  return batches.filter((batch) => !batch.draft && batch.formulaVersionId === plan.linkedFormulaVersionId);
}

/** The mean yield with two decimals and "%", or "No linked batches". */
export function averageYield(batches: readonly BatchTraceabilityRecord[]): string {
  if (batches.length === 0) return NO_LINKED_BATCHES;
  let total = 0;
  for (const batch of batches) total += batch.yieldPercent;
  return `${fixedDecimals(total / batches.length, 2)}%`;
}

export function lotCount(batches: readonly BatchTraceabilityRecord[]): number {
  let count = 0;
  for (const batch of batches) count += batch.materialLots.length;
  return count;
}

export function deviationCount(batches: readonly BatchTraceabilityRecord[]): number {
  return batches.filter((batch) => batch.hasDeviation).length;
}

export interface TimelineItem {
  readonly date: string;
  readonly title: string;
  readonly detail: string;
}

/** "Yield …%, variance … g"; a recreated draft, nothing weighed yet, shows its draft line. */
export function batchTimelineDetail(batch: BatchTraceabilityRecord): string {
  return batch.draftLine ?? `Yield ${fixedDecimals(batch.yieldPercent, 2)}%, variance ${fixedDecimals(batch.yieldVariance, 2)} g`;
}

/** Every plan and batch as one item, newest date text first (a stable sort; empty dates last). */
export function experimentTimeline(plans: readonly ExperimentPlan[], batches: readonly BatchTraceabilityRecord[]): TimelineItem[] {
  const items: TimelineItem[] = [
    ...plans.map((plan) => ({
      date: plan.updatedAtIso,
      title: plan.title === '' ? 'Experiment plan' : plan.title,
      detail: `Variable: ${plan.variable === '' ? 'not entered' : plan.variable}`,
    })),
    ...batches.map((batch) => ({
      date: batch.batchDateIso === '' ? batch.updatedAtIso : batch.batchDateIso,
      title: batch.batchId === '' ? 'Batch record' : batch.batchId,
      detail: batchTimelineDetail(batch),
    })),
  ];
  return items.sort((a, b) => compareCodeUnits(b.date, a.date));
}

/** A value as a difference row shows it. */
export function displayValue(value: string): string {
  return value.trim() === '' ? NOT_ENTERED : value;
}

export interface DifferenceRow {
  readonly label: string;
  readonly left: string;
  readonly right: string;
}

export function rowsDiffer(row: DifferenceRow): boolean {
  return row.left.trim() !== row.right.trim();
}

/** The nine side-by-side rows; an absent plan gives empty texts. */
export function planDifferenceRows(left: ExperimentPlan | undefined, right: ExperimentPlan | undefined): DifferenceRow[] {
  const row = (label: string, value: (plan: ExperimentPlan) => string): DifferenceRow => ({
    label,
    left: left === undefined ? '' : value(left),
    right: right === undefined ? '' : value(right),
  });
  return [
    row('Title', (plan) => plan.title),
    row('Objective', (plan) => plan.objective),
    row('Variable', (plan) => plan.variable),
    row('Control/reference', (plan) => plan.controlReference),
    row('Planned change', (plan) => plan.plannedChange),
    row('Evaluation schedule', (plan) => plan.evaluationSchedule),
    row('Formula branch', (plan) => plan.linkedFormulaVersionLabel),
    row('Updated', (plan) => plan.updatedAtIso),
    { label: 'Cost', left: _noCostRecord, right: _noCostRecord },
  ];
}

export function batchDifferenceRows(left: readonly BatchTraceabilityRecord[], right: readonly BatchTraceabilityRecord[]): DifferenceRow[] {
  return [
    { label: 'Batch count', left: String(left.length), right: String(right.length) },
    { label: 'Average yield', left: averageYield(left), right: averageYield(right) },
    { label: 'Deviation records', left: String(deviationCount(left)), right: String(deviationCount(right)) },
    { label: 'Material lot rows', left: String(lotCount(left)), right: String(lotCount(right)) },
  ];
}

/** The left version compared against the right, when both plans link to a saved version. */
export function linkedFormulaComparison(leftVersion: FormulaSandboxDraft | undefined, rightVersion: FormulaSandboxDraft | undefined): string | null {
  return leftVersion === undefined || rightVersion === undefined ? null : leftVersion.compareAgainst(rightVersion);
}

export interface ComparisonSides {
  readonly left: ExperimentPlan;
  readonly right: ExperimentPlan;
  readonly versions: readonly FormulaSandboxDraft[];
  readonly batches: readonly BatchTraceabilityRecord[];
}

/** The saved comparison text: values as stored, the version comparison only when both link. */
export function comparisonRecordText({ left, right, versions, batches }: ComparisonSides): string {
  const leftBatches = linkedBatches(left, batches);
  const rightBatches = linkedBatches(right, batches);
  const formula = linkedFormulaComparison(linkedVersion(left, versions), linkedVersion(right, versions));
  return [
    'Experiment comparison dashboard record',
    `Left experiment: ${left.title}`,
    `Right experiment: ${right.title}`,
    `Left variable: ${left.variable}`,
    `Right variable: ${right.variable}`,
    `Left planned change: ${left.plannedChange}`,
    `Right planned change: ${right.plannedChange}`,
    `Left formula: ${left.linkedFormulaVersionLabel}`,
    `Right formula: ${right.linkedFormulaVersionLabel}`,
    `Left linked batches: ${leftBatches.length}`,
    `Right linked batches: ${rightBatches.length}`,
    `Left average yield: ${averageYield(leftBatches)}`,
    `Right average yield: ${averageYield(rightBatches)}`,
    ...(formula === null ? [] : [formula]),
    'Classification: USER_ENTERED_DATA and DETERMINISTIC_APP',
    'Boundary: Vodi 12 owns interpretation, recommendations, confidence, suitability, safety, stability, compliance, and product-readiness reasoning.',
  ].join('\n');
}
