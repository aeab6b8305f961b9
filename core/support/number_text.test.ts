import { describe, expect, it } from 'vitest';
import { decimalText, fixedDecimals, percentText, signedPercentText } from './number_text';

describe('decimalText', () => {
  it.each<[number, string]>([
    [1, '1.0'],
    [0, '0.0'],
    [-0, '0.0'],
    [0.25, '0.25'],
    [-3, '-3.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e-7, '1e-7'],
    [1e21, '1e+21'],
    [123456789012, '123456789012.0'],
  ])('%d prints as %s', (value, expected) => {
    expect(decimalText(value)).toBe(expected);
  });
});

describe('fixedDecimals', () => {
  it.each<[number, number, string]>([
    [12.5, 2, '12.50'],
    [-0.5, 2, '-0.50'],
    [0, 2, '0.00'],
    [-0.001, 2, '0.00'],
    [-0, 0, '0'],
    [0.12345, 4, '0.1235'],
    [99.6, 0, '100'],
  ])('%d with %d digits prints as %s', (value, digits, expected) => {
    expect(fixedDecimals(value, digits)).toBe(expected);
  });

  it('shows scores as whole percentages', () => {
    expect(percentText(0.456)).toBe('46%');
    expect(percentText(1)).toBe('100%');
  });
});

describe('signedPercentText', () => {
  it.each<[number, string]>([
    [0.456, '46%'],
    [1.2, '120%'],
    [-0.25, '-25%'],
    [-0.001, '-0%'],
    [0, '0%'],
    [-0, '0%'],
    [0.005, '1%'],
    [-0.005, '-1%'],
  ])('%d prints as %s', (value, expected) => {
    expect(signedPercentText(value)).toBe(expected);
  });

  it('differs from percentText only in the sign of a value just below zero', () => {
    expect(percentText(-0.001)).toBe('0%');
    expect(signedPercentText(-0.001)).toBe('-0%');
    expect(percentText(1.2)).toBe(signedPercentText(1.2));
  });
});
