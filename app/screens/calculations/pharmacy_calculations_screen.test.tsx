import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import elementsText from '../../../core/assets/knowledge/chemistry/elements.json?raw';
import fixture from '../../data/content_fixture.json';
import { CONTENT_ASSET_PATHS } from '../../data/content_asset_paths';
import { DataRepository } from '../../data/repository/data_repository';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memory_platform';
import { builtScreens } from '../../routing/built_screens';
import { preloadScreen } from '../../routing/lazy_screen';
import { renderAppRoute } from '../../routing/render_app_route';
import { CALCULATION_HISTORY_KEY } from '../../services/calculations/calculation_history_store';
import { namedButton } from '../../testing/text_field';

beforeAll(() => preloadScreen(builtScreens.PharmacyCalculationsScreen));

function _platform(): MemoryPlatform {
  const assets: Record<string, string> = {};
  for (const [path, document] of Object.entries(fixture)) assets[path] = JSON.stringify(document);
  assets[CONTENT_ASSET_PATHS.elements] = elementsText;
  return installMemoryPlatform({ assets });
}

async function _open(platform: MemoryPlatform = _platform()): Promise<MemoryPlatform> {
  renderAppRoute('/calculations');
  await screen.findByText('Recent Calculation History');
  await waitFor(() => expect(screen.queryByLabelText('Loading calculation history')).toBeNull());
  return platform;
}

function _card(title: string): HTMLElement {
  return screen.getByRole('heading', { name: title }).parentElement as HTMLElement;
}

function _type(card: HTMLElement, label: string, text: string): void {
  fireEvent.change(within(card).getByRole('textbox', { name: label }), { target: { value: text } });
}

describe('PharmacyCalculationsScreen', () => {
  it('filters the cards by group chip and always shows the history', async () => {
    await _open();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Dose' }));
    expect(screen.getAllByRole('heading', { level: 3 }).map((heading) => heading.textContent)).toEqual([
      'Weight-Based Dose', 'Body Surface Area', 'IV Drip Rate', 'Infusion Rate', 'Recent Calculation History',
    ]);
    await user.click(screen.getByRole('button', { name: 'Chemistry' }));
    expect(screen.getAllByRole('heading', { level: 3 }).map((heading) => heading.textContent)).toEqual([
      'Molecular / Molar Mass', 'Recent Calculation History',
    ]);
    expect(screen.getByRole('button', { name: 'Chemistry' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('shows a result, keeps it in the history, and drops it when an input of its card changes', async () => {
    const platform = await _open();
    const dose = _card('Weight-Based Dose');
    _type(dose, 'Weight (kg)', '70');
    _type(dose, 'Dose (mg/kg)', '5');
    fireEvent.click(within(dose).getByRole('button', { name: 'Calculate Dose' }));
    expect(within(dose).getByText('Dose: 350.00 mg')).toBeVisible();
    expect(await screen.findByText('- Dose: 70.0 kg x 5.0 mg/kg = 350.00 mg')).toBeVisible();

    _type(dose, 'Dose (mg/kg)', '6');
    expect(within(dose).queryByText(/^Dose: /)).toBeNull();
    expect(await platform.preferences.getStringList(CALCULATION_HISTORY_KEY)).toEqual(['Dose: 70.0 kg x 5.0 mg/kg = 350.00 mg']);
  });

  it('works out a female patient\'s clearance with the sex factor and drops the result when the sex changes', async () => {
    await _open();
    const user = userEvent.setup();
    const crcl = _card('Creatinine Clearance');
    _type(crcl, 'Age (years)', '60');
    _type(crcl, 'Weight (kg)', '72');
    _type(crcl, 'Serum Creatinine (mg/dL)', '1');
    await user.click(within(crcl).getByRole('combobox', { name: 'Sex' }));
    await user.click(screen.getByRole('option', { name: 'Female' }));
    await user.click(within(crcl).getByRole('button', { name: 'Calculate CrCl' }));
    expect(within(crcl).getByText('CrCl: 68.00 mL/min')).toBeVisible();
    expect(await screen.findByText('- CrCl: ((140 - 60.0) x 72.0) / (72 x 1.0) x 0.85 = 68.00 mL/min')).toBeVisible();

    await user.click(within(crcl).getByRole('combobox', { name: 'Sex' }));
    await user.click(screen.getByRole('option', { name: 'Male' }));
    expect(within(crcl).queryByText(/^CrCl: /)).toBeNull();
  });

  it('refuses missing input with its line and leaves no result', async () => {
    await _open();
    const days = _card('Days Supply');
    _type(days, 'Total quantity (units)', 'abc');
    _type(days, 'Daily quantity used (units/day)', '2');
    fireEvent.click(within(days).getByRole('button', { name: 'Calculate Days Supply' }));
    expect(await screen.findByText('Enter valid quantity and daily-use values')).toBeVisible();
    expect(within(days).queryByText(/^Days Supply: /)).toBeNull();
  });

  it.each<[string, string, readonly (readonly [string, string])[], string]>([
    ['IV Drip Rate', 'Calculate Drip Rate', [['Volume (mL)', '-5'], ['Time (minutes)', '-5'], ['Drop Factor (gtt/mL)', '-5']], 'Enter a volume above 0 mL.'],
    ['Creatinine Clearance', 'Calculate CrCl', [['Age (years)', '150'], ['Weight (kg)', '72'], ['Serum Creatinine (mg/dL)', '1']], 'Enter an age from 0 to 120 years.'],
    ['Creatinine Clearance', 'Calculate CrCl', [['Age (years)', '60'], ['Weight (kg)', '72'], ['Serum Creatinine (mg/dL)', '106']], 'Serum creatinine above 20 mg/dL looks like µmol/L: divide by 88.4.'],
    ['Compounding Ratio', 'Calculate Ratio', [['Part A', '1e+308'], ['Part B', '1e+308']], 'Enter an amount for part A from 0.000001 to 1000000000.'],
  ])('refuses %s in the card, in place of the earlier result, and keeps nothing', async (title, button, refused, line) => {
    const platform = await _open();
    const card = _card(title);
    const valid: Record<string, string> = { 'IV Drip Rate': '10', 'Creatinine Clearance': '1', 'Compounding Ratio': '2' };
    for (const [label] of refused) _type(card, label, label === 'Age (years)' ? '60' : label === 'Weight (kg)' ? '72' : valid[title]!);
    fireEvent.click(within(card).getByRole('button', { name: button }));
    await waitFor(async () => expect(await platform.preferences.getStringList(CALCULATION_HISTORY_KEY)).toHaveLength(1));

    for (const [label, text] of refused) _type(card, label, text);
    fireEvent.click(within(card).getByRole('button', { name: button }));
    expect(within(card).getByRole('alert')).toHaveTextContent(line);
    expect(within(card).queryByText(/^[A-Z][\w ]*: -?\d/)).toBeNull();
    expect(screen.queryByText(/e[+-]\d/)).toBeNull();
    expect(await platform.preferences.getStringList(CALCULATION_HISTORY_KEY)).toHaveLength(1);

    // The line answers the input it was given: an edit takes it away.
    _type(card, refused[0]![0], '1');
    expect(within(card).queryByRole('alert')).toBeNull();
  });

  it('refuses -5 in every card in that card and keeps nothing in the history', async () => {
    const platform = await _open();
    const cards: readonly (readonly [string, string, string])[] = [
      ['Weight-Based Dose', 'Calculate Dose', 'Enter a weight above 0 kg.'],
      ['Body Surface Area', 'Calculate BSA', 'Height and weight must be greater than 0.'],
      ['Days Supply', 'Calculate Days Supply', 'Total quantity must be non-negative and daily quantity must be greater than 0.'],
      ['IV Drip Rate', 'Calculate Drip Rate', 'Enter a volume above 0 mL.'],
      ['Creatinine Clearance', 'Calculate CrCl', 'Enter an age from 0 to 120 years.'],
      ['Half-Life', 'Calculate Half-Life', 'Enter a volume of distribution above 0 L.'],
      ['Infusion Rate', 'Calculate Infusion Rate', 'Enter a volume above 0 mL.'],
      ['Dilution', 'Calculate Dilution Volume', 'Enter a starting concentration above 0 mg/mL.'],
      ['Concentration Percent', 'Calculate Concentration', 'Enter a drug amount above 0 g.'],
      ['Compounding Ratio', 'Calculate Ratio', 'Enter an amount for part A above 0.'],
    ];
    for (const [title, button, line] of cards) {
      const card = _card(title);
      for (const field of card.querySelectorAll('input[type="text"]')) fireEvent.change(field, { target: { value: '-5' } });
      fireEvent.click(namedButton(button, card));
      expect([title, [...card.querySelectorAll('[role="alert"]')].map((alert) => alert.textContent)]).toEqual([title, [line]]);
    }
    const molar = _card('Molecular / Molar Mass');
    _type(molar, 'Formula (examples: C6H12O6, Ca(OH)2, CuSO4.5H2O)', 'H2O');
    _type(molar, 'Optional grams for moles', '-5');
    fireEvent.click(within(molar).getByRole('button', { name: 'Calculate Molar Mass' }));
    expect(await within(molar).findByRole('alert')).toHaveTextContent('Enter a mass above 0 g.');
    await act(() => platform.preferences.whenIdle());
    expect(await platform.preferences.getStringList(CALCULATION_HISTORY_KEY)).toBeNull();
    expect(screen.getByText('No recent calculations saved on this device yet.')).toBeVisible();
  });

  it('shows only the molar mass of the formula now typed when two are calculated one after the other', async () => {
    await _open();
    const molar = _card('Molecular / Molar Mass');
    const formula = 'Formula (examples: C6H12O6, Ca(OH)2, CuSO4.5H2O)';
    _type(molar, formula, 'Xx2');
    fireEvent.click(within(molar).getByRole('button', { name: 'Calculate Molar Mass' }));
    _type(molar, formula, 'NaCl');
    fireEvent.click(within(molar).getByRole('button', { name: 'Calculate Molar Mass' }));
    expect(await within(molar).findByText('Result: 58.440 g/mol')).toBeVisible();
    expect(screen.queryByText('Unknown atomic weight for Xx.')).toBeNull();

    _type(molar, formula, 'Xx2');
    expect(within(molar).queryByText(/^Result: /)).toBeNull();
    fireEvent.click(within(molar).getByRole('button', { name: 'Calculate Molar Mass' }));
    expect(await within(molar).findByRole('alert')).toHaveTextContent('Unknown atomic weight for Xx.');

    // Pressed, then edited before the answer came: the answer is for input that is gone.
    _type(molar, formula, 'H2O');
    fireEvent.click(within(molar).getByRole('button', { name: 'Calculate Molar Mass' }));
    _type(molar, formula, 'Xx2');
    await act(() => DataRepository.instance.load());
    expect(within(molar).queryByText(/^Result: /)).toBeNull();
    expect(within(molar).queryByRole('alert')).toBeNull();
  });

  it('shows the molar mass with its substitutions, and leaves everything as it was on a refused calculation', async () => {
    const platform = await _open();
    const user = userEvent.setup();
    const molar = _card('Molecular / Molar Mass');
    _type(molar, 'Formula (examples: C6H12O6, Ca(OH)2, CuSO4.5H2O)', 'CuSO4.5H2O');
    await user.click(within(molar).getByRole('switch', { name: /Advanced formula view/ }));
    await user.click(within(molar).getByRole('button', { name: 'Calculate Molar Mass' }));
    expect(await within(molar).findByText('Formula used: CuSO4.5H2O')).toBeVisible();
    expect(within(molar).getAllByText(/^[A-Z][a-z]?: \d+ x /).map((line) => line.textContent)).toEqual([
      'Cu: 1 x 63.546 g/mol = 63.546 g/mol',
      'S: 1 x 32.060 g/mol = 32.060 g/mol',
      'O: 9 x 15.999 g/mol = 143.991 g/mol',
      'H: 10 x 1.008 g/mol = 10.080 g/mol',
    ]);
    expect(within(molar).getByText('Result: 249.677 g/mol')).toBeVisible();
    await waitFor(async () => expect(await platform.preferences.getStringList(CALCULATION_HISTORY_KEY)).toHaveLength(1));

    _type(molar, 'Formula (examples: C6H12O6, Ca(OH)2, CuSO4.5H2O)', 'H2O');
    _type(molar, 'Optional moles for grams / molarity', '2');
    _type(molar, 'Optional solution volume (L)', '0');
    await user.click(within(molar).getByRole('button', { name: 'Calculate Molar Mass' }));
    expect(await screen.findByText('Must be greater than 0')).toBeVisible();
    expect(within(molar).queryByText(/^Result: /)).toBeNull();
    expect(await platform.preferences.getStringList(CALCULATION_HISTORY_KEY)).toEqual(['Molar mass: CuSO4.5H2O = 249.677 g/mol']);
  });

  it('asks before resetting the history, and only "Reset" empties it', async () => {
    const platform = _platform();
    await platform.preferences.setStringList(CALCULATION_HISTORY_KEY, ['Ratio strength: 1.0 / 3.0 = 0.333 A/B']);
    await _open(platform);
    const user = userEvent.setup();
    expect(await screen.findByText('- Ratio strength: 1.0 / 3.0 = 0.333 A/B')).toBeVisible();

    const reset = screen.getByRole('button', { name: 'Reset Calculation History' });
    await user.click(reset);
    const dialog = await screen.findByRole('alertdialog', { name: 'Reset calculation history?' });
    expect(dialog).toBeVisible();
    await user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(await platform.preferences.getStringList(CALCULATION_HISTORY_KEY)).toHaveLength(1);

    await user.click(reset);
    await user.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Reset' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(await screen.findByText('No recent calculations saved on this device yet.')).toBeVisible();
    expect(await platform.preferences.getStringList(CALCULATION_HISTORY_KEY)).toEqual([]);
    expect(reset).toBeDisabled();
  });

  it('says "Not saved" when the history write fails, and keeps the result and the stored list', async () => {
    const platform = await _open();
    vi.spyOn(platform.preferences, 'setStringList').mockRejectedValue(
      new Error(`Storage is full: could not save ${CALCULATION_HISTORY_KEY}.`),
    );
    const ratio = _card('Compounding Ratio');
    _type(ratio, 'Part A', '1');
    _type(ratio, 'Part B', '3');
    await act(async () => {
      fireEvent.click(within(ratio).getByRole('button', { name: 'Calculate Ratio' }));
    });
    expect(await screen.findByText(`Not saved: Storage is full: could not save ${CALCULATION_HISTORY_KEY}.`)).toBeVisible();
    expect(within(ratio).getByText('Ratio: 0.33 A/B')).toBeVisible();
    expect(await platform.preferences.getStringList(CALCULATION_HISTORY_KEY)).toBeNull();
  });
});
