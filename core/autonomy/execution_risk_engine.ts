// Rates the risk of executing the top-scored strategy under the governance limits.
import type { IntelligenceSnapshot } from '../intelligence/intelligence_snapshot';
import { Clock } from '../support/clock';
import type { JsonObject } from '../support/json';
import { typedBoolean } from '../support/json_readers';
import { clamp } from '../support/numbers';
import type { StrategyScore } from './strategy_score';

// The strategies that need escalation; without it they are held back like a required fallback.
const _ESCALATING_STRATEGIES: readonly string[] = ['graduated_growth', 'growth_preparation'];

/**
 * Bounds are inclusive and tested from the top down: 0.65 is high, 0.35 is moderate and 0.348 is
 * low.
 */
function _riskLevel(executionRisk: number): string {
  if (executionRisk >= 0.65) return 'high';
  if (executionRisk >= 0.35) return 'moderate';
  return 'low';
}

export class ExecutionRiskEngine {
  static evaluate(governance: JsonObject, topScore: StrategyScore | null, snapshot: IntelligenceSnapshot): JsonObject {
    // This return must stay ahead of the governance reads, so that a malformed flag cannot fail a
    // call that has no strategy to rate.
    if (topScore === null) {
      return {
        riskLevel: 'unknown',
        executionRisk: 1.0,
        requiresDowngrade: true,
        reason: 'No strategy selected.',
        generatedAt: Clock.nowIso(),
      };
    }

    // Absent flags read as false, which leaves the fallback optional but denies escalation.
    const requiresFallback = typedBoolean(governance['requiresFallback'], false, 'governance.requiresFallback');
    const allowEscalation = typedBoolean(governance['allowEscalation'], false, 'governance.allowEscalation');
    const weakTotal = topScore.totalScore < 0.5 ? 1 : 0;
    // The weights add up to 1. Confidence and conflict fit are inverted because high values lower
    // the risk. With drift, volatility and confidence at 0.5, fit 0.6 and total 0.49, the sum is
    // 0.15 + 0.125 + 0.1 + 0.06 + 0.1 = 0.535.
    const base = clamp(
      snapshot.driftScore * 0.3 +
        snapshot.volatilityIndex * 0.25 +
        (1 - snapshot.confidenceLevel) * 0.2 +
        (1 - topScore.conflictFit) * 0.15 +
        weakTotal * 0.1,
    );
    const blocked =
      requiresFallback || (!allowEscalation && _ESCALATING_STRATEGIES.includes(topScore.strategy));
    // The surcharge can pass 1 again, as in 0.9 + 0.15, hence another clamp. The level is rated
    // from this raised value.
    const executionRisk = blocked ? clamp(base + 0.15) : base;

    return {
      riskLevel: _riskLevel(executionRisk),
      executionRisk,
      requiresDowngrade: blocked,
      reason: blocked ? 'Governance blocked aggressive execution.' : 'Execution risk acceptable.',
      generatedAt: Clock.nowIso(),
    };
  }
}
