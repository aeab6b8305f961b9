import { fireEvent, screen, within } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { FIELD_REVIEW_LINE } from '../../../core/support/numbers';
import { builtScreens } from '../../routing/built_screens';
import { preloadScreen } from '../../routing/lazy_screen';
import { renderAppRoute } from '../../routing/render_app_route';

beforeAll(() => preloadScreen(builtScreens.PigmentColorantMixerScreen));

async function _open(): Promise<void> {
  renderAppRoute('/cosmetic-lab/pigment-mixer');
  await screen.findByRole('region', { name: 'Pigment and Colorant Mixer overview' });
}

function _cards(): HTMLElement[] {
  return screen.getAllByRole('region', { name: /^Pigment \/ colorant \d+$/ });
}

function _type(card: HTMLElement, label: 'Name' | 'Percentage', text: string): void {
  fireEvent.change(within(card).getByRole('textbox', { name: label }), { target: { value: text } });
}

function _rowsShown(): [string, string, string, string][] {
  return _cards().map((card) => [
    within(card).getByRole('heading').textContent ?? '',
    (within(card).getByRole('textbox', { name: 'Name' }) as HTMLInputElement).value,
    (within(card).getByRole('textbox', { name: 'Percentage' }) as HTMLInputElement).value,
    within(card).queryByText(/^Deterministic batch quantity: /)?.textContent ?? '',
  ]);
}

function _addRow(): void {
  fireEvent.click(screen.getByRole('button', { name: 'Add pigment or colorant' }));
}

describe('PigmentColorantMixerScreen', () => {
  it('opens with a batch of 100 and one row at 0 whose removal is disabled', async () => {
    await _open();
    expect(screen.getByRole('textbox', { name: 'Batch size (grams)' })).toHaveValue('100');
    expect(_rowsShown()).toEqual([['Pigment / colorant 1', '', '0', 'Deterministic batch quantity: 0.000 g']]);
    expect(screen.getByText('Total pigment percentage: 0.00%')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Remove row' })).toBeDisabled();
    expect(screen.getByRole('region', { name: 'Vodi 12 guidance unavailable' })).toBeVisible();
  });

  it.each([
    ['100', ['2.5'], ['2.500 g'], 'Total pigment percentage: 2.50%'],
    ['40', ['1.25', '0.75'], ['0.500 g', '0.300 g'], 'Total pigment percentage: 2.00%'],
    ['1000000000', ['100'], ['1000000000.000 g'], 'Total pigment percentage: 100.00%'],
    // A refused batch takes the grams away, not the total.
    ['', ['1.25', '0.75'], ['', ''], 'Total pigment percentage: 2.00%'],
    ['40', ['1.25', '-0.75', 'abc'], ['0.500 g', '', ''], FIELD_REVIEW_LINE],
  ])('a batch of %j at %j gives %j and %j', async (batch, percentages, grams, total) => {
    await _open();
    fireEvent.change(screen.getByRole('textbox', { name: 'Batch size (grams)' }), { target: { value: batch } });
    percentages.slice(1).forEach(() => _addRow());
    percentages.forEach((text, index) => _type(_cards()[index] as HTMLElement, 'Percentage', text));
    expect(_rowsShown().map((row) => row[3])).toEqual(grams.map((text) => (text === '' ? '' : `Deterministic batch quantity: ${text}`)));
    expect(screen.getByText(total)).toBeVisible();
  });

  const _nines = '9'.repeat(300);
  it.each([
    ['Batch size (grams)', '-5', 'Enter a batch size above 0 g.'],
    ['Batch size (grams)', '0', 'Enter a batch size above 0 g.'],
    ['Batch size (grams)', '', 'Enter a batch size above 0 g.'],
    ['Batch size (grams)', '1e-320', 'Enter a batch size from 0.000001 to 1000000000 g.'],
    ['Batch size (grams)', _nines, 'Enter a batch size from 0.000001 to 1000000000 g.'],
    ['Percentage', '-5', 'Enter a percentage from 0 to 100%.'],
    ['Percentage', '', 'Enter a percentage from 0 to 100%.'],
    ['Percentage', '1e-320', 'Enter a percentage of 0 or from 0.000001 to 100%.'],
    ['Percentage', _nines, 'Enter a percentage from 0 to 100%.'],
    ['Percentage', '1e+308', 'Enter a percentage from 0 to 100%.'],
  ])('%s at %j notes %j and shows no figure resting on it', async (label, text, note) => {
    await _open();
    _type(_cards()[0] as HTMLElement, 'Percentage', '2.5');
    const field = screen.getByRole('textbox', { name: label });
    fireEvent.change(field, { target: { value: text } });
    expect(field).toHaveAccessibleDescription(note);
    expect(field).toHaveAttribute('aria-invalid', text === '' ? 'false' : 'true');
    expect(screen.queryByText(/^Deterministic batch quantity: /)).toBeNull();
    if (label === 'Percentage') expect(screen.getByText(FIELD_REVIEW_LINE)).toBeVisible();
    else expect(screen.getByText('Total pigment percentage: 2.50%')).toBeVisible();
    expect(screen.queryByText(/-\d|e[+-]\d|Infinity|NaN/)).toBeNull();
  });

  it('adds rows at 0, and removing row 1 of 3 keeps the others\' texts and renumbers them', async () => {
    await _open();
    _addRow();
    _addRow();
    const [first, second, third] = _cards() as [HTMLElement, HTMLElement, HTMLElement];
    _type(first, 'Name', 'Red iron oxide');
    _type(first, 'Percentage', '1');
    _type(second, 'Name', 'Ultramarine');
    _type(second, 'Percentage', '2');
    _type(third, 'Name', 'Mica');
    expect(_rowsShown()[2]).toEqual(['Pigment / colorant 3', 'Mica', '0', 'Deterministic batch quantity: 0.000 g']);
    for (const button of screen.getAllByRole('button', { name: 'Remove row' })) expect(button).toBeEnabled();
    fireEvent.click(within(first).getByRole('button', { name: 'Remove row' }));
    expect(_rowsShown()).toEqual([
      ['Pigment / colorant 1', 'Ultramarine', '2', 'Deterministic batch quantity: 2.000 g'],
      ['Pigment / colorant 2', 'Mica', '0', 'Deterministic batch quantity: 0.000 g'],
    ]);
    expect(screen.getByText('Total pigment percentage: 2.00%')).toBeVisible();
  });

  it('never removes the last row, and typing a name changes no number', async () => {
    await _open();
    _addRow();
    fireEvent.click(within(_cards()[1] as HTMLElement).getByRole('button', { name: 'Remove row' }));
    expect(_cards()).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Remove row' })).toBeDisabled();
    _type(_cards()[0] as HTMLElement, 'Percentage', '5');
    _type(_cards()[0] as HTMLElement, 'Name', '12.5');
    expect(_rowsShown()[0]?.[3]).toBe('Deterministic batch quantity: 5.000 g');
    expect(screen.getByText('Total pigment percentage: 5.00%')).toBeVisible();
  });
});
