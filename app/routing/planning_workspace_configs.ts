import { CosmeticPlanningSection } from '../models/cosmetic_planning_section';

/** The constant arguments of one cosmetic planning workspace route. */
export interface CosmeticPlanningWorkspaceConfig {
  readonly title: string;
  readonly description: string;
  readonly sections: readonly CosmeticPlanningSection[];
}

function _config(title: string, description: string, sections: readonly CosmeticPlanningSection[]): CosmeticPlanningWorkspaceConfig {
  return Object.freeze({ title, description, sections: Object.freeze([...sections]) });
}

function _section(title: string, hint: string, items: readonly string[]): CosmeticPlanningSection {
  return new CosmeticPlanningSection({ title, hint, items });
}

/** "/cosmetic-lab/ingredient-knowledge". */
export const cosmeticIngredientKnowledgeConfig = _config(
  'Cosmetic Ingredient Knowledge Base',
  'Review Vodi 12 cosmetic ingredient knowledge fields and record follow-up documentation needs without local suitability scoring.',
  [
    _section('Ingredient identity', 'Track the source identity details needed before using a material.', [
      'INCI name recorded',
      'Supplier name recorded',
      'Lot or batch reference recorded',
      'Material category selected',
      'Known restrictions noted',
      'Core review question prepared',
    ]),
    _section('Knowledge review', 'Keep Core-owned interpretation boundaries visible.', [
      'Function documented',
      'Use category documented',
      'Confidence/provenance reviewed',
      'Substitution question recorded',
      'Preservation/stability question recorded',
      'Follow-up source needed',
    ]),
  ],
);

/** "/cosmetic-lab/equipment-packaging". */
export const cosmeticEquipmentPackagingConfig = _config(
  'Equipment and Packaging Guide',
  'Review scales, vessels, mixers, molds, containers, labels, applicators, protective equipment, and cleaning documentation.',
  [
    _section('Equipment', 'Select equipment needed for a documented cosmetic draft.', [
      'Gram scale',
      'Beakers or mixing vessels',
      'Spatulas',
      'Pipettes',
      'Thermometer',
      'pH strips or meter',
    ]),
    _section('Packaging', 'Select packaging and label records.', [
      'Jar or bottle',
      'Tube or stick component',
      'Applicator',
      'Batch label',
      'Storage label',
      'Cleaning log',
    ]),
  ],
);

/** "/cosmetic-lab/safety-documentation". */
export const cosmeticSafetyDocumentationConfig = _config(
  'Cosmetic Safety and Documentation Center',
  'Keep supplier documents, intended use, preservation, stability, allergens, restrictions, and regulatory review visible.',
  [
    _section('Required documents', 'Select the documents still needed for review.', [
      'SDS',
      'COA',
      'INCI list',
      'Allergen statement',
      'Color additive status',
      'Supplier specification sheet',
    ]),
    _section('Review boundaries', 'Record review needs without making local safety claims.', [
      'Intended-use category',
      'Preservation review',
      'Stability review',
      'Packaging compatibility',
      'Labeling review',
      'Qualified professional review needed',
    ]),
  ],
);

// The shopping list and the export package share one title on purpose: the workspace keys its
// saved state and its purchase and export tools on the title, so both routes edit the same record.
const _shoppingListTitle = 'Cosmetic Shopping List';
const _shoppingListDescription =
  'Show saved Cosmetic Lab selections, vendor research links, buying checks, and an exportable shopping list package.';

/** "/cosmetic-lab/shopping-list". */
export const cosmeticShoppingListConfig = _config(_shoppingListTitle, _shoppingListDescription, [
  _section('Shopping categories', 'Select what belongs on the next purchase list.', [
    'Saved formula drafts included',
    'Saved color palettes included',
    'Ingredient inventory included',
    'Supplier research links included',
    'Packaging and tools included',
    'Documentation review checklist included',
  ]),
  _section('Buying checks', 'Keep buying records organized before checkout.', [
    'Supplier selected',
    'Price checked',
    'Shipping checked',
    'Documentation available',
    'Restriction reviewed',
    'Inventory duplicate checked',
  ]),
]);

/** "/cosmetic-lab/starter-kit". */
export const cosmeticStarterKitConfig = _config(
  'Starter Kit Builder',
  'Prepare educational starter-kit checklists by product category, experience level, available inventory, and documentation readiness.',
  [
    _section('Starter kit type', 'Select the kit direction.', [
      'Lip product starter kit',
      'Face product starter kit',
      'Skin care starter kit',
      'Hair care starter kit',
      'Color and pigment starter kit',
      'Documentation starter kit',
    ]),
    _section('Starter kit contents', 'Select the required categories.', [
      'Small ingredient set',
      'Gram scale',
      'Mixing tools',
      'Sample packaging',
      'Labels and batch log',
      'SDS and COA folder',
    ]),
  ],
);

/** "/cosmetic-lab/export-package". */
export const cosmeticExportPackageConfig = _config(_shoppingListTitle, _shoppingListDescription, [
  _section('Package contents', 'Select what the export package should include.', [
    'Compiled saved Cosmetic Lab records',
    'Current checklist selections',
    'Current workspace notes',
    'Supplier and store research links',
    'Buying review checklist',
    'Core review boundary statement',
  ]),
  _section('Closeout checks', 'Record what must be verified before relying on the package.', [
    'Percent total checked',
    'Missing documents listed',
    'Safety boundary included',
    'Packaging included',
    'Revision date included',
    'Professional review needed',
  ]),
]);
