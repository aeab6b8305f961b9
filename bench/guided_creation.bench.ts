import { bench, describe } from 'vitest';
import {
  DEFAULT_INGREDIENT_CHOICES,
  advancedDetailsText,
  costBreakdown,
  draftIngredients,
  draftText,
  initialAnswers,
  wizardSetup,
  type WizardAnswers,
} from '../app/screens/guided/guided_formula_draft';

// Goal: one keystroke's derived work well within 100 ms.
const _setup = wizardSetup(null);
const _answers: WizardAnswers = {
  ...initialAnswers(_setup),
  amountText: '250',
  ingredientCostText: '42.5',
  packagingCostText: '-3',
  additionalCostText: '7.25',
  nameText: 'Tropical evening',
  notesText: 'Keep the top bright.',
  // Every offered ingredient, picked in reverse so the sort has work to do.
  selection: [...DEFAULT_INGREDIENT_CHOICES].reverse(),
};

describe('guided formula wizard', () => {
  bench('a keystroke with 15 ingredients: lines, estimate, preview and advanced text', () => {
    const answers = { ..._answers, notesText: `${_answers.notesText} x` };
    draftIngredients(answers.selection);
    costBreakdown(answers);
    draftText(_setup, answers);
    advancedDetailsText(_setup, answers);
  });
});
