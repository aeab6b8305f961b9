// Rates each strategy by how the system moved after it ran.
import { Clock } from '../support/clock';
import { groupedBy } from '../support/grouping';
import type { JsonObject } from '../support/json';
import { clamp, meanOf, normalizeSigned } from '../support/numbers';
import type { StrategyOutcomeRecord } from './strategy_outcome_record';

/**
 * Needs at least one record, since the rates divide by n and 0 / 0 would give NaN. A group formed
 * from the records themselves meets this.
 */
function _entry(records: readonly StrategyOutcomeRecord[]): JsonObject {
  const n = records.length;
  let improvedCount = 0;
  let degradedCount = 0;
  let mixedCount = 0;
  for (const record of records) {
    // The last branch takes any other status, so the three counts add up to n even for an unknown
    // text.
    if (record.outcomeStatus === 'improved') improvedCount += 1;
    else if (record.outcomeStatus === 'degraded') degradedCount += 1;
    else mixedCount += 1;
  }
  const winRate = improvedCount / n;
  const avgReadinessDelta = meanOf(records, (record) => record.readinessDelta);
  const avgStabilityDelta = meanOf(records, (record) => record.stabilityDelta);
  const avgDriftDelta = meanOf(records, (record) => record.driftDelta);
  // The weights add up to 1, and drift counts inverted because a rise in drift is bad. A single
  // degraded record without any change scores 0 + 0.1 + 0.1 + 0.075 = 0.275.
  const trustScore = clamp(
    winRate * 0.45 +
      normalizeSigned(avgReadinessDelta) * 0.2 +
      normalizeSigned(avgStabilityDelta) * 0.2 +
      (1 - normalizeSigned(avgDriftDelta)) * 0.15,
  );
  return {
    sampleCount: n,
    improvedCount,
    degradedCount,
    mixedCount,
    winRate,
    degradationRate: degradedCount / n,
    mixedRate: mixedCount / n,
    avgReadinessDelta,
    avgStabilityDelta,
    avgDriftDelta,
    trustScore,
  };
}

export class StrategyEffectivenessEngine {
  /** One entry per strategy of `records` (oldest first), in the order each strategy first ran. */
  static evaluate(records: readonly StrategyOutcomeRecord[]): JsonObject {
    const entries = new Map<string, JsonObject>();
    for (const [strategy, group] of groupedBy(records, (record) => record.strategy)) {
      entries.set(strategy, _entry(group));
    }
    // Object.fromEntries keeps the order of the map for ordinary names; only keys that look like
    // whole numbers would move to the front.
    return {
      strategyCount: entries.size,
      strategyEffectiveness: Object.fromEntries(entries),
      generatedAt: Clock.nowIso(),
    };
  }
}
