import { beforeAll, describe, expect, it } from 'vitest';
import { PerfumeKnowledgeRepository } from '../../../core/domain/knowledge/pharmacy/perfume_knowledge_repository';
import type { JsonObject } from '../../../core/support/json';
import { FIELD_REVIEW_LINE } from '../../../core/support/numbers';
import { decimalInputFilter } from '../../utils/lab_fields';
import fixture from './perfume_builder_fixture.json';
import {
  applyAccordGuide,
  applyInventorySlots,
  coreRequest,
  draftExportText,
  draftFieldNotes,
  draftOutputs,
  Field,
  initialDraft,
  mensCologneConfig,
  rowName,
  rowPercent,
  ROW_SHARE_NOTE,
  withField,
  womensPerfumeConfig,
  type BuilderDraft,
} from './perfume_profile_builder_draft';

beforeAll(() => {
  if (!PerfumeKnowledgeRepository.isLoaded) PerfumeKnowledgeRepository.load(fixture as unknown as JsonObject);
});

function _draft(fields: Record<number, string>, accord: string | null = null): BuilderDraft {
  let draft = initialDraft();
  for (const [field, text] of Object.entries(fields)) draft = withField(draft, Number(field), text);
  return { ...draft, selectedAccordName: accord };
}

describe('the builder draft arithmetic', () => {
  it('starts at 20 g and 80 g of a 100 g batch, six empty rows, a balanced 100%', () => {
    const outputs = draftOutputs(mensCologneConfig, initialDraft());
    expect(outputs.concentrateGrams).toBe('20.00 g');
    expect(outputs.diluentGrams).toBe('80.00 g');
    expect(outputs.rows).toEqual([1, 2, 3, 4, 5, 6].map((n) => ({ title: `Ingredient ${n}`, grams: '0.00 g' })));
    expect(outputs.formulaTotal).toBe('100.00%');
    expect(outputs.balanceText).toBe('Batch structure totals 100%');
    expect(outputs.summary).toBe('Untitled cologne draft - User-defined profile. Top: not entered. Heart: not entered. Base: not entered.');
  });

  it.each([
    ['79.995', true, 'Batch structure totals 100%', '100.00%'],
    ['79.98', false, 'Review batch structure: total is 99.98%', '99.98%'],
    ['0', false, 'Review batch structure: total is 20.00%', '20.00%'],
    ['81', false, 'Review batch structure: total is 101.00%', '101.00%'],
  ])('with diluent %s the batch is balanced %s', (diluent, balanced, text, total) => {
    const outputs = draftOutputs(mensCologneConfig, _draft({ [Field.diluentPercent]: diluent }));
    expect(outputs.balanced).toBe(balanced);
    expect(outputs.balanceText).toBe(text);
    expect(outputs.formulaTotal).toBe(total);
  });

  it('weighs ingredient rows as shares of the concentrate and leaves them out of the total', () => {
    const draft = _draft({ [rowName(0)]: 'Cedar', [rowPercent(0)]: '50', [rowPercent(1)]: '50' });
    const outputs = draftOutputs(womensPerfumeConfig, draft);
    // 50% of the 20 g concentrate of a 100 g batch, not 50% of the batch.
    expect(outputs.rows.slice(0, 2)).toEqual([
      { title: 'Cedar', grams: '10.00 g' },
      { title: 'Ingredient 2', grams: '10.00 g' },
    ]);
    expect(outputs.formulaTotal).toBe('100.00%');
    expect(outputs.balanced).toBe(true);
  });

  const _nines = '9'.repeat(300);
  // Each number field in turn, the rest as they open with row 1 "Cedar" at 50: the field's note,
  // the review line in place of every figure resting on it, and none of it in the text or request.
  // The field filter keeps "-" and "e" out, so an empty field, 0, a tiny figure and a run of nines
  // are what can still be typed.
  it.each<[string, number, string, string, string[]]>([
    ['the batch', Field.batchGrams, '', 'Enter a total batch size above 0 g.', ['concentrate', 'diluent', 'row']],
    ['the batch', Field.batchGrams, '0', 'Enter a total batch size above 0 g.', ['concentrate', 'diluent', 'row']],
    ['the batch', Field.batchGrams, '0.0000001', 'Enter a total batch size from 0.000001 to 1000000000 g.', ['concentrate', 'diluent', 'row']],
    ['the batch', Field.batchGrams, _nines, 'Enter a total batch size from 0.000001 to 1000000000 g.', ['concentrate', 'diluent', 'row']],
    ['the concentrate', Field.concentratePercent, '', 'Enter a percentage from 0 to 100%.', ['concentrate', 'row', 'total']],
    ['the concentrate', Field.concentratePercent, _nines, 'Enter a percentage from 0 to 100%.', ['concentrate', 'row', 'total']],
    ['the diluent', Field.diluentPercent, '100.5', 'Enter a percentage from 0 to 100%.', ['diluent', 'total']],
    ['the diluent', Field.diluentPercent, '0.0000001', 'Enter a percentage of 0 or from 0.000001 to 100%.', ['diluent', 'total']],
    ['row 1', rowPercent(0), _nines, 'Enter a percentage from 0 to 100%.', ['row']],
    ['row 1', rowPercent(0), '-5', 'Enter a percentage from 0 to 100%.', ['row']],
  ])('%s at %j notes %j and shows the review line for %j', (_case, field, text, note, refused) => {
    const draft = _draft({ [rowName(0)]: 'Cedar', [rowPercent(0)]: '50', [field]: text });
    expect([...draftFieldNotes(draft)]).toEqual([[field, note]]);
    const outputs = draftOutputs(mensCologneConfig, draft);
    const shown = { concentrate: outputs.concentrateGrams, diluent: outputs.diluentGrams, row: outputs.rows[0]!.grams, total: outputs.formulaTotal };
    for (const [name, value] of Object.entries(shown)) expect([name, value === FIELD_REVIEW_LINE]).toEqual([name, refused.includes(name)]);
    if (refused.includes('total')) expect(outputs.balanceText).toBe(FIELD_REVIEW_LINE);
    expect(draftExportText(mensCologneConfig, draft)).not.toMatch(/Infinity|NaN|\d[eE][+-]?\d/);
    const request = JSON.stringify(coreRequest(mensCologneConfig, draft).toJson());
    expect(request).not.toMatch(/Infinity|NaN|\d[eE][+-]?\d/);
  });

  it('takes empty ingredient rows as unused ones, and notes nothing on the opening draft', () => {
    expect(draftFieldNotes(initialDraft()).size).toBe(0);
    expect(draftOutputs(mensCologneConfig, initialDraft()).rows[5]!.grams).toBe('0.00 g');
  });

  it('sends a refused batch as no batch mass, and a refused row as percent 0 with no grams', () => {
    const draft = _draft({ [Field.batchGrams]: '0', [rowName(0)]: 'Cedar', [rowPercent(0)]: '150' });
    const request = coreRequest(mensCologneConfig, draft);
    expect(request.batchGrams).toBeNull();
    expect(request.ingredients.map((row) => [row.name, row.percent, row.grams])).toEqual([['Cedar', 0, null]]);
    expect(request.batchContext).toContain(`Formula structure total: 100.00%`);
  });

  it.each([
    ['12.34567', '12.3456'],
    ['1.2.3', '1.2'],
    ['12a', '12'],
    ['12-', '12'],
    ['-12', ''],
    ['a12', ''],
  ])('a number field typed %s keeps %s', (typed, kept) => {
    expect(decimalInputFilter(typed)).toBe(kept);
  });
});

describe('the advisor request', () => {
  it('skips blank-name rows and reads the batch lines from the typed texts', () => {
    const draft = _draft(
      {
        [Field.formulaName]: '  Cedar Study ',
        [Field.styleProfile]: 'Woody',
        [Field.heartNote]: ' Lavender ',
        [Field.batchGrams]: ' 50 ',
        [rowName(0)]: 'Bergamot',
        [rowPercent(0)]: '30',
        [rowName(1)]: '  ',
        [rowPercent(1)]: '10',
        [rowName(2)]: 'Cedar',
        [rowPercent(2)]: '12.5',
        [Field.notes]: 'check the drydown',
      },
      'Four Wood Cologne',
    );
    expect(coreRequest(mensCologneConfig, draft).toJson()).toEqual({
      projectType: 'perfume',
      projectId: 'perfume-lab-mens',
      formulaId: 'mens-cologne-builder',
      formulaName: 'Cedar Study',
      formulaVersion: 'current-draft',
      productType: "Men's cologne",
      batchGrams: 50,
      ingredients: [
        // Shares of the 10 g concentrate of a 50 g batch, as the rows and their tiles show them.
        { name: 'Bergamot', percent: 30, grams: 3, role: 'Four Wood Cologne', source: 'user_entered_data' },
        { name: 'Cedar', percent: 12.5, grams: 1.25, role: 'Four Wood Cologne', source: 'user_entered_data' },
      ],
      accordContext: ['Selected accord: Four Wood Cologne', 'Style profile: Woody', 'Heart notes: Lavender'],
      colorContext: [],
      batchContext: [
        'Total batch grams: 50',
        'Fragrance concentrate: 20%',
        'Diluent: 80%',
        'Formula structure total: 100.00%',
        'Batch structure totals 100%',
        ROW_SHARE_NOTE,
      ],
      experimentContext: [],
      documentationStatus: ['Draft notes entered', 'Supplier SDS and IFRA review required before use'],
      userQuestion: '',
    });
  });

  it('starts the accord context with a bare "Selected accord: " for an unnamed guide, and nothing without one', () => {
    const women = coreRequest(womensPerfumeConfig, _draft({ [Field.diluentPercent]: '70' }, ''));
    expect(women.accordContext).toEqual(['Selected accord: ']);
    expect(women.batchContext[4]).toBe('Batch structure requires review');
    expect(women.projectId).toBe('perfume-lab-womens');
    expect(women.documentationStatus).toEqual(['Supplier SDS and IFRA review required before use']);
    expect(coreRequest(womensPerfumeConfig, initialDraft()).accordContext).toEqual([]);
  });
});

describe('taking a guide over', () => {
  const guides = (): JsonObject[] => PerfumeKnowledgeRepository.getAccordGuides();

  it('fills four rows with 30.0, 27.0, 23.0 and 20.0, empties rows 5 and 6 and keeps the batch fields', () => {
    const typed = _draft({ [Field.batchGrams]: '50', [rowName(4)]: 'Old', [rowPercent(4)]: '5', [rowName(5)]: 'Older' });
    const draft = applyAccordGuide(typed, guides()[0]!);
    const rows = [0, 1, 2, 3, 4, 5].map((row) => [draft.texts[rowName(row)], draft.texts[rowPercent(row)]]);
    expect(rows).toEqual([
      ['Bergamot Oil', '30.0'],
      ['Lavender Oil', '27.0'],
      ['Cedarwood Oil', '23.0'],
      ['Galaxolide', '20.0'],
      ['', ''],
      ['', ''],
    ]);
    expect(draft.texts[Field.formulaName]).toBe('Four Wood Cologne study draft');
    expect(draft.texts[Field.styleProfile]).toBe('Citrus, lavender, cedar and musk.');
    expect(draft.texts[Field.topNote]).toBe('bergamot');
    expect(draft.texts[Field.baseNote]).toBe('cedarwood, musk');
    expect(draft.texts[Field.notes]).toContain('Core matched ingredient count: 4');
    expect(draft.texts[Field.batchGrams]).toBe('50');
    expect(draft.selectedIngredientIds).toEqual(['p_bergamot', 'p_lavender', 'p_cedar', 'p_musk']);
    expect(draft.selectedAccordName).toBe('Four Wood Cologne');
    expect(draftOutputs(mensCologneConfig, draft).formulaTotal).toBe('100.00%');
  });

  it('weighs the guide\'s rows out of the concentrate, so they add up to its grams and no more', () => {
    const draft = applyAccordGuide(initialDraft(), guides()[0]!);
    const outputs = draftOutputs(mensCologneConfig, draft);
    expect([outputs.concentrateGrams, outputs.diluentGrams]).toEqual(['20.00 g', '80.00 g']);
    expect(outputs.rows.map((row) => row.grams)).toEqual(['6.00 g', '5.40 g', '4.60 g', '4.00 g', '0.00 g', '0.00 g']);
    const request = coreRequest(mensCologneConfig, draft);
    expect(request.ingredients.map((row) => [row.percent, row.grams])).toEqual([[30, 6], [27, 5.4], [23, 4.6], [20, 4]]);
    expect(request.ingredients.reduce((sum, row) => sum + (row.grams ?? 0), 0)).toBeCloseTo(20, 10);
    expect(draftExportText(mensCologneConfig, draft).split('\n').slice(11, 13)).toEqual([
      'Ingredient 1: Bergamot Oil - 30.0% of concentrate - 6.00 g',
      'Ingredient 2: Lavender Oil - 27.0% of concentrate - 5.40 g',
    ]);
  });

  it('names an unnamed guide "Core accord study draft" and remembers it as ""', () => {
    const draft = applyAccordGuide(initialDraft(), guides()[1]!);
    expect(draft.texts[Field.formulaName]).toBe('Core accord study draft');
    expect(draft.selectedAccordName).toBe('');
    expect([draft.texts[rowPercent(0)], draft.texts[rowPercent(1)]]).toEqual(['55.0', '45.0']);
  });

  it('empties every row for a guide whose plan has no slots', () => {
    const draft = applyAccordGuide(_draft({ [rowName(0)]: 'Typed', [rowPercent(0)]: '10' }), guides()[2]!);
    expect(draft.texts.slice(rowName(0), rowPercent(5) + 1).every((text) => text === '')).toBe(true);
    expect(draft.selectedIngredientIds).toEqual([]);
  });

  it('writes a whole-number slot percent with its point and leaves the guide and ids alone', () => {
    const start = { ...initialDraft(), selectedIngredientIds: ['x'], selectedAccordName: 'Kept' };
    const draft = applyInventorySlots(start, [{ name: 'Only', percent: 100 }, { percent: 7.25 }]);
    expect(draft.texts.slice(rowName(0), rowPercent(1) + 1)).toEqual(['Only', '100.0', '', '7.25']);
    expect(draft.selectedIngredientIds).toBe(start.selectedIngredientIds);
    expect(draft.selectedAccordName).toBe('Kept');
  });
});

describe('the draft text', () => {
  it('writes 21 lines with every row, a row without a name included', () => {
    const draft = _draft({ [Field.formulaName]: ' Evening Cedar ', [rowPercent(1)]: '12.5', [Field.notes]: ' notes ' });
    const text = draftExportText(mensCologneConfig, draft);
    expect(text.split('\n')).toEqual([
      "Apothex Men's Cologne Draft",
      'Education-only fragrance chemistry record',
      '',
      'Formula name: Evening Cedar',
      'Style profile: ',
      'Top-note direction: ',
      'Heart-note direction: ',
      'Base-note direction: ',
      'Total batch grams: 100',
      'Fragrance concentrate: 20% - 20.00 g',
      'Diluent: 80% - 80.00 g',
      'Ingredient 1:  - % of concentrate - 0.00 g',
      'Ingredient 2:  - 12.5% of concentrate - 2.50 g',
      'Ingredient 3:  - % of concentrate - 0.00 g',
      'Ingredient 4:  - % of concentrate - 0.00 g',
      'Ingredient 5:  - % of concentrate - 0.00 g',
      'Ingredient 6:  - % of concentrate - 0.00 g',
      'Formula total: 100.00%',
      'Notes: notes',
      '',
      'Boundary: education-only draft. Verify IFRA guidance, supplier SDS, allergens, legal restrictions, and qualified review before real-world use.',
    ]);
    expect(text.endsWith('\n')).toBe(false);
  });
});
