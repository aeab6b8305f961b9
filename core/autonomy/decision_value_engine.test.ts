/*
 * Pins the figures that the decision value evaluation returns for chosen input maps and a final
 * confidence. It starts from empty maps, where the fallbacks alone decide, goes on to full sets of
 * inputs, and then varies one input at a time to isolate the factors, fallback chains, text checks
 * and tie order. Small helpers fill in the maps a test leaves out and turn the ranking into pairs.
 * Many expected values are weighted sums, so they are compared to twelve decimals, while values
 * passed through unchanged are compared exactly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { Clock } from '../support/clock';
import type { JsonObject } from '../support/json';
import { DecisionValueEngine } from './decision_value_engine';

/**
 * Named slots let a test give just the maps it cares about; _value replaces the others with empty
 * ones.
 */
interface _Maps {
  fusion?: JsonObject;
  consistency?: JsonObject;
  crossDomain?: JsonObject;
  decision?: JsonObject;
  financial?: JsonObject;
  outcome?: JsonObject;
  scenario?: JsonObject;
}

/**
 * The final confidence goes in seventh, between the outcome and the scenario maps. The seven maps
 * share one type, so the compiler would not notice two of them swapped here.
 */
function _value(maps: _Maps = {}, finalConfidence = 0.5): JsonObject {
  return DecisionValueEngine.evaluate(
    maps.fusion ?? {},
    maps.consistency ?? {},
    maps.crossDomain ?? {},
    maps.decision ?? {},
    maps.financial ?? {},
    maps.outcome ?? {},
    finalConfidence,
    maps.scenario ?? {},
  );
}

function _num(result: JsonObject, key: string): number {
  // The cast checks nothing at run time; a missing key comes out as undefined and fails in the
  // assertion that uses it.
  return result[key] as number;
}

function _ranking(result: JsonObject): [string, number][] {
  // Keeps the order of the result, since that order is the ranking being tested.
  return (result['optimalActionRanking'] as JsonObject[]).map((entry) => [
    entry['action'] as string,
    entry['score'] as number,
  ]);
}

function _expectRanking(result: JsonObject, expected: [string, number][]): void {
  const ranking = _ranking(result);
  // The action names are compared first, with their order and number, so the index into the
  // expected list below is sure to find an entry.
  expect(ranking.map(([action]) => action)).toEqual(expected.map(([action]) => action));
  ranking.forEach(([, score], index) => expect(score).toBeCloseTo(expected[index]![1], 12));
}

// The clock is frozen outside the evaluated function, so the reset after each test is needed to
// keep the fixed time from leaking into later ones.
beforeEach(() => Clock.freeze(new Date(2026, 2, 4, 10, 15, 30, 250)));
afterEach(() => Clock.reset());

describe('decision value on seven empty maps and a final confidence of 0.5', () => {
  // A function rather than a value, so the evaluation runs inside each test, after the clock is
  // frozen, and not while the tests are being collected.
  const result = (): JsonObject => _value();

  it('writes exactly the keys of the result, in order, with no time stamp', () => {
    expect(Object.keys(result())).toEqual([
      'decisionValueScore',
      'decisionPressureScore',
      'optimalActionRanking',
      'actionConfidenceMap',
      'intelligenceAlignment',
      'scenarioReliability',
      'domainAgreementScore',
      'fusedConfidence',
      'finalConfidence',
      'riskFusion',
      'opportunityScore',
      'confidenceMode',
      'consistencyAdjusted',
      'confidenceFusionAdjusted',
      'crossDomainAdjusted',
      'scenarioAdjusted',
      'inputs',
      'summary',
    ]);
  });

  it('scores value, pressure and alignment from the fallbacks alone', () => {
    const r = result();
    // Reliability 0.5 x 0.45 + 0.5 x 0.3 + 0.55 x 0.25; agreement the last fallback 0.5.
    expect(_num(r, 'scenarioReliability')).toBeCloseTo(0.5125, 12);
    // The missing agreement passes through as 0.5 without arithmetic, so an exact comparison
    // holds.
    expect(_num(r, 'domainAgreementScore')).toBe(0.5);
    // Agreement 0.5 x 0.3, reliability 0.5125 x 0.25 and confidence 0.5 x 0.15 give 0.15 +
    // 0.128125 + 0.075; the missing consistency and opportunity add 0.
    expect(_num(r, 'intelligenceAlignment')).toBeCloseTo(0.353125, 12);
    // Confidence 0.5 x 0.08, agreement 0.5 x 0.04 and reliability 0.5125 x 0.03 give 0.04 + 0.02 +
    // 0.015375, with no penalty to reduce it.
    expect(_num(r, 'decisionValueScore')).toBeCloseTo(0.075375, 12);
    // Raw pressure 0.493125 x moderate 1.0 x proceed_cautiously 1.08.
    expect(_num(r, 'decisionPressureScore')).toBeCloseTo(0.532575, 12);
    expect(r['fusedConfidence']).toBe(0.5);
    expect(r['finalConfidence']).toBe(0.5);
    expect(r['riskFusion']).toBe(0);
    expect(r['opportunityScore']).toBe(0);
    expect(r['confidenceMode']).toBe('proceed_cautiously');
    // The four flags are true even for empty maps, so they do not tell whether a map held any
    // figures.
    expect([r['consistencyAdjusted'], r['confidenceFusionAdjusted'], r['crossDomainAdjusted'], r['scenarioAdjusted']]).toEqual(
      [true, true, true, true],
    );
  });

  it('ranks stabilize, explore, verify_before_action, optimize', () => {
    const r = result();
    // Stabilize leads because a missing risk cost and risk fusion count as no risk: 0.25 + 0.15,
    // plus 0.1 from confidence and 0.076875 from reliability.
    _expectRanking(r, [
      ['stabilize', 0.576875],
      ['explore', 0.44195],
      ['verify_before_action', 0.3725],
      ['optimize', 0.16884375],
    ]);
    for (const entry of r['optimalActionRanking'] as JsonObject[]) {
      expect(Object.keys(entry)).toEqual(['action', 'score']);
    }
  });

  it('lists the twelve confidences in order, with the composite', () => {
    const map = result()['actionConfidenceMap'] as JsonObject;
    expect(Object.keys(map)).toEqual([
      'decisionConfidence',
      'fusedConfidence',
      'finalConfidence',
      'outcomeConfidence',
      'financialConfidence',
      'consistencyConfidence',
      'domainAgreementScore',
      'scenarioReliability',
      'compositeConfidence',
      'confidenceMode',
      'confidencePenaltyApplied',
      'conflictPenaltyApplied',
    ]);
    // Confidence 0.5 x 0.35, agreement 0.5 x 0.08 and reliability 0.5125 x 0.07 give 0.175 + 0.04
    // + 0.035875.
    expect(map['compositeConfidence'] as number).toBeCloseTo(0.250875, 12);
    expect(map).toMatchObject({
      decisionConfidence: 0,
      fusedConfidence: 0.5,
      finalConfidence: 0.5,
      outcomeConfidence: 0,
      financialConfidence: 0,
      consistencyConfidence: 0,
      domainAgreementScore: 0.5,
      confidenceMode: 'proceed_cautiously',
      confidencePenaltyApplied: 0,
      conflictPenaltyApplied: 0,
    });
  });

  it('sums up in one sentence with two decimals', () => {
    // The score 0.075375 prints as 0.08 and the reliability 0.5125 as 0.51, so the sentence cannot
    // stand in for the full figures.
    expect(result()['summary']).toBe(
      'Decision value 0.08, pressure 0.53, confidence 0.50, scenario reliability 0.51, domain agreement 0.50.',
    );
  });
});

describe('decision value on a full set of inputs', () => {
  // Builds new maps on each call, so a test may replace a part of its own set. The low
  // decisionAlignment and the gloomy scenario are there to be outranked: the fusion map supplies
  // agreement and reliability, and a result that used the others would miss the expected figures.
  const maps = (): Required<_Maps> => ({
    fusion: {
      conflictPenalty: 0.2,
      domainAgreementScore: 0.6,
      scenarioReliability: 0.7,
      recommendedConfidenceMode: 'act_with_monitoring',
    },
    consistency: { consistencyScore: 0.8, confidencePenalty: 0.1, outcomeDriftPrediction: 0.2 },
    crossDomain: { riskFusion: 0.4, opportunityScore: 0.5, decisionAlignment: 0.1 },
    decision: { confidence: 0.7, priority: 'high' },
    financial: { decisionValue: 0.6, roiIndex: 0.5, efficiencyScore: 0.4, riskCost: 0.3 },
    outcome: { growthAccuracy: 0.6, riskAccuracy: 0.8, strategyAccuracy: 0.5, outcomeQuality: 0.7, scenarioAlignment: 0.4 },
    scenario: { expectedOutcome: 0.1, riskLevel: 'high', trajectory: 'downward' },
  });

  it('weighs every input into value, pressure, alignment and composite', () => {
    const r = _value(maps(), 0.8);
    // Agreement, reliability, consistency, confidence and opportunity with weights 0.3, 0.25, 0.2,
    // 0.15 and 0.1: 0.18 + 0.175 + 0.16 + 0.12 + 0.05.
    expect(_num(r, 'intelligenceAlignment')).toBeCloseTo(0.685, 12);
    // Base 0.606 x (1 - 0.1) x (1 - 0.2 x 0.35).
    expect(_num(r, 'decisionValueScore')).toBeCloseTo(0.507222, 12);
    // Raw 0.32 x high 1.1 x act_with_monitoring 0.95.
    expect(_num(r, 'decisionPressureScore')).toBeCloseTo(0.3344, 12);
    expect(r['scenarioReliability']).toBe(0.7);
    expect(r['domainAgreementScore']).toBe(0.6);
    expect(r['riskFusion']).toBe(0.4);
    expect(r['opportunityScore']).toBe(0.5);
    expect(r['confidenceMode']).toBe('act_with_monitoring');
    const map = r['actionConfidenceMap'] as JsonObject;
    // Final confidence 0.28, decision confidence 0.105, strategy accuracy 0.075, return index
    // 0.05, consistency 0.08, agreement 0.048 and reliability 0.049 add up to 0.687.
    expect(map['compositeConfidence'] as number).toBeCloseTo(0.687, 12);
    expect(map).toMatchObject({
      decisionConfidence: 0.7,
      fusedConfidence: 0.8,
      finalConfidence: 0.8,
      outcomeConfidence: 0.5,
      financialConfidence: 0.5,
      consistencyConfidence: 0.8,
      domainAgreementScore: 0.6,
      scenarioReliability: 0.7,
      confidenceMode: 'act_with_monitoring',
      confidencePenaltyApplied: 0.1,
      conflictPenaltyApplied: 0.2,
    });
    expect(r['summary']).toBe(
      'Decision value 0.51, pressure 0.33, confidence 0.80, scenario reliability 0.70, domain agreement 0.60.',
    );
  });

  it('ranks the actions with the weighted decision value, not the financial one', () => {
    // The weighted value 0.507222 enters optimize with weight 0.25 and explore with 0.2. Optimize
    // is 0.125 + 0.1268055 + 0.1 + 0.09 + 0.12; using the financial 0.6 in its place would give
    // 0.585.
    _expectRanking(_value(maps(), 0.8), [
      ['stabilize', 0.655],
      ['explore', 0.5914444],
      ['optimize', 0.5618055],
      ['verify_before_action', 0.31],
    ]);
  });

  // The raw pressure terms below are, in order, the gap of final confidence to 1, risk cost, the
  // gaps of reliability, agreement, scenario alignment, strategy accuracy and consistency, and
  // last the predicted drift. Their weights are 0.28, 0.2, 0.15, 0.12, 0.1, 0.07, 0.05 and 0.03,
  // which add up to 1.
  it('weighs each input with its own weight when every figure differs', () => {
    // No two inputs share a value, so a swapped weight or a key read twice moves the figures.
    const r = _value(
      {
        fusion: {
          conflictPenalty: 0.15,
          domainAgreementScore: 0.62,
          scenarioReliability: 0.71,
          recommendedConfidenceMode: 'resolve_conflicts_before_action',
        },
        consistency: { consistencyScore: 0.83, confidencePenalty: 0.07, outcomeDriftPrediction: 0.29 },
        crossDomain: { riskFusion: 0.37, opportunityScore: 0.44 },
        decision: { confidence: 0.58, priority: 'critical' },
        financial: { decisionValue: 0.66, roiIndex: 0.52, efficiencyScore: 0.47, riskCost: 0.23 },
        outcome: { growthAccuracy: 0.31, riskAccuracy: 0.76, strategyAccuracy: 0.54, outcomeQuality: 0.69, scenarioAlignment: 0.41 },
      },
      0.87,
    );
    // 0.186 + 0.1775 + 0.166 + 0.1305 + 0.044.
    expect(_num(r, 'intelligenceAlignment')).toBeCloseTo(0.704, 12);
    // Base 0.132 + 0.078 + 0.0564 + 0.069 + 0.054 + 0.0155 + 0.038 + 0.0664 + 0.0696 + 0.0248 + 0.0213
    // = 0.625, then x 0.93 x 0.9475.
    expect(_num(r, 'decisionValueScore')).toBeCloseTo(0.550734375, 12);
    // Raw 0.0364 + 0.046 + 0.0435 + 0.0456 + 0.059 + 0.0322 + 0.0085 + 0.0087 = 0.2799, x 1.25 x 1.18.
    expect(_num(r, 'decisionPressureScore')).toBeCloseTo(0.4128525, 12);
    // 0.3045 + 0.087 + 0.081 + 0.052 + 0.083 + 0.0496 + 0.0497.
    expect((r['actionConfidenceMap'] as JsonObject)['compositeConfidence'] as number).toBeCloseTo(0.7068, 12);
    // Strategy accuracy works in opposite directions: it adds 0.54 x 0.25 = 0.135 to stabilize,
    // while explore gains from the gap, 0.46 x 0.15 = 0.069. Verify_before_action is built from
    // the gaps of confidence, agreement and reliability plus the two risk figures, so it ranks
    // last when these are favourable.
    _expectRanking(r, [
      // 0.135 + 0.1925 + 0.174 + 0.1065 + 0.0945.
      ['stabilize', 0.7025],
      // 0.110146875 + 0.069 + 0.11 + 0.1065 + 0.087 + 0.1155.
      ['explore', 0.598146875],
      // 0.13 + 0.13768359375 + 0.088 + 0.093 + 0.1305.
      ['optimize', 0.57918359375],
      // 0.039 + 0.095 + 0.058 + 0.0555 + 0.023.
      ['verify_before_action', 0.2705],
    ]);
    expect(r['summary']).toBe(
      'Decision value 0.55, pressure 0.41, confidence 0.87, scenario reliability 0.71, domain agreement 0.62.',
    );
  });

  it('keeps the caller maps themselves under inputs, in order', () => {
    const m = maps();
    const inputs = _value(m, 0.8)['inputs'] as JsonObject;
    expect(Object.keys(inputs)).toEqual([
      'decision',
      'outcomeEvaluation',
      'financialImpact',
      'consistencyValidation',
      'confidenceFusion',
      'crossDomainReasoning',
      'scenarioSimulation',
    ]);
    // Identity is checked, not equal content: the result refers to the caller's own maps, so a
    // later change to one of them shows up in the result as well.
    expect(inputs['decision']).toBe(m.decision);
    expect(inputs['outcomeEvaluation']).toBe(m.outcome);
    expect(inputs['financialImpact']).toBe(m.financial);
    expect(inputs['consistencyValidation']).toBe(m.consistency);
    expect(inputs['confidenceFusion']).toBe(m.fusion);
    expect(inputs['crossDomainReasoning']).toBe(m.crossDomain);
    expect(inputs['scenarioSimulation']).toBe(m.scenario);
  });

  // The confidence penalty multiplies the whole base by 1 - penalty, so 1 wipes it out. The
  // conflict penalty is scaled by 0.35 first and could not do that alone.
  it('gives a decision value of 0 under a full confidence penalty, whatever the rest', () => {
    const m = maps();
    m.consistency = { ...m.consistency, confidencePenalty: 1 };
    const r = _value(m, 1);
    expect(r['decisionValueScore']).toBe(0);
    // optimize and explore lose their decision value share: 0.125 + 0.1 + 0.09 + 0.15, and
    // 0.075 + 0.125 + 0.105 + 0.1 + 0.105.
    _expectRanking(r, [
      ['stabilize', 0.695],
      ['explore', 0.51],
      ['optimize', 0.465],
      ['verify_before_action', 0.25],
    ]);
  });
});

describe('final confidence', () => {
  // The extra columns show that the clamped figure is what gets weighed. Going from 0.5 to 1 adds
  // 0.5 x 0.15 = 0.075 to alignment and takes 0.5 x 0.28 = 0.14 off the raw pressure: 0.353125 x
  // 1.08 = 0.381375.
  it.each([
    [1.7, 1, 0.428125, 0.381375],
    [1, 1, 0.428125, 0.381375],
    [-0.3, 0, 0.278125, 0.683775],
  ])('%s is used as %s', (given, used, alignment, pressure) => {
    const r = _value({}, given);
    expect(r['fusedConfidence']).toBe(used);
    expect(r['finalConfidence']).toBe(used);
    expect((r['actionConfidenceMap'] as JsonObject)['finalConfidence']).toBe(used);
    expect(_num(r, 'intelligenceAlignment')).toBeCloseTo(alignment, 12);
    expect(_num(r, 'decisionPressureScore')).toBeCloseTo(pressure, 12);
  });

  it('prints as 1.00 in the summary when above 1', () => {
    expect(_value({}, 1.7)['summary']).toContain('confidence 1.00,');
  });
});

// The raw figure used here is 0.14 for confidence, 0.073125 for reliability, 0.06 for agreement
// and 0.22 for the missing scenario alignment, strategy accuracy and consistency, which count as
// full gaps.
describe('decision pressure factors', () => {
  // Empty maps and a final confidence of 0.5 give a raw pressure of 0.493125.
  const raw = 0.493125;

  it.each([
    ['critical', 1.25],
    ['high', 1.1],
    ['moderate', 1.0],
    ['low', 0.9],
    ['urgent', 0.9],
    ['', 0.9],
    // Compared as given: only the three lower-case words have their own factor.
    ['Critical', 0.9],
  ])('priority %j multiplies by %s', (priority, factor) => {
    // The mode "none" has a factor of 1, which leaves the priority factor as the only one at work.
    // Without it the default mode would multiply by 1.08 as well.
    const r = _value({ decision: { priority }, fusion: { recommendedConfidenceMode: 'none' } });
    expect(_num(r, 'decisionPressureScore')).toBeCloseTo(raw * factor, 12);
  });

  it('reads a missing or null priority as moderate', () => {
    // The expected figure is the one for empty maps, 0.493125 x 1.0 x 1.08, because the default
    // mode still applies here.
    expect(_num(_value({ decision: { priority: null } }), 'decisionPressureScore')).toBeCloseTo(0.532575, 12);
  });

  it.each([
    ['verify_before_action', 1.25],
    ['resolve_conflicts_before_action', 1.18],
    ['proceed_cautiously', 1.08],
    ['act_with_monitoring', 0.95],
    ['something_else', 1.0],
    ['VERIFY_BEFORE_ACTION', 1.0],
  ])('confidence mode %j multiplies by %s and is reported as given', (mode, factor) => {
    // No priority is given, so it counts as moderate with factor 1.0 and the mode acts alone.
    const r = _value({ fusion: { recommendedConfidenceMode: mode } });
    expect(_num(r, 'decisionPressureScore')).toBeCloseTo(raw * factor, 12);
    expect(r['confidenceMode']).toBe(mode);
    expect((r['actionConfidenceMap'] as JsonObject)['confidenceMode']).toBe(mode);
  });

  it('holds the pressure at 1 when both factors push the full raw pressure past it', () => {
    // The outcome map and the consistency score are left out on purpose: together with the given
    // extremes they bring all eight terms to their full weight.
    const r = _value(
      {
        decision: { priority: 'critical' },
        fusion: { scenarioReliability: 0, domainAgreementScore: 0, recommendedConfidenceMode: 'verify_before_action' },
        financial: { riskCost: 1 },
        consistency: { outcomeDriftPrediction: 1 },
      },
      0,
    );
    // Raw 1.0 x 1.25 x 1.25 = 1.5625.
    expect(r['decisionPressureScore']).toBe(1);
  });
});

describe('scenario reliability from the scenario simulation', () => {
  const reliability = (scenario: JsonObject): number => _num(_value({ scenario }), 'scenarioReliability');

  it('reads expected 0.8, "LOW" and "upward_stable" lower-cased as 0.8275', () => {
    // Low risk and a stable trajectory both score 0.85: 0.8 x 0.45 + 0.85 x 0.3 + 0.85 x 0.25 =
    // 0.36 + 0.255 + 0.2125. "Stable" is found before "upward", which would score 0.7.
    expect(reliability({ expectedOutcome: 0.8, riskLevel: 'LOW', trajectory: 'upward_stable' })).toBeCloseTo(0.8275, 12);
  });

  // Expected 0.5 and no risk level: 0.225 + 0.15 + trajectory score x 0.25.
  it.each([
    ['upward_stable', 0.5875],
    ['stable', 0.5875],
    ['downward_stable', 0.5875],
    ['upward', 0.55],
    // Upward is checked before downward, whichever comes first in the text.
    ['downward_upward', 0.55],
    ['upward_downward', 0.55],
    ['Upward', 0.55],
    ['downward', 0.4625],
    ['DOWNWARD', 0.4625],
    ['neutral', 0.5125],
    ['', 0.5125],
  ])('trajectory %j gives %s', (trajectory, expected) => {
    // The trajectory scores behind the table are 0.85 for stable, 0.7 for upward, 0.35 for
    // downward and 0.55 for other text.
    expect(reliability({ trajectory })).toBeCloseTo(expected, 12);
  });

  // Expected 0.5 and no trajectory: 0.225 + risk score x 0.3 + 0.1375.
  it.each([
    ['low', 0.6175],
    ['moderate', 0.5425],
    ['Moderate', 0.5425],
    ['high', 0.4675],
    ['HIGH', 0.4675],
    ['severe', 0.5125],
    // Whole words only: a risk level is matched, not searched like the trajectory.
    ['very_low', 0.5125],
  ])('risk level %j gives %s', (riskLevel, expected) => {
    // The risk scores behind the table are 0.85 for low, 0.6 for moderate, 0.35 for high and 0.5
    // for other text.
    expect(reliability({ riskLevel })).toBeCloseTo(expected, 12);
  });

  // The risk and trajectory fallbacks add a fixed 0.2875, so 1.4 held at 1 gives 0.45 + 0.2875 =
  // 0.7375. The text "0.9" is not parsed and counts as 0.5.
  it.each([
    [1.4, 0.7375],
    [-0.2, 0.2875],
    [0, 0.2875],
    ['0.9', 0.5125],
    [null, 0.5125],
  ])('expected outcome %j is clamped, or 0.5 when not a number', (expectedOutcome, expected) => {
    expect(reliability({ expectedOutcome })).toBeCloseTo(expected, 12);
  });
});

describe('fallback chains', () => {
  const scenario: JsonObject = { expectedOutcome: 0.8, riskLevel: 'LOW', trajectory: 'upward_stable' };

  // A fusion value of 0 must win over the cross-domain 0.3: the chain moves on for a value that is
  // not a number, not for a low one.
  it.each([
    ['fusion value', { domainAgreementScore: 0.7 }, { decisionAlignment: 0.3 }, 0.7],
    ['fusion value above 1', { domainAgreementScore: 1.3 }, { decisionAlignment: 0.3 }, 1],
    ['fusion value of 0', { domainAgreementScore: 0 }, { decisionAlignment: 0.3 }, 0],
    ['cross-domain alignment when fusion has none', {}, { decisionAlignment: 0.3 }, 0.3],
    ['cross-domain alignment when fusion is not a number', { domainAgreementScore: '0.7' }, { decisionAlignment: 0.3 }, 0.3],
    ['cross-domain alignment clamped', {}, { decisionAlignment: -0.4 }, 0],
    ['0.5 when neither is a number', { domainAgreementScore: true }, { decisionAlignment: 'x' }, 0.5],
  ])('domain agreement takes the %s', (_label, fusion, crossDomain, expected) => {
    expect(_value({ fusion, crossDomain })['domainAgreementScore']).toBe(expected);
  });

  // The scenario map here is worth 0.8275 by itself, so each row shows which source was used.
  it.each([
    ['fusion value over the scenario map', { scenarioReliability: 0.9 }, 0.9],
    ['fusion value of 0 over the scenario map', { scenarioReliability: 0 }, 0],
    ['scenario map when fusion has none', {}, 0.8275],
    ['scenario map when fusion is not a number', { scenarioReliability: 'high' }, 0.8275],
    ['scenario map when fusion holds null', { scenarioReliability: null }, 0.8275],
  ])('scenario reliability takes the %s', (_label, fusion, expected) => {
    expect(_num(_value({ fusion, scenario }), 'scenarioReliability')).toBeCloseTo(expected, 12);
  });

  // Risk cost backs up risk fusion and the return index backs up opportunity. The two financial
  // figures differ, so a mix-up between them would show.
  it.each([
    ['cross-domain value', { riskFusion: 0.6, opportunityScore: 0.7 }, 0.6, 0.7],
    ['cross-domain zeros', { riskFusion: 0, opportunityScore: 0 }, 0, 0],
    ['financial figures when cross-domain has none', {}, 0.4, 0.3],
    ['financial figures when cross-domain is not a number', { riskFusion: 'high', opportunityScore: [0.7] }, 0.4, 0.3],
    ['cross-domain value clamped', { riskFusion: 1.5, opportunityScore: -1 }, 1, 0],
  ])('risk fusion and opportunity take the %s', (_label, crossDomain, riskFusion, opportunity) => {
    const r = _value({ crossDomain, financial: { riskCost: 0.4, roiIndex: 0.3 } });
    expect(r['riskFusion']).toBe(riskFusion);
    expect(r['opportunityScore']).toBe(opportunity);
  });

  // Infinity gives 0 and not 1: it is rejected as not finite before any clamping, unlike 1.4,
  // which is held at 1.
  it.each([
    [0.7, 0.7],
    [1.4, 1],
    [-0.2, 0],
    ['0.7', 0],
    [null, 0],
    [Number.POSITIVE_INFINITY, 0],
  ])('a plain number read of %j gives %s', (confidence, expected) => {
    const map = _value({ decision: { confidence } })['actionConfidenceMap'] as JsonObject;
    expect(map['decisionConfidence']).toBe(expected);
  });
});

// Texts are stricter than numbers: a number of the wrong type falls back quietly, while a text of
// the wrong type throws and names its map and key.
describe('typed texts', () => {
  it.each([
    ['decision priority', { decision: { priority: 2 } }, /decision\.priority/],
    ['confidence mode', { fusion: { recommendedConfidenceMode: {} } }, /confidenceFusion\.recommendedConfidenceMode/],
    ['scenario risk level', { scenario: { riskLevel: 1 } }, /scenarioSimulation\.riskLevel/],
    ['scenario trajectory', { scenario: { trajectory: ['upward'] } }, /scenarioSimulation\.trajectory/],
  ])('a %s that is not text throws a type error', (_label, maps: _Maps, message) => {
    expect(() => _value(maps)).toThrow(TypeError);
    expect(() => _value(maps)).toThrow(message);
  });

  it('reads the scenario texts even when fusion supplies the reliability', () => {
    // The reliability from fusion would make the scenario texts unnecessary, yet they are read and
    // checked all the same, so a malformed scenario map is still reported.
    expect(() => _value({ fusion: { scenarioReliability: 0.9 }, scenario: { riskLevel: false } })).toThrow(TypeError);
  });
});

describe('action ranking ties', () => {
  it('keeps the table order for equal scores', () => {
    // Decision value 0 and every optimize and explore term 0: the two tie at 0, optimize first.
    const r = _value(
      {
        consistency: { confidencePenalty: 1 },
        outcome: { strategyAccuracy: 1 },
        financial: { riskCost: 1 },
        crossDomain: { riskFusion: 1, opportunityScore: 0 },
        fusion: { domainAgreementScore: 0, scenarioReliability: 0 },
      },
      0,
    );
    // Verify_before_action reaches 1 because its gaps and risks are all full. Stabilize keeps just
    // the 1 x 0.25 of strategy accuracy, and that same accuracy removes the last term explore
    // could have had.
    _expectRanking(r, [
      ['verify_before_action', 1],
      ['stabilize', 0.25],
      ['optimize', 0],
      ['explore', 0],
    ]);
  });
});
