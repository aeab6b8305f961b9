import { describe, expect, it } from 'vitest';
import { RESULT_OUT_OF_RANGE } from '../../../core/support/numbers';
import {
  CALCULATORS,
  calculateMolarMass,
  calculationOutcome,
  resultLine,
  showsFor,
  type CalculationOutcome,
  type CalculatorGroup,
} from './calculators';

function _run(id: string, values: (number | null)[], sex: 'Male' | 'Female' = 'Male'): CalculationOutcome {
  const calculator = CALCULATORS.find((candidate) => candidate.id === id)!;
  return calculationOutcome(calculator, values, sex);
}

function _card(id: string, value: number): string {
  const calculator = CALCULATORS.find((candidate) => candidate.id === id)!;
  return resultLine(calculator.resultLabel, value, calculator.unit);
}

describe('the calculators', () => {
  it.each<[string, (number | null)[], string, string]>([
    ['dose', [70, 5], 'Dose: 350.00 mg', 'Dose: 70.0 kg x 5.0 mg/kg = 350.00 mg'],
    // The card shows two decimals, the history three (BSA, ratio) or one (days supply).
    ['bsa', [170, 70], 'BSA: 1.82 m2', 'BSA: sqrt((170.0 cm x 70.0 kg) / 3600) = 1.818 m2'],
    ['days', [30, 4], 'Days Supply: 7.50 days', 'Days supply: 30.0 units / 4.0 per day = 7.5 days'],
    ['days', [0, 2], 'Days Supply: 0.00 days', 'Days supply: 0.0 units / 2.0 per day = 0.0 days'],
    ['drip', [1000, 480, 15], 'Drip Rate: 31.25 gtt/min', 'IV drip: (1000.0 mL x 15.0 gtt/mL) / 480.0 min = 31.25 gtt/min'],
    ['drip', [1000, -60, 15], 'Drip Rate: -250.00 gtt/min', 'IV drip: (1000.0 mL x 15.0 gtt/mL) / -60.0 min = -250.00 gtt/min'],
    ['crcl', [60, 72, 1], 'CrCl: 80.00 mL/min', 'CrCl: ((140 - 60.0) x 72.0) / (72 x 1.0) = 80.00 mL/min'],
    ['crcl', [150, 72, 1], 'CrCl: -10.00 mL/min', 'CrCl: ((140 - 150.0) x 72.0) / (72 x 1.0) = -10.00 mL/min'],
    ['half-life', [50, 5], 'Half-Life: 6.93 hours', 'Half-life: (0.693 x 50.0) / 5.0 = 6.93 hours'],
    ['infusion', [1000, 8], 'Infusion Rate: 125.00 mL/hr', 'Infusion rate: 1000.0 mL / 8.0 hr = 125.00 mL/hr'],
    ['dilution', [10, 100, 2], 'Required Starting Volume: 20.00 mL', 'Dilution: (2.0 x 100.0) / 10.0 = 20.00 mL'],
    ['concentration', [5, 250], 'Concentration: 2.00 %', 'Concentration: (5.0 g / 250.0 mL) x 100 = 2.00%'],
    ['ratio', [1, 3], 'Ratio: 0.33 A/B', 'Ratio strength: 1.0 / 3.0 = 0.333 A/B'],
    ['dose', [1e21, 1e-7], 'Dose: 100000000000000.00 mg', 'Dose: 1e+21 kg x 1e-7 mg/kg = 100000000000000.00 mg'],
  ])('%s of %j shows "%s" and keeps "%s"', (id, values, card, history) => {
    const outcome = _run(id, values);
    expect('error' in outcome).toBe(false);
    if ('error' in outcome) return;
    expect(_card(id, outcome.value)).toBe(card);
    expect(outcome.history).toBe(history);
  });

  it('applies 0.85 for a female patient and says so in the history', () => {
    expect(_run('crcl', [60, 72, 1], 'Female')).toEqual({
      value: 68,
      history: 'CrCl: ((140 - 60.0) x 72.0) / (72 x 1.0) x 0.85 = 68.00 mL/min',
    });
  });

  it.each<[string, (number | null)[], string]>([
    ['dose', [70, null], 'Enter valid weight and dose values'],
    ['bsa', [null, 70], 'Enter valid height and weight values'],
    ['bsa', [0, 70], 'Height and weight must be greater than 0.'],
    ['days', [null, 1], 'Enter valid quantity and daily-use values'],
    ['days', [30, 0], 'Total quantity must be non-negative and daily quantity must be greater than 0.'],
    ['days', [-1, 2], 'Total quantity must be non-negative and daily quantity must be greater than 0.'],
    ['drip', [1000, 0, 15], 'Enter valid volume, time, and drop factor'],
    ['crcl', [60, 72, 0], 'Enter valid age, weight, and creatinine'],
    ['half-life', [50, 0], 'Enter valid volume of distribution and clearance'],
    ['infusion', [1000, 0], 'Enter valid infusion volume and hours'],
    ['dilution', [0, 100, 2], 'Enter valid dilution values'],
    ['concentration', [5, 0], 'Enter valid grams and volume'],
    ['ratio', [1, 0], 'Enter valid compounding ratio values'],
  ])('%s of %j is refused with "%s"', (id, values, message) => {
    expect(_run(id, values)).toEqual({ error: message });
  });

  // Every input is a finite number; only the result overflows or is undefined.
  it.each<[string, (number | null)[]]>([
    ['dose', [1e308, 10]],
    ['bsa', [1e308, 1e308]],
    ['days', [1e308, 1e-308]],
    ['drip', [1e308, 1, 10]],
    ['drip', [1, 1e-320, 1]],
    ['crcl', [60, 72, 1e-320]],
    ['crcl', [-1e308, 1e308, 1e308]],
    ['half-life', [1e308, 1e-10]],
    ['infusion', [1e308, 0.1]],
    ['dilution', [1e-320, 100, 2]],
    ['concentration', [1e307, 1]],
    ['ratio', [-1e308, 1e-10]],
  ])('%s of %j is refused as out of range rather than shown as Infinity or NaN', (id, values) => {
    expect(_run(id, values)).toEqual({ error: RESULT_OUT_OF_RANGE });
  });

  it.each<[string, number | null, number | null, number | null]>([
    ['moles overflowing to grams', null, 1e308, null],
    ['a molarity of a vanishing volume', null, 2, 1e-320],
  ])('refuses the molar mass as a whole for %s', (_case, grams, moles, liters) => {
    const weights = new Map([['H', 1.008], ['O', 15.999]]);
    expect(calculateMolarMass(weights, 'H2O', grams, moles, liters)).toEqual({ error: RESULT_OUT_OF_RANGE });
    expect('error' in calculateMolarMass(weights, 'H2O', 1e308, 2, 1)).toBe(false);
  });

  it.each<['All' | CalculatorGroup, string[]]>([
    ['Dose', ['Weight-Based Dose', 'Body Surface Area', 'IV Drip Rate', 'Infusion Rate']],
    ['Conversion', ['Dilution', 'Concentration Percent']],
    ['Chemistry', []],
    ['Formulation', ['Dilution', 'Concentration Percent', 'Compounding Ratio']],
  ])('with the group %s shows %j besides the molar mass card where it belongs', (group, titles) => {
    expect(CALCULATORS.filter((calculator) => showsFor(calculator.groups, group)).map((calculator) => calculator.title)).toEqual(titles);
  });
});
