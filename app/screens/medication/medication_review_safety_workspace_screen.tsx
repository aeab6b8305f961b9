import Check from '@mui/icons-material/Check';
import ExpandMore from '@mui/icons-material/ExpandMore';
import FactCheck from '@mui/icons-material/FactCheck';
import HealthAndSafety from '@mui/icons-material/HealthAndSafety';
import Medication from '@mui/icons-material/Medication';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import RadioButtonUnchecked from '@mui/icons-material/RadioButtonUnchecked';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import Typography from '@mui/material/Typography';
import { useId, useState, type ReactElement } from 'react';
import { DrugInteractionService } from '../../services/drug_interaction_service';
import { toggledInOrder } from '../../utils/ordered_selection';
import { MedicationWorkspacePage, WorkspaceActionRow, WorkspaceInfoCard, WorkspaceLine } from '../../widgets/medication_workspace';
import {
  NO_HIGH_FLAGS_TEXT,
  NO_REVIEW_FLAGS_TEXT,
  readMedicationReview,
  type MedicationReviewReading,
  type ReviewDetailLine,
} from './medication_review_reading';
import { WorkspaceTextFields, type WorkspaceTextFieldSpec } from './workspace_form_parts';

interface _Profile {
  readonly reviewName: string;
  readonly ageRange: string;
  readonly allergies: string;
  readonly renalHepaticNotes: string;
  readonly reviewNotes: string;
}

const _defaultProfile: _Profile = {
  reviewName: 'Medication review profile',
  ageRange: '',
  allergies: '',
  renalHepaticNotes: '',
  reviewNotes: '',
};
const _defaultSelection: readonly string[] = ['Aspirin', 'Warfarin'];

const _fields: readonly WorkspaceTextFieldSpec<keyof _Profile>[] = [
  { key: 'reviewName', label: 'Review name' },
  { key: 'ageRange', label: 'Age range' },
  { key: 'allergies', label: 'Allergies or reactions' },
  { key: 'renalHepaticNotes', label: 'Renal / hepatic review notes' },
  { key: 'reviewNotes', label: 'Review notes', multiline: true },
];

/** A typed profile and a drug selection, with the core's interaction flags following every change. */
export function MedicationReviewSafetyWorkspaceScreen(): ReactElement {
  const [allDrugs] = useState(() => DrugInteractionService.knownNames());
  const [profile, setProfile] = useState<_Profile>(_defaultProfile);
  const [selection, setSelection] = useState<readonly string[]>(_defaultSelection);
  const reading = readMedicationReview(selection, [profile.ageRange, profile.allergies, profile.renalHepaticNotes, profile.reviewNotes]);

  const reset = (): void => {
    setProfile(_defaultProfile);
    setSelection(_defaultSelection);
  };

  return (
    <MedicationWorkspacePage
      title="Medication Review and Safety"
      icon={<FactCheck />}
      heading="Medication Review and Safety Workspace"
      subtitle="Organize a simplified profile, selected medications, Core-backed interaction results, review flags, explanations, and advanced details."
      boundary="Education-only review organization. Core owns interaction intelligence and medication facts. Apothex does not provide diagnosis, prescribing, dosing, treatment, patient-specific safety decisions, or autonomous recommendations."
    >
      <_PatientProfileCard profile={profile} onChange={(key, text) => setProfile((current) => ({ ...current, [key]: text }))} />
      <_MedicationSelectionCard
        allDrugs={allDrugs}
        selection={selection}
        onToggle={(name) => setSelection((current) => toggledInOrder(current, name))}
      />
      <_SafetySummaryCard reading={reading} />
      <_AdvancedDetailsCard details={reading.details} />
      <WorkspaceActionRow
        actions={[
          { label: 'Open Medication Comparison', route: '/interactions', emphasised: true },
          { label: 'Reset Medication Review', onPress: reset },
        ]}
      />
    </MedicationWorkspacePage>
  );
}

function _PatientProfileCard({
  profile,
  onChange,
}: {
  profile: _Profile;
  onChange: (key: keyof _Profile, text: string) => void;
}): ReactElement {
  return (
    <WorkspaceInfoCard icon={<PersonOutlined />} title="Simplified patient profile">
      <WorkspaceTextFields specs={_fields} values={profile} onChange={onChange} />
    </WorkspaceInfoCard>
  );
}

function _MedicationSelectionCard({
  allDrugs,
  selection,
  onToggle,
}: {
  allDrugs: readonly string[];
  selection: readonly string[];
  onToggle: (name: string) => void;
}): ReactElement {
  return (
    <WorkspaceInfoCard icon={<Medication />} title="Medication list">
      <WorkspaceLine>{`Selected medications: ${selection.length}`}</WorkspaceLine>
      <Box role="group" aria-label="Medications" sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, mt: 0.5 }}>
        {allDrugs.map((name) => {
          const selected = selection.includes(name);
          return (
            <Chip
              key={name}
              label={name}
              aria-pressed={selected}
              icon={selected ? <Check /> : undefined}
              variant={selected ? 'filled' : 'outlined'}
              onClick={() => onToggle(name)}
              sx={(theme) =>
                selected
                  ? {
                      bgcolor: theme.apothex.primaryText,
                      color: theme.apothex.onPrimary,
                      '& .MuiChip-icon': { color: theme.apothex.onPrimary },
                      '&:hover': { bgcolor: theme.apothex.primaryText },
                    }
                  : {}
              }
            />
          );
        })}
      </Box>
    </WorkspaceInfoCard>
  );
}

function _SafetySummaryCard({ reading }: { reading: MedicationReviewReading }): ReactElement {
  return (
    <WorkspaceInfoCard icon={<HealthAndSafety />} title="Medication safety summary">
      <_FlagGroup title="High" entries={reading.high} emptyText={NO_HIGH_FLAGS_TEXT} />
      <_FlagGroup title="Review" entries={reading.review} emptyText={NO_REVIEW_FLAGS_TEXT} />
      <_FlagGroup title="Informational" entries={reading.informational} emptyText="" />
    </WorkspaceInfoCard>
  );
}

function _FlagGroup({ title, entries, emptyText }: { title: string; entries: readonly string[]; emptyText: string }): ReactElement {
  return (
    <Box component="section" aria-label={`${title} flags`} sx={{ mt: 1 }}>
      <Typography component="h4" variant="subtitle2" sx={{ fontWeight: 800 }}>
        {title}
      </Typography>
      {entries.length === 0 ? (
        <WorkspaceLine>{emptyText}</WorkspaceLine>
      ) : (
        <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
          {entries.map((entry, index) => (
            <Box component="li" key={`${index}-${entry}`} sx={{ display: 'flex', alignItems: 'flex-start', gap: 1, py: 0.25 }}>
              <RadioButtonUnchecked aria-hidden sx={{ fontSize: 12, mt: 0.6, flex: '0 0 auto' }} />
              <WorkspaceLine>{entry}</WorkspaceLine>
            </Box>
          ))}
        </Box>
      )}
    </Box>
  );
}

const _AdvancedDetailsCard = function AdvancedDetailsCard({ details }: { details: readonly ReviewDetailLine[] }): ReactElement {
  const id = useId();
  return (
    <Accordion defaultExpanded disableGutters variant="outlined" sx={{ borderRadius: 3, '&::before': { display: 'none' } }}>
      <AccordionSummary id={`${id}-summary`} aria-controls={`${id}-details`} expandIcon={<ExpandMore />}>
        <Box>
          <Typography component="span" variant="subtitle1" sx={{ display: 'block', fontWeight: 700 }}>
            Advanced clinical details
          </Typography>
          <Typography component="span" variant="body2" sx={{ display: 'block' }}>
            Explain why each review flag appears.
          </Typography>
        </Box>
      </AccordionSummary>
      <AccordionDetails sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        {details.map((line, index) => (
          <_DetailLine key={`${index}-${line.label}`} label={line.label} text={line.text} />
        ))}
      </AccordionDetails>
    </Accordion>
  );
};

function _DetailLine({ label, text }: ReviewDetailLine): ReactElement {
  return (
    <Box>
      <Typography variant="body2" sx={{ fontWeight: 700, color: 'text.primary', overflowWrap: 'anywhere' }}>
        {label}
      </Typography>
      <WorkspaceLine>{text}</WorkspaceLine>
    </Box>
  );
}
