import { describe, expect, it } from 'vitest';
import { batchGramsForPercent, formulaPercentTotal } from './formula_batch_math';

describe('formulaPercentTotal', () => {
  it('is 0 for no percentages', () => {
    expect(formulaPercentTotal([])).toBe(0);
  });

  it('is the plain floating-point sum in order, not rounded to 100', () => {
    expect(formulaPercentTotal([33.3, 33.3, 33.4])).toBe(33.3 + 33.3 + 33.4);
    expect(formulaPercentTotal([0.1, 0.2])).toBe(0.30000000000000004);
  });

  it('neither clamps nor drops negative or oversized entries, and takes any sequence', () => {
    expect(formulaPercentTotal([80, 40, -5])).toBe(115);
    expect(formulaPercentTotal(new Set([12.5, 7.5]))).toBe(20);
  });
});

describe('batchGramsForPercent', () => {
  it.each([
    [250, 70, 175],
    [250, 25, 62.5],
    [40, 1.25, 0.5],
    [250, 0, 0],
    [250, -10, 0],
    [0, 50, 0],
    [-100, 50, 0],
    [-100, -50, 0],
  ])('a batch of %d g at %d%% holds %d g', (batch, percent, grams) => {
    expect(batchGramsForPercent(batch, percent)).toBe(grams);
  });
});
