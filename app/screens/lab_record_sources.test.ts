// The command center and the export package read lists other areas write; each is saved here
// through the store or key its screen uses, so a renamed key or a source pointed at a list nothing
// writes shows up as a record the two no longer find.
import { describe, expect, it } from 'vitest';
import { CoreAnalysisHistoryRecord } from '../models/core_analysis_history_record';
import { CosmeticProductDevelopmentProject } from '../models/cosmetic_product_development_project';
import { DocumentationRecord } from '../models/documentation_record';
import { ExperimentPlan } from '../models/experiment_plan';
import { LotRecord } from '../models/lot_record';
import { QualityReviewRecord } from '../models/quality_review_record';
import { ResearchProject } from '../models/research_project';
import { installMemoryPlatform } from '../platform/memory_platform';
import { BatchTraceabilityStore } from '../services/batch_traceability_store';
import { CoreAnalysisHistoryStore } from '../services/core_analysis_history_store';
import { CosmeticProductDevelopmentProjectStore } from '../services/cosmetic_product_development_project_store';
import { CosmeticWorkspaceStore } from '../services/cosmetic_workspace_store';
import { DocumentationRecordStore } from '../services/documentation_record_store';
import { ExperimentPlanStore } from '../services/experiment_plan_store';
import { FormulaSandboxStore } from '../services/formula_sandbox_store';
import { LabShoppingRecordStore } from '../services/lab_shopping_record_store';
import { LotRecordStore } from '../services/lot_record_store';
import { QualityReviewStore } from '../services/quality_review_store';
import { RecommendationFeedbackRecord, RecommendationFeedbackStore } from '../services/recommendation_feedback_store';
import { ResearchProjectStore } from '../services/research_project_store';
import { appendStringListEntry } from '../services/string_list_append';
import { INVENTORY_RECORDS_KEY } from './cosmetic/cosmetic_inventory_intelligence';
import { OBSERVATION_RECORDS_KEY } from './cosmetic/cosmetic_observation_intelligence';
import { SUPPLIER_RECORDS_KEY } from './cosmetic/cosmetic_supplier_purchasing_intelligence';
import { COMPARISON_RECORDS_KEY } from './lab/experiment_comparison';
import { EXPERIMENT_RECORDS_KEY } from './lab/experiment_intelligence';
import { batchFixture, versionFixture } from './lab/lab_fixture';
import { commandCenterFigures, loadRecentBuckets, RECENT_SOURCES } from './lab/lab_command_center';
import { LEARNING_RECORDS_KEY } from './lab/learning_mode_content';
import { loadExportReportData, reportPackageText, saveReportPackage } from './lab/professional_export_report';
import { VISUAL_RECORDS_KEY } from './lab/visual_observation';
import { PERFUME_EVALUATION_RECORDS_KEY } from './perfume/perfume_evaluation_intelligence_screen';

type _Save = () => Promise<unknown>;

const _lipBalm = 'Workspace: Lip Product Builder\nProduct: Lip balm';

// Label, how its screen saves one record, a line the export prints for it (null: the export's own history).
const _centerSources: readonly (readonly [string, _Save, string | null])[] = [
  ['Projects', () => ResearchProjectStore.saveProject(ResearchProject.fromJson({ id: 'research-1', title: 'Balm study' })), 'Research project: Balm study'],
  ['Core analyses', () => CoreAnalysisHistoryStore.append(CoreAnalysisHistoryRecord.fromMap({ project: 'Balm project' })), 'Project: Balm project'],
  ['Experiments', () => appendStringListEntry(EXPERIMENT_RECORDS_KEY, 'Experiment: wax ratio'), 'Experiment: wax ratio'],
  ['Formula sandbox', () => FormulaSandboxStore.saveVersion(versionFixture('v1')), 'Formula sandbox version: Copy v1'],
  ['Batch traceability', () => BatchTraceabilityStore.saveRecord(batchFixture('B-1', 100, 98)), 'B-1'],
  ['Lot traceability', () => LotRecordStore.saveRecord(LotRecord.fromJson({ id: 'lot-1', lotNumber: 'LOT-77' })), 'LOT-77'],
  ['Documentation records', () => DocumentationRecordStore.saveRecord(DocumentationRecord.fromJson({ id: 'd1', title: 'Beeswax COA' })), 'Title: Beeswax COA'],
  ['Quality reviews', () => QualityReviewStore.saveRecord(QualityReviewRecord.fromJson({ id: 'q1', title: 'Balm review' })), 'Title: Balm review'],
  ['Experiment plans', () => ExperimentPlanStore.savePlan(ExperimentPlan.fromJson({ id: 'e1', title: 'Wax plan' })), 'Title: Wax plan'],
  ['Experiment comparisons', () => appendStringListEntry(COMPARISON_RECORDS_KEY, 'Comparison: v1 and v2'), 'Comparison: v1 and v2'],
  ['Perfume evaluations', () => appendStringListEntry(PERFUME_EVALUATION_RECORDS_KEY, 'Evaluation: dry down'), 'Evaluation: dry down'],
  ['Cosmetic observations', () => appendStringListEntry(OBSERVATION_RECORDS_KEY, 'Observation: bloom'), 'Observation: bloom'],
  ['Ingredient inventory', () => appendStringListEntry(INVENTORY_RECORDS_KEY, 'Inventory: beeswax'), 'Inventory: beeswax'],
  ['Supplier purchasing', () => appendStringListEntry(SUPPLIER_RECORDS_KEY, 'Supplier: wax co'), 'Supplier: wax co'],
  [
    'Cosmetic product development',
    () => CosmeticProductDevelopmentProjectStore.saveProject(CosmeticProductDevelopmentProject.fromJson({ id: 'p1', projectName: 'Balm line' })),
    'Project: Balm line',
  ],
  ['Cosmetic lab records', () => CosmeticWorkspaceStore.saveLatestAndAppend('cosmetic_builder_draft_Lip Product Builder', _lipBalm), _lipBalm],
  ['Perfume shopping lists', () => LabShoppingRecordStore.appendRecord('perfume', 'Perfume shopping list: cologne'), 'Perfume shopping list: cologne'],
  ['Visual observations', () => appendStringListEntry(VISUAL_RECORDS_KEY, 'Visual: amber tint'), 'Visual: amber tint'],
  ['Learning records', () => appendStringListEntry(LEARNING_RECORDS_KEY, 'Learning: emulsions'), 'Learning: emulsions'],
  ['Export reports', () => saveReportPackage('An earlier package'), null],
];

const _feedback = RecommendationFeedbackRecord.fromJson({ feedbackValue: 'Useful', projectId: 'apothex-lab', formulaId: 'balm', notes: 'Clear' });

// Lists the export carries that no center source counts.
const _exportOnly: readonly (readonly [string, _Save, string])[] = [
  [
    'recommendation feedback',
    () => RecommendationFeedbackStore.forAnalysis({ sourceProjectId: 'apothex-lab', sourceFormulaId: 'balm', sourceFormulaVersion: 'v1', contractVersion: 'c1' }).append(_feedback),
    'Recommendation feedback: Useful\nScope: \nProject: apothex-lab\nFormula: balm',
  ],
  ['a guided formula draft', () => LabShoppingRecordStore.appendRecord('guided_formula', 'Guided formula draft: balm'), 'Guided formula draft: balm'],
];

async function _package(): Promise<string> {
  return reportPackageText('P', '', (await loadExportReportData()).records, '2026-05-03T12:00:00.000');
}

describe('records saved by the lab, perfume and cosmetic screens', () => {
  it('gives every center source a key some screen writes', () => {
    expect(_centerSources.map(([label]) => label)).toEqual(RECENT_SOURCES.map(({ label }) => label));
  });

  it.each(_centerSources)('counts one "%s" record in the center and lists it in the export', async (label, save, exported) => {
    installMemoryPlatform();
    await save();
    const buckets = await loadRecentBuckets();
    expect(buckets.find((bucket) => bucket.label === label)?.count).toBe(1);
    expect(commandCenterFigures(buckets).totalRecords).toBe(1);
    if (exported === null) return;
    const text = await _package();
    expect(text).toContain(exported);
  });

  it.each(_exportOnly)('lists %s in the export', async (_label, save, exported) => {
    installMemoryPlatform();
    await save();
    const text = await _package();
    expect(text).toContain('Saved record count: 1');
    expect(text).toContain(exported);
  });

  it('counts a saved lip balm among the active projects', async () => {
    installMemoryPlatform();
    await CosmeticWorkspaceStore.saveLatestAndAppend('cosmetic_builder_draft_Lip Product Builder', _lipBalm);
    const figures = commandCenterFigures(await loadRecentBuckets());
    expect(figures).toMatchObject({ totalRecords: 1, activeProjects: 1 });
    expect(figures.executiveSummary).not.toContain('no saved lab records');
  });
});
