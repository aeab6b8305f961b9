import { describe, expect, it } from 'vitest';
import { parseDecimal, parseWholeNumber } from './parse_decimal';

describe('parseDecimal', () => {
  it.each<[string, number]>([
    ['12', 12],
    [' 12.5 ', 12.5],
    ['-0.25', -0.25],
    ['+3', 3],
    ['.5', 0.5],
    ['4.', 4],
    ['1e3', 1000],
    ['2.5E-2', 0.025],
  ])('reads %j as %d', (text, expected) => {
    expect(parseDecimal(text)).toBe(expected);
  });

  it.each(['', '   ', 'NaN', 'Infinity', '-Infinity', '0x10', '1,5', '12abc', '1e', '.', '1e999', '--1'])(
    'refuses %j',
    (text) => {
      expect(parseDecimal(text)).toBeNull();
    },
  );
});

describe('parseWholeNumber', () => {
  it.each<[string, number | null]>([
    ['12', 12],
    [' -3 ', -3],
    ['+7', 7],
    ['12.5', null],
    ['12.0', null],
    ['1e3', null],
    ['2,5', null],
    ['', null],
    ['0x10', null],
    ['99999999999999999999', null],
  ])('reads %j as %j', (text, expected) => {
    expect(parseWholeNumber(text)).toBe(expected);
  });
});
