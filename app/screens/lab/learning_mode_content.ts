// The fixed learning paths, prompts, fields and study panels of learning mode.
import Calculate from '@mui/icons-material/Calculate';
import Checklist from '@mui/icons-material/Checklist';
import LocalFlorist from '@mui/icons-material/LocalFlorist';
import Medication from '@mui/icons-material/Medication';
import Science from '@mui/icons-material/Science';
import Spa from '@mui/icons-material/Spa';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import type { ComponentType } from 'react';

export interface LearningToolRoute {
  readonly label: string;
  readonly route: string;
}

export interface LearningPath {
  readonly id: string;
  readonly title: string;
  readonly icon: ComponentType<SvgIconProps>;
  readonly description: string;
  readonly steps: readonly string[];
  readonly tools: readonly LearningToolRoute[];
}

export const LEARNING_PATHS: readonly LearningPath[] = [
  {
    id: 'pharmacology',
    title: 'Pharmacology',
    icon: Medication,
    description: 'Build drug knowledge, mechanisms, interaction awareness, QT context, and education-only reference habits.',
    steps: [
      'Review Core-backed drug knowledge',
      'Practice interaction comparison boundaries',
      'Connect mechanisms to chemistry references',
      'Save one learning record with next action',
    ],
    tools: [
      { label: 'Knowledge', route: '/knowledge' },
      { label: 'Drug Interactions', route: '/interactions' },
      { label: 'Practice', route: '/practice' },
    ],
  },
  {
    id: 'cosmetic-chemistry',
    title: 'Cosmetic Chemistry',
    icon: Spa,
    description: 'Connect cosmetic product builders, ingredients, shade work, safety documentation, and supplier review.',
    steps: ['Open Cosmetic Lab tools', 'Build one product draft', 'Add ingredient or shade evidence', 'Save shopping and documentation notes'],
    tools: [
      { label: 'Cosmetic Lab', route: '/cosmetic-lab' },
      { label: 'Ingredient Knowledge', route: '/cosmetic-lab/ingredient-knowledge' },
      { label: 'Cosmetic Shopping List', route: '/cosmetic-lab/shopping-list' },
    ],
  },
  {
    id: 'fragrance-development',
    title: 'Fragrance Development',
    icon: LocalFlorist,
    description: 'Move from accord study into perfume formula drafts, batch math, evaluation, and buying packages.',
    steps: [
      'Study accord structure',
      'Create a perfume or cologne draft',
      'Save an inventory or shopping package',
      'Record an evaluation or timeline event',
    ],
    tools: [
      { label: 'Perfume Lab', route: '/perfume-lab' },
      { label: 'Accord Studio', route: '/perfume-lab/accord-studio' },
      { label: 'Perfume Shopping List', route: '/perfume-lab/exportable-formula-sheet' },
    ],
  },
  {
    id: 'laboratory-skills',
    title: 'Laboratory Skills',
    icon: Science,
    description: 'Practice equipment, batch records, observation discipline, lot traceability, and documentation completeness.',
    steps: [
      'Review equipment and packaging requirements',
      'Create a batch traceability record',
      'Link material lots and documents',
      'Capture an observation for review',
    ],
    tools: [
      { label: 'Lab Projects', route: '/lab-projects' },
      { label: 'Documentation', route: '/documentation-command-center' },
      { label: 'Quality Review', route: '/quality-review-workspace' },
    ],
  },
  {
    id: 'formulation',
    title: 'Formulation',
    icon: Calculate,
    description: 'Build formula structure, deterministic batch math, versions, branches, comparisons, and reports.',
    steps: ['Draft a formula or sandbox version', 'Compare a version or branch', 'Calculate a batch quantity', 'Save an export-ready record'],
    tools: [
      { label: 'Research', route: '/research-workspace' },
      { label: 'Perfume Formula', route: '/perfume-lab/formulation' },
      { label: 'Cosmetic Formula', route: '/cosmetic-lab/formulation' },
    ],
  },
  {
    id: 'quality-documentation',
    title: 'Quality Documentation',
    icon: Checklist,
    description: 'Organize SDS, supplier records, review states, reports, portfolio evidence, and career-ready documentation.',
    steps: [
      'Collect required document references',
      'Run a quality review checklist',
      'Save a professional report package',
      'Connect evidence to career or internship prep',
    ],
    tools: [
      { label: 'Documentation', route: '/documentation-command-center' },
      { label: 'Careers', route: '/careers' },
      { label: 'Roadmap', route: '/roadmap' },
    ],
  },
];

/** A step's progress key: the path id, ":" and the step lower-cased with every other run of characters as one "-". */
export function learningStepKey(pathId: string, step: string): string {
  return `${pathId}:${step.toLowerCase().replace(/[^a-z0-9]+/g, '-')}`;
}

export interface LearningPrompt {
  readonly title: string;
  readonly text: string;
}

export const LEARNING_PROMPTS: readonly LearningPrompt[] = [
  {
    title: 'Contextual ingredient education',
    text: 'Study ingredient role, source identity, function, documentation needs, and Core follow-up questions.',
  },
  {
    title: 'Formula-based learning',
    text: 'Explain top, heart, base, phase, carrier, percentage, and batch structure using saved formula context.',
  },
  {
    title: 'Experiment learning prompts',
    text: 'Turn observations, variables, timepoints, and measurements into a repeatable learning checklist.',
  },
  {
    title: 'Career and business learning prompts',
    text: 'Connect portfolio evidence, internship preparation, company research, certifications, and business-model study.',
  },
];

export type LearningFieldId = 'goal' | 'ingredient' | 'formula' | 'experiment' | 'career' | 'nextAction';

export interface LearningField {
  readonly id: LearningFieldId;
  readonly label: string;
  readonly draftKey: string;
  readonly initial: string;
}

export const LEARNING_FIELDS: readonly LearningField[] = [
  { id: 'goal', label: 'Learning goal', draftKey: 'lab_learning_goal', initial: 'Understand the formula before building' },
  { id: 'ingredient', label: 'Ingredient or material', draftKey: 'lab_learning_ingredient', initial: '' },
  { id: 'formula', label: 'Formula or project', draftKey: 'lab_learning_formula', initial: '' },
  { id: 'experiment', label: 'Experiment or observation', draftKey: 'lab_learning_experiment', initial: '' },
  { id: 'career', label: 'Career, company, or business path', draftKey: 'lab_learning_career', initial: '' },
  { id: 'nextAction', label: 'Next learning action', draftKey: 'lab_learning_next_action', initial: '' },
];

export const LEARNING_RECORDS_KEY = 'lab_learning_mode_records';

export const STUDY_PANELS: readonly { readonly title: string; readonly text: string; readonly points: readonly string[] }[] = [
  {
    title: 'Beginner view',
    text: 'Start with what the medicine does, what class or mechanism it belongs to, what safety questions to ask, and what monitoring words mean.',
    points: ['Purpose and class in plain language', 'Common considerations before deeper study', 'Storage, counseling, and monitoring vocabulary'],
  },
  {
    title: 'Advanced pharmacology',
    text: 'Organize mechanism of action, receptor or target concepts, PK/PD, ADME, and half-life as study fields. Vodi 12 remains responsible for explanation quality and reasoning.',
    points: ['MOA and receptor or target review', 'PK/PD and ADME study map', 'Half-life, renal review, and QT context from known drug data'],
  },
  {
    title: 'Flashcards and knowledge checks',
    text: 'Use these prompts to quiz yourself, then save the result as a learning record or open Practice for formal answer history.',
    points: [
      'Define the mechanism in one sentence',
      'Name one monitoring question and one counseling question',
      'Separate factual differences from Core interpretation',
    ],
  },
];

export const RECORD_BOUNDARY =
  'Boundary: educational organizer only. Vodi 12 owns tutoring, ingredient interpretation, suitability, recommendations, confidence, and scientific reasoning. The app records user-entered learning context, deterministic progress, and study prompts only.';
