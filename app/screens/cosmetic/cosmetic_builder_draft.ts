import {
  CoreFormulationAnalysisRequestDTO,
  CoreFormulationIngredientDTO,
} from '../../../core/domain/formulation_intelligence/core_formulation_analysis_request';
import { PERCENTAGE_RULE, readField } from '../../../core/support/numbers';

/** What the user has drafted in one cosmetic builder: six field texts and five chip selections. */
export interface CosmeticBuilderDraft {
  readonly productName: string;
  readonly base: string;
  readonly ingredient: string;
  readonly percentage: string;
  readonly packaging: string;
  readonly notes: string;
  readonly selectedProduct: string | null;
  readonly selectedBase: string | null;
  readonly selectedIngredient: string | null;
  readonly selectedDocumentation: string | null;
  readonly selectedPackaging: string | null;
}

export type CosmeticBuilderField = 'productName' | 'base' | 'ingredient' | 'percentage' | 'packaging' | 'notes';

export const EMPTY_COSMETIC_BUILDER_DRAFT: CosmeticBuilderDraft = {
  productName: '',
  base: '',
  ingredient: '',
  percentage: '',
  packaging: '',
  notes: '',
  selectedProduct: null,
  selectedBase: null,
  selectedIngredient: null,
  selectedDocumentation: null,
  selectedPackaging: null,
};

export const COSMETIC_BUILDER_BOUNDARY =
  'Boundary: education-only planning record. Vodi 12 owns interpretation, suitability, preservation, stability, regulatory, safety-risk, shade, substitution, provenance, confidence, and reasoning guidance.';

/** Typing changes the one field only; a selection stays as it was. */
export function withField(draft: CosmeticBuilderDraft, field: CosmeticBuilderField, text: string): CosmeticBuilderDraft {
  return { ...draft, [field]: text };
}

// A chip replaces what was typed in its field.
export function selectProduct(draft: CosmeticBuilderDraft, option: string): CosmeticBuilderDraft {
  return { ...draft, selectedProduct: option, productName: option };
}

export function selectBase(draft: CosmeticBuilderDraft, option: string): CosmeticBuilderDraft {
  return { ...draft, selectedBase: option, base: option };
}

export function selectIngredient(draft: CosmeticBuilderDraft, option: string): CosmeticBuilderDraft {
  return { ...draft, selectedIngredient: option, ingredient: option };
}

export function selectPackaging(draft: CosmeticBuilderDraft, option: string): CosmeticBuilderDraft {
  return { ...draft, selectedPackaging: option, packaging: option };
}

/** A documentation chip adds its line to the notes on every tap, the same chip again included. */
export function selectDocumentation(draft: CosmeticBuilderDraft, option: string): CosmeticBuilderDraft {
  const notes = draft.notes.trim();
  return { ...draft, selectedDocumentation: option, notes: notes === '' ? option : `${notes}\n${option}` };
}

/**
 * What the percentage field's rule says of its text, or null when it stands: a field left empty is
 * no percentage yet. A draft with a refused percentage is not saved.
 */
export function cosmeticBuilderPercentageNote(draft: CosmeticBuilderDraft): string | null {
  return readField(draft.percentage, PERCENTAGE_RULE, true).refusal;
}

/** The advisor's formula id: the title lower-cased, each space a "-". */
export function cosmeticBuilderFormulaId(title: string): string {
  return title.toLowerCase().replaceAll(' ', '-');
}

/** The key under which a builder keeps its latest saved text. */
export function cosmeticBuilderStorageKey(title: string): string {
  return `cosmetic_builder_draft_${title}`;
}

/** The draft as the formulation advisor reviews it. */
export function cosmeticBuilderRequest(title: string, draft: CosmeticBuilderDraft): CoreFormulationAnalysisRequestDTO {
  const name = draft.productName.trim();
  const ingredient = draft.ingredient.trim();
  const focus = draft.selectedIngredient;
  const base = draft.base.trim();
  const packaging = draft.packaging.trim();
  const documentation: string[] = [];
  if (draft.selectedDocumentation !== null) documentation.push(draft.selectedDocumentation);
  if (packaging !== '') documentation.push(`Packaging: ${packaging}`);
  return new CoreFormulationAnalysisRequestDTO({
    projectType: 'cosmetic',
    projectId: 'cosmetic-lab',
    formulaId: cosmeticBuilderFormulaId(title),
    formulaName: name,
    formulaVersion: 'current-draft',
    productType: name,
    batchGrams: null,
    ingredients:
      ingredient === ''
        ? []
        : [
            new CoreFormulationIngredientDTO({
              name: ingredient,
              // A refused percentage goes as the request's "not a number", 0.
              percent: readField(draft.percentage, PERCENTAGE_RULE, true).value ?? 0,
              grams: null,
              role: focus ?? '',
              source: 'user_entered_data',
            }),
          ],
    accordContext: [],
    colorContext: focus !== null && focus.toLowerCase().includes('color') ? [focus] : [],
    batchContext: base === '' ? [] : [`Base: ${base}`],
    experimentContext: [],
    documentationStatus: documentation,
    userQuestion: '',
  });
}

/** The ten-line text a save files in the Cosmetic Shopping List; the percentage, once it stands, is kept as typed. */
export function cosmeticBuilderRecordText(title: string, draft: CosmeticBuilderDraft): string {
  return [
    `Workspace: ${title}`,
    `Product: ${draft.productName.trim()}`,
    `Base: ${draft.base.trim()}`,
    `Ingredient focus: ${draft.ingredient.trim()}`,
    `Ingredient percentage: ${draft.percentage.trim()}%`,
    `Packaging: ${draft.packaging.trim()}`,
    'Documentation notes:',
    draft.notes.trim(),
    '',
    COSMETIC_BUILDER_BOUNDARY,
  ].join('\n');
}
