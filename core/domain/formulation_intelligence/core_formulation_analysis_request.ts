// The formulation request that the perfume, cosmetic and sandbox builders send to the analyser.
// The advisor compares the text of two requests' maps to decide whether to analyse again, so
// `toJson` keeps one fixed key order.
import type { JsonObject } from '../../support/json';
import { finiteOrZero } from '../../support/numbers';
import type { RecordFields } from './core_analysis_result';

// A quantity that is not a finite number is as good as absent: "NaN" or "Infinity" typed into a
// field must never reach the analysis or the request text.
function _finiteOrNull(value: number | null | undefined): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

export type CoreFormulationIngredientFields = Omit<RecordFields<CoreFormulationIngredientDTO>, 'grams'> & {
  /** Absent (null or left out) when the builder has no batch mass for the row. */
  readonly grams?: number | null;
};

/** One ingredient row of a formulation request, named or not. */
export class CoreFormulationIngredientDTO {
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

  constructor(fields: CoreFormulationIngredientFields) {
    this.name = fields.name;
    this.percent = finiteOrZero(fields.percent);
    this.grams = _finiteOrNull(fields.grams);
    this.role = fields.role;
    this.source = fields.source;
  }

  toJson(): JsonObject {
    return { name: this.name, percent: this.percent, grams: this.grams, role: this.role, source: this.source };
  }
}

export type CoreFormulationAnalysisRequestFields = Omit<
  RecordFields<CoreFormulationAnalysisRequestDTO>,
  'batchGrams'
> & {
  /** Absent (null or left out) when the builder has no batch mass. */
  readonly batchGrams?: number | null;
};

/** One formulation draft as a builder sends it for review. */
export class CoreFormulationAnalysisRequestDTO {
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

  constructor(fields: CoreFormulationAnalysisRequestFields) {
    this.projectType = fields.projectType;
    this.projectId = fields.projectId;
    this.formulaId = fields.formulaId;
    this.formulaName = fields.formulaName;
    this.formulaVersion = fields.formulaVersion;
    this.productType = fields.productType;
    this.batchGrams = _finiteOrNull(fields.batchGrams);
    this.ingredients = fields.ingredients;
    this.accordContext = fields.accordContext;
    this.colorContext = fields.colorContext;
    this.batchContext = fields.batchContext;
    this.experimentContext = fields.experimentContext;
    this.documentationStatus = fields.documentationStatus;
    this.userQuestion = fields.userQuestion;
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
