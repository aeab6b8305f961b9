// Weighs objective scores, self-assessment, decision confidence and plan trust into one consensus.
import type { DecisionIntent } from '../autonomy/decision_intent';
import type { StrategyPlan } from '../autonomy/strategy_plan';
import { Clock } from '../support/clock';
import type { JsonObject, JsonValue } from '../support/json';
import { typedList, typedNumber } from '../support/json_readers';
import { clamp } from '../support/numbers';

/** The map's "score" as found (a number or null), failing on a present value of another kind. */
function _foundScore(map: JsonObject, what: string): number | null {
  return typedNumber(map['score'], null, what);
}

export class IntelligenceConsensusBuilder {
  /**
   * Every map is read under "score". The self-awareness and self-optimization engines name theirs
   * otherwise, so in a runtime run those two terms count 0 and report null.
   */
  static build(
    adaptiveObjective: JsonObject,
    intent: DecisionIntent,
    executionRisk: JsonObject,
    health: JsonObject,
    objective: JsonObject,
    outcome: JsonObject,
    ranking: JsonObject,
    selfAwareness: JsonObject,
    selfOptimization: JsonObject,
    plan: StrategyPlan,
  ): JsonObject {
    const objectiveScore = _foundScore(objective, 'objective score');
    const adaptiveScore = _foundScore(adaptiveObjective, 'adaptive objective score');
    const awarenessScore = _foundScore(selfAwareness, 'self-awareness score');
    const optimizationScore = _foundScore(selfOptimization, 'self-optimization score');
    const intentConfidence = intent.confidence;
    const trust = plan.trustScore;

    const m =
      (objectiveScore ?? 0) * 0.2 +
      (adaptiveScore ?? 0) * 0.2 +
      (awarenessScore ?? 0) * 0.15 +
      (optimizationScore ?? 0) * 0.15 +
      intentConfidence * 0.15 +
      trust * 0.15;
    // The band reads the raw sum, so a sum above 1 still reports "strong" once clamped.
    const band = m >= 0.75 ? 'strong' : m >= 0.45 ? 'moderate' : 'weak';
    const score = clamp(m);
    const topStrategies = typedList(ranking['rankedStrategies'], 'rankedStrategies').slice(0, 3) as JsonValue[];

    return {
      score,
      consensusScore: score,
      consensusStrength: score,
      band,
      decisionIntent: intent.intent,
      strategy: plan.strategy,
      objectiveScore,
      adaptiveObjectiveScore: adaptiveScore,
      selfAwareness: awarenessScore,
      selfOptimization: optimizationScore,
      autonomousConfidence: intentConfidence,
      executionRisk: executionRisk['executionRisk'] ?? null,
      riskLevel: executionRisk['riskLevel'] ?? null,
      healthStatus: health['status'] ?? null,
      outcomeQuality: outcome['outcomeQuality'] ?? null,
      topStrategies,
      generatedAt: Clock.nowIso(),
    };
  }
}
