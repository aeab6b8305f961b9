import Visibility from '@mui/icons-material/Visibility';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import type { ReactElement } from 'react';
import {
  CoreCosmeticObservationIntelligence,
  type CoreCosmeticObservationContextDTO,
  type CoreCosmeticObservationResultDTO,
} from '../../../core/domain/formulation_intelligence/core_cosmetic_observation_intelligence';
import { Platform } from '../../platform/platform';
import { appendStringListEntry } from '../../services/string_list_append';
import { AppPage } from '../../widgets/app_page';
import { AnalysisFieldsCard, AnalysisHeader, CoreAnalysisResultPanel } from '../../widgets/core_analysis_result_panel';
import { FailureLine, LoadingIndicator } from '../../widgets/load_status';
import { SavedRecordPreviewCard } from '../../widgets/saved_record_preview_card';
import { useStoredFieldAnalysis } from '../../widgets/use_stored_field_analysis';
import { OBSERVATION_RECORDS_KEY, observationContext, observationFields, observationRecordText } from './cosmetic_observation_intelligence';

const _title = 'Cosmetic Observation Intelligence';
const _introText = 'Track appearance, color, odor, texture, pH notes, separation notes, packaging, and timepoints with Core provenance.';
const _unavailable = 'Review required: cosmetic observation unavailable.';

interface _ObservationSnapshot {
  readonly context: CoreCosmeticObservationContextDTO;
  readonly result: CoreCosmeticObservationResultDTO;
  /** As stored, oldest first. */
  readonly records: readonly string[];
}

function _analyse(texts: readonly string[]): { context: CoreCosmeticObservationContextDTO; result: CoreCosmeticObservationResultDTO } {
  const context = observationContext(texts);
  return { context, result: CoreCosmeticObservationIntelligence.analyze(context) };
}

async function _loadSnapshot(texts: readonly string[]): Promise<_ObservationSnapshot> {
  const { context, result } = _analyse(texts);
  const records = (await Platform.preferences.getStringList(OBSERVATION_RECORDS_KEY)) ?? [];
  return { context, result, records };
}

async function _writeRecord(texts: readonly string[]): Promise<void> {
  const { context, result } = _analyse(texts);
  await appendStringListEntry(OBSERVATION_RECORDS_KEY, observationRecordText(context, result));
}

/** One dated observation of a cosmetic product, reviewed by the core's observation analyser. */
export function CosmeticObservationIntelligenceScreen(): ReactElement {
  const form = useStoredFieldAnalysis(observationFields, _loadSnapshot);
  const { view } = form;
  return (
    <AppPage title={_title}>
      {view.state === 'loading' && <LoadingIndicator label={`Loading ${_title}`} />}
      {view.state === 'failed' && <FailureLine message={_unavailable} />}
      {view.state === 'ready' && (
        <Stack spacing={2} sx={{ maxWidth: 1100, mx: 'auto' }}>
          <AnalysisHeader icon={<Visibility />} title={_title} text={_introText} status={view.snapshot.result.status} />
          <AnalysisFieldsCard
            title="Observation context"
            refreshLabel="Refresh Cosmetic Observation"
            resetLabel="Reset Current Observation"
            onRefresh={() => void form.refresh()}
            onReset={() => void form.reset()}
          >
            {observationFields.map((spec, index) => (
              <TextField
                key={spec.key}
                label={spec.label}
                fullWidth
                multiline={spec.lines > 1}
                minRows={spec.lines > 1 ? spec.lines : undefined}
                value={form.fields[index] ?? ''}
                onChange={(event) => form.setField(index, event.target.value)}
              />
            ))}
          </AnalysisFieldsCard>
          <CoreAnalysisResultPanel
            title="Vodi 12 cosmetic observation"
            result={view.snapshot.result}
            fingerprint={view.snapshot.context.contextFingerprint}
            openSection="Observation Identity"
            nextActionHeading="Next observation action"
            saveLabel="Save Cosmetic Observation"
            onSave={() => void form.save(_writeRecord, 'Cosmetic observation saved.')}
          />
          <SavedRecordPreviewCard listName="Saved cosmetic observations" records={view.snapshot.records} emptyText="No saved cosmetic observations yet." />
        </Stack>
      )}
    </AppPage>
  );
}
