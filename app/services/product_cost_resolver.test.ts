import { describe, expect, it } from 'vitest';
import { ProductCostResolver } from './product_cost_resolver';

function _estimate(amount: number, ingredientCost: number, packagingCost = 0, additionalCost = 0) {
  return ProductCostResolver.estimateGuidedFormula({ amount, ingredientCost, packagingCost, additionalCost });
}

describe('ProductCostResolver.estimateGuidedFormula', () => {
  it.each([
    ['plain costs', 50, 10, 5, 2.5, 17.5, 0.35],
    ['a negative cost lowers the total', 50, 10, -4, 0, 6, 0.12],
    ['a non-finite cost counts as 0', 50, Number.POSITIVE_INFINITY, 5, Number.NaN, 5, 0.1],
    ['an amount of 0 gives no cost per unit', 0, 10, 0, 0, 10, 0],
    ['a negative amount gives no cost per unit', -5, 10, 0, 0, 10, 0],
    ['a non-finite amount gives no cost per unit', Number.POSITIVE_INFINITY, 10, 0, 0, 10, 0],
    ['finite costs whose sum overflows give 0', 50, Number.MAX_VALUE, Number.MAX_VALUE, 0, 0, 0],
  ])('%s', (_label, amount, ingredient, packaging, additional, total, perUnit) => {
    const estimate = _estimate(amount, ingredient, packaging, additional);
    expect(estimate.totalCost).toBeCloseTo(total, 10);
    expect(estimate.costPerUnit).toBeCloseTo(perUnit, 10);
  });

  it('keeps the costs it used, negative ones included', () => {
    const estimate = _estimate(50, -1, Number.NaN, 2);
    expect([estimate.ingredientCost, estimate.packagingCost, estimate.additionalCost]).toEqual([-1, 0, 2]);
  });
});

describe('GuidedFormulaCostEstimate texts', () => {
  it('breaks the costs down over seven lines, the amount as the caller read it', () => {
    expect(_estimate(-5, 12.345, 3).breakdown(-5)).toBe(
      [
        'Ingredient cost: $12.35',
        'Packaging cost: $3.00',
        'Additional cost: $0.00',
        'Estimated cost: $15.35',
        'Cost per g or mL: $0.0000',
        'Planning amount: -5.00 g or mL',
        'Cost owner: ProductCostResolver deterministic arithmetic',
      ].join('\n'),
    );
  });

  it.each([
    [10, 2.5, '$12.50'],
    [-3, 1, '$-2.00'],
    [0, 0, '$0.00'],
  ])('labels %s + %s as %s', (ingredient, packaging, label) => {
    expect(_estimate(50, ingredient, packaging).simpleLabel).toBe(label);
  });

  it('shows the cost per unit with four decimals', () => {
    expect(_estimate(3, 1).breakdown(3).split('\n')[4]).toBe('Cost per g or mL: $0.3333');
  });
});
