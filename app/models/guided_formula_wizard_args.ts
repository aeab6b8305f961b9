import { frozenRecord } from '../../core/support/frozen_record';

export interface GuidedFormulaWizardArgsFields {
  readonly initialProductType: string;
  readonly nextRoute: string;
  readonly advancedRoute: string;
  /** Product types to choose from; empty means the wizard has no product step. */
  readonly productChoices: readonly string[];
  /** Goals or styles; empty means the wizard's own defaults. */
  readonly styleChoices: readonly string[];
  /** Ingredient roles; empty means the wizard's own defaults. */
  readonly ingredientChoices: readonly string[];
}

/** The guided formula wizard's preset: what is being made, where it hands over, and what it offers. */
export class GuidedFormulaWizardArgs extends frozenRecord<GuidedFormulaWizardArgsFields>() {}
