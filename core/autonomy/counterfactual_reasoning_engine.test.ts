/*
 * Checks how CounterfactualReasoningEngine projects its three courses, ranks them by risk-adjusted
 * utility and sums up the best one. Each test passes a uniform snapshot and a trajectory map, then
 * compares the figures with values worked by hand. The clock is frozen around each test because
 * the result carries a time stamp. Between them the cases cover the ranking, the tie order, the
 * clamps, the band and the fallback for an unusable projected readiness.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { Clock } from '../support/clock';
import type { JsonObject, JsonValue } from '../support/json';
import { uniformSnapshot } from './autonomy_fixture';
import { CounterfactualReasoningEngine } from './counterfactual_reasoning_engine';

/**
 * The tuple type lets the tests destructure three entries without undefined checks; it relies on
 * the engine having a fixed set of three courses.
 */
function _scenarios(map: JsonObject): [JsonObject, JsonObject, JsonObject] {
  return map['scenarios'] as [JsonObject, JsonObject, JsonObject];
}

beforeEach(() => Clock.freeze(new Date(2026, 2, 4, 10, 15, 30, 250)));
afterEach(() => Clock.reset());

describe('counterfactual courses', () => {
  // With everything at 0 the courses differ just by their readiness boost. Each utility is boost x
  // 0.35 + 0.2, the 0.2 coming from the absent regression risk: 0.228 for growth, 0.2105 for
  // stability and 0.2035 for recovery.
  it('ranks growth first on the all-zero snapshot', () => {
    const map = CounterfactualReasoningEngine.evaluate(uniformSnapshot(0), {});

    expect(Object.keys(map)).toEqual([
      'scenarioCount',
      'bestScenario',
      'scenarios',
      'scenarioBand',
      'confidence',
      'explanation',
      'generatedAt',
    ]);
    expect(map['scenarioCount']).toBe(3);
    const scenarios = _scenarios(map);
    expect(scenarios.map((s) => s['name'])).toEqual(['growth_first', 'stability_first', 'recovery_first']);
    // toBe checks identity: the best scenario is the same object as the first list entry, so a
    // change made through one would show in the other.
    expect(map['bestScenario']).toBe(scenarios[0]);
    expect(Object.keys(scenarios[0])).toEqual([
      'name',
      'projectedReadiness',
      'riskDelta',
      'utility',
      'downsideExposure',
      'riskAdjustedUtility',
      'trajectoryAlignment',
      'confidence',
    ]);

    const [growth, stability, recovery] = scenarios;
    expect(growth['projectedReadiness']).toBeCloseTo(0.08, 10);
    expect(growth['riskDelta']).toBeCloseTo(0.08, 10);
    expect(growth['utility']).toBeCloseTo(0.228, 10);
    expect(growth['downsideExposure']).toBe(0);
    expect(growth['riskAdjustedUtility']).toBeCloseTo(0.228, 10);
    expect(growth['trajectoryAlignment']).toBeCloseTo(0.92, 10);
    expect(growth['confidence']).toBe(0);
    expect(stability['riskAdjustedUtility']).toBeCloseTo(0.2105, 10);
    expect(stability['riskDelta']).toBeCloseTo(-0.1, 10);
    expect(recovery['riskAdjustedUtility']).toBeCloseTo(0.2035, 10);
    expect(recovery['riskDelta']).toBeCloseTo(-0.14, 10);

    expect(map['scenarioBand']).toBe('weak');
    // The snapshot confidence of 0 adds nothing, and the absent downside adds 1 x 0.4.
    expect(map['confidence']).toBeCloseTo(0.4, 10);
    expect(map['explanation']).toBe(
      'Best scenario growth_first with utility 0.23, confidence 0.40, downside 0.00, alignment 0.92.',
    );
    expect(map['generatedAt']).toBe('2026-03-04T10:15:30.250');
  });

  // Readiness 1 plus any boost clamps back to 1, so the three utilities are equal and the stable
  // sort keeps the listed order. Volatility is set to 0 because a value of 1 would add 0.2 to the
  // downside and pull the utility down to 0.93.
  it('keeps stability first when clamping levels all three', () => {
    const map = CounterfactualReasoningEngine.evaluate(uniformSnapshot(1, { volatilityIndex: 0 }), {});

    const scenarios = _scenarios(map);
    expect(scenarios.map((s) => s['name'])).toEqual(['stability_first', 'recovery_first', 'growth_first']);
    for (const scenario of scenarios) {
      expect(scenario['projectedReadiness']).toBe(1);
      expect(scenario['riskAdjustedUtility']).toBeCloseTo(1, 10);
      expect(scenario['trajectoryAlignment']).toBeCloseTo(1, 10);
    }
    expect((map['bestScenario'] as JsonObject)['name']).toBe('stability_first');
    expect(map['scenarioBand']).toBe('strong');
    expect(map['confidence']).toBeCloseTo(1, 10);
    expect(map['explanation']).toBe(
      'Best scenario stability_first with utility 1.00, confidence 1.00, downside 0.00, alignment 1.00.',
    );
  });

  // The trajectory's 0.4 replaces the snapshot readiness of 0.5 as the starting point, while the
  // alignment is still measured against the snapshot: 1 - |0.48 - 0.5| = 0.98. The adjusted
  // utility is 0.493 - 0.5 x 0.35 = 0.318. The breakthrough figure has no part in these sums.
  it('prices downside and volatility into every course', () => {
    const map = CounterfactualReasoningEngine.evaluate(uniformSnapshot(0.5), {
      projectedReadiness: 0.4,
      plateauRisk: 0.5,
      regressionRisk: 0.5,
      breakthroughPotential: 0.5,
    });

    const [best] = _scenarios(map);
    expect(best['name']).toBe('growth_first');
    // clamp(0.4 + 0.08); 0.08 + 0.5 x 0.05
    expect(best['projectedReadiness']).toBeCloseTo(0.48, 10);
    expect(best['riskDelta']).toBeCloseTo(0.105, 10);
    // 0.48 x 0.35 + 0.125 + 0.1 + 0.1
    expect(best['utility']).toBeCloseTo(0.493, 10);
    // 0.25 + 0.15 + 0.1
    expect(best['downsideExposure']).toBeCloseTo(0.5, 10);
    expect(best['riskAdjustedUtility']).toBeCloseTo(0.318, 10);
    expect(best['trajectoryAlignment']).toBeCloseTo(0.98, 10);
    // 0.5 x 0.6 + 0.5 x 0.4
    expect(map['confidence']).toBeCloseTo(0.5, 10);
    expect(map['scenarioBand']).toBe('weak');
  });

  // Volatility enters at 0.05, so 40 adds 2 to biases between -0.14 and 0.08. All three sums pass
  // 1 and are cut to it, and -40 mirrors this at the lower end.
  it.each([
    [40, 1],
    [-40, -1],
  ])('holds the risk delta to -1..1 for volatility %s', (volatilityIndex, riskDelta) => {
    const map = CounterfactualReasoningEngine.evaluate(uniformSnapshot(0, { volatilityIndex }), {});

    for (const scenario of _scenarios(map)) expect(scenario['riskDelta']).toBe(riskDelta);
  });

  // The figures are chosen so that the raw utility, the adjusted utility and the confidence do not
  // share a band; banding the wrong one would give "strong" instead of "viable".
  it('bands the best risk-adjusted utility, not its raw utility or the confidence', () => {
    const map = CounterfactualReasoningEngine.evaluate(uniformSnapshot(1, { volatilityIndex: 0 }), {
      regressionRisk: 0.3,
      plateauRisk: 1,
    });

    // All readiness clamps to 1, so the tie keeps stability first.
    const best = map['bestScenario'] as JsonObject;
    expect(best['name']).toBe('stability_first');
    // 0.35 + 0.25 + 0.2 + 0.7 x 0.2 = 0.94 ("strong"); less 0.45 x 0.35 gives 0.7825
    expect(best['utility']).toBeCloseTo(0.94, 10);
    expect(best['downsideExposure']).toBeCloseTo(0.45, 10);
    expect(best['riskAdjustedUtility']).toBeCloseTo(0.7825, 10);
    expect(map['scenarioBand']).toBe('viable');
    // 1 x 0.6 + 0.55 x 0.4 = 0.82, which would band "strong"
    expect(map['confidence']).toBeCloseTo(0.82, 10);
    expect(map['explanation']).toBe(
      'Best scenario stability_first with utility 0.78, confidence 0.82, downside 0.45, alignment 1.00.',
    );
  });

  // If the text '0.9' were converted, growth would project 0.98 instead of 0.5 + 0.08 = 0.58, so
  // this shows that a value of the wrong type is ignored and not parsed.
  it.each<[string, JsonValue]>([
    ['a text', '0.9'],
    ['a list', [0.9]],
    ['not finite', Number.POSITIVE_INFINITY],
  ])('falls back to the snapshot readiness when projected readiness is %s', (_label, value) => {
    const map = CounterfactualReasoningEngine.evaluate(uniformSnapshot(0.5), { projectedReadiness: value });

    // Looked up by name, because the place in the list depends on the ranking, which is not under
    // test here.
    const growth = _scenarios(map).find((s) => s['name'] === 'growth_first') as JsonObject;
    expect(growth['projectedReadiness']).toBeCloseTo(0.58, 10);
    expect(growth['trajectoryAlignment']).toBeCloseTo(0.92, 10);
  });
});
