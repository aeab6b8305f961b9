import AccountTree from '@mui/icons-material/AccountTree';
import Build from '@mui/icons-material/Build';
import Medication from '@mui/icons-material/Medication';
import ShowChart from '@mui/icons-material/ShowChart';
import Verified from '@mui/icons-material/Verified';
import { useRef, useState, type ReactElement } from 'react';
import { toggledInOrder } from '../../utils/ordered_selection';
import { MedicationWorkspacePage, WorkspaceInfoCard } from '../../widgets/medication_workspace';
import { PHARMACY_QA_RECORDS_KEY, QA_TOTAL_CHECKS, QA_WORKFLOW_CHECKS, qaRecordText, qaTrendStatus } from './pharmacy_qa_record';
import {
  WorksheetChecklist,
  WorksheetMetrics,
  WorksheetNoteField,
  fieldText,
  useWorksheetRecords,
  type WorksheetFieldRef,
  type WorksheetRecordTexts,
} from './worksheet_parts';
import { WorksheetRecordActions } from './workspace_form_parts';

const _recordTexts: WorksheetRecordTexts = {
  key: PHARMACY_QA_RECORDS_KEY,
  savedMessage: 'Pharmacy QA record saved.',
  resetMessage: 'Saved pharmacy QA records reset.',
  confirmMessage: 'Delete all saved QA records?',
};

// The four notes fields are three lines high at most.
const _noteRows = 3;

/** The QA worksheet: error, RCA, CAPA and trend notes, six checks, and its kept records. */
export function PharmacyQaErrorPreventionScreen(): ReactElement {
  const [ticked, setTicked] = useState<readonly string[]>([]);
  // The fields live in the page, not in state, so typing draws nothing; a reset draws them anew.
  const [fieldsDrawn, setFieldsDrawn] = useState(0);
  const errorWorkflow = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const rca = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const capa = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const trend = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const records = useWorksheetRecords(_recordTexts);

  const save = (): void => {
    const text = qaRecordText(
      { errorWorkflow: fieldText(errorWorkflow), rca: fieldText(rca), capa: fieldText(capa), trend: fieldText(trend) },
      ticked,
    );
    void records.save(text);
  };

  const resetCurrentSelections = (): void => {
    setTicked([]);
    setFieldsDrawn((current) => current + 1);
  };

  return (
    <MedicationWorkspacePage
      title="Pharmacy QA"
      icon={<Verified />}
      heading="Pharmacy QA / Error Prevention 3.0"
      subtitle="Document medication error prevention, RCA, CAPA, and quality trend records inside education-only boundaries."
      boundary="Education-only QA planning. Qualified personnel own legal, regulatory, clinical, dispensing, reporting, and corrective-action decisions."
    >
      <WorksheetMetrics
        metrics={[
          { label: 'Saved records', value: String(records.texts.length) },
          { label: 'Workflow checks', value: `${ticked.length} of ${QA_TOTAL_CHECKS}` },
          { label: 'Trend status', value: qaTrendStatus(ticked.length) },
        ]}
      />
      <_Panels
        key={fieldsDrawn}
        refs={{ errorWorkflow, rca, capa, trend }}
        ticked={ticked}
        onToggle={(item) => setTicked((current) => toggledInOrder(current, item))}
      />
      <WorksheetRecordActions
        saveLabel="Save Pharmacy QA Record"
        onSave={save}
        onResetCurrent={resetCurrentSelections}
        resetSavedLabel="Reset saved QA records"
        records={records}
        listName="Saved Pharmacy QA Records"
        emptyText="No saved pharmacy QA records yet."
        loadingLabel="Loading saved pharmacy QA records"
      />
    </MedicationWorkspacePage>
  );
}

function _Panels({
  refs,
  ticked,
  onToggle,
}: {
  refs: Record<'errorWorkflow' | 'rca' | 'capa' | 'trend', WorksheetFieldRef>;
  ticked: readonly string[];
  onToggle: (item: string) => void;
}): ReactElement {
  return (
    <>
      <WorkspaceInfoCard icon={<Medication />} title="Medication error workflow">
        <WorksheetNoteField label="Event, near miss, or prevention note" inputRef={refs.errorWorkflow} maxRows={_noteRows} />
      </WorkspaceInfoCard>
      <WorkspaceInfoCard icon={<AccountTree />} title="RCA">
        <WorksheetNoteField label="Root-cause analysis notes" inputRef={refs.rca} maxRows={_noteRows} />
      </WorkspaceInfoCard>
      <WorkspaceInfoCard icon={<Build />} title="CAPA">
        <WorksheetNoteField label="Corrective and preventive action notes" inputRef={refs.capa} maxRows={_noteRows} />
      </WorkspaceInfoCard>
      <WorkspaceInfoCard icon={<ShowChart />} title="Quality trends">
        <WorksheetNoteField label="Trend, recurrence, or monitoring notes" inputRef={refs.trend} maxRows={_noteRows} />
        <WorksheetChecklist label="QA workflow checks" items={QA_WORKFLOW_CHECKS} ticked={ticked} onToggle={onToggle} />
      </WorkspaceInfoCard>
    </>
  );
}
