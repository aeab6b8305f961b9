/*
 * Pins the arithmetic of the cognitive model by changing a few inputs at a time against a middle
 * profile whose figures are worked out once. The helper fills in whatever a test leaves out, so an
 * expected value is the middle figure plus the weighted effect of the change. Separate tables
 * cover how the pressures are picked from loosely typed maps, and the last group sits on the exact
 * thresholds of flags, bands and summaries. The clock is frozen around each test because the model
 * stamps its result with the current time.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { Clock } from '../../support/clock';
import type { JsonObject } from '../../support/json';
import { PsychologyCognitiveDomainEngine } from './psychology_cognitive_domain_engine';

/**
 * In output order: the first test compares this list with Object.keys, so moving a key in the
 * result breaks it as much as dropping one.
 */
const _modelKeys = [
  'domain',
  'behaviorVector',
  'trendVector',
  'cognitiveLoad',
  'stressLoad',
  'emotionalRegulation',
  'decisionStability',
  'adaptabilityIndex',
  'behavioralDrift',
  'decisionPressure',
  'confidenceMode',
  'psychologyRiskScore',
  'riskBand',
  'flags',
  'adaptiveApplied',
  'scenarioApplied',
  'summary',
  'generatedAt',
];

const _stableSummary = 'Stable psychology-domain profile with manageable cognitive load and decision pressure.';

/**
 * Sets all eight behaviour values to one number, then lets the overrides replace single ones. The
 * spread comes last so that an override wins.
 */
function _vector(value: number, overrides: JsonObject = {}): JsonObject {
  return {
    adherence: value,
    consistency: value,
    resilience: value,
    confidenceStability: value,
    learningVelocity: value,
    recoveryDiscipline: value,
    engagementReliability: value,
    crossDomainAlignment: value,
    ...overrides,
  };
}

/**
 * Each field is optional and named, since the engine takes eight positional arguments that would
 * be hard to read in a table row.
 */
interface _Inputs {
  adaptive?: JsonObject;
  insights?: JsonObject;
  trend?: JsonObject;
  vector?: JsonObject;
  confidence?: number;
  volatility?: number;
  scenario?: JsonObject;
  decision?: JsonObject;
}

// Defaults: a middle vector, C = V = 0.5, no contexts and an empty learning map.
function _model(inputs: _Inputs = {}): JsonObject {
  // The defaults use ?? and not ||, so a confidence or volatility of 0 reaches the engine as 0 and
  // is not replaced by 0.5.
  return PsychologyCognitiveDomainEngine.evaluate(
    inputs.adaptive ?? {},
    inputs.insights ?? {},
    inputs.trend ?? {},
    inputs.vector ?? _vector(0.5),
    inputs.confidence ?? 0.5,
    inputs.volatility ?? 0.5,
    inputs.scenario ?? {},
    inputs.decision ?? {},
  );
}

// Month indexes start at 0, so the 2 here appears as 03 in the expected generatedAt text.
beforeEach(() => Clock.freeze(new Date(2026, 2, 4, 10, 15, 30, 250)));
afterEach(() => Clock.reset());

describe('cognitive model of a middle profile', () => {
  it('builds the eighteen keys with the middle figures', () => {
    const model = _model({ adaptive: { recommendationCount: 3 } });

    expect(Object.keys(model)).toEqual(_modelKeys);
    expect(model['domain']).toBe('psychology_cognitive');
    expect(model['behaviorVector']).toEqual(_vector(0.5));
    // toEqual ignores key order, so the order of the behaviour keys needs this second check.
    expect(Object.keys(model['behaviorVector'] as JsonObject)).toEqual(Object.keys(_vector(0.5)));
    expect(model['trendVector']).toEqual({ disciplineTrend: 0, resilienceTrend: 0, learningTrend: 0, alignmentTrend: 0 });
    // 0.15 from volatility, 0.125 from confidence, 0.1 from confidence stability and 0.075 from
    // consistency; drift adds nothing.
    expect(model['cognitiveLoad']).toBeCloseTo(0.45, 12);
    // 0.45 x 0.45 = 0.2025, then 0.125 for volatility and 0.1 for resilience, with no scenario
    // pressure.
    expect(model['stressLoad']).toBeCloseTo(0.4275, 12);
    expect(model['emotionalRegulation']).toBeCloseTo(0.5, 12);
    // The four behaviour terms give 0.85 x 0.5 = 0.425, and the absence of decision pressure adds
    // the full 0.15.
    expect(model['decisionStability']).toBeCloseTo(0.575, 12);
    expect(model['adaptabilityIndex']).toBeCloseTo(0.5, 12);
    expect(model['behavioralDrift']).toBe(0);
    expect(model['decisionPressure']).toBe(0);
    expect(model['confidenceMode']).toBe('unknown');
    // A learning map without modifiers adds 0.1 x 0.2.
    expect(model['psychologyRiskScore']).toBeCloseTo(0.303125, 12);
    expect(model['riskBand']).toBe('low');
    expect(model['flags']).toEqual([]);
    expect(model['adaptiveApplied']).toBe(true);
    expect(model['scenarioApplied']).toBe(false);
    expect(model['summary']).toBe(_stableSummary);
    expect(model['generatedAt']).toBe('2026-03-04T10:15:30.250');
  });

  it('reads missing, null and non-numeric behaviour values as 0.5 and holds the rest to 0..1', () => {
    // Three keys are left out on purpose, which covers the missing case beside the text, the null
    // and the two numbers out of range.
    const model = _model({
      vector: { adherence: 'high', consistency: null, resilience: 1.6, confidenceStability: -0.3, learningVelocity: 0.2 },
    });

    expect(model['behaviorVector']).toEqual({
      adherence: 0.5,
      consistency: 0.5,
      resilience: 1,
      confidenceStability: 0,
      learningVelocity: 0.2,
      recoveryDiscipline: 0.5,
      engagementReliability: 0.5,
      crossDomainAlignment: 0.5,
    });
  });

  it('reads a falling trend as 0 in its trend vector', () => {
    // Covers four cases in one map: a negative value, one in range, a text, and one above 1.
    const model = _model({ trend: { disciplineTrend: -0.6, resilienceTrend: 0.3, learningTrend: 'up', alignmentTrend: 1.4 } });

    expect(model['trendVector']).toEqual({ disciplineTrend: 0, resilienceTrend: 0.3, learningTrend: 0, alignmentTrend: 1 });
  });
});

describe('drift and pressures', () => {
  // The first row nests a drift score inside loadContext, where the search does not look; only
  // top-level keys count. The others fix the precedence: insights before trend, null skipped, and
  // a wrong type ending the search.
  it.each<[string, JsonObject, JsonObject, number]>([
    ['no drift key anywhere', { loadContext: { driftScore: 0.9 } }, {}, 0],
    ['the insights drift score', { driftScore: 0.3 }, { driftScore: 0.9 }, 0.3],
    ['the insights behavioural drift before the trend', { behavioralDrift: 0.5 }, { driftScore: 0.9 }, 0.5],
    ['a null insight falls through to the trend', { driftScore: null }, { driftScore: 0.9 }, 0.9],
    ['a present text stops the search and falls back to 0', { driftScore: 'high' }, { driftScore: 0.9 }, 0],
    ['a drift above 1 is held to 1', {}, { driftScore: 1.7 }, 1],
  ])('drift: %s', (_name, insights, trend, drift) => {
    // toBe works without a tolerance because the drift is passed on or clamped, with no arithmetic
    // in between.
    expect(_model({ insights, trend })['behavioralDrift']).toBe(drift);
  });

  // Middle profile: stress load = 0.4275 + 0.1 x scenario pressure.
  it.each<[string, JsonObject, number]>([
    ['an empty context', {}, 0.4275],
    ['the risk pressure', { riskPressure: 0.7, projectedRisk: 0.1 }, 0.4975],
    ['a null risk pressure gives the projected risk', { riskPressure: null, projectedRisk: 0.9 }, 0.5175],
    ['the regression risk held to 1', { regressionRisk: 1.5 }, 0.5275],
    ['one minus the reliability', { scenarioReliability: 0.3 }, 0.4975],
    ['a present text stops the risk keys; reliability still counts', { riskPressure: 'x', projectedRisk: 0.9, scenarioReliability: 0.8 }, 0.4475],
    ['a non-empty context without figures', { horizon: 'short' }, 0.4475],
    ['a text reliability', { scenarioReliability: 'good' }, 0.4475],
  ])('scenario pressure: %s', (_name, scenario, stress) => {
    // The scenario pressure is not part of the result, so it is read back through the stress load.
    // A pressure of 0.7 shows as 0.4275 + 0.07 = 0.4975, and the 0.2 for a context without usable
    // figures as 0.4475.
    const model = _model({ scenario });
    expect(model['stressLoad']).toBeCloseTo(stress, 12);
    // The applied mark follows the presence of keys, so a context with only a text in it still
    // counts as applied.
    expect(model['scenarioApplied']).toBe(Object.keys(scenario).length > 0);
  });

  // Middle profile without decision pressure: risk = 0.283125 + 0.1 x adaptive pressure.
  it.each<[string, JsonObject, number]>([
    ['an empty learning map', {}, 0.283125],
    ['a learning map without modifiers', { recommendationCount: 2 }, 0.303125],
    ['the domain modifier', { domainModifier: 0.6, riskPressure: 0.1 }, 0.343125],
    ['a text modifier stops the search', { domainModifier: 'x', riskModifier: 0.9 }, 0.303125],
    ['a null modifier falls through, held to 1', { domainModifier: null, adaptiveModifier: 2 }, 0.383125],
    ['a negative risk pressure held to 0', { riskPressure: -1 }, 0.283125],
  ])('adaptive pressure: %s', (_name, adaptive, risk) => {
    // The adaptive pressure is also hidden and shows only in the risk. A modifier of 0.6 gives
    // 0.283125 + 0.06 = 0.343125, which also proves that it wins over the riskPressure of 0.1 in
    // the same map.
    expect(_model({ adaptive })['psychologyRiskScore']).toBeCloseTo(risk, 12);
  });

  // The last row shows that a number written as text is not parsed: '0.9' counts as no pressure.
  it.each<[JsonObject, number]>([
    [{}, 0],
    [{ decisionPressureScore: 0.6 }, 0.6],
    [{ decisionPressureScore: 1.4 }, 1],
    [{ decisionPressureScore: '0.9' }, 0],
  ])('decision pressure of %j is %d', (decision, pressure) => {
    expect(_model({ decision })['decisionPressure']).toBe(pressure);
  });

  it('lowers decision stability and raises the risk with decision pressure', () => {
    // Decision pressure reaches the risk twice: directly with weight 0.1, and through the lost
    // stability with 0.15 x 0.15 = 0.0225. Together they make the 0.1225 used below.
    const model = _model({ decision: { decisionPressureScore: 0.4, confidenceMode: 'calibrated' } });

    // 0.425 + 0.15 x 0.6; risk 0.283125 + 0.1225 x 0.4
    expect(model['decisionStability']).toBeCloseTo(0.515, 12);
    expect(model['psychologyRiskScore']).toBeCloseTo(0.332125, 12);
    expect(model['confidenceMode']).toBe('calibrated');
  });
});

describe('flags, bands and summaries', () => {
  // Each row aims at one threshold or one group of flags while the other figures stay on their
  // quiet side. In the volatile row, for example, stability is 0.45, just above the limit of 0.4,
  // so no instability flag joins the list.
  it.each<[string, _Inputs, string[]]>([
    ['none for a middle profile', {}, []],
    [
      'loads and regulation for a volatile, unsure profile',
      { confidence: 0, volatility: 1, vector: _vector(0.5, { confidenceStability: 0, consistency: 0 }) },
      ['Cognitive Load', 'Stress Load', 'Regulation Risk'],
    ],
    [
      // 0.3 + 0.125 + 0.2 + 0 + 0.025; stress 0.6425
      'cognitive load from exactly 0.65',
      {
        volatility: 1,
        insights: { driftScore: 0.25 },
        vector: _vector(0.5, { confidenceStability: 0, consistency: 1, recoveryDiscipline: 1 }),
      },
      ['Cognitive Load'],
    ],
    // Cognitive load 0.6; 0.27 + 0.25 + 0.1 + 0.1 x 0.3
    ['stress load from exactly 0.65', { volatility: 1, scenario: { riskPressure: 0.3 } }, ['Stress Load']],
    ['drift from exactly 0.45', { insights: { driftScore: 0.45 } }, ['Behavioral Drift']],
    ['decision pressure from exactly 0.6', { decision: { decisionPressureScore: 0.6 } }, ['Decision Pressure']],
    [
      'instability and regulation for a weak foundation',
      { vector: _vector(0.5, { adherence: 0, consistency: 0, resilience: 0, crossDomainAlignment: 0 }) },
      ['Regulation Risk', 'Decision Instability'],
    ],
    [
      // 0 + 0.25 + 0.15 + 0
      'regulation risk from exactly 0.4',
      { vector: _vector(0.5, { resilience: 0, recoveryDiscipline: 1, confidenceStability: 0.6, engagementReliability: 0 }) },
      ['Regulation Risk'],
    ],
    [
      // 0 + 0.25 + 0 + 0 + 0.15
      'decision instability from exactly 0.4',
      {
        vector: _vector(0.5, {
          adherence: 0,
          consistency: 1,
          resilience: 0,
          crossDomainAlignment: 0,
          recoveryDiscipline: 1,
          confidenceStability: 1,
        }),
      },
      ['Decision Instability'],
    ],
  ])('%s', (_name, inputs, flags) => {
    // The comparison includes order, which matters because the moderate summary joins the flags as
    // they come.
    expect(_model(inputs)['flags']).toEqual(flags);
  });

  it('gives the moderate summary with no dominant signal at exactly 0.45', () => {
    // Cognitive load 0.6, stress 0.62, decision stability 0.5: 0.15 + 0.155 + 0.075 + 0.05 + 0.02 = 0.45.
    const model = _model({
      adaptive: { recommendationCount: 1 },
      volatility: 1,
      decision: { decisionPressureScore: 0.5 },
    });

    expect(model['cognitiveLoad']).toBeCloseTo(0.6, 12);
    expect(model['stressLoad']).toBeCloseTo(0.62, 12);
    // An exact comparison, because a sum that landed a hair below 0.45 would turn both the band
    // and the summary.
    expect(model['psychologyRiskScore']).toBe(0.45);
    expect(model['flags']).toEqual([]);
    expect(model['riskBand']).toBe('moderate');
    expect(model['summary']).toBe('Moderate psychology-domain pressure with no dominant signal focus.');
  });

  it('names the flags in the moderate summary', () => {
    // The learning map is empty here, so adaptive pressure adds nothing, and only the two raised
    // figures cross a flag threshold.
    const model = _model({ insights: { driftScore: 1 }, decision: { decisionPressureScore: 0.8 } });

    // cognitive 0.55, stress 0.4725, stability 0.455: 0.1375 + 0.118125 + 0.15 + 0.08175 + 0.08 = 0.567375
    expect(model['psychologyRiskScore']).toBeCloseTo(0.567375, 12);
    expect(model['summary']).toBe(
      'Moderate psychology-domain pressure with Behavioral Drift, Decision Pressure signal focus.',
    );
  });

  it('gives the high band and summary from exactly 0.75', () => {
    // Volatility is only 0.25, so the sums stay off the clamp limits and reach 0.75 by addition
    // alone.
    const model = _model({
      vector: _vector(0),
      confidence: 0,
      volatility: 0.25,
      adaptive: { domainModifier: 0.5 },
      decision: { decisionPressureScore: 1 },
      insights: { driftScore: 0.75 },
    });

    // cognitive 0.075 + 0.25 + 0.2 + 0.15 + 0.075 = 0.75, stress 0.3375 + 0.0625 + 0.2 = 0.6, stability 0:
    // 0.1875 + 0.15 + 0.1125 + 0.15 + 0.1 + 0.05
    expect(model['cognitiveLoad']).toBe(0.75);
    expect(model['psychologyRiskScore']).toBe(0.75);
    expect(model['riskBand']).toBe('high');
    expect(model['summary']).toBe('High cognitive and behavioral strain detected across psychology domain signals.');
  });

  it('gives the high band and summary for a strained profile', () => {
    // Every input is at its worst end, so this also shows the full set of flags in their fixed
    // order.
    const model = _model({
      vector: _vector(0),
      confidence: 0,
      volatility: 1,
      adaptive: { domainModifier: 1 },
      decision: { decisionPressureScore: 1 },
      scenario: { riskPressure: 1 },
      insights: { driftScore: 1 },
    });

    // cognitive 1 (0.3 + 0.25 + 0.2 + 0.15 + 0.1), stress 1 (held), stability 0: 0.25 + 0.25 + 0.15 + 0.15 + 0.1 + 0.1
    expect(model['psychologyRiskScore']).toBeCloseTo(1, 12);
    expect(model['riskBand']).toBe('high');
    expect(model['flags']).toEqual([
      'Cognitive Load',
      'Stress Load',
      'Behavioral Drift',
      'Decision Pressure',
      'Regulation Risk',
      'Decision Instability',
    ]);
    expect(model['summary']).toBe('High cognitive and behavioral strain detected across psychology domain signals.');
  });
});
