/*
 * Checks how two snapshots and the previous run's result become an outcome map with deltas,
 * accuracies, a quality figure and a status. Without a previous snapshot the engine gives a fixed
 * map and does not read the previous result; with one, it compares the current state with the
 * previous state and with what the previous result predicted. The status cases use snapshot pairs
 * built to give exact deltas, because many sit right on a threshold. The prediction cases keep the
 * state still, so that just the previous result varies. The clock is frozen around each test,
 * which makes generatedAt comparable.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import type { IntelligenceSnapshot, IntelligenceSnapshotFields } from '../intelligence/intelligence_snapshot';
import { Clock } from '../support/clock';
import type { JsonObject } from '../support/json';
import { uniformSnapshot } from './autonomy_fixture';
import { OutcomeEvaluationDTO } from './outcome_evaluation_dto';
import { OutcomeEvaluationEngine } from './outcome_evaluation_engine';

// Months count from 0, so 2 is March; the frozen time appears below as 2026-03-04T10:15:30.250.
beforeEach(() => Clock.freeze(new Date(2026, 2, 4, 10, 15, 30, 250)));
// Puts the clock back after each test, so the frozen time does not carry over.
afterEach(() => Clock.reset());

/**
 * The key order that both branches, with and without a previous snapshot, must produce. It is
 * compared through Object.keys, since toEqual accepts the keys in another order.
 */
const _KEYS = [
  'hasPriorOutcome',
  'status',
  'readinessDelta',
  'stabilityDelta',
  'driftDelta',
  'equilibriumDelta',
  'predictedGrowth',
  'actualGrowth',
  'growthAccuracy',
  'predictedRisk',
  'actualRisk',
  'riskAccuracy',
  'predictedConfidence',
  'actualConfidence',
  'confidenceCalibrationError',
  'scenarioAlignment',
  'strategyAccuracy',
  'outcomeQuality',
  'priorDecisionIntent',
  'priorStrategy',
  'generatedAt',
];

/**
 * The four snapshot fields whose deltas decide the status.
 */
type _Field = 'readinessScore' | 'stabilityScore' | 'driftScore' | 'systemEquilibriumScore';

// A pair of snapshots whose deltas are exactly the given ones: the field is 0 on one side and the
// delta's size on the other, so no subtraction rounds (0.53 - 0.5 is not 0.03 in binary).
function _pairWith(deltas: Partial<Record<_Field, number>>): [IntelligenceSnapshot, IntelligenceSnapshot] {
  const current: Partial<IntelligenceSnapshotFields> = {};
  const previous: Partial<IntelligenceSnapshotFields> = {};
  // Object.entries types its keys as plain strings, so the cast restores the field names.
  for (const [field, delta] of Object.entries(deltas) as [_Field, number][]) {
    // A delta of -0.01 puts 0 in the current snapshot and 0.01 in the previous one; a delta of
    // 0.03 puts 0.03 in the current and 0 in the previous.
    current[field] = delta > 0 ? delta : 0;
    previous[field] = delta > 0 ? 0 : -delta;
  }
  // Fields that were not asked for are 0.5 on both sides and give a delta of 0.
  return [uniformSnapshot(0.5, current), uniformSnapshot(0.5, previous)];
}

/**
 * Passes no previous result, so the status rests on the deltas alone.
 */
function _statusOf(deltas: Partial<Record<_Field, number>>): unknown {
  const [current, previous] = _pairWith(deltas);
  return OutcomeEvaluationEngine.evaluate(current, null, previous)['status'];
}

describe('outcome without a previous snapshot', () => {
  it('is the fixed map with the snapshot confidence and no prior state', () => {
    // 0.73 differs from the uniform 0.5, which shows that actualConfidence comes from
    // confidenceLevel.
    const outcome = OutcomeEvaluationEngine.evaluate(uniformSnapshot(0.5, { confidenceLevel: 0.73 }), null, null);
    expect(Object.keys(outcome)).toEqual(_KEYS);
    // The predictions are 0 here, not the 0.5 used when a previous snapshot exists but the
    // previous result gives no prediction.
    expect(outcome).toEqual({
      hasPriorOutcome: false,
      status: 'no_prior_state',
      readinessDelta: 0,
      stabilityDelta: 0,
      driftDelta: 0,
      equilibriumDelta: 0,
      predictedGrowth: 0,
      actualGrowth: 0,
      growthAccuracy: 0,
      predictedRisk: 0,
      actualRisk: 0,
      riskAccuracy: 0,
      predictedConfidence: 0,
      actualConfidence: 0.73,
      confidenceCalibrationError: 0,
      scenarioAlignment: 0,
      strategyAccuracy: 0,
      outcomeQuality: 0,
      priorDecisionIntent: null,
      priorStrategy: null,
      generatedAt: '2026-03-04T10:15:30.250',
    });
  });

  it('leaves even a malformed previous result unread', () => {
    // A text for the decision or a list for the fusion throws once a previous snapshot is present;
    // here neither is looked at.
    const malformed: JsonObject = { decision: 'contain_regression', scenarioFusion: [], strategy: { strategy: 4 } };
    const outcome = OutcomeEvaluationEngine.evaluate(uniformSnapshot(0.5), malformed, null);
    expect(outcome['status']).toBe('no_prior_state');
    expect(outcome['priorDecisionIntent']).toBeNull();
    expect(outcome['priorStrategy']).toBeNull();
  });
});

describe('outcome against a previous snapshot', () => {
  it('judges an unchanged all-0.5 state without a previous result as mixed with perfect accuracy', () => {
    const outcome = OutcomeEvaluationEngine.evaluate(uniformSnapshot(0.5), null, uniformSnapshot(0.5));
    expect(Object.keys(outcome)).toEqual(_KEYS);
    // No change means growth 0, which is normalised from -1..1 to 0.5 and so matches the default
    // prediction of 0.5. The risk is 0.25 + 0.15 + 0.1 = 0.5, also as predicted. The quality is
    // 0.2 + 0.1 + 0.1 + 0.2 = 0.6.
    expect(outcome).toEqual({
      hasPriorOutcome: true,
      status: 'mixed',
      readinessDelta: 0,
      stabilityDelta: 0,
      driftDelta: 0,
      equilibriumDelta: 0,
      predictedGrowth: 0.5,
      actualGrowth: 0,
      growthAccuracy: 1,
      predictedRisk: 0.5,
      actualRisk: expect.closeTo(0.5, 10),
      riskAccuracy: expect.closeTo(1, 10),
      predictedConfidence: 0.5,
      actualConfidence: 0.5,
      confidenceCalibrationError: 0,
      scenarioAlignment: 1,
      strategyAccuracy: expect.closeTo(1, 10),
      outcomeQuality: expect.closeTo(0.6, 10),
      priorDecisionIntent: null,
      priorStrategy: null,
      generatedAt: '2026-03-04T10:15:30.250',
    });
  });

  it('judges readiness up by 0.1 and equilibrium up by 0.05 as improved', () => {
    const current = uniformSnapshot(0.5, { readinessScore: 0.6, systemEquilibriumScore: 0.55 });
    // An empty previous result gives the same 0.5 predictions as null.
    const outcome = OutcomeEvaluationEngine.evaluate(current, {}, uniformSnapshot(0.5));
    expect(outcome['status']).toBe('improved');
    expect(outcome['readinessDelta']).toBeCloseTo(0.1, 10);
    expect(outcome['equilibriumDelta']).toBeCloseTo(0.05, 10);
    // 0.1 x 0.45 + 0.05 x 0.3 = 0.06, normalised 0.53.
    expect(outcome['actualGrowth']).toBeCloseTo(0.06, 10);
    // The prediction 0.5 is 0.03 away from the normalised 0.53, hence 0.97. With no scenario score
    // the alignment also starts from 0.5 and comes out the same.
    expect(outcome['growthAccuracy']).toBeCloseTo(0.97, 10);
    expect(outcome['scenarioAlignment']).toBeCloseTo(0.97, 10);
    // 0.97 x 0.4 + 0.25 + 0.97 x 0.2 + 0.15 = 0.982; 0.53 x 0.4 + 0.1 + 0.55 x 0.2 + 0.982 x 0.2 = 0.6184.
    expect(outcome['strategyAccuracy']).toBeCloseTo(0.982, 10);
    expect(outcome['outcomeQuality']).toBeCloseTo(0.6184, 10);
  });

  it('keeps the deltas unclamped and signed, current minus previous', () => {
    const current = uniformSnapshot(0.2, { readinessScore: 0.9 });
    const previous = uniformSnapshot(0.6, { readinessScore: 0.1 });
    const outcome = OutcomeEvaluationEngine.evaluate(current, null, previous);
    expect(outcome['readinessDelta']).toBeCloseTo(0.8, 10);
    expect(outcome['stabilityDelta']).toBeCloseTo(-0.4, 10);
    // Drift has no term in the growth worked out below; its delta counts in the status.
    expect(outcome['driftDelta']).toBeCloseTo(-0.4, 10);
    expect(outcome['equilibriumDelta']).toBeCloseTo(-0.4, 10);
    // 0.8 x 0.45 - 0.4 x 0.25 - 0.4 x 0.3 = 0.14; the risk of the current state 0.1 + 0.06 + 0.16 = 0.32.
    expect(outcome['actualGrowth']).toBeCloseTo(0.14, 10);
    expect(outcome['actualRisk']).toBeCloseTo(0.32, 10);
    // Stability and equilibrium each fell by 0.4, and one such drop is enough to give degraded
    // despite the readiness gain of 0.8.
    expect(outcome['status']).toBe('degraded');
  });

  it('weighs drift, volatility and stability into the actual risk by their own factors', () => {
    // Three different values, so that exchanging two factors would change the sum. Stability
    // enters as its distance from 1, here 0.3.
    const snapshot = uniformSnapshot(0.5, { driftScore: 0.4, volatilityIndex: 0.2, stabilityScore: 0.7 });
    // The same snapshot on both sides makes each delta 0, yet the risk is not 0, because it is
    // read from the current state and not from a change.
    const outcome = OutcomeEvaluationEngine.evaluate(snapshot, null, snapshot);
    // 0.4 x 0.5 + 0.2 x 0.3 + 0.3 x 0.2 = 0.32; against the default prediction 1 - |0.5 - 0.32| = 0.82.
    expect(outcome['actualRisk']).toBeCloseTo(0.32, 10);
    expect(outcome['riskAccuracy']).toBeCloseTo(0.82, 10);
  });

  it('holds the actual growth to -1..1', () => {
    // Drift is 1 on both sides, so readiness, stability and equilibrium each rise by 1 while drift
    // stays still.
    const outcome = OutcomeEvaluationEngine.evaluate(uniformSnapshot(1), null, uniformSnapshot(0, { driftScore: 1 }));
    // 0.45 + 0.25 + 0.3 = 1 before the clamp; pushed past it by rounding at most.
    expect(outcome['actualGrowth']).toBeLessThanOrEqual(1);
    // The bound above is checked apart from the value because toBeCloseTo would also accept a
    // result slightly over 1.
    expect(outcome['actualGrowth']).toBeCloseTo(1, 10);
    const falling = OutcomeEvaluationEngine.evaluate(uniformSnapshot(0), null, uniformSnapshot(1));
    expect(falling['actualGrowth']).toBeGreaterThanOrEqual(-1);
    expect(falling['actualGrowth']).toBeCloseTo(-1, 10);
    // Growth -1 normalises to 0, which is 0.5 away from the default prediction of 0.5.
    expect(falling['scenarioAlignment']).toBeCloseTo(0.5, 10);
  });

  it('reads back through the typed record', () => {
    // Both branches are read back: fromMap throws on a wrong type, so the fixed map must fit the
    // record just as the computed one does.
    const withPrior = OutcomeEvaluationEngine.evaluate(uniformSnapshot(0.6), { decision: { intent: 'maintain_course' } }, uniformSnapshot(0.5));
    const withoutPrior = OutcomeEvaluationEngine.evaluate(uniformSnapshot(0.6), null, null);
    for (const outcome of [withPrior, withoutPrior]) {
      expect(OutcomeEvaluationDTO.fromMap(outcome).toJson()).toEqual({
        hasPriorOutcome: outcome['hasPriorOutcome'],
        status: outcome['status'],
        readinessDelta: outcome['readinessDelta'],
        stabilityDelta: outcome['stabilityDelta'],
        driftDelta: outcome['driftDelta'],
        priorDecisionIntent: outcome['priorDecisionIntent'],
        generatedAt: '2026-03-04T10:15:30.250',
      });
    }
    // The loop compares record and map with each other; this pins the actual text.
    expect(OutcomeEvaluationDTO.fromMap(withPrior).priorDecisionIntent).toBe('maintain_course');
  });
});

describe('outcome status', () => {
  // Improved and degraded cannot both hold: improved allows a stability drop of up to 0.01, a
  // drift rise of up to 0.02 and no equilibrium drop, all inside the degraded limits of 0.03, 0.05
  // and 0.03. What meets neither is mixed, such as a readiness rise with a stability drop of 0.02.
  // Limits are tested at the exact value and just past it, to fix on which side equality falls.
  it.each<{ name: string; deltas: Partial<Record<_Field, number>>; status: string }>([
    { name: 'a readiness drop of 0.01', deltas: { readinessScore: -0.01 }, status: 'mixed' },
    { name: 'a readiness drop of 0.03', deltas: { readinessScore: -0.03 }, status: 'degraded' },
    { name: 'a readiness rise of 0.03 with a stability drop of 0.02', deltas: { readinessScore: 0.03, stabilityScore: -0.02 }, status: 'mixed' },
    { name: 'an equilibrium drop of 0.031 alone', deltas: { systemEquilibriumScore: -0.031 }, status: 'degraded' },
    // improved needs readiness above 0.02 and the other three within their limits together.
    { name: 'a readiness rise of exactly 0.02', deltas: { readinessScore: 0.02 }, status: 'mixed' },
    { name: 'a readiness rise of 0.021', deltas: { readinessScore: 0.021 }, status: 'improved' },
    { name: 'a rise with a stability drop of exactly 0.01', deltas: { readinessScore: 0.03, stabilityScore: -0.01 }, status: 'improved' },
    { name: 'a rise with a stability drop of 0.011', deltas: { readinessScore: 0.03, stabilityScore: -0.011 }, status: 'mixed' },
    { name: 'a rise with a drift rise of exactly 0.02', deltas: { readinessScore: 0.03, driftScore: 0.02 }, status: 'improved' },
    { name: 'a rise with a drift rise of 0.021', deltas: { readinessScore: 0.03, driftScore: 0.021 }, status: 'mixed' },
    { name: 'a rise with an equilibrium drop of 0.001', deltas: { readinessScore: 0.03, systemEquilibriumScore: -0.001 }, status: 'mixed' },
    {
      name: 'a rise with every other delta at its limit',
      deltas: { readinessScore: 0.03, stabilityScore: -0.01, driftScore: 0.02, systemEquilibriumScore: 0 },
      status: 'improved',
    },
    // degraded needs only one of its four conditions.
    { name: 'a readiness drop of exactly 0.02', deltas: { readinessScore: -0.02 }, status: 'mixed' },
    { name: 'a readiness drop of 0.021', deltas: { readinessScore: -0.021 }, status: 'degraded' },
    { name: 'a stability drop of exactly 0.03', deltas: { stabilityScore: -0.03 }, status: 'mixed' },
    { name: 'a stability drop of 0.031', deltas: { stabilityScore: -0.031 }, status: 'degraded' },
    { name: 'a drift rise of exactly 0.05', deltas: { driftScore: 0.05 }, status: 'mixed' },
    { name: 'a drift rise of 0.051', deltas: { driftScore: 0.051 }, status: 'degraded' },
    { name: 'an equilibrium drop of exactly 0.03', deltas: { systemEquilibriumScore: -0.03 }, status: 'mixed' },
    { name: 'a readiness rise of 0.1 with a drift rise of 0.06', deltas: { readinessScore: 0.1, driftScore: 0.06 }, status: 'degraded' },
  ])('$name is $status', ({ deltas, status }) => {
    expect(_statusOf(deltas)).toBe(status);
  });

  it('builds the deltas exactly as the table states them', () => {
    const [current, previous] = _pairWith({ readinessScore: 0.03, stabilityScore: -0.01 });
    const outcome = OutcomeEvaluationEngine.evaluate(current, null, previous);
    // Compared with toBe and not toBeCloseTo: a rounding error in the pair could move an
    // exact-limit case to the other side of its threshold, and the table would then test something
    // else.
    expect(outcome['readinessDelta']).toBe(0.03);
    expect(outcome['stabilityDelta']).toBe(-0.01);
    expect(outcome['driftDelta']).toBe(0);
    expect(outcome['equilibriumDelta']).toBe(0);
  });
});

describe('outcome predictions from the previous result', () => {
  // Confidence differs from the 0.5 default, so a mix-up of predicted and actual shows. The other
  // fields match the previous snapshot, which fixes the normalised growth and the actual risk at
  // 0.5 for the cases below.
  const _current = uniformSnapshot(0.5, { confidenceLevel: 0.8 });
  const _previous = uniformSnapshot(0.5);

  function _evaluate(previousResult: JsonObject): JsonObject {
    return OutcomeEvaluationEngine.evaluate(_current, previousResult, _previous);
  }

  it('takes the fusion score over the health projection, and the selection score for the scenario', () => {
    // Competing sources hold different values, so the result tells which one was used: fusion 0.8
    // against projection 0.2 for growth, selection 0.7 against fusion 0.8 for the scenario.
    const outcome = _evaluate({
      decision: { intent: 'progressive_growth', confidence: 0.9 },
      strategy: { strategy: 'graduated_growth' },
      health: { projectedReadiness: 0.2, riskVelocity: 0.3 },
      scenarioSelection: { score: 0.7 },
      scenarioFusion: { fusionScore: 0.8 },
    });
    expect(outcome['predictedGrowth']).toBe(0.8);
    expect(outcome['predictedRisk']).toBe(0.3);
    expect(outcome['predictedConfidence']).toBe(0.9);
    expect(outcome['actualConfidence']).toBe(0.8);
    // Unchanged state: n(0) = 0.5, actual risk 0.5.
    expect(outcome['growthAccuracy']).toBeCloseTo(0.7, 10);
    expect(outcome['riskAccuracy']).toBeCloseTo(0.8, 10);
    expect(outcome['confidenceCalibrationError']).toBeCloseTo(0.1, 10);
    // 1 - |0.7 - 0.5| = 0.8 from the selection score; the fusion score would have given 0.7.
    expect(outcome['scenarioAlignment']).toBeCloseTo(0.8, 10);
    // 0.7 x 0.4 + 0.8 x 0.25 + 0.8 x 0.2 + 0.9 x 0.15 = 0.775; 0.2 + 0.1 + 0.1 + 0.155 = 0.555.
    expect(outcome['strategyAccuracy']).toBeCloseTo(0.775, 10);
    expect(outcome['outcomeQuality']).toBeCloseTo(0.555, 10);
    expect(outcome['priorDecisionIntent']).toBe('progressive_growth');
    expect(outcome['priorStrategy']).toBe('graduated_growth');
  });

  it('falls back to the health projection, then to the fusion score for the scenario', () => {
    // A null fusionScore counts as absent, so the projection is used. With no riskVelocity given,
    // aggressivenessBias supplies the predicted risk.
    const outcome = _evaluate({ health: { projectedReadiness: 0.2 }, scenarioFusion: { fusionScore: null, aggressivenessBias: 0.9 } });
    expect(outcome['predictedGrowth']).toBe(0.2);
    expect(outcome['predictedRisk']).toBe(0.9);
    // The health projection is no source for the scenario: 0.2 would give 0.7, while the default
    // 0.5 gives 1.
    expect(outcome['scenarioAlignment']).toBe(1);
    const fromFusion = _evaluate({ scenarioFusion: { fusionScore: 0.6 } });
    // Without a selection score the fusion score is used: 1 - |0.6 - 0.5| = 0.9.
    expect(fromFusion['scenarioAlignment']).toBeCloseTo(0.9, 10);
  });

  it('keeps the predicted values unclamped', () => {
    // The raw values also enter the accuracies: with 1.4 first cut to 1, the growth accuracy would
    // be 0.5 instead of 0.1.
    const outcome = _evaluate({ decision: { confidence: 1.6 }, scenarioFusion: { fusionScore: 1.4, aggressivenessBias: -0.5 } });
    expect(outcome['predictedGrowth']).toBe(1.4);
    expect(outcome['predictedRisk']).toBe(-0.5);
    expect(outcome['predictedConfidence']).toBe(1.6);
    // |1.4 - 0.5| = 0.9; |-0.5 - 0.5| = 1 gives 0; |1.6 - 0.8| = 0.8.
    expect(outcome['growthAccuracy']).toBeCloseTo(0.1, 10);
    expect(outcome['riskAccuracy']).toBe(0);
    // The calibration error is the distance itself, so 0 is its best value, while for the
    // accuracies 1 is.
    expect(outcome['confidenceCalibrationError']).toBeCloseTo(0.8, 10);
  });

  it('does not read a later source once an earlier one is present', () => {
    // A text in projectedReadiness throws when it is reached; with a fusionScore present it is
    // not.
    expect(() => _evaluate({ health: { projectedReadiness: 'high' }, scenarioFusion: { fusionScore: 0.6 } })).not.toThrow();
    expect(() => _evaluate({ scenarioSelection: { score: 0.6 }, scenarioFusion: { fusionScore: 0.6 } })).not.toThrow();
  });

  // An absent or null value leads to the next source or the default. A present value of the wrong
  // type throws even with a usable alternative beside it, so malformed data is not scored as a
  // neutral 0.5.
  it.each<{ name: string; previousResult: JsonObject }>([
    { name: 'decision as text', previousResult: { decision: 'maintain_course' } },
    { name: 'strategy as a list', previousResult: { strategy: [] } },
    { name: 'health as a number', previousResult: { health: 0.5 } },
    { name: 'scenarioSelection as text', previousResult: { scenarioSelection: 'a' } },
    { name: 'scenarioFusion as a list', previousResult: { scenarioFusion: [0.5] } },
    { name: 'fusionScore as text', previousResult: { scenarioFusion: { fusionScore: '0.5' } } },
    {
      name: 'fusionScore as text beside a usable health projection',
      previousResult: { scenarioFusion: { fusionScore: '0.5' }, health: { projectedReadiness: 0.4 } },
    },
    { name: 'projectedReadiness as a flag', previousResult: { health: { projectedReadiness: true } } },
    { name: 'aggressivenessBias as text', previousResult: { scenarioFusion: { aggressivenessBias: 'low' } } },
    { name: 'riskVelocity as a map', previousResult: { health: { riskVelocity: {} } } },
    { name: 'confidence as text', previousResult: { decision: { confidence: 'high' } } },
    { name: 'score as text', previousResult: { scenarioSelection: { score: '0.7' } } },
    { name: 'intent as a number', previousResult: { decision: { intent: 3 } } },
    { name: 'strategy code as a flag', previousResult: { strategy: { strategy: false } } },
  ])('fails on $name', ({ previousResult }) => {
    expect(() => _evaluate(previousResult)).toThrow(TypeError);
  });
});
