// First-to-last development over a run of snapshots, oldest first.
import type { IntelligenceSnapshot } from '../intelligence/intelligence_snapshot';
import { Clock } from '../support/clock';
import type { JsonObject } from '../support/json';
import { clamp } from '../support/numbers';

export class LongitudinalIntelligenceEngine {
  static analyze(snapshots: readonly IntelligenceSnapshot[]): JsonObject {
    const n = snapshots.length;
    const first = snapshots.at(0);
    const last = snapshots.at(-1);
    // The empty form carries no "generatedAt": there is no development to stamp.
    if (first === undefined || last === undefined) {
      return { historyLength: 0, trendVelocity: 0.0, breakthroughProbability: 0.0, decayRisk: 0.0 };
    }
    return {
      historyLength: n,
      // Divided by the number of snapshots, not of steps, and left unclamped.
      trendVelocity: (last.readinessScore - first.readinessScore) / n,
      breakthroughProbability: clamp(last.momentumScore * 0.6 + last.stabilityScore * 0.4),
      decayRisk: clamp(last.driftScore * 0.5 + last.volatilityIndex * 0.5),
      generatedAt: Clock.nowIso(),
    };
  }
}
