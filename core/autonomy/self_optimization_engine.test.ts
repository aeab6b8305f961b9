/*
 * Checks `SelfOptimizationEngine.optimize` through its returned object alone, from full reports
 * down to single thresholds. Small builders make the memory and awareness inputs, and much of the
 * suite leaves inputs out so that known defaults of 0.5 isolate the value under test. The clock is
 * frozen around each test because the report carries a timestamp. Exact comparisons are used where
 * a result must sit on a threshold or pass through unchanged, and close ones where rounding may
 * show.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { Clock } from '../support/clock';
import type { JsonObject, JsonValue } from '../support/json';
import { SelfOptimizationEngine } from './self_optimization_engine';

/**
 * The engine reads only `reinforcedStrategies`; the count merely gives the memory a fuller shape.
 */
function _memory(entries: Record<string, JsonValue>): JsonObject {
  return { strategyCount: Object.keys(entries).length, reinforcedStrategies: entries };
}

/**
 * `trustScore` stays at 0.5 and is not read by the engine. The parameter takes any JSON value so
 * that tests can pass texts and out-of-range numbers as trust.
 */
function _trust(reinforcedTrust: JsonValue): JsonObject {
  return { trustScore: 0.5, reinforcedTrust };
}

// Every score of the optimisation formula at `x`, so the optimisation score is x.
function _awarenessAt(x: number, extra: JsonObject = {}): JsonObject {
  // These four scores carry 0.85 of the weight. The remaining 0.15 comes from the objective, so
  // the total is x only if the caller also passes an objective score of x. `extra` is spread last
  // and can add a confidence or replace a score.
  return { awarenessScore: x, selfConsistency: x, trajectoryAwareness: x, driftAwareness: x, ...extra };
}

function _plan(result: JsonObject): JsonObject[] {
  return result['improvementPlan'] as JsonObject[];
}

// Months count from 0, so 2 is March, matching the "2026-03-04" expected below. The reset
// afterwards keeps the frozen time from leaking into later tests.
beforeEach(() => Clock.freeze(new Date(2026, 2, 4, 10, 15, 30, 250)));
afterEach(() => Clock.reset());

describe('self-optimisation of a run', () => {
  it('raises the bias of every reinforced strategy when confidence and the score are high', () => {
    const result = SelfOptimizationEngine.optimize(
      { score: 0.6 },
      _memory({
        risk_containment: _trust(0.5),
        graduated_growth: _trust(0.95),
        maintain: 'not a map',
      }),
      {
        state: 'stable',
        trend: 'flat',
        confidence: 0.75,
        risk: 'low',
        awarenessScore: 0.9,
        selfConsistency: 0.8,
        trajectoryAwareness: 0.7,
        driftAwareness: 0.6,
      },
    );

    // Comparing the key list pins the order of the report's keys as well as their presence, which
    // `toMatchObject` would not check.
    expect(Object.keys(result)).toEqual([
      'strategyBias',
      'improvementPlan',
      'riskAdjustment',
      'objectiveAdjustment',
      'confidenceCalibration',
      'optimizationScore',
      'optimizationBand',
      'state',
      'risk',
      'explanation',
      'generatedAt',
    ]);
    // 0.9 x 0.3 + 0.8 x 0.2 + 0.7 x 0.2 + 0.6 x 0.15 + 0.6 x 0.15 = 0.75
    expect(result['optimizationScore']).toBeCloseTo(0.75, 10);
    // The factors are constants copied from the chosen row, so they can be compared exactly; the
    // computed score is checked separately with a tolerance.
    expect(result).toMatchObject({
      riskAdjustment: 1.03,
      objectiveAdjustment: 1.05,
      confidenceCalibration: 1.0,
      optimizationBand: 'ready',
      state: 'stable',
      risk: 'low',
      explanation: 'Optimization is ready with score 0.75. Risk adjustment 1.03, objective adjustment 1.05.',
      generatedAt: '2026-03-04T10:15:30.250',
    });

    // Confidence 0.75 > 0.7 and score >= 0.6: trust x 1.08; 0.95 x 1.08 = 1.026 is held to 1; the
    // entry that is not a map counts as trust 0.5.
    const bias = result['strategyBias'] as JsonObject;
    // The bias map keeps the memory's order, unlike the plan, which is sorted.
    expect(Object.keys(bias)).toEqual(['risk_containment', 'graduated_growth', 'maintain']);
    expect(bias['risk_containment']).toBeCloseTo(0.54, 10);
    // Clamping returns the bound itself, so this value is exact, while the two products around it
    // need a tolerance.
    expect(bias['graduated_growth']).toBe(1);
    expect(bias['maintain']).toBeCloseTo(0.54, 10);

    // Highest bias first; the two at 0.54 keep the memory's order.
    const plan = _plan(result);
    // `graduated_growth` stands second in the memory and first here, which shows that the plan was
    // really sorted.
    expect(plan.map((entry) => entry['strategy'])).toEqual(['graduated_growth', 'risk_containment', 'maintain']);
    expect(Object.keys(plan[0] ?? {})).toEqual(['strategy', 'bias', 'priority', 'reason']);
    // p = 1 x 0.6 + 0.75 x 0.4 = 0.9; p = 0.54 x 0.6 + 0.3 = 0.624
    expect(plan.map((entry) => entry['priority'])).toEqual(['high', 'medium', 'medium']);
    // The reason prints the bias after raising and clamping, not the trust it came from: 0.54
    // rather than 0.5.
    expect(plan.map((entry) => entry['reason'])).toEqual([
      'Bias 1.00 with optimization score 0.75.',
      'Bias 0.54 with optimization score 0.75.',
      'Bias 0.54 with optimization score 0.75.',
    ]);
  });

  // Factors and score depend on awareness and objective only, so an empty memory empties just the
  // bias map and the plan.
  it('still computes the factors and the score for an empty reinforced memory', () => {
    const result = SelfOptimizationEngine.optimize({}, _memory({}), {});

    expect(result['strategyBias']).toEqual({});
    expect(result['improvementPlan']).toEqual([]);
    // Every score 0.5, state "stable", risk "low".
    expect(result['optimizationScore']).toBeCloseTo(0.5, 10);
    // A score of 0.5 lies between the limits 0.45 and 0.65, hence "cautious".
    expect(result).toMatchObject({
      riskAdjustment: 1.03,
      objectiveAdjustment: 1.05,
      confidenceCalibration: 1.0,
      optimizationBand: 'cautious',
      state: 'stable',
      risk: 'low',
      explanation: 'Optimization is cautious with score 0.50. Risk adjustment 1.03, objective adjustment 1.05.',
    });
  });

  // The list case holds a real trust entry on purpose: if lists were accepted as maps, it would
  // turn up as a strategy named "0".
  it.each<{ name: string; memory: JsonObject }>([
    { name: 'no reinforced strategies key', memory: {} },
    { name: 'reinforced strategies that are a list', memory: { reinforcedStrategies: [_trust(0.9)] } },
    { name: 'reinforced strategies that are a text', memory: { reinforcedStrategies: 'risk_containment' } },
  ])('$name counts as an empty memory', ({ memory }) => {
    const result = SelfOptimizationEngine.optimize({}, memory, {});

    expect(result['strategyBias']).toEqual({});
    expect(result['improvementPlan']).toEqual([]);
  });
});

describe('adjustment factors', () => {
  // The tuple runs objective, calibration, risk, whereas the expected text names risk first. The
  // mixed cases settle precedence: unstable with medium risk meets the conditions of both the
  // first and the middle row, and the first must win.
  it.each<{ name: string; awareness: JsonObject; factors: [number, number, number]; state: string; risk: string; tail: string }>([
    {
      name: 'adapting with risk high takes the first row',
      awareness: { state: 'adapting', risk: 'high' },
      factors: [0.92, 0.88, 0.82],
      state: 'adapting',
      risk: 'high',
      tail: 'Risk adjustment 0.82, objective adjustment 0.92.',
    },
    {
      name: 'unstable with risk low takes the first row',
      awareness: { state: 'unstable', risk: 'low' },
      factors: [0.92, 0.88, 0.82],
      state: 'unstable',
      risk: 'low',
      tail: 'Risk adjustment 0.82, objective adjustment 0.92.',
    },
    {
      name: 'stable with risk high takes the first row',
      awareness: { state: 'stable', risk: 'high' },
      factors: [0.92, 0.88, 0.82],
      state: 'stable',
      risk: 'high',
      tail: 'Risk adjustment 0.82, objective adjustment 0.92.',
    },
    {
      name: 'unstable with risk medium takes the first row',
      awareness: { state: 'unstable', risk: 'medium' },
      factors: [0.92, 0.88, 0.82],
      state: 'unstable',
      risk: 'medium',
      tail: 'Risk adjustment 0.82, objective adjustment 0.92.',
    },
    {
      name: 'stable with risk medium takes the middle row',
      awareness: { state: 'stable', risk: 'medium' },
      factors: [1.0, 0.96, 0.93],
      state: 'stable',
      risk: 'medium',
      tail: 'Risk adjustment 0.93, objective adjustment 1.00.',
    },
    {
      name: 'adapting with risk low takes the middle row',
      awareness: { state: 'adapting', risk: 'low' },
      factors: [1.0, 0.96, 0.93],
      state: 'adapting',
      risk: 'low',
      tail: 'Risk adjustment 0.93, objective adjustment 1.00.',
    },
    {
      name: 'stable with risk low takes the last row',
      awareness: { state: 'stable', risk: 'low' },
      factors: [1.05, 1.0, 1.03],
      state: 'stable',
      risk: 'low',
      tail: 'Risk adjustment 1.03, objective adjustment 1.05.',
    },
    {
      name: 'an unknown state word takes the last row and is kept as used',
      awareness: { state: 'drifting', risk: 'low' },
      factors: [1.05, 1.0, 1.03],
      state: 'drifting',
      risk: 'low',
      tail: 'Risk adjustment 1.03, objective adjustment 1.05.',
    },
    {
      name: 'a state and risk that are not texts read as stable and low',
      awareness: { state: 3, risk: ['high'] },
      factors: [1.05, 1.0, 1.03],
      state: 'stable',
      risk: 'low',
      tail: 'Risk adjustment 1.03, objective adjustment 1.05.',
    },
  ])('$name', ({ awareness, factors, state, risk, tail }) => {
    // With no objective and no scores in the awareness, the optimisation score is 0.5 in every
    // case, so the start of the explanation is fixed and only its tail varies.
    const result = SelfOptimizationEngine.optimize({}, {}, awareness);

    expect([result['objectiveAdjustment'], result['confidenceCalibration'], result['riskAdjustment']]).toEqual(factors);
    // The report returns the words the engine actually used, so a defaulted state shows as
    // "stable" and an unknown word such as "drifting" comes back unchanged.
    expect(result['state']).toBe(state);
    expect(result['risk']).toBe(risk);
    expect(result['explanation']).toBe(`Optimization is cautious with score 0.50. ${tail}`);
  });
});

describe('optimisation score and band', () => {
  // These inputs land on the lower limits of three bands and prove that the limits are inclusive.
  // The third mixes its scores, so it also depends on the individual weights.
  it.each<{ name: string; awareness: JsonObject; objective: number; score: number; band: string }>([
    { name: 'every score at 0.8', awareness: _awarenessAt(0.8), objective: 0.8, score: 0.8, band: 'strong' },
    { name: 'every score at 0.65', awareness: _awarenessAt(0.65), objective: 0.65, score: 0.65, band: 'ready' },
    {
      // 0.2 x 0.3 + 0.6 x 0.2 + 0.6 x 0.2 + 0.6 x 0.15 + 0.4 x 0.15 = 0.45
      name: 'awareness 0.2, the others 0.6, objective 0.4',
      awareness: { awarenessScore: 0.2, selfConsistency: 0.6, trajectoryAwareness: 0.6, driftAwareness: 0.6 },
      objective: 0.4,
      score: 0.45,
      band: 'cautious',
    },
  ])('$name reaches exactly $score: $band', ({ awareness, objective, score, band }) => {
    const result = SelfOptimizationEngine.optimize({ score: objective }, {}, awareness);

    // The comparison is exact because a sum even one rounding step below the limit would fall into
    // the next band. Reordering the terms of the engine's sum can change that last digit.
    expect(result['optimizationScore']).toBe(score);
    expect(result['optimizationBand']).toBe(band);
  });

  // The first three values sit 0.01 below a band limit, and 0 covers the bottom of the range. The
  // sums need not be exact here, so a tolerance is enough.
  it.each<{ x: number; band: string }>([
    { x: 0.79, band: 'ready' },
    { x: 0.64, band: 'cautious' },
    { x: 0.44, band: 'restricted' },
    { x: 0, band: 'restricted' },
  ])('every score at $x is $band', ({ x, band }) => {
    const result = SelfOptimizationEngine.optimize({ score: x }, {}, _awarenessAt(x));

    expect(result['optimizationScore']).toBeCloseTo(x, 10);
    expect(result['optimizationBand']).toBe(band);
  });

  it('clamps each score read and reads values that are not numbers as 0.5', () => {
    // The text "0.9" must not be parsed: as a number it would add 0.135 instead of 0.075 and lift
    // the score from 0.55 to 0.61.
    const result = SelfOptimizationEngine.optimize({ score: '0.9' }, {}, {
      awarenessScore: 3,
      selfConsistency: -1,
      trajectoryAwareness: Number.NaN,
      driftAwareness: null,
    });

    // 1 x 0.3 + 0 x 0.2 + 0.5 x 0.2 + 0.5 x 0.15 + 0.5 x 0.15 = 0.55
    expect(result['optimizationScore']).toBeCloseTo(0.55, 10);
  });
});

describe('strategy bias', () => {
  // Confidence 0.9 already meets one half of the raising condition, so the score alone decides
  // whether the bias moves.
  it('counts an objective of 1.2 as 1', () => {
    // Score 0.5 x 0.85 + 1 x 0.15 = 0.575 (0.605 unclamped would pass 0.6 and raise the bias).
    const result = SelfOptimizationEngine.optimize(
      { score: 1.2 },
      _memory({ maintain: _trust(0.5) }),
      { confidence: 0.9 },
    );

    expect(result['optimizationScore']).toBeCloseTo(0.575, 10);
    // The bias is the untouched trust; a raised one would be 0.5 x 1.08 = 0.54.
    expect(result['strategyBias']).toEqual({ maintain: 0.5 });
  });

  // The clamped objective 0 is below 0.45, so the lowering branch applies despite the high
  // confidence. The empty `maintain` entry starts from trust 0.5 and ends at 0.45.
  it('counts a negative objective as 0, which sets every bias to 0.9 x trust', () => {
    const result = SelfOptimizationEngine.optimize(
      { score: -0.3 },
      _memory({ stability_recovery: _trust(0.8), maintain: {}, risk_containment: _trust(0.6) }),
      { confidence: 0.9 },
    );

    // 0.5 x 0.85 + 0 x 0.15
    expect(result['optimizationScore']).toBeCloseTo(0.425, 10);
    const bias = result['strategyBias'] as JsonObject;
    expect(bias['stability_recovery']).toBeCloseTo(0.72, 10);
    expect(bias['maintain']).toBeCloseTo(0.45, 10);
    expect(bias['risk_containment']).toBeCloseTo(0.54, 10);
    // The memory lists `maintain` second, but its 0.45 is the lowest bias, so it moves to the end
    // of the plan.
    expect(_plan(result).map((entry) => entry['strategy'])).toEqual(['stability_recovery', 'risk_containment', 'maintain']);
  });

  // Each row tests one side of a condition. In the first, the score is 0.9 x 0.85 + 0.44 x 0.15 =
  // 0.831 and confidence is high, so raising would apply too; the low objective must win, giving
  // 0.8 x 0.9 = 0.72. Exactly 0.45 no longer lowers, exactly 0.7 does not yet raise, and a score
  // of exactly 0.6 does.
  it.each<{ name: string; objective: number; confidence: number; x: number; trust: number; bias: number }>([
    { name: 'objective below 0.45', objective: 0.44, confidence: 0.9, x: 0.9, trust: 0.8, bias: 0.72 },
    { name: 'objective of exactly 0.45 with a low confidence', objective: 0.45, confidence: 0.5, x: 0.9, trust: 0.8, bias: 0.8 },
    { name: 'confidence above 0.7 and score of exactly 0.6', objective: 0.6, confidence: 0.71, x: 0.6, trust: 0.8, bias: 0.864 },
    { name: 'confidence of exactly 0.7', objective: 0.9, confidence: 0.7, x: 0.9, trust: 0.8, bias: 0.8 },
    { name: 'score below 0.6', objective: 0.59, confidence: 0.9, x: 0.59, trust: 0.8, bias: 0.8 },
    { name: 'a raised bias held to 1', objective: 0.9, confidence: 0.9, x: 0.9, trust: 0.95, bias: 1 },
  ])('$name gives bias $bias for trust $trust', ({ objective, confidence, x, trust, bias }) => {
    const result = SelfOptimizationEngine.optimize(
      { score: objective },
      _memory({ graduated_growth: _trust(trust) }),
      _awarenessAt(x, { confidence }),
    );

    expect((result['strategyBias'] as JsonObject)['graduated_growth']).toBeCloseTo(bias, 10);
    // The map and the plan are filled separately, so both are checked for the same bias.
    expect(_plan(result)[0]?.['bias']).toBeCloseTo(bias, 10);
  });

  // Values of the wrong kind become 0.5, while real numbers outside the range are held to its
  // nearest end: 1.5 becomes 1 and -0.2 becomes 0.
  it.each<{ name: string; entry: JsonValue; trust: number }>([
    { name: 'an entry without reinforcedTrust', entry: { trustScore: 0.9 }, trust: 0.5 },
    { name: 'a reinforcedTrust that is a text', entry: _trust('0.9'), trust: 0.5 },
    { name: 'an entry that is a list', entry: [0.9], trust: 0.5 },
    { name: 'an entry that is null', entry: null, trust: 0.5 },
    { name: 'a reinforcedTrust above 1', entry: _trust(1.5), trust: 1 },
    { name: 'a negative reinforcedTrust', entry: _trust(-0.2), trust: 0 },
  ])('$name reads as trust $trust', ({ entry, trust }) => {
    // Defaults everywhere: objective 0.5, confidence 0.5, so the bias is the trust itself.
    const result = SelfOptimizationEngine.optimize({}, _memory({ maintain: entry }), {});

    expect(result['strategyBias']).toEqual({ maintain: trust });
  });

  it('keeps a strategy named like an object built-in as an own key', () => {
    // `JSON.parse` creates "__proto__" as an ordinary own key. Written in an object literal, the
    // same key would set the prototype, and the strategy would never reach the engine.
    const strategies = JSON.parse('{"__proto__": {"reinforcedTrust": 0.7}, "maintain": {"reinforcedTrust": 0.6}}') as JsonObject;
    const result = SelfOptimizationEngine.optimize({}, { reinforcedStrategies: strategies }, {});

    const bias = result['strategyBias'] as JsonObject;
    // Building the map by plain assignment would lose the first key, since assigning a number to
    // "__proto__" on an ordinary object is silently ignored.
    expect(Object.keys(bias)).toEqual(['__proto__', 'maintain']);
    expect(Object.getPrototypeOf(bias)).toBe(Object.prototype);
  });
});

describe('plan priority', () => {
  // The rows sit on a priority limit or just under it. Trust 0.74 at x 0.75 gives 0.444 + 0.3 =
  // 0.744, and trust 0.54 at x 0.55 gives 0.324 + 0.22 = 0.544.
  it.each<{ name: string; x: number; trust: number; priority: string }>([
    // Every score at x gives optimisation score x; objective x >= 0.45 and confidence 0.5 keep the bias at trust.
    { name: 'p of exactly 0.75', x: 0.75, trust: 0.75, priority: 'high' },
    { name: 'p just below 0.75', x: 0.75, trust: 0.74, priority: 'medium' },
    { name: 'p of exactly 0.55', x: 0.55, trust: 0.55, priority: 'medium' },
    { name: 'p just below 0.55', x: 0.55, trust: 0.54, priority: 'low' },
  ])('$name is $priority', ({ x, trust, priority }) => {
    const result = SelfOptimizationEngine.optimize(
      { score: x },
      _memory({ imbalance_correction: _trust(trust) }),
      _awarenessAt(x, { confidence: 0.5 }),
    );

    // This must be exact, because the priority at the limit is computed from this score and a
    // slightly lower one could miss it.
    expect(result['optimizationScore']).toBe(x);
    expect(_plan(result)[0]?.['priority']).toBe(priority);
  });
});
