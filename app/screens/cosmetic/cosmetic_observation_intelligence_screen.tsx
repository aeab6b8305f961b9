import Visibility from '@mui/icons-material/Visibility';
import type { ReactElement } from 'react';
import {
  CoreCosmeticObservationIntelligence,
  type CoreCosmeticObservationContextDTO,
  type CoreCosmeticObservationResultDTO,
} from '../../../core/domain/formulation_intelligence/core_cosmetic_observation_intelligence';
import { appendAnalysedRecord, loadAnalysedRecords, type AnalysedRecordList } from '../../services/analysed_record_list';
import { AnalysisFieldsCard, AnalysisHeader, CoreAnalysisResultPanel } from '../../widgets/core_analysis_result_panel';
import { SavedRecordPreviewCard } from '../../widgets/saved_record_preview_card';
import { AnalysisTextFields, StoredAnalysisPage } from '../../widgets/stored_analysis_page';
import { useStoredFieldAnalysis } from '../../widgets/use_stored_field_analysis';
import { OBSERVATION_RECORDS_KEY, observationContext, observationFields, observationRecordText } from './cosmetic_observation_intelligence';

const _title = 'Cosmetic Observation Intelligence';
const _introText = 'Track appearance, color, odor, texture, pH notes, separation notes, packaging, and timepoints with Core provenance.';
const _unavailable = 'Review required: cosmetic observation unavailable.';

const _records: AnalysedRecordList<CoreCosmeticObservationContextDTO, CoreCosmeticObservationResultDTO> = {
  analyse: (texts: readonly string[]) => {
    const context = observationContext(texts);
    return { context, result: CoreCosmeticObservationIntelligence.analyze(context) };
  },
  recordsKey: OBSERVATION_RECORDS_KEY,
  recordText: observationRecordText,
};

/** One dated observation of a cosmetic product, reviewed by the core's observation analyser. */
export function CosmeticObservationIntelligenceScreen(): ReactElement {
  const form = useStoredFieldAnalysis(observationFields, (texts, reads) => loadAnalysedRecords(_records, texts, reads));
  return (
    <StoredAnalysisPage title={_title} unavailable={_unavailable} view={form.view}>
      {(snapshot) => (
        <>
          <AnalysisHeader icon={<Visibility />} title={_title} text={_introText} status={snapshot.result.status} />
          <AnalysisFieldsCard
            title="Observation context"
            refreshLabel="Refresh Cosmetic Observation"
            resetLabel="Reset Current Observation"
            onRefresh={() => void form.refresh()}
            onReset={() => void form.reset()}
          >
            <AnalysisTextFields specs={observationFields} fields={form.fields} onChange={form.setField} />
          </AnalysisFieldsCard>
          <CoreAnalysisResultPanel
            title="Vodi 12 cosmetic observation"
            result={snapshot.result}
            fingerprint={snapshot.context.contextFingerprint}
            openSection="Observation Identity"
            nextActionHeading="Next observation action"
            saveLabel="Save Cosmetic Observation"
            onSave={() => void form.save((texts) => appendAnalysedRecord(_records, texts), 'Cosmetic observation saved.')}
          />
          <SavedRecordPreviewCard listName="Saved cosmetic observations" records={snapshot.records} emptyText="No saved cosmetic observations yet." />
        </>
      )}
    </StoredAnalysisPage>
  );
}
