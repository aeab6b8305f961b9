import { DrugInteractionService, type InteractionAnalysis, type InteractionRiskSummary } from '../../services/drug_interaction_service';
import { NO_LISTED_INTERACTION_TEXT } from '../../services/interaction_table_note';
import { enteredValue } from '../../utils/entered_value';

export const OTC_RED_FLAGS: readonly string[] = [
  'Breathing difficulty',
  'Chest pain',
  'Severe allergic reaction signs',
  'Severe or worsening symptoms',
  'High fever or fever in a young child',
  'Confusion, fainting, or severe dizziness',
  'Possible overdose or poisoning',
  'Pregnancy, infant, or high-risk condition question',
];

export const OTC_COUNSELING_ITEMS: readonly string[] = [
  'Read and follow the current product label',
  'Confirm age range and intended OTC category',
  'Check duplicate active ingredients',
  'Review allergies and prior reactions',
  'Review current medications before purchase',
  'Ask pharmacist about drug interaction questions',
  'Track symptom duration and changes',
  'Confirm storage and expiration date',
  'Stop and escalate if red flags appear',
];

/** The ticked items of a fresh worksheet, in this order. */
export const OTC_DEFAULT_COUNSELING_ITEMS: readonly string[] = [
  'Read and follow the current product label',
  'Check duplicate active ingredients',
  'Review allergies and prior reactions',
];

export const OTC_URGENT_TEXT = 'Urgent care or emergency review indicator selected. Do not use this app as a care decision.';
export const OTC_PHARMACIST_REVIEW_TEXT = 'Pharmacist review recommended before selecting an OTC product.';
export const OTC_NO_RED_FLAGS_TEXT = 'No red flags selected. Continue label review and ask a pharmacist when unsure.';
const _selectTwoText = 'Select two or more known medications to show an interaction summary.';
const _noneSelected = 'None selected';

/** What the user typed into the six fields, as typed. */
export interface OtcCounselingFields {
  readonly ageRange: string;
  readonly symptoms: string;
  readonly duration: string;
  readonly conditions: string;
  readonly allergies: string;
  readonly notes: string;
}

export const OTC_EMPTY_FIELDS: OtcCounselingFields = {
  ageRange: '',
  symptoms: '',
  duration: '',
  conditions: '',
  allergies: '',
  notes: '',
};

/** The worksheet; the three lists keep the order in which their members were ticked. */
export interface OtcCounselingWorksheet {
  readonly fields: OtcCounselingFields;
  readonly medications: readonly string[];
  readonly redFlags: readonly string[];
  readonly counselingItems: readonly string[];
}

export const OTC_INITIAL_WORKSHEET: OtcCounselingWorksheet = {
  fields: OTC_EMPTY_FIELDS,
  medications: [],
  redFlags: [],
  counselingItems: OTC_DEFAULT_COUNSELING_ITEMS,
};

export interface OtcCounselingReading {
  readonly analysis: InteractionAnalysis;
  readonly urgent: boolean;
  readonly escalation: string;
  /** "Core-backed interaction status: ..." above the summary. */
  readonly statusLine: string;
  readonly summary: string;
}

/** The escalation sentence: the first rule that holds, in this order. */
export function otcEscalation(worksheet: OtcCounselingWorksheet): string {
  if (worksheet.redFlags.length > 0) return OTC_URGENT_TEXT;
  const { conditions, allergies } = worksheet.fields;
  if (worksheet.medications.length > 0 || conditions.trim() !== '' || allergies.trim() !== '') return OTC_PHARMACIST_REVIEW_TEXT;
  return OTC_NO_RED_FLAGS_TEXT;
}

function _interactionSummary(medicationCount: number, summary: InteractionRiskSummary): string {
  if (medicationCount < 2) return _selectTwoText;
  const counted = `${summary.overallRisk} risk; ${summary.totalInteractions} interaction records`;
  // The teaching table holds few pairs: an empty result must not read as a clearance.
  if (summary.highestRiskTitle === null) return `${counted}. ${NO_LISTED_INTERACTION_TEXT}`;
  return `${counted}; highest risk: ${summary.highestRiskTitle}.`;
}

function _joinedOrNone(items: readonly string[]): string {
  return items.length === 0 ? _noneSelected : items.join(', ');
}

/** Everything the screen derives from the worksheet; computed anew on every change. */
export function readOtcCounseling(worksheet: OtcCounselingWorksheet): OtcCounselingReading {
  const analysis = DrugInteractionService.analyze(worksheet.medications);
  const { summary } = analysis;
  const escalation = otcEscalation(worksheet);
  const { fields } = worksheet;
  const lines = [
    'OTC Counseling Guided Assistant',
    'Education-only planning record. This is not diagnosis, treatment, dosing, prescribing, or patient-specific medical advice.',
    '',
    `Age range: ${enteredValue(fields.ageRange)}`,
    `Symptoms: ${enteredValue(fields.symptoms)}`,
    `Duration: ${enteredValue(fields.duration)}`,
    `Known medications selected: ${_joinedOrNone(worksheet.medications)}`,
    `Conditions: ${enteredValue(fields.conditions)}`,
    `Allergies or prior reactions: ${enteredValue(fields.allergies)}`,
    '',
    `Escalation status: ${escalation}`,
    `Selected red flags: ${_joinedOrNone(worksheet.redFlags)}`,
    '',
    'Counseling checklist:',
    ...worksheet.counselingItems.map((item) => `- ${item}`),
    '',
    `Core-backed interaction summary: ${_interactionSummary(worksheet.medications.length, summary)}`,
    '',
    `Notes: ${enteredValue(fields.notes)}`,
    '',
    'Boundary: verify current product labels and ask a pharmacist, clinician, poison control, urgent care, or emergency services when appropriate.',
  ];
  return {
    analysis,
    urgent: worksheet.redFlags.length > 0,
    escalation,
    statusLine: `Core-backed interaction status: ${summary.overallRisk}; ${summary.totalInteractions} interaction records.`,
    summary: lines.join('\n'),
  };
}
