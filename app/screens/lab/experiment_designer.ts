// The designer's plan entry: its templates and the plan a save or a duplicate writes.
import { Clock } from '../../../core/support/clock';
import { ExperimentPlan } from '../../models/experiment_plan';
import type { FormulaSandboxDraft } from '../../models/formula_sandbox_draft';
import { versionTitle } from './saved_versions';

export const EXPERIMENT_PLAN_ID_PREFIX = 'experiment-plan';
export const DEFAULT_PLAN_TITLE = 'Experiment plan';

/** The seven typed texts of the plan entry. */
export interface PlanEntry {
  readonly title: string;
  readonly objective: string;
  readonly variable: string;
  readonly controlReference: string;
  readonly plannedChange: string;
  readonly evaluationSchedule: string;
  readonly notes: string;
}

export const EMPTY_PLAN_ENTRY: PlanEntry = {
  title: '',
  objective: '',
  variable: '',
  controlReference: '',
  plannedChange: '',
  evaluationSchedule: '',
  notes: '',
};

export interface ExperimentTemplate {
  readonly name: string;
  readonly objective: string;
  readonly variable: string;
  readonly controlReference: string;
  readonly plannedChange: string;
  readonly evaluationSchedule: string;
}

export const EXPERIMENT_TEMPLATES: readonly ExperimentTemplate[] = [
  {
    name: 'Fragrance drydown comparison',
    objective: 'Compare drydown behavior between two formula branches.',
    variable: 'Base accord or fixative percentage',
    controlReference: 'Original formula branch on blotter',
    plannedChange: 'Adjust one base-support material while keeping total balanced.',
    evaluationSchedule: 'Evaluate at opening, 30 minutes, 2 hours, and 24 hours.',
  },
  {
    name: 'Cosmetic stability observation',
    objective: 'Observe appearance, odor, texture, and separation over time.',
    variable: 'Single ingredient or process change',
    controlReference: 'Original batch or unchanged branch',
    plannedChange: 'Change only one material, process step, or package variable.',
    evaluationSchedule: 'Record day 0, day 1, day 7, and day 14 observations.',
  },
  {
    name: 'Color or shade variant test',
    objective: 'Compare shade differences across controlled pigment changes.',
    variable: 'Pigment ratio or undertone adjustment',
    controlReference: 'Current accepted shade branch',
    plannedChange: 'Modify one pigment family while preserving batch total.',
    evaluationSchedule: 'Record swatch, lighting, substrate, and visual notes.',
  },
];

/** The template's name and five design texts over the entry; the notes stay. */
export function withTemplate(entry: PlanEntry, template: ExperimentTemplate): PlanEntry {
  return {
    title: template.name,
    objective: template.objective,
    variable: template.variable,
    controlReference: template.controlReference,
    plannedChange: template.plannedChange,
    evaluationSchedule: template.evaluationSchedule,
    notes: entry.notes,
  };
}

/** The first version with exactly `id`; none for an id no loaded version has. */
export function selectedVersion(versions: readonly FormulaSandboxDraft[], id: string): FormulaSandboxDraft | undefined {
  return versions.find((version) => version.id === id);
}

/** The plan a save writes: texts trimmed, a blank title named, linked to `version` when there is one. */
export function planFromEntry(entry: PlanEntry, version: FormulaSandboxDraft | undefined): ExperimentPlan {
  const timeIso = Clock.nowIso();
  const title = entry.title.trim();
  return new ExperimentPlan({
    id: Clock.recordId(EXPERIMENT_PLAN_ID_PREFIX),
    title: title === '' ? DEFAULT_PLAN_TITLE : title,
    objective: entry.objective.trim(),
    variable: entry.variable.trim(),
    controlReference: entry.controlReference.trim(),
    plannedChange: entry.plannedChange.trim(),
    evaluationSchedule: entry.evaluationSchedule.trim(),
    linkedFormulaVersionId: version?.id ?? '',
    linkedFormulaVersionLabel: version === undefined ? '' : versionTitle(version),
    notes: entry.notes.trim(),
    createdAtIso: timeIso,
    updatedAtIso: timeIso,
  });
}

/** A copy of `plan` under a new id and the current time, titled "<title> copy". */
export function planCopy(plan: ExperimentPlan): ExperimentPlan {
  const timeIso = Clock.nowIso();
  return plan.duplicate({ id: Clock.recordId(EXPERIMENT_PLAN_ID_PREFIX), createdAtIso: timeIso, updatedAtIso: timeIso });
}

/** "<readiness> - <link>", the subtitle of a saved plan's tile. */
export function planSubtitle(plan: ExperimentPlan): string {
  const readiness = plan.isReadyForExecution ? 'Ready for execution' : 'Review required';
  const link = plan.linkedFormulaVersionLabel === '' ? 'No branch linked' : plan.linkedFormulaVersionLabel;
  return `${readiness} - ${link}`;
}
