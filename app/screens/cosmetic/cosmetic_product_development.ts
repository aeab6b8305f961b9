import { Clock } from '../../../core/support/clock';
import { localIsoText } from '../../../core/support/local_time';
import { CosmeticProductDevelopmentProject } from '../../models/cosmetic_product_development_project';
import { BATCH_TRACEABILITY_RECORDS_KEY, BatchTraceabilityStore } from '../../services/batch_traceability_store';
import {
  COSMETIC_PRODUCT_PROJECTS_KEY,
  CosmeticProductDevelopmentProjectStore,
} from '../../services/cosmetic_product_development_project_store';
import { CosmeticShadeFamilyStore, SHADE_FAMILY_RECORDS_KEY } from '../../services/cosmetic_shade_family_store';
import { COSMETIC_LAB_RECORDS_KEY, CosmeticWorkspaceStore } from '../../services/cosmetic_workspace_store';
import { EXPERIMENT_PLAN_RECORDS_KEY, ExperimentPlanStore } from '../../services/experiment_plan_store';
import { FORMULA_SANDBOX_VERSIONS_KEY, FormulaSandboxStore } from '../../services/formula_sandbox_store';
import { KeyReads, type UnreadableKeys } from '../../services/key_reads';
import { OBSERVATION_RECORDS_KEY } from './cosmetic_observation_intelligence';

export type LinkSlot = 'formula' | 'shade' | 'batch' | 'experiment' | 'observation' | 'cost' | 'packaging';

export interface LinkSlotSpec {
  readonly slot: LinkSlot;
  readonly title: string;
  readonly caption: string;
}

/** The seven link slots in screen order; a project stores them in the same order. */
export const linkSlots: readonly LinkSlotSpec[] = [
  { slot: 'formula', title: 'Formula', caption: 'Link a saved formula sandbox version or cosmetic builder draft.' },
  { slot: 'shade', title: 'Shade', caption: 'Link a saved shade family, palette, pigment, color, or shade record for the variant.' },
  { slot: 'batch', title: 'Batch', caption: 'Link a batch traceability record when a product draft has been batched.' },
  { slot: 'experiment', title: 'Experiment', caption: 'Link an experiment plan connected to formula or product changes.' },
  { slot: 'observation', title: 'Observation', caption: 'Link appearance, color, odor, texture, pH, separation, or timeline notes.' },
  { slot: 'cost', title: 'Cost', caption: 'Link deterministic costing, calculator, supplier, or price records.' },
  { slot: 'packaging', title: 'Packaging', caption: 'Link packaging, component, label, applicator, or container records.' },
];

export const productCategories: readonly string[] = [
  'Lip product',
  'Face product',
  'Eye product',
  'Skin care',
  'Hair and scalp',
  'Fragrance-adjacent cosmetic',
  'User-defined cosmetic product',
];

const _keywords: Readonly<Record<'formula' | 'shade' | 'cost' | 'packaging', readonly string[]>> = {
  formula: ['formula', 'formulation', 'builder', 'base product'],
  shade: ['shade', 'color', 'palette', 'pigment'],
  cost: ['cost', 'calculator', 'batch builder', 'price'],
  packaging: ['packaging', 'container', 'applicator', 'label'],
};

/** What one load gathers: each slot's candidate texts, and the saved projects newest first. */
export interface DevelopmentSnapshot {
  readonly records: Readonly<Record<LinkSlot, readonly string[]>>;
  readonly projects: readonly CosmeticProductDevelopmentProject[];
  /** Stored shade families that could not be read and are offered nowhere. */
  readonly skippedFamilyCount: number;
  /** The sources whose key could not be read; they offer nothing. */
  readonly unreadable: UnreadableKeys;
}

/** The texts, in order, whose lower-cased form contains any of the keywords. */
export function matchingRecords(texts: readonly string[], keywords: readonly string[]): string[] {
  return texts.filter((text) => {
    const lower = text.toLowerCase();
    return keywords.some((keyword) => lower.includes(keyword));
  });
}

const _previewLength = 72;

/** A candidate's drop-down line: its first non-blank line, cut to 72 characters with "...". */
export function recordPreview(text: string): string {
  const trimmed = text.trim();
  const lineEnd = trimmed.indexOf('\n');
  const firstLine = (lineEnd < 0 ? trimmed : trimmed.slice(0, lineEnd)).trim();
  if (firstLine === '') return 'Untitled record';
  return firstLine.length <= _previewLength ? firstLine : `${firstLine.slice(0, _previewLength - 3)}...`;
}

/** Reads every source in its fixed order, each on its own: a source that cannot be read offers nothing. */
export async function loadDevelopmentSnapshot(): Promise<DevelopmentSnapshot> {
  const reads = new KeyReads();
  const shopping = await reads.read(COSMETIC_LAB_RECORDS_KEY, () => CosmeticWorkspaceStore.loadRecords(), []);
  const versions = await reads.read(FORMULA_SANDBOX_VERSIONS_KEY, () => FormulaSandboxStore.loadVersions(), []);
  const batches = await reads.read(BATCH_TRACEABILITY_RECORDS_KEY, () => BatchTraceabilityStore.loadRecords(), []);
  const plans = await reads.read(EXPERIMENT_PLAN_RECORDS_KEY, () => ExperimentPlanStore.loadPlans(), []);
  const observations = (await reads.stringList(OBSERVATION_RECORDS_KEY)).reverse();
  const projects = await reads.read(COSMETIC_PRODUCT_PROJECTS_KEY, () => CosmeticProductDevelopmentProjectStore.loadProjects(), []);
  const { families, skippedCount } = await reads.read(SHADE_FAMILY_RECORDS_KEY, () => CosmeticShadeFamilyStore.loadFamilies(), {
    families: [],
    skippedCount: 0,
  });
  const newestShopping = [...shopping].reverse();
  return {
    records: {
      formula: [...versions.map((version) => version.toRecordText()), ...matchingRecords(newestShopping, _keywords.formula)],
      shade: [...families.map((family) => family.toRecordText()), ...matchingRecords(newestShopping, _keywords.shade)],
      batch: batches.map((batch) => batch.toRecordText()),
      experiment: plans.map((plan) => plan.toRecordText()),
      observation: observations,
      cost: matchingRecords(newestShopping, _keywords.cost),
      packaging: matchingRecords(newestShopping, _keywords.packaging),
    },
    projects,
    skippedFamilyCount: skippedCount,
    unreadable: reads.unreadable,
  };
}

export interface ProjectDraft {
  readonly projectName: string;
  readonly productCategory: string;
  readonly variantName: string;
  readonly notes: string;
  /** Per slot, a position in that slot's list of the snapshot the user saw, or null. */
  readonly selections: Readonly<Record<LinkSlot, number | null>>;
}

/** The record at `position` of `texts`; "" for none or a position outside the list. */
export function linkedText(texts: readonly string[], position: number | null): string {
  return position === null ? '' : (texts[position] ?? '');
}

/** A new project from the fields and the snapshot the selections point into, made now. */
export function projectFromDraft(draft: ProjectDraft, snapshot: DevelopmentSnapshot): CosmeticProductDevelopmentProject {
  const micros = Clock.uniqueMicros();
  const time = localIsoText(new Date(Math.floor(micros / 1000)));
  const link = (slot: LinkSlot): string => linkedText(snapshot.records[slot], draft.selections[slot]);
  return new CosmeticProductDevelopmentProject({
    id: `cosmetic-product-${micros}`,
    projectName: draft.projectName.trim(),
    productCategory: draft.productCategory,
    variantName: draft.variantName.trim(),
    formulaRecord: link('formula'),
    shadeRecord: link('shade'),
    batchRecord: link('batch'),
    experimentRecord: link('experiment'),
    observationRecord: link('observation'),
    costRecord: link('cost'),
    packagingRecord: link('packaging'),
    notes: draft.notes.trim(),
    createdAtIso: time,
    updatedAtIso: time,
  });
}

export function skippedFamiliesLine(count: number): string {
  return count === 1
    ? '1 stored shade family could not be read and was skipped.'
    : `${count} stored shade families could not be read and were skipped.`;
}
