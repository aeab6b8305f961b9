import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChemicalKnowledgeBase, type CompoundAnalysis } from '../../core/domain/knowledge/chemistry/chemical_knowledge_base';
import elementsFile from '../../core/assets/knowledge/chemistry/elements.json';
import type { JsonObject } from '../../core/support/json';
import { OxidationEducationAnalyzer, OxidationEducationSignal } from './oxidation_intelligence_engine';

const _unavailable = {
  score: 0,
  tier: 'Foundational',
  relevance: ['Core chemical context unavailable'],
  impacts: ['No Core chemical formula or element symbol was available for this item.'],
  influenceBand: 'Foundational Influence',
};

const _periodicLabels = ['Core Periodic Table Model', 'Element Reactivity Context', 'Chemical Education Display'];

function _plain(item: JsonObject): object {
  return { ...OxidationEducationAnalyzer.analyze(item) };
}

function _coreAnswer(answer: Record<string, unknown>): void {
  vi.spyOn(ChemicalKnowledgeBase, 'analyzeCompound').mockReturnValue(answer as unknown as CompoundAnalysis);
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('OxidationEducationAnalyzer: finding a formula or a symbol', () => {
  it('asks the compound table when a formula is present, even beside a symbol', () => {
    const analyze = vi.spyOn(ChemicalKnowledgeBase, 'analyzeCompound');
    const signal = OxidationEducationAnalyzer.analyze({ formula: 'H2O', symbol: 'Na' });
    expect(analyze).toHaveBeenCalledWith('H2O');
    expect(signal).toBeInstanceOf(OxidationEducationSignal);
    expect(signal.relevance[0]).toBe('Core Chemical Knowledge Base');
    // Water: 0.45 * 0.15 + 0.35 * 0.2 + 0.2 * 0.35 = 0.2075.
    expect(signal.score).toBe(21);
    expect(signal.impacts).toEqual([
      'Water has low hazard context and low reactivity.',
      'Core indicates foundational chemical context.',
    ]);
  });

  it('takes the compound road through an id such as Na, before any symbol key', () => {
    expect(_plain({ id: 'Na', symbol: 'Na' })).toEqual({
      score: 30,
      tier: 'Foundational',
      relevance: ['Core Chemical Knowledge Base', 'Foundational Chemical Context'],
      impacts: ['Compound not present in Core knowledge base.', 'Core did not find a full chemical profile for this item.'],
      influenceBand: 'Foundational Influence',
    });
  });

  it.each([
    ['an id with an underscore', { id: 'cmp_water' }],
    ['a lower-case symbol', { symbol: 'na' }],
    ['a three-letter symbol', { symbol: 'Uue' }],
    ['no usable key', { name: 'Water' }],
    ['an empty record', {}],
  ])('gives the constant signal for %s', (_label, item: JsonObject) => {
    expect(_plain(item)).toEqual(_unavailable);
  });

  it('skips a formula holding a space and tries the next key', () => {
    const analyze = vi.spyOn(ChemicalKnowledgeBase, 'analyzeCompound');
    OxidationEducationAnalyzer.analyze({ formula: 'Na Cl', chemical_formula: ' NaCl ' });
    expect(analyze).toHaveBeenCalledExactlyOnceWith('NaCl');
  });

  it('reads the formula keys in their fixed order, compound_id last', () => {
    const analyze = vi.spyOn(ChemicalKnowledgeBase, 'analyzeCompound');
    OxidationEducationAnalyzer.analyze({ compound_id: 'HCl', id: 'cmp_x', compound_formula: 'CO2' });
    expect(analyze).toHaveBeenCalledExactlyOnceWith('CO2');
  });

  it('finds a symbol under a later symbol key when the earlier ones do not read', () => {
    expect(OxidationEducationAnalyzer.analyze({ symbol: 'sodium', id: 'element_sodium', atomic_symbol: 'Na' }).impacts[0]).toBe(
      'Core periodic table reactivity context for Na.',
    );
  });

  it('never changes the item', () => {
    const item: JsonObject = { formula: ' H2O ', symbol: 'H' };
    OxidationEducationAnalyzer.analyze(item);
    expect(item).toEqual({ formula: ' H2O ', symbol: 'H' });
  });
});

describe('OxidationEducationAnalyzer: the periodic signal', () => {
  // Reference weights: sodium an alkali metal, chlorine a halogen, iron a transition metal, carbon a nonmetal.
  it.each([
    ['Na', 90, 'High', 'Core indicates higher chemical context requiring careful education review.', 'Systemic Influence'],
    ['Cl', 75, 'High', 'Core indicates higher chemical context requiring careful education review.', 'Systemic Influence'],
    ['Fe', 45, 'Moderate', 'Core indicates moderate chemical context for study and comparison.', 'Contextual Influence'],
    ['C', 35, 'Foundational', 'Core indicates foundational chemical context.', 'Foundational Influence'],
    ['Og', 25, 'Foundational', 'Core indicates foundational chemical context.', 'Foundational Influence'],
  ])('%s gives score %i, tier %s', (symbol, score, tier, closing, influenceBand) => {
    expect(_plain({ symbol })).toEqual({
      score,
      tier,
      relevance: _periodicLabels,
      impacts: [`Core periodic table reactivity context for ${symbol}.`, closing],
      influenceBand,
    });
  });
});

describe('OxidationEducationAnalyzer: the halogens of the element content', () => {
  const _tierRank: Readonly<Record<string, number>> = { Foundational: 0, Moderate: 1, High: 2 };

  function _signalOf(symbol: string): OxidationEducationSignal {
    const record = (elementsFile.elements as unknown as JsonObject[]).find((element) => element['symbol'] === symbol);
    expect(record).toBeDefined();
    return OxidationEducationAnalyzer.analyze(record!);
  }

  // Reactivity falls down group 17: fluorine, the most reactive, never scores or ranks below chlorine.
  it.each([
    ['F', 'Cl'],
    ['Cl', 'Br'],
    ['Br', 'I'],
  ])('%s is scored and tiered at least as reactive as %s', (more, less) => {
    const [above, below] = [_signalOf(more), _signalOf(less)];
    expect(above.score).toBeGreaterThanOrEqual(below.score);
    expect(_tierRank[above.tier]).toBeGreaterThanOrEqual(_tierRank[below.tier]!);
  });

  it('reads fluorine from its element record as a high-tier halogen', () => {
    expect(_signalOf('F')).toMatchObject({ score: 75, tier: 'High', influenceBand: 'Systemic Influence' });
  });
});

describe('OxidationEducationAnalyzer: reading the compound answer', () => {
  it('scores 0 for a risk score that is not a number, the tier then following the band word alone', () => {
    _coreAnswer({ chemicalRiskScore: '0.9', riskBand: 'moderate', summary: 'Text score.' });
    expect(_plain({ formula: 'X' })).toEqual({
      score: 0,
      tier: 'Moderate',
      relevance: ['Core Chemical Knowledge Base', 'Moderate Chemical Context', 'Storage / Reactivity Awareness'],
      impacts: ['Text score.', 'Core indicates moderate chemical context for study and comparison.'],
      influenceBand: 'Contextual Influence',
    });
  });

  it('shows "Core chemical analysis available." for an empty or missing summary', () => {
    _coreAnswer({ chemicalRiskScore: 0.5, riskBand: 'moderate', summary: '' });
    expect(OxidationEducationAnalyzer.analyze({ formula: 'X' }).impacts[0]).toBe('Core chemical analysis available.');
    _coreAnswer({ chemicalRiskScore: 0.5, riskBand: 'moderate' });
    expect(OxidationEducationAnalyzer.analyze({ formula: 'X' }).impacts[0]).toBe('Core chemical analysis available.');
  });

  it('lets the score raise the tier and band while the labels and closing line follow the word', () => {
    _coreAnswer({ chemicalRiskScore: 0.8, riskBand: 'LOW', summary: 'Disagreeing answer.' });
    expect(_plain({ formula: 'X' })).toEqual({
      score: 80,
      tier: 'High',
      relevance: ['Core Chemical Knowledge Base', 'Foundational Chemical Context'],
      impacts: ['Disagreeing answer.', 'Core indicates foundational chemical context.'],
      influenceBand: 'Systemic Influence',
    });
  });

  it.each([
    [1.7, 100],
    [-0.2, 0],
    [Number.NaN, 0],
  ])('holds the risk score %d to the 0..100 scale (%i)', (chemicalRiskScore, score) => {
    _coreAnswer({ chemicalRiskScore, riskBand: 'low', summary: 'S.' });
    expect(OxidationEducationAnalyzer.analyze({ formula: 'X' }).score).toBe(score);
  });

  it('gives the high labels for a high answer of the real table', () => {
    // Hydrochloric acid: 0.45 * 0.9 + 0.35 * 0.85 + 0.2 * (0.35 + 0.75) / 2 = 0.8125.
    expect(_plain({ formula: 'HCl' })).toEqual({
      score: 81,
      tier: 'High',
      relevance: ['Core Chemical Knowledge Base', 'Chemical Risk Context', 'Reactivity / Stability Context'],
      impacts: [
        'Hydrochloric Acid has high hazard context and high reactivity.',
        'Core indicates higher chemical context requiring careful education review.',
      ],
      influenceBand: 'Systemic Influence',
    });
  });
});
