import { fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';
import { installMemoryPlatform } from '../../platform/memory_platform';
import { builtScreens } from '../../routing/built_screens';
import { preloadScreen } from '../../routing/lazy_screen';
import { FIELD_REVIEW_LINE } from '../../../core/support/numbers';
import { BATCH_STATUS, INITIAL_BATCH_TEXTS, batchFieldNotes, batchOutputs, type BatchTexts } from './formula_calculator_batch_builder_screen';
import { renderRoute } from './perfume_screen_fixture';

beforeAll(() => preloadScreen(builtScreens.FormulaCalculatorBatchBuilderScreen));

/** The shown values: total %, the five gram lines, the status; or the one line shown in their place. */
function shown(changes: Partial<BatchTexts>): string[] {
  const outputs = batchOutputs({ ...INITIAL_BATCH_TEXTS, ...changes });
  return typeof outputs === 'string' ? [outputs] : outputs.map(([, value]) => value);
}

const _nines = '9'.repeat(300);

describe('batch arithmetic', () => {
  it.each<[string, Partial<BatchTexts>, string[]]>([
    ['the initial inputs', {}, ['100.00%', '20.00 g', '80.00 g', '0.00 g', '0.00 g', '0.00 g', BATCH_STATUS.balanced]],
    // The rows add on top of concentrate and diluent, as written, not out of the concentrate.
    ['ingredient one at 5', { ingredientOnePercent: '5' }, ['105.00%', '20.00 g', '80.00 g', '5.00 g', '0.00 g', '0.00 g', BATCH_STATUS.unbalanced]],
    ['a half-gram batch', { totalBatchGrams: ' 0.5 ' }, ['100.00%', '0.10 g', '0.40 g', '0.00 g', '0.00 g', '0.00 g', BATCH_STATUS.balanced]],
    ['the largest batch', { totalBatchGrams: '1000000000' }, ['100.00%', '200000000.00 g', '800000000.00 g', '0.00 g', '0.00 g', '0.00 g', BATCH_STATUS.balanced]],
    ['an empty batch with a negative percentage', { totalBatchGrams: '', diluentPercent: '-5' }, [BATCH_STATUS.noBatch]],
  ])('%s', (_case, changes, values) => {
    expect(shown(changes)).toEqual(values);
  });

  it.each([
    ['79.995', BATCH_STATUS.balanced],
    ['79.99', BATCH_STATUS.unbalanced],
    ['80.01', BATCH_STATUS.unbalanced],
  ])('diluent %s with concentrate 20: %s', (diluent, status) => {
    expect(shown({ diluentPercent: diluent })[6]).toBe(status);
  });

  const _percent = 'Enter a percentage from 0 to 100%.';
  const _tinyPercent = 'Enter a percentage of 0 or from 0.000001 to 100%.';
  // Each number field in turn, the others as they open: the one line in place of the outputs, and
  // the field's own note. Nothing here is kept: the screen stores nothing.
  it.each<[keyof BatchTexts, string, string, string]>([
    ['totalBatchGrams', '-5', BATCH_STATUS.noBatch, 'Enter a total batch size above 0 g.'],
    ['totalBatchGrams', '0', BATCH_STATUS.noBatch, 'Enter a total batch size above 0 g.'],
    ['totalBatchGrams', '', BATCH_STATUS.noBatch, 'Enter a total batch size above 0 g.'],
    ['totalBatchGrams', '100g', BATCH_STATUS.noBatch, 'Enter a total batch size above 0 g.'],
    ['totalBatchGrams', '1e-320', FIELD_REVIEW_LINE, 'Enter a total batch size from 0.000001 to 1000000000 g.'],
    ['totalBatchGrams', _nines, FIELD_REVIEW_LINE, 'Enter a total batch size from 0.000001 to 1000000000 g.'],
    ['totalBatchGrams', 'Infinity', BATCH_STATUS.noBatch, 'Enter a total batch size above 0 g.'],
    ...(['concentratePercent', 'diluentPercent', 'ingredientOnePercent', 'ingredientTwoPercent', 'ingredientThreePercent'] as const).flatMap(
      (field) =>
        [
          [field, '-5', BATCH_STATUS.negative, _percent],
          [field, '', FIELD_REVIEW_LINE, _percent],
          [field, 'NaN', FIELD_REVIEW_LINE, _percent],
          [field, '100.5', FIELD_REVIEW_LINE, _percent],
          [field, '1e-320', FIELD_REVIEW_LINE, _tinyPercent],
          [field, _nines, FIELD_REVIEW_LINE, _percent],
        ] as [keyof BatchTexts, string, string, string][],
    ),
  ])('%s of %j shows %j, its field noting %j', (field, text, line, note) => {
    const texts = { ...INITIAL_BATCH_TEXTS, [field]: text };
    expect(shown(texts)).toEqual([line]);
    expect(batchFieldNotes(texts)).toEqual({ [field]: note });
  });

  it('takes a percentage of 0, and notes nothing on the opening texts', () => {
    expect(batchFieldNotes(INITIAL_BATCH_TEXTS)).toEqual({});
    expect(shown({ concentratePercent: '0', diluentPercent: '100' })[6]).toBe(BATCH_STATUS.balanced);
  });

  it('ignores the ingredient names', () => {
    expect(shown({ ingredientOneName: 'Bergamot', ingredientTwoName: '', ingredientThreeName: '-5' })).toEqual(shown({}));
  });
});

describe('FormulaCalculatorBatchBuilderScreen', () => {
  function outputs(): string[] {
    const card = screen.getByRole('region', { name: 'Calculated outputs' });
    return within(card)
      .getAllByText(/ output$/)
      .map((label) => `${label.textContent}: ${label.nextElementSibling?.textContent}`);
  }

  it('opens on the nine initial texts and their balanced outputs', async () => {
    installMemoryPlatform();
    await renderRoute('/perfume-lab/formula-calculator');
    const fields = screen.getAllByRole('textbox');
    const initial = [
      ['Total batch size grams input', '100'],
      ['Concentrate percentage input', '20'],
      ['Diluent percentage input', '80'],
      ['Ingredient one name input', 'Ingredient one'],
      ['Ingredient one percentage input', '0'],
      ['Ingredient two name input', 'Ingredient two'],
      ['Ingredient two percentage input', '0'],
      ['Ingredient three name input', 'Ingredient three'],
      ['Ingredient three percentage input', '0'],
    ];
    expect(fields).toHaveLength(initial.length);
    fields.forEach((field, index) => {
      expect(field).toHaveAccessibleName(initial[index]![0]);
      expect(field).toHaveValue(initial[index]![1]);
    });
    expect(outputs()).toEqual([
      'Formula total percentage output: 100.00%',
      'Concentrate grams output: 20.00 g',
      'Diluent grams output: 80.00 g',
      'Ingredient one grams output: 0.00 g',
      'Ingredient two grams output: 0.00 g',
      'Ingredient three grams output: 0.00 g',
      `Batch balance status output: ${BATCH_STATUS.balanced}`,
    ]);
    expect(screen.getByRole('group', { name: 'Formula Calculator and Batch Builder overview' })).toBeVisible();
    expect(within(screen.getByRole('region', { name: 'Validation rules' })).getAllByRole('listitem')).toHaveLength(7);
  });

  it('follows each keystroke and keeps a pasted text as it is', async () => {
    installMemoryPlatform();
    await renderRoute('/perfume-lab/formula-calculator');
    const one = screen.getByRole('textbox', { name: 'Ingredient one percentage input' });
    await userEvent.clear(one);
    await userEvent.type(one, '5');
    expect(outputs()[0]).toBe('Formula total percentage output: 105.00%');
    expect(outputs()[3]).toBe('Ingredient one grams output: 5.00 g');
    expect(outputs()[6]).toBe(`Batch balance status output: ${BATCH_STATUS.unbalanced}`);
    const diluent = screen.getByRole('textbox', { name: 'Diluent percentage input' });
    fireEvent.change(diluent, { target: { value: '-75abc' } });
    expect(diluent).toHaveValue('-75abc');
    expect(diluent).toHaveAccessibleDescription('Enter a percentage from 0 to 100%.');
    expect(diluent).toHaveAttribute('aria-invalid', 'true');
    const card = screen.getByRole('region', { name: 'Calculated outputs' });
    expect(within(card).queryAllByText(/ output$/)).toEqual([]);
    expect(within(card).getByText(FIELD_REVIEW_LINE)).toBeVisible();
    fireEvent.change(diluent, { target: { value: '75' } });
    expect(diluent).not.toHaveAccessibleDescription();
    expect(outputs()[2]).toBe('Diluent grams output: 75.00 g');
  });
});
