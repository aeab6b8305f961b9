/*
 * Runs tables of raw JSON values and whole records through the `fromJson` of four record classes,
 * then checks the members, the printed text and the JSON they give back. Lot and documentation
 * records accept a list as an array or as comma text, while a research project takes arrays only.
 * Texts are compared line by line and JSON keys as ordered lists, so moving a line or a key in a
 * record class fails here even when its values stay right. Each test builds its own records, so no
 * order of running matters.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../core/support/json';
import { DocumentationRecord, documentationCompleteness } from './documentation_record';
import { LOT_RECORD_BOUNDARY, LotRecord, lotLookupKey } from './lot_record';
import { QualityReviewRecord } from './quality_review_record';
import { ResearchProject } from './research_project';

/** `{ key: value }`, or no member at all for undefined. */
function _member(key: string, value: JsonObject[string] | undefined): JsonObject {
  // An absent member has to be absent, not present with the value undefined, so that the "absent"
  // rows test a key the JSON never had. Null is passed on as a real value.
  return value === undefined ? {} : { [key]: value };
}

/**
 * The order of these keys counts: the first lot test compares it with the key order that `toJson`
 * writes. The texts carry no outer spaces, because trimming would change them on the way in.
 */
const _lotJson: JsonObject = {
  id: 'lot-1',
  materialName: 'Bergamot',
  supplier: 'Acme',
  lotNumber: 'LOT-1',
  receivedDateIso: '2026-05-03',
  quantityGrams: 100,
  documents: ['SDS', 'COA'],
  expirationOrRetestDateIso: '2027-05-03',
  notes: 'Cold pressed',
  createdAtIso: '2026-05-03T14:07:09.123456',
  updatedAtIso: '2026-05-03T14:07:09.123456',
};

describe('lot records', () => {
  it('writes its twelve lines and reads its own JSON back in key order', () => {
    const lot = LotRecord.fromJson(_lotJson);
    expect(lot.toRecordText()).toBe(
      [
        'Lot record',
        'Material: Bergamot',
        'Supplier: Acme',
        'Lot: LOT-1',
        'Received: 2026-05-03',
        'Quantity: 100.00 g',
        'Documents: SDS, COA',
        'Expiration/retest: 2027-05-03',
        'Notes: Cold pressed',
        'Updated: 2026-05-03T14:07:09.123456',
        'Classification: USER_ENTERED_DATA',
        LOT_RECORD_BOUNDARY,
      ].join('\n'),
    );
    // `toEqual` on two objects ignores the order of their keys, so the order is checked by
    // comparing the two key arrays.
    expect(Object.keys(lot.toJson())).toEqual(Object.keys(_lotJson));
    // Passing through real JSON text shows that the record holds nothing `JSON.stringify` would
    // drop or change.
    expect(LotRecord.fromJson(JSON.parse(JSON.stringify(lot.toJson())) as JsonObject)).toEqual(lot);
  });

  it.each([
    ['a JSON array', ['SDS', null, ' COA '], ['SDS', 'COA']],
    ['comma text with an empty piece', 'SDS, , COA', ['SDS', 'COA']],
    ['one text', 'SDS', ['SDS']],
    ['empty text', '  ', []],
    ['absent', undefined, []],
    ['a number', 5, ['5']],
  ])('reads documents given as %s', (_label, documents, expected) => {
    // Null and blank pieces disappear instead of leaving empty names. The number 5 is not an
    // array, so it is turned into the text "5" and split at commas, which gives one entry.
    expect(LotRecord.fromJson(_member('documents', documents)).documents).toEqual(expected);
  });

  it.each([
    ['a number', 12.5, 12.5, 'Quantity: 12.50 g'],
    ['decimal text', '12.5', 12.5, 'Quantity: 12.50 g'],
    ['comma decimal text', '12,5', 0, 'Quantity: 0.00 g'],
    ['letters', 'abc', 0, 'Quantity: 0.00 g'],
    ['NaN text', 'NaN', 0, 'Quantity: 0.00 g'],
    ['absent', undefined, 0, 'Quantity: 0.00 g'],
  ])('reads a quantity given as %s', (_label, quantityGrams, expected, line) => {
    // Only a point works as the decimal mark: "12,5" becomes 0, neither 12.5 nor 12. An unreadable
    // quantity and an absent one therefore end up as the same 0.
    const lot = LotRecord.fromJson(_member('quantityGrams', quantityGrams));
    expect(lot.quantityGrams).toBe(expected);
    expect(lot.toRecordText().split('\n')[5]).toBe(line);
  });

  it('trims its texts, says none recorded for no documents and fills missing members', () => {
    const lot = LotRecord.fromJson({ materialName: '  Bergamot ', supplier: null, lotNumber: 7 });
    // Null and absent members both read as empty text, and the number 7 becomes "7", so the text
    // members never hold null.
    expect([lot.materialName, lot.supplier, lot.lotNumber, lot.notes]).toEqual(['Bergamot', '', '7', '']);
    expect(lot.toRecordText().split('\n')[6]).toBe('Documents: none recorded');
  });

  it('matches a batch row by material, supplier and lot number whatever the case and spacing', () => {
    const lot = LotRecord.fromJson({ materialName: '  Bergamot ', supplier: 'Acme', lotNumber: 'LOT-1' });
    expect(lot.lookupKey).toBe('bergamot|acme|lot-1');
    // The arguments are named, so their order here has no effect; the key itself runs material,
    // supplier, lot number.
    expect(lotLookupKey({ lotNumber: ' lot-1', materialName: 'BERGAMOT  ', supplier: ' aCmE ' })).toBe(lot.lookupKey);
    expect(lotLookupKey({ lotNumber: 'LOT-1', materialName: 'Bergamot', supplier: 'Other' })).not.toBe(lot.lookupKey);
    // An empty supplier keeps its place between the two bars, so a lot without a supplier gets a
    // different key from one that has a supplier.
    expect(lotLookupKey({ lotNumber: 'L', materialName: 'M', supplier: '' })).toBe('m||l');
  });
});

describe('documentation records', () => {
  it.each([
    ['Complete', false],
    ['  complete ', false],
    ['Missing', true],
    ['Review Required', true],
    ['', true],
    ['Pending', false],
  ])('status %j needs review: %s', (status, needsReview) => {
    // An empty status asks for review, but an unknown one such as "Pending" does not. Spaces and
    // case around "complete" are ignored.
    expect(DocumentationRecord.fromJson({ status }).needsReview).toBe(needsReview);
  });

  it('counts completeness over the six statuses, every other status as review required', () => {
    const records = ['Complete', '  complete ', 'Missing', 'Review Required', '', 'Pending'].map((status) => DocumentationRecord.fromJson({ status }));
    // The three counts add up to the total: 2 + 1 + 3 = 6. "Pending" falls under `reviewRequired`
    // here although its own `needsReview` is false, so the two results can't be swapped for one
    // another.
    expect(documentationCompleteness(records)).toEqual({ total: 6, complete: 2, missing: 1, reviewRequired: 3 });
    expect(documentationCompleteness([])).toEqual({ total: 0, complete: 0, missing: 0, reviewRequired: 0 });
  });

  it('lists its links by kind in a fixed order and prints them on one line', () => {
    const record = DocumentationRecord.fromJson({
      linkedProjects: ['P'],
      linkedLots: 'L1, L2',
      linkedIngredients: ['Shea'],
      linkedSuppliers: [],
      linkedFormulas: ' , ',
      linkedBatches: ['B-1', null],
    });
    // The JSON names projects first, yet they come last: the order is set by the record, not by
    // the input. The formulas text " , " splits into two blanks and adds no target.
    expect(record.linkedTargets).toEqual(['Ingredient: Shea', 'Lot: L1', 'Lot: L2', 'Batch: B-1', 'Project: P']);
    const line = (json: JsonObject): string | undefined => DocumentationRecord.fromJson(json).toRecordText().split('\n')[5];
    // Targets are joined with a bar and each repeats its kind, so several lots appear as several
    // "Lot:" entries.
    expect(line({ linkedLots: ['L1'], linkedProjects: ['P'] })).toBe('Linked records: Lot: L1 | Project: P');
    expect(line({})).toBe('Linked records: none recorded');
  });

  it('writes its ten lines and keeps its JSON keys in field order', () => {
    const json: JsonObject = {
      id: 'doc-1',
      title: 'Shea COA',
      documentType: 'COA',
      status: 'Complete',
      source: 'supplier portal',
      linkedIngredients: ['Shea'],
      linkedLots: [],
      linkedSuppliers: [],
      linkedFormulas: [],
      linkedBatches: [],
      linkedProjects: [],
      notes: '',
      createdAtIso: '2026-05-03T14:07:09.123',
      updatedAtIso: '2026-05-03T14:07:09.123',
    };
    const record = DocumentationRecord.fromJson(json);
    expect(Object.keys(record.toJson())).toEqual(Object.keys(json));
    // Empty notes still print their label followed by a space, which keeps the later lines at
    // fixed positions.
    expect(record.toRecordText().split('\n')).toEqual([
      'Documentation record',
      'Title: Shea COA',
      'Type: COA',
      'Status: Complete',
      'Source: supplier portal',
      'Linked records: Ingredient: Shea',
      'Notes: ',
      'Updated: 2026-05-03T14:07:09.123',
      'Classification: USER_ENTERED_DATA',
      'Boundary: Apothex records documentation status only. It does not verify document authenticity, completeness, safety, suitability, compliance, or current legal status. Vodi 12 may identify information gaps where supported and must not fabricate documents.',
    ]);
  });
});

describe('quality review records', () => {
  it.each([
    ['true', true, true],
    ['false', false, false],
    ['the text TRUE with a space', 'TRUE ', true],
    ['the text yes', 'yes', false],
    ['the number 1', 1, false],
    ['null', null, false],
    ['absent', undefined, false],
  ])('reads a checklist item given as %s', (_label, value, expected) => {
    // Only the boolean true or the text "true", in any case and with outer spaces allowed, ticks
    // an item. Other truthy values such as 1 or "yes" leave it unticked.
    expect(QualityReviewRecord.fromJson(_member('formulaComplete', value)).formulaComplete).toBe(expected);
  });

  it('counts the ticked items and prints every one of them', () => {
    const record = QualityReviewRecord.fromJson({
      title: ' Spring review ',
      status: 'Draft',
      formulaComplete: true,
      batchRecordsComplete: 'true',
      reportsReviewed: true,
      gapSummary: 'No COA',
      updatedAtIso: '2026-05-03T14:07:09.123',
    });
    // The three are formula, batch records and reports; the text "true" counts the same as the
    // boolean.
    expect(record.completedChecklistCount).toBe(3);
    // The four items the JSON leaves out still print, as false, so the list has seven lines
    // whatever was ticked.
    expect(record.toRecordText().split('\n')).toEqual([
      'Quality review record',
      'Title: Spring review',
      'Status: Draft',
      'Checklist complete: 3 of 7',
      'Formula completeness: true',
      'Batch records: true',
      'Experiments: false',
      'Ingredients: false',
      'Documentation: false',
      'Observations: false',
      'Reports: true',
      'Gap summary: No COA',
      'Notes: ',
      'Updated: 2026-05-03T14:07:09.123',
      'Classification: USER_ENTERED_DATA and DETERMINISTIC_APP checklist counts',
      'Boundary: this record does not determine quality, safety, stability, regulatory compliance, suitability, or release readiness. Vodi 12 may summarize exact user-entered gaps where supported; qualified review remains required.',
    ]);
    // The checklist count is not among the keys. It is worked out from the seven flags, so a
    // stored count can't disagree with them.
    expect(Object.keys(record.toJson())).toEqual([
      'id',
      'title',
      'status',
      'formulaComplete',
      'batchRecordsComplete',
      'experimentsReviewed',
      'ingredientsReviewed',
      'documentationComplete',
      'observationsReviewed',
      'reportsReviewed',
      'gapSummary',
      'notes',
      'createdAtIso',
      'updatedAtIso',
    ]);
  });
});

describe('research projects', () => {
  it('keeps the spaces of its texts and reads lists only from arrays', () => {
    const project = ResearchProject.fromJson({
      id: 1746281229123456,
      title: '  Caffeine study ',
      references: 'Smith 2020, Lee 2021',
      linkedDrugs: [' caffeine ', null, ''],
      notes: null,
    });
    // A numeric id is turned into text. This one is below 2^53, so the number holds every digit
    // exactly and the text matches it.
    expect(project.id).toBe('1746281229123456');
    expect(project.title).toBe('  Caffeine study ');
    // The comma text is not split as a lot's documents would be; anything but an array gives an
    // empty list.
    expect(project.references).toEqual([]);
    // Trimming does apply to list entries, unlike the title above, and null or blank entries are
    // dropped.
    expect(project.linkedDrugs).toEqual(['caffeine']);
    expect(project.notes).toBe('');
  });

  it('writes its twelve lines, empty lists leaving empty values, and no boundary line', () => {
    const project = ResearchProject.fromJson({
      title: 'T',
      objective: 'O',
      question: 'Q',
      projectType: 'Literature review',
      linkedIngredients: ['A', 'B'],
      references: ['R1', 'R2'],
      status: 'Active',
      updatedAtIso: '2026-05-03T14:07:09.123',
    });
    // References are joined with a bar and linked names with a comma, so a reference such as
    // "Smith 2020, Lee 2021" would stay readable as one entry.
    expect(project.toRecordText().split('\n')).toEqual([
      'Research project: T',
      'Objective: O',
      'Question or hypothesis: Q',
      'Project type: Literature review',
      'Status: Active',
      'Linked ingredients: A, B',
      'Linked drugs: ',
      'Linked formulas: ',
      'References: R1 | R2',
      'Notes: ',
      'Updated: 2026-05-03T14:07:09.123',
      'Classification: USER_ENTERED_DATA',
    ]);
    // A project has no `createdAtIso`, and its status comes after the notes, unlike in the
    // documentation and quality review records.
    expect(Object.keys(project.toJson())).toEqual([
      'id',
      'title',
      'objective',
      'question',
      'projectType',
      'linkedIngredients',
      'linkedDrugs',
      'linkedFormulas',
      'references',
      'notes',
      'status',
      'updatedAtIso',
    ]);
  });
});
