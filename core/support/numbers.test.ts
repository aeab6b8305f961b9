import { describe, expect, it } from 'vitest';
import { meanOf, normalizeSigned } from './numbers';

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
