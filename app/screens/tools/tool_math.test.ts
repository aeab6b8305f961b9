import { describe, expect, it } from 'vitest';
import { fixedDecimals } from '../../../core/support/number_text';
import { PharmacyCalculationService } from '../../services/calculations/pharmacy_calculation_service';
import { RESULT_OUT_OF_RANGE } from '../../../core/support/numbers';
import { remainingOutcome, remainingPercent, renalOutcome, renalReading, type RenalReading } from './tool_math';

describe('remaining drug after first-order elimination', () => {
  it.each([
    ['4', '4', '50.0'],
    ['4', '8', '25.0'],
    ['4', '0', '100.0'],
    ['6', '10', '31.5'],
    [' 4 ', '4000', '0.0'],
    ['0.000001', '0.000001', '50.0'],
    ['1000000000', '1000000000', '50.0'],
  ])('half-life %j and time %j leave %s%%', (halfLife, time, percent) => {
    const outcome = remainingOutcome(halfLife, time);
    expect(outcome.refusal).toBeNull();
    expect(fixedDecimals(outcome.value!, 1)).toBe(percent);
  });

  it('gives exactly half for equal times of any size, the quotient taken first', () => {
    expect(remainingPercent(1e-320, 1e-320)).toBe(50);
    expect(remainingPercent(1e300, 1e300)).toBe(50);
  });

  const _halfLife = 'Enter a half-life above 0 hours.';
  const _elapsed = 'Enter an elapsed time from 0 to 1000000000 hours.';
  it.each([
    ['', '4', _halfLife],
    ['0', '4', _halfLife],
    ['-2', '4', _halfLife],
    ['four', '4', _halfLife],
    ['0x10', '4', _halfLife],
    ['1e-320', '1e-320', 'Enter a half-life from 0.000001 to 1000000000 hours.'],
    ['9'.repeat(300), '4', 'Enter a half-life from 0.000001 to 1000000000 hours.'],
    ['4', '', _elapsed],
    ['4', '-4000', _elapsed],
    ['4', '-4', _elapsed],
    ['4', '1e-320', 'Enter an elapsed time of 0 or from 0.000001 to 1000000000 hours.'],
    ['4', '9'.repeat(300), _elapsed],
  ])('refuses half-life %j and time %j with %j', (halfLife, time, refusal) => {
    expect(remainingOutcome(halfLife, time)).toEqual({ value: null, refusal });
  });
});

describe('the renal clearance of the typed fields', () => {
  const _nines = '9'.repeat(300);
  it.each<[string, string, string, string]>([
    ['-5', '72', '1', 'Enter an age from 0 to 120 years.'],
    ['150', '72', '1', 'Enter an age from 0 to 120 years.'],
    ['', '72', '1', 'Enter an age from 0 to 120 years.'],
    ['1e-320', '72', '1', 'Enter an age of 0 or from 0.000001 to 120 years.'],
    [_nines, '72', '1', 'Enter an age from 0 to 120 years.'],
    ['60', '-5', '1', 'Enter a weight above 0 kg.'],
    ['60', '0', '1', 'Enter a weight above 0 kg.'],
    ['60', '', '1', 'Enter a weight above 0 kg.'],
    ['60', '1e-320', '1', 'Enter a weight from 0.000001 to 1000000000 kg.'],
    ['60', _nines, '1', 'Enter a weight from 0.000001 to 1000000000 kg.'],
    ['60', '72', '-5', 'Enter a serum creatinine above 0 mg/dL.'],
    ['60', '72', '0', 'Enter a serum creatinine above 0 mg/dL.'],
    ['60', '72', '', 'Enter a serum creatinine above 0 mg/dL.'],
    ['60', '72', '1e-320', 'Enter a serum creatinine from 0.000001 to 20 mg/dL.'],
    ['60', '72', '106', 'Serum creatinine above 20 mg/dL looks like µmol/L: divide by 88.4.'],
    ['60', '72', _nines, 'Serum creatinine above 20 mg/dL looks like µmol/L: divide by 88.4.'],
    ['1e-320', '1e-320', '1e-320', 'Enter an age of 0 or from 0.000001 to 120 years.'],
    ['60', '1000000000', '0.000001', RESULT_OUT_OF_RANGE],
  ])('age %j, weight %j, creatinine %j: %j', (age, weight, creatinine, refusal) => {
    expect(renalOutcome([age, weight, creatinine], 'Male')).toEqual({ value: null, refusal });
  });

  it.each<[string, string, string, RenalReading]>([
    ['60', '72', '1', { clearanceText: '80.0', category: 'Mild impairment' }],
    ['120', '72', '1', { clearanceText: '20.0', category: 'Severe impairment' }],
    ['0', '72', '20', { clearanceText: '7.0', category: 'Kidney failure' }],
  ])('age %j, weight %j, creatinine %j read %j', (age, weight, creatinine, reading) => {
    expect(renalOutcome([age, weight, creatinine], 'Male')).toEqual({ value: reading, refusal: null });
  });
});

describe('the renal category', () => {
  it.each([
    [90, '90.0', 'Normal renal function'],
    [60, '60.0', 'Mild impairment'],
    [30, '30.0', 'Moderate impairment'],
    [15, '15.0', 'Severe impairment'],
    [14.9, '14.9', 'Kidney failure'],
    // Shown as 90.0, so read as 90.0: the category agrees with the figure beside it.
    [89.96, '90.0', 'Normal renal function'],
    [89.94, '89.9', 'Mild impairment'],
    [-12.5, '-12.5', 'Kidney failure'],
  ])('%d mL/min reads %s with %j', (clearance, text, category) => {
    expect(renalReading(clearance)).toEqual({ clearanceText: text, category });
  });

  it('reads the cockcroftGault figures of the worked examples', () => {
    expect(renalReading(PharmacyCalculationService.cockcroftGault(60, 72, 1, 'Male'))).toEqual({ clearanceText: '80.0', category: 'Mild impairment' });
    expect(renalReading(PharmacyCalculationService.cockcroftGault(60, 72, 1, 'Female'))).toEqual({ clearanceText: '68.0', category: 'Mild impairment' });
    expect(renalReading(PharmacyCalculationService.cockcroftGault(40, 60, 4, 'Male'))).toEqual({ clearanceText: '20.8', category: 'Severe impairment' });
  });
});
