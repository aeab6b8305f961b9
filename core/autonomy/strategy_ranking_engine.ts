// Packs the sorted strategy scores into the ranking map the rest of the run reads.
import { Clock } from '../support/clock';
import type { JsonObject } from '../support/json';
import type { StrategyScore } from './strategy_score';

export class StrategyRankingEngine {
  /** Keeps the order it is given: the scores arrive sorted. */
  static rank(scores: readonly StrategyScore[]): JsonObject {
    const first = scores[0];
    return {
      rankedStrategies: scores.map((score) => score.toJson()),
      selectedStrategy: first === undefined ? null : first.toJson(),
      rejectionReasons: scores.slice(1).map((score) => ({ strategy: score.strategy, reason: score.decisionReason })),
      generatedAt: Clock.nowIso(),
    };
  }
}
