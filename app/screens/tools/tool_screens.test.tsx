import { ThemeProvider } from '@mui/material/styles';
import { fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ComponentType } from 'react';
import { describe, expect, it } from 'vitest';
import { RESULT_OUT_OF_RANGE } from '../../../core/support/numbers';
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

  it('says the result is out of range when a negative time overflows the percentage', () => {
    _draw(PharmacokineticsScreen);
    _type('Half-life (hours)', '1e-300');
    _type('Time elapsed (hours)', '-1');
    fireEvent.click(screen.getByRole('button', { name: 'Calculate Remaining Drug' }));
    expect(screen.getByText(RESULT_OUT_OF_RANGE)).toBeVisible();
    expect(screen.queryByText(/Infinity|NaN/)).toBeNull();
  });

  it('removes the result card for a half-life of 0', () => {
    _draw(PharmacokineticsScreen);
    _type('Half-life (hours)', '4');
    _type('Time elapsed (hours)', '4');
    fireEvent.click(screen.getByRole('button', { name: 'Calculate Remaining Drug' }));
    expect(screen.getByText('50.0%')).toBeVisible();
    _type('Half-life (hours)', '0');
    fireEvent.click(screen.getByRole('button', { name: 'Calculate Remaining Drug' }));
    expect(screen.queryByText('Drug Remaining')).toBeNull();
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
    ['a vanishing creatinine', '60', '1e-320'],
    ['huge values whose quotient is undefined', '-1e308', '1e308'],
  ])('shows the out-of-range line and no category for %s', async (_case, age, creatinine) => {
    _draw(RenalDoseScreen);
    await _fill(age, '1e308', creatinine, 'Male');
    expect(screen.getByText(RESULT_OUT_OF_RANGE)).toBeVisible();
    expect(screen.queryByText(/Renal Category|Infinity|NaN/)).toBeNull();
  });

  it.each([['0'], ['-1'], ['one']])('removes the card for a creatinine of %j, and on any edit', async (creatinine) => {
    _draw(RenalDoseScreen);
    await _fill('40', '60', '4', 'Male');
    expect(screen.getByText('20.8 mL/min')).toBeVisible();
    _type('Age (years)', '41');
    expect(screen.queryByText('Creatinine Clearance')).toBeNull();
    _type('Serum Creatinine (mg/dL)', creatinine);
    fireEvent.click(screen.getByRole('button', { name: 'Calculate' }));
    expect(screen.queryByText('Creatinine Clearance')).toBeNull();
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
    expect(screen.getByText('Risk: Not checked').parentElement).toHaveStyle({ borderColor: 'rgba(30, 136, 229, 0.35)' });
    expect(screen.getByText('Enter a medication name to check Core-backed QT risk.')).toBeVisible();
    expect(screen.queryByText('Mechanism')).toBeNull();
    expect(screen.queryByText(/^Searched:/)).toBeNull();
  });

  it('finds " Amiodarone " and shows the table row, half-life 1392.0 hours', () => {
    _draw(QTRiskScreen);
    _check(' Amiodarone ');
    expect(screen.getByText('Risk: High').parentElement).toHaveStyle({ borderColor: 'rgba(176, 0, 32, 0.35)' });
    expect(screen.getByText('amiodarone')).toBeVisible();
    expect(
      screen.getByText(
        'Core profile: amiodarone. Mechanism: Class III antiarrhythmic with potassium channel blockade. Renal adjustment: None.',
      ),
    ).toBeVisible();
    expect(screen.getByText('1392.0 hours')).toBeVisible();
  });

  it.each([
    ['Azithromycin', 'Risk: Moderate', 'rgba(67, 160, 71, 0.35)'],
    ['warfarin', 'Risk: Low', 'rgba(30, 136, 229, 0.35)'],
  ])('colours %s as %s', (name, chip, border) => {
    _draw(QTRiskScreen);
    _check(name);
    expect(screen.getByText(chip).parentElement).toHaveStyle({ borderColor: border });
  });

  it('says what it searched for an unknown name, and submits from the keyboard', async () => {
    _draw(QTRiskScreen);
    const user = userEvent.setup();
    await user.type(screen.getByRole('textbox', { name: 'Enter drug name' }), 'aspirin 81{Enter}');
    expect(screen.getByText('Risk: Unknown').parentElement).toHaveStyle({ borderColor: 'rgba(0, 0, 0, 0.35)' });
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
