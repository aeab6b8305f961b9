/** One cosmetic product builder: its title, description and the five lists of choice chips, six each. */
export interface CosmeticBuilderConfig {
  readonly title: string;
  readonly description: string;
  readonly productTypes: readonly string[];
  readonly baseSystems: readonly string[];
  readonly ingredientFocuses: readonly string[];
  readonly documentation: readonly string[];
  readonly packaging: readonly string[];
}

export const cosmeticFormulationLabConfig: CosmeticBuilderConfig = {
  title: 'Cosmetic Formulation Lab',
  description:
    'Create structured education-only cosmetic formula drafts with product type, base, ingredients, percentages, documentation notes, and review boundaries.',
  productTypes: ['Cream', 'Lotion', 'Balm', 'Powder', 'Serum', 'Cleanser'],
  baseSystems: ['Cream base', 'Gel base', 'Balm base', 'Oil base', 'Powder base', 'Wax base'],
  ingredientFocuses: ['Emollient', 'Humectant', 'Film former', 'Colorant', 'Fragrance-free note', 'Preservation review item'],
  documentation: [
    'Supplier document needed',
    'INCI name needed',
    'Allergen review',
    'Preservation review',
    'Stability observation',
    'Packaging compatibility',
  ],
  packaging: ['Jar', 'Tube', 'Bottle', 'Compact', 'Stick', 'Applicator'],
};

export const baseProductBuilderConfig: CosmeticBuilderConfig = {
  title: 'Base Product Builder',
  description: 'Plan foundational cosmetic base systems that can support later face, lip, eye, skin, and hair formula drafts.',
  productTypes: ['Cream base', 'Lotion base', 'Gel base', 'Balm base', 'Powder base', 'Anhydrous base'],
  baseSystems: [
    'Oil-in-water emulsion base',
    'Water-in-oil emulsion base',
    'Anhydrous oil-wax base',
    'Gel polymer base',
    'Loose powder base',
    'Pressed powder base',
  ],
  ingredientFocuses: [
    'Emollient phase',
    'Humectant phase',
    'Structuring wax or fatty alcohol',
    'Thickener or gelling agent',
    'Preservation system review',
    'pH documentation item',
  ],
  documentation: [
    'Phase order worksheet',
    'Heating and cooling observation',
    'pH measurement field',
    'Preservative compatibility review',
    'Stability observation log',
    'Supplier document checklist',
  ],
  packaging: ['Jar', 'Airless pump', 'Tube', 'Bottle', 'Compact', 'Sample vial'],
};

export const faceProductBuilderConfig: CosmeticBuilderConfig = {
  title: 'Face Product Builder',
  description:
    'Organize education-only drafts for foundations, concealers, powders, blushes, bronzers, primers, and related face cosmetics.',
  productTypes: ['Foundation', 'Concealer', 'Powder', 'Blush', 'Bronzer', 'Primer'],
  baseSystems: [
    'Liquid emulsion base',
    'Cream base',
    'Pressed powder base',
    'Loose powder base',
    'Stick base',
    'Silicone-feel base concept',
  ],
  ingredientFocuses: [
    'Iron oxide shade system',
    'Titanium dioxide opacity review',
    'Mica shimmer review',
    'Film former review',
    'Emollient slip phase',
    'Oil-control absorbent review',
  ],
  documentation: [
    'Shade match notes',
    'Undertone record',
    'Color additive restriction review',
    'Wear observation log',
    'Packaging compatibility review',
    'Supplier SDS and COA review',
  ],
  packaging: ['Pump bottle', 'Airless bottle', 'Compact', 'Pan', 'Stick component', 'Sifter jar'],
};

export const lipProductBuilderConfig: CosmeticBuilderConfig = {
  title: 'Lip Product Builder',
  description: 'Create structured education-only lip-product drafts with base, ingredient, percentage, documentation, and packaging notes.',
  productTypes: ['Lipstick', 'Lip gloss', 'Lip balm', 'Lip stain', 'Lip oil', 'Lip liner'],
  baseSystems: [
    'Wax and oil stick base',
    'Gloss gel base',
    'Balm butter base',
    'Liquid stain base',
    'Oil serum base',
    'Pencil or liner base',
  ],
  ingredientFocuses: [
    'Castor oil style emollient',
    'Jojoba oil style emollient',
    'Shea butter style butter',
    'Beeswax or vegan wax structure',
    'Mica or iron oxide colorant review',
    'Vitamin E antioxidant review',
  ],
  documentation: [
    'INCI names for every ingredient',
    'Supplier SDS and COA review',
    'Lip-area intended-use review',
    'Color additive restriction review',
    'Allergen and fragrance-free review',
    'Stability and melt-point observation',
  ],
  packaging: ['Lipstick tube', 'Gloss wand tube', 'Balm tin', 'Squeeze tube', 'Roller bottle', 'Pencil component'],
};

export const eyeProductBuilderConfig: CosmeticBuilderConfig = {
  title: 'Eye Product Builder',
  description: 'Create structured education-only drafts for shadows, liners, mascaras, brow products, primers, and related eye cosmetics.',
  productTypes: ['Eye shadow', 'Eye liner', 'Mascara', 'Brow product', 'Eye primer', 'Cream shadow'],
  baseSystems: ['Pressed powder base', 'Cream shadow base', 'Gel liner base', 'Wax mascara base', 'Brow pomade base', 'Primer base'],
  ingredientFocuses: [
    'Eye-area colorant review',
    'Film former review',
    'Wax structure review',
    'Volatile carrier review',
    'Preservation review',
    'Applicator compatibility review',
  ],
  documentation: [
    'Eye-area restriction review',
    'Microbial risk review',
    'Color additive review',
    'Wear and transfer observation',
    'Packaging and applicator note',
    'Supplier document checklist',
  ],
  packaging: ['Pan', 'Palette', 'Pencil', 'Mascara tube', 'Pot', 'Wand component'],
};

export const skinCareProductBuilderConfig: CosmeticBuilderConfig = {
  title: 'Skin Care Product Builder',
  description:
    'Create education-only skin-care formula drafts with explicit documentation, preservation, stability, packaging, and review notes.',
  productTypes: ['Cleanser', 'Cream', 'Lotion', 'Serum', 'Mask', 'Body care'],
  baseSystems: [
    'Water-based serum base',
    'Cream emulsion base',
    'Lotion emulsion base',
    'Oil cleanser base',
    'Gel cleanser base',
    'Clay mask base',
  ],
  ingredientFocuses: [
    'Humectant review',
    'Emollient review',
    'Surfactant review',
    'Botanical extract documentation',
    'Preservative system review',
    'pH-sensitive ingredient review',
  ],
  documentation: [
    'pH target record',
    'Preservation review',
    'Stability observation',
    'Patch-test disclosure note',
    'Supplier SDS and COA review',
    'Intended-use category review',
  ],
  packaging: ['Airless pump', 'Dropper bottle', 'Jar', 'Tube', 'Foamer bottle', 'Sachet sample'],
};

export const hairScalpCosmeticBuilderConfig: CosmeticBuilderConfig = {
  title: 'Hair and Scalp Cosmetic Builder',
  description:
    'Create structured education-only cosmetic drafts for shampoos, conditioners, styling products, treatments, scalp care, and leave-in products.',
  productTypes: ['Shampoo', 'Conditioner', 'Styling product', 'Hair treatment', 'Scalp care', 'Leave-in product'],
  baseSystems: [
    'Surfactant cleanser base',
    'Conditioning emulsion base',
    'Leave-in cream base',
    'Scalp serum base',
    'Styling gel base',
    'Oil treatment base',
  ],
  ingredientFocuses: [
    'Surfactant blend review',
    'Conditioning agent review',
    'Polymer hold review',
    'Oil or ester shine phase',
    'Preservation review',
    'Fragrance allergen review',
  ],
  documentation: [
    'Hair type target notes',
    'Scalp intended-use review',
    'Rinse-off or leave-on category',
    'pH measurement field',
    'Foam or slip observation',
    'Supplier document checklist',
  ],
  packaging: ['Shampoo bottle', 'Pump bottle', 'Squeeze tube', 'Jar', 'Dropper bottle', 'Spray bottle'],
};

/** The seven builders, in the order of their hub tiles. */
export const cosmeticBuilderConfigs: readonly CosmeticBuilderConfig[] = [
  cosmeticFormulationLabConfig,
  baseProductBuilderConfig,
  faceProductBuilderConfig,
  lipProductBuilderConfig,
  eyeProductBuilderConfig,
  skinCareProductBuilderConfig,
  hairScalpCosmeticBuilderConfig,
];
