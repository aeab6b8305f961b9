import Biotech from '@mui/icons-material/Biotech';
import Category from '@mui/icons-material/Category';
import Info from '@mui/icons-material/Info';
import MonitorHeart from '@mui/icons-material/MonitorHeart';
import QueryStats from '@mui/icons-material/QueryStats';
import TuneOutlined from '@mui/icons-material/TuneOutlined';
import { useState, type ReactElement } from 'react';
import { DrugDatabase, halfLifeText } from '../../data/drug_database';
import { DrugInteractionService } from '../../services/drug_interaction_service';
import {
  MedicationWorkspacePage,
  WorkspaceActionRow,
  WorkspaceInfoCard,
  WorkspaceLine,
  WorkspaceSelect,
  WorkspaceSubheading,
} from '../../widgets/medication_workspace';

interface _DiseaseState {
  readonly name: string;
  readonly overview: string;
  readonly medicationClasses: readonly string[];
  readonly monitoring: readonly string[];
  readonly advancedDetails: readonly string[];
}

const _diseaseStates: readonly _DiseaseState[] = [
  {
    name: 'Hypertension',
    overview:
      'Blood-pressure education focuses on goals, adherence, lifestyle context, medication class awareness, and monitoring follow-up questions.',
    medicationClasses: [
      'ACE inhibitor or ARB class review',
      'Calcium channel blocker class review',
      'Thiazide-type diuretic class review',
      'Beta blocker context when applicable',
    ],
    monitoring: ['Blood pressure trend', 'Pulse when relevant', 'Kidney function question when relevant', 'Electrolyte question when relevant'],
    advancedDetails: [
      'Comorbidity context changes therapy questions.',
      'Renal function, potassium, pregnancy status, and interaction context may matter.',
      'Vodi 12 or a clinician owns interpretation of goals and treatment choices.',
    ],
  },
  {
    name: 'Diabetes',
    overview:
      'Diabetes education organizes glucose trend awareness, medication class study, hypoglycemia recognition, and follow-up documentation.',
    medicationClasses: [
      'Insulin education context',
      'Metformin class review',
      'GLP-1 receptor agonist class review',
      'SGLT2 inhibitor class review',
    ],
    monitoring: ['Glucose trend', 'A1C discussion point', 'Hypoglycemia symptoms', 'Kidney function question when relevant'],
    advancedDetails: [
      'Food intake, kidney function, infections, and medication timing can affect monitoring questions.',
      'Hypoglycemia red flags require immediate professional guidance.',
      'The app does not set targets, dose, or adjust therapy.',
    ],
  },
  {
    name: 'Asthma / COPD',
    overview:
      'Respiratory education organizes symptom pattern, rescue inhaler use questions, maintenance therapy class awareness, and escalation signs.',
    medicationClasses: [
      'Short-acting bronchodilator review',
      'Inhaled corticosteroid review',
      'Long-acting bronchodilator review',
      'Combination inhaler context',
    ],
    monitoring: ['Shortness of breath pattern', 'Rescue inhaler frequency question', 'Trigger notes', 'Urgent breathing red flags'],
    advancedDetails: [
      'Technique, adherence, triggers, infection symptoms, and severe breathing symptoms change review urgency.',
      'Severe respiratory symptoms require urgent or emergency review.',
      'The app does not diagnose respiratory disease or select therapy.',
    ],
  },
  {
    name: 'Anticoagulation',
    overview:
      'Anticoagulation education organizes bleeding-risk questions, interaction awareness, adherence, and monitoring documentation.',
    medicationClasses: [
      'Warfarin review',
      'Direct oral anticoagulant class review',
      'Antiplatelet overlap context',
      'NSAID and OTC interaction question',
    ],
    monitoring: ['Bleeding signs', 'INR question when relevant', 'Kidney function question when relevant', 'Medication and OTC changes'],
    advancedDetails: [
      'Interactions, procedures, missed doses, kidney function, and bleeding signs require professional review.',
      'Core-backed interaction tools can support education, not patient-specific decisions.',
      'The app does not start, stop, bridge, or dose anticoagulants.',
    ],
  },
];

const _diseaseNames = _diseaseStates.map((entry) => entry.name);
const _maxDrugNames = 40;

function _diseaseOf(name: string): _DiseaseState {
  return _diseaseStates.find((entry) => entry.name === name) ?? _diseaseStates[0]!;
}

/** Four chronic disease states studied beside any drug of the core's table. */
export function DiseaseStateMonitoringHubScreen(): ReactElement {
  const [diseaseName, setDiseaseName] = useState(_diseaseNames[0]!);
  const [drugName, setDrugName] = useState(() => DrugInteractionService.knownNames()[0] ?? '');
  const drugNames = DrugInteractionService.knownNames().slice(0, _maxDrugNames);
  const disease = _diseaseOf(diseaseName);
  const drug = drugName.trim() === '' ? null : DrugDatabase.find(drugName);

  return (
    <MedicationWorkspacePage
      title="Disease and Monitoring Hub"
      icon={<MonitorHeart />}
      heading="Disease State and Monitoring Hub 2.0"
      subtitle="Study disease overviews, medication-class context, monitoring questions, labs, and advanced details inside education-only boundaries."
      boundary="Education-only disease and monitoring organizer. Vodi 12 and qualified professionals own diagnosis, targets, treatment selection, dose changes, clinical interpretation, and patient-specific recommendations."
    >
      <WorkspaceInfoCard icon={<TuneOutlined />} title="Study selection">
        <WorkspaceSelect label="Disease state" options={_diseaseNames} value={diseaseName} onChange={setDiseaseName} />
        {drugNames.length > 0 ? (
          <WorkspaceSelect label="Medication data link" options={drugNames} value={drugName} onChange={setDrugName} />
        ) : (
          <WorkspaceLine>No Core-backed medication records are available.</WorkspaceLine>
        )}
      </WorkspaceInfoCard>
      <WorkspaceInfoCard icon={<Info />} title="Simplified disease overview">
        <WorkspaceLine>{disease.overview}</WorkspaceLine>
      </WorkspaceInfoCard>
      <WorkspaceInfoCard icon={<Category />} title="Medication classes">
        {disease.medicationClasses.map((line) => (
          <WorkspaceLine key={line}>{`- ${line}`}</WorkspaceLine>
        ))}
      </WorkspaceInfoCard>
      <WorkspaceInfoCard icon={<QueryStats />} title="Monitoring / labs">
        {disease.monitoring.map((line) => (
          <WorkspaceLine key={line}>{`- ${line}`}</WorkspaceLine>
        ))}
      </WorkspaceInfoCard>
      <WorkspaceInfoCard icon={<Biotech />} title="Advanced clinical details">
        {disease.advancedDetails.map((line) => (
          <WorkspaceLine key={line}>{`- ${line}`}</WorkspaceLine>
        ))}
        {drug !== null && (
          <>
            <WorkspaceSubheading>{`Linked medication data: ${drug.name}`}</WorkspaceSubheading>
            <WorkspaceLine>{`Mechanism: ${drug.mechanism}`}</WorkspaceLine>
            <WorkspaceLine>{`Half-life: ${halfLifeText(drug)}`}</WorkspaceLine>
            <WorkspaceLine>{`Renal review: ${drug.renalAdjustment}`}</WorkspaceLine>
            <WorkspaceLine>{`QT risk: ${drug.qtRisk}`}</WorkspaceLine>
          </>
        )}
      </WorkspaceInfoCard>
      <WorkspaceActionRow
        actions={[
          { label: 'Open Knowledge', route: '/knowledge' },
          { label: 'Open Interactions', route: '/interactions' },
          { label: 'Open Case Lab', route: '/clinical-case-lab' },
        ]}
      />
    </MedicationWorkspacePage>
  );
}
