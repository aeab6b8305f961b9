import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../core/support/json';
import {
  catalogueSections,
  categoryChips,
  filterProducts,
  findProduct,
  ingredientBadge,
  productCategoryKey,
  resultCountText,
} from './product_catalogue';

const _products: JsonObject[] = [
  { product_id: 'p1', display_name: 'Pain Tablet', name: 'ignored', category: 'pain_relief', ingredients: [{}] },
  { product_id: 'p2', name: 'Sun lotion', category: 'sun_care', is_featured: true, ingredients: [{}, {}] },
  { product_id: 'p3', display_name: 'Mystery gel' },
  { product_id: 'p4', display_name: 'Night tablet', category: 'pain_relief', is_featured: 'true' },
  { product_id: 'p5', display_name: 'Loose powder', category: null },
  { product_id: 'p6', display_name: 'Other cream', category: 'other' },
];

describe('the product category key', () => {
  it.each<[string, JsonObject, string]>([
    ['a category', { category: 'sun_care' }, 'sun_care'],
    ['no category', {}, 'other'],
    ['a null category', { category: null }, 'other'],
    ['a number', { category: 3 }, '3'],
  ])('of %s', (_label, product, key) => {
    expect(productCategoryKey(product)).toBe(key);
  });
});

describe('the category chips', () => {
  it('count every product by its key, so products without a category are counted and shown under "Other"', () => {
    expect(categoryChips(_products).map((chip) => [chip.key, chip.label])).toEqual([
      ['other', 'Other (3)'],
      ['pain_relief', 'Pain Relief (2)'],
      ['sun_care', 'Sun Care (1)'],
    ]);
    expect(filterProducts(_products, '', 'other').map((p) => p['product_id'])).toEqual(['p3', 'p5', 'p6']);
  });
});

describe('the product filters', () => {
  it.each<[string, string, string | null, string[]]>([
    ['no filter', '', null, ['p1', 'p2', 'p3', 'p4', 'p5', 'p6']],
    ['the name in any case, "display_name" before "name"', 'TABLET', null, ['p1', 'p4']],
    ['"name" when there is no display name', 'lotion', null, ['p2']],
    ['the query as typed: a trailing space', 'tablet ', null, []],
    ['an inner space as typed', 'night ', null, ['p4']],
    ['a category and a query together', 'night', 'pain_relief', ['p4']],
    ['a category that matches nothing with the query', 'sun', 'pain_relief', []],
  ])('%s', (_label, query, category, ids) => {
    expect(filterProducts(_products, query, category).map((p) => p['product_id'])).toEqual(ids);
  });

  it('puts a featured product only under "Featured" and groups the rest in first-met order', () => {
    const sections = catalogueSections(_products);
    expect(sections.featured.map((p) => p['product_id'])).toEqual(['p2']);
    expect([...sections.groups].map(([key, members]) => [key, members.map((p) => p['product_id'])])).toEqual([
      ['pain_relief', ['p1', 'p4']],
      ['other', ['p3', 'p5', 'p6']],
    ]);
    expect([...catalogueSections([_products[1]!]).groups]).toEqual([]);
  });

  it.each<[JsonObject, string]>([
    [{ ingredients: [{}] }, '1 ingredient'],
    [{ ingredients: [{}, {}] }, '2 ingredients'],
    [{}, '0 ingredients'],
  ])('names %j as "%s"', (product, badge) => {
    expect(ingredientBadge(product)).toBe(badge);
  });

  it.each<[number, string]>([
    [1, '1 result'],
    [2, '2 results'],
    [0, '0 results'],
  ])('counts %s as "%s"', (count, text) => {
    expect(resultCountText(count)).toBe(text);
  });
});

describe('finding a product', () => {
  const products: JsonObject[] = [{ display_name: 'No id' }, { product_id: 7, name: 'Seven' }, { product_id: 'p', name: 'First' }, { product_id: 'p', name: 'Second' }];
  it.each<[string, string, string | null]>([
    ['the first of two with one id', 'p', 'First'],
    ['a number id by its text', '7', 'Seven'],
    ['an unknown id', 'missing', null],
    ['an empty id never finds a product without one', '', null],
  ])('%s', (_label, id, name) => {
    const product = findProduct(products, id);
    expect(product === null ? null : product['name']).toBe(name);
  });
});
