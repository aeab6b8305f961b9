import { readFileSync } from 'node:fs';
import { bench, describe } from 'vitest';
import { IngredientRelationship } from '../app/models/ingredient_relationship';
import { buildChemicalLibrary } from '../app/screens/knowledge/chemical_library';
import { exploreRelationships, explorerQuery, relationshipTypes } from '../app/screens/relationships/relationship_explorer';
import type { JsonObject } from '../core/support/json';

function _list(path: string, key: string): JsonObject[] {
  return (JSON.parse(readFileSync(new URL(path, import.meta.url), 'utf8')) as Record<string, JsonObject[]>)[key]!;
}

const _compounds = _list('../core/assets/knowledge/chemistry/compounds.json', 'compounds');
const _products = _list('../app/assets/data/products.json', 'products');
const _rows = _list('../core/assets/knowledge/chemistry/compound_relationships.json', 'relationships');
const _index = new Map(_compounds.map((compound) => [String(compound['id']), compound]));
const _relationships = _rows.map((row) => IngredientRelationship.fromCore(_index, row).toExplorerMap());

// Forty times the built-in content, ids kept distinct, to show the headroom of a draw's derivation.
const _scale = 40;
const _bigCompounds = Array.from({ length: _scale }, (_, n) => _compounds.map((c) => ({ ...c, id: `${String(c['id'])}_${n}` }))).flat();
const _bigProducts = Array.from({ length: _scale }, (_, n) =>
  _products.map((p) => ({
    ...p,
    ingredients: (p['ingredients'] as JsonObject[]).map((i) => ({ ...i, compound_id: `${String(i['compound_id'])}_${n}` })),
  })),
).flat();
const _bigRelationships = Array.from({ length: _scale }, (_, n) => _relationships.map((r) => ({ ...r, aId: `${String(r['aId'])}_${n}` }))).flat();

// The library and the explorer derive everything again on every draw; each must stay well under 50 ms.
describe('the chemical library draw (counts, threshold, filter, sections)', () => {
  bench('the built-in content, no filter', () => {
    buildChemicalLibrary(_compounds, _products, '', null);
  });
  bench('the built-in content, a query and a category', () => {
    buildChemicalLibrary(_compounds, _products, 'a', 'solvent');
  });
  bench(`${_scale} times the content`, () => {
    buildChemicalLibrary(_bigCompounds, _bigProducts, 'a', null);
  });
});

describe('the relationship explorer draw (filter, score, grouping)', () => {
  bench('the built-in relationships, no filter', () => {
    relationshipTypes(_relationships);
    exploreRelationships(_relationships, { query: '', type: null, band: null });
  });
  bench('the built-in relationships, a query and a band', () => {
    relationshipTypes(_relationships);
    exploreRelationships(_relationships, { query: explorerQuery(' acid '), type: null, band: 'High' });
  });
  bench(`${_scale} times the relationships, a query`, () => {
    relationshipTypes(_bigRelationships);
    exploreRelationships(_bigRelationships, { query: explorerQuery('a'), type: null, band: null });
  });
});
