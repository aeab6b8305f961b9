import { enteredValue } from '../../utils/entered_value';

export const PHARMACY_OPERATIONS_RECORDS_KEY = 'pharmacy_operations_records';

export const OPERATIONS_INVENTORY_CHECKS: readonly string[] = [
  'Medication or item name recorded',
  'Lot or NDC field checked',
  'Expiration or beyond-use date reviewed',
  'Storage condition verified',
  'Quantity on hand counted',
  'Reorder threshold reviewed',
];

export const OPERATIONS_WORKFLOW_CHECKS: readonly string[] = [
  'Patient profile reviewed',
  'Allergy field checked',
  'Interaction screen used when relevant',
  'Shortage or recall status documented',
  'Counseling or pharmacist review queued',
  'Documentation completed before closeout',
];

export const OPERATIONS_TOTAL_CHECKS = 12;

/** The five notes as typed. */
export interface OperationsNotes {
  readonly itemName: string;
  readonly expiration: string;
  readonly shortage: string;
  readonly recall: string;
  readonly notes: string;
}

export interface OperationsTicks {
  /** Each list in the order its checks were ticked. */
  readonly inventory: readonly string[];
  readonly workflow: readonly string[];
}

export function operationsCompletedCount(ticks: OperationsTicks): number {
  return ticks.inventory.length + ticks.workflow.length;
}

export function operationsReadiness(completed: number): string {
  if (completed === 0) return 'Not started';
  return completed >= OPERATIONS_TOTAL_CHECKS ? 'Checklist complete' : 'Review in progress';
}

export function operationsOpenItems(completed: number): number {
  return Math.max(0, OPERATIONS_TOTAL_CHECKS - completed);
}

function _checkLines(ticked: readonly string[], none: string): string[] {
  return ticked.length === 0 ? [none] : ticked.map((item) => `- ${item}`);
}

/** The saved record: lines joined by line feeds, none after the last. */
export function operationsRecordText(notes: OperationsNotes, ticks: OperationsTicks): string {
  const completed = operationsCompletedCount(ticks);
  return [
    'Pharmacy Operations Record',
    `Item: ${enteredValue(notes.itemName)}`,
    `Expiration/retest: ${enteredValue(notes.expiration)}`,
    `Shortage note: ${enteredValue(notes.shortage)}`,
    `Recall note: ${enteredValue(notes.recall)}`,
    `Readiness: ${operationsReadiness(completed)} (${completed} of ${OPERATIONS_TOTAL_CHECKS} checks)`,
    'Inventory / expiration checks:',
    ..._checkLines(ticks.inventory, '- No inventory checks selected'),
    'Workflow checks:',
    ..._checkLines(ticks.workflow, '- No workflow checks selected'),
    `Notes: ${enteredValue(notes.notes)}`,
    'Boundary: education-only operations record; the app does not determine dispensing, recall action, substitution, shortage allocation, storage suitability, or clinical decisions.',
  ].join('\n');
}
