// The guided formula wizard's rules and texts, apart from its view so the bench and tests reach them.
import { fixedDecimals } from '../../../core/support/number_text';
import {
  FIELD_REVIEW_LINE,
  RESULT_OUT_OF_RANGE,
  fieldNotes,
  positiveRule,
  readField,
  resultsInRange,
  signedRule,
  type FormFieldRules,
} from '../../../core/support/numbers';
import { compareCodeUnits } from '../../../core/support/text_order';
import type { GuidedFormulaWizardArgs } from '../../models/guided_formula_wizard_args';
import { ProductCostResolver, type GuidedFormulaCostEstimate } from '../../services/product_cost_resolver';
import { batchGramsForPercent, formulaPercentTotal } from '../../utils/formula_batch_math';
import { fieldNumber } from '../../utils/lab_fields';
import { BASE_LINES, LIMITED_LINES } from './guided_line_shares';

export const DEFAULT_STYLE_CHOICES: readonly string[] = Object.freeze([
  'Fresh',
  'Citrus',
  'Floral',
  'Woody',
  'Amber',
  'Gourmand',
  'Aquatic',
  'Green',
  'Aromatic',
  'Fruity',
  'Clean',
  'Custom',
]);

export const DEFAULT_INGREDIENT_CHOICES: readonly string[] = Object.freeze([
  'Bergamot',
  'Grapefruit',
  'Calamansi accord',
  'Lavender',
  'Jasmine material or accord',
  'Rose material or accord',
  'Cedarwood material or accord',
  'Sandalwood material or accord',
  'White musk material or accord',
  'Amber accord',
  'Lanzones style accord',
  'Lychee accord',
  'White grape accord',
  'Coconut accord',
  'Documented carrier or base',
]);

/** The starting selection, where the offered ingredients include them. */
export const DEFAULT_PRESELECTED: readonly string[] = Object.freeze([
  'Bergamot',
  'White musk material or accord',
  'Documented carrier or base',
]);

export const STRENGTH_CHOICES: readonly string[] = Object.freeze(['Light', 'Standard', 'Strong']);
export const DEFAULT_STRENGTH = 'Standard';
export const DEFAULT_AMOUNT_TEXT = '50';

export const WIZARD_MESSAGES = {
  amountMissing: 'Enter how much you want to make before continuing.',
  ingredientsMissing: 'Choose at least one ingredient before preview.',
  reset: 'Current guided selections reset.',
  saved: 'Guided formula draft saved.',
} as const;

/** What the wizard guides and offers: the argument's values, or the defaults where it has none. */
export interface WizardSetup {
  readonly initialProductType: string;
  readonly nextRoute: string;
  readonly advancedRoute: string;
  readonly productChoices: readonly string[];
  readonly styleChoices: readonly string[];
  readonly ingredientChoices: readonly string[];
}

export function wizardSetup(preset: GuidedFormulaWizardArgs | null): WizardSetup {
  if (preset === null) {
    return {
      initialProductType: 'Formula',
      nextRoute: '/product-portfolio-dashboard',
      advancedRoute: '/advanced-formulation-sandbox',
      productChoices: [],
      styleChoices: DEFAULT_STYLE_CHOICES,
      ingredientChoices: DEFAULT_INGREDIENT_CHOICES,
    };
  }
  return {
    initialProductType: preset.initialProductType,
    nextRoute: preset.nextRoute,
    advancedRoute: preset.advancedRoute,
    productChoices: preset.productChoices,
    styleChoices: preset.styleChoices.length === 0 ? DEFAULT_STYLE_CHOICES : preset.styleChoices,
    ingredientChoices: preset.ingredientChoices.length === 0 ? DEFAULT_INGREDIENT_CHOICES : preset.ingredientChoices,
  };
}

/**
 * The defaults that have a chip among `choices`, in their default order. A preselected name without
 * a chip could never be unticked and would slip perfume materials into a cosmetic or compound draft.
 */
export function preselectedIngredients(choices: readonly string[]): string[] {
  return DEFAULT_PRESELECTED.filter((name) => choices.includes(name));
}

export function hasProductStep(setup: WizardSetup): boolean {
  return setup.productChoices.length > 0;
}

/** The index of the Preview step. */
export function lastStep(setup: WizardSetup): number {
  return hasProductStep(setup) ? 5 : 4;
}

/** The step chips' labels, in order. */
export function stepLabels(setup: WizardSetup): string[] {
  const content = ['Style', 'Amount', 'Strength', 'Ingredients', 'Preview'];
  return hasProductStep(setup) ? ['Product', ...content] : content;
}

/** The content step (0 style ... 4 preview) of `stepIndex`; -1 for the product step. */
export function contentStep(setup: WizardSetup, stepIndex: number): number {
  return hasProductStep(setup) ? stepIndex - 1 : stepIndex;
}

export function productStepTitle(initialProductType: string): string {
  const type = initialProductType.toLowerCase();
  if (type.includes('cosmetic')) return 'What cosmetic product are you making?';
  if (type.includes('compound')) return 'What compound type are you preparing?';
  return 'What fragrance product are you making?';
}

export function styleStepTitle(initialProductType: string): string {
  const type = initialProductType.toLowerCase();
  if (type.includes('cosmetic')) return 'What skin, hair, or texture goal do you want?';
  if (type.includes('compound')) return 'What compound calculation focus do you want?';
  return 'What style do you want?';
}

export function strengthStepTitle(initialProductType: string, product: string): string {
  const current = product.toLowerCase();
  const scented =
    current.includes('perfume') || current.includes('cologne') || initialProductType.toLowerCase().includes('fragrance');
  return scented ? 'How strong should the scent be?' : 'How strong should the product direction be?';
}

/** Everything the user has answered; texts as typed. */
export interface WizardAnswers {
  readonly product: string;
  readonly style: string;
  readonly strength: string;
  readonly amountText: string;
  readonly ingredientCostText: string;
  readonly packagingCostText: string;
  readonly additionalCostText: string;
  readonly nameText: string;
  readonly notesText: string;
  /** Selected ingredient names in the order they were picked. */
  readonly selection: readonly string[];
}

/** The answers on opening and after a reset. */
export function initialAnswers(setup: WizardSetup): WizardAnswers {
  return {
    product: setup.productChoices[0] ?? setup.initialProductType,
    style: setup.styleChoices[0] ?? '',
    strength: DEFAULT_STRENGTH,
    amountText: DEFAULT_AMOUNT_TEXT,
    ingredientCostText: '',
    packagingCostText: '',
    additionalCostText: '',
    nameText: '',
    notesText: '',
    selection: preselectedIngredients(setup.ingredientChoices),
  };
}

/** The amount step's four number fields. */
export type WizardNumberField = 'amountText' | 'ingredientCostText' | 'packagingCostText' | 'additionalCostText';

// The amount must be typed; a cost left empty is none, and a credit (a negative cost) is kept.
const _rules: FormFieldRules<WizardNumberField> = [
  ['amountText', positiveRule('an amount to make', 'g or mL'), false],
  ['ingredientCostText', signedRule('an ingredient cost', ''), true],
  ['packagingCostText', signedRule('a packaging cost', ''), true],
  ['additionalCostText', signedRule('an additional cost', ''), true],
];

/** What each number field's rule says of its text, in field order; absent where the text stands. */
export function wizardFieldNotes(answers: WizardAnswers): Partial<Record<WizardNumberField, string>> {
  return fieldNotes(answers, _rules);
}

/** The four figures of the amount step, or null while one of them is refused. */
function _figures(answers: WizardAnswers): { amount: number; ingredientCost: number; packagingCost: number; additionalCost: number } | null {
  const values: number[] = [];
  for (const [field, rule, emptyIsZero = false] of _rules) {
    const { value } = readField(answers[field], rule, emptyIsZero);
    if (value === null) return null;
    values.push(value);
  }
  const [amount, ingredientCost, packagingCost, additionalCost] = values as [number, number, number, number];
  return { amount, ingredientCost, packagingCost, additionalCost };
}

/** Why Next may not leave `stepIndex`, or null when it may. */
export function nextBlockedMessage(setup: WizardSetup, stepIndex: number, answers: WizardAnswers): string | null {
  const step = contentStep(setup, stepIndex);
  if (step === 1 && !(fieldNumber(answers.amountText) > 0)) return WIZARD_MESSAGES.amountMissing;
  if (step === 1) {
    const [refusal] = Object.values(wizardFieldNotes(answers));
    if (refusal !== undefined) return refusal;
    if (costBreakdown(answers) === RESULT_OUT_OF_RANGE) return RESULT_OUT_OF_RANGE;
  }
  if (step === 3 && answers.selection.length === 0) return WIZARD_MESSAGES.ingredientsMissing;
  return null;
}

export interface DraftIngredient {
  readonly name: string;
  readonly percent: number;
  /** The limit a limited line is held within, written beside it; null for the other lines. */
  readonly note: string | null;
}

/** `total` over `count` lines; the last takes the rounding rest so they sum to `total`. */
function _spread(total: number, count: number): number[] {
  const share = total / count;
  return Array.from({ length: count }, (_, index) => (index === count - 1 ? total - (count - 1) * share : share));
}

/**
 * The lines of the sorted names. An even split, except that a line whose material has a known limit
 * takes its small share within it; the carrier or base lines then take the rest, or, with none picked,
 * the other lines share it. Picking only limited lines leaves the total below 100, as it should.
 */
export function draftIngredients(selection: readonly string[]): DraftIngredient[] {
  const names = [...selection].sort(compareCodeUnits);
  const even = 100 / names.length;
  const limited = names.filter((name) => LIMITED_LINES.has(name));
  if (limited.length === 0) return _spread(100, names.length).map((percent, index) => ({ name: names[index]!, percent, note: null }));

  const phototoxic = limited.filter((name) => LIMITED_LINES.get(name)!.phototoxic).length;
  const percents = new Map<string, number>();
  for (const name of limited) {
    const line = LIMITED_LINES.get(name)!;
    percents.set(name, Math.min(even, line.phototoxic ? line.share / phototoxic : line.share));
  }
  const limitedTotal = [...percents.values()].reduce((sum, percent) => sum + percent, 0);
  const bases = names.filter((name) => BASE_LINES.has(name) && !percents.has(name));
  const others = names.filter((name) => !BASE_LINES.has(name) && !percents.has(name));
  const share = (takers: readonly string[], total: number): void =>
    _spread(total, takers.length).forEach((percent, index) => percents.set(takers[index]!, percent));
  if (bases.length > 0) {
    share(others, others.length * even);
    share(bases, 100 - limitedTotal - others.length * even);
  } else {
    share(others, 100 - limitedTotal);
  }
  return names.map((name) => ({ name, percent: percents.get(name)!, note: LIMITED_LINES.get(name)?.note ?? null }));
}

function _lineText(line: DraftIngredient, planned: string): string {
  const text = `- ${line.name}: ${fixedDecimals(line.percent, 2)}% | ${planned}`;
  return line.note === null ? text : `${text} | ${line.note}`;
}

/** The estimate of the four figures with the amount it plans; null while one of them is refused. */
export function wizardEstimate(answers: WizardAnswers): { readonly amount: number; readonly estimate: GuidedFormulaCostEstimate } | null {
  const figures = _figures(answers);
  return figures === null ? null : { amount: figures.amount, estimate: ProductCostResolver.estimateGuidedFormula(figures) };
}

/**
 * The cost text of the amount step and of the draft; the review line while a figure is refused, and
 * the out-of-range line for costs beyond the realistic range (a large cost over a tiny amount).
 */
export function costBreakdown(answers: WizardAnswers, costed = wizardEstimate(answers)): string {
  if (costed === null) return FIELD_REVIEW_LINE;
  const { amount, estimate } = costed;
  return resultsInRange(estimate.totalCost, estimate.costPerUnit) ? estimate.breakdown(amount) : RESULT_OUT_OF_RANGE;
}

export function formulaName(answers: WizardAnswers): string {
  const name = answers.nameText.trim();
  return name !== '' ? name : `Guided ${answers.product} - ${answers.style} ${answers.strength} draft`;
}

function _totalText(lines: readonly DraftIngredient[]): string {
  return `${fixedDecimals(formulaPercentTotal(lines.map((line) => line.percent)), 2)}%`;
}

/** The draft as previewed and saved, lines joined by "\n". */
export function draftText(setup: WizardSetup, answers: WizardAnswers): string {
  const lines = draftIngredients(answers.selection);
  const costed = wizardEstimate(answers);
  const breakdown = costBreakdown(answers, costed);
  // A refused figure is written as the line that says so, never as a figure of its own.
  const shown = costed !== null && breakdown !== RESULT_OUT_OF_RANGE ? costed : null;
  const planned = (percent: number): string =>
    costed === null ? FIELD_REVIEW_LINE : `${fixedDecimals(batchGramsForPercent(costed.amount, percent), 2)} g or mL planning amount`;
  const type = setup.initialProductType.toLowerCase();
  const text = [
    `Guided formula draft: ${formulaName(answers)}`,
    `Product: ${answers.product}`,
    `Style: ${answers.style}`,
    `Batch amount: ${costed === null ? FIELD_REVIEW_LINE : `${fixedDecimals(costed.amount, 2)} g or mL planning basis`}`,
    `Strength: ${answers.strength}`,
    'Ingredients:',
    ...lines.map((line) => _lineText(line, planned(line.percent))),
    `Formula total: ${_totalText(lines)}`,
  ];
  if (type.includes('cosmetic')) {
    text.push(
      'Formula structure: organize water phase, oil phase, active phase, cool-down phase, percentages, and weights in the existing Cosmetic Formulation Lab.',
    );
  }
  if (type.includes('compound')) {
    text.push(
      'Advanced worksheet: continue to calculations and sandbox for formula math, ingredient amounts, equipment, procedure, storage, BUD reference fields, label information, and batch/version records.',
    );
  }
  text.push(
    `Estimated cost: ${shown === null ? breakdown : shown.estimate.simpleLabel}`,
    breakdown,
    'Simple instructions: Review selected ingredients, verify supplier documentation, then continue to the established workspace for detailed formula, batch, cost, documentation, and Core review.',
    'Warnings/notes: This is an educational planning draft only. Verify IFRA/SDS/allergens, intended-use category, restrictions, stability, preservation, and qualified review before any real-world use.',
  );
  const notes = answers.notesText.trim();
  if (notes !== '') text.push(`User notes: ${notes}`);
  text.push(
    'Vodi 12 boundary: Core owns interpretation, recommendations, confidence, suitability, safety, and reasoning. This wizard performs deterministic UI organization and arithmetic only.',
  );
  return text.join('\n');
}

/** The text of the "Advanced details" panel. */
export function advancedDetailsText(setup: WizardSetup, answers: WizardAnswers): string {
  return [
    `Formula route: ${setup.nextRoute}`,
    `Advanced route: ${setup.advancedRoute}`,
    `Formula total: ${_totalText(draftIngredients(answers.selection))}`,
    'Calculation owner: formula_batch_math and ProductCostResolver',
    costBreakdown(answers),
  ].join('\n');
}

export const SAVED_DRAFTS_TITLE = 'Saved guided drafts';
export const NO_SAVED_DRAFTS = 'No guided formula drafts saved yet.';
const _shownDrafts = 3;

/** The saved-drafts panel for the stored list (oldest first), or for none loaded yet. */
export function savedDraftsPanel(records: readonly string[] | null): { title: string; text: string } {
  if (records === null || records.length === 0) return { title: SAVED_DRAFTS_TITLE, text: NO_SAVED_DRAFTS };
  return {
    title: `${SAVED_DRAFTS_TITLE} (${records.length})`,
    text: records.slice(-_shownDrafts).reverse().join('\n\n---\n\n'),
  };
}
