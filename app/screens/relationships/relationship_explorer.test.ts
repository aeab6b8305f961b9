import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../core/support/json';
import { relationshipDetailFacts, relationshipTextList } from './relationship_detail_screen';
import {
  exploreRelationships,
  explorerQuery,
  groupHeading,
  leftName,
  relationshipScore,
  relationshipTypes,
  rightName,
  strengthBand,
  strengthValue,
  typeKey,
} from './relationship_explorer';

function _entry(aId: string, aName: string, bName: string, type: string | null, strength: string | null): JsonObject {
  return {
    aId,
    aName,
    bName,
    ...(type === null ? {} : { type }),
    ...(strength === null ? {} : { strength }),
  };
}

describe('the strength bands', () => {
  it.each<[string | null, number, string]>([
    ['0.75', 0.75, 'High'],
    ['0.4', 0.4, 'Medium'],
    ['0.39999', 0.39999, 'Low'],
    [null, 0, 'Low'],
    ['strong', 0.75, 'High'],
    ['Moderate', 0.4, 'Medium'],
    ['unknown words', 0, 'Low'],
  ])('strength %s', (strength, value, band) => {
    const entry = _entry('a', 'A', 'B', 'x', strength);
    expect(strengthValue(entry)).toBe(value);
    expect(strengthBand(entry)).toBe(band);
  });
});

describe('the readings of an entry', () => {
  it.each<[string, JsonObject, string, string]>([
    ['the names', { aName: 'Water', bName: 'Ethanol', aSummary: 'x' }, 'Water', 'Ethanol'],
    ['the summaries next', { aSummary: 'Left s', bSummary: 'Right s', compound_a: 'x' }, 'Left s', 'Right s'],
    ['the raw ids next', { compound_a: 'cmp_a', compound_b: 'cmp_b' }, 'cmp_a', 'cmp_b'],
    ['the last keys', { compoundId: 'c', entityId: 'e' }, 'c', 'e'],
    ['nothing', {}, '', ''],
  ])('%s', (_label, entry, left, right) => {
    expect([leftName(entry), rightName(entry)]).toEqual([left, right]);
  });

  it('reads a missing type as "other" for the chips and as nothing for the score', () => {
    const entry = _entry('a', 'Other thing', 'B', null, '0.5');
    expect(typeKey(entry)).toBe('other');
    expect(relationshipScore(entry, 'other')).toBe(3.5);
  });
});

describe('the relationship score', () => {
  const entry = _entry('w', 'Water', 'Saltwater', 'Solvent pairing', '0.5');
  it.each<[string, string, number]>([
    ['an empty query scores 0', '', 0],
    ['left, right and type', 'water', 3 + 2 + 0.5],
    ['the right name only', 'salt', 2 + 0.5],
    ['the type only', 'pairing', 1 + 0.5],
    ['nothing but the strength', 'zzz', 0.5],
  ])('%s', (_label, query, score) => {
    expect(relationshipScore(entry, explorerQuery(query))).toBeCloseTo(score, 10);
  });

  it('trims and lower-cases the query', () => {
    expect(explorerQuery('  WaTer ')).toBe('water');
  });
});

describe('filtering and grouping', () => {
  const entries = [
    _entry('cmp_a', 'Alpha', 'Beta', 'Processing stage', '0.5'),
    _entry('cmp_b', 'Beta', 'Gamma', 'Functional role', '0.9'),
    _entry('cmp_a', 'Alpha', 'Delta', 'Functional role', '0.8'),
    _entry('cmp_c', '  ', 'Epsilon', null, '0.8'),
    { bName: 'Orphan', type: 'Processing stage', strength: '0.3' },
    _entry('cmp_b', 'Beta', 'Zeta', 'Processing stage', '0.9'),
  ];
  const all = { query: '', type: null, band: null } as const;

  it('groups by left compound, strongest first, and orders groups by their strongest entry; ties keep list order', () => {
    const view = exploreRelationships(entries, all);
    expect(view.groups.map((g) => [g.key, g.entries.map(rightName)])).toEqual([
      ['cmp_b', ['Gamma', 'Zeta']],
      ['cmp_a', ['Delta', 'Beta']],
      ['cmp_c', ['Epsilon']],
      ['unknown', ['Orphan']],
    ]);
    expect(view.groups.map(groupHeading)).toEqual(['Beta', 'Alpha', 'cmp_c', 'unknown']);
    expect([view.shown, view.total]).toEqual([6, 6]);
  });

  it('ranks by score before grouping when there is a query', () => {
    // "beta" is the left name of cmp_b (3 + strength) and the right name of one cmp_a entry (2 + 0.5).
    const view = exploreRelationships(entries, { ...all, query: 'beta' });
    expect(view.groups.map((g) => [g.key, g.entries.map(rightName)])).toEqual([
      ['cmp_b', ['Gamma', 'Zeta']],
      ['cmp_a', ['Beta']],
    ]);
  });

  it.each<[string, { query: string; type: string | null; band: 'High' | 'Medium' | 'Low' | null }, string[]]>([
    ['a type', { query: '', type: 'Functional role', band: null }, ['Gamma', 'Delta']],
    ['a band', { query: '', type: null, band: 'Medium' }, ['Beta']],
    ['a type and a band together', { query: '', type: 'Processing stage', band: 'High' }, ['Zeta']],
    ['the "other" type', { query: '', type: 'other', band: null }, ['Epsilon']],
    ['a query on the type', { query: 'processing', type: null, band: 'Low' }, ['Orphan']],
  ])('filters by %s', (_label, filters, rights) => {
    const view = exploreRelationships(entries, filters);
    expect(view.groups.flatMap((g) => g.entries.map(rightName)).sort()).toEqual([...rights].sort());
  });

  it('shows the empty state figures and keeps the type chips when nothing matches', () => {
    const view = exploreRelationships(entries, { query: 'nothing here', type: null, band: null });
    expect([view.shown, view.total, view.groups.length]).toEqual([0, 6, 0]);
    expect(relationshipTypes(entries)).toEqual(['Functional role', 'Processing stage', 'other']);
  });
});

describe('the relationship detail readings', () => {
  it.each<[string, JsonObject, Partial<ReturnType<typeof relationshipDetailFacts>>]>([
    ['only a left name: no arrow', { aName: 'Water' }, { heading: 'Water', type: 'Educational relationship' }],
    ['neither name', {}, { heading: '', summary: '' }],
    ['both names', { aName: ' Water ', bName: 'Ethanol' }, { heading: 'Water -> Ethanol' }],
    ['an empty strength label takes the strength', { strengthLabel: ' ', strength: '0.9' }, { strength: '0.9' }],
    ['the label before the strength', { strengthLabel: 'High', strength: '0.9' }, { strength: 'High' }],
    ['no strength at all', {}, { strength: '' }],
    ['a type', { type: 'Functional role' }, { type: 'Functional role' }],
  ])('%s', (_label, entry, expected) => {
    expect(relationshipDetailFacts(entry)).toMatchObject(expected);
  });

  it('keeps only the object facets and the non-blank tags', () => {
    expect(relationshipDetailFacts({ facets: [{ title: 'A' }, 'text', null, { title: '' }] }).facets).toEqual([{ title: 'A' }, { title: '' }]);
    expect(relationshipDetailFacts({ facets: 'not a list' }).facets).toEqual([]);
    expect(relationshipTextList([' acid ', '', null, '  ', 'base'])).toEqual(['acid', 'base']);
    expect(relationshipTextList('acid')).toEqual([]);
  });
});
