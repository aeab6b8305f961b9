import { ThemeProvider } from '@mui/material/styles';
import { fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ComponentType } from 'react';
import { describe, expect, it } from 'vitest';
import { ApothexTheme } from '../../theme/theme';
import { NavigatorProvider } from '../../routing/navigator';
import { EDUCATION_ONLY_BOUNDARY } from '../../widgets/education_boundary';
import { PharmacokineticsScreen } from './pharmacokinetics_screen';
import { QTRiskScreen } from './qt_risk_screen';
import { RenalDoseScreen } from './renal_dose_screen';

function _draw(Screen: ComponentType): void {
  render(
    <ThemeProvider theme={ApothexTheme.lightTheme}>
      <NavigatorProvider generate={(settings) => ({ settings, build: () => <Screen /> })} initialRoute="/" />
    </ThemeProvider>,
  );
}

function _type(label: string, text: string): void {
  fireEvent.change(screen.getByRole('textbox', { name: label }), { target: { value: text } });
}

describe('PharmacokineticsScreen', () => {
  it('opens empty, shows the remaining percentage, and drops it when a field is edited', () => {
    _draw(PharmacokineticsScreen);
    expect(screen.getByRole('textbox', { name: 'Half-life (hours)' })).toHaveValue('');
    expect(screen.queryByText('Drug Remaining')).toBeNull();
    _type('Half-life (hours)', '6');
    _type('Time elapsed (hours)', '10');
    fireEvent.click(screen.getByRole('button', { name: 'Calculate Remaining Drug' }));
    expect(screen.getByText('31.5%')).toBeVisible();
    _type('Time elapsed (hours)', '12');
    expect(screen.queryByText('Drug Remaining')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Calculate Remaining Drug' }));
    expect(screen.getByText('25.0%')).toBeVisible();
  });

  it.each([
    ['', '4', 'Enter a half-life above 0 hours.'],
    ['0', '4', 'Enter a half-life above 0 hours.'],
    ['1e-320', '1e-320', 'Enter a half-life from 0.000001 to 1000000000 hours.'],
    ['4', '-4000', 'Enter an elapsed time from 0 to 1000000000 hours.'],
  ])('says what to enter for half-life %j and time %j, in place of the result', (halfLife, time, line) => {
    _draw(PharmacokineticsScreen);
    _type('Half-life (hours)', '4');
    _type('Time elapsed (hours)', '4');
    fireEvent.click(screen.getByRole('button', { name: 'Calculate Remaining Drug' }));
    expect(screen.getByText('50.0%')).toBeVisible();
    _type('Half-life (hours)', halfLife);
    _type('Time elapsed (hours)', time);
    fireEvent.click(screen.getByRole('button', { name: 'Calculate Remaining Drug' }));
    expect(screen.getByRole('alert')).toHaveTextContent(line);
    expect(screen.queryByText('Drug Remaining')).toBeNull();
    expect(screen.queryByText(/%$/)).toBeNull();
    _type('Time elapsed (hours)', '5');
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('RenalDoseScreen', () => {
  async function _fill(age: string, weight: string, creatinine: string, sex: 'Male' | 'Female'): Promise<void> {
    const user = userEvent.setup();
    _type('Age (years)', age);
    _type('Weight (kg)', weight);
    _type('Serum Creatinine (mg/dL)', creatinine);
    if (sex === 'Female') {
      await user.click(screen.getByRole('combobox', { name: 'Sex' }));
      await user.click(screen.getByRole('option', { name: 'Female' }));
    }
    fireEvent.click(screen.getByRole('button', { name: 'Calculate' }));
  }

  it('opens empty with sex Male, under the education-only boundary', () => {
    _draw(RenalDoseScreen);
    expect(screen.getByText(EDUCATION_ONLY_BOUNDARY)).toBeVisible();
    expect(screen.getByRole('combobox', { name: 'Sex' })).toHaveTextContent('Male');
    expect(screen.queryByText('Creatinine Clearance')).toBeNull();
  });

  it('works out a female clearance and drops it when the sex changes', async () => {
    _draw(RenalDoseScreen);
    await _fill('60', '72', '1', 'Female');
    expect(screen.getByText('68.0 mL/min')).toBeVisible();
    expect(screen.getByText('Renal Category: Mild impairment')).toBeVisible();
    const user = userEvent.setup();
    await user.click(screen.getByRole('combobox', { name: 'Sex' }));
    await user.click(screen.getByRole('option', { name: 'Male' }));
    expect(screen.queryByText('Creatinine Clearance')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Calculate' }));
    expect(screen.getByText('80.0 mL/min')).toBeVisible();
  });

  it('shows the category of the figure it shows (89.96 as 90.0, normal)', async () => {
    _draw(RenalDoseScreen);
    // (140 - 50) x 71.968 / 72 = 89.96
    await _fill('50', '71.968', '1', 'Male');
    expect(screen.getByText('90.0 mL/min')).toBeVisible();
    expect(screen.getByText('Renal Category: Normal renal function')).toBeVisible();
  });

  it.each([
    ['every field empty', '', '', '', 'Enter an age from 0 to 120 years.'],
    ['an age of 150', '150', '72', '1', 'Enter an age from 0 to 120 years.'],
    ['a creatinine in µmol/L', '60', '72', '106', 'Serum creatinine above 20 mg/dL looks like µmol/L: divide by 88.4.'],
    ['1e-320 in every field', '1e-320', '1e-320', '1e-320', 'Enter an age of 0 or from 0.000001 to 120 years.'],
    ['a negative weight', '60', '-72', '1', 'Enter a weight above 0 kg.'],
    ['a creatinine of 0', '60', '72', '0', 'Enter a serum creatinine above 0 mg/dL.'],
    ['an unreadable creatinine', '60', '72', 'one', 'Enter a serum creatinine above 0 mg/dL.'],
  ])('says what to enter for %s, with no figure and no category', async (_case, age, weight, creatinine, line) => {
    _draw(RenalDoseScreen);
    await _fill('40', '60', '4', 'Male');
    expect(screen.getByText('20.8 mL/min')).toBeVisible();
    await _fill(age, weight, creatinine, 'Male');
    expect(screen.getByRole('alert')).toHaveTextContent(line);
    expect(screen.queryByText('Creatinine Clearance')).toBeNull();
    expect(screen.queryByText(/Renal Category|mL\/min|Infinity|NaN/)).toBeNull();
    _type('Age (years)', '41');
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('QTRiskScreen', () => {
  function _check(name: string): void {
    _type('Enter drug name', name);
    fireEvent.click(screen.getByRole('button', { name: 'Check QT Risk' }));
  }

  it('opens with nothing checked, under the education-only boundary', () => {
    _draw(QTRiskScreen);
    expect(screen.getByText(EDUCATION_ONLY_BOUNDARY)).toBeVisible();
    expect(screen.getByText('Risk: Not checked').parentElement).toHaveStyle({ borderColor: 'rgba(69, 90, 100, 0.35)' });
    expect(screen.getByText('Enter a medication name to check Core-backed QT risk.')).toBeVisible();
    expect(screen.queryByText('Mechanism')).toBeNull();
    expect(screen.queryByText(/^Searched:/)).toBeNull();
  });

  it('finds " Amiodarone " and shows the table row, half-life 1392.0 hours', () => {
    _draw(QTRiskScreen);
    _check(' Amiodarone ');
    expect(screen.getByText('Risk: High').parentElement).toHaveStyle({ borderColor: 'rgba(183, 28, 28, 0.35)' });
    expect(screen.getByText('amiodarone')).toBeVisible();
    expect(
      screen.getByText(
        'Core profile: amiodarone. Mechanism: Class III antiarrhythmic with potassium channel blockade. Renal adjustment: None.',
      ),
    ).toBeVisible();
    expect(screen.getByText('1392.0 hours')).toBeVisible();
  });

  it.each([
    ['Azithromycin', 'Risk: Moderate', 'rgba(168, 67, 0, 0.35)'],
    ['warfarin', 'Risk: Low', 'rgba(27, 94, 32, 0.35)'],
  ])('colours %s as %s', (name, chip, border) => {
    _draw(QTRiskScreen);
    _check(name);
    expect(screen.getByText(chip).parentElement).toHaveStyle({ borderColor: border });
  });

  it('says what it searched for an unknown name, and submits from the keyboard', async () => {
    _draw(QTRiskScreen);
    const user = userEvent.setup();
    await user.type(screen.getByRole('textbox', { name: 'Enter drug name' }), 'aspirin 81{Enter}');
    expect(screen.getByText('Risk: Unknown').parentElement).toHaveStyle({ borderColor: 'rgba(69, 90, 100, 0.35)' });
    expect(screen.getByText(/^No Core drug profile was found/)).toBeVisible();
    expect(screen.getByText('Searched: aspirin 81')).toBeVisible();
  });

  it('clears the result when an empty field is checked after a find', () => {
    _draw(QTRiskScreen);
    _check('warfarin');
    expect(screen.getByText('40.0 hours')).toBeVisible();
    _check('  ');
    expect(screen.getByText('Risk: Not checked')).toBeVisible();
    expect(screen.getByText('Enter a medication name to review Core-backed QT context.')).toBeVisible();
    expect(screen.queryByText('warfarin')).toBeNull();
    expect(screen.queryByText('Half-life')).toBeNull();
    expect(within(document.body).queryByText(/^Searched:/)).toBeNull();
  });
});
