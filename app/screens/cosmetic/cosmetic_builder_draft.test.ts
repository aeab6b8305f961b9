import { describe, expect, it } from 'vitest';
import { cosmeticBuilderConfigs, faceProductBuilderConfig, lipProductBuilderConfig } from './cosmetic_builder_configs';
import {
  EMPTY_COSMETIC_BUILDER_DRAFT,
  cosmeticBuilderPercentageNote,
  cosmeticBuilderRecordText,
  cosmeticBuilderRequest,
  cosmeticBuilderStorageKey,
  selectBase,
  selectDocumentation,
  selectIngredient,
  selectPackaging,
  selectProduct,
  withField,
  type CosmeticBuilderDraft,
} from './cosmetic_builder_draft';

const empty = EMPTY_COSMETIC_BUILDER_DRAFT;

describe('the seven cosmetic builders', () => {
  it.each([
    ['Cosmetic Formulation Lab', 'cosmetic-formulation-lab', ['Colorant']],
    ['Base Product Builder', 'base-product-builder', []],
    ['Face Product Builder', 'face-product-builder', []],
    ['Lip Product Builder', 'lip-product-builder', ['Mica or iron oxide colorant review']],
    ['Eye Product Builder', 'eye-product-builder', ['Eye-area colorant review']],
    ['Skin Care Product Builder', 'skin-care-product-builder', []],
    ['Hair and Scalp Cosmetic Builder', 'hair-and-scalp-cosmetic-builder', []],
  ])('%s reviews as formula %s, and only %j of its focus options reach the colour context', (title, formulaId, colorFocuses) => {
    const config = cosmeticBuilderConfigs.find((candidate) => candidate.title === title);
    if (config === undefined) throw new Error(`No builder titled ${title}`);
    for (const list of [config.productTypes, config.baseSystems, config.ingredientFocuses, config.documentation, config.packaging]) {
      expect(list).toHaveLength(6);
    }
    expect(cosmeticBuilderRequest(title, empty).formulaId).toBe(formulaId);
    expect(cosmeticBuilderStorageKey(title)).toBe(`cosmetic_builder_draft_${title}`);
    const reaching = config.ingredientFocuses.filter((focus) => cosmeticBuilderRequest(title, selectIngredient(empty, focus)).colorContext.length > 0);
    expect(reaching).toEqual(colorFocuses);
  });

  it('keeps the face builder\'s "Iron oxide shade system" out of the colour context but uses it as the role', () => {
    const request = cosmeticBuilderRequest(faceProductBuilderConfig.title, selectIngredient(empty, 'Iron oxide shade system'));
    expect(request.colorContext).toEqual([]);
    expect(request.ingredients.map((ingredient) => ingredient.role)).toEqual(['Iron oxide shade system']);
  });
});

describe('the advisor request of a draft', () => {
  it('maps a chosen and typed lip draft field by field', () => {
    let draft: CosmeticBuilderDraft = selectProduct(empty, 'Lip balm');
    draft = selectBase(draft, 'Balm butter base');
    draft = selectIngredient(draft, 'Mica or iron oxide colorant review');
    draft = withField(draft, 'ingredient', '  Red iron oxide  ');
    draft = withField(draft, 'percentage', ' 2.5 ');
    draft = selectDocumentation(draft, 'Supplier SDS and COA review');
    draft = selectPackaging(draft, 'Balm tin');
    expect(cosmeticBuilderRequest(lipProductBuilderConfig.title, draft).toJson()).toEqual({
      projectType: 'cosmetic',
      projectId: 'cosmetic-lab',
      formulaId: 'lip-product-builder',
      formulaName: 'Lip balm',
      formulaVersion: 'current-draft',
      productType: 'Lip balm',
      batchGrams: null,
      ingredients: [{ name: 'Red iron oxide', percent: 2.5, grams: null, role: 'Mica or iron oxide colorant review', source: 'user_entered_data' }],
      accordContext: [],
      colorContext: ['Mica or iron oxide colorant review'],
      batchContext: ['Base: Balm butter base'],
      experimentContext: [],
      documentationStatus: ['Supplier SDS and COA review', 'Packaging: Balm tin'],
      userQuestion: '',
    });
  });

  it('sends no ingredient for an empty or blank "Ingredient" field, even with a percentage typed', () => {
    const draft = withField(withField(selectIngredient(empty, 'Colorant'), 'ingredient', '   '), 'percentage', '12');
    expect(cosmeticBuilderRequest('Cosmetic Formulation Lab', draft).ingredients).toEqual([]);
  });

  it.each([
    ['', 0, 'Ingredient percentage: %'],
    [' 12.5 ', 12.5, 'Ingredient percentage: 12.5%'],
    ['0', 0, 'Ingredient percentage: 0%'],
    ['100', 100, 'Ingredient percentage: 100%'],
  ])('a percentage typed as %j is sent as %d and written as %j', (typed, percent, line) => {
    const draft = withField(withField(empty, 'ingredient', 'Shea butter'), 'percentage', typed);
    expect(cosmeticBuilderPercentageNote(draft)).toBeNull();
    expect(cosmeticBuilderRequest('Lip Product Builder', draft).ingredients[0]?.percent).toBe(percent);
    expect(cosmeticBuilderRecordText('Lip Product Builder', draft).split('\n')[4]).toBe(line);
  });

  it.each([
    ['12,5', 'Enter a percentage from 0 to 100%.'],
    ['abc', 'Enter a percentage from 0 to 100%.'],
    ['NaN', 'Enter a percentage from 0 to 100%.'],
    ['-5', 'Enter a percentage from 0 to 100%.'],
    ['1e-320', 'Enter a percentage of 0 or from 0.000001 to 100%.'],
    ['9'.repeat(300), 'Enter a percentage from 0 to 100%.'],
  ])('a percentage typed as %j is refused with %j and goes to the advisor as 0', (typed, note) => {
    const draft = withField(withField(empty, 'ingredient', 'Shea butter'), 'percentage', typed);
    expect(cosmeticBuilderPercentageNote(draft)).toBe(note);
    expect(cosmeticBuilderRequest('Lip Product Builder', draft).ingredients[0]?.percent).toBe(0);
  });

  it('gives an empty role without a chosen focus, and empty contexts for an empty draft', () => {
    const request = cosmeticBuilderRequest('Cosmetic Formulation Lab', withField(empty, 'ingredient', 'Glycerin'));
    expect(request.ingredients[0]?.role).toBe('');
    expect(request.colorContext).toEqual([]);
    expect(request.batchContext).toEqual([]);
    expect(request.documentationStatus).toEqual([]);
  });
});

describe('the chips', () => {
  it('fill their fields, replacing typed text, and typing afterwards keeps the selection', () => {
    let draft = withField(empty, 'productName', 'typed name');
    draft = selectProduct(draft, 'Cream');
    expect(draft.productName).toBe('Cream');
    draft = withField(draft, 'productName', 'Night cream');
    expect(draft.selectedProduct).toBe('Cream');
    expect(cosmeticBuilderRequest('Cosmetic Formulation Lab', draft).formulaName).toBe('Night cream');
    expect(selectBase(empty, 'Gel base').base).toBe('Gel base');
    expect(selectPackaging(empty, 'Jar').packaging).toBe('Jar');
    const focus = withField(selectIngredient(empty, 'Colorant'), 'ingredient', 'Ultramarine');
    expect(focus.selectedIngredient).toBe('Colorant');
  });

  it('add a documentation line on every tap, the same chip twice included, after the trimmed notes', () => {
    let draft = selectDocumentation(empty, 'INCI name needed');
    draft = selectDocumentation(draft, 'INCI name needed');
    expect(draft.notes).toBe('INCI name needed\nINCI name needed');
    const typed = selectDocumentation(withField(empty, 'notes', '  first note \n\n'), 'Allergen review');
    expect(typed.notes).toBe('first note\nAllergen review');
    expect(selectDocumentation(withField(empty, 'notes', '   '), 'Allergen review').notes).toBe('Allergen review');
  });
});

describe('the saved record text', () => {
  it('has ten lines with the field text (not the chip) as the ingredient focus and trimmed multi-line notes', () => {
    let draft = selectIngredient(empty, 'Colorant');
    draft = withField(draft, 'ingredient', ' Ultramarine blue ');
    draft = withField(draft, 'productName', ' Tinted balm ');
    draft = withField(draft, 'base', 'Balm base');
    draft = withField(draft, 'percentage', '0.5');
    draft = withField(draft, 'packaging', 'Tin');
    draft = withField(draft, 'notes', ' line one\nline two ');
    expect(cosmeticBuilderRecordText('Cosmetic Formulation Lab', draft)).toBe(
      [
        'Workspace: Cosmetic Formulation Lab',
        'Product: Tinted balm',
        'Base: Balm base',
        'Ingredient focus: Ultramarine blue',
        'Ingredient percentage: 0.5%',
        'Packaging: Tin',
        'Documentation notes:',
        'line one\nline two',
        '',
        'Boundary: education-only planning record. Vodi 12 owns interpretation, suitability, preservation, stability, regulatory, safety-risk, shade, substitution, provenance, confidence, and reasoning guidance.',
      ].join('\n'),
    );
  });

  it('is written for an empty form too, with an empty notes line', () => {
    const lines = cosmeticBuilderRecordText('Eye Product Builder', empty).split('\n');
    expect(lines).toHaveLength(10);
    expect(lines.slice(0, 9)).toEqual([
      'Workspace: Eye Product Builder', 'Product: ', 'Base: ', 'Ingredient focus: ', 'Ingredient percentage: %', 'Packaging: ',
      'Documentation notes:', '', '',
    ]);
  });
});
