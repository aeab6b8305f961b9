// The command center's twenty saved lists and the figures it derives from their counts alone.
import { clamp } from '../../../core/support/numbers';
import { Platform } from '../../platform/platform';
import { COSMETIC_LAB_RECORDS_KEY } from '../../services/cosmetic_workspace_store';
import { RESEARCH_PROJECTS_KEY } from '../../services/research_project_store';

export interface RecentSource {
  readonly label: string;
  readonly key: string;
}

export interface RecentBucket {
  readonly label: string;
  /** Up to three raw stored texts, newest first. */
  readonly recent: readonly string[];
  /** Every entry stored under the key. */
  readonly count: number;
}

/**
 * In this order everywhere: the buckets, the "Recent work" cards and every look-up by label.
 * "Projects" are the research workspace's saved projects; "Cosmetic lab records" the Cosmetic
 * Shopping List every cosmetic builder and planner saves to.
 */
export const RECENT_SOURCES: readonly RecentSource[] = Object.freeze([
  { label: 'Projects', key: RESEARCH_PROJECTS_KEY },
  { label: 'Core analyses', key: 'lab_project_intelligence_analysis_history' },
  { label: 'Experiments', key: 'lab_experiment_intelligence_records' },
  { label: 'Formula sandbox', key: 'formula_sandbox_versions' },
  { label: 'Batch traceability', key: 'batch_traceability_records' },
  { label: 'Lot traceability', key: 'lot_traceability_records' },
  { label: 'Documentation records', key: 'documentation_command_center_records' },
  { label: 'Quality reviews', key: 'quality_review_workspace_records' },
  { label: 'Experiment plans', key: 'advanced_experiment_plan_records' },
  { label: 'Experiment comparisons', key: 'experiment_comparison_dashboard_records' },
  { label: 'Perfume evaluations', key: 'perfume_evaluation_intelligence_records' },
  { label: 'Cosmetic observations', key: 'cosmetic_observation_intelligence_records' },
  { label: 'Ingredient inventory', key: 'cosmetic_inventory_intelligence_records' },
  { label: 'Supplier purchasing', key: 'cosmetic_supplier_purchasing_records' },
  { label: 'Cosmetic product development', key: 'cosmetic_product_development_projects' },
  { label: 'Cosmetic lab records', key: COSMETIC_LAB_RECORDS_KEY },
  { label: 'Perfume shopping lists', key: 'perfume_shopping_records' },
  { label: 'Visual observations', key: 'lab_visual_observation_records' },
  { label: 'Learning records', key: 'lab_learning_mode_records' },
  { label: 'Export reports', key: 'professional_export_report_records' },
]);

const _recentLimit = 3;

/**
 * Every source counted and its three newest entries, never decoded. A key holding anything but a
 * text list fails the whole load, so the caller keeps what it showed before.
 */
export async function loadRecentBuckets(): Promise<RecentBucket[]> {
  const preferences = Platform.preferences;
  const buckets: RecentBucket[] = [];
  for (const { label, key } of RECENT_SOURCES) {
    const entries = (await preferences.getStringList(key)) ?? [];
    buckets.push({ label, recent: entries.slice(-_recentLimit).reverse(), count: entries.length });
  }
  return buckets;
}

/** True when both loads counted and previewed the same: a refresh that found nothing changed. */
export function sameBuckets(shown: readonly RecentBucket[], loaded: readonly RecentBucket[]): boolean {
  return (
    shown.length === loaded.length &&
    shown.every((bucket, index) => {
      const other = loaded[index]!;
      return (
        bucket.label === other.label &&
        bucket.count === other.count &&
        bucket.recent.length === other.recent.length &&
        bucket.recent.every((entry, place) => entry === other.recent[place])
      );
    })
  );
}

export interface CommandCenterFigures {
  readonly totalRecords: number;
  readonly activeProjects: number;
  readonly recentFormulas: number;
  readonly openExperiments: number;
  readonly upcomingObservations: number;
  /** 1 while no ingredient inventory is saved. */
  readonly inventoryAttention: number;
  /** 1 while documentation or quality reviews are missing. */
  readonly documentationGaps: number;
  readonly recentCoreAnalyses: number;
  readonly documentationRecords: number;
  readonly executiveSummary: string;
  readonly nextAction: string;
}

export const EMPTY_SUMMARY =
  'CORE_UNAVAILABLE: no saved lab records are available for executive summary. Create learning, project, formula, experiment, inventory, documentation, or shopping records first.';
export const COUNTS_SUMMARY =
  'CORE_UNAVAILABLE: this dashboard summarizes deterministic saved-record counts only. Vodi 12 may provide executive lab interpretation when a supported Core analysis record is available.';
export const NEXT_ACTIONS = {
  start: 'Start with Learning Mode, then create a project, formula, experiment, or shopping list record.',
  shopping: 'Review saved formulas and build the missing shopping list package.',
  documentation: 'Open Documentation or Quality Review to close missing review evidence before export.',
  review: 'Open Universal Search or Lab Projects to review recent records and confirm the next Vodi 12 question.',
} as const;

/** The count of the first bucket with exactly this label; 0 when none (also before the first load). */
export function countFor(buckets: readonly RecentBucket[], label: string): number {
  return buckets.find((bucket) => bucket.label === label)?.count ?? 0;
}

/**
 * The dashboard's figures. They are saved-record counts only: "Upcoming observations" counts saved
 * evaluations and observations, "Active projects" counts saved projects and cosmetic lab records.
 */
export function commandCenterFigures(buckets: readonly RecentBucket[]): CommandCenterFigures {
  const count = (label: string): number => countFor(buckets, label);
  let totalRecords = 0;
  for (const bucket of buckets) totalRecords += bucket.count;
  const documentationRecords = count('Documentation records');
  const documentationGaps = documentationRecords === 0 || count('Quality reviews') === 0 ? 1 : 0;
  let nextAction: string;
  if (totalRecords === 0) nextAction = NEXT_ACTIONS.start;
  else if (buckets.some((bucket) => bucket.label.toLowerCase().includes('shopping') && bucket.count === 0)) nextAction = NEXT_ACTIONS.shopping;
  else if (documentationGaps === 1) nextAction = NEXT_ACTIONS.documentation;
  else nextAction = NEXT_ACTIONS.review;
  return {
    totalRecords,
    activeProjects: count('Projects') + count('Cosmetic product development') + count('Cosmetic lab records'),
    recentFormulas: count('Formula sandbox') + count('Perfume shopping lists'),
    openExperiments: count('Experiments') + count('Experiment plans'),
    upcomingObservations: count('Perfume evaluations') + count('Cosmetic observations'),
    inventoryAttention: count('Ingredient inventory') === 0 ? 1 : 0,
    documentationGaps,
    recentCoreAnalyses: count('Core analyses'),
    documentationRecords,
    executiveSummary: totalRecords === 0 ? EMPTY_SUMMARY : COUNTS_SUMMARY,
    nextAction,
  };
}

/** How full a status bar is, 0..1; a total of 0 counts as 1, so an empty store draws empty bars. */
export function statusFraction(count: number, total: number): number {
  return clamp(count / (total <= 0 ? 1 : total), 0, 1);
}

const _previewLines = 5;

/** A stored text cut to its first five lines, the fifth ending in an ellipsis when more follow. */
export function previewText(entry: string): string {
  const lines = entry.split('\n');
  if (lines.length <= _previewLines) return entry;
  return `${lines.slice(0, _previewLines).join('\n')}…`;
}
