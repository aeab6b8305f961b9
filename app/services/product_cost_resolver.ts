import { frozenRecord } from '../../core/support/frozen_record';
import { fixedDecimals } from '../../core/support/number_text';

export interface GuidedFormulaCostEstimateFields {
  readonly ingredientCost: number;
  readonly packagingCost: number;
  readonly additionalCost: number;
  readonly totalCost: number;
  /** Currency per g or mL of the planning amount. */
  readonly costPerUnit: number;
}

/** The plain cost arithmetic of one guided draft; every figure is finite. */
export class GuidedFormulaCostEstimate extends frozenRecord<GuidedFormulaCostEstimateFields>() {
  /**
   * The seven-line cost text. `amount` is shown as the caller read it, which may differ from the
   * amount the estimate kept (a zero or negative amount still prints, beside a cost per unit of 0).
   */
  breakdown(amount: number): string {
    return [
      `Ingredient cost: $${fixedDecimals(this.ingredientCost, 2)}`,
      `Packaging cost: $${fixedDecimals(this.packagingCost, 2)}`,
      `Additional cost: $${fixedDecimals(this.additionalCost, 2)}`,
      `Estimated cost: $${fixedDecimals(this.totalCost, 2)}`,
      `Cost per g or mL: $${fixedDecimals(this.costPerUnit, 4)}`,
      `Planning amount: ${fixedDecimals(amount, 2)} g or mL`,
      'Cost owner: ProductCostResolver deterministic arithmetic',
    ].join('\n');
  }

  get simpleLabel(): string {
    return `$${fixedDecimals(this.totalCost, 2)}`;
  }
}

export interface GuidedFormulaCostInput {
  readonly amount: number;
  readonly ingredientCost: number;
  readonly packagingCost: number;
  readonly additionalCost: number;
}

function _finiteOrZero(value: number): number {
  return Number.isFinite(value) ? value : 0;
}

/** Cost arithmetic for planning screens; it never judges a figure, it only adds and divides. */
export class ProductCostResolver {
  private constructor() {}

  /** Negative costs are kept (a credit lowers the total); a non-finite one counts as 0. */
  static estimateGuidedFormula(input: GuidedFormulaCostInput): GuidedFormulaCostEstimate {
    const amount = Number.isFinite(input.amount) && input.amount > 0 ? input.amount : 0;
    const ingredientCost = _finiteOrZero(input.ingredientCost);
    const packagingCost = _finiteOrZero(input.packagingCost);
    const additionalCost = _finiteOrZero(input.additionalCost);
    // Finite addends can still overflow together.
    const totalCost = _finiteOrZero(ingredientCost + packagingCost + additionalCost);
    const costPerUnit = amount > 0 ? _finiteOrZero(totalCost / amount) : 0;
    return new GuidedFormulaCostEstimate({ ingredientCost, packagingCost, additionalCost, totalCost, costPerUnit });
  }
}
