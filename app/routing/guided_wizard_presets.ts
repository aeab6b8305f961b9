import { GuidedFormulaWizardArgs } from '../models/guided_formula_wizard_args';

/** "/cosmetic-lab/guided-cosmetic". */
export const cosmeticWizardPreset = new GuidedFormulaWizardArgs({
  initialProductType: 'Cosmetic',
  nextRoute: '/cosmetic-lab/formulation',
  advancedRoute: '/cosmetic-lab/formula-calculator',
  productChoices: [
    'Lotion',
    'Cream',
    'Serum',
    'Balm',
    'Lip Balm',
    'Cleanser',
    'Shampoo',
    'Conditioner',
    'Soap',
    'Deodorant',
    'Body Butter',
  ],
  styleChoices: [
    'Hydrating',
    'Gentle',
    'Rich texture',
    'Lightweight',
    'Fragrance free',
    'Fresh scent',
    'Hair moisture',
    'Scalp comfort',
    'Custom',
  ],
  ingredientChoices: [
    'Water phase base',
    'Oil phase emollient',
    'Humectant',
    'Thickener or gelling agent',
    'Emulsifier',
    'Cool-down phase ingredient',
    'Preservative review item',
    'pH target/reference',
    'Fragrance or scent preference',
    'Packaging component',
    'Ingredient exclusion note',
  ],
});

/** "/compounding-lab/guided-compound", also the home hub's "Make a Compound". */
export const compoundWizardPreset = new GuidedFormulaWizardArgs({
  initialProductType: 'Compound',
  nextRoute: '/calculations',
  advancedRoute: '/advanced-formulation-sandbox',
  productChoices: ['Solution', 'Suspension', 'Cream', 'Ointment', 'Capsule', 'Powder', 'Other supported type'],
  styleChoices: [
    'Target amount',
    'Desired strength',
    'Available ingredient strength',
    'Dosage form',
    'Storage note',
    'BUD reference field',
    'Label information',
    'Custom',
  ],
  ingredientChoices: [
    'Active ingredient',
    'Diluent or vehicle',
    'Suspending agent',
    'Cream or ointment base',
    'Capsule shell or powder excipient',
    'Equipment',
    'Procedure note',
    'Storage requirement',
    'Label requirement',
    'Batch/version note',
  ],
});

/** "/perfume-lab/guided-fragrance". Empty style and ingredient lists let the wizard offer its own fragrance defaults. */
export const fragranceWizardPreset = new GuidedFormulaWizardArgs({
  initialProductType: 'Fragrance',
  nextRoute: '/perfume-lab/formulation',
  advancedRoute: '/perfume-lab/formula-calculator',
  productChoices: ['Perfume', 'Eau de Parfum', 'Eau de Toilette', 'Cologne', 'Body Spray', 'Custom'],
  styleChoices: [],
  ingredientChoices: [],
});
