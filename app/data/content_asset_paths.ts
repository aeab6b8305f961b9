const _knowledge = 'packages/orvanta_labs_core/assets/knowledge/';

/** The eleven built-in content files, in the order start-up reads them. */
export const CONTENT_ASSET_PATHS = {
  appContent: 'assets/content/apothex_content.json',
  pharmacyContent: `${_knowledge}pharmacy/pharmacy_content.json`,
  products: 'assets/data/products.json',
  compounds: `${_knowledge}chemistry/compounds.json`,
  publicHealth: `${_knowledge}public_health/pharmacy_public_health.json`,
  elements: `${_knowledge}chemistry/elements.json`,
  naplexIntelligence: `${_knowledge}pharmacy/naplex_intelligence.json`,
  pharmacyEducation: `${_knowledge}pharmacy/pharmacy_education.json`,
  perfumeLabKnowledge: `${_knowledge}pharmacy/perfume_lab_knowledge.json`,
  compoundRelationships: `${_knowledge}chemistry/compound_relationships.json`,
  legacyCompounds: `${_knowledge}chemistry/legacy_compounds.json`,
} as const;

/** Read once per launch, at the core's first boot rather than at start-up. */
export const KINESIOLOGY_MOVEMENTS_ASSET_PATH = `${_knowledge}kinesiology/movements.json`;
