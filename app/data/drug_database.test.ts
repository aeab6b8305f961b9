import { describe, expect, it } from 'vitest';
import { DrugDatabase } from './drug_database';

describe('DrugDatabase', () => {
  it.each([
    [' Amiodarone ', 'amiodarone'],
    ['ACE INHIBITORS', 'ace inhibitors'],
  ])('finds %j as the row %j', (query, name) => {
    expect(DrugDatabase.find(query)?.name).toBe(name);
  });

  it.each(['Heparin', '', 'amio'])('finds nothing for %j', (query) => {
    expect(DrugDatabase.find(query)).toBeNull();
  });

  it('lists all 23 drugs in the sorted name order, none missing', () => {
    const drugs = DrugDatabase.drugs();
    expect(drugs).toHaveLength(23);
    expect(drugs.slice(0, 4).map((drug) => drug.name)).toEqual(['ace inhibitors', 'amiodarone', 'aspirin', 'atorvastatin']);
    expect(drugs).not.toContain(null);
  });
});
