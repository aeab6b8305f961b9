/*
 * Runs CrossDomainReasoningEngine.evaluate on small domain maps and checks the pressures,
 * opportunities, scores, conflicts, mode, band and texts it returns. Nearly all cases go through
 * one helper that turns a partial set of domains into the seven positional arguments, and shared
 * fixtures are varied by merging a small override into them. The fixtures are tuned so that a
 * score lands exactly on a threshold, and a neighbouring case moves one input by 0.01 to land just
 * below it. Expected scores are worked out by hand from the weights, so changing a weight, default
 * or threshold in the engine means recalculating fixtures as well as expectations. The clock is
 * frozen around each test because the result carries a timestamp.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { Clock } from '../../support/clock';
import { deepCopyJson, type JsonObject } from '../../support/json';
import { CrossDomainReasoningEngine } from './cross_domain_reasoning_engine';

/**
 * These names belong to the tests. The result uses other keys for the same maps, such as
 * scenarioSimulation for scenario.
 */
type _DomainName = 'biomechanics' | 'criminology' | 'financial' | 'pharmacology' | 'psychology' | 'scenario' | 'temporal';
/**
 * A domain may be left out, and it then reaches the engine as an empty map, so its figures take
 * their defaults. A fixture therefore has to name a figure only when the default does not suit it.
 */
type _Domains = Partial<Record<_DomainName, JsonObject>>;

/**
 * Order matters here: the list is compared with Object.keys of the result, so moving a key in the
 * engine's returned object fails the test even when the values stay the same.
 */
const _resultKeys = [
  'domain',
  'systemPressure',
  'decisionAlignment',
  'domainAlignment',
  'riskFusion',
  'opportunityScore',
  'dominantFactors',
  'conflictingSignals',
  'domainPressures',
  'domainOpportunities',
  'decisionBand',
  'recommendedMode',
  'recommendations',
  'summary',
  'inputs',
  'generatedAt',
];

/**
 * The order is that of the engine's pressure table, which shows in more than the key check: equal
 * values keep this order among the dominant factors. The first thirteen carry weights that sum to
 * 1 in the system pressure. The last, uncertaintyPressure, has no weight there and enters the risk
 * fusion on its own at 0.1.
 */
const _pressureKeys = [
  'financialRisk',
  'financialExposure',
  'psychologicalRisk',
  'cognitiveLoad',
  'decisionPressure',
  'injuryRisk',
  'fatigueLoad',
  'pharmacologyRisk',
  'interactionPressure',
  'criminologyRisk',
  'reconstructionPressure',
  'scenarioRisk',
  'temporalFatigue',
  'uncertaintyPressure',
];

/**
 * In this order the figures weigh 0.24, 0.24, 0.2, 0.18 and 0.14 in the decision alignment. In the
 * opportunity score they weigh 0.24, 0, 0.16, 0.18 and 0.12, with the remaining 0.3 going to 1
 * minus the risk fusion. Stability thus reaches the opportunity score indirectly, through the
 * alignment and then the risk.
 */
const _opportunityKeys = [
  'performanceOpportunity',
  'decisionStability',
  'expectedOutcome',
  'adaptationOpportunity',
  'consistencyOpportunity',
];

/**
 * The conflict list is not left empty when nothing conflicts; it holds this one entry instead.
 * Code that counts conflicts or builds text from them must treat the entry as zero conflicts.
 */
const _noConflicts = 'no_major_cross_domain_conflicts';

/**
 * The first seven texts go with one mode each, and a result opens with the text of its mode. The
 * guarded text belongs to no mode: it is appended when risk fusion and opportunity both reach 0.6.
 */
const _recommendation = {
  protect: 'Stabilize high-pressure domains before increasing system complexity.',
  medication: 'Verify pharmacology and interaction pressure before progression.',
  forensic: 'Resolve forensic uncertainty before committing to action.',
  conflicts: 'Resolve cross-domain conflicts before advancing decisions.',
  progress: 'Progress with monitoring because opportunity signals are aligned.',
  develop: 'Build capacity while monitoring pressure and adaptation signals.',
  maintain: 'Maintain current state and continue measurement.',
  guarded: 'Use guarded progression because risk and opportunity are both elevated.',
};

/**
 * The cases are tried in this order. Risk fusion from 0.72 gives the elevated text even with
 * conflicts present, conflicts give the mixed one, and the strong one needs an opportunity from
 * 0.72 together with a domain alignment from 0.65. What is left gets the manageable text.
 */
const _summary = {
  elevated:
    'Cross-domain reasoning shows elevated system pressure across completed domains; stabilize risk before increasing intensity.',
  mixed:
    'Cross-domain reasoning found mixed signals across completed domains; resolve domain conflicts before advancing decisions.',
  strong:
    'Cross-domain reasoning shows strong opportunity with aligned physical, cognitive, pharmacology, criminology, temporal, and scenario signals.',
  manageable:
    'Cross-domain reasoning shows manageable pressure with development opportunity across completed domains.',
};

/**
 * The engine takes seven maps of the same type by position, so two swapped arguments would still
 * compile and would show up just as wrong figures. Keeping the alphabetical order in this single
 * call lets the tests name their domains instead.
 */
function _reason(domains: _Domains = {}): JsonObject {
  return CrossDomainReasoningEngine.evaluate(
    domains.biomechanics ?? {},
    domains.criminology ?? {},
    domains.financial ?? {},
    domains.pharmacology ?? {},
    domains.psychology ?? {},
    domains.scenario ?? {},
    domains.temporal ?? {},
  );
}

/** `base` with each domain's map extended by the same domain's map in `overrides`. */
function _merge(base: _Domains, overrides: _Domains): _Domains {
  // The outer copy keeps the shared fixtures unchanged, since the loop assigns new maps to the
  // copy and not to `base`. Without it one test's override would leak into later tests.
  const merged: _Domains = { ...base };
  for (const [name, map] of Object.entries(overrides) as [_DomainName, JsonObject][]) {
    // The merge goes one level deep. A nested map such as forensicPressure is replaced as a whole,
    // so an override that changes just uncertaintyPressure drops the reconstructionPressure of the
    // base, which then reads as 0. An override must repeat the nested entries it wants to keep.
    merged[name] = { ...(base[name] ?? {}), ...map };
  }
  return merged;
}

/**
 * The cast checks nothing at run time; a result without this map would surface as a failure in the
 * assertion that reads it.
 */
function _pressures(result: JsonObject): JsonObject {
  return result['domainPressures'] as JsonObject;
}

function _opportunities(result: JsonObject): JsonObject {
  return result['domainOpportunities'] as JsonObject;
}

// Every pressure and opportunity at 0, so an override alone decides the order of the factors.
const _allZero: _Domains = {
  financial: { claimProbability: 0 },
  psychology: { psychologyRiskScore: 0, cognitiveLoad: 0, decisionPressure: 0, decisionStability: 0 },
  biomechanics: { injuryRisk: 0, fatigueLoad: 0, performanceScore: 0 },
  scenario: { riskLevel: 0, expectedOutcome: 0 },
  temporal: { fatigueAccumulation: 0, adaptationScore: 0, consistencyScore: 0 },
};

/**
 * Sets the five opportunities and leaves the risk pressures at their defaults of 0.5 or 0. Neither
 * end causes a conflict: at 1 no risk reaches the 0.55 or 0.6 a conflict asks for, and at 0 the
 * decision pressure of 0.5 stays under the 0.6 that would clash with low adaptation.
 */
const _allOpportunitiesAt = (value: number): _Domains => ({
  biomechanics: { performanceScore: value },
  psychology: { decisionStability: value },
  scenario: { expectedOutcome: value },
  temporal: { adaptationScore: value, consistencyScore: value },
});

// Pressures of weight 0.09 + 0.06 + 0.12 + 0.08 + 0.12 + 0.09 + 0.1 + 0.09 at 1, the rest at 0,
// opportunities at 0.5 and uncertainty 1: risk fusion 0.68 x 0.75 + 0.22 x 0.5 + 0.1 = 0.72 with
// no conflict.
const _fusionAtThreshold: _Domains = {
  financial: { claimProbability: 1, expectedLoss: 100000 },
  psychology: { psychologyRiskScore: 1, cognitiveLoad: 1, decisionPressure: 0 },
  biomechanics: { injuryRisk: 1, fatigueLoad: 1 },
  pharmacology: { pharmacologyRiskScore: 1 },
  criminology: { threatScore: 1, forensicPressure: { reconstructionPressure: 0, uncertaintyPressure: 1 } },
  scenario: { riskLevel: 0 },
  temporal: { fatigueAccumulation: 0 },
};

// Every pressure 0.65, every opportunity 0.1, uncertainty 0.8: risk fusion
// 0.68 x 0.65 + 0.22 x 0.9 + 0.08 = 0.72, with three conflicts.
const _fusionAtThresholdWithConflicts: _Domains = {
  financial: { claimProbability: 0.65, expectedLoss: 65000 },
  psychology: { psychologyRiskScore: 0.65, cognitiveLoad: 0.65, decisionPressure: 0.65, decisionStability: 0.1 },
  biomechanics: { injuryRisk: 0.65, fatigueLoad: 0.65, performanceScore: 0.1 },
  pharmacology: { pharmacologyRiskScore: 0.65, interactionPressure: 0.65 },
  criminology: { threatScore: 0.65, forensicPressure: { reconstructionPressure: 0.65, uncertaintyPressure: 0.8 } },
  scenario: { riskLevel: 0.65, expectedOutcome: 0.1 },
  temporal: { fatigueAccumulation: 0.65, adaptationScore: 0.1, consistencyScore: 0.1 },
};

// No conflict, risk fusion between 0.6 and 0.72, opportunity above 0.72 but a domain alignment
// below 0.65 (worked out in the test that uses it).
const _guardedWithoutConflicts: _Domains = {
  financial: { claimProbability: 1, expectedLoss: 100000 },
  psychology: { psychologyRiskScore: 0.54, cognitiveLoad: 1, decisionPressure: 1, decisionStability: 0 },
  biomechanics: { injuryRisk: 1, fatigueLoad: 1, performanceScore: 0.69 },
  pharmacology: { pharmacologyRiskScore: 0.59, interactionPressure: 1 },
  criminology: { threatScore: 0.59 },
  scenario: { riskLevel: 'critical', expectedOutcome: 1 },
  temporal: { fatigueAccumulation: 0.59, adaptationScore: 1, consistencyScore: 1 },
};

// Every pressure and opportunity at 1 (uncertainty 0): seven conflicts, risk fusion 0.68.
const _allOnes: _Domains = {
  financial: { claimProbability: 1, expectedLoss: 100000 },
  psychology: { psychologyRiskScore: 1, cognitiveLoad: 1, decisionPressure: 1, decisionStability: 1 },
  biomechanics: { injuryRisk: 1, fatigueLoad: 1, performanceScore: 1 },
  pharmacology: { pharmacologyRiskScore: 1, interactionPressure: 1 },
  criminology: { threatScore: 1, forensicPressure: { reconstructionPressure: 1, uncertaintyPressure: 0 } },
  scenario: { riskLevel: 'critical', expectedOutcome: 1 },
  temporal: { fatigueAccumulation: 1, adaptationScore: 1, consistencyScore: 1 },
};

// Pressures of weight 0.09 + 0.12 + 0.12 + 0.09 + 0.05 + 0.03 at 1, the rest at 0, opportunities
// at 0 and uncertainty 0.2: risk fusion 0.68 x 0.5 + 0.22 + 0.02 = 0.58 with no conflict.
const _fusionAtControlled: _Domains = {
  financial: { claimProbability: 1 },
  psychology: { psychologyRiskScore: 1, cognitiveLoad: 0, decisionPressure: 0, decisionStability: 0 },
  biomechanics: { injuryRisk: 1, fatigueLoad: 1, performanceScore: 0 },
  criminology: { forensicPressure: { uncertaintyPressure: 0.2 } },
  scenario: { riskLevel: 'critical', expectedOutcome: 0 },
  temporal: { fatigueAccumulation: 1, adaptationScore: 0, consistencyScore: 0 },
};

// Default pressures (risk fusion 0.68 x 0.325 + 0.22 x 0.45 = 0.32) with opportunities giving
// 0.3 x 0.68 + 0.18 + 0.18 + 0.096 + 0.06 = 0.72.
const _opportunityAtAccelerate: _Domains = {
  biomechanics: { performanceScore: 0.75 },
  psychology: { decisionStability: 0 },
  scenario: { expectedOutcome: 0.6 },
  temporal: { adaptationScore: 1, consistencyScore: 0.5 },
};

// The same risk fusion 0.32 with 0.204 + 0.048 + 0.126 + 0.088 + 0.084 = 0.55.
const _opportunityAtDevelop: _Domains = {
  biomechanics: { performanceScore: 0.2 },
  psychology: { decisionStability: 0.7 },
  scenario: { expectedOutcome: 0.55 },
  temporal: { adaptationScore: 0.7, consistencyScore: 0.7 },
};

// Pressures of weight 0.09 + 0.06 + 0.12 + 0.08 + 0.07 + 0.09 + 0.04 + 0.05 at 1, the rest at 0
// (system pressure 0.6), opportunities 0.75, 0, 0, 1, 1 (decision alignment 0.5) and uncertainty
// 0.82: risk fusion 0.408 + 0.11 + 0.082 = 0.6 and opportunity 0.12 + 0.18 + 0.18 + 0.12 = 0.6,
// with no conflict.
const _guardedAtThreshold: _Domains = {
  financial: { claimProbability: 1, expectedLoss: 100000 },
  psychology: { psychologyRiskScore: 1, cognitiveLoad: 1, decisionPressure: 1, decisionStability: 0 },
  biomechanics: { injuryRisk: 0, fatigueLoad: 1, performanceScore: 0.75 },
  criminology: { forensicPressure: { reconstructionPressure: 1, uncertaintyPressure: 0.82 } },
  scenario: { riskLevel: 1, expectedOutcome: 0 },
  temporal: { fatigueAccumulation: 0, adaptationScore: 1, consistencyScore: 1 },
};

// Pressures summing to 8.8 of 14 (uncertainty 1 included) and opportunities to 4 of 5, no conflict:
// domain alignment 0.42 x 5.2/14 + 0.43 x 0.8 + 0.15 = 0.156 + 0.344 + 0.15 = 0.65. System pressure
// 0.576 and decision alignment 0.76 give risk fusion 0.39168 + 0.0528 + 0.1 = 0.54448 and
// opportunity 0.3 x 0.45552 + 0.7 = 0.836656.
const _alignmentAtThreshold: _Domains = {
  financial: { claimProbability: 1, expectedLoss: 100000 },
  psychology: { psychologyRiskScore: 0.5, cognitiveLoad: 1, decisionPressure: 1, decisionStability: 0 },
  biomechanics: { injuryRisk: 0.3, fatigueLoad: 1, performanceScore: 1 },
  criminology: { forensicPressure: { reconstructionPressure: 1, uncertaintyPressure: 1 } },
  scenario: { riskLevel: 'critical', expectedOutcome: 1 },
  temporal: { fatigueAccumulation: 0, adaptationScore: 1, consistencyScore: 1 },
};

// Months count from 0 in this constructor, so 2 is March, which appears as 03 in the expected
// text. The figures are local wall-clock time and the expected timestamp has no zone suffix.
beforeEach(() => Clock.freeze(new Date(2026, 2, 4, 10, 15, 30, 250)));
// The frozen time is state outside the test, so it is released after each one, failed tests
// included, rather than left set for whatever runs next.
afterEach(() => Clock.reset());

describe('cross-domain reasoning over seven empty maps', () => {
  it('reads the defaults and fuses them into the middle reading', () => {
    const result = _reason();

    // Comparing the key arrays checks order and completeness at once, which toEqual on the objects
    // themselves would not do, since it ignores key order.
    expect(Object.keys(result)).toEqual(_resultKeys);
    expect(result['domain']).toBe('cross_domain_reasoning');
    expect(Object.keys(_pressures(result))).toEqual(_pressureKeys);
    // Two kinds of default appear. A missing risk figure reads as a neutral 0.5 in the financial,
    // psychology, biomechanics, scenario and temporal domains, while the money amount and the
    // pharmacology and criminology figures read as 0, so absent data there adds no pressure.
    expect(_pressures(result)).toEqual({
      financialRisk: 0.5,
      financialExposure: 0,
      psychologicalRisk: 0.5,
      cognitiveLoad: 0.5,
      decisionPressure: 0.5,
      injuryRisk: 0.5,
      fatigueLoad: 0.5,
      pharmacologyRisk: 0,
      interactionPressure: 0,
      criminologyRisk: 0,
      reconstructionPressure: 0,
      scenarioRisk: 0.5,
      temporalFatigue: 0.5,
      uncertaintyPressure: 0,
    });
    expect(Object.keys(_opportunities(result))).toEqual(_opportunityKeys);
    expect(_opportunities(result)).toEqual({
      performanceOpportunity: 0.5,
      decisionStability: 0.5,
      expectedOutcome: 0.5,
      adaptationOpportunity: 0.5,
      consistencyOpportunity: 0.5,
    });
    // 0.5 x (0.09 + 0.12 + 0.08 + 0.07 + 0.12 + 0.09 + 0.05 + 0.03).
    expect(result['systemPressure']).toBeCloseTo(0.325, 12);
    // The five weights sum to 1, so equal opportunities of 0.5 give 0.5 again.
    expect(result['decisionAlignment']).toBeCloseTo(0.5, 12);
    // 0.68 x 0.325 + 0.22 x 0.5.
    expect(result['riskFusion']).toBeCloseTo(0.331, 12);
    // 0.3 x 0.669 + 0.5 x (0.24 + 0.18 + 0.16 + 0.12).
    expect(result['opportunityScore']).toBeCloseTo(0.5507, 12);
    // 0.42 x (1 - 4/14) + 0.43 x 0.5 + 0.15.
    expect(result['domainAlignment']).toBeCloseTo(0.665, 12);
    // At the defaults no condition holds, because each conflict needs at least one figure away
    // from 0.5 or 0. That makes the empty maps a clean base for tests that raise a single pair of
    // figures.
    expect(result['conflictingSignals']).toEqual([_noConflicts]);
    // The defaults sit barely inside this reading: the opportunity is 0.5507 and the step is at
    // 0.55. A slightly higher default pressure is enough to fall to maintain_and_measure, as the
    // tests with a pharmacology or threat score of 0.64 show.
    expect(result['recommendedMode']).toBe('develop_capacity');
    expect(result['decisionBand']).toBe('develop');
    expect(result['recommendations']).toEqual([_recommendation.develop]);
    expect(result['summary']).toBe(_summary.manageable);
    expect(result['generatedAt']).toBe('2026-03-04T10:15:30.250');
  });

  it('names the seven pressures at 0.5 as the dominant factors, in table order', () => {
    // Thirteen entries tie at 0.5 here, eight pressures and five opportunities, and the list holds
    // seven. The cut falls inside the tie, so temporalFatigue, the eighth, is dropped along with
    // the opportunities; an unstable sort or another table order would change the names.
    const factors = _reason()['dominantFactors'] as JsonObject[];

    expect(factors.map((factor) => Object.keys(factor))).toEqual(Array(7).fill(['factor', 'value', 'priority']));
    expect(factors).toEqual(
      ['financialRisk', 'psychologicalRisk', 'cognitiveLoad', 'decisionPressure', 'injuryRisk', 'fatigueLoad', 'scenarioRisk'].map(
        (factor) => ({ factor, value: 0.5, priority: 'moderate' }),
      ),
    );
  });

  it('hands back the seven input maps themselves, in the result order', () => {
    // Required makes the compiler insist on all seven maps. With one left out, the helper would
    // pass a fresh empty map and the identity checks below would have nothing to compare it with.
    const domains: Required<_Domains> = {
      biomechanics: { injuryRisk: 0.3 },
      criminology: { threatScore: 0.1 },
      financial: { claimProbability: 0.2 },
      pharmacology: { toxicityPressure: 0.1 },
      psychology: { cognitiveLoad: 0.4 },
      scenario: { riskLevel: 'low' },
      temporal: { adaptationScore: 0.6 },
    };
    // The copy has to be taken before the call. The result holds the very same map objects, so a
    // change made by the engine would show in both and comparing the two afterwards would prove
    // nothing.
    const copies = deepCopyJson<JsonObject>(domains);

    const inputs = _reason(domains)['inputs'] as JsonObject;

    expect(Object.keys(inputs)).toEqual([
      'financialDomain',
      'psychologyDomain',
      'biomechanicsDomain',
      'pharmacologyDomain',
      'criminologyDomain',
      'scenarioSimulation',
      'temporalIntelligence',
    ]);
    // toBe compares identity, so a copy with equal content would fail. A consequence for callers
    // is that later changes to a map they passed in are visible in the stored result.
    expect(inputs['financialDomain']).toBe(domains.financial);
    expect(inputs['psychologyDomain']).toBe(domains.psychology);
    expect(inputs['biomechanicsDomain']).toBe(domains.biomechanics);
    expect(inputs['pharmacologyDomain']).toBe(domains.pharmacology);
    expect(inputs['criminologyDomain']).toBe(domains.criminology);
    expect(inputs['scenarioSimulation']).toBe(domains.scenario);
    expect(inputs['temporalIntelligence']).toBe(domains.temporal);
    // Compared with the copy made before the call, this shows that the engine leaves its input
    // maps as they were.
    expect(domains).toEqual(copies);
  });
});

describe('reading the domain figures', () => {
  it.each<[string, _Domains, string, number]>([
    ['a scenario risk level "HIGH"', { scenario: { riskLevel: 'HIGH' } }, 'scenarioRisk', 0.85],
    ['a scenario risk level "Critical"', { scenario: { riskLevel: 'Critical' } }, 'scenarioRisk', 1],
    ['a scenario risk level "moderate"', { scenario: { riskLevel: 'moderate' } }, 'scenarioRisk', 0.55],
    ['a scenario risk level "low"', { scenario: { riskLevel: 'low' } }, 'scenarioRisk', 0.25],
    ['a scenario risk level "MODERATE"', { scenario: { riskLevel: 'MODERATE' } }, 'scenarioRisk', 0.55],
    ['a scenario risk level "Low"', { scenario: { riskLevel: 'Low' } }, 'scenarioRisk', 0.25],
    ['a scenario risk level written as the text "0.7"', { scenario: { riskLevel: '0.7' } }, 'scenarioRisk', 0.5],
    ['a negative numeric scenario risk level', { scenario: { riskLevel: -0.4 } }, 'scenarioRisk', 0],
    ['a numeric scenario risk level', { scenario: { riskLevel: 0.7 } }, 'scenarioRisk', 0.7],
    ['a numeric scenario risk level above 1', { scenario: { riskLevel: 1.4 } }, 'scenarioRisk', 1],
    ['an unknown scenario risk word', { scenario: { riskLevel: 'elevated' } }, 'scenarioRisk', 0.5],
    ['a scenario risk under its second key', { scenario: { scenarioRisk: 'low' } }, 'scenarioRisk', 0.25],
    ['a null risk level before a risk band', { scenario: { riskLevel: null, riskBand: 'high' } }, 'scenarioRisk', 0.85],
    ['an expected loss of 250,000', { financial: { expectedLoss: 250000 } }, 'financialExposure', 1],
    ['an expected loss of 50,000', { financial: { expectedLoss: 50000 } }, 'financialExposure', 0.5],
    ['a negative expected loss', { financial: { expectedLoss: -5000 } }, 'financialExposure', 0],
    ['an expected loss written as text', { financial: { expectedLoss: '250000' } }, 'financialExposure', 0],
    ['a cost impact without an expected loss', { financial: { costImpact: 25000 } }, 'financialExposure', 0.25],
    ['a monetary impact as the last money key', { financial: { monetaryImpact: 75000 } }, 'financialExposure', 0.75],
    ['a risk score as the last financial key', { financial: { riskScore: 0.3 } }, 'financialRisk', 0.3],
    ['a claim probability above 1', { financial: { claimProbability: 1.7 } }, 'financialRisk', 1],
    ['a negative injury risk', { biomechanics: { injuryRisk: -0.3 } }, 'injuryRisk', 0],
    ['an impact score as the last psychology key', { psychology: { impactScore: 0.8 } }, 'psychologicalRisk', 0.8],
    ['a toxicity pressure', { pharmacology: { toxicityPressure: 0.4 } }, 'pharmacologyRisk', 0.4],
    ['a chemistry pressure without an interaction pressure', { pharmacology: { chemistryPressure: 0.7 } }, 'interactionPressure', 0.7],
    ['a taxonomy pressure behind a null chemistry pressure', { pharmacology: { chemistryPressure: null, taxonomyPressure: 0.35 } }, 'interactionPressure', 0.35],
    ['a forensic risk score', { criminology: { forensicRiskScore: 0.3 } }, 'criminologyRisk', 0.3],
  ])('%s', (_label, domains, key, expected) => {
    // The table covers three readings. Risk words match in any letter case and map to 0.25, 0.55,
    // 0.85 and 1; numbers are clamped to 0 to 1; money is divided by 100,000 before the clamp, so
    // 25,000 gives 0.25 and 250,000 gives 1. Numbers written as text are not parsed: a riskLevel
    // of "0.7" gives the default 0.5.
    expect(_pressures(_reason(domains))[key]).toBeCloseTo(expected, 12);
  });

  it.each<[string, _Domains, string, number]>([
    ['a present non-number first key gives the default', { financial: { claimProbability: '0.9', financialRiskScore: 0.2 } }, 'financialRisk', 0.5],
    ['a null first key passes to the next one', { financial: { claimProbability: null, financialRiskScore: 0.2 } }, 'financialRisk', 0.2],
    ['a text first pharmacology key hides the later ones', { pharmacology: { pharmacologyRiskScore: 'high', toxicityPressure: 0.9 } }, 'pharmacologyRisk', 0],
    ['a map as interaction pressure hides the chemistry pressure', { pharmacology: { interactionPressure: {}, chemistryPressure: 0.9 } }, 'interactionPressure', 0],
    ['a list as expected loss hides the cost impact', { financial: { expectedLoss: [1], costImpact: 90000 } }, 'financialExposure', 0],
    ['a text cost impact hides the monetary impact', { financial: { costImpact: '90000', monetaryImpact: 90000 } }, 'financialExposure', 0],
    ['a text second financial key hides the risk score', { financial: { financialRiskScore: 'low', riskScore: 0.2 } }, 'financialRisk', 0.5],
    ['a text first psychology key hides the later ones', { psychology: { psychologyRiskScore: 'high', psychologicalRisk: 0.9, impactScore: 0.9 } }, 'psychologicalRisk', 0.5],
    ['a list as psychological risk hides the impact score', { psychology: { psychologicalRisk: [0.2], impactScore: 0.9 } }, 'psychologicalRisk', 0.5],
    ['a map as chemistry pressure hides the taxonomy pressure', { pharmacology: { chemistryPressure: { value: 0.9 }, taxonomyPressure: 0.9 } }, 'interactionPressure', 0],
    ['a text threat score hides the forensic risk score', { criminology: { threatScore: '0.9', forensicRiskScore: 0.9 } }, 'criminologyRisk', 0],
    ['an unknown risk word hides the later scenario keys', { scenario: { riskLevel: 'elevated', scenarioRisk: 'critical', riskBand: 'high' } }, 'scenarioRisk', 0.5],
    ['a boolean scenario risk hides the risk band', { scenario: { scenarioRisk: true, riskBand: 'critical' } }, 'scenarioRisk', 0.5],
  ])('%s', (_label, domains, key, expected) => {
    // The lookup stops at the first key whose value is not null, and the type is checked
    // afterwards. For claimProbability "0.9" with financialRiskScore 0.2 the text is picked, is
    // not a number, and yields 0.5 instead of 0.2. With null in the first key the search moves on
    // and gives 0.2. In each row the hidden value differs from the expected one, so reading past
    // the first key would fail.
    expect(_pressures(_reason(domains))[key]).toBe(expected);
  });

  it('takes the expected outcome from its second key, and not past a present first one', () => {
    expect(_opportunities(_reason({ scenario: { expectedOutcomeScore: 0.8 } }))['expectedOutcome']).toBeCloseTo(0.8, 12);
    // The text in the first key counts as present, so the 0.8 behind it is not reached and the
    // default 0.5 comes back.
    expect(
      _opportunities(_reason({ scenario: { expectedOutcome: 'high', expectedOutcomeScore: 0.8 } }))['expectedOutcome'],
    ).toBe(0.5);
  });

  it('reads both criminology pressures from the forensic pressure map', () => {
    const pressures = _pressures(
      _reason({ criminology: { forensicPressure: { reconstructionPressure: 0.7, uncertaintyPressure: 1.3 } } }),
    );

    expect(pressures['reconstructionPressure']).toBeCloseTo(0.7, 12);
    // The entry of 1.3 is clamped to 1, as the top-level figures are.
    expect(pressures['uncertaintyPressure']).toBe(1);
  });

  it.each<[string, JsonObject]>([
    ['a number', { forensicPressure: 0.9 }],
    ['a list', { forensicPressure: [0.9, 0.9] }],
    ['a text', { forensicPressure: 'high' }],
    ['null', { forensicPressure: null }],
  ])('gives 0 for both criminology pressures when the forensic pressure is %s', (_label, criminology) => {
    // Anything but a map is treated as an empty one, so a malformed value costs these two figures
    // and does not make the call throw. The list row matters because a list is an object too in
    // JavaScript.
    const pressures = _pressures(_reason({ criminology }));

    expect(pressures['reconstructionPressure']).toBe(0);
    expect(pressures['uncertaintyPressure']).toBe(0);
  });

  it('gives 0 for forensic pressure entries that are missing or not numbers', () => {
    // Two ways to miss are combined: a number written as text, and an entry under the name
    // `uncertainty`, which is not a key the engine reads.
    const pressures = _pressures(
      _reason({ criminology: { forensicPressure: { reconstructionPressure: '0.9', uncertainty: 0.9 } } }),
    );

    expect(pressures['reconstructionPressure']).toBe(0);
    expect(pressures['uncertaintyPressure']).toBe(0);
  });

  it('keeps the uncertainty pressure out of the system pressure but in the risk fusion', () => {
    const result = _reason({ criminology: { forensicPressure: { uncertaintyPressure: 1 } } });

    // The same 0.325 as with empty maps shows that uncertainty has no weight here. It still counts
    // as one of the fourteen pressures averaged in the domain alignment.
    expect(result['systemPressure']).toBeCloseTo(0.325, 12);
    // 0.331 + 0.1 x 1.
    expect(result['riskFusion']).toBeCloseTo(0.431, 12);
  });
});

describe('conflicting signals', () => {
  // Each row starts from the defaults (opportunities 0.5, risk pressures 0.5 or 0), so only the
  // condition under test can hold.
  it.each<[string, _Domains, string[]]>([
    ['performance 0.7 with injury 0.6', { biomechanics: { performanceScore: 0.7, injuryRisk: 0.6 } }, ['high_performance_with_elevated_injury_risk']],
    ['performance 0.69 with injury 0.6', { biomechanics: { performanceScore: 0.69, injuryRisk: 0.6 } }, []],
    ['performance 0.7 with injury 0.59', { biomechanics: { performanceScore: 0.7, injuryRisk: 0.59 } }, []],
    ['expected outcome 0.65 with psychological risk 0.6', { scenario: { expectedOutcome: 0.65 }, psychology: { psychologyRiskScore: 0.6 } }, ['positive_scenario_with_cognitive_instability']],
    ['expected outcome 0.64 with psychological risk 0.6', { scenario: { expectedOutcome: 0.64 }, psychology: { psychologyRiskScore: 0.6 } }, []],
    ['expected outcome 0.65 with psychological risk 0.59', { scenario: { expectedOutcome: 0.65 }, psychology: { psychologyRiskScore: 0.59 } }, []],
    ['adaptation 0.65 with temporal fatigue 0.6', { temporal: { adaptationScore: 0.65, fatigueAccumulation: 0.6 } }, ['adaptive_progress_with_fatigue_accumulation']],
    ['adaptation 0.64 with temporal fatigue 0.6', { temporal: { adaptationScore: 0.64, fatigueAccumulation: 0.6 } }, []],
    ['adaptation 0.65 with temporal fatigue 0.59', { temporal: { adaptationScore: 0.65, fatigueAccumulation: 0.59 } }, []],
    ['performance 0.49 with expected outcome 0.6', { biomechanics: { performanceScore: 0.49 }, scenario: { expectedOutcome: 0.6 } }, ['scenario_optimism_exceeds_biomechanical_readiness']],
    ['performance 0.5 with expected outcome 0.6', { biomechanics: { performanceScore: 0.5 }, scenario: { expectedOutcome: 0.6 } }, []],
    ['performance 0.49 with expected outcome 0.59', { biomechanics: { performanceScore: 0.49 }, scenario: { expectedOutcome: 0.59 } }, []],
    ['pharmacology risk 0.6 with performance 0.6', { pharmacology: { pharmacologyRiskScore: 0.6 }, biomechanics: { performanceScore: 0.6 } }, ['medication_risk_with_performance_progression']],
    ['pharmacology risk 0.59 with performance 0.6', { pharmacology: { pharmacologyRiskScore: 0.59 }, biomechanics: { performanceScore: 0.6 } }, []],
    ['pharmacology risk 0.6 with performance 0.59', { pharmacology: { pharmacologyRiskScore: 0.6 }, biomechanics: { performanceScore: 0.59 } }, []],
    ['interaction 0.55 with psychological risk 0.55', { pharmacology: { interactionPressure: 0.55 }, psychology: { psychologyRiskScore: 0.55 } }, ['interaction_pressure_with_cognitive_load']],
    ['interaction 0.54 with psychological risk 0.55', { pharmacology: { interactionPressure: 0.54 }, psychology: { psychologyRiskScore: 0.55 } }, []],
    ['interaction 0.55 with psychological risk 0.54', { pharmacology: { interactionPressure: 0.55 }, psychology: { psychologyRiskScore: 0.54 } }, []],
    ['threat 0.6 with expected outcome 0.6', { criminology: { threatScore: 0.6 }, scenario: { expectedOutcome: 0.6 } }, ['forensic_threat_exceeds_scenario_optimism']],
    ['threat 0.59 with expected outcome 0.6', { criminology: { threatScore: 0.59 }, scenario: { expectedOutcome: 0.6 } }, []],
    ['threat 0.6 with expected outcome 0.59', { criminology: { threatScore: 0.6 }, scenario: { expectedOutcome: 0.59 } }, []],
    ['reconstruction 0.6 with injury 0.55', { criminology: { forensicPressure: { reconstructionPressure: 0.6 } }, biomechanics: { injuryRisk: 0.55 } }, ['reconstruction_pressure_with_biomechanical_risk']],
    ['reconstruction 0.59 with injury 0.55', { criminology: { forensicPressure: { reconstructionPressure: 0.59 } }, biomechanics: { injuryRisk: 0.55 } }, []],
    ['reconstruction 0.6 with injury 0.54', { criminology: { forensicPressure: { reconstructionPressure: 0.6 } }, biomechanics: { injuryRisk: 0.54 } }, []],
    ['decision pressure 0.6 with adaptation 0.44', { psychology: { decisionPressure: 0.6 }, temporal: { adaptationScore: 0.44 } }, ['decision_pressure_exceeds_adaptive_capacity']],
    ['decision pressure 0.59 with adaptation 0.44', { psychology: { decisionPressure: 0.59 }, temporal: { adaptationScore: 0.44 } }, []],
    ['decision pressure 0.6 with adaptation 0.45', { psychology: { decisionPressure: 0.6 }, temporal: { adaptationScore: 0.45 } }, []],
  ])('%s', (_label, domains, found) => {
    // The rows come in threes for each of the nine conflicts: both figures on their bounds, then
    // each one moved just past its own bound. The bounds are inclusive, except that performance
    // must be below 0.5 and adaptation below 0.45 for the two conflicts about low readiness. The
    // conflict named interaction_pressure_with_cognitive_load is driven by psychologyRiskScore, so
    // raising cognitiveLoad does not trigger it.
    const result = _reason(domains);

    // An empty list in a row stands for no conflict and is translated into the engine's single
    // placeholder entry.
    expect(result['conflictingSignals']).toEqual(found.length === 0 ? [_noConflicts] : found);
  });

  it('lists every conflict that holds in table order and reviews only the first three', () => {
    // Several figures serve two conflicts at once: performance 0.7 clashes with injury and with
    // medication risk, and psychological risk 0.6 with the scenario and with interaction pressure.
    // Medication risk is 0.6 on purpose of the mode check, since 0.65 would put the medication
    // mode ahead of the conflict one.
    const result = _reason({
      biomechanics: { performanceScore: 0.7, injuryRisk: 0.6 },
      scenario: { expectedOutcome: 0.65 },
      psychology: { psychologyRiskScore: 0.6 },
      temporal: { adaptationScore: 0.65, fatigueAccumulation: 0.6 },
      pharmacology: { pharmacologyRiskScore: 0.6, interactionPressure: 0.55 },
    });

    expect(result['conflictingSignals']).toEqual([
      'high_performance_with_elevated_injury_risk',
      'positive_scenario_with_cognitive_instability',
      'adaptive_progress_with_fatigue_accumulation',
      'medication_risk_with_performance_progression',
      'interaction_pressure_with_cognitive_load',
    ]);
    // The conflict mode is reached because nothing earlier applies: risk fusion works out to 0.68
    // x 0.445 + 0.22 x 0.395 = 0.3895, and the threat score is at its default of 0.
    expect(result['recommendedMode']).toBe('resolve_conflicts_before_progression');
    // The mode's text and the conflict list are separate entries. The text names the first three
    // conflicts in table order, joined by commas and closed with a full stop, while
    // conflictingSignals still carries all five.
    expect(result['recommendations']).toEqual([
      _recommendation.conflicts,
      'Review conflicts: high_performance_with_elevated_injury_risk, positive_scenario_with_cognitive_instability, adaptive_progress_with_fatigue_accumulation.',
    ]);
    expect(result['summary']).toBe(_summary.mixed);
    // Pressures sum to 5.45 over 14 and opportunities to 3.0 over 5; the penalty is 5/6:
    // 0.42 x 8.55/14 + 0.43 x 0.6 + 0.15 x 1/6.
    expect(result['domainAlignment']).toBeCloseTo(0.5395, 12);
  });

  it('takes no review text when the only entry is the no-conflict one', () => {
    // The placeholder is an entry of the conflict list like any other, so without a special case
    // its name would end up in this text.
    const recommendations = _reason()['recommendations'] as string[];

    expect(recommendations.some((text) => text.startsWith('Review conflicts:'))).toBe(false);
  });
});

describe('dominant factors', () => {
  it('sorts the nineteen entries by value, pressures before opportunities on ties', () => {
    // Factors are ranked by their raw values, not by value times weight, and the fourteen
    // pressures compete with the five opportunities in one list. Cognitive load is set to 0.44 to
    // drop it out of the tie at 0.5, which lets fatigueLoad take the seventh place.
    const result = _reason({
      biomechanics: { injuryRisk: 0.75, performanceScore: 0.9 },
      psychology: { psychologyRiskScore: 0.6, cognitiveLoad: 0.44 },
      temporal: { consistencyScore: 0.6 },
    });

    // Priority follows from the value alone, so a good figure such as a performance of 0.9 is
    // labelled critical too. On the tie at 0.6 the pressure comes first because the pressures
    // precede the opportunities in the table.
    expect(result['dominantFactors']).toEqual([
      { factor: 'performanceOpportunity', value: 0.9, priority: 'critical' },
      { factor: 'injuryRisk', value: 0.75, priority: 'critical' },
      { factor: 'psychologicalRisk', value: 0.6, priority: 'high' },
      { factor: 'consistencyOpportunity', value: 0.6, priority: 'high' },
      { factor: 'financialRisk', value: 0.5, priority: 'moderate' },
      { factor: 'decisionPressure', value: 0.5, priority: 'moderate' },
      { factor: 'fatigueLoad', value: 0.5, priority: 'moderate' },
    ]);
  });

  it.each([
    [0.75, 'critical'],
    [0.7499, 'high'],
    [0.6, 'high'],
    [0.5999, 'moderate'],
    [0.45, 'moderate'],
    [0.4499, 'low'],
  ])('gives a factor of %s the priority %s', (value, priority) => {
    // With the other figures at 0 the tested value is certain to come first. The lower bounds
    // 0.75, 0.6 and 0.45 belong to the higher priority, and the value comes back unrounded: 0.7499
    // turned into 0.75 would fail the next check.
    const factors = _reason(_merge(_allZero, { biomechanics: { injuryRisk: value } }))['dominantFactors'] as JsonObject[];

    expect(factors[0]).toEqual({ factor: 'injuryRisk', value, priority });
    // Entries of 0 are not filtered out. Eighteen of them tie here, and financialRisk leads them
    // as the first in the table.
    expect(factors[1]).toEqual({ factor: 'financialRisk', value: 0, priority: 'low' });
  });
});

describe('risk fusion at the protective threshold', () => {
  it('protects at exactly 0.72 without any conflict', () => {
    // The pharmacology risk and the threat score are both 1 here, each enough for a mode of its
    // own, so the expected mode also shows that the protective check runs first.
    const result = _reason(_fusionAtThreshold);

    expect(result['systemPressure']).toBe(0.75);
    // toBe allows no tolerance, because the comparison with 0.72 is what is being tested. A
    // changed order of additions that ends one bit lower would flip the mode, band and summary
    // together.
    expect(result['riskFusion']).toBe(0.72);
    // High pressures alone do not make a conflict. Performance, expected outcome and adaptation
    // stay at 0.5, and interaction, reconstruction and decision pressure are 0, so each condition
    // misses at least one side.
    expect(result['conflictingSignals']).toEqual([_noConflicts]);
    expect(result['recommendedMode']).toBe('protect_and_stabilize');
    expect(result['decisionBand']).toBe('protective');
    expect(result['recommendations']).toEqual([_recommendation.protect]);
    expect(result['summary']).toBe(_summary.elevated);
  });

  it('protects at exactly 0.72 with conflicts, and still reviews them', () => {
    const result = _reason(_fusionAtThresholdWithConflicts);

    expect(result['riskFusion']).toBe(0.72);
    // With opportunities of 0.1, the conflicts that ask for a good performance, outcome or
    // adaptation cannot hold. What is left is two pairs of high pressures and the pair of high
    // decision pressure with low adaptation.
    expect(result['conflictingSignals']).toEqual([
      'interaction_pressure_with_cognitive_load',
      'reconstruction_pressure_with_biomechanical_risk',
      'decision_pressure_exceeds_adaptive_capacity',
    ]);
    expect(result['recommendedMode']).toBe('protect_and_stabilize');
    expect(result['decisionBand']).toBe('protective');
    // Being protective replaces the conflict mode but not the conflict list, so both texts appear.
    expect(result['recommendations']).toEqual([
      _recommendation.protect,
      'Review conflicts: interaction_pressure_with_cognitive_load, reconstruction_pressure_with_biomechanical_risk, decision_pressure_exceeds_adaptive_capacity.',
    ]);
    expect(result['summary']).toBe(_summary.elevated);
  });

  it('falls to the next mode and band just below 0.72', () => {
    // Uncertainty 0.99 instead of 1: 0.719.
    const result = _reason(
      _merge(_fusionAtThreshold, { criminology: { forensicPressure: { uncertaintyPressure: 0.99 } } }),
    );

    expect(result['riskFusion']).toBeCloseTo(0.719, 12);
    // Once the protective check fails, the pharmacology risk of 1 decides the mode, ahead of the
    // threat score of 1. The band has no such step and drops to the next risk level, which starts
    // at 0.58.
    expect(result['recommendedMode']).toBe('verify_medication_risk_before_progression');
    expect(result['decisionBand']).toBe('controlled');
    // The opportunity is 0.3 x 0.281 + 0.35 = 0.4343, far from the strong summary, and there is no
    // conflict, so the plain text is left.
    expect(result['summary']).toBe(_summary.manageable);
  });
});

describe('band and mode thresholds hit exactly', () => {
  it.each<[string, _Domains, number, number, string, string]>([
    ['risk fusion 0.58', _fusionAtControlled, 0.58, 0.126, 'controlled', 'maintain_and_measure'],
    ['opportunity 0.72', _opportunityAtAccelerate, 0.32, 0.72, 'accelerate', 'progress_with_monitoring'],
    ['opportunity 0.55', _opportunityAtDevelop, 0.32, 0.55, 'develop', 'develop_capacity'],
  ])('%s', (_label, domains, riskFusion, opportunityScore, band, mode) => {
    const result = _reason(domains);

    // Exact equality again: each row puts one score right on a bound that must count as reached.
    expect(result['riskFusion']).toBe(riskFusion);
    expect(result['opportunityScore']).toBe(opportunityScore);
    expect(result['conflictingSignals']).toEqual([_noConflicts]);
    // Band and mode are chosen separately. In the first row risk fusion 0.58 gives the controlled
    // band, while the mode has no step at that risk and goes by the low opportunity of 0.126.
    expect(result['decisionBand']).toBe(band);
    expect(result['recommendedMode']).toBe(mode);
  });

  it('leaves the controlled band just below a risk fusion of 0.58', () => {
    // Uncertainty 0.19: 0.579.
    const result = _reason(_merge(_fusionAtControlled, { criminology: { forensicPressure: { uncertaintyPressure: 0.19 } } }));

    expect(result['riskFusion']).toBeCloseTo(0.579, 12);
    // With the risk step gone, the opportunity decides, and 0.3 x 0.421 = 0.1263 is below 0.55.
    expect(result['decisionBand']).toBe('maintain');
  });

  it.each<[string, _Domains, number, string, string]>([
    // Consistency 0.49: decision alignment 0.5486, risk fusion 0.221 + 0.22 x 0.4514 = 0.320308,
    // opportunity 0.3 x 0.679692 + 0.18 + 0.18 + 0.096 + 0.0588.
    ['0.72', _merge(_opportunityAtAccelerate, { temporal: { consistencyScore: 0.49 } }), 0.7187076, 'develop', 'develop_capacity'],
    // Consistency 0.69: the same risk fusion, opportunity 0.2039076 + 0.048 + 0.126 + 0.088 + 0.0828.
    ['0.55', _merge(_opportunityAtDevelop, { temporal: { consistencyScore: 0.69 } }), 0.5487076, 'maintain', 'maintain_and_measure'],
  ])('steps down a band and a mode just below an opportunity of %s', (_threshold, domains, opportunityScore, band, mode) => {
    const result = _reason(domains);

    // Both rows share this value because both fixtures have a decision alignment of 0.55 and lose
    // 0.14 x 0.01 = 0.0014 of it. Lowering consistency thus cuts the opportunity twice, directly
    // by 0.0012 and a little more through the higher risk.
    expect(result['riskFusion']).toBeCloseTo(0.320308, 12);
    expect(result['opportunityScore']).toBeCloseTo(opportunityScore, 12);
    expect(result['decisionBand']).toBe(band);
    expect(result['recommendedMode']).toBe(mode);
  });

  it('gives the strong summary at an opportunity of exactly 0.72 with aligned domains', () => {
    // 0.42 x (1 - 4/14) + 0.43 x 2.85/5 + 0.15.
    const result = _reason(_opportunityAtAccelerate);

    // The alignment is well above 0.65 here, so the summary depends on the opportunity bound
    // alone.
    expect(result['domainAlignment']).toBeCloseTo(0.6951, 12);
    expect(result['summary']).toBe(_summary.strong);
  });
});

describe('guarded progression and the aligned summary at their thresholds', () => {
  it('adds guarded progression at a risk fusion and an opportunity of exactly 0.6', () => {
    const result = _reason(_guardedAtThreshold);

    expect(result['systemPressure']).toBeCloseTo(0.6, 12);
    expect(result['decisionAlignment']).toBeCloseTo(0.5, 12);
    expect(result['riskFusion']).toBe(0.6);
    expect(result['opportunityScore']).toBe(0.6);
    expect(result['conflictingSignals']).toEqual([_noConflicts]);
    // Risk fusion 0.6 is past 0.58, so the band stays controlled although the opportunity of 0.6
    // would otherwise give develop. The mode does follow the opportunity, which lies between 0.55
    // and 0.72.
    expect(result['decisionBand']).toBe('controlled');
    expect(result['recommendedMode']).toBe('develop_capacity');
    expect(result['recommendations']).toEqual([_recommendation.develop, _recommendation.guarded]);
    expect(result['summary']).toBe(_summary.manageable);
  });

  it.each<[string, _Domains, number, number]>([
    // Uncertainty 0.81: risk fusion 0.599, opportunity 0.3 x 0.401 + 0.48.
    [
      'the risk fusion',
      _merge(_guardedAtThreshold, { criminology: { forensicPressure: { reconstructionPressure: 1, uncertaintyPressure: 0.81 } } }),
      0.599,
      0.6003,
    ],
    // Consistency 0.99: decision alignment 0.4986, risk fusion 0.408 + 0.110308 + 0.082,
    // opportunity 0.3 x 0.399692 + 0.18 + 0.18 + 0.1188.
    ['the opportunity', _merge(_guardedAtThreshold, { temporal: { consistencyScore: 0.99 } }), 0.600308, 0.5987076],
  ])('leaves guarded progression out when %s is just below 0.6', (_label, domains, riskFusion, opportunityScore) => {
    // Each row moves one score below 0.6 and keeps the other above it, which shows that both are
    // needed. The first override repeats reconstructionPressure 1 because the merge replaces the
    // nested map; without it the system pressure would lose 0.04 and the risk would fall further
    // than intended.
    const result = _reason(domains);

    expect(result['riskFusion']).toBeCloseTo(riskFusion, 12);
    expect(result['opportunityScore']).toBeCloseTo(opportunityScore, 12);
    expect(result['recommendations']).toEqual([_recommendation.develop]);
  });

  it('gives the strong summary at a domain alignment of exactly 0.65', () => {
    const result = _reason(_alignmentAtThreshold);

    // The three parts 0.156, 0.344 and 0.15 must add up to exactly 0.65 for the inclusive bound to
    // be tested. The last part is whole because there is no conflict penalty.
    expect(result['domainAlignment']).toBe(0.65);
    expect(result['riskFusion']).toBeCloseTo(0.54448, 12);
    expect(result['opportunityScore']).toBeCloseTo(0.836656, 12);
    expect(result['conflictingSignals']).toEqual([_noConflicts]);
    // Accelerate needs the risk fusion to stay under 0.58 as well as a high opportunity; 0.54448
    // leaves little room when the fixture is changed.
    expect(result['decisionBand']).toBe('accelerate');
    expect(result['recommendedMode']).toBe('progress_with_monitoring');
    expect(result['summary']).toBe(_summary.strong);
  });

  it('keeps the plain summary just below a domain alignment of 0.65', () => {
    // Psychological risk 0.51: pressures sum to 8.81, so 0.42 x 5.19/14 + 0.344 + 0.15.
    const result = _reason(_merge(_alignmentAtThreshold, { psychology: { psychologyRiskScore: 0.51 } }));

    expect(result['domainAlignment']).toBeCloseTo(0.6497, 12);
    // The opportunity is still far above 0.72, so the alignment is what takes the strong summary
    // away.
    expect(result['opportunityScore']).toBeCloseTo(0.8364112, 12);
    expect(result['summary']).toBe(_summary.manageable);
  });
});

describe('mode, band, recommendations and summary', () => {
  it.each<[string, _Domains, string]>([
    ['risk fusion 0.72 ahead of medication and forensic risk', _fusionAtThreshold, 'protect_and_stabilize'],
    ['medication risk 0.65 ahead of forensic risk 0.65', { pharmacology: { pharmacologyRiskScore: 0.65 }, criminology: { threatScore: 0.65 } }, 'verify_medication_risk_before_progression'],
    // 0.68 x 0.389 + 0.11 = 0.37452; opportunity 0.3 x 0.62548 + 0.35 = 0.537644.
    ['medication risk 0.64', { pharmacology: { pharmacologyRiskScore: 0.64 } }, 'maintain_and_measure'],
    // 0.68 x 0.3826 + 0.11 = 0.370168; opportunity 0.3 x 0.629832 + 0.35 = 0.5389496.
    ['forensic risk 0.64', { criminology: { threatScore: 0.64 } }, 'maintain_and_measure'],
    [
      'forensic risk 0.65 ahead of a conflict',
      { criminology: { threatScore: 0.65 }, biomechanics: { performanceScore: 0.7, injuryRisk: 0.6 } },
      'resolve_forensic_uncertainty_before_action',
    ],
    ['a conflict ahead of a high opportunity', _merge(_allOpportunitiesAt(1), { biomechanics: { injuryRisk: 0.6 } }), 'resolve_conflicts_before_progression'],
    ['an opportunity of 0.72 or more', _allOpportunitiesAt(1), 'progress_with_monitoring'],
    ['an opportunity of 0.55 or more', {}, 'develop_capacity'],
    ['a low opportunity', _allOpportunitiesAt(0), 'maintain_and_measure'],
  ])('recommends its mode for %s', (_label, domains, mode) => {
    // The rows follow the order in which the modes are tried, and several also satisfy a later
    // condition to prove the precedence. The medication and forensic steps look at the
    // pharmacology risk and the threat score from 0.65; a high interaction or reconstruction
    // pressure does not open them, as the guarded fixtures show.
    expect(_reason(domains)['recommendedMode']).toBe(mode);
  });

  it.each<[string, _Domains, string]>([
    ['risk fusion 0.72', _fusionAtThreshold, 'protective'],
    ['risk fusion 0.58 or more, ahead of an opportunity above 0.72', _guardedWithoutConflicts, 'controlled'],
    ['an opportunity of 0.72 or more', _allOpportunitiesAt(1), 'accelerate'],
    ['an opportunity of 0.55 or more', {}, 'develop'],
    ['a low opportunity', _allOpportunitiesAt(0), 'maintain'],
  ])('bands %s', (_label, domains, band) => {
    // The second row has an opportunity of about 0.74, enough for accelerate, but its risk fusion
    // of about 0.62 is checked first.
    expect(_reason(domains)['decisionBand']).toBe(band);
  });

  it('accelerates with aligned opportunities and the strong summary', () => {
    const result = _reason(_allOpportunitiesAt(1));

    // 0.68 x 0.325; 0.3 x 0.779 + 0.7; 0.42 x (1 - 4/14) + 0.43 + 0.15.
    expect(result['riskFusion']).toBeCloseTo(0.221, 12);
    // The direct weights of the opportunities sum to 0.7, and the remaining 0.3 rewards low risk.
    expect(result['opportunityScore']).toBeCloseTo(0.9337, 12);
    expect(result['domainAlignment']).toBeCloseTo(0.88, 12);
    expect(result['conflictingSignals']).toEqual([_noConflicts]);
    expect(result['recommendations']).toEqual([_recommendation.progress]);
    expect(result['summary']).toBe(_summary.strong);
  });

  it('maintains with no opportunity', () => {
    const result = _reason(_allOpportunitiesAt(0));

    // 0.68 x 0.325 + 0.22; 0.3 x 0.559.
    expect(result['riskFusion']).toBeCloseTo(0.441, 12);
    // All of this comes from the absence of risk. That part cannot exceed 0.3, so without any
    // opportunity figures the score stays below 0.55 and the band and mode cannot rise on it.
    expect(result['opportunityScore']).toBeCloseTo(0.1677, 12);
    expect(result['recommendations']).toEqual([_recommendation.maintain]);
    expect(result['summary']).toBe(_summary.manageable);
  });

  it('adds guarded progression when risk and opportunity are both 0.6 or more', () => {
    // The odd figures each sit just under a conflict bound: performance 0.69 against injury 1,
    // psychological risk 0.54 against interaction 1, and medication risk, threat and temporal
    // fatigue at 0.59 against high opportunities. Raising any of them by 0.01 adds a conflict and
    // with it another mode and summary.
    const result = _reason(_guardedWithoutConflicts);

    // System pressure 0.8146 and decision alignment 0.6856: risk 0.68 x 0.8146 + 0.22 x 0.3144;
    // opportunity 0.3 x (1 - risk) + 0.24 x 0.69 + 0.46; alignment 0.42 x (1 - 10.31/14) +
    // 0.43 x 0.738 + 0.15.
    expect(result['systemPressure']).toBeCloseTo(0.8146, 12);
    expect(result['decisionAlignment']).toBeCloseTo(0.6856, 12);
    expect(result['riskFusion']).toBeCloseTo(0.623096, 12);
    expect(result['opportunityScore']).toBeCloseTo(0.7386712, 12);
    expect(result['domainAlignment']).toBeCloseTo(0.57804, 12);
    expect(result['conflictingSignals']).toEqual([_noConflicts]);
    // The mode advises progress while the band for the same scores is controlled. The guarded text
    // below is what joins the two in the recommendations.
    expect(result['recommendedMode']).toBe('progress_with_monitoring');
    expect(result['recommendations']).toEqual([_recommendation.progress, _recommendation.guarded]);
    // A high opportunity without aligned domains keeps the plain summary.
    expect(result['summary']).toBe(_summary.manageable);
  });

  it('gives three recommendations when a mode, conflicts and guarded progression all apply', () => {
    // Seven of the nine conflicts hold at once. The other two need performance below 0.5 or
    // adaptation below 0.45, which figures of 1 rule out.
    const result = _reason(_allOnes);

    // 0.68 x 1 + 0 + 0; 0.3 x 0.32 + 0.7.
    expect(result['riskFusion']).toBeCloseTo(0.68, 12);
    expect(result['opportunityScore']).toBeCloseTo(0.796, 12);
    // A risk fusion of 0.68 stays short of 0.72 even with the thirteen weighted pressures at 1,
    // because alignment is full and uncertainty is 0. The medication step is therefore the first
    // to apply.
    expect(result['recommendedMode']).toBe('verify_medication_risk_before_progression');
    expect(result['decisionBand']).toBe('controlled');
    // The order is fixed: the text of the mode, then the conflicts, then guarded progression. The
    // conflict text is not tied to the conflict mode and follows the medication one just as well.
    expect(result['recommendations']).toEqual([
      _recommendation.medication,
      'Review conflicts: high_performance_with_elevated_injury_risk, positive_scenario_with_cognitive_instability, adaptive_progress_with_fatigue_accumulation.',
      _recommendation.guarded,
    ]);
    // Conflicts are checked before the strong case, so an opportunity of 0.796 does not help here.
    expect(result['summary']).toBe(_summary.mixed);
    // Seven conflicts hold the penalty at 1: 0.42 x 1/14 + 0.43.
    expect(result['domainAlignment']).toBeCloseTo(0.46, 12);
  });

  it.each<[string, _Domains, string]>([
    ['forensic risk', { criminology: { threatScore: 0.65 } }, _recommendation.forensic],
    ['medication risk', { pharmacology: { pharmacologyRiskScore: 0.65 } }, _recommendation.medication],
  ])('opens the recommendations with the %s text', (_label, domains, text) => {
    // Just the first entry is checked, since the place of the mode's text at the front is the
    // point of the test.
    expect((_reason(domains)['recommendations'] as string[])[0]).toBe(text);
  });
});
