import { describe, expect, it } from 'vitest';
import type { FormulaSandboxDraft } from '../../models/formula_sandbox_draft';
import {
  INITIAL_SANDBOX_TEXTS,
  draftFromFields,
  rowBatchGrams,
  sandboxFieldNotes,
  sandboxFormulaId,
  sandboxRefusal,
  sandboxRequest,
  type SandboxRowTexts,
  type SandboxTexts,
} from './formula_sandbox';

const _now = '2026-05-03T09:15:00.000';

function _withRow(index: number, row: SandboxRowTexts, texts: SandboxTexts = INITIAL_SANDBOX_TEXTS): SandboxTexts {
  return { ...texts, rows: texts.rows.map((current, at) => (at === index ? row : current)) };
}

function _draft(texts: SandboxTexts): FormulaSandboxDraft {
  return draftFromFields(texts, '', 'sandbox-1', null, _now);
}

describe('the sandbox arithmetic', () => {
  it('starts at 54.00% with 24, 18, 12 and 0 grams and asks for review', () => {
    const draft = _draft(INITIAL_SANDBOX_TEXTS);
    expect(draft.totalPercent).toBe(54);
    expect(draft.isBalanced).toBe(false);
    expect(INITIAL_SANDBOX_TEXTS.rows.map((row) => rowBatchGrams(INITIAL_SANDBOX_TEXTS.batchGrams, row))).toEqual([24, 18, 12, 0]);
    expect(draft.ingredients.map((row) => row.name)).toEqual(['Bergamot', 'White grape accord', 'White musk']);
    expect(sandboxRequest(INITIAL_SANDBOX_TEXTS).batchContext.at(-1)).toBe('Review required total');
  });

  it.each([
    ['99.995', true],
    ['100', true],
    ['99.99', false],
    ['100.01', false],
  ])('a total of %s is balanced: %s', (total, balanced) => {
    const fourth = String(Number(total) - 54);
    const texts = _withRow(3, { name: 'Ethanol', role: 'Carrier', percent: fourth });
    expect(_draft(texts).isBalanced).toBe(balanced);
    expect(sandboxRequest(texts).batchContext.at(-1)).toBe(balanced ? 'Balanced deterministic total' : 'Review required total');
  });

  it('weighs an unnamed row but leaves it out of the total and the version', () => {
    const texts = _withRow(3, { name: '  ', role: 'Carrier', percent: '10' });
    const draft = _draft(texts);
    expect(rowBatchGrams(texts.batchGrams, texts.rows[3]!)).toBe(10);
    expect(draft.totalPercent).toBe(54);
    expect(draft.ingredients).toHaveLength(3);
  });

  const _nines = '9'.repeat(300);
  // The batch and row 4's percent in turn: the field's note, no grams for it, and the note that
  // keeps the fields from being saved as a version.
  it.each<[string, string, string, string | null, string | null, number | null]>([
    ['a negative percent', '100', '-5', null, 'Enter a percentage from 0 to 100%.', null],
    ['a percent over 100', '100', '150', null, 'Enter a percentage from 0 to 100%.', null],
    ['a percent that does not parse', '100', 'ten', null, 'Enter a percentage from 0 to 100%.', null],
    ['a vanishing percent', '100', '1e-320', null, 'Enter a percentage of 0 or from 0.000001 to 100%.', null],
    ['a percent of nines', '100', _nines, null, 'Enter a percentage from 0 to 100%.', null],
    ['a batch of 0', '0', '10', 'Enter a total batch size above 0 g.', null, null],
    ['a negative batch', '-20', '10', 'Enter a total batch size above 0 g.', null, null],
    ['an empty batch', '', '10', 'Enter a total batch size above 0 g.', null, null],
    ['a batch that does not parse', '100 g', '10', 'Enter a total batch size above 0 g.', null, null],
    ['a vanishing batch', '1e-320', '10', 'Enter a total batch size from 0.000001 to 1000000000 g.', null, null],
    ['a batch of nines', _nines, '10', 'Enter a total batch size from 0.000001 to 1000000000 g.', null, null],
    ['a half batch', ' 50 ', '10', null, null, 5],
    ['an empty percent, an unused row', '100', '', null, null, 0],
  ])('%s', (_case, batch, percent, batchNote, rowNote, grams) => {
    const texts = _withRow(3, { name: 'Ethanol', role: '', percent }, { ...INITIAL_SANDBOX_TEXTS, batchGrams: batch });
    expect(sandboxFieldNotes(texts)).toEqual({ batch: batchNote, rows: [null, null, null, rowNote] });
    expect(sandboxRefusal(texts)).toBe(batchNote ?? rowNote);
    expect(rowBatchGrams(texts.batchGrams, texts.rows[3]!)).toBe(grams);
    // The working version never holds the refused figure, so no comparison or request prints it.
    const draft = _draft(texts);
    expect(JSON.stringify(sandboxRequest(texts).toJson())).not.toMatch(/Infinity|NaN|\d[eE][+-]?\d/);
    expect(draft.compareAgainst(_draft(INITIAL_SANDBOX_TEXTS))).not.toMatch(/Infinity|NaN|\d[eE][+-]?\d/);
  });
});

describe('draftFromFields', () => {
  it('trims every text and keeps the id and creation time of the draft it rebuilds', () => {
    const current = _draft(INITIAL_SANDBOX_TEXTS);
    const texts: SandboxTexts = {
      ...INITIAL_SANDBOX_TEXTS,
      masterFormulaName: '  Rose  ',
      notes: ' keep ',
      rows: _withRow(0, { name: ' Rose ', role: ' Heart ', percent: ' 30 ' }).rows,
    };
    const rebuilt = draftFromFields(texts, 'sandbox-version-9', current.id, current, '2026-05-03T09:16:00.000');
    expect(rebuilt.id).toBe('sandbox-1');
    expect(rebuilt.parentVersionId).toBe('sandbox-version-9');
    expect(rebuilt.masterFormulaName).toBe('Rose');
    expect(rebuilt.notes).toBe('keep');
    expect(rebuilt.ingredients[0]?.toJson()).toEqual({ name: 'Rose', role: 'Heart', percent: 30 });
    expect(rebuilt.createdAtIso).toBe(_now);
    expect(rebuilt.updatedAtIso).toBe('2026-05-03T09:16:00.000');
  });
});

describe('the advisor request', () => {
  it.each([
    ['Rose Study Draft', 'rose-study-draft'],
    ['  Rose  Study ', 'rose--study'],
    ['Lanzonia Mist study draft', 'lanzonia-mist-study-draft'],
  ])('the master name %j gives the formula id %s', (name, id) => {
    expect(sandboxRequest({ ...INITIAL_SANDBOX_TEXTS, masterFormulaName: name }).formulaId).toBe(id);
    expect(sandboxFormulaId(name.trim())).toBe(id);
  });

  it('carries the named rows and the fixed contexts of the start values', () => {
    expect(sandboxRequest(INITIAL_SANDBOX_TEXTS).toJson()).toEqual({
      projectType: 'advanced_formulation_sandbox',
      projectId: 'apothex-formulation-sandbox',
      formulaId: 'lanzonia-mist-study-draft',
      formulaName: 'Lanzonia Mist sandbox copy',
      formulaVersion: 'Sandbox v1',
      productType: 'Perfume / cosmetic education draft',
      batchGrams: 100,
      ingredients: [
        { name: 'Bergamot', percent: 24, grams: null, role: 'Top note', source: 'user_entered_data' },
        { name: 'White grape accord', percent: 18, grams: null, role: 'Fruit accord', source: 'user_entered_data' },
        { name: 'White musk', percent: 12, grams: null, role: 'Base note', source: 'user_entered_data' },
      ],
      accordContext: [],
      colorContext: [],
      batchContext: ['Sandbox copy of Lanzonia Mist study draft', 'Formula total 54.00%', 'Review required total'],
      experimentContext: [],
      documentationStatus: ['Sandbox changes require Core analysis before version lock', 'Master formula is not mutated by sandbox edits'],
      userQuestion: '',
    });
  });
});
