import { describe, expect, it } from 'vitest';
import { finiteResults, meanOf, normalizeSigned } from './numbers';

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

describe('finiteResults', () => {
  it.each([
    [[], true],
    [[0, -1.5, 1e308], true],
    [[1, Number.POSITIVE_INFINITY], false],
    [[Number.NEGATIVE_INFINITY], false],
    [[2, Number.NaN], false],
    [[1e308 * 10], false],
    [[1 / 1e-320], false],
  ])('of %j is %s', (results, expected) => {
    expect(finiteResults(...results)).toBe(expected);
  });
});
