// The professional export package: every saved lab list compiled into one plain text, its file
// export and the short history of saved packages.
import { isJsonObject, type JsonObject } from '../../../core/support/json';
import { BatchTraceabilityRecord } from '../../models/batch_traceability_record';
import { CoreAnalysisHistoryRecord } from '../../models/core_analysis_history_record';
import { CosmeticProductDevelopmentProject } from '../../models/cosmetic_product_development_project';
import { DocumentationRecord } from '../../models/documentation_record';
import { ExperimentPlan } from '../../models/experiment_plan';
import { FormulaSandboxDraft } from '../../models/formula_sandbox_draft';
import { LotRecord } from '../../models/lot_record';
import { QualityReviewRecord } from '../../models/quality_review_record';
import { ResearchProject } from '../../models/research_project';
import { Platform } from '../../platform/platform';
import { CORE_ANALYSIS_HISTORY_KEY } from '../../services/core_analysis_history_store';
import { COSMETIC_LAB_RECORDS_KEY } from '../../services/cosmetic_workspace_store';
import { loadPrefixedStringLists } from '../../services/prefixed_string_lists';
import { RECOMMENDATION_FEEDBACK_KEY_PREFIX, RecommendationFeedbackRecord } from '../../services/recommendation_feedback_store';
import { RESEARCH_PROJECTS_KEY } from '../../services/research_project_store';
import { exportStampNow, saveTextExportWithRecord } from '../../utils/export_file_saver_io';

export interface ReportSource {
  readonly title: string;
  readonly description: string;
  readonly keys: readonly string[];
}

/** Read as every list whose key begins with this text: the advisor files feedback per formula. */
export const FEEDBACK_SOURCE_KEY = `${RECOMMENDATION_FEEDBACK_KEY_PREFIX}*`;

/**
 * Four sources in package order, each key a list some screen writes. Projects are the research
 * workspace's, formula drafts the guided wizard's.
 */
export const REPORT_SOURCES: readonly ReportSource[] = Object.freeze([
  {
    title: 'Formula and Core analysis report',
    description: 'Saved formula drafts, Core analysis history, recommendation feedback, and perfume shopping-list records.',
    keys: [
      RESEARCH_PROJECTS_KEY,
      CORE_ANALYSIS_HISTORY_KEY,
      FEEDBACK_SOURCE_KEY,
      COSMETIC_LAB_RECORDS_KEY,
      'perfume_shopping_records',
      'guided_formula_shopping_records',
    ],
  },
  {
    title: 'Experiment and observation report',
    description: 'Saved experiment, perfume evaluation, cosmetic observation, and visual observation records.',
    keys: ['lab_experiment_intelligence_records', 'perfume_evaluation_intelligence_records', 'cosmetic_observation_intelligence_records', 'lab_visual_observation_records'],
  },
  {
    title: 'Shopping and business package',
    description: 'Saved shopping, inventory, supplier, project, and learning records used for buying/package planning.',
    keys: [
      'cosmetic_inventory_intelligence_records',
      'cosmetic_supplier_purchasing_records',
      COSMETIC_LAB_RECORDS_KEY,
      'perfume_shopping_records',
      'lab_learning_mode_records',
    ],
  },
  {
    title: 'Lab record and traceability report',
    description:
      'Saved formula versions, batch and lot traceability, experiment plans and comparisons, cosmetic product development projects, documentation and quality review records.',
    keys: [
      'formula_sandbox_versions',
      'batch_traceability_records',
      'lot_traceability_records',
      'advanced_experiment_plan_records',
      'experiment_comparison_dashboard_records',
      'cosmetic_product_development_projects',
      'documentation_command_center_records',
      'quality_review_workspace_records',
    ],
  },
]);

export const REPORT_HISTORY_KEY = 'professional_export_report_records';
/** The packages kept (and shown): each can run to hundreds of KB, and the files are the export. */
export const REPORT_HISTORY_LIMIT = 10;
const _entriesPerKey = 12;
const _rule = '='.repeat(60);
export const NO_RECORDS_LINE = '- No saved records from this source on this device/browser.';

/** Every key once, in first-seen order. */
export const REPORT_KEYS: readonly string[] = Object.freeze([...new Set(REPORT_SOURCES.flatMap((source) => source.keys))]);

export type RecordsByKey = ReadonlyMap<string, readonly string[]>;

// JSON lab records print as their record text; anything that does not decode prints as stored.
const _recordTexts: ReadonlyMap<string, (json: JsonObject) => string> = new Map<string, (json: JsonObject) => string>([
  ['formula_sandbox_versions', (json) => FormulaSandboxDraft.fromJson(json).toRecordText()],
  ['batch_traceability_records', (json) => BatchTraceabilityRecord.fromJson(json).toRecordText()],
  ['lot_traceability_records', (json) => LotRecord.fromJson(json).toRecordText()],
  ['advanced_experiment_plan_records', (json) => ExperimentPlan.fromJson(json).toRecordText()],
  ['documentation_command_center_records', (json) => DocumentationRecord.fromJson(json).toRecordText()],
  ['quality_review_workspace_records', (json) => QualityReviewRecord.fromJson(json).toRecordText()],
  ['cosmetic_product_development_projects', (json) => CosmeticProductDevelopmentProject.fromJson(json).toRecordText()],
  [CORE_ANALYSIS_HISTORY_KEY, (json) => CoreAnalysisHistoryRecord.fromMap(json).displayText('')],
  [RESEARCH_PROJECTS_KEY, (json) => ResearchProject.fromJson(json).toRecordText()],
  [FEEDBACK_SOURCE_KEY, (json) => RecommendationFeedbackRecord.fromJson(json).displayText],
]);

/** How one stored entry reads in the package. */
export function entryText(key: string, entry: string): string {
  if (entry.trim() === '') return '(blank saved record)';
  const toText = _recordTexts.get(key);
  if (toText === undefined) return entry;
  try {
    const json: unknown = JSON.parse(entry);
    return isJsonObject(json) ? toText(json) : entry;
  } catch {
    return entry;
  }
}

export function sourceCount(source: ReportSource, records: RecordsByKey): number {
  let count = 0;
  for (const key of source.keys) count += records.get(key)?.length ?? 0;
  return count;
}

/** Saved records over all sources, a key two sources share counted once. */
export function totalRecords(records: RecordsByKey): number {
  let count = 0;
  for (const key of REPORT_KEYS) count += records.get(key)?.length ?? 0;
  return count;
}

// A count beside entries the package cuts says how many of them it lists.
function _countText(keys: readonly string[], records: RecordsByKey): string {
  let total = 0;
  let shown = 0;
  for (const key of keys) {
    const count = records.get(key)?.length ?? 0;
    total += count;
    shown += Math.min(count, _entriesPerKey);
  }
  return shown < total ? `${total} (${shown} of ${total} shown)` : `${total}`;
}

export function sourceReportText(source: ReportSource, records: RecordsByKey): string {
  const lines = [source.title, source.description, `Record count: ${_countText(source.keys, records)}`, ''];
  for (const key of source.keys) {
    lines.push(`Source key: ${key}`);
    const entries = records.get(key) ?? [];
    if (entries.length > _entriesPerKey) lines.push(`${_entriesPerKey} of ${entries.length} shown`);
    if (entries.length === 0) lines.push(NO_RECORDS_LINE);
    else for (const entry of entries.slice(-_entriesPerKey).reverse()) lines.push('---', entryText(key, entry));
    lines.push('');
  }
  return lines.join('\n');
}

export function reportPackageText(packageName: string, notes: string, records: RecordsByKey, generatedIso: string): string {
  const trimmedNotes = notes.trim();
  const lines = [
    'Apothex Professional Export Report',
    `Package: ${packageName.trim()}`,
    `Generated: ${generatedIso}`,
    `Saved record count: ${_countText(REPORT_KEYS, records)}`,
    '',
    'Purpose:',
    'Compile saved Apothex lab records into an education-only report package for review, shopping-list planning, portfolio evidence, business planning, and Vodi 12 follow-up questions.',
    '',
    'Package notes:',
    trimmedNotes === '' ? '- No package notes entered.' : trimmedNotes,
    '',
  ];
  for (const source of REPORT_SOURCES) lines.push(_rule, sourceReportText(source, records));
  lines.push(
    _rule,
    'Closeout review checklist:',
    '- Confirm saved records are current and belong in the package.',
    '- Confirm supplier links, SDS, COA, allergens, restrictions, shipping, storage, and intended-use category before buying.',
    '- Confirm formula percentages and batch quantities in the original builder before relying on arithmetic.',
    '- Send interpretation, safety, suitability, regulatory, substitution, confidence, and recommendation questions to Vodi 12.',
    '- Keep exported files as education-only records until qualified professional review is complete.',
    '',
    'Boundary: this app report compiles saved records and deterministic text only. Vodi 12 owns intelligence, reasoning, recommendations, confidence, safety-risk, regulatory interpretation, suitability, substitutions, shade interpretation, provenance, and professional review guidance.',
  );
  return lines.join('\n');
}

export interface ExportReportData {
  readonly records: RecordsByKey;
  /** Saved packages, newest first. */
  readonly savedReports: readonly string[];
}

/** Each key read once (the feedback lists together), then the saved packages. */
export async function loadExportReportData(): Promise<ExportReportData> {
  const preferences = Platform.preferences;
  const records = new Map<string, readonly string[]>();
  for (const key of REPORT_KEYS) {
    records.set(key, key === FEEDBACK_SOURCE_KEY ? await loadPrefixedStringLists(RECOMMENDATION_FEEDBACK_KEY_PREFIX) : ((await preferences.getStringList(key)) ?? []));
  }
  const saved = (await preferences.getStringList(REPORT_HISTORY_KEY)) ?? [];
  return { records, savedReports: [...saved].reverse() };
}

/** The file name of a package saved now; two saves in one millisecond get two names. */
export function reportFileName(): string {
  return `apothex-professional-export-report-${exportStampNow()}.txt`;
}

/**
 * Writes the package file and keeps it in the history (newest ten); the file takes its name and is
 * offered only once the history holds it. Resolves with the file's path.
 */
export function saveReportPackage(text: string): Promise<string> {
  const preferences = Platform.preferences;
  return saveTextExportWithRecord(text, reportFileName(), () =>
    preferences.serialize(REPORT_HISTORY_KEY, async () => {
      const saved = (await preferences.getStringList(REPORT_HISTORY_KEY)) ?? [];
      saved.push(text);
      await preferences.setStringList(REPORT_HISTORY_KEY, saved.slice(-REPORT_HISTORY_LIMIT));
    }),
  );
}

export async function resetReportHistory(): Promise<void> {
  const preferences = Platform.preferences;
  await preferences.serialize(REPORT_HISTORY_KEY, () => preferences.setStringList(REPORT_HISTORY_KEY, []));
}

/** A text cut to its first `limit` lines, with an ellipsis when more follow. */
export function firstLines(text: string, limit: number): string {
  const lines = text.split('\n');
  return lines.length <= limit ? text : `${lines.slice(0, limit).join('\n')}\n…`;
}
