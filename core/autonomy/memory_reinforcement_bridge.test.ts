/*
 * Checks how the learning summary and the effectiveness map are merged into one reinforced entry
 * per strategy. Two shared literal maps overlap in a single strategy, so one merge yields a
 * strategy known to both sides, one known only to the effectiveness map and one known only to the
 * learning summary. The expected trust values are worked out by hand from the weighted sum, with
 * neutral values standing in for the side that is absent. Further cases cover the 0..1 limit,
 * missing sections and values of the wrong type. The clock is frozen around each test because the
 * merged map carries its creation time.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Clock } from '../support/clock';
import type { JsonObject } from '../support/json';
import { LearningMemoryEngine } from './learning_memory_engine';
import { MemoryReinforcementBridge } from './memory_reinforcement_bridge';
import { strategyEntry } from './memory_record_fixture';
import { StrategyEffectivenessEngine } from './strategy_effectiveness_engine';

const _NOW = new Date(2026, 2, 4, 10, 15, 0, 250);

/**
 * risk_containment appears here and not in the learning map, which makes it the case without
 * learning values. It also comes first, so the order test can tell this map's order from the
 * learning map's.
 */
const _effectiveness: JsonObject = {
  strategyCount: 2,
  strategyEffectiveness: {
    risk_containment: { sampleCount: 1, trustScore: 0.6 },
    stability_recovery: { sampleCount: 1, trustScore: 0.725 },
  },
};

/**
 * graduated_growth has the best possible learning values and no normalizedWeights, so its entry
 * shows both the default trust score and the empty weights. The tests share this object, which is
 * why a merge must not change it.
 */
const _learning: JsonObject = {
  strategyCount: 2,
  strategies: {
    stability_recovery: {
      trustBias: 0.69,
      avgOutcomeQuality: 0.7,
      avgStrategyAccuracy: 0.75,
      avgScenarioAlignment: 0.55,
      avgConfidenceCalibrationError: 0.2,
      improvementRate: 0.5,
      normalizedWeights: { trust: 0.8, risk: 1 },
    },
    graduated_growth: {
      trustBias: 1,
      avgOutcomeQuality: 1,
      avgStrategyAccuracy: 1,
      avgScenarioAlignment: 1,
      avgConfidenceCalibrationError: 0,
      improvementRate: 1,
    },
  },
};

function _entry(map: JsonObject, strategy: string): JsonObject {
  return strategyEntry(map, 'reinforcedStrategies', strategy);
}

describe('MemoryReinforcementBridge.merge', () => {
  beforeEach(() => Clock.freeze(_NOW));
  afterEach(() => Clock.reset());

  it('merges two empty memories into no strategies', () => {
    // Uses the real engines on empty histories, so the section names they write have to be ones
    // the bridge can read.
    const merged = MemoryReinforcementBridge.merge(LearningMemoryEngine.summarize([]), StrategyEffectivenessEngine.evaluate([]));
    expect(merged).toEqual({ strategyCount: 0, reinforcedStrategies: {}, generatedAt: '2026-03-04T10:15:00.250' });
  });

  it('takes the effectiveness strategies first, then those only the learning summary knows', () => {
    const merged = MemoryReinforcementBridge.merge(_learning, _effectiveness);
    expect(Object.keys(merged)).toEqual(['strategyCount', 'reinforcedStrategies', 'generatedAt']);
    // Two strategies on each side with one in common give 3, not 4.
    expect(merged.strategyCount).toBe(3);
    expect(Object.keys(merged.reinforcedStrategies as JsonObject)).toEqual(['risk_containment', 'stability_recovery', 'graduated_growth']);
  });

  it('reinforces a strategy known to both from both histories', () => {
    // Kept to compare object identity further down, where equal content would not be enough.
    const learningEntry = (_learning.strategies as JsonObject).stability_recovery as JsonObject;
    const entry = _entry(MemoryReinforcementBridge.merge(_learning, _effectiveness), 'stability_recovery');
    expect(Object.keys(entry)).toEqual([
      'trustScore',
      'trustBias',
      'avgOutcomeQuality',
      'avgStrategyAccuracy',
      'avgScenarioAlignment',
      'avgConfidenceCalibrationError',
      'improvementRate',
      'reinforcedTrust',
      'normalizedWeights',
    ]);
    // The inputs come through unchanged next to the trust computed from them.
    expect(entry).toMatchObject({ trustScore: 0.725, trustBias: 0.69, avgConfidenceCalibrationError: 0.2 });
    // 0.725 x 0.35 + 0.69 x 0.2 + 0.7 x 0.15 + 0.75 x 0.15 + 0.55 x 0.1 + 0.8 x 0.03 + 0.5 x 0.02
    expect(entry.reinforcedTrust).toBeCloseTo(0.69825, 12);
    // Equal content in a different object: the merged entry owns its weights, so changing them
    // would leave the learning summary as it was.
    expect(entry.normalizedWeights).toEqual({ trust: 0.8, risk: 1 });
    expect(entry.normalizedWeights).not.toBe(learningEntry.normalizedWeights);
  });

  it('merges a strategy known only to the effectiveness map with neutral learning values and no weights', () => {
    // The calibration error is the one learning value whose default is 0 instead of 0.5. It enters
    // the sum as 1 - 0, so a strategy without learning history gets the full 0.03 for it.
    const entry = _entry(MemoryReinforcementBridge.merge(_learning, _effectiveness), 'risk_containment');
    expect(entry).toMatchObject({
      trustScore: 0.6,
      trustBias: 0.5,
      avgOutcomeQuality: 0.5,
      avgStrategyAccuracy: 0.5,
      avgScenarioAlignment: 0.5,
      avgConfidenceCalibrationError: 0,
      improvementRate: 0.5,
      normalizedWeights: {},
    });
    // 0.6 x 0.35 + 0.5 x 0.2 + 0.5 x 0.15 + 0.5 x 0.15 + 0.5 x 0.1 + 1 x 0.03 + 0.5 x 0.02
    expect(entry.reinforcedTrust).toBeCloseTo(0.55, 12);
  });

  it('merges a strategy known only to the learning summary with a trust score of 0.5', () => {
    const entry = _entry(MemoryReinforcementBridge.merge(_learning, _effectiveness), 'graduated_growth');
    expect(entry.trustScore).toBe(0.5);
    expect(entry.normalizedWeights).toEqual({});
    // 0.5 x 0.35 + 0.2 + 0.15 + 0.15 + 0.1 + 0.03 + 0.02
    expect(entry.reinforcedTrust).toBeCloseTo(0.825, 12);
  });

  // The absent learning values contribute 0.34 in total. A trust score of 3 gives 1.05 + 0.34 =
  // 1.39, held to 1, and -3 gives -1.05 + 0.34 = -0.71, held to 0. Only the result is limited; the
  // score itself is returned as it was read.
  it.each([
    [3, 1],
    [-3, 0],
  ])('holds the reinforced trust to 0..1 for a trust score of %s, which stays as read', (trustScore, reinforcedTrust) => {
    const merged = MemoryReinforcementBridge.merge({}, { strategyEffectiveness: { maintain: { trustScore } } });
    expect(_entry(merged, 'maintain')).toMatchObject({ trustScore, reinforcedTrust });
  });

  it('reads a missing section of either map as empty', () => {
    // Without a section on one side, the merge still lists the strategies of the other.
    const merged = MemoryReinforcementBridge.merge({}, _effectiveness);
    expect(Object.keys(merged.reinforcedStrategies as JsonObject)).toEqual(['risk_containment', 'stability_recovery']);
    expect(MemoryReinforcementBridge.merge(_learning, {}).strategyCount).toBe(2);
  });

  // The wrong value is placed at each level in turn: the section, the entry and the number inside
  // it. The other argument is a valid map, so the failure comes from the named value. An empty
  // list counts as a wrong type, not as an empty map.
  it.each<[string, JsonObject, JsonObject]>([
    ['the effectiveness section is not a map', _learning, { strategyEffectiveness: [1, 2] }],
    ['the learning section is not a map', { strategies: 'none' }, _effectiveness],
    ['an effectiveness entry is not a map', _learning, { strategyEffectiveness: { maintain: 0.7 } }],
    ['a learning entry is not a map', { strategies: { maintain: [] } }, _effectiveness],
    ['a trust score is text', _learning, { strategyEffectiveness: { maintain: { trustScore: 'high' } } }],
    ['an improvement rate is text', { strategies: { maintain: { improvementRate: '1' } } }, _effectiveness],
  ])('fails with a TypeError when %s', (_case, learningSummary, effectiveness) => {
    expect(() => MemoryReinforcementBridge.merge(learningSummary, effectiveness)).toThrow(TypeError);
  });
});
