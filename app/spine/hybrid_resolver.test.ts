import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../core/support/json';
import { HybridResolver } from './hybrid_resolver';

const _zinc = {
  id: 'cmp_zinc_oxide',
  name: { primary: 'Zinc Oxide' },
  commonly_found_in: { product_context_tags: ['sunscreen', 'cosmetic', 'otc'] },
};

const _content: JsonObject = {
  knowledge: [
    { id: 'k_sun', title: 'Sunscreen Actives', tags: ['sunscreen', 'otc'] },
    { id: 'k_calc', title: 'Calculations', summary: 'Percent strength' },
    { id: 'k_cosm', name: 'Cosmetic claims', body: 'Cosmetic or drug?' },
  ],
  resources: [{ id: 'r_fda', title: 'FDA', summary: 'Sunscreen rules' }],
  careers: [{ id: 'car_cos', title: 'Cosmetic Scientist', compound_id: 'CAR-ALT' }],
  programs: [],
  employers: [{ id: 'emp_otc', title: 'Maker', tags: ['otc', 'cosmetic', 'sunscreen'] }],
};

function _resolver(content: JsonObject = _content, compounds: JsonObject = { compounds: [_zinc] }): HybridResolver {
  return new HybridResolver(content, compounds);
}

describe('HybridResolver.resolveCompound', () => {
  it('scans the five lists for the tags and scores each hit by the tags it holds, in tag order', () => {
    const context = _resolver().resolveEntity('cmp_zinc_oxide', 'compound');
    expect(context).not.toBeNull();
    expect(context!.knowledge.map((hit) => [hit.title, hit.score, hit.matchedTags])).toEqual([
      ['Sunscreen Actives', 2, ['sunscreen', 'otc']],
      ['Cosmetic claims', 1, ['cosmetic']],
    ]);
    expect(context!.resources.map((hit) => hit.title)).toEqual(['FDA']);
    expect(context!.careers.map((hit) => hit.matchedTags)).toEqual([['cosmetic']]);
    expect(context!.programs).toEqual([]);
    expect(context!.employers[0]!.matchedTags).toEqual(['sunscreen', 'cosmetic', 'otc']);
    expect(context!.hasAny).toBe(true);
  });

  it('hands out the content document own item maps', () => {
    const context = _resolver().resolveCompound('cmp_zinc_oxide');
    expect(context!.resources[0]!.item).toBe((_content['resources'] as JsonObject[])[0]);
  });

  it('finds compounds by any identity key without regard to case, the first of equal ids winning', () => {
    const compounds: JsonObject = {
      compounds: [
        { compound_id: 'aspirin', title: 'first', commonly_found_in: { product_context_tags: ['calculations'] } },
        { id: 'aspirin', title: 'second', commonly_found_in: { product_context_tags: ['sunscreen'] } },
      ],
    };
    const context = _resolver(_content, compounds).resolveCompound('ASPIRIN');
    expect(context!.knowledge.map((hit) => hit.title)).toEqual(['Calculations']);
  });

  it.each<[string, JsonObject]>([
    ['chemicalCompounds', { chemicalCompounds: [_zinc] }],
    ['chemical_compounds', { chemical_compounds: [_zinc] }],
    ['CHEMICAL_COMPOUNDS', { CHEMICAL_COMPOUNDS: [_zinc] }],
  ])('reads the compound list under %s', (_key, document) => {
    expect(_resolver(_content, document).resolveCompound('cmp_zinc_oxide')?.hasAny).toBe(true);
  });

  it('finds no compound when the first present list key holds a map', () => {
    expect(_resolver(_content, { compounds: { cmp_zinc_oxide: _zinc }, chemicalCompounds: [_zinc] }).resolveCompound('cmp_zinc_oxide')).toBeNull();
  });

  it.each<[string, JsonObject]>([
    ['no "commonly_found_in" map', { id: 'c' }],
    ['"commonly_found_in" that is a list', { id: 'c', commonly_found_in: ['otc'] }],
    ['"product_context_tags" that is not a list', { id: 'c', commonly_found_in: { product_context_tags: 'otc' } }],
  ])('gives five empty lists for a compound with %s', (_label, compound) => {
    const context = _resolver(_content, { compounds: [compound] }).resolveCompound('c');
    expect(context).not.toBeNull();
    expect(context!.hasAny).toBe(false);
  });

  it('matches every item with an empty tag, and every item holding a key named like a tag', () => {
    const context = _resolver(_content, { compounds: [{ id: 'c', commonly_found_in: { product_context_tags: ['', 'summary'] } }] }).resolveCompound('c');
    expect(context!.knowledge.map((hit) => hit.score)).toEqual([1, 2, 1]);
    expect(context!.knowledge[1]!.matchedTags).toEqual(['', 'summary']);
  });

  it('tests and counts a tag listed twice twice, and matches parts of longer words', () => {
    const content = { knowledge: [{ title: 'Coral reef safe' }] };
    const context = _resolver(content, { compounds: [{ id: 'c', commonly_found_in: { product_context_tags: ['Oral', 'oral'] } }] }).resolveCompound('c');
    expect(context!.knowledge.map((hit) => [hit.score, hit.matchedTags])).toEqual([[2, ['Oral', 'oral']]]);
  });

  it('fails on content of another shape, leaving the caller to decide', () => {
    expect(() => _resolver({ knowledge: 'none' }).resolveCompound('cmp_zinc_oxide')).toThrow(TypeError);
    expect(() => _resolver({ knowledge: [{ id: 'a' }, 'b'] }).resolveCompound('cmp_zinc_oxide')).toThrow(TypeError);
    expect(() => _resolver(_content, { compounds: [{ id: 'c', commonly_found_in: { product_context_tags: [1] } }] }).resolveCompound('c')).toThrow(TypeError);
  });
});

describe('HybridResolver.resolveEntity', () => {
  it.each([
    ['k_calc', 'knowledge'],
    ['K_CALC', 'topic'],
    ['r_fda', 'resource'],
    ['car_cos', 'career'],
    ['car-alt', 'career'],
    ['emp_otc', 'employer'],
  ])('finds %s as a %s record with five empty lists', (id, type) => {
    const context = _resolver().resolveEntity(id, type);
    expect(context).not.toBeNull();
    expect(context!.hasAny).toBe(false);
  });

  it.each([
    ['an unknown id', 'k_missing', 'knowledge'],
    ['an unknown compound', 'cmp_missing', 'compound'],
    ['a capitalised type word', 'cmp_zinc_oxide', 'Compound'],
    ['an empty type', 'cmp_zinc_oxide', ''],
    ['another type word', 'cmp_zinc_oxide', 'drug'],
    ['a record of an empty list', 'p1', 'program'],
  ])('gives nothing for %s', (_label, id, type) => {
    expect(_resolver().resolveEntity(id, type)).toBeNull();
  });
});
