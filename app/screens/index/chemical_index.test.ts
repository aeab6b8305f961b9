/*
 * Checks the chemical index's pure readers on small JSON objects, without drawing anything. One
 * group covers the category and its display words, set against the shared `humanize` so that the
 * two stay deliberately different; the other covers the sort order and which id key wins.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../core/support/json';
import { humanize } from '../../utils/display_utils';
import { indexCompoundCategory, indexCompoundId, indexHumanize, indexOrder } from './chemical_index';

describe('the index category reader', () => {
  it.each<[string, string, string]>([
    ['snake case in small letters', 'local_anesthetic', 'Local Anesthetic'],
    ['an id prefix stays', 'cmp_water', 'Cmp Water'],
    ['a double blank stays double', 'a  b', 'A  B'],
    ['the rest of a word keeps its case', 'pH_buffer', 'PH Buffer'],
  ])('%s', (_label, text, expected) => {
    expect(indexHumanize(text)).toBe(expected);
  });

  it('differs from the shared display words on prefixes and blanks', () => {
    // The shared words drop the "cmp" prefix that the index keeps as "Cmp Water".
    expect(humanize('cmp_water')).toBe('Water');
    expect(humanize('a  b')).toBe('A B');
  });

  it.each<[string, JsonObject, string]>([
    ['the classification', { classification: { compound_category: 'solvent' } }, 'solvent'],
    ['a top-level category is not read', { compound_category: 'solvent' }, ''],
    ['none', {}, ''],
  ])('reads %s', (_label, compound, expected) => {
    expect(indexCompoundCategory(compound)).toBe(expected);
  });
});

describe('the index order and ids', () => {
  it('sorts a copy by code units: nameless first, capitals before small letters', () => {
    const compounds: JsonObject[] = [
      { id: 'b', name: { primary: 'beta' } },
      { id: 'z', name: { primary: 'Zeta' } },
      { id: 'n' },
      { id: 'a', name: { primary: 'Alpha' } },
    ];
    // "n" has no name, so it sorts under "" and comes first. "Zeta" precedes "beta" because "Z" is
    // code unit 90 and "b" is 98; an order that ignored case would swap them.
    expect(indexOrder(compounds).map((c) => c['id'])).toEqual(['n', 'a', 'z', 'b']);
    // Sorting in place would have put "n" here.
    expect(compounds[0]!['id']).toBe('b');
  });

  it.each<[string, JsonObject, string]>([
    ['"compound_id" first', { compound_id: 'cmp_x', id: 'x' }, 'cmp_x'],
    ['then "id"', { id: 'x' }, 'x'],
    ['else empty', {}, ''],
  ])('opens with %s', (_label, compound, expected) => {
    expect(indexCompoundId(compound)).toBe(expected);
  });
});
