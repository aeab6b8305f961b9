import { describe, expect, it } from 'vitest';
import {
  AGE_RULE,
  CREATININE_RULE,
  PERCENTAGE_RULE,
  fieldRefusal,
  meanOf,
  normalizeSigned,
  positiveRule,
  readField,
  resultsInRange,
  signedRule,
  zeroOrMoreRule,
  type FieldRule,
} from './numbers';

describe('normalizeSigned', () => {
  it.each([
    [-1, 0],
    [0, 0.5],
    [1, 1],
    [0.5, 0.75],
    [-3, 0],
    [3, 1],
  ])('maps %s to %s', (value, expected) => {
    expect(normalizeSigned(value)).toBe(expected);
  });
});

describe('meanOf', () => {
  it('averages the chosen value over the items', () => {
    expect(meanOf([{ v: 1 }, { v: 2 }, { v: 6 }], (item) => item.v)).toBe(3);
  });

  it('gives NaN for no items rather than a made-up 0', () => {
    expect(meanOf([], () => 1)).toBeNaN();
  });
});

describe('resultsInRange', () => {
  it.each([
    [[], true],
    [[0, -1.5, 1e9, -1e9, 1e-320], true],
    [[1e9 + 1], false],
    [[-1e308], false],
    [[1, Number.POSITIVE_INFINITY], false],
    [[Number.NEGATIVE_INFINITY], false],
    [[2, Number.NaN], false],
    [[1e308 * 10], false],
    [[1 / 1e-320], false],
  ])('of %j is %s', (results, expected) => {
    expect(resultsInRange(...results)).toBe(expected);
  });
});

const _volume = positiveRule('a volume', 'mL');
const _elapsed = zeroOrMoreRule('an elapsed time', 'hours');
const _cost = signedRule('a cost', '');
const _nines = '9'.repeat(300);

describe('what a field takes', () => {
  it.each<[string, FieldRule, string, string | null]>([
    ['a volume', _volume, '250', null],
    ['a volume', _volume, '0.000001', null],
    ['a volume', _volume, '1000000000', null],
    ['a volume', _volume, '-5', 'Enter a volume above 0 mL.'],
    ['a volume', _volume, '0', 'Enter a volume above 0 mL.'],
    ['a volume', _volume, '', 'Enter a volume above 0 mL.'],
    ['a volume', _volume, 'abc', 'Enter a volume above 0 mL.'],
    ['a volume', _volume, '1e-320', 'Enter a volume from 0.000001 to 1000000000 mL.'],
    ['a volume', _volume, '0.0000009', 'Enter a volume from 0.000001 to 1000000000 mL.'],
    ['a volume', _volume, '1000000001', 'Enter a volume from 0.000001 to 1000000000 mL.'],
    ['a volume', _volume, _nines, 'Enter a volume from 0.000001 to 1000000000 mL.'],
    ['an elapsed time', _elapsed, '0', null],
    ['an elapsed time', _elapsed, '-4000', 'Enter an elapsed time from 0 to 1000000000 hours.'],
    ['an elapsed time', _elapsed, '1e-320', 'Enter an elapsed time of 0 or from 0.000001 to 1000000000 hours.'],
    ['a percentage', PERCENTAGE_RULE, '0', null],
    ['a percentage', PERCENTAGE_RULE, '100', null],
    ['a percentage', PERCENTAGE_RULE, '-5', 'Enter a percentage from 0 to 100%.'],
    ['a percentage', PERCENTAGE_RULE, '100.5', 'Enter a percentage from 0 to 100%.'],
    ['a percentage', PERCENTAGE_RULE, '', 'Enter a percentage from 0 to 100%.'],
    ['a percentage', PERCENTAGE_RULE, '1e-320', 'Enter a percentage of 0 or from 0.000001 to 100%.'],
    ['an age', AGE_RULE, '120', null],
    ['an age', AGE_RULE, '150', 'Enter an age from 0 to 120 years.'],
    ['a creatinine', CREATININE_RULE, '1.2', null],
    ['a creatinine', CREATININE_RULE, '20', null],
    ['a creatinine', CREATININE_RULE, '106', 'Serum creatinine above 20 mg/dL looks like µmol/L: divide by 88.4.'],
    ['a creatinine', CREATININE_RULE, '0', 'Enter a serum creatinine above 0 mg/dL.'],
    ['a creatinine', CREATININE_RULE, '1e-320', 'Enter a serum creatinine from 0.000001 to 20 mg/dL.'],
    ['a cost', _cost, '-12.5', null],
    ['a cost', _cost, '-1000000001', 'Enter a cost from -1000000000 to 1000000000.'],
    ['a cost', _cost, _nines, 'Enter a cost from -1000000000 to 1000000000.'],
    ['a cost', _cost, '-1e-320', 'Enter a cost of 0 or from 0.000001 to 1000000000 either side of 0.'],
  ])('%s of %j: %j', (_name, rule, text, refusal) => {
    const reading = readField(text, rule);
    expect(reading.refusal).toBe(refusal);
    expect(reading.value).toBe(refusal === null ? Number(text) : null);
  });

  it('reads an empty optional field as 0 and judges that 0 by the rule', () => {
    expect(readField('  ', PERCENTAGE_RULE, true)).toEqual({ value: 0, refusal: null });
    expect(readField('', _volume, true)).toEqual({ value: null, refusal: 'Enter a volume above 0 mL.' });
    expect(readField('-1', PERCENTAGE_RULE, true).refusal).toBe('Enter a percentage from 0 to 100%.');
  });

  it('refuses a figure that is not finite, as a missing one', () => {
    expect(fieldRefusal(Number.NaN, _volume)).toBe('Enter a volume above 0 mL.');
    expect(fieldRefusal(Number.POSITIVE_INFINITY, PERCENTAGE_RULE)).toBe('Enter a percentage from 0 to 100%.');
  });
});
