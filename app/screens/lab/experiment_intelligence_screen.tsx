import Science from '@mui/icons-material/Science';
import Box from '@mui/material/Box';
import type { ReactElement } from 'react';
import {
  CoreExperimentIntelligence,
  type CoreExperimentAnalysisResultDTO,
  type CoreExperimentContextDTO,
} from '../../../core/domain/formulation_intelligence/core_experiment_intelligence';
import {
  appendAnalysedRecord,
  loadAnalysedRecords,
  type AnalysedRecordList,
  type AnalysedRecordsSnapshot,
} from '../../services/analysed_record_list';
import type { KeyReads } from '../../services/key_reads';
import { AnalysisFieldsCard, AnalysisHeader, CoreAnalysisResultPanel } from '../../widgets/core_analysis_result_panel';
import { SavedRecordPreviewCard } from '../../widgets/saved_record_preview_card';
import { AnalysisTextFields, StoredAnalysisPage } from '../../widgets/stored_analysis_page';
import { useStoredFieldAnalysis } from '../../widgets/use_stored_field_analysis';
import {
  EXPERIMENT_RECORDS_KEY,
  EXPERIMENT_SAVED_MESSAGE,
  experimentContext,
  experimentFields,
  experimentRecordText,
} from './experiment_intelligence';

const _title = 'Experiment Intelligence';
const _heroText =
  'Core-backed experiment review for objective, formula version, controlled variables, observations, measurements, and next action.';
export const EXPERIMENT_UNAVAILABLE = 'Review required: experiment context unavailable.';

const _records: AnalysedRecordList<CoreExperimentContextDTO, CoreExperimentAnalysisResultDTO> = {
  analyse: (texts) => {
    const context = experimentContext(texts);
    return { context, result: CoreExperimentIntelligence.analyze(context) };
  },
  recordsKey: EXPERIMENT_RECORDS_KEY,
  recordText: experimentRecordText,
};

/** One load: the stored drafts analysed, with the saved records. */
export function loadExperimentSnapshot(
  texts: readonly string[],
  reads: KeyReads,
): Promise<AnalysedRecordsSnapshot<CoreExperimentContextDTO, CoreExperimentAnalysisResultDTO>> {
  return loadAnalysedRecords(_records, texts, reads);
}

/** One experiment as ten drafts, reviewed by the core's experiment analyser. */
export function ExperimentIntelligenceScreen(): ReactElement {
  const form = useStoredFieldAnalysis(experimentFields, loadExperimentSnapshot);
  return (
    <StoredAnalysisPage title={_title} unavailable={EXPERIMENT_UNAVAILABLE} view={form.view}>
      {(snapshot) => (
        <>
          <Box component="section" aria-label="Experiment Intelligence overview">
            <AnalysisHeader icon={<Science />} title={_title} text={_heroText} status={snapshot.result.status} />
          </Box>
          <AnalysisFieldsCard
            title="Experiment context"
            refreshLabel="Refresh Experiment Intelligence"
            resetLabel="Reset Current Experiment"
            onRefresh={() => void form.refresh()}
            onReset={() => void form.reset()}
          >
            <AnalysisTextFields specs={experimentFields} fields={form.fields} onChange={form.setField} />
          </AnalysisFieldsCard>
          <CoreAnalysisResultPanel
            title="Vodi 12 experiment intelligence"
            result={{
              ...snapshot.result,
              questions: snapshot.result.questionsToReview,
              nextAction: snapshot.result.nextExperimentAction,
            }}
            fingerprint={snapshot.context.contextFingerprint}
            openSection="Experiment Identity"
            nextActionHeading="Next experiment action"
            saveLabel="Save Experiment Record"
            onSave={() => void form.save((texts) => appendAnalysedRecord(_records, texts), EXPERIMENT_SAVED_MESSAGE)}
          />
          <SavedRecordPreviewCard listName="Saved experiment records" records={snapshot.records} emptyText="No saved experiment records yet." />
        </>
      )}
    </StoredAnalysisPage>
  );
}
