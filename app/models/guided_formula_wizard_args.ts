export interface GuidedFormulaWizardArgsFields {
  readonly initialProductType: string;
  readonly nextRoute: string;
  readonly advancedRoute: string;
  readonly productChoices: readonly string[];
  readonly styleChoices: readonly string[];
  readonly ingredientChoices: readonly string[];
}

/** The guided formula wizard's preset: what is being made, where it hands over, and what it offers. */
export class GuidedFormulaWizardArgs implements GuidedFormulaWizardArgsFields {
  readonly initialProductType: string;
  readonly nextRoute: string;
  readonly advancedRoute: string;
  /** Product types to choose from; empty means the wizard has no product step. */
  readonly productChoices: readonly string[];
  /** Goals or styles; empty means the wizard's own defaults. */
  readonly styleChoices: readonly string[];
  /** Ingredient roles; empty means the wizard's own defaults. */
  readonly ingredientChoices: readonly string[];

  constructor(fields: GuidedFormulaWizardArgsFields) {
    this.initialProductType = fields.initialProductType;
    this.nextRoute = fields.nextRoute;
    this.advancedRoute = fields.advancedRoute;
    // Copied so a caller's later change to its own array cannot reach a preset.
    this.productChoices = Object.freeze([...fields.productChoices]);
    this.styleChoices = Object.freeze([...fields.styleChoices]);
    this.ingredientChoices = Object.freeze([...fields.ingredientChoices]);
    Object.freeze(this);
  }
}
