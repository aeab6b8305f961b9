import { describe, expect, it } from 'vitest';
import type { JsonObject, JsonValue } from '../../core/support/json';
import { IngredientRelationship } from './ingredient_relationship';

const _ethanol: JsonObject = {
  id: 'cmp_ethanol',
  name: { primary: 'Ethanol', synonyms: ['ethyl alcohol'] },
  display_name: 'Ethyl alcohol',
  classification: { compound_category: 'solvent', functional_roles: ['solvent', 'antiseptic'] },
  educational_summary: { one_liner: 'Volatile solvent and antiseptic.' },
  commonly_found_in: { product_context_tags: ['fragrance', 'hand_sanitizer', 'cosmetic'] },
};

const _glycerin: JsonObject = {
  id: 'cmp_glycerin',
  display_name: 'Glycerin',
  classification: { compound_category: 'humectant', functional_roles: ['humectant', 'solvent', 'Plasticizer'] },
  educational_summary: { one_liner: 'Humectant polyol.' },
  commonly_found_in: { product_context_tags: ['Personal_Care', 'cosmetic'] },
};

function _index(...compounds: JsonObject[]): Map<string, JsonValue> {
  return new Map(compounds.map((compound) => [String(compound['id']), compound]));
}

function _row(fields: JsonObject = {}): JsonObject {
  return {
    compound_a: 'cmp_ethanol',
    compound_b: 'cmp_glycerin',
    relationship_type: 'formulation_role_pairing',
    strength: 0.8,
    mechanism_tags: ['humectant', '  ', 'offsets_alcohol_skin_drying'],
    ...fields,
  };
}

describe('IngredientRelationship.friendlyType', () => {
  it.each([
    ['functional_role', 'Functional role'],
    ['product_context', 'Shared product context'],
    ['processing_stage', 'Processing stage relationship'],
    ['formulation_role_pairing', 'Formulation pairing'],
    ['industry_usage_pair', 'Industry usage'],
    ['co_occurs_in_products', 'Product co-occurrence'],
    ['packaging_material_association', 'Packaging association'],
    ['processing_sequence_context', 'Processing context'],
    ['  Functional_Role ', 'Functional role'],
    ['rare_pair_kind', 'rare pair kind'],
    ['Rare_Pair', 'Rare Pair'],
    ['', 'Educational relationship'],
    ['   ', 'Educational relationship'],
  ])('labels %j as %j', (stored, label) => {
    expect(IngredientRelationship.friendlyType(stored)).toBe(label);
  });
});

describe('IngredientRelationship.friendlyStrength', () => {
  it.each([
    ['0.75', 'High'],
    ['1', 'High'],
    ['0.4', 'Medium'],
    ['0.74', 'Medium'],
    ['0.39', 'Low'],
    ['-2', 'Low'],
    [' 8e-1 ', 'High'],
    ['Strong', 'High'],
    ['HIGH', 'High'],
    ['moderate', 'Medium'],
    ['Medium', 'Medium'],
    ['weak', 'Low'],
    ['low', 'Low'],
    ['co_occurs_in_products', 'Product co-occurrence'],
    ['Very_Close', 'very close'],
    ['nan', 'Low'],
    [' NaN ', 'Low'],
    ['nanometre', 'nanometre'],
    ['', 'Review required'],
    ['  ', 'Review required'],
  ])('labels %j as %j', (stored, label) => {
    expect(IngredientRelationship.friendlyStrength(stored)).toBe(label);
  });
});

describe('IngredientRelationship.fromCore', () => {
  it('reads the row and both compound records into labels and names', () => {
    const relationship = IngredientRelationship.fromCore(_index(_ethanol, _glycerin), _row());
    expect(relationship).toMatchObject({
      id: 'cmp_ethanol|cmp_glycerin|formulation_role_pairing|0.8',
      leftId: 'cmp_ethanol',
      rightId: 'cmp_glycerin',
      // "name"."primary" wins over "display_name"; without a name object "display_name" is used.
      leftName: 'Ethanol',
      rightName: 'Glycerin',
      relationshipType: 'formulation_role_pairing',
      type: 'Formulation pairing',
      strength: '0.8',
      strengthLabel: 'High',
      mechanismTags: ['humectant', 'offsets_alcohol_skin_drying'],
    });
    expect(relationship.leftCompound).toBe(_ethanol);
    expect(relationship.pairLabel).toBe('Ethanol -> Glycerin');
    expect([relationship.leftCategory, relationship.rightCategory]).toEqual(['solvent', 'humectant']);
    expect([relationship.leftSummary, relationship.rightSummary]).toEqual(['Volatile solvent and antiseptic.', 'Humectant polyol.']);
  });

  it.each<[string, JsonObject, string]>([
    ['upper-case ids, a mixed-case type and a numeric strength', { compound_a: 'CMP_A', compound_b: 'cmp_b', relationship_type: 'Functional_Role', strength: 0.8 }, 'cmp_a|cmp_b|functional_role|0.8'],
    ['a text strength and blanks around the parts', { compound_a: ' cmp_a ', compound_b: { id: 'cmp_b' }, relationship_type: ' co_occurs_in_products ', strength: ' Strong ' }, 'cmp_a|cmp_b|co_occurs_in_products|strong'],
    ['a whole-number strength', { compound_a: 'cmp_a', compound_b: 'cmp_b', relationship_type: 'functional_role', strength: 1 }, 'cmp_a|cmp_b|functional_role|1'],
    ['nothing but ids', { compound_a: 'cmp_a', compound_b: 'cmp_b' }, 'cmp_a|cmp_b||'],
  ])('builds a stable id from %s', (_case, row, id) => {
    expect(IngredientRelationship.fromCore(new Map(), row).id).toBe(id);
  });

  it('takes an object compound id from "compound_id" before "id" and humanises ids missing from the index', () => {
    const relationship = IngredientRelationship.fromCore(
      _index(_glycerin),
      _row({ compound_a: { compound_id: 'cmp_citric_acid', id: 'other' }, compound_b: { id: 'cmp_glycerin' } }),
    );
    expect(relationship.leftId).toBe('cmp_citric_acid');
    expect(relationship.leftName).toBe('Citric Acid');
    expect(relationship.leftCompound).toEqual({});
    expect([relationship.leftCategory, relationship.leftSummary]).toEqual(['', '']);
    expect(relationship.rightName).toBe('Glycerin');
  });

  it.each([
    ['cmp_citric_acid', 'Citric Acid'],
    ['sodium__chloride', 'Sodium  Chloride'],
    ['glycerin_cmp_x', 'Glycerin X'],
    ['pH_adjuster', 'PH Adjuster'],
  ])('humanises the missing compound id %j as %j', (id, name) => {
    expect(IngredientRelationship.fromCore(new Map(), _row({ compound_a: id })).leftName).toBe(name);
  });

  it('falls back past an empty primary name to the display name, and past a text name to the id', () => {
    const index = _index(
      { id: 'cmp_a', name: { primary: '  ' }, display_name: 'Display A' },
      { id: 'cmp_b', name: 'Plain B' },
    );
    const relationship = IngredientRelationship.fromCore(index, _row({ compound_a: 'cmp_a', compound_b: 'cmp_b' }));
    expect([relationship.leftName, relationship.rightName]).toEqual(['Display A', 'B']);
  });

  it('treats an index entry that is not an object as no compound', () => {
    const relationship = IngredientRelationship.fromCore(new Map([['cmp_a', 'not a record']]), _row({ compound_a: 'cmp_a' }));
    expect(relationship.leftCompound).toEqual({});
    expect(relationship.leftName).toBe('A');
  });

  it('keeps a copy of the row that later changes to the row do not reach', () => {
    const row = _row();
    const relationship = IngredientRelationship.fromCore(new Map(), row);
    row['strength'] = 0.1;
    expect(relationship.raw['strength']).toBe(0.8);
    expect(relationship.raw).not.toBe(row);
  });

  it('reads no tags from a mechanism value that is not a list', () => {
    expect(IngredientRelationship.fromCore(new Map(), _row({ mechanism_tags: 'acetylation' })).mechanismTags).toEqual([]);
  });
});

describe('IngredientRelationship roles, contexts and facets', () => {
  const relationship = IngredientRelationship.fromCore(_index(_ethanol, _glycerin), _row());

  it('lists shared roles and tags once, capital letters first', () => {
    expect(relationship.functionalRoles).toEqual(['Plasticizer', 'antiseptic', 'humectant', 'solvent']);
    expect(relationship.productContextTags).toEqual(['Personal_Care', 'cosmetic', 'fragrance', 'hand_sanitizer']);
  });

  it('builds the eight facets in their fixed order, backed by the compound records', () => {
    expect(relationship.facets.map((facet) => facet.toJson())).toEqual([
      { key: 'ingredient_family', title: 'Ingredient family', value: 'humectant, solvent', classification: 'CORE_BACKED' },
      {
        key: 'formula_use',
        title: 'Formula use',
        value: 'Personal_Care, Plasticizer, antiseptic, cosmetic, fragrance, hand_sanitizer, humectant, solvent',
        classification: 'CORE_BACKED',
      },
      {
        key: 'chemical_relationship',
        title: 'Chemical relationship',
        value: 'Formulation pairing, humectant, offsets_alcohol_skin_drying',
        classification: 'CORE_BACKED',
      },
      { key: 'fragrance_role', title: 'Fragrance role', value: 'Context tag present: fragrance', classification: 'CORE_BACKED' },
      { key: 'cosmetic_role', title: 'Cosmetic role', value: 'Context tag present: Personal_Care, cosmetic', classification: 'CORE_BACKED' },
      {
        key: 'project_use',
        title: 'Project use',
        value: 'Link saved research, formula, or lab project records in the app workflow.',
        classification: 'USER_ENTERED_DATA',
      },
      {
        key: 'inventory',
        title: 'Inventory',
        value: 'Inventory relationships come from saved user inventory rows, not Core chemistry records.',
        classification: 'USER_ENTERED_DATA',
      },
      {
        key: 'supplier',
        title: 'Supplier',
        value: 'Supplier relationships come from saved user supplier records and must be manually verified.',
        classification: 'USER_ENTERED_DATA',
      },
    ]);
  });

  it('marks the compound facets for review when neither compound is known', () => {
    const unknown = IngredientRelationship.fromCore(new Map(), _row({ relationship_type: '', mechanism_tags: [] }));
    expect(unknown.facets.slice(0, 5).map((facet) => [facet.value, facet.classification])).toEqual([
      ['Review required', 'REVIEW_REQUIRED'],
      ['Review required', 'REVIEW_REQUIRED'],
      ['Educational relationship', 'CORE_BACKED'],
      ['No Core fragrance context tag is present for this relationship.', 'REVIEW_REQUIRED'],
      ['No Core cosmetic or personal care context tag is present for this relationship.', 'REVIEW_REQUIRED'],
    ]);
  });

  it('backs the family facet with one known category', () => {
    const half = IngredientRelationship.fromCore(_index(_glycerin), _row({ compound_a: { compound_id: 'cmp_citric_acid' } }));
    expect(half.facets[0]!.toJson()).toMatchObject({ value: 'humectant', classification: 'CORE_BACKED' });
  });

  it('explains the pair with its roles and contexts, or with the relationship alone', () => {
    expect(relationship.explanation).toBe(
      'Ethanol -> Glycerin is a Formulation pairing relationship. ' +
        'Function roles present: Plasticizer, antiseptic, humectant, solvent. ' +
        'Product contexts present: Personal_Care, cosmetic, fragrance, hand_sanitizer. ' +
        'Provenance: CORE_BACKED.',
    );
    const bare = IngredientRelationship.fromCore(new Map(), _row({ compound_a: 'cmp_a', compound_b: 'cmp_b' }));
    expect(bare.explanation).toBe('A -> B is a Formulation pairing relationship. Provenance: CORE_BACKED.');
  });
});

describe('IngredientRelationship.toExplorerMap', () => {
  it('flattens the relationship into the twenty explorer keys in order', () => {
    const relationship = IngredientRelationship.fromCore(_index(_ethanol, _glycerin), _row());
    const map = relationship.toExplorerMap();
    expect(Object.keys(map)).toEqual([
      'id', 'aId', 'bId', 'aName', 'bName', 'type', 'relationshipType', 'strength', 'strengthLabel',
      'mechanismTags', 'productContextTags', 'functionalRoles', 'facets', 'aSummary', 'bSummary',
      'aCategory', 'bCategory', 'summary', 'provenance', 'raw',
    ]);
    expect(map).toMatchObject({
      id: 'cmp_ethanol|cmp_glycerin|formulation_role_pairing|0.8',
      aId: 'cmp_ethanol',
      bId: 'cmp_glycerin',
      aName: 'Ethanol',
      bName: 'Glycerin',
      type: 'Formulation pairing',
      relationshipType: 'formulation_role_pairing',
      strength: '0.8',
      strengthLabel: 'High',
      mechanismTags: ['humectant', 'offsets_alcohol_skin_drying'],
      productContextTags: relationship.productContextTags,
      functionalRoles: relationship.functionalRoles,
      aSummary: 'Volatile solvent and antiseptic.',
      bSummary: 'Humectant polyol.',
      aCategory: 'solvent',
      bCategory: 'humectant',
      summary: relationship.explanation,
      provenance: 'CORE_BACKED',
      raw: relationship.raw,
    });
    expect(map['facets']).toEqual(relationship.facets.map((facet) => facet.toJson()));
  });

  it('hands out a new map whose lists the caller may change', () => {
    const relationship = IngredientRelationship.fromCore(new Map(), _row());
    const map = relationship.toExplorerMap();
    (map['mechanismTags'] as string[]).push('added');
    expect(relationship.mechanismTags).toEqual(['humectant', 'offsets_alcohol_skin_drying']);
    expect(relationship.toExplorerMap()).not.toBe(map);
  });
});
