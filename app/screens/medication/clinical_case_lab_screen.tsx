import Assignment from '@mui/icons-material/Assignment';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import Typography from '@mui/material/Typography';
import { useState, type ReactElement, type ReactNode } from 'react';
import { DrugDatabase, halfLifeText, type DrugInfo } from '../../data/drug_database';
import { DrugInteractionService, type InteractionAnalysis } from '../../services/drug_interaction_service';
import { toggledInOrder } from '../../utils/ordered_selection';
import { MedicationWorkspacePage, WorkspaceActionRow, WorkspaceLine } from '../../widgets/medication_workspace';

const _caseDrugs: readonly string[] = ['Aspirin', 'Warfarin'];

const _decisionOptions: readonly string[] = [
  'Problem: bleeding-risk question',
  'Problem: fragrance ingredient selection',
  'Interaction: aspirin and warfarin',
  'Monitoring: bleeding signs and INR follow-up question',
  'Monitoring: perfume aging timeline',
  'Counseling: ask pharmacist before OTC selection',
];

const _expectedOptions: readonly string[] = [
  'Problem: bleeding-risk question',
  'Interaction: aspirin and warfarin',
  'Monitoring: bleeding signs and INR follow-up question',
  'Counseling: ask pharmacist before OTC selection',
];

const _stepTitles: readonly string[] = [
  'Case context',
  'User decisions',
  'Reveal supported analysis',
  'Scoring and learning summary',
];
const _lastStep = _stepTitles.length - 1;

interface _LabState {
  readonly step: number;
  readonly revealed: boolean;
  /** Insertion-ordered option texts. */
  readonly selected: readonly string[];
}

const _start: _LabState = { step: 0, revealed: false, selected: [] };

/** The four-step aspirin and warfarin practice case, scored against the expected options after the reveal. */
export function ClinicalCaseLabScreen(): ReactElement {
  const [state, setState] = useState<_LabState>(_start);
  // Run on every draw; the summary shows its figures only once revealed.
  const analysis = DrugInteractionService.analyze(_caseDrugs);
  const caseDrugs = _caseDrugs.map((name) => DrugDatabase.find(name)).filter((drug): drug is DrugInfo => drug !== null);
  const score = state.selected.filter((option) => _expectedOptions.includes(option)).length;

  const stepContent = (step: number): ReactNode => {
    switch (step) {
      case 0:
        return <_CaseContext drugs={caseDrugs} />;
      case 1:
        return (
          <_DecisionBuilder
            selected={state.selected}
            onToggle={(option) => setState((current) => ({ ...current, selected: toggledInOrder(current.selected, option) }))}
          />
        );
      case 2:
        return (
          <_RevealPanel
            enabled={state.selected.length > 0}
            onReveal={() => setState((current) => ({ ...current, revealed: true, step: _lastStep }))}
          />
        );
      default:
        return <_LearningSummary revealed={state.revealed} score={score} selected={state.selected} analysis={analysis} />;
    }
  };

  return (
    <MedicationWorkspacePage
      title="Clinical Case Lab"
      icon={<Assignment />}
      heading="Clinical Case Lab 3.0"
      subtitle="Practice identifying problems, interactions, monitoring questions, and counseling boundaries before revealing supported analysis."
      boundary="Education-only case practice. Core-backed medication and interaction facts are revealed after the user response. Apothex does not diagnose, prescribe, dose, or make patient-specific treatment decisions."
    >
      <Box component="ol" aria-label="Case steps" sx={{ listStyle: 'none', m: 0, p: 0 }}>
        {_stepTitles.map((title, index) => (
          <_Step
            key={title}
            index={index}
            title={title}
            active={state.step >= index}
            current={state.step === index}
            onSelect={() => setState((current) => ({ ...current, step: index }))}
          >
            {stepContent(index)}
            <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, mt: 2 }}>
              {state.step < _lastStep && (
                <Button variant="contained" onClick={() => setState((current) => ({ ...current, step: Math.min(current.step + 1, _lastStep) }))}>
                  Next Section
                </Button>
              )}
              {state.step > 0 && (
                <Button onClick={() => setState((current) => ({ ...current, step: Math.max(current.step - 1, 0) }))}>Back</Button>
              )}
            </Box>
          </_Step>
        ))}
      </Box>
      <WorkspaceActionRow
        actions={[
          { label: 'Reset Clinical Case Lab', onPress: () => setState(_start) },
          { label: 'Open Practice', route: '/practice' },
          { label: 'Open Interactions', route: '/interactions' },
        ]}
      />
    </MedicationWorkspacePage>
  );
}

/** One step of the vertical stepper: the numbered title always moves the step; only the current one shows its content. */
function _Step({
  index,
  title,
  active,
  current,
  onSelect,
  children,
}: {
  index: number;
  title: string;
  active: boolean;
  current: boolean;
  onSelect: () => void;
  children: ReactNode;
}): ReactElement {
  return (
    <Box component="li" data-active={active} sx={{ position: 'relative', pb: 1 }}>
      <ButtonBase
        onClick={onSelect}
        aria-current={current ? 'step' : undefined}
        sx={{ display: 'flex', alignItems: 'center', gap: 1.5, width: '100%', justifyContent: 'flex-start', py: 1, borderRadius: 2, textAlign: 'left' }}
      >
        <Box
          aria-hidden
          sx={(theme) => ({
            flex: '0 0 auto',
            width: 28,
            height: 28,
            borderRadius: '50%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: 14,
            fontWeight: 700,
            bgcolor: active ? theme.apothex.primaryText : theme.palette.grey[700],
            color: theme.apothex.onPrimary,
          })}
        >
          {index + 1}
        </Box>
        <Typography component="span" variant="subtitle2" sx={{ fontWeight: current ? 800 : 600 }}>
          {title}
        </Typography>
      </ButtonBase>
      {current && (
        <Box sx={{ ml: '13px', pl: 3, borderLeft: 1, borderColor: 'divider', display: 'flex', flexDirection: 'column', gap: 0.75 }}>
          {children}
        </Box>
      )}
    </Box>
  );
}

function _CaseContext({ drugs }: { drugs: readonly DrugInfo[] }): ReactElement {
  return (
    <>
      <WorkspaceLine>Training case: a learner is reviewing an OTC question while the profile includes aspirin and warfarin.</WorkspaceLine>
      {drugs.map((drug) => (
        <WorkspaceLine key={drug.name}>{`${drug.name}: ${drug.mechanism}. Half-life: ${halfLifeText(drug)}.`}</WorkspaceLine>
      ))}
    </>
  );
}

function _DecisionBuilder({ selected, onToggle }: { selected: readonly string[]; onToggle: (option: string) => void }): ReactElement {
  return (
    <Box role="group" aria-label="User decisions" sx={{ display: 'flex', flexDirection: 'column' }}>
      {_decisionOptions.map((option) => (
        <FormControlLabel
          key={option}
          control={<Checkbox checked={selected.includes(option)} onChange={() => onToggle(option)} />}
          label={option}
          sx={{ alignItems: 'center', mr: 0, '& .MuiFormControlLabel-label': { fontSize: 14, overflowWrap: 'anywhere' } }}
        />
      ))}
    </Box>
  );
}

function _RevealPanel({ enabled, onReveal }: { enabled: boolean; onReveal: () => void }): ReactElement {
  return (
    <>
      <WorkspaceLine>
        Reveal supported analysis after selecting the problems, interactions, monitoring, and counseling items you identified.
      </WorkspaceLine>
      <Box>
        <Button variant="contained" disabled={!enabled} onClick={onReveal}>
          Reveal Supported Analysis
        </Button>
      </Box>
    </>
  );
}

function _LearningSummary({
  revealed,
  score,
  selected,
  analysis,
}: {
  revealed: boolean;
  score: number;
  selected: readonly string[];
  analysis: InteractionAnalysis;
}): ReactElement {
  if (!revealed) return <WorkspaceLine>Complete user decisions, then reveal supported analysis.</WorkspaceLine>;
  const summary = analysis.summary;
  const missed = _expectedOptions.filter((option) => !selected.includes(option));
  return (
    <>
      <WorkspaceLine>{`Learning score: ${score} of ${_expectedOptions.length}`}</WorkspaceLine>
      <WorkspaceLine>
        {`Core-backed interaction summary: ${summary.overallRisk}; ${summary.totalInteractions} interaction records; highest risk: ${summary.highestRiskTitle ?? 'none'}.`}
      </WorkspaceLine>
      <WorkspaceLine>
        {missed.length > 0 ? `Review these missed learning items: ${missed.join(', ')}.` : 'All expected learning items selected.'}
      </WorkspaceLine>
      <WorkspaceLine>Supported analysis is educational and must not be treated as a patient-specific care plan.</WorkspaceLine>
    </>
  );
}
