/*
 * Exercises the psychology verdict as a whole: snapshot numbers and a behaviour vector go in, and
 * a result with the cognitive model, trend, insights, signals, state, band and advice comes out.
 * Two risk figures run side by side, the model's own risk and an impact score that mixes it with
 * the snapshot, and many tests show which of them a field follows. The impact expected throughout
 * is 0.55 x model risk + 0.15 x (1 - e) + 0.1 x d. The helper fills unset inputs with middle
 * values, and the frozen clock keeps the timestamp fixed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { Clock } from '../../support/clock';
import type { JsonObject } from '../../support/json';
import { PsychologyDomainEngine, type PsychologyDomainOptions } from './psychology_domain_engine';

/**
 * Kept in output order and compared with Object.keys in both the middle run and the runtime run,
 * so the shape may not depend on the inputs.
 */
const _resultKeys = [
  'domain',
  'engine',
  'cognitiveModel',
  'behaviorVector',
  'behaviorTrend',
  'behaviorInsights',
  'signals',
  'patterns',
  'interventions',
  'state',
  'riskBand',
  'impactScore',
  'psychologyRiskScore',
  'cognitiveLoad',
  'stressLoad',
  'emotionalRegulation',
  'decisionStability',
  'adaptabilityIndex',
  'decisionPressure',
  'behavioralDrift',
  'confidenceMode',
  'flags',
  'adaptiveApplied',
  'scenarioApplied',
  'recommendations',
  'summary',
  'generatedAt',
];

const _vectorKeys = [
  'adherence',
  'consistency',
  'resilience',
  'confidenceStability',
  'learningVelocity',
  'recoveryDiscipline',
  'engagementReliability',
  'crossDomainAlignment',
];

const _stableSummary = 'Stable psychology-domain profile with manageable cognitive load and decision pressure.';
/**
 * This sentence, _pacing and _reduce exclude one another: they are the first advice for the low,
 * moderate and high band. _focus and _recovery may follow any of them.
 */
const _maintain = 'Maintain current cognitive rhythm and reinforce consistency.';
const _pacing = 'Use focused pacing and monitor decision pressure.';
const _reduce = 'Reduce cognitive load before escalating the next action.';
const _focus = 'Prioritize a smaller decision surface to protect focus.';
const _recovery = 'Stabilize recovery and reduce pressure before adding complexity.';
/**
 * Used only to assert absence: a run whose model sees no drift must not give this advice, however
 * high the snapshot drift is.
 */
const _driftReview = 'Review behavior drift before relying on trend momentum.';

// The adaptive learning map of a run: never empty, and without any modifier key.
const _runtimeAdaptive: JsonObject = {
  recommendationCount: 2,
  adaptationSignals: { r1: { confidence: 0.4 } },
  graphReasoning: {},
  multiHopSummaries: {},
  graphGeneratedAt: '2026-03-04T10:15:30.250',
};

/**
 * Builds a full vector of one value. The overrides are spread last, so they replace single keys or
 * add to the map.
 */
function _vector(value: number, overrides: JsonObject = {}): JsonObject {
  const vector: JsonObject = {};
  for (const key of _vectorKeys) vector[key] = value;
  return { ...vector, ...overrides };
}

/**
 * Names the six numbers that the engine takes by position, so that a test can change one without
 * repeating the rest.
 */
interface _Snapshot {
  c: number;
  d: number;
  m: number;
  r: number;
  e: number;
  v: number;
}

const _middle: _Snapshot = { c: 0.5, d: 0.5, m: 0.5, r: 0.5, e: 0.5, v: 0.5 };

/**
 * The default learning map is not empty and has no modifier key, so each run that keeps it carries
 * a learning pressure of 0.2, worth 0.02 in the model risk. Tests that need none pass {} instead.
 */
function _evaluate(
  snapshot: Partial<_Snapshot> = {},
  vector: JsonObject = _vector(0.5),
  adaptive: JsonObject = _runtimeAdaptive,
  options?: PsychologyDomainOptions,
): JsonObject {
  // The test's numbers are spread over the middle ones, so any letter left out stays at 0.5.
  const s = { ..._middle, ...snapshot };
  // The only place that knows the positional order; options stays undefined when a test gives
  // none.
  return PsychologyDomainEngine.evaluate(adaptive, vector, s.c, s.d, s.m, s.r, s.e, s.v, options);
}

// The model reads the clock while it is evaluated, so the time has to be fixed before each run and
// released afterwards for other suites.
beforeEach(() => Clock.freeze(new Date(2026, 2, 4, 10, 15, 30, 250)));
afterEach(() => Clock.reset());

describe('a run with every snapshot number at 0.5', () => {
  it('gives the middle verdict with all its figures', () => {
    const result = _evaluate();

    expect(Object.keys(result)).toEqual(_resultKeys);
    expect(result['domain']).toBe('psychology');
    expect(result['engine']).toBe('psychology_domain_engine');
    expect(result['behaviorVector']).toEqual(_vector(0.5));
    // A snapshot with equal numbers has no difference to derive a trend from, so all four come out
    // as 0.
    expect(result['behaviorTrend']).toEqual({ disciplineTrend: 0, resilienceTrend: 0, learningTrend: 0, alignmentTrend: 0 });
    expect(Object.keys(result['behaviorTrend'] as JsonObject)).toEqual([
      'disciplineTrend',
      'resilienceTrend',
      'learningTrend',
      'alignmentTrend',
    ]);
    expect(result['behaviorInsights']).toEqual({
      discipline: 'Discipline stable',
      resilience: 'Resilience stable',
      learning: 'Learning steady',
      alignment: 'Domains balanced',
      loadContext: { volatilityIndex: 0.5, confidenceLevel: 0.5, systemEquilibriumScore: 0.5, driftScore: 0.5 },
    });
    // The order of the insight keys is checked on its own, since toEqual does not look at it.
    expect(Object.keys(result['behaviorInsights'] as JsonObject)).toEqual([
      'discipline',
      'resilience',
      'learning',
      'alignment',
      'loadContext',
    ]);
    expect(Object.keys((result['behaviorInsights'] as JsonObject)['loadContext'] as JsonObject)).toEqual([
      'volatilityIndex',
      'confidenceLevel',
      'systemEquilibriumScore',
      'driftScore',
    ]);

    expect(result['cognitiveLoad']).toBeCloseTo(0.45, 12);
    expect(result['stressLoad']).toBeCloseTo(0.4275, 12);
    expect(result['emotionalRegulation']).toBeCloseTo(0.5, 12);
    expect(result['decisionStability']).toBeCloseTo(0.575, 12);
    expect(result['adaptabilityIndex']).toBeCloseTo(0.5, 12);
    const model = result['cognitiveModel'] as JsonObject;
    // 0.1125 + 0.106875 from the loads, 0.06375 from stability and 0.02 from the learning map.
    expect(model['psychologyRiskScore']).toBeCloseTo(0.303125, 12);
    expect(model['riskBand']).toBe('low');
    expect(model['flags']).toEqual([]);
    expect(model['summary']).toBe(_stableSummary);

    // 0.55 x 0.303125 + 0.15 x 0.5 + 0.1 x 0.5
    expect(result['impactScore']).toBeCloseTo(0.29171875, 12);
    // The name is shared with a model field but the figure is not: at the top level it repeats the
    // impact of about 0.292, while the model keeps its own 0.303125.
    expect(result['psychologyRiskScore']).toBe(result['impactScore']);
    expect(result['state']).toBe('active');
    expect(result['riskBand']).toBe('low');
    // The signal comes from the snapshot drift of 0.5, above its limit of 0.45, although the model
    // reports no drift flag.
    expect(result['signals']).toEqual(['behavioral_drift']);
    expect(result['recommendations']).toEqual([_maintain]);
    // The sentence comes from the model and the state and band words from the impact, so the two
    // halves can differ in tone.
    expect(result['summary']).toBe(`${_stableSummary} State: active. Risk band: low.`);
    expect(result['generatedAt']).toBe('2026-03-04T10:15:30.250');
  });

  it('copies the model figures it reports', () => {
    const result = _evaluate();
    const model = result['cognitiveModel'] as JsonObject;

    // The risk score and band are left out of this list because the result takes them from the
    // impact and not from the model.
    for (const key of ['cognitiveLoad', 'stressLoad', 'emotionalRegulation', 'decisionStability', 'adaptabilityIndex']) {
      expect(result[key]).toBe(model[key]);
    }
    expect(result['flags']).toEqual(model['flags']);
  });
});

describe('the inputs a runtime run gives', () => {
  it('reads no drift, no decision or scenario pressure and the base learning pressure', () => {
    // A drift of 0.9 is chosen to show that the snapshot value does not reach the model. It
    // appears in the insights only inside loadContext, and the model searches top-level keys.
    const result = _evaluate({ d: 0.9, c: 0.7, r: 0.6, e: 0.6, v: 0.3 }, _vector(0.6));
    const model = result['cognitiveModel'] as JsonObject;

    expect(Object.keys(result)).toEqual(_resultKeys);
    expect(Object.keys(model)).toHaveLength(18);
    expect(model['behavioralDrift']).toBe(0);
    expect(result['behavioralDrift']).toBe(0);
    expect(result['decisionPressure']).toBe(0);
    expect(result['confidenceMode']).toBe('unknown');
    // True because the learning map has keys, even though none of them is a modifier.
    expect(result['adaptiveApplied']).toBe(true);
    expect(result['scenarioApplied']).toBe(false);
    expect(result['patterns']).toEqual([]);
    expect(result['interventions']).toEqual([]);
    expect(result['flags']).not.toContain('Behavioral Drift');
    expect(result['recommendations']).not.toContain(_driftReview);
    // The snapshot drift alone still raises the signal.
    expect(result['signals']).toEqual(['behavioral_drift']);

    // cognitive 0.3 x 0.3 + 0.25 x 0.3 + 0.2 x 0.4 + 0.15 x 0.4 = 0.305; stress 0.13725 + 0.075 + 0.08 = 0.29225;
    // stability 0.2 x 0.6 + 0.25 x 0.6 + 0.2 x 0.6 + 0.2 x 0.6 + 0.15 = 0.66;
    // risk 0.07625 + 0.0730625 + 0.051 + 0.02 (learning pressure 0.2) = 0.2203125
    expect(model['psychologyRiskScore']).toBeCloseTo(0.2203125, 12);
  });

  it('hands the given patterns, interventions and contexts through', () => {
    const patterns = [{ name: 'late_sessions' }];
    const interventions = ['pause'];
    // An empty learning map makes adaptiveApplied false here, which sets it apart from the
    // scenario mark that the given context turns on.
    const result = _evaluate({}, _vector(0.5), {}, {
      patterns,
      interventions,
      scenarioContext: { riskPressure: 0.7 },
      decisionContext: { confidenceMode: 'calibrated', decisionPressureScore: 0.6 },
    });

    expect(result['patterns']).toEqual(patterns);
    expect(result['interventions']).toEqual(interventions);
    expect(result['adaptiveApplied']).toBe(false);
    expect(result['scenarioApplied']).toBe(true);
    expect(result['confidenceMode']).toBe('calibrated');
    expect(result['decisionPressure']).toBe(0.6);
    // 0.4275 + 0.1 x 0.7
    expect(result['stressLoad']).toBeCloseTo(0.4975, 12);
    expect(result['flags']).toEqual(['Decision Pressure']);
    // The second signal is the model flag in its lower-case form; the first still comes from the
    // middle snapshot drift.
    expect(result['signals']).toEqual(['behavioral_drift', 'decision_pressure']);
  });
});

it('gives new empty lists on each call without patterns or interventions', () => {
  const first = _evaluate();
  // Changes the lists of the first result in place. If the engine handed out one shared default
  // list, these entries would turn up in the second run.
  (first['patterns'] as JsonObject[]).push({ name: 'kept' });
  (first['interventions'] as string[]).push('kept');

  const second = _evaluate();
  expect(second['patterns']).toEqual([]);
  expect(second['interventions']).toEqual([]);
});

describe('behaviour vector', () => {
  const snapshot = { c: 0.9, d: 0.4, m: 0.7, r: 0.8, e: 0.6, v: 0.2 };
  // Expected for the empty and the non-empty map alike. Cross-domain alignment is missing here
  // because it is the one value that differs between them, 0.5 against 0.6.
  const derived = {
    adherence: 0.8,
    consistency: 0.6,
    resilience: 0.7,
    confidenceStability: 0.9,
    learningVelocity: 0.75,
    recoveryDiscipline: 0.8,
    engagementReliability: 0.85,
  };

  it('derives every value from the snapshot when the map is empty, discounting alignment by drift', () => {
    // An empty map takes the whole vector from the snapshot, and only then does drift lower the
    // alignment.
    const vector = _evaluate(snapshot, {})['behaviorVector'] as JsonObject;

    expect(Object.keys(vector)).toEqual(_vectorKeys);
    for (const [key, value] of Object.entries(derived)) expect(vector[key]).toBeCloseTo(value, 12);
    // 0.6 - 0.25 x 0.4
    expect(vector['crossDomainAlignment']).toBeCloseTo(0.5, 12);
  });

  it('falls back per key on a non-empty map, with alignment at the equilibrium', () => {
    // One unrelated key is enough to make the map non-empty, which moves it to the per-key
    // fallback. The text and the null count as absent, so every value still comes from the
    // snapshot, but without the drift discount.
    const vector = _evaluate(snapshot, { adherence: 'high', consistency: null, unrelated: 1 })['behaviorVector'] as JsonObject;

    expect(Object.keys(vector)).toEqual(_vectorKeys);
    for (const [key, value] of Object.entries(derived)) expect(vector[key]).toBeCloseTo(value, 12);
    expect(vector['crossDomainAlignment']).toBeCloseTo(0.6, 12);
  });

  // In the first row the resilience of 0.5 is the mean of 1 and 0, the held values of 1 - v and e.
  // The raw pair 1.5 and -0.2 would give 0.65, so each part is limited before they are combined.
  it.each<[string, Partial<_Snapshot>, JsonObject, JsonObject]>([
    [
      'empty map, snapshot out of range',
      { c: 1.4, d: 2, m: 1.5, r: 1.2, e: -0.2, v: -0.5 },
      {},
      {
        adherence: 1,
        consistency: 0,
        resilience: 0.5,
        confidenceStability: 1,
        learningVelocity: 1,
        recoveryDiscipline: 1,
        engagementReliability: 1,
        crossDomainAlignment: 0,
      },
    ],
    [
      'given values out of range',
      {},
      _vector(0.5, { adherence: 1.7, consistency: -0.2 }),
      _vector(0.5, { adherence: 1, consistency: 0 }),
    ],
    [
      'fallbacks out of range',
      { c: 1.4, m: 1.5, r: 1.2, e: 1.3, v: -0.5 },
      { unrelated: true },
      _vector(1),
    ],
  ])('holds values to 0..1: %s', (_name, values, given, expected) => {
    expect(_evaluate(values, given)['behaviorVector']).toEqual(expected);
  });
});

describe('behaviour trend and insights', () => {
  // The two trend maps have different ranges: -1..1 in the result and 0..1 in the model. The
  // insight wording needs the sign, so it follows the first, and -0.6 reads as declining while the
  // model shows 0.
  it('keeps a falling prior trend in the domain but reads it as 0 in the model', () => {
    // With a non-empty prior map, a missing key or a text gives 0 and is not derived from the
    // snapshot.
    const result = _evaluate({}, _vector(0.5), _runtimeAdaptive, {
      priorTrend: { disciplineTrend: -0.6, learningTrend: 1.8, alignmentTrend: 'up' },
    });

    expect(result['behaviorTrend']).toEqual({ disciplineTrend: -0.6, resilienceTrend: 0, learningTrend: 1, alignmentTrend: 0 });
    expect((result['cognitiveModel'] as JsonObject)['trendVector']).toEqual({
      disciplineTrend: 0,
      resilienceTrend: 0,
      learningTrend: 1,
      alignmentTrend: 0,
    });
    const insights = result['behaviorInsights'] as JsonObject;
    expect(insights['discipline']).toBe('Discipline declining');
    expect(insights['learning']).toBe('Learning accelerating');
    expect(insights['alignment']).toBe('Domains balanced');
  });

  it('derives the trend from the snapshot without a prior trend', () => {
    // The differences are r - 0.5, e - v, c - d and e - d: 0.9 - 0.5, 0.2 - 0.8, 0.3 - 0.9 and 0.2
    // - 0.9.
    const trend = _evaluate({ r: 0.9, e: 0.2, v: 0.8, c: 0.3, d: 0.9 })['behaviorTrend'] as JsonObject;

    expect(trend['disciplineTrend']).toBeCloseTo(0.4, 12);
    expect(trend['resilienceTrend']).toBeCloseTo(-0.6, 12);
    expect(trend['learningTrend']).toBeCloseTo(-0.6, 12);
    expect(trend['alignmentTrend']).toBeCloseTo(-0.7, 12);
  });

  it('derives the trend from the snapshot for an empty prior map, held to -1..1', () => {
    // An empty map counts as no prior trend. The snapshot lies far out of range so that three of
    // the differences hit a limit, while e - d is -1 - (-1) = 0.
    const result = _evaluate({ r: 2, e: -1, v: 1, c: 1.5, d: -1 }, _vector(0.5), _runtimeAdaptive, { priorTrend: {} });

    // 1.5, -2, 2.5 and 0 before the limits
    expect(result['behaviorTrend']).toEqual({ disciplineTrend: 1, resilienceTrend: -1, learningTrend: 1, alignmentTrend: 0 });
  });

  // The rows at 0.25 and -0.25 fix the limits as exclusive: a trend has to go beyond them before
  // its wording changes.
  it.each<[number, string, string, string, string]>([
    [0.3, 'Discipline improving', 'Resilience strengthening', 'Learning accelerating', 'Domains aligning'],
    [-0.3, 'Discipline declining', 'Resilience weakening', 'Learning slowing', 'Cross-domain imbalance emerging'],
    [0.25, 'Discipline stable', 'Resilience stable', 'Learning steady', 'Domains balanced'],
    [-0.25, 'Discipline stable', 'Resilience stable', 'Learning steady', 'Domains balanced'],
  ])('a trend of %d reads as its insight words', (t, discipline, resilience, learning, alignment) => {
    const priorTrend = { disciplineTrend: t, resilienceTrend: t, learningTrend: t, alignmentTrend: t };
    // One prior value is used for all four trends, so a row reads each of the four wordings at the
    // same strength.
    const insights = _evaluate({}, _vector(0.5), _runtimeAdaptive, { priorTrend })['behaviorInsights'] as JsonObject;

    expect([insights['discipline'], insights['resilience'], insights['learning'], insights['alignment']]).toEqual([
      discipline,
      resilience,
      learning,
      alignment,
    ]);
  });

  it('holds the load context to 0..1', () => {
    // Three numbers are out of range and e is not, which shows the limit acting on each entry by
    // itself.
    const insights = _evaluate({ v: 1.3, c: -0.1, e: 0.4, d: 2 })['behaviorInsights'] as JsonObject;

    expect(insights['loadContext']).toEqual({ volatilityIndex: 1, confidenceLevel: 0, systemEquilibriumScore: 0.4, driftScore: 1 });
  });
});

describe('signals', () => {
  // All five comparisons are strict, as the first row shows by sitting exactly on every limit. The
  // later rows set d to 0 because the middle drift of 0.5 would add its own signal.
  it.each<[string, Partial<_Snapshot>, string[]]>([
    ['none at the thresholds', { v: 0.6, c: 0.4, e: 0.4, r: 0.7, d: 0.45 }, []],
    ['volatility above 0.6', { v: 0.61, d: 0 }, ['high_volatility']],
    ['confidence below 0.4', { c: 0.39, d: 0 }, ['low_focus']],
    ['equilibrium below 0.4', { e: 0.39, d: 0 }, ['high_stress']],
    ['readiness above 0.7', { r: 0.71, d: 0 }, ['repetition']],
    ['drift above 0.45', { d: 0.46 }, ['behavioral_drift']],
  ])('%s', (_name, snapshot, signals) => {
    // The vector stays in the middle, where no model flag is set, so the list holds only signals
    // raised by the snapshot.
    expect(_evaluate(snapshot)['signals']).toEqual(signals);
  });

  it('adds each model flag once, lower-cased with underscores, in code-unit order', () => {
    // Four signals come from the snapshot and five from the flags. r stays at 0.5, so repetition
    // is not among them.
    const result = _evaluate({ c: 0, v: 1, d: 1, r: 0.5, e: 0 }, _vector(0), { domainModifier: 1 }, {
      decisionContext: { decisionPressureScore: 1 },
    });

    expect(result['flags']).toEqual([
      'Cognitive Load',
      'Stress Load',
      'Decision Pressure',
      'Regulation Risk',
      'Decision Instability',
    ]);
    // The list is sorted after the two sources are merged; otherwise the flag names would follow
    // the snapshot signals or keep the flag order above.
    expect(result['signals']).toEqual([
      'behavioral_drift',
      'cognitive_load',
      'decision_instability',
      'decision_pressure',
      'high_stress',
      'high_volatility',
      'low_focus',
      'regulation_risk',
      'stress_load',
    ]);
  });
});

describe('impact, state, band and recommendations', () => {
  // Vector of 0.1, C 0.9, V 0.8 and a learning modifier of 0.8 give a cognitive risk of 0.5:
  // cognitive 0.58, stress 0.641, stability 0.235; 0.145 + 0.16025 + 0.11475 + 0.08.
  const strained = { c: 0.9, v: 0.8, r: 0.5 };
  const modifier = { domainModifier: 0.8 };

  it('at impact 0.5 is strained and moderate', () => {
    // 0.55 x 0.5 + 0.15 x 1 + 0.1 x 0.75
    const result = _evaluate({ ...strained, e: 0, d: 0.75 }, _vector(0.1), modifier);

    // The model risk is checked first, so that a failure shows whether the model or the impact
    // formula moved.
    expect((result['cognitiveModel'] as JsonObject)['psychologyRiskScore']).toBe(0.5);
    expect(result['impactScore']).toBe(0.5);
    expect(result['state']).toBe('strained');
    expect(result['riskBand']).toBe('moderate');
    expect(result['recommendations']).toEqual([_pacing, _recovery]);
  });

  it('at impact 0.45 is active and moderate', () => {
    // 0.55 x 0.5 + 0.15 x 0.8 + 0.1 x 0.55
    const result = _evaluate({ ...strained, e: 0.2, d: 0.55 }, _vector(0.1), modifier);

    expect(result['impactScore']).toBe(0.45);
    expect(result['state']).toBe('active');
    expect(result['riskBand']).toBe('moderate');
    expect(result['recommendations']).toEqual([_pacing, _recovery]);
    expect(result['summary']).toBe(
      'Moderate psychology-domain pressure with Regulation Risk, Decision Instability signal focus. ' +
        'State: active. Risk band: moderate.',
    );
  });

  it.each<[number, number, string]>([
    [0.025, 0.25, 'active'],
    [0, 0.2475, 'stable'],
  ])('with drift %d the impact %d is %s', (d, impact, state) => {
    // Cognitive risk 0.45 (volatility 1, decision pressure 0.5): 0.55 x 0.45 + 0.15 x 0 + 0.1 x drift
    const result = _evaluate({ v: 1, e: 1, d }, _vector(0.5), _runtimeAdaptive, {
      decisionContext: { decisionPressureScore: 0.5 },
    });

    expect(result['impactScore']).toBeCloseTo(impact, 12);
    expect(result['state']).toBe(state);
    expect(result['riskBand']).toBe('low');
    expect(result['recommendations']).toEqual([_maintain]);
    // The sentence says moderate because the model risk is 0.45, but the band is low because the
    // impact is at most 0.25.
    expect(result['summary']).toBe(
      `Moderate psychology-domain pressure with no dominant signal focus. State: ${state}. Risk band: low.`,
    );
  });

  it('at impact 0.75 is critical and high', () => {
    // Only a drift above range gets there: 0.55 x 0.5 + 0.15 x 1 + 0.1 x 3.25
    const result = _evaluate({ ...strained, e: 0, d: 3.25 }, _vector(0.1), modifier);

    expect(result['impactScore']).toBe(0.75);
    expect(result['state']).toBe('critical');
    expect(result['riskBand']).toBe('high');
    expect(result['recommendations']).toEqual([_reduce, _recovery]);
  });

  it('is stable and low below 0.25', () => {
    // Strong vector, calm snapshot: cognitive 0.025, stress 0.01125, stability 1, risk 0.0090625;
    // impact 0.55 x 0.0090625 + 0.15 x 0.1 + 0 = 0.019984375.
    const result = _evaluate({ c: 0.9, v: 0, d: 0, r: 0.5, e: 0.9 }, _vector(1), {});

    expect(result['impactScore']).toBeCloseTo(0.019984375, 12);
    expect(result['state']).toBe('stable');
    expect(result['riskBand']).toBe('low');
    expect(result['recommendations']).toEqual([_maintain]);
  });

  it('is critical and high with an equilibrium below range', () => {
    // Model risk 0.81375 at most without drift; the raw equilibrium -1 adds 0.3.
    const result = _evaluate({ c: 0, v: 1, d: 1, r: 0.5, e: -1 }, _vector(0), { domainModifier: 1 }, {
      decisionContext: { decisionPressureScore: 1 },
      scenarioContext: { riskPressure: 1 },
    });

    // 0.55 x 0.81375 + 0.15 x 2 + 0.1 x 1
    expect(result['impactScore']).toBeCloseTo(0.8475625, 12);
    expect(result['state']).toBe('critical');
    expect(result['riskBand']).toBe('high');
    // The longest advice list in the suite: the high band, a c below 0.4 and an e below 0.4 each
    // add one sentence, in that order.
    expect(result['recommendations']).toEqual([_reduce, _focus, _recovery]);
  });

  // The impacts here stay between about 0.30 and 0.33, so the band is low and the maintain advice
  // remains. The extra sentences depend on c and e alone and are added after it, not put in its
  // place.
  it.each<[string, Partial<_Snapshot>, string[]]>([
    ['low confidence asks for a smaller decision surface', { c: 0.3 }, [_maintain, _focus]],
    ['low equilibrium asks for recovery', { e: 0.3 }, [_maintain, _recovery]],
    ['both', { c: 0.3, e: 0.3 }, [_maintain, _focus, _recovery]],
  ])('%s', (_name, snapshot, recommendations) => {
    expect(_evaluate(snapshot)['recommendations']).toEqual(recommendations);
  });
});
