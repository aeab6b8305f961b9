import { enteredValue } from '../../utils/entered_value';

export const PHARMACY_QA_RECORDS_KEY = 'pharmacy_qa_error_prevention_records';

export const QA_WORKFLOW_CHECKS: readonly string[] = [
  'Prescription entry checked',
  'Drug, strength, and directions reviewed',
  'Allergy and interaction screen reviewed',
  'Look-alike/sound-alike risk considered',
  'Pharmacist review documented',
  'Patient counseling or communication queued',
];

export const QA_TOTAL_CHECKS = 6;

/** The four notes as typed. */
export interface QaNotes {
  readonly errorWorkflow: string;
  readonly rca: string;
  readonly capa: string;
  readonly trend: string;
}

export function qaTrendStatus(tickedCount: number): string {
  return tickedCount > 0 ? 'In review' : 'Not started';
}

/** The saved record: lines joined by line feeds, none after the last; `ticked` in the order ticked. */
export function qaRecordText(notes: QaNotes, ticked: readonly string[]): string {
  return [
    'Pharmacy QA / Error Prevention Record',
    `Medication error workflow: ${enteredValue(notes.errorWorkflow)}`,
    `RCA: ${enteredValue(notes.rca)}`,
    `CAPA: ${enteredValue(notes.capa)}`,
    `Quality trend: ${enteredValue(notes.trend)}`,
    'Workflow checks:',
    ...(ticked.length === 0 ? ['- No workflow checks selected'] : ticked.map((item) => `- ${item}`)),
    `Quality trend count: ${ticked.length} of ${QA_TOTAL_CHECKS} checks selected`,
    'Boundary: education-only QA record; the app does not determine liability, disciplinary action, regulatory reporting, dispensing correction, or clinical remediation.',
  ].join('\n');
}
