import QuestionMark from '@mui/icons-material/QuestionMark';
import RateReview from '@mui/icons-material/RateReview';
import type { ReactElement } from 'react';
import {
  CorePerfumeEvaluationContextDTO,
  CorePerfumeEvaluationIntelligence,
  type CorePerfumeEvaluationResultDTO,
} from '../../../core/domain/formulation_intelligence/core_perfume_evaluation_intelligence';
import { appendAnalysedRecord, loadAnalysedRecords, type AnalysedRecordList } from '../../services/analysed_record_list';
import { contextFingerprint } from '../../utils/context_fingerprint';
import { AnalysisFieldsCard, AnalysisHeader, CoreAnalysisResultPanel } from '../../widgets/core_analysis_result_panel';
import { SavedRecordPreviewCard } from '../../widgets/saved_record_preview_card';
import { AnalysisTextFields, StoredAnalysisPage } from '../../widgets/stored_analysis_page';
import { useStoredFieldAnalysis } from '../../widgets/use_stored_field_analysis';

const _title = 'Perfume Evaluation Intelligence';
const _introText = 'Evaluate opening, heart, drydown, surface, aging, and version notes with Core provenance.';
const _loadingLabel = 'Loading perfume evaluation';
const _unavailable = 'Review required: perfume evaluation unavailable.';
const _sourceProjectId = 'apothex-perfume-lab';
const _openSection = 'Evaluation Identity';

/** The saved evaluation texts, oldest first; the development timeline reads them too. */
export const PERFUME_EVALUATION_RECORDS_KEY = 'perfume_evaluation_intelligence_records';

/** The ten fields in their fixed order: label, preference key, lines, initial text. */
export const evaluationFields = [
  { label: 'Formula name', key: 'perfume_eval_formula', lines: 1, initial: '' },
  { label: 'Formula version', key: 'perfume_eval_version', lines: 1, initial: '' },
  { label: 'Evaluation surface', key: 'perfume_eval_surface', lines: 1, initial: 'Blotter' },
  { label: 'Opening notes', key: 'perfume_eval_opening', lines: 2, initial: '' },
  { label: 'Heart notes', key: 'perfume_eval_heart', lines: 2, initial: '' },
  { label: 'Drydown notes', key: 'perfume_eval_drydown', lines: 2, initial: '' },
  { label: 'Longevity notes', key: 'perfume_eval_longevity', lines: 2, initial: '' },
  { label: 'Projection or sillage notes', key: 'perfume_eval_projection', lines: 2, initial: '' },
  { label: 'Aging or maceration notes', key: 'perfume_eval_aging', lines: 2, initial: '' },
  { label: 'Evaluator notes', key: 'perfume_eval_notes', lines: 2, initial: '' },
] as const;

/** The analyser's context over the ten texts as typed; the fingerprint covers all ten, in order. */
export function evaluationContext(fields: readonly string[]): CorePerfumeEvaluationContextDTO {
  const field = (index: number): string => fields[index] ?? '';
  return new CorePerfumeEvaluationContextDTO({
    sourceProjectId: _sourceProjectId,
    formulaName: field(0),
    formulaVersion: field(1),
    contextFingerprint: contextFingerprint(evaluationFields.map((_spec, index) => field(index))),
    surface: field(2),
    opening: field(3),
    heart: field(4),
    drydown: field(5),
    longevity: field(6),
    projection: field(7),
    aging: field(8),
    notes: field(9),
  });
}

/** The ten-line saved text; it carries no time, so two saves of one evaluation are equal. */
export function evaluationRecordText(context: CorePerfumeEvaluationContextDTO, result: CorePerfumeEvaluationResultDTO): string {
  return [
    `Perfume evaluation: ${context.formulaName}`,
    `Version: ${context.formulaVersion}`,
    `Surface: ${context.surface}`,
    `Status: ${result.status}`,
    `Context fingerprint: ${context.contextFingerprint}`,
    `Opening: ${context.opening}`,
    `Heart: ${context.heart}`,
    `Drydown: ${context.drydown}`,
    `Next review: ${result.nextAction}`,
    'Boundary: education-only evaluation; Vodi 12 does not approve safety, compliance, allergens, skin suitability, or sale readiness.',
  ].join('\n');
}

const _records: AnalysedRecordList<CorePerfumeEvaluationContextDTO, CorePerfumeEvaluationResultDTO> = {
  analyse: (texts) => {
    const context = evaluationContext(texts);
    return { context, result: CorePerfumeEvaluationIntelligence.analyze(context) };
  },
  recordsKey: PERFUME_EVALUATION_RECORDS_KEY,
  recordText: evaluationRecordText,
};

/** Record how one formula version smells over time; the core's evaluation analyser reviews it. */
export function PerfumeEvaluationIntelligenceScreen(): ReactElement {
  const form = useStoredFieldAnalysis(evaluationFields, (texts, reads) => loadAnalysedRecords(_records, texts, reads));
  return (
    <StoredAnalysisPage title={_title} loadingLabel={_loadingLabel} unavailable={_unavailable} view={form.view}>
      {(snapshot) => (
        <>
          <AnalysisHeader icon={<RateReview />} title={_title} text={_introText} status={snapshot.result.status} />
          <AnalysisFieldsCard
            title="Evaluation context"
            refreshLabel="Refresh Perfume Evaluation"
            resetLabel="Reset Current Evaluation"
            onRefresh={() => void form.refresh()}
            onReset={() => void form.reset()}
          >
            <AnalysisTextFields specs={evaluationFields} fields={form.fields} onChange={form.setField} />
          </AnalysisFieldsCard>
          <CoreAnalysisResultPanel
            title="Vodi 12 perfume evaluation"
            result={snapshot.result}
            fingerprint={snapshot.context.contextFingerprint}
            openSection={_openSection}
            nextActionHeading="Next review action"
            saveLabel="Save Perfume Evaluation"
            onSave={() => void form.save((texts) => appendAnalysedRecord(_records, texts), 'Perfume evaluation saved.')}
            questionIcon={<QuestionMark fontSize="small" />}
          />
          <SavedRecordPreviewCard listName="Saved perfume evaluations" records={snapshot.records} emptyText="No saved perfume evaluations yet." />
        </>
      )}
    </StoredAnalysisPage>
  );
}
