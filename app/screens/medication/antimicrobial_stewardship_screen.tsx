import Biotech from '@mui/icons-material/Biotech';
import Coronavirus from '@mui/icons-material/Coronavirus';
import FactCheck from '@mui/icons-material/FactCheck';
import Science from '@mui/icons-material/Science';
import TuneOutlined from '@mui/icons-material/TuneOutlined';
import Vaccines from '@mui/icons-material/Vaccines';
import { useState, type ReactElement } from 'react';
import { DrugDatabase, halfLifeText, type DrugInfo } from '../../data/drug_database';
import {
  MedicationWorkspacePage,
  WorkspaceActionRow,
  WorkspaceInfoCard,
  WorkspaceLine,
  WorkspaceSelect,
  WorkspaceSubheading,
} from '../../widgets/medication_workspace';

interface _AntibioticClass {
  readonly name: string;
  readonly studyExamples: readonly string[];
  readonly spectrumConcept: string;
  readonly resistanceConcept: string;
  readonly monitoringQuestions: readonly string[];
}

interface _StewardshipCase {
  readonly title: string;
  readonly facts: string;
  readonly nextDocumentedAction: string;
}

const _classes: readonly _AntibioticClass[] = [
  {
    name: 'Beta-lactams',
    studyExamples: ['Amoxicillin', 'Ceftriaxone'],
    spectrumConcept:
      'Often studied as cell-wall active agents with spectrum that depends on the exact penicillin, cephalosporin, or related drug.',
    resistanceConcept:
      'Resistance education commonly includes beta-lactamases, altered binding proteins, and local susceptibility patterns.',
    monitoringQuestions: [
      'Allergy history and reaction type',
      'Renal function question when relevant',
      'Culture and susceptibility follow-up when ordered',
    ],
  },
  {
    name: 'Macrolides',
    studyExamples: ['Azithromycin', 'Clarithromycin'],
    spectrumConcept:
      'Often studied for respiratory and atypical coverage concepts, with exact use determined by current guidance and patient context.',
    resistanceConcept:
      'Resistance education includes local pneumococcal/macrolide resistance and interaction-aware medication review.',
    monitoringQuestions: [
      'QT-risk and interacting medication review',
      'Liver history question when relevant',
      'Symptom follow-up and escalation documentation',
    ],
  },
  {
    name: 'Fluoroquinolones',
    studyExamples: ['Ciprofloxacin', 'Levofloxacin'],
    spectrumConcept:
      'Often studied as broad-spectrum agents whose risks and stewardship limits require careful professional review.',
    resistanceConcept:
      'Resistance education includes avoidable exposure, prior use, local antibiograms, and culture-directed narrowing.',
    monitoringQuestions: [
      'Tendon, CNS, QT, and glucose-risk awareness',
      'Renal function question when relevant',
      'Interaction review with minerals and selected high-risk drugs',
    ],
  },
  {
    name: 'Tetracyclines',
    studyExamples: ['Doxycycline'],
    spectrumConcept: 'Often studied for atypical, skin, tick-borne, and selected respiratory education contexts.',
    resistanceConcept: 'Resistance education includes indication-specific guidance and avoiding unnecessary exposure.',
    monitoringQuestions: [
      'Pregnancy or age-related professional review',
      'Photosensitivity education question',
      'Administration separation from minerals when applicable',
    ],
  },
  {
    name: 'Glycopeptides',
    studyExamples: ['Vancomycin'],
    spectrumConcept:
      'Often studied for serious gram-positive coverage concepts, with dosing and monitoring owned by professionals.',
    resistanceConcept:
      'Resistance education includes MRSA context, vancomycin-resistant organisms, and culture-directed review.',
    monitoringQuestions: [
      'Kidney function and drug-level monitoring question',
      'Infusion reaction education context',
      'Culture source and clinical response documentation',
    ],
  },
];

const _cases: readonly _StewardshipCase[] = [
  {
    title: 'Respiratory symptom case',
    facts:
      'Learner documents symptoms, duration, allergy history, recent antibiotics, and whether red flags require professional review.',
    nextDocumentedAction:
      'Use the case lab to separate facts from treatment decisions, then request Core or clinician interpretation when available.',
  },
  {
    title: 'Culture follow-up case',
    facts:
      'Learner records source, collection date, organism field, susceptibility document status, and current medication list.',
    nextDocumentedAction: 'Do not interpret susceptibilities locally. Route the record to professional/Core-backed review.',
  },
  {
    title: 'Adverse effect review case',
    facts: 'Learner records symptoms, timing, selected antibiotic class, medication list, and escalation concerns.',
    nextDocumentedAction:
      'Use medication review and interaction tools for education-only organization before professional review.',
  },
];

const _classNames = _classes.map((entry) => entry.name);
const _caseTitles = _cases.map((entry) => entry.title);

/** The class named `name`, else the first class. */
function _classOf(name: string): _AntibioticClass {
  return _classes.find((entry) => entry.name === name) ?? _classes[0]!;
}

function _caseOf(title: string): _StewardshipCase {
  return _cases.find((entry) => entry.title === title) ?? _cases[0]!;
}

/** The study examples the built-in drug table holds, in example order. */
function _linkedDrugs(entry: _AntibioticClass): DrugInfo[] {
  return entry.studyExamples.map((name) => DrugDatabase.find(name)).filter((drug): drug is DrugInfo => drug !== null);
}

/** Antibiotic classes with their linked drug records and three stewardship practice cases. */
export function AntimicrobialStewardshipScreen(): ReactElement {
  const [className, setClassName] = useState(_classNames[0]!);
  const [caseTitle, setCaseTitle] = useState(_caseTitles[0]!);
  const selectedClass = _classOf(className);
  const selectedCase = _caseOf(caseTitle);
  const linked = _linkedDrugs(selectedClass);

  return (
    <MedicationWorkspacePage
      title="Antimicrobial Stewardship"
      icon={<Coronavirus />}
      heading="Antimicrobial Stewardship 2.0"
      subtitle="Study antibiotic classes, spectrum and resistance concepts, culture follow-up, monitoring questions, and case-review boundaries."
      boundary="Educational stewardship planning only. Vodi 12 and qualified professionals own infection assessment, treatment selection, culture interpretation, susceptibility interpretation, dose, duration, and patient-specific decisions."
    >
      <_SelectionCard className={className} caseTitle={caseTitle} onClass={setClassName} onCase={setCaseTitle} />
      <WorkspaceInfoCard icon={<Vaccines />} title="Simplified antibiotic class view">
        <WorkspaceLine>{`Selected class: ${selectedClass.name}`}</WorkspaceLine>
        <WorkspaceLine>{`Study examples: ${selectedClass.studyExamples.join(', ')}`}</WorkspaceLine>
        {linked.length > 0 && (
          <>
            <WorkspaceSubheading>Linked medication records</WorkspaceSubheading>
            {linked.map((drug) => (
              <WorkspaceLine key={drug.name}>
                {`- ${drug.name}: ${drug.mechanism}; half-life ${halfLifeText(drug)}`}
              </WorkspaceLine>
            ))}
          </>
        )}
      </WorkspaceInfoCard>
      <WorkspaceInfoCard icon={<Biotech />} title="Spectrum / resistance concepts">
        <WorkspaceLine>{`Spectrum concept: ${selectedClass.spectrumConcept}`}</WorkspaceLine>
        <WorkspaceLine>{`Resistance concept: ${selectedClass.resistanceConcept}`}</WorkspaceLine>
      </WorkspaceInfoCard>
      <WorkspaceInfoCard icon={<Science />} title="Culture / monitoring education">
        {selectedClass.monitoringQuestions.map((question) => (
          <WorkspaceLine key={question}>{`- ${question}`}</WorkspaceLine>
        ))}
      </WorkspaceInfoCard>
      <WorkspaceInfoCard icon={<FactCheck />} title="Case integration">
        <WorkspaceSubheading>{selectedCase.title}</WorkspaceSubheading>
        <WorkspaceLine>{selectedCase.facts}</WorkspaceLine>
        <WorkspaceLine>{`Next documented action: ${selectedCase.nextDocumentedAction}`}</WorkspaceLine>
      </WorkspaceInfoCard>
      <WorkspaceActionRow
        actions={[
          { label: 'Open Case Lab', route: '/clinical-case-lab', emphasised: true },
          { label: 'Open Medication Review', route: '/medication-review-safety' },
          { label: 'Open Interactions', route: '/interactions' },
        ]}
      />
    </MedicationWorkspacePage>
  );
}

function _SelectionCard({
  className,
  caseTitle,
  onClass,
  onCase,
}: {
  className: string;
  caseTitle: string;
  onClass: (name: string) => void;
  onCase: (title: string) => void;
}): ReactElement {
  return (
    <WorkspaceInfoCard icon={<TuneOutlined />} title="Stewardship study selection">
      <WorkspaceSelect label="Antibiotic class" options={_classNames} value={className} onChange={onClass} />
      <WorkspaceSelect label="Practice case" options={_caseTitles} value={caseTitle} onChange={onCase} />
    </WorkspaceInfoCard>
  );
}
