import { describe, expect, it } from 'vitest';
import { OPERATIONS_INVENTORY_CHECKS, OPERATIONS_WORKFLOW_CHECKS, operationsOpenItems, operationsReadiness, operationsRecordText } from './pharmacy_operations_record';
import { QA_WORKFLOW_CHECKS, qaRecordText, qaTrendStatus } from './pharmacy_qa_record';

const _blankOperations = { itemName: '', expiration: '', shortage: '', recall: '', notes: '' };
const _operationsBoundary =
  'Boundary: education-only operations record; the app does not determine dispensing, recall action, substitution, shortage allocation, storage suitability, or clinical decisions.';
const _qaBoundary =
  'Boundary: education-only QA record; the app does not determine liability, disciplinary action, regulatory reporting, dispensing correction, or clinical remediation.';

describe('the operations record text', () => {
  it('of an untouched worksheet', () => {
    expect(operationsRecordText(_blankOperations, { inventory: [], workflow: [] })).toBe(
      [
        'Pharmacy Operations Record',
        'Item: Not entered',
        'Expiration/retest: Not entered',
        'Shortage note: Not entered',
        'Recall note: Not entered',
        'Readiness: Not started (0 of 12 checks)',
        'Inventory / expiration checks:',
        '- No inventory checks selected',
        'Workflow checks:',
        '- No workflow checks selected',
        'Notes: Not entered',
        _operationsBoundary,
      ].join('\n'),
    );
  });

  it('with all twelve ticks and typed notes', () => {
    const notes = { itemName: ' Amoxicillin 500 mg ', expiration: 'Lot A1', shortage: 'None known', recall: '  ', notes: 'Two\nlines' };
    expect(operationsRecordText(notes, { inventory: OPERATIONS_INVENTORY_CHECKS, workflow: OPERATIONS_WORKFLOW_CHECKS })).toBe(
      [
        'Pharmacy Operations Record',
        'Item: Amoxicillin 500 mg',
        'Expiration/retest: Lot A1',
        'Shortage note: None known',
        'Recall note: Not entered',
        'Readiness: Checklist complete (12 of 12 checks)',
        'Inventory / expiration checks:',
        ...OPERATIONS_INVENTORY_CHECKS.map((item) => `- ${item}`),
        'Workflow checks:',
        ...OPERATIONS_WORKFLOW_CHECKS.map((item) => `- ${item}`),
        'Notes: Two\nlines',
        _operationsBoundary,
      ].join('\n'),
    );
  });

  it('lists checks in tick order with one list empty', () => {
    const text = operationsRecordText(_blankOperations, { inventory: ['Quantity on hand counted', 'Lot or NDC field checked'], workflow: [] });
    expect(text).toContain(
      'Readiness: Review in progress (2 of 12 checks)\nInventory / expiration checks:\n- Quantity on hand counted\n- Lot or NDC field checked\nWorkflow checks:\n- No workflow checks selected\n',
    );
  });

  it.each([
    [0, 'Not started', 12],
    [1, 'Review in progress', 11],
    [11, 'Review in progress', 1],
    [12, 'Checklist complete', 0],
    [13, 'Checklist complete', 0],
  ])('with %i checks reads %s with %i open items', (completed, readiness, open) => {
    expect(operationsReadiness(completed)).toBe(readiness);
    expect(operationsOpenItems(completed)).toBe(open);
  });
});

describe('the QA record text', () => {
  it('of an untouched worksheet', () => {
    expect(qaRecordText({ errorWorkflow: '', rca: '', capa: '', trend: '' }, [])).toBe(
      [
        'Pharmacy QA / Error Prevention Record',
        'Medication error workflow: Not entered',
        'RCA: Not entered',
        'CAPA: Not entered',
        'Quality trend: Not entered',
        'Workflow checks:',
        '- No workflow checks selected',
        'Quality trend count: 0 of 6 checks selected',
        _qaBoundary,
      ].join('\n'),
    );
  });

  it('with all six ticks in tick order and typed notes', () => {
    const ticked = [...QA_WORKFLOW_CHECKS].reverse();
    expect(qaRecordText({ errorWorkflow: ' Near miss ', rca: 'Look-alike labels', capa: 'Shelf tags', trend: 'Second this month' }, ticked)).toBe(
      [
        'Pharmacy QA / Error Prevention Record',
        'Medication error workflow: Near miss',
        'RCA: Look-alike labels',
        'CAPA: Shelf tags',
        'Quality trend: Second this month',
        'Workflow checks:',
        '- Patient counseling or communication queued',
        '- Pharmacist review documented',
        '- Look-alike/sound-alike risk considered',
        '- Allergy and interaction screen reviewed',
        '- Drug, strength, and directions reviewed',
        '- Prescription entry checked',
        'Quality trend count: 6 of 6 checks selected',
        _qaBoundary,
      ].join('\n'),
    );
  });

  it.each([
    [0, 'Not started'],
    [1, 'In review'],
    [6, 'In review'],
  ])('with %i checks the trend status reads %s', (count, status) => {
    expect(qaTrendStatus(count)).toBe(status);
  });
});
