import { fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';
import { installMemoryPlatform } from '../../platform/memory_platform';
import { builtScreens } from '../../routing/built_screens';
import { preloadScreen } from '../../routing/lazy_screen';
import { RESULT_OUT_OF_RANGE } from '../../../core/support/numbers';
import { BATCH_STATUS, INITIAL_BATCH_TEXTS, batchOutputs, type BatchTexts } from './formula_calculator_batch_builder_screen';
import { renderRoute } from './perfume_screen_fixture';

beforeAll(() => preloadScreen(builtScreens.FormulaCalculatorBatchBuilderScreen));

/** The shown values: total %, the five gram lines, the status. */
function shown(changes: Partial<BatchTexts>): string[] {
  const outputs = batchOutputs({ ...INITIAL_BATCH_TEXTS, ...changes });
  return outputs === RESULT_OUT_OF_RANGE ? [outputs] : outputs.map(([, value]) => value);
}

describe('batch arithmetic', () => {
  it.each<[string, Partial<BatchTexts>, string[]]>([
    ['the initial inputs', {}, ['100.00%', '20.00 g', '80.00 g', '0.00 g', '0.00 g', '0.00 g', BATCH_STATUS.balanced]],
    // The rows add on top of concentrate and diluent, as written, not out of the concentrate.
    ['ingredient one at 5', { ingredientOnePercent: '5' }, ['105.00%', '20.00 g', '80.00 g', '5.00 g', '0.00 g', '0.00 g', BATCH_STATUS.unbalanced]],
    [
      'an empty batch with a negative percentage',
      { totalBatchGrams: '', diluentPercent: '-5' },
      ['15.00%', '0.00 g', '0.00 g', '0.00 g', '0.00 g', '0.00 g', BATCH_STATUS.noBatch],
    ],
    ['an unreadable batch', { totalBatchGrams: '100g' }, ['100.00%', '0.00 g', '0.00 g', '0.00 g', '0.00 g', '0.00 g', BATCH_STATUS.noBatch]],
    ['a negative batch', { totalBatchGrams: '-100' }, ['100.00%', '0.00 g', '0.00 g', '0.00 g', '0.00 g', '0.00 g', BATCH_STATUS.noBatch]],
    [
      'ingredient two at -5',
      { ingredientTwoPercent: '-5' },
      ['95.00%', '20.00 g', '80.00 g', '0.00 g', '0.00 g', '0.00 g', BATCH_STATUS.negative],
    ],
    ['a half-gram batch', { totalBatchGrams: ' 0.5 ' }, ['100.00%', '0.10 g', '0.40 g', '0.00 g', '0.00 g', '0.00 g', BATCH_STATUS.balanced]],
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

  // A pasted non-number must never reach the arithmetic as NaN or Infinity ("NaN%" or "Infinity g").
  it.each([
    ['NaN', { concentratePercent: 'NaN' }, ['80.00%', '0.00 g', '80.00 g']],
    ['Infinity', { concentratePercent: 'Infinity' }, ['80.00%', '0.00 g', '80.00 g']],
    ['an overflowing percentage', { concentratePercent: '1e400' }, ['80.00%', '0.00 g', '80.00 g']],
    ['an overflowing batch', { totalBatchGrams: '9e999' }, ['100.00%', '0.00 g', '0.00 g']],
  ])('%s reads as 0', (_case, changes, values) => {
    expect(shown(changes).slice(0, 3)).toEqual(values);
  });

  // Finite texts whose total or grams overflow show one line and no "Infinity" figure.
  it.each([
    ['two huge percentages', { concentratePercent: '1e308', diluentPercent: '1e308' }],
    ['a huge batch', { totalBatchGrams: '1e308' }],
    ['a huge ingredient in a huge batch', { totalBatchGrams: '1e300', ingredientOnePercent: '1e300' }],
  ])('%s give the out-of-range line', (_case, changes) => {
    expect(shown(changes)).toEqual([RESULT_OUT_OF_RANGE]);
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
    expect(outputs()[2]).toBe('Diluent grams output: 0.00 g');
  });
});
