import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../core/support/json';
import {
  buildChemicalLibrary,
  filterLibrary,
  libraryCardCategory,
  libraryCategories,
  librarySectionCategory,
  mostUsedThreshold,
  usageCounts,
} from './chemical_library';

function _compound(id: string, name: string, category?: string, topLevel?: string): JsonObject {
  return {
    id,
    name: { primary: name },
    ...(category === undefined ? {} : { classification: { compound_category: category } }),
    ...(topLevel === undefined ? {} : { compound_category: topLevel }),
  };
}

function _product(...ids: string[]): JsonObject {
  return { ingredients: ids.map((compound_id) => ({ compound_id })) };
}

/** `n` compounds, the one at index i held by i products. */
function _ladder(n: number): { compounds: JsonObject[]; products: JsonObject[] } {
  const compounds = Array.from({ length: n }, (_, i) => _compound(`c${i}`, `C${i}`, 'solvent'));
  const products = Array.from({ length: n - 1 }, (_, p) => _product(...compounds.slice(p + 1).map((c) => c['id'] as string)));
  return { compounds, products };
}

describe('the most-used threshold', () => {
  it.each<[string, JsonObject[], JsonObject[], number, string[]]>([
    ['no products: every count 0, all most used', [_compound('a', 'A'), _compound('b', 'B')], [], 0, ['a', 'b']],
    ['one compound is always most used', [_compound('a', 'A')], [_product('a'), _product('a')], 2, ['a']],
    ['ten ids counting 0 to 9', _ladder(10).compounds, _ladder(10).products, 9, ['c9']],
    ['twenty ids counting 0 to 19', _ladder(20).compounds, _ladder(20).products, 18, ['c18', 'c19']],
  ])('%s', (_label, compounds, products, threshold, mostUsed) => {
    const counts = usageCounts(compounds, products);
    expect(mostUsedThreshold(counts)).toBe(threshold);
    expect([...counts].filter(([, count]) => count >= threshold).map(([id]) => id)).toEqual(mostUsed);
  });

  it('is 0 with no compounds at all', () => {
    expect(mostUsedThreshold(new Map())).toBe(0);
  });

  it('counts a product once per id, exactly as written, and shares the count of a repeated id', () => {
    const compounds = [_compound('cmp_water', 'Water'), _compound('cmp_water', 'Water again'), { name: { primary: 'No id' } }];
    const products = [
      _product('cmp_water', 'cmp_water'),
      _product('CMP_WATER', 'water', ' cmp_water'),
      { ingredients: [{ compound_id: 7 }, 'not an object'] },
      { name: 'no ingredients' },
    ];
    const counts = usageCounts(compounds, products);
    expect([...counts]).toEqual([
      ['cmp_water', 1],
      ['', 0],
    ]);
  });
});

describe('the library category readers', () => {
  it.each<[string, JsonObject, string, string]>([
    ['classification only', _compound('a', 'A', 'solvent'), 'solvent', 'solvent'],
    ['top-level only: listed under it, subtitled Other', _compound('a', 'A', undefined, 'buffer'), 'buffer', 'Other'],
    ['both: the classification wins', _compound('a', 'A', 'solvent', 'buffer'), 'solvent', 'solvent'],
    ['neither', _compound('a', 'A'), 'Other', 'Other'],
    ['classification without the key', { id: 'a', classification: {}, compound_category: 'base_oil' }, 'base_oil', 'Other'],
  ])('%s', (_label, compound, section, card) => {
    expect(librarySectionCategory(compound)).toBe(section);
    expect(libraryCardCategory(compound)).toBe(card);
  });
});

describe('the library filter and sections', () => {
  const compounds = [
    _compound('w', 'water', 'solvent'),
    _compound('e', 'Ethanol', 'solvent'),
    _compound('g', 'Glycerin', 'humectant'),
    _compound('x', 'Zinc oxide', 'Mineral'),
    _compound('t', 'Top level', undefined, 'buffer'),
    { id: 'n', classification: { compound_category: 'solvent' } },
  ];

  it.each<[string, string, string | null, string[]]>([
    ['upper-case query matches any case', 'WAT', null, ['w']],
    ['the query is not trimmed', 'zinc ', null, ['x']],
    ['a trailing space that no name holds', 'water ', null, []],
    ['a category alone', '', 'solvent', ['w', 'e', 'n']],
    ['query and category together', 'o', 'solvent', ['e']],
    ['a category from the top-level key', '', 'buffer', ['t']],
  ])('%s', (_label, query, category, ids) => {
    expect(filterLibrary(compounds, query, category).map((c) => c['id'])).toEqual(ids);
  });

  it('orders categories and sections by code units and names within a section the same way', () => {
    expect(libraryCategories(compounds)).toEqual(['Mineral', 'buffer', 'humectant', 'solvent']);
    const view = buildChemicalLibrary(compounds, [], '', null);
    expect(view.sections.map((s) => [s.category, s.compounds.map((c) => c['id'])])).toEqual([
      ['Mineral', ['x']],
      ['buffer', ['t']],
      ['humectant', ['g']],
      ['solvent', ['n', 'e', 'w']],
    ]);
  });

  it('keeps every chip while a query leaves no section', () => {
    const view = buildChemicalLibrary(compounds, [], 'nothing like this', null);
    expect(view.sections).toEqual([]);
    expect(view.categories).toHaveLength(4);
  });
});
