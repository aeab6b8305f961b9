import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../core/support/json';
import { BatchMaterialLotUsage, BatchTraceabilityRecord } from './batch_traceability_record';

const _boundary =
  'Boundary: batch traceability records do not determine quality, safety, suitability, stability, or regulatory compliance. Vodi 12 may summarize gaps where supported; qualified review remains required.';

function _record(fields: Partial<JsonObject> = {}): BatchTraceabilityRecord {
  return BatchTraceabilityRecord.fromJson({
    id: 'batch-trace-1',
    batchId: 'B-007',
    formulaVersionId: 'sandbox-version-1',
    formulaVersionLabel: 'v2',
    batchDateIso: '2026-03-04',
    operatorName: 'Dana',
    plannedAmountGrams: 500,
    actualAmountGrams: 487.5,
    materialLots: [
      { materialName: 'Shea butter', supplier: 'Acme', lotNumber: 'L-12', plannedGrams: 300, actualGrams: 298.25, notes: 'spilled' },
      { materialName: '', supplier: '', lotNumber: '', plannedGrams: 200, actualGrams: 200, notes: '' },
    ],
    deviationNotes: 'Short fill',
    createdAtIso: '2026-03-04T08:00:00.000',
    updatedAtIso: '2026-03-04T09:15:00.000',
    ...fields,
  });
}

function _lot(plannedGrams: number, actualGrams: number): JsonObject {
  return { materialName: 'Wax', plannedGrams, actualGrams };
}

describe('BatchTraceabilityRecord text', () => {
  it('writes yield, variances and one line per lot', () => {
    expect(_record().toRecordText()).toBe(
      [
        'Batch traceability record',
        'Batch ID: B-007',
        'Formula version ID: sandbox-version-1',
        'Formula version label: v2',
        'Date: 2026-03-04',
        'Operator: Dana',
        'Planned amount: 500.00 g',
        'Actual amount: 487.50 g',
        'Yield: 97.50%',
        'Yield variance: -12.50 g',
        'Material lot consumption:',
        '- Shea butter | supplier: Acme | lot: L-12 | planned 300.00 g | actual 298.25 g | variance -1.75 g | notes: spilled',
        '- Unnamed material | supplier: not recorded | lot: not recorded | planned 200.00 g | actual 200.00 g | variance 0.00 g | notes: ',
        'Deviation notes: Short fill',
        'Updated: 2026-03-04T09:15:00.000',
        'Classification: USER_ENTERED_DATA and DETERMINISTIC_APP arithmetic',
        _boundary,
      ].join('\n'),
    );
  });

  it('gives no yield for nothing planned, a placeholder for no lots and empty fields after their labels', () => {
    const record = _record({ operatorName: '', plannedAmountGrams: 0, actualAmountGrams: 20, materialLots: [] });
    const lines = record.toRecordText().split('\n');
    expect(lines.slice(5, 12)).toEqual([
      'Operator: ',
      'Planned amount: 0.00 g',
      'Actual amount: 20.00 g',
      'Yield: 0.00%',
      'Yield variance: 20.00 g',
      'Material lot consumption:',
      '- No material lots entered',
    ]);
    expect(record.yieldPercent).toBe(0);
    expect(record.totalMaterialActualGrams).toBe(0);
  });

  it('adds up the actual grams of every lot', () => {
    expect(_record().totalMaterialActualGrams).toBe(498.25);
  });

  it('writes a float-noise variance as 0.00 without a minus sign', () => {
    const record = _record({
      plannedAmountGrams: 0.1 + 0.2,
      actualAmountGrams: 0.3,
      materialLots: [_lot(0.1 + 0.2, 0.3)],
      deviationNotes: '',
    });
    const lines = record.toRecordText().split('\n');
    expect(lines[9]).toBe('Yield variance: 0.00 g');
    expect(lines[11]).toBe('- Wax | supplier: not recorded | lot: not recorded | planned 0.30 g | actual 0.30 g | variance 0.00 g | notes: ');
    expect(record.hasDeviation).toBe(false);
  });
});

describe('BatchTraceabilityRecord deviation', () => {
  it.each<[string, JsonObject, boolean]>([
    ['a one-word note with equal amounts', { deviationNotes: 'Clumped' }, true],
    ['a note of only spaces', { deviationNotes: '   ' }, false],
    ['amounts 0.005 g apart', { actualAmountGrams: 100.005 }, false],
    ['amounts 0.01 g apart in binary', { actualAmountGrams: 100.01 }, true],
    ['amounts 0.02 g apart', { actualAmountGrams: 99.98 }, true],
    ['lots each 0.005 g off', { materialLots: [_lot(10, 10.005), _lot(20, 19.995)] }, false],
    ['one lot 0.02 g off', { materialLots: [_lot(10, 10), _lot(20, 20.02)] }, true],
  ])('%s: %s', (_label, fields, expected) => {
    const base = { deviationNotes: '', plannedAmountGrams: 100, actualAmountGrams: 100, materialLots: [] };
    expect(_record({ ...base, ...fields }).hasDeviation).toBe(expected);
  });

  it('reads a note built with blanks as none', () => {
    const record = new BatchTraceabilityRecord({
      ..._record({ plannedAmountGrams: 1, actualAmountGrams: 1, materialLots: [] }),
      deviationNotes: ' \n ',
    });
    expect(record.hasDeviation).toBe(false);
  });
});

describe('BatchTraceabilityRecord reading', () => {
  it('reads amounts from text, unreadable values as their defaults and only object lots', () => {
    const record = BatchTraceabilityRecord.fromJson({
      batchId: 7,
      plannedAmountGrams: '250.5',
      actualAmountGrams: 'lots',
      materialLots: ['x', { materialName: ' Wax ', plannedGrams: null, actualGrams: '3' }, 4],
    });
    expect(record.batchId).toBe('7');
    expect(record.plannedAmountGrams).toBe(250.5);
    expect(record.actualAmountGrams).toBe(0);
    expect(record.materialLots.map((row) => row.toJson())).toEqual([
      { materialName: 'Wax', supplier: '', lotNumber: '', plannedGrams: 0, actualGrams: 3, notes: '' },
    ]);
    expect(BatchTraceabilityRecord.fromJson({ materialLots: null }).materialLots).toEqual([]);
    expect(BatchTraceabilityRecord.fromJson({ materialLots: { materialName: 'Wax' } }).materialLots).toEqual([]);
  });

  it('writes the twelve keys and six usage keys in order and reads its own form back', () => {
    const record = _record();
    const json = record.toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'batchId',
      'formulaVersionId',
      'formulaVersionLabel',
      'batchDateIso',
      'operatorName',
      'plannedAmountGrams',
      'actualAmountGrams',
      'materialLots',
      'deviationNotes',
      'createdAtIso',
      'updatedAtIso',
    ]);
    expect(Object.keys((json['materialLots'] as JsonObject[])[0] ?? {})).toEqual([
      'materialName',
      'supplier',
      'lotNumber',
      'plannedGrams',
      'actualGrams',
      'notes',
    ]);
    const back = BatchTraceabilityRecord.fromJson(JSON.parse(JSON.stringify(json)) as JsonObject);
    expect(back).toEqual(record);
    expect(back.materialLots[0]).toBeInstanceOf(BatchMaterialLotUsage);
  });

  it.each<[string, boolean, JsonObject]>([
    ['a record saved before drafts existed', false, {}],
    ['a stored true', true, { draft: true }],
    ['a stored false', false, { draft: false }],
    ['the text "true"', false, { draft: 'true' }],
    ['null', false, { draft: null }],
  ])('reads %s as draft: %s', (_label, draft, fields) => {
    expect(_record(fields).draft).toBe(draft);
  });

  it.each<[string, string, string]>([
    ['a copy', 'BATCH-7-COPY', 'Draft recreated from BATCH-7, not made yet'],
    ['a copy of a copy', 'BATCH-7-COPY-COPY', 'Draft recreated from BATCH-7-COPY, not made yet'],
    ['a draft whose id has no copy suffix', 'B-9', 'Draft recreated from B-9, not made yet'],
  ])('names the batch %s was recreated from', (_label, batchId, line) => {
    expect(_record({ batchId, draft: true }).draftLine).toBe(line);
  });

  it('gives a made batch no draft line', () => {
    expect(_record({ batchId: 'BATCH-7-COPY' }).draftLine).toBeNull();
  });

  it("writes a draft's text with its draft line for the actual amount, yield and variance, and its lots as planned", () => {
    const text = _record({ batchId: 'B-007-COPY', actualAmountGrams: 0, draft: true, materialLots: [{ materialName: 'Wax', supplier: 'Acme', lotNumber: 'L-1', plannedGrams: 24, actualGrams: 0, notes: 'cold' }] }).toRecordText();
    expect(text.split('\n').slice(6, 10)).toEqual([
      'Planned amount: 500.00 g',
      'Draft recreated from B-007, not made yet',
      'Material lot consumption:',
      '- Wax | supplier: Acme | lot: L-1 | planned 24.00 g | notes: cold',
    ]);
    expect(text).not.toMatch(/Yield|variance|Actual amount/);
  });

  it('writes the draft mark only on a draft, last, and reads it back', () => {
    const draft = _record({ draft: true });
    expect(Object.keys(draft.toJson()).at(-1)).toBe('draft');
    expect(BatchTraceabilityRecord.fromJson(JSON.parse(JSON.stringify(draft.toJson())) as JsonObject)).toEqual(draft);
    expect(_record({ draft: false }).toJson()).not.toHaveProperty('draft');
  });
});
