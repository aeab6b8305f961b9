import Science from '@mui/icons-material/Science';
import Box from '@mui/material/Box';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import type { ReactElement } from 'react';
import {
  CoreExperimentIntelligence,
  type CoreExperimentAnalysisResultDTO,
  type CoreExperimentContextDTO,
} from '../../../core/domain/formulation_intelligence/core_experiment_intelligence';
import { Platform } from '../../platform/platform';
import { appendStringListEntry } from '../../services/string_list_append';
import { AppPage } from '../../widgets/app_page';
import { AnalysisFieldsCard, AnalysisHeader, CoreAnalysisResultPanel } from '../../widgets/core_analysis_result_panel';
import { FailureLine, LoadingIndicator } from '../../widgets/load_status';
import { SavedRecordPreviewCard } from '../../widgets/saved_record_preview_card';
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

interface _ExperimentSnapshot {
  readonly context: CoreExperimentContextDTO;
  readonly result: CoreExperimentAnalysisResultDTO;
  /** As stored, oldest first. */
  readonly records: readonly string[];
}

function _analyse(texts: readonly string[]): { context: CoreExperimentContextDTO; result: CoreExperimentAnalysisResultDTO } {
  const context = experimentContext(texts);
  return { context, result: CoreExperimentIntelligence.analyze(context) };
}

/** One load: the stored drafts analysed, with the saved records. */
export async function loadExperimentSnapshot(texts: readonly string[]): Promise<_ExperimentSnapshot> {
  const { context, result } = _analyse(texts);
  const records = (await Platform.preferences.getStringList(EXPERIMENT_RECORDS_KEY)) ?? [];
  return { context, result, records };
}

async function _writeRecord(texts: readonly string[]): Promise<void> {
  const { context, result } = _analyse(texts);
  // Queued on the key, so two quick saves both land.
  await appendStringListEntry(EXPERIMENT_RECORDS_KEY, experimentRecordText(context, result));
}

/** One experiment as ten drafts, reviewed by the core's experiment analyser. */
export function ExperimentIntelligenceScreen(): ReactElement {
  const form = useStoredFieldAnalysis(experimentFields, loadExperimentSnapshot);
  const { view } = form;
  return (
    <AppPage title={_title}>
      {view.state === 'loading' && <LoadingIndicator label={`Loading ${_title}`} />}
      {view.state === 'failed' && <FailureLine message={EXPERIMENT_UNAVAILABLE} />}
      {view.state === 'ready' && (
        <Stack spacing={2} sx={{ maxWidth: 1100, mx: 'auto' }}>
          <Box component="section" aria-label="Experiment Intelligence overview">
            <AnalysisHeader icon={<Science />} title={_title} text={_heroText} status={view.snapshot.result.status} />
          </Box>
          <AnalysisFieldsCard
            title="Experiment context"
            refreshLabel="Refresh Experiment Intelligence"
            resetLabel="Reset Current Experiment"
            onRefresh={() => void form.refresh()}
            onReset={() => void form.reset()}
          >
            {experimentFields.map((spec, index) => (
              <TextField
                key={spec.key}
                label={spec.label}
                placeholder={spec.hint === '' ? undefined : spec.hint}
                fullWidth
                multiline={spec.lines > 1}
                minRows={spec.lines > 1 ? spec.lines : undefined}
                value={form.fields[index] ?? ''}
                onChange={(event) => form.setField(index, event.target.value)}
              />
            ))}
          </AnalysisFieldsCard>
          <CoreAnalysisResultPanel
            title="Vodi 12 experiment intelligence"
            result={{
              ...view.snapshot.result,
              questions: view.snapshot.result.questionsToReview,
              nextAction: view.snapshot.result.nextExperimentAction,
            }}
            fingerprint={view.snapshot.context.contextFingerprint}
            openSection="Experiment Identity"
            nextActionHeading="Next experiment action"
            saveLabel="Save Experiment Record"
            onSave={() => void form.save(_writeRecord, EXPERIMENT_SAVED_MESSAGE)}
          />
          <SavedRecordPreviewCard listName="Saved experiment records" records={view.snapshot.records} emptyText="No saved experiment records yet." />
        </Stack>
      )}
    </AppPage>
  );
}
