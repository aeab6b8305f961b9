import { fireEvent, screen, within } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { builtScreens } from '../../routing/built_screens';
import { preloadScreen } from '../../routing/lazy_screen';
import { renderAppRoute } from '../../routing/render_app_route';
import { RESULT_OUT_OF_RANGE } from '../../../core/support/numbers';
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
  it('opens with 0 g on every row, a total of 0% and a review status', async () => {
    await _open();
    expect(_grams()).toEqual(['0 g', '0 g', '0 g']);
    expect(_total()).toEqual(['Review Required: total should equal 100%.', '0%']);
  });

  it.each([
    ['250', ['70', '25', '5'], ['175 g', '62.50 g', '12.50 g'], '100%', 'Balanced: total equals 100%.'],
    ['100', ['33.333', '33.333', '33.333'], ['33.33 g', '33.33 g', '33.33 g'], '100.00%', 'Balanced: total equals 100%.'],
    ['250', ['70', '-10', '5'], ['175 g', '0 g', '12.50 g'], '65%', 'Review Required: total should equal 100%.'],
    ['', ['70', '25', '5'], ['0 g', '0 g', '0 g'], '100%', 'Balanced: total equals 100%.'],
    ['abc', ['50', '50', 'x'], ['0 g', '0 g', '0 g'], '100%', 'Balanced: total equals 100%.'],
    ['200', ['40', '40', '19.99'], ['80 g', '80 g', '39.98 g'], '99.99%', 'Review Required: total should equal 100%.'],
  ])('a batch of %j at %j gives %j, a total of %s and %j', async (batch, percentages, grams, total, status) => {
    await _open();
    _fill(batch, percentages);
    expect(_grams()).toEqual(grams);
    expect(_total()).toEqual([status, total]);
  });

  it.each([
    ['1e308', ['100', '0', '0']],
    ['100', ['1e308', '1e308', '0']],
  ])('a batch of %j at %j shows the out-of-range line and no figure', async (batch, percentages) => {
    await _open();
    _fill(batch, percentages);
    expect(_grams()).toEqual(['', '', '']);
    expect(_total()).toEqual([RESULT_OUT_OF_RANGE]);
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
