import Checklist from '@mui/icons-material/Checklist';
import ContentCopy from '@mui/icons-material/ContentCopy';
import FactCheck from '@mui/icons-material/FactCheck';
import Flag from '@mui/icons-material/Flag';
import MedicalInformation from '@mui/icons-material/MedicalInformation';
import Medication from '@mui/icons-material/Medication';
import Refresh from '@mui/icons-material/Refresh';
import Summarize from '@mui/icons-material/Summarize';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useState, type ReactElement } from 'react';
import { DrugInteractionService } from '../../services/drug_interaction_service';
import { toggledInOrder } from '../../utils/ordered_selection';
import { ChoiceChip } from '../../widgets/choice_chips';
import { useCopyAction } from '../../widgets/copy_action';
import { LaterDraw } from '../../widgets/later_draw';
import { MedicationWorkspacePage, WorkspaceActionRow, WorkspaceInfoCard, WorkspaceLine } from '../../widgets/medication_workspace';
import {
  OTC_COUNSELING_ITEMS,
  OTC_INITIAL_WORKSHEET,
  OTC_RED_FLAGS,
  readOtcCounseling,
  type OtcCounselingFields,
  type OtcCounselingReading,
  type OtcCounselingWorksheet,
} from './otc_counseling_reading';
import { WorksheetChecklist } from './worksheet_parts';
import { WorkspaceTextFields, type WorkspaceTextFieldSpec } from './workspace_form_parts';

export const OTC_COPIED_MESSAGE = 'OTC counseling summary copied to clipboard.';

// The chip list shows at most this many of the core's names (all 23 fit).
const _chipLimit = 24;

const _fields: readonly WorkspaceTextFieldSpec<keyof OtcCounselingFields>[] = [
  { key: 'ageRange', label: 'Age range' },
  { key: 'symptoms', label: 'Symptoms or OTC question' },
  { key: 'duration', label: 'Duration' },
  { key: 'conditions', label: 'Conditions or context' },
  { key: 'allergies', label: 'Allergies or prior reactions' },
  { key: 'notes', label: 'Counseling notes', multiline: true },
];

/** An OTC question worked into an escalation status and a patient-friendly summary that follow every keystroke. */
export function OtcCounselingGuidedAssistantScreen(): ReactElement {
  const [allDrugs] = useState(() => DrugInteractionService.knownNames().slice(0, _chipLimit));
  const [worksheet, setWorksheet] = useState<OtcCounselingWorksheet>(OTC_INITIAL_WORKSHEET);
  const copy = useCopyAction();
  const reading = readOtcCounseling(worksheet);

  const toggle = (list: 'medications' | 'redFlags' | 'counselingItems', item: string): void =>
    setWorksheet((current) => ({ ...current, [list]: toggledInOrder(current[list], item) }));

  return (
    <MedicationWorkspacePage
      title="OTC Counseling Assistant"
      icon={<MedicalInformation />}
      heading="OTC and Counseling Guided Assistant"
      subtitle="Collect OTC questions, red flags, medication context, counseling points, and patient-friendly review notes."
      boundary="Education-only OTC planning. Apothex records user-entered context and deterministic checklists. It does not diagnose, recommend treatment, select products, provide dosing, replace product labels, or replace pharmacist, clinician, poison control, urgent care, or emergency review."
    >
      <_GuidedFlowCard
        fields={worksheet.fields}
        onChange={(key, text) => setWorksheet((current) => ({ ...current, fields: { ...current.fields, [key]: text } }))}
      />
      {/* The first screenful ends with the guided flow; the cards below follow it. */}
      <LaterDraw>
        <_MedicationSelectionCard allDrugs={allDrugs} selected={worksheet.medications} onToggle={(name) => toggle('medications', name)} />
        <_EscalationCard reading={reading} redFlags={worksheet.redFlags} onToggle={(flag) => toggle('redFlags', flag)} />
        <_CounselingBuilderCard ticked={worksheet.counselingItems} onToggle={(item) => toggle('counselingItems', item)} />
        <_PatientFriendlyOutputCard reading={reading} />
        <WorkspaceActionRow
          actions={[
            {
              label: 'Copy Counseling Summary',
              emphasised: true,
              icon: <ContentCopy />,
              onPress: () => void copy(reading.summary, OTC_COPIED_MESSAGE),
            },
            { label: 'Reset OTC Counseling Assistant', icon: <Refresh />, onPress: () => setWorksheet(OTC_INITIAL_WORKSHEET) },
            { label: 'Open Medication Review', icon: <Checklist />, route: '/medication-review-safety' },
          ]}
        />
      </LaterDraw>
    </MedicationWorkspacePage>
  );
}

function _GuidedFlowCard({
  fields,
  onChange,
}: {
  fields: OtcCounselingFields;
  onChange: (key: keyof OtcCounselingFields, text: string) => void;
}): ReactElement {
  return (
    <WorkspaceInfoCard icon={<FactCheck />} title="Guided OTC flow">
      <WorkspaceTextFields specs={_fields} values={fields} onChange={onChange} />
    </WorkspaceInfoCard>
  );
}

function _MedicationSelectionCard({
  allDrugs,
  selected,
  onToggle,
}: {
  allDrugs: readonly string[];
  selected: readonly string[];
  onToggle: (name: string) => void;
}): ReactElement {
  return (
    <WorkspaceInfoCard icon={<Medication />} title="Current medication context">
      <WorkspaceLine>
        Select known medications when interaction context should be included. Free-text medication interpretation remains outside the app.
      </WorkspaceLine>
      <Box role="group" aria-label="Known medications" sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, mt: 0.5 }}>
        {allDrugs.map((name) => (
          <ChoiceChip key={name} label={name} selected={selected.includes(name)} onClick={() => onToggle(name)} />
        ))}
      </Box>
    </WorkspaceInfoCard>
  );
}

function _EscalationCard({
  reading,
  redFlags,
  onToggle,
}: {
  reading: OtcCounselingReading;
  redFlags: readonly string[];
  onToggle: (flag: string) => void;
}): ReactElement {
  return (
    <WorkspaceInfoCard icon={<Flag />} title="Clear escalation">
      <Typography
        variant="body2"
        aria-live="polite"
        sx={{ fontWeight: 700, overflowWrap: 'anywhere', color: reading.urgent ? 'error.main' : 'text.primary' }}
      >
        {reading.escalation}
      </Typography>
      <WorksheetChecklist label="Red flags" items={OTC_RED_FLAGS} ticked={redFlags} onToggle={onToggle} />
    </WorkspaceInfoCard>
  );
}

function _CounselingBuilderCard({ ticked, onToggle }: { ticked: readonly string[]; onToggle: (item: string) => void }): ReactElement {
  return (
    <WorkspaceInfoCard icon={<Checklist />} title="Counseling builder">
      <WorkspaceLine>Build a patient-friendly question and review checklist without product selection or dosing guidance.</WorkspaceLine>
      <WorksheetChecklist label="Counseling items" items={OTC_COUNSELING_ITEMS} ticked={ticked} onToggle={onToggle} />
    </WorkspaceInfoCard>
  );
}

function _PatientFriendlyOutputCard({ reading }: { reading: OtcCounselingReading }): ReactElement {
  return (
    <WorkspaceInfoCard icon={<Summarize />} title="Patient-friendly output">
      <WorkspaceLine>{reading.statusLine}</WorkspaceLine>
      <Typography
        variant="body2"
        sx={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', userSelect: 'text', mt: 1 }}
      >
        {reading.summary}
      </Typography>
    </WorkspaceInfoCard>
  );
}
