import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../core/support/json';
import { domainFor, filteredReferences, firstText, referenceRecords, type ReferenceSources } from './reference_records';

const _empty: ReferenceSources = { knowledgeTopics: [], resources: [], compounds: [], elements: [], products: [] };

describe('reference records', () => {
  it('takes the first 80 entries of each source, in source order, with each source kind and default domain', () => {
    const many = (prefix: string, count: number): JsonObject[] => Array.from({ length: count }, (_, index) => ({ id: `${prefix}${index}`, title: `${prefix} ${index}` }));
    const records = referenceRecords({
      knowledgeTopics: many('k', 100),
      resources: many('r', 2),
      compounds: many('c', 1),
      elements: many('e', 1),
      products: many('p', 1),
    });
    expect(records).toHaveLength(85);
    expect(records[79]!.id).toBe('knowledge:k79');
    expect(records.slice(80).map((record) => [record.id, record.kind, record.domain])).toEqual([
      ['resource:r0', 'resource', 'Terminology'],
      ['resource:r1', 'resource', 'Terminology'],
      ['compound:c0', 'compound', 'Chemistry'],
      ['element:e0', 'element', 'Chemistry'],
      ['product:p0', 'product', 'Formulation'],
    ]);
    expect(records[0]).toMatchObject({ kind: 'knowledge', domain: 'Pharmacology', classification: 'CORE_BACKED' });
  });

  it.each<[string, JsonObject, string]>([
    ['a {"primary"} name', { name: { primary: ' Iron ', alt: 'Fe' } }, 'Iron'],
    ['the value itself when "primary" is null', { name: { primary: null } }, '{primary: null}'],
    ['the next key when the first is blank', { title: '  ', name: 'Aspirin' }, 'Aspirin'],
    ['a whole number without a point', { title: 42 }, '42'],
    ['the fallback when no key gives a text', { other: 'x' }, 'Reference'],
  ])('picks a title from %s', (_case, entry, title) => {
    expect(firstText(entry, ['title', 'name'], 'Reference')).toBe(title);
  });

  it.each<[string, JsonObject, string]>([
    ['"id" first', { id: 'cmp_1', compound_id: 'x', title: 'T' }, 'compound:cmp_1'],
    ['"compound_id" without an id', { compound_id: 'cmp_2', title: 'T' }, 'compound:cmp_2'],
    ['"element" before the title', { element: 'Fe', title: 'Iron' }, 'compound:Fe'],
    ['the title without any key', { title: 'Caffeine' }, 'compound:Caffeine'],
    ['the title picked from "label" when nothing else is there', { label: 'Menthol' }, 'compound:Menthol'],
    ['"Reference" when the entry has nothing', {}, 'compound:Reference'],
  ])('builds the id from %s', (_case, entry, id) => {
    expect(referenceRecords({ ..._empty, compounds: [entry] })[0]!.id).toBe(id);
  });

  it('falls back to the fixed summary text', () => {
    expect(referenceRecords({ ..._empty, products: [{ title: 'Serum' }] })[0]!.summary).toBe('Open this reference to review the canonical record.');
    expect(referenceRecords({ ..._empty, products: [{ title: 'Serum', category: 'Skin care' }] })[0]!.summary).toBe('Skin care');
  });

  it.each([
    ['Perfume for skin', 'Fragrance'],
    ['Accord notes', 'Fragrance'],
    ['Skin barrier', 'Cosmetics'],
    ['Shade matching', 'Cosmetics'],
    ['Supplier method', 'Ingredients'],
    ['Laboratory METHOD', 'Laboratory Methods'],
    ['Aspirin', 'Pharmacology'],
  ])('gives "%s" the domain %s, first rule first', (title, domain) => {
    expect(domainFor(title, 'Pharmacology')).toBe(domain);
  });

  it('searches titles and summaries only, trimmed and in any case, within the domain filter', () => {
    const records = referenceRecords({
      ..._empty,
      knowledgeTopics: [
        { id: 'zinc-id', title: 'Aspirin', summary: 'An NSAID' },
        { title: 'Ibuprofen', summary: 'Another nsaid' },
        { title: 'Perfume base', summary: 'nsaid free' },
      ],
    });
    expect(filteredReferences(records, 'All', '  NSAID ').map((record) => record.title)).toEqual(['Aspirin', 'Ibuprofen', 'Perfume base']);
    expect(filteredReferences(records, 'Fragrance', 'nsaid').map((record) => record.title)).toEqual(['Perfume base']);
    expect(filteredReferences(records, 'All', 'zinc')).toEqual([]);
    expect(filteredReferences(records, 'All', 'knowledge')).toEqual([]);
    expect(filteredReferences(records, 'All', 'pharmacology')).toEqual([]);
  });
});
