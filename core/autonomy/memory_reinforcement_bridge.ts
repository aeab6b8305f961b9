// Fuses the outcome history and the learning history of each strategy into one reinforced trust.
import { Clock } from '../support/clock';
import type { JsonObject } from '../support/json';
import { ownEntry, typedMap, typedNumber } from '../support/json_readers';
import { clamp } from '../support/numbers';

/**
 * Either map may be empty when its side does not know the strategy; the defaults then stand in, so
 * both sides go through the same formula.
 */
function _mergedEntry(strategy: string, effectiveness: JsonObject, learning: JsonObject): JsonObject {
  // Builds the path that a failed read reports, for example reinforcedMemory.maintain.trustScore.
  const what = (key: string): string => `reinforcedMemory.${strategy}.${key}`;
  const trustScore = typedNumber(effectiveness.trustScore, 0.5, what('trustScore'));
  const trustBias = typedNumber(learning.trustBias, 0.5, what('trustBias'));
  const avgOutcomeQuality = typedNumber(learning.avgOutcomeQuality, 0.5, what('avgOutcomeQuality'));
  const avgStrategyAccuracy = typedNumber(learning.avgStrategyAccuracy, 0.5, what('avgStrategyAccuracy'));
  const avgScenarioAlignment = typedNumber(learning.avgScenarioAlignment, 0.5, what('avgScenarioAlignment'));
  // An error is better when lower, so its neutral value is 0 and it enters the sum below inverted.
  const avgConfidenceCalibrationError = typedNumber(
    learning.avgConfidenceCalibrationError,
    0,
    what('avgConfidenceCalibrationError'),
  );
  const improvementRate = typedNumber(learning.improvementRate, 0.5, what('improvementRate'));
  // The weights add up to 1, so inputs within 0..1 give a trust within 0..1 before the clamp. The
  // clamp matters for inputs outside that range, which are not limited when read. A change to one
  // weight needs a matching change to another to keep this scale.
  const reinforcedTrust = clamp(
    trustScore * 0.35 +
      trustBias * 0.2 +
      avgOutcomeQuality * 0.15 +
      avgStrategyAccuracy * 0.15 +
      avgScenarioAlignment * 0.1 +
      (1 - avgConfidenceCalibrationError) * 0.03 +
      improvementRate * 0.02,
  );
  // The inputs are returned as read, unclamped, and the weights are copied so that the result does
  // not share the learning summary's map.
  return {
    trustScore,
    trustBias,
    avgOutcomeQuality,
    avgStrategyAccuracy,
    avgScenarioAlignment,
    avgConfidenceCalibrationError,
    improvementRate,
    reinforcedTrust,
    normalizedWeights: { ...typedMap(learning.normalizedWeights, what('normalizedWeights')) },
  };
}

export class MemoryReinforcementBridge {
  /**
   * One entry per strategy of either map: the effectiveness map's strategies first, in their order,
   * then those only the learning summary knows. A present value of the wrong type fails with a TypeError.
   */
  static merge(learningSummary: JsonObject, effectiveness: JsonObject): JsonObject {
    const effectivenessEntries = typedMap(effectiveness.strategyEffectiveness, 'strategyEffectiveness');
    const learningEntries = typedMap(learningSummary.strategies, 'learningMemorySummary.strategies');
    // A Map keeps the order of first insertion and has no inherited keys, so a strategy named like
    // an Object member would not be mistaken for one already merged.
    const strategies = new Map<string, JsonObject>();
    for (const strategy of [...Object.keys(effectivenessEntries), ...Object.keys(learningEntries)]) {
      // A strategy in both maps comes up twice; its first visit has already read both sides.
      if (strategies.has(strategy)) continue;
      // One of the two lookups may find nothing, and the absent side is then read as an empty map.
      const e = typedMap(ownEntry(effectivenessEntries, strategy), `strategyEffectiveness.${strategy}`);
      const l = typedMap(ownEntry(learningEntries, strategy), `learningMemorySummary.strategies.${strategy}`);
      strategies.set(strategy, _mergedEntry(strategy, e, l));
    }
    return {
      strategyCount: strategies.size,
      reinforcedStrategies: Object.fromEntries(strategies),
      generatedAt: Clock.nowIso(),
    };
  }
}
