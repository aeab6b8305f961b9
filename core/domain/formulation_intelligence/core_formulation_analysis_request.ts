// The formulation request that the perfume, cosmetic and sandbox builders send to the analyser.
// The advisor compares the text of two requests' maps to decide whether to analyse again, so
// `toJson` keeps one fixed key order.
import { frozenRecord } from '../../support/frozen_record';
import type { JsonObject } from '../../support/json';
import { isFiniteNumber } from '../../support/json_readers';
import { finiteOrZero } from '../../support/numbers';

// A quantity that is not a finite number is as good as absent: "NaN" or "Infinity" typed into a
// field must never reach the analysis or the request text.
function _finiteOrNull(value: number | null | undefined): number | null {
  return isFiniteNumber(value) ? value : null;
}

export interface CoreFormulationIngredientFields {
  /** As entered. */
  readonly name: string;
  /** Share of the formula in percent; 0 when the typed text is not a finite number. */
  readonly percent: number;
  /** Mass in the batch; null when absent. */
  readonly grams: number | null;
  /** Chosen or typed role; empty when none. */
  readonly role: string;
  /** Origin of the row ("user_entered_data" from every builder). */
  readonly source: string;
}

/** One ingredient row of a formulation request, named or not. */
export class CoreFormulationIngredientDTO extends frozenRecord<CoreFormulationIngredientFields>() {
  /** `grams` may be null or left out when the builder has no batch mass for the row. */
  constructor(fields: Omit<CoreFormulationIngredientFields, 'grams'> & { readonly grams?: number | null }) {
    super({ ...fields, percent: finiteOrZero(fields.percent), grams: _finiteOrNull(fields.grams) });
  }

  toJson(): JsonObject {
    return { name: this.name, percent: this.percent, grams: this.grams, role: this.role, source: this.source };
  }
}

export interface CoreFormulationAnalysisRequestFields {
  /** Kind of project; "perfume" and "cosmetic" in it, in any letter case, select branches. */
  readonly projectType: string;
  readonly projectId: string;
  readonly formulaId: string;
  readonly formulaName: string;
  readonly formulaVersion: string;
  readonly productType: string;
  /** Total batch mass in grams; null when absent. */
  readonly batchGrams: number | null;
  /** In entry order, named or not. */
  readonly ingredients: readonly CoreFormulationIngredientDTO[];
  readonly accordContext: readonly string[];
  readonly colorContext: readonly string[];
  readonly batchContext: readonly string[];
  readonly experimentContext: readonly string[];
  readonly documentationStatus: readonly string[];
  readonly userQuestion: string;
}

/** One formulation draft as a builder sends it for review. */
export class CoreFormulationAnalysisRequestDTO extends frozenRecord<CoreFormulationAnalysisRequestFields>() {
  /** `batchGrams` may be null or left out when the builder has no batch mass. */
  constructor(fields: Omit<CoreFormulationAnalysisRequestFields, 'batchGrams'> & { readonly batchGrams?: number | null }) {
    super({ ...fields, batchGrams: _finiteOrNull(fields.batchGrams) });
  }

  toJson(): JsonObject {
    return {
      projectType: this.projectType,
      projectId: this.projectId,
      formulaId: this.formulaId,
      formulaName: this.formulaName,
      formulaVersion: this.formulaVersion,
      productType: this.productType,
      batchGrams: this.batchGrams,
      ingredients: this.ingredients.map((ingredient) => ingredient.toJson()),
      accordContext: [...this.accordContext],
      colorContext: [...this.colorContext],
      batchContext: [...this.batchContext],
      experimentContext: [...this.experimentContext],
      documentationStatus: [...this.documentationStatus],
      userQuestion: this.userQuestion,
    };
  }
}
