import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../core/support/json';
import { compoundBadges, compoundTitle, relatedCompoundIds, relatedCompounds } from './compound_detail';

describe('the compound badges', () => {
  it.each<[number, string[]]>([
    [0, ['Limited Use']],
    [1, ['Limited Use']],
    [2, []],
    [4, []],
    [5, ['Widely Used']],
  ])('%s products', (count, badges) => {
    expect(compoundBadges({ id: 'x' }, count)).toEqual(badges);
  });

  it.each<[string, JsonObject, string[]]>([
    ['an expanded summary', { educational_summary: { expanded: 'Text.' } }, ['Clinical Context']],
    ['a summary without "expanded"', { educational_summary: { one_liner: 'Text.' } }, []],
    ['"base" in any case', { classification: { compound_category: 'Weak_BASE' } }, ['Foundational']],
    ['a top-level category', { compound_category: 'base_oil' }, ['Foundational']],
    ['the classification before the top level', { classification: { compound_category: 'solvent' }, compound_category: 'base' }, []],
  ])('%s', (_label, compound, badges) => {
    expect(compoundBadges(compound, 3)).toEqual(badges);
  });
});

describe('the compound title', () => {
  it.each<[string, JsonObject, string]>([
    ['"display_name" first', { display_name: 'cmp_water', name: { primary: 'Aqua' } }, 'Water'],
    ['the primary name', { name: { primary: 'purified_water' } }, 'Purified Water'],
    ['a text name', { name: 'ethyl alcohol' }, 'Ethyl Alcohol'],
    ['the id it was opened with', { name: { synonyms: [] } }, 'Opened Id'],
  ])('%s', (_label, compound, title) => {
    expect(compoundTitle(compound, 'cmp_opened_id')).toBe(title);
  });
});

describe('the related compounds', () => {
  const names = ['Theta', 'Alpha', 'Eta', 'Beta', 'Zeta', 'Gamma', 'Delta', 'Epsilon'];
  const library = new Map<string, JsonObject>([
    ['cmp_self', { id: 'cmp_self', name: { primary: 'Self' } }],
    ...names.map((name): [string, JsonObject] => [`cmp_${name.toLowerCase()}`, { id: `cmp_${name.toLowerCase()}`, name: { primary: name } }]),
  ]);
  // Looks an id up with or without the prefix, as the repository does.
  const lookup = (id: string): JsonObject | null => library.get(id) ?? library.get(`cmp_${id}`) ?? null;
  const product = (...ids: string[]): JsonObject => ({ ingredients: ids.map((compound_id) => ({ compound_id })) });

  it('is empty when the products hold only the compound itself', () => {
    expect(relatedCompounds([product('cmp_self'), product('cmp_self')], 'cmp_self', lookup)).toEqual([]);
  });

  it('keeps the first six by name of eight others, each once', () => {
    const ids = names.map((name) => `cmp_${name.toLowerCase()}`);
    const products = [product('cmp_self', ...ids.slice(0, 5)), product(...ids.slice(3), 'cmp_self')];
    expect(relatedCompoundIds(products, 'cmp_self')).toEqual(ids);
    expect(relatedCompounds(products, 'cmp_self', lookup).map((c) => (c['name'] as JsonObject)['primary'])).toEqual([
      'Alpha',
      'Beta',
      'Delta',
      'Epsilon',
      'Eta',
      'Gamma',
    ]);
  });

  it('leaves out only the exact id: the same compound without "cmp_" comes back as related', () => {
    const products: JsonObject[] = [product('cmp_self', 'self', 'cmp_alpha'), { ingredients: [{ label_name: 'no id' }, { compound_id: 'unknown' }] }];
    expect(relatedCompoundIds(products, 'cmp_self')).toEqual(['self', 'cmp_alpha', 'unknown']);
    expect(relatedCompounds(products, 'cmp_self', lookup).map((c) => c['id'])).toEqual(['cmp_alpha', 'cmp_self']);
  });

  it('drops ids that find an empty record', () => {
    expect(relatedCompounds([product('cmp_empty')], 'cmp_self', () => ({}))).toEqual([]);
  });
});
