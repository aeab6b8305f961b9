/*
 * Fixes the observable results of compound analysis and lookup: scores, bands, key order, the
 * result for an unknown formula, and who may change what. An analysis hands out its own copy of
 * the compound, while a direct lookup returns a shared, frozen one, and the tests cover both sides
 * of that difference.
 */
import { describe, expect, it } from 'vitest';
import { ChemicalKnowledgeBase, type KnownCompoundAnalysis } from './chemical_knowledge_base';

/**
 * The cast only satisfies the compiler; an unknown formula would pass through it, so tests assert
 * the known flag where it matters.
 */
const _known = (formula: string) => ChemicalKnowledgeBase.analyzeCompound(formula) as KnownCompoundAnalysis;

describe('ChemicalKnowledgeBase.analyzeCompound', () => {
  // The band follows the combined risk and not element reactivity: NaCl has the highest element
  // reactivity here, 0.825, yet its risk of 0.515 is "moderate", while NH3 with 0.35 reaches
  // 0.7725 and "high".
  it.each<[string, number, number, string]>([
    ['H2O', 0.35, 0.2075, 'low'],
    ['NaCl', 0.825, 0.515, 'moderate'],
    ['CO2', 0.35, 0.3875, 'low'],
    ['C2H5OH', 0.35, 0.6, 'moderate'],
    ['NH3', 0.35, 0.7725, 'high'],
    ['HCl', 0.55, 0.8125, 'high'],
    ['NaHCO3', 0.4417, 0.4383, 'low'],
    ['C8H9NO2', 0.35, 0.6, 'moderate'],
  ])('analyses %s: element reactivity %d, chemical risk %d, band %s', (formula, elementReactivity, risk, band) => {
    const analysis = _known(formula);
    expect(analysis.known).toBe(true);
    // Four decimal places allow a difference below 0.00005, which suits expected values rounded to
    // four digits such as 0.4417.
    expect(analysis.elementReactivityScore).toBeCloseTo(elementReactivity, 4);
    expect(analysis.chemicalRiskScore).toBeCloseTo(risk, 4);
    expect(analysis.riskBand).toBe(band);
  });

  it('gives the keys in order with the scores and summary of the reference drug formula', () => {
    const analysis = _known('C8H9NO2');
    expect(Object.keys(analysis)).toEqual([
      'formula', 'known', 'compound', 'elements', 'reactivityScore', 'hazardScore', 'elementReactivityScore',
      'chemicalRiskScore', 'riskBand', 'summary',
    ]);
    expect([analysis.reactivityScore, analysis.hazardScore]).toEqual([0.55, 0.75]);
    expect(analysis.summary).toBe('Acetaminophen Core Formula has dose_dependent_high hazard context and moderate reactivity.');
    expect(analysis.compound).toEqual({
      name: 'Acetaminophen Core Formula', type: 'organic_drug_compound', structure: ['C', 'H', 'N', 'O'],
      polarity: 'moderately_polar', state: 'solid', reactivity: 'moderate', hazardBand: 'dose_dependent_high',
      biologicRelevance: 'analgesic pharmacology and hepatotoxicity model', commonUse: 'drug chemistry reference',
    });
  });

  // C2H5OH names hydrogen twice but lists it once, between carbon and oxygen.
  it('describes each distinct element once, in order of first occurrence', () => {
    expect(_known('NaCl').elements.map((element) => element.name)).toEqual(['Sodium', 'Chlorine']);
    expect(_known('C2H5OH').elements.map((element) => element.name)).toEqual(['Carbon', 'Hydrogen', 'Oxygen']);
  });

  // Spaces are dropped for the lookup only; the caller gets back the text it sent.
  it('finds a formula with surrounding spaces and keeps the formula as passed', () => {
    const analysis = _known('  NaCl ');
    expect(analysis.known).toBe(true);
    expect(analysis.formula).toBe('  NaCl ');
  });

  // Lookup is case-sensitive, so "h2o" is unknown. The unknown result has its own shorter key set,
  // and its band is "unknown" although it carries a score of 0.3.
  it.each(['h2o', 'C6H12O6', ''])('gives the fixed unknown result for %j', (formula) => {
    const analysis = ChemicalKnowledgeBase.analyzeCompound(formula);
    expect(Object.keys(analysis)).toEqual(['formula', 'known', 'chemicalRiskScore', 'riskBand', 'summary']);
    expect(analysis).toEqual({
      formula,
      known: false,
      chemicalRiskScore: 0.3,
      riskBand: 'unknown',
      summary: 'Compound not present in Core knowledge base.',
    });
  });

  it('hands out a compound copy that does not reach the table', () => {
    const analysis = _known('H2O');
    analysis.compound.name = 'changed';
    // The nested list is changed too, so copying only the top level of the compound would not
    // pass.
    analysis.compound.structure.push('O');
    expect(ChemicalKnowledgeBase.getCompound('H2O')).toMatchObject({ name: 'Water', structure: ['H', 'H', 'O'] });
  });
});

describe('ChemicalKnowledgeBase.getCompound', () => {
  it('is case-sensitive and shares read-only compounds', () => {
    expect(ChemicalKnowledgeBase.getCompound('nacl')).toBeNull();
    const water = ChemicalKnowledgeBase.getCompound(' H2O')!;
    expect(water.name).toBe('Water');
    // Freezing the compound alone would leave its list open to change; the TypeError from push
    // shows that the structure array is frozen as well.
    expect(() => (water.structure as string[]).push('H')).toThrow(TypeError);
  });
});
