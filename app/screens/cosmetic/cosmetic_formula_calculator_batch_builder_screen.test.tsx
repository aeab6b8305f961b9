import { fireEvent, screen, within } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { builtScreens } from '../../routing/built_screens';
import { preloadScreen } from '../../routing/lazy_screen';
import { renderAppRoute } from '../../routing/render_app_route';
import { FIELD_REVIEW_LINE } from '../../../core/support/numbers';
import { formatCalculatorNumber } from './cosmetic_formula_calculator_batch_builder_screen';

beforeAll(() => preloadScreen(builtScreens.CosmeticFormulaCalculatorBatchBuilderScreen));

const rows = ['Ingredient 1 percentage', 'Ingredient 2 percentage', 'Ingredient 3 percentage'];

async function _open(): Promise<void> {
  renderAppRoute('/cosmetic-lab/formula-calculator');
  await screen.findByRole('region', { name: 'Cosmetic Formula Calculator and Batch Builder overview' });
}

function _fill(batch: string, percentages: readonly string[]): void {
  fireEvent.change(screen.getByRole('textbox', { name: 'Total batch size' }), { target: { value: batch } });
  percentages.forEach((text, index) => {
    const row = screen.getByRole('group', { name: rows[index] });
    fireEvent.change(within(row).getByRole('textbox', { name: rows[index] }), { target: { value: text } });
  });
}

function _grams(): string[] {
  return rows.map((label) => (within(screen.getByRole('group', { name: label })).getByRole('textbox', { name: 'Grams' }) as HTMLInputElement).value);
}

function _total(): string[] {
  const card = screen.getByRole('region', { name: 'Formula total percentage' });
  return within(card).getAllByText(/./).map((element) => element.textContent ?? '').filter((text) => text !== 'Formula total percentage');
}

describe('CosmeticFormulaCalculatorBatchBuilderScreen', () => {
  it('opens with every field asking for its figure, no grams, no total and the review line', async () => {
    await _open();
    expect(_grams()).toEqual(['', '', '']);
    expect(_total()).toEqual([FIELD_REVIEW_LINE]);
    expect(screen.getByRole('textbox', { name: 'Total batch size' })).toHaveAccessibleDescription('Enter a total batch size above 0 g.');
    // A hint while empty, not yet an error.
    expect(screen.getByRole('textbox', { name: 'Total batch size' })).toHaveAttribute('aria-invalid', 'false');
  });

  it.each([
    ['250', ['70', '25', '5'], ['175 g', '62.50 g', '12.50 g'], ['Balanced: total equals 100%.', '100%']],
    ['100', ['33.333', '33.333', '33.333'], ['33.33 g', '33.33 g', '33.33 g'], ['Balanced: total equals 100%.', '100.00%']],
    ['200', ['40', '40', '19.99'], ['80 g', '80 g', '39.98 g'], ['Review Required: total should equal 100%.', '99.99%']],
    ['100', ['0', '0', '0'], ['0 g', '0 g', '0 g'], ['Review Required: total should equal 100%.', '0%']],
    // The batch plays no part in the total: a refused batch leaves it, and takes only the grams.
    ['', ['70', '25', '5'], ['', '', ''], ['Balanced: total equals 100%.', '100%']],
    ['abc', ['50', '50', '0'], ['', '', ''], ['Balanced: total equals 100%.', '100%']],
    ['250', ['70', '-10', '5'], ['175 g', '', '12.50 g'], [FIELD_REVIEW_LINE]],
    ['250', ['70', '', '30'], ['175 g', '', '75 g'], [FIELD_REVIEW_LINE]],
    ['100', ['1e308', '1e308', '0'], ['', '', '0 g'], [FIELD_REVIEW_LINE]],
  ])('a batch of %j at %j gives %j and %j', async (batch, percentages, grams, total) => {
    await _open();
    _fill(batch, percentages);
    expect(_grams()).toEqual(grams);
    expect(_total()).toEqual(total);
  });

  const _nines = '9'.repeat(300);
  // Each field in turn with the others valid (batch 100 at 50, 50, 0): its note and nothing shown for it.
  it.each([
    ['Total batch size', '-5', 'Enter a total batch size above 0 g.'],
    ['Total batch size', '0', 'Enter a total batch size above 0 g.'],
    ['Total batch size', '1e-320', 'Enter a total batch size from 0.000001 to 1000000000 g.'],
    ['Total batch size', _nines, 'Enter a total batch size from 0.000001 to 1000000000 g.'],
    ...rows.flatMap((row) => [
      [row, '-5', 'Enter a percentage from 0 to 100%.'],
      [row, '', 'Enter a percentage from 0 to 100%.'],
      [row, '1e-320', 'Enter a percentage of 0 or from 0.000001 to 100%.'],
      [row, _nines, 'Enter a percentage from 0 to 100%.'],
    ]),
  ])('%s at %j notes %j and shows no figure for it', async (label, text, note) => {
    await _open();
    _fill('100', ['50', '50', '0']);
    const field = screen.getByRole('textbox', { name: label });
    fireEvent.change(field, { target: { value: text } });
    expect(field).toHaveAccessibleDescription(note);
    const index = rows.indexOf(label);
    expect(_grams().filter((grams) => grams === '')).toHaveLength(index === -1 ? 3 : 1);
    if (index !== -1) expect(_total()).toEqual([FIELD_REVIEW_LINE]);
    expect(screen.queryByText(/e[+-]\d|Infinity|NaN/)).toBeNull();
  });

  it.each([
    [175, '175'],
    [62.5, '62.50'],
    [99.999, '100.00'],
    [-10, '-10'],
    [-0.001, '0.00'],
    [0, '0'],
  ])('prints %d as %s', (value, text) => {
    expect(formatCalculatorNumber(value)).toBe(text);
  });
});
