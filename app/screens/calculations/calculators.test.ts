import { describe, expect, it } from 'vitest';
import { parseDecimal } from '../../../core/support/parse_decimal';
import { RESULT_OUT_OF_RANGE, resultsInRange } from '../../../core/support/numbers';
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
    ['crcl', [60, 72, 1], 'CrCl: 80.00 mL/min', 'CrCl: ((140 - 60.0) x 72.0) / (72 x 1.0) = 80.00 mL/min'],
    ['crcl', [120, 72, 1], 'CrCl: 20.00 mL/min', 'CrCl: ((140 - 120.0) x 72.0) / (72 x 1.0) = 20.00 mL/min'],
    ['crcl', [0, 72, 20], 'CrCl: 7.00 mL/min', 'CrCl: ((140 - 0.0) x 72.0) / (72 x 20.0) = 7.00 mL/min'],
    ['half-life', [50, 5], 'Half-Life: 6.93 hours', 'Half-life: (0.693 x 50.0) / 5.0 = 6.93 hours'],
    ['infusion', [1000, 8], 'Infusion Rate: 125.00 mL/hr', 'Infusion rate: 1000.0 mL / 8.0 hr = 125.00 mL/hr'],
    ['dilution', [10, 100, 2], 'Required Starting Volume: 20.00 mL', 'Dilution: (2.0 x 100.0) / 10.0 = 20.00 mL'],
    ['concentration', [5, 250], 'Concentration: 2.00 %', 'Concentration: (5.0 g / 250.0 mL) x 100 = 2.00%'],
    ['ratio', [1, 3], 'Ratio: 0.33 A/B', 'Ratio strength: 1.0 / 3.0 = 0.333 A/B'],
    // The realistic range's ends are written in plain digits, never in exponent form.
    ['dose', [1e9, 0.000001], 'Dose: 1000.00 mg', 'Dose: 1000000000.0 kg x 0.000001 mg/kg = 1000.00 mg'],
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

  // Every input stands on its own; only the result leaves the realistic range.
  it.each<[string, (number | null)[]]>([
    ['dose', [1e9, 10]],
    ['days', [1e9, 0.000001]],
    ['drip', [1e9, 1, 10]],
    ['drip', [1, 0.000001, 1e9]],
    ['half-life', [1e9, 0.000001]],
    ['infusion', [1e9, 0.1]],
    ['dilution', [0.000001, 1e9, 2]],
    ['concentration', [1e8, 1]],
    ['ratio', [1e9, 0.000001]],
  ])('%s of %j is refused as out of range rather than shown as a figure', (id, values) => {
    expect(_run(id, values)).toEqual({ error: RESULT_OUT_OF_RANGE });
  });

  const _valid: Record<string, number[]> = {
    dose: [70, 5],
    bsa: [170, 70],
    days: [30, 4],
    drip: [1000, 480, 15],
    crcl: [60, 72, 1],
    'half-life': [50, 5],
    infusion: [1000, 8],
    dilution: [10, 100, 2],
    concentration: [5, 250],
    ratio: [1, 3],
  };
  const _nines = parseDecimal('9'.repeat(300))!;
  const _bsa = 'Height and weight must be greater than 0.';
  const _days = 'Total quantity must be non-negative and daily quantity must be greater than 0.';
  const _real = (noun: string, unit: string): string => `Enter ${noun} from 0.000001 to 1000000000 ${unit}.`;
  const _above = (noun: string, unit: string): string => `Enter ${noun} above 0 ${unit}.`;

  // Each input in turn, the others valid: what -5, 0, nothing, 1e-320 and a run of 300 nines give
  // (null: the value stands and the card shows a result).
  it.each<[string, number, string, string | null, string, string, string]>([
    ['dose', 0, _above('a weight', 'kg'), _above('a weight', 'kg'), 'Enter valid weight and dose values', _real('a weight', 'kg'), _real('a weight', 'kg')],
    ['dose', 1, _above('a dose', 'mg/kg'), _above('a dose', 'mg/kg'), 'Enter valid weight and dose values', _real('a dose', 'mg/kg'), _real('a dose', 'mg/kg')],
    ['bsa', 0, _bsa, _bsa, 'Enter valid height and weight values', _real('a height', 'cm'), _real('a height', 'cm')],
    ['bsa', 1, _bsa, _bsa, 'Enter valid height and weight values', _real('a weight', 'kg'), _real('a weight', 'kg')],
    ['days', 0, _days, null, 'Enter valid quantity and daily-use values', 'Enter a total quantity of 0 or from 0.000001 to 1000000000 units.', 'Enter a total quantity from 0 to 1000000000 units.'],
    ['days', 1, _days, _days, 'Enter valid quantity and daily-use values', _real('a daily quantity', 'units/day'), _real('a daily quantity', 'units/day')],
    ['drip', 0, _above('a volume', 'mL'), _above('a volume', 'mL'), 'Enter valid volume, time, and drop factor', _real('a volume', 'mL'), _real('a volume', 'mL')],
    ['drip', 1, _above('a time', 'minutes'), 'Enter valid volume, time, and drop factor', 'Enter valid volume, time, and drop factor', _real('a time', 'minutes'), _real('a time', 'minutes')],
    ['drip', 2, _above('a drop factor', 'gtt/mL'), _above('a drop factor', 'gtt/mL'), 'Enter valid volume, time, and drop factor', _real('a drop factor', 'gtt/mL'), _real('a drop factor', 'gtt/mL')],
    ['crcl', 0, 'Enter an age from 0 to 120 years.', null, 'Enter valid age, weight, and creatinine', 'Enter an age of 0 or from 0.000001 to 120 years.', 'Enter an age from 0 to 120 years.'],
    ['crcl', 1, _above('a weight', 'kg'), _above('a weight', 'kg'), 'Enter valid age, weight, and creatinine', _real('a weight', 'kg'), _real('a weight', 'kg')],
    ['crcl', 2, _above('a serum creatinine', 'mg/dL'), 'Enter valid age, weight, and creatinine', 'Enter valid age, weight, and creatinine', 'Enter a serum creatinine from 0.000001 to 20 mg/dL.', 'Serum creatinine above 20 mg/dL looks like µmol/L: divide by 88.4.'],
    ['half-life', 0, _above('a volume of distribution', 'L'), _above('a volume of distribution', 'L'), 'Enter valid volume of distribution and clearance', _real('a volume of distribution', 'L'), _real('a volume of distribution', 'L')],
    ['half-life', 1, _above('a clearance', 'L/hr'), 'Enter valid volume of distribution and clearance', 'Enter valid volume of distribution and clearance', _real('a clearance', 'L/hr'), _real('a clearance', 'L/hr')],
    ['infusion', 0, _above('a volume', 'mL'), _above('a volume', 'mL'), 'Enter valid infusion volume and hours', _real('a volume', 'mL'), _real('a volume', 'mL')],
    ['infusion', 1, _above('a time', 'hours'), 'Enter valid infusion volume and hours', 'Enter valid infusion volume and hours', _real('a time', 'hours'), _real('a time', 'hours')],
    ['dilution', 0, _above('a starting concentration', 'mg/mL'), 'Enter valid dilution values', 'Enter valid dilution values', _real('a starting concentration', 'mg/mL'), _real('a starting concentration', 'mg/mL')],
    ['dilution', 1, _above('a final volume', 'mL'), _above('a final volume', 'mL'), 'Enter valid dilution values', _real('a final volume', 'mL'), _real('a final volume', 'mL')],
    ['dilution', 2, _above('a final concentration', 'mg/mL'), _above('a final concentration', 'mg/mL'), 'Enter valid dilution values', _real('a final concentration', 'mg/mL'), _real('a final concentration', 'mg/mL')],
    ['concentration', 0, _above('a drug amount', 'g'), _above('a drug amount', 'g'), 'Enter valid grams and volume', _real('a drug amount', 'g'), _real('a drug amount', 'g')],
    ['concentration', 1, _above('a volume', 'mL'), 'Enter valid grams and volume', 'Enter valid grams and volume', _real('a volume', 'mL'), _real('a volume', 'mL')],
    ['ratio', 0, 'Enter an amount for part A above 0.', 'Enter an amount for part A above 0.', 'Enter valid compounding ratio values', 'Enter an amount for part A from 0.000001 to 1000000000.', 'Enter an amount for part A from 0.000001 to 1000000000.'],
    ['ratio', 1, 'Enter an amount for part B above 0.', 'Enter valid compounding ratio values', 'Enter valid compounding ratio values', 'Enter an amount for part B from 0.000001 to 1000000000.', 'Enter an amount for part B from 0.000001 to 1000000000.'],
  ])('%s input %d: -5, 0, nothing, 1e-320 and nines', (id, index, negative, zero, missing, tiny, nines) => {
    const values = (value: number | null): (number | null)[] => _valid[id]!.map((valid, at) => (at === index ? value : valid));
    for (const [value, line] of [[-5, negative], [0, zero], [null, missing], [1e-320, tiny], [_nines, nines]] as const) {
      const outcome = _run(id, values(value));
      if (line === null) expect('value' in outcome && resultsInRange(outcome.value)).toBe(true);
      else expect(outcome).toEqual({ error: line });
    }
  });

  it('never shows a clearance at or below 0: an age over 120 is refused before the figure', () => {
    expect(_run('crcl', [150, 72, 1])).toEqual({ error: 'Enter an age from 0 to 120 years.' });
    expect(_run('crcl', [140, 72, 1])).toEqual({ error: 'Enter an age from 0 to 120 years.' });
  });

  it.each<[string, number | null, number | null, number | null, string]>([
    ['moles past the realistic range', null, 1e308, null, 'Enter an amount from 0.000001 to 1000000000 mol.'],
    ['a vanishing volume', null, 2, 1e-320, 'Enter a solution volume from 0.000001 to 1000000000 L.'],
    ['negative grams', -5, null, null, 'Enter a mass above 0 g.'],
    ['no moles at all', null, 0, 1, 'Enter an amount above 0 mol.'],
    ['grams as a run of nines', parseDecimal('9'.repeat(300)), null, null, 'Enter a mass from 0.000001 to 1000000000 g.'],
    ['moles weighing more than the realistic range', null, 1e9, null, RESULT_OUT_OF_RANGE],
  ])('refuses the molar mass as a whole for %s', (_case, grams, moles, liters, line) => {
    const weights = new Map([['H', 1.008], ['O', 15.999]]);
    expect(calculateMolarMass(weights, 'H2O', grams, moles, liters)).toEqual({ error: line });
    expect('error' in calculateMolarMass(weights, 'H2O', 1e9, 2, 1)).toBe(false);
  });

  it('keeps the service\'s own line for a volume of 0 ahead of the field note', () => {
    const weights = new Map([['H', 1.008], ['O', 15.999]]);
    expect(calculateMolarMass(weights, 'H2O', null, 2, 0)).toEqual({ error: 'Must be greater than 0' });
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
