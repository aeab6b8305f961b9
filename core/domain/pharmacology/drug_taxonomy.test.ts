import { describe, expect, it } from 'vitest';
import { DrugTaxonomy } from './drug_taxonomy';

const _fallback = {
  description: 'Unclassified drug category',
  riskLevel: 'unknown',
  primaryConcerns: ['insufficient classification data'],
  monitoring: ['verify medication and context'],
};

describe('DrugTaxonomy.getCategory', () => {
  it('finds a category by its word in any letter case', () => {
    expect(DrugTaxonomy.getCategory('NSAID')).toEqual({
      description: 'Non-steroidal anti-inflammatory drug',
      riskLevel: 'moderate_to_high',
      primaryConcerns: ['GI bleeding', 'renal stress', 'blood pressure', 'anticoagulant interaction'],
      monitoring: ['renal risk', 'GI history', 'concurrent anticoagulants', 'dose duration'],
    });
  });

  it.each([null, undefined, 'unclassified', ' nsaid', 'constructor', 'toString'])('falls back for %j', (word) => {
    expect(DrugTaxonomy.getCategory(word)).toEqual(_fallback);
  });

  it('hands out a fresh copy that callers may change', () => {
    const first = DrugTaxonomy.getCategory('opioid');
    first.primaryConcerns.push('changed');
    first.riskLevel = 'low';
    const fallback = DrugTaxonomy.getCategory('x');
    fallback.monitoring.length = 0;
    expect(DrugTaxonomy.getCategory('opioid').primaryConcerns).toEqual([
      'respiratory depression', 'sedation', 'dependence', 'CNS depressant interaction',
    ]);
    expect(DrugTaxonomy.getCategory('opioid').riskLevel).toBe('high');
    expect(DrugTaxonomy.getCategory('y')).toEqual(_fallback);
  });
});

describe('DrugTaxonomy.categoryRiskWeight', () => {
  it.each<[string | null, number]>([
    ['anticoagulant', 0.9],
    ['OpIoId', 0.9],
    ['nsaid', 0.72],
    ['analgesic', 0.55],
    ['antibiotic', 0.55],
    ['antihypertensive', 0.55],
    ['statin', 0.55],
    ['antihistamine', 0.35],
    ['sedative', 0.45],
    [null, 0.45],
  ])('weighs %j as %d', (word, weight) => {
    expect(DrugTaxonomy.categoryRiskWeight(word)).toBe(weight);
  });
});
