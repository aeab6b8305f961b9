import { describe, expect, it } from 'vitest';
import { FIELD_REVIEW_LINE, RESULT_OUT_OF_RANGE } from '../../../core/support/numbers';
import { GuidedFormulaWizardArgs } from '../../models/guided_formula_wizard_args';
import { compoundWizardPreset, cosmeticWizardPreset, fragranceWizardPreset } from '../../routing/guided_wizard_presets';
import {
  DEFAULT_INGREDIENT_CHOICES,
  DEFAULT_STYLE_CHOICES,
  WIZARD_MESSAGES,
  advancedDetailsText,
  costBreakdown,
  draftIngredients,
  draftText,
  initialAnswers,
  lastStep,
  nextBlockedMessage,
  productStepTitle,
  savedDraftsPanel,
  stepLabels,
  strengthStepTitle,
  styleStepTitle,
  wizardFieldNotes,
  wizardSetup,
  type WizardAnswers,
} from './guided_formula_draft';

const _defaultThree = ['Bergamot', 'White musk material or accord', 'Documented carrier or base'];
const _bergamotNote =
  'expressed oil: IFRA limit 0.4% of a leave-on product (phototoxic bergapten; IFRA Standards, 51st Amendment), shared with any other phototoxic citrus line; a bergapten-free (FCF) grade is not held to it';

function _answers(preset: GuidedFormulaWizardArgs | null, change: Partial<WizardAnswers> = {}): WizardAnswers {
  return { ...initialAnswers(wizardSetup(preset)), ...change };
}

describe('wizard setup per argument', () => {
  it.each([
    ['no argument', null, 'Formula', 5, 4, 'Fresh', 'What style do you want?', _defaultThree],
    ['the fragrance preset', fragranceWizardPreset, 'Perfume', 6, 5, 'Fresh', 'What style do you want?', _defaultThree],
    ['the cosmetic preset', cosmeticWizardPreset, 'Lotion', 6, 5, 'Hydrating', 'What skin, hair, or texture goal do you want?', []],
    ['the compound preset', compoundWizardPreset, 'Solution', 6, 5, 'Target amount', 'What compound calculation focus do you want?', []],
  ])('%s', (_label, preset, product, steps, last, style, styleTitle, preselected) => {
    const setup = wizardSetup(preset);
    const answers = initialAnswers(setup);
    expect(stepLabels(setup)).toHaveLength(steps);
    expect(lastStep(setup)).toBe(last);
    expect(answers.product).toBe(product);
    expect(answers.style).toBe(style);
    expect(styleStepTitle(setup.initialProductType)).toBe(styleTitle);
    // Only defaults the user can see as chips start selected.
    expect(answers.selection).toEqual(preselected);
    for (const name of answers.selection) expect(setup.ingredientChoices).toContain(name);
  });

  it('gives an argument with empty style and ingredient lists the defaults, and no product step for no products', () => {
    const setup = wizardSetup(
      new GuidedFormulaWizardArgs({
        initialProductType: 'Make a Compound',
        nextRoute: '/calculations',
        advancedRoute: '/advanced-formulation-sandbox',
        productChoices: [],
        styleChoices: [],
        ingredientChoices: [],
      }),
    );
    expect(setup.styleChoices).toEqual(DEFAULT_STYLE_CHOICES);
    expect(setup.ingredientChoices).toEqual(DEFAULT_INGREDIENT_CHOICES);
    expect(DEFAULT_STYLE_CHOICES).toHaveLength(12);
    expect(DEFAULT_INGREDIENT_CHOICES).toHaveLength(15);
    expect(stepLabels(setup)).toEqual(['Style', 'Amount', 'Strength', 'Ingredients', 'Preview']);
    expect(initialAnswers(setup).product).toBe('Make a Compound');
    expect(styleStepTitle(setup.initialProductType)).toBe('What compound calculation focus do you want?');
  });

  it('opens without an argument on the portfolio and the sandbox', () => {
    expect(wizardSetup(null)).toMatchObject({ nextRoute: '/product-portfolio-dashboard', advancedRoute: '/advanced-formulation-sandbox' });
  });

  it.each([
    ['Cosmetic', 'What cosmetic product are you making?'],
    ['Compound', 'What compound type are you preparing?'],
    ['Fragrance', 'What fragrance product are you making?'],
  ])('titles the product step for %s', (type, title) => {
    expect(productStepTitle(type)).toBe(title);
  });

  it.each([
    ['Fragrance', 'Eau de Parfum', 'How strong should the scent be?'],
    ['Make a Perfume', 'Make a Perfume', 'How strong should the scent be?'],
    ['Formula', 'Cologne', 'How strong should the scent be?'],
    ['Cosmetic', 'Lotion', 'How strong should the product direction be?'],
  ])('titles the strength step for %s / %s', (type, product, title) => {
    expect(strengthStepTitle(type, product)).toBe(title);
  });
});

describe('moving on', () => {
  const setup = wizardSetup(null);

  it.each(['0', '', 'lots', '-5', 'NaN'])('the amount "%s" blocks Next on the amount step', (amountText) => {
    expect(nextBlockedMessage(setup, 1, _answers(null, { amountText }))).toBe(WIZARD_MESSAGES.amountMissing);
  });

  const _nines = '9'.repeat(300);
  const _amountRange = 'Enter an amount to make from 0.000001 to 1000000000 g or mL.';
  // Each number field of the amount step in turn: what Next says, and what the field notes.
  it.each<[keyof WizardAnswers, string, string, string]>([
    ['amountText', '-5', WIZARD_MESSAGES.amountMissing, 'Enter an amount to make above 0 g or mL.'],
    ['amountText', '1e-320', _amountRange, _amountRange],
    ['amountText', _nines, _amountRange, _amountRange],
    ['ingredientCostText', _nines, 'Enter an ingredient cost from -1000000000 to 1000000000.', 'Enter an ingredient cost from -1000000000 to 1000000000.'],
    ['packagingCostText', '1e-320', 'Enter a packaging cost of 0 or from 0.000001 to 1000000000 either side of 0.', 'Enter a packaging cost of 0 or from 0.000001 to 1000000000 either side of 0.'],
    ['additionalCostText', 'abc', 'Enter an additional cost from -1000000000 to 1000000000.', 'Enter an additional cost from -1000000000 to 1000000000.'],
  ])('%s at %j blocks Next with %j and notes %j', (field, text, blocked, note) => {
    const answers = _answers(null, { [field]: text });
    expect(nextBlockedMessage(setup, 1, answers)).toBe(blocked);
    expect(wizardFieldNotes(answers)).toEqual({ [field]: note });
    const draft = draftText(setup, answers);
    expect(draft).toContain(FIELD_REVIEW_LINE);
    expect(draft).not.toMatch(/Infinity|NaN|\d[eE][+-]?\d/);
  });

  it('takes empty costs as none and a credit as a negative cost, and the largest amount in range', () => {
    expect(wizardFieldNotes(_answers(null, { packagingCostText: '-2' }))).toEqual({});
    const largest = _answers(null, { amountText: '1000000000', selection: ['White musk material or accord'] });
    expect(nextBlockedMessage(setup, 1, largest)).toBeNull();
    expect(draftText(setup, largest)).toContain('- White musk material or accord: 100.00% | 1000000000.00 g or mL planning amount');
  });

  it('blocks Next with the out-of-range line for a cost per unit beyond the realistic range', () => {
    const answers = _answers(null, { amountText: '0.000001', ingredientCostText: '1000000000' });
    expect(nextBlockedMessage(setup, 1, answers)).toBe(RESULT_OUT_OF_RANGE);
    expect(costBreakdown(answers)).toBe(RESULT_OUT_OF_RANGE);
  });

  it('an amount of 50 lets Next go on, and the amount step sits one later with a product step', () => {
    expect(nextBlockedMessage(setup, 1, _answers(null, { amountText: ' 50 ' }))).toBeNull();
    const withProducts = wizardSetup(fragranceWizardPreset);
    expect(nextBlockedMessage(withProducts, 1, _answers(fragranceWizardPreset, { amountText: '0' }))).toBeNull();
    expect(nextBlockedMessage(withProducts, 2, _answers(fragranceWizardPreset, { amountText: '0' }))).toBe(WIZARD_MESSAGES.amountMissing);
  });

  it('an empty selection blocks Next on the ingredient step', () => {
    expect(nextBlockedMessage(setup, 3, _answers(null, { selection: [] }))).toBe(WIZARD_MESSAGES.ingredientsMissing);
    // The cosmetic preset starts with nothing picked, so the user has to choose.
    expect(nextBlockedMessage(wizardSetup(cosmeticWizardPreset), 4, _answers(cosmeticWizardPreset))).toBe(WIZARD_MESSAGES.ingredientsMissing);
  });
});

describe('draft lines and text', () => {
  it('splits three names without a limit evenly in sorted order, whatever order they were picked in', () => {
    const lines = draftIngredients(['White musk material or accord', 'Documented carrier or base', 'Lavender']);
    expect(lines.map((line) => line.name)).toEqual(['Documented carrier or base', 'Lavender', 'White musk material or accord']);
    const text = draftText(wizardSetup(null), _answers(null, { selection: lines.map((line) => line.name) }));
    expect(text).toContain(
      [
        'Ingredients:',
        '- Documented carrier or base: 33.33% | 16.67 g or mL planning amount',
        '- Lavender: 33.33% | 16.67 g or mL planning amount',
        '- White musk material or accord: 33.33% | 16.67 g or mL planning amount',
        'Formula total: 100.00%',
      ].join('\n'),
    );
  });

  it('holds the default bergamot within its IFRA limit, naming it, and gives the carrier the rest', () => {
    const text = draftText(wizardSetup(fragranceWizardPreset), _answers(fragranceWizardPreset));
    expect(text).toContain(
      [
        'Ingredients:',
        `- Bergamot: 0.40% | 0.20 g or mL planning amount | ${_bergamotNote}`,
        '- Documented carrier or base: 66.27% | 33.13 g or mL planning amount',
        '- White musk material or accord: 33.33% | 16.67 g or mL planning amount',
        'Formula total: 100.00%',
      ].join('\n'),
    );
  });

  it.each([
    [1, [100]],
    [4, [25, 25, 25, 25]],
    [0, []],
  ])('%s names share 100%%', (count, percents) => {
    const names = Array.from({ length: count }, (_, index) => `N${index}`);
    expect(draftIngredients(names).map((line) => line.percent)).toEqual(percents);
  });

  it('gives the last of seven lines the rounding rest', () => {
    const lines = draftIngredients(['a', 'b', 'c', 'd', 'e', 'f', 'g']);
    expect(lines[6]?.percent).toBe(100 - 6 * (100 / 7));
  });

  it('sorts by code units: capitals before lower case', () => {
    expect(draftIngredients(['apple', 'Zest', 'Ápice']).map((line) => line.name)).toEqual(['Zest', 'apple', 'Ápice']);
  });

  it('writes the whole default draft, name and notes trimmed', () => {
    const text = draftText(wizardSetup(null), _answers(null, { nameText: '  ', notesText: '  keep cool  ', ingredientCostText: '12', packagingCostText: '-2' }));
    const lines = text.split('\n');
    expect(lines.slice(0, 6)).toEqual([
      'Guided formula draft: Guided Formula - Fresh Standard draft',
      'Product: Formula',
      'Style: Fresh',
      'Batch amount: 50.00 g or mL planning basis',
      'Strength: Standard',
      'Ingredients:',
    ]);
    expect(lines.slice(10)).toEqual([
      'Estimated cost: $10.00',
      'Ingredient cost: $12.00',
      'Packaging cost: $-2.00',
      'Additional cost: $0.00',
      'Estimated cost: $10.00',
      'Cost per g or mL: $0.2000',
      'Planning amount: 50.00 g or mL',
      'Cost owner: ProductCostResolver deterministic arithmetic',
      'Simple instructions: Review selected ingredients, verify supplier documentation, then continue to the established workspace for detailed formula, batch, cost, documentation, and Core review.',
      'Warnings/notes: This is an educational planning draft only. Verify IFRA/SDS/allergens, intended-use category, restrictions, stability, preservation, and qualified review before any real-world use.',
      'User notes: keep cool',
      'Vodi 12 boundary: Core owns interpretation, recommendations, confidence, suitability, safety, and reasoning. This wizard performs deterministic UI organization and arithmetic only.',
    ]);
    expect(text.endsWith('\n')).toBe(false);
  });

  it.each(['0', 'letters', '-5'])('an amount of %j plans nothing: the draft says to enter the figures in range', (amountText) => {
    const text = draftText(wizardSetup(null), _answers(null, { amountText, ingredientCostText: '10' }));
    expect(text).toContain(`Batch amount: ${FIELD_REVIEW_LINE}`);
    expect(text).toContain(`- White musk material or accord: 33.33% | ${FIELD_REVIEW_LINE}`);
    expect(text).toContain(`Estimated cost: ${FIELD_REVIEW_LINE}\n${FIELD_REVIEW_LINE}\n`);
    expect(text).not.toContain('Planning amount:');
  });

  it.each([
    [cosmeticWizardPreset, 'Formula structure: organize water phase, oil phase, active phase, cool-down phase, percentages, and weights in the existing Cosmetic Formulation Lab.', 'Advanced worksheet:'],
    [compoundWizardPreset, 'Advanced worksheet: continue to calculations and sandbox for formula math, ingredient amounts, equipment, procedure, storage, BUD reference fields, label information, and batch/version records.', 'Formula structure:'],
  ])('adds its own line for %#, keeping the split, warnings and boundary, and no perfume material', (preset, line, otherLine) => {
    const text = draftText(wizardSetup(preset), _answers(preset, { selection: ['Emulsifier', 'Active ingredient'] }));
    expect(text).toContain(`Formula total: 100.00%\n${line}\nEstimated cost: $0.00`);
    expect(text).not.toContain(otherLine);
    expect(text).not.toContain('Bergamot');
    expect(text).toContain('- Active ingredient: 50.00% | 25.00 g or mL planning amount');
    expect(text).toContain('Warnings/notes: This is an educational planning draft only.');
    expect(text).toContain('Vodi 12 boundary:');
  });

  it('lists the routes, the total and the breakdown in the advanced details', () => {
    const lines = advancedDetailsText(wizardSetup(cosmeticWizardPreset), _answers(cosmeticWizardPreset, { selection: ['Humectant'] })).split('\n');
    expect(lines.slice(0, 4)).toEqual([
      'Formula route: /cosmetic-lab/formulation',
      'Advanced route: /cosmetic-lab/formula-calculator',
      'Formula total: 100.00%',
      'Calculation owner: formula_batch_math and ProductCostResolver',
    ]);
    expect(lines).toHaveLength(11);
  });
});

describe('lines with a known limit', () => {
  const _fiveCosmetic = ['Water phase base', 'Oil phase emollient', 'Humectant', 'Emulsifier', 'Preservative review item'];

  it.each<[string, string[], [string, number][]]>([
    ['the fragrance default', _defaultThree, [['Bergamot', 0.4], ['Documented carrier or base', 66.2667], ['White musk material or accord', 33.3333]]],
    [
      'two phototoxic oils, which share one limit',
      ['Grapefruit', 'Bergamot', 'Documented carrier or base'],
      [['Bergamot', 0.2], ['Documented carrier or base', 97.8], ['Grapefruit', 2]],
    ],
    [
      'five cosmetic lines',
      _fiveCosmetic,
      [['Emulsifier', 20], ['Humectant', 20], ['Oil phase emollient', 20], ['Preservative review item', 1], ['Water phase base', 39]],
    ],
    ['no base line, where the other lines share the rest', ['Preservative review item', 'Humectant', 'Emulsifier'], [['Emulsifier', 49.5], ['Humectant', 49.5], ['Preservative review item', 1]]],
    ['a limited line alone, which is not raised to fill the draft', ['Bergamot'], [['Bergamot', 0.4]]],
    ['no limited line', ['Water phase base', 'Oil phase emollient'], [['Oil phase emollient', 50], ['Water phase base', 50]]],
  ])('splits %s', (_label, selection, expected) => {
    const lines = draftIngredients(selection);
    expect(lines.map((line) => line.name)).toEqual(expected.map(([name]) => name));
    lines.forEach((line, index) => expect(line.percent).toBeCloseTo(expected[index]![1], 4));
  });

  it('names the preservative limit beside its line in the cosmetic draft', () => {
    const text = draftText(wizardSetup(cosmeticWizardPreset), _answers(cosmeticWizardPreset, { selection: _fiveCosmetic }));
    expect(text).toContain(
      '- Preservative review item: 1.00% | 0.50 g or mL planning amount | preservatives are used at about 0.5-1%; phenoxyethanol at most 1% (EU Regulation 1223/2009, Annex V)',
    );
    expect(text).toContain('- Water phase base: 39.00% | 19.50 g or mL planning amount\n');
    expect(text).toContain('Formula total: 100.00%');
  });

  // Limits of the finished product: expressed bergamot 0.4% and expressed grapefruit 4% of a leave-on
  // product (IFRA Standards, 51st Amendment, phototoxicity), phenoxyethanol 1% (EU 1223/2009, Annex V).
  const _limits: ReadonlyMap<string, { limit: number; text: string; phototoxic: boolean }> = new Map([
    ['Bergamot', { limit: 0.4, text: 'IFRA limit 0.4%', phototoxic: true }],
    ['Grapefruit', { limit: 4, text: 'IFRA limit 4%', phototoxic: true }],
    ['Preservative review item', { limit: 1, text: 'phenoxyethanol at most 1%', phototoxic: false }],
  ]);

  function _faultsOf(choices: readonly string[]): string[] {
    const faults: string[] = [];
    for (let mask = 1; mask < 2 ** choices.length; mask += 1) {
      const selection = choices.filter((_, index) => (mask & (1 << index)) !== 0);
      const lines = draftIngredients(selection);
      const total = lines.reduce((sum, line) => sum + line.percent, 0);
      const fillable = selection.some((name) => !_limits.has(name));
      let phototoxicUse = 0;
      for (const line of lines) {
        const limit = _limits.get(line.name);
        if (line.percent < 0) faults.push(`${selection.join(', ')}: ${line.name} below 0`);
        if (limit === undefined) continue;
        if (line.percent > limit.limit + 1e-9) faults.push(`${selection.join(', ')}: ${line.name} at ${line.percent}%`);
        if (!(line.note ?? '').includes(limit.text)) faults.push(`${selection.join(', ')}: ${line.name} without its limit`);
        if (limit.phototoxic) phototoxicUse += line.percent / limit.limit;
      }
      if (phototoxicUse > 1 + 1e-9) faults.push(`${selection.join(', ')}: phototoxic oils at ${phototoxicUse} of their limit`);
      if (fillable ? Math.abs(total - 100) > 1e-9 : total > 100) faults.push(`${selection.join(', ')}: total ${total}%`);
    }
    return faults;
  }

  it.each([
    ['fragrance', DEFAULT_INGREDIENT_CHOICES],
    ['cosmetic', cosmeticWizardPreset.ingredientChoices],
  ])('keeps every %s selection within each limit, and fills the draft whenever a line may take the rest', (_label, choices) => {
    expect(_faultsOf(choices)).toEqual([]);
  });
});

describe('saved drafts panel', () => {
  it.each([
    ['none loaded', null],
    ['an empty list', []],
  ])('shows the empty text for %s', (_label, records) => {
    expect(savedDraftsPanel(records)).toEqual({ title: 'Saved guided drafts', text: 'No guided formula drafts saved yet.' });
  });

  it('counts every draft and shows the newest three, newest first', () => {
    expect(savedDraftsPanel(['one', 'two', 'three', 'four'])).toEqual({
      title: 'Saved guided drafts (4)',
      text: 'four\n\n---\n\nthree\n\n---\n\ntwo',
    });
  });
});
