import { describe, expect, it } from 'vitest';
import { fixedDecimals } from '../../../core/support/number_text';
import { PharmacyCalculationService } from '../../services/calculations/pharmacy_calculation_service';
import { remainingPercent, renalReading } from './tool_math';

describe('remaining drug after first-order elimination', () => {
  it.each([
    ['4', '4', '50.0'],
    ['4', '8', '25.0'],
    ['4', '0', '100.0'],
    ['6', '10', '31.5'],
    [' 4 ', '-4', '200.0'],
  ])('half-life %j and time %j leave %s%%', (halfLife, time, percent) => {
    expect(fixedDecimals(remainingPercent(halfLife, time)!, 1)).toBe(percent);
  });

  it.each([
    ['0', '4'],
    ['-2', '4'],
    ['four', '4'],
    ['4', ''],
    ['0x10', '4'],
  ])('gives no result for half-life %j and time %j', (halfLife, time) => {
    expect(remainingPercent(halfLife, time)).toBeNull();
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
