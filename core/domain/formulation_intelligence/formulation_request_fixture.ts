// A complete perfume draft for tests: nothing is missing from it.
import {
  CoreFormulationAnalysisRequestDTO,
  CoreFormulationIngredientDTO,
  type CoreFormulationAnalysisRequestFields,
} from './core_formulation_analysis_request';

/** One ingredient row as a builder enters it. */
export function ingredientRowFixture(name: string, percent: number, role = '', grams: number | null = null): CoreFormulationIngredientDTO {
  return new CoreFormulationIngredientDTO({ name, percent, grams, role, source: 'user_entered_data' });
}

/**
 * Overrides are spread last, so a given field replaces its default whole: passing `ingredients`
 * drops both default rows instead of adding to them, and a key set to undefined still overwrites.
 * The defaults agree with one another, since 20 g and 30 g are 40% and 60% of the 50 g batch;
 * overriding `batchGrams` alone breaks that match.
 */
export function formulationRequestFixture(overrides: Partial<CoreFormulationAnalysisRequestFields> = {}): CoreFormulationAnalysisRequestDTO {
  return new CoreFormulationAnalysisRequestDTO({
    projectType: 'perfume',
    projectId: 'perfume-lab-mens',
    formulaId: 'mens-cologne-builder',
    formulaName: 'Cedar Coast',
    formulaVersion: 'current-draft',
    productType: "Men's cologne",
    batchGrams: 50,
    ingredients: [ingredientRowFixture('Bergamot', 40, '', 20), ingredientRowFixture('Cedar', 60, '', 30)],
    accordContext: ['Selected accord: Woody'],
    colorContext: [],
    batchContext: ['Batch grams: 50'],
    experimentContext: [],
    documentationStatus: ['Supplier SDS and IFRA review required before use'],
    userQuestion: '',
    ...overrides,
  });
}
