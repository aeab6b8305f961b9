// Blends each simulation's utility with learned trust, the policy, the worst conflict and the
// fallback ranking into one total, and sorts the strategies by it.
import type { JsonObject } from '../support/json';
import { tolerantNumber, typedMap, typedNumber, typedText } from '../support/json_readers';
import { fixedDecimals } from '../support/number_text';
import { clamp } from '../support/numbers';
import { scoreBand } from '../support/score_band';
import type { FallbackSelectionDTO } from './fallback_selection_dto';
import type { StrategySimulation } from './strategy_simulation';
import { StrategyScore } from './strategy_score';

const _NEUTRAL_TRUST = 0.5;
const _NEUTRAL_FALLBACK_FIT = 0.5;

export class StrategyScoringEngine {
  /**
   * Scores sorted by total, highest first; equal totals keep the simulations' order. Trust values
   * that are not numbers count as missing; every other read is typed and fails with a TypeError.
   */
  static score(
    conflicts: JsonObject,
    effectiveness: JsonObject,
    fallback: FallbackSelectionDTO,
    policy: JsonObject,
    merged: JsonObject,
    simulations: readonly StrategySimulation[],
  ): StrategyScore[] {
    const mode = typedText(policy['mode'], 'balanced', 'policy.mode');
    const maxSeverity = typedNumber(conflicts['maxSeverity'], 0, 'conflicts.maxSeverity');
    // Every entry is checked up front, so a malformed memory fails whichever strategies are scored.
    const statistics = _entriesByStrategy(effectiveness['strategyEffectiveness'], 'strategyEffectiveness');
    const reinforced = _entriesByStrategy(merged['reinforcedStrategies'], 'reinforcedStrategies');

    const policyFit = mode === 'balanced' ? 0.7 : 0.55;
    const conflictFit = clamp(1 - maxSeverity * 0.5);

    const scores = simulations.map((simulation) => {
      const strategy = simulation.strategy;
      const t0 = tolerantNumber(statistics.get(strategy)?.['trustScore'], _NEUTRAL_TRUST);
      const t1 = tolerantNumber(reinforced.get(strategy)?.['reinforcedTrust'], t0);
      const trust = clamp(t0 * 0.5 + t1 * 0.5);

      const u = _predictiveUtility(simulation);
      const v = clamp(simulation.volatility);
      const r = clamp(simulation.downsideRisk);

      const riskAdjustment = clamp(u - r * 0.25 - v * 0.15);
      const confidenceAdjustment = clamp(u * 0.6);
      const stabilityAdjustment = clamp((1 - v) * 0.6 + trust * 0.4);
      const scenarioAlignment = clamp(u * 0.4);

      const fallbackFit =
        fallback.candidates.find((candidate) => candidate.strategy === strategy)?.score ?? _NEUTRAL_FALLBACK_FIT;

      const totalScore = clamp(
        riskAdjustment * 0.3 +
          confidenceAdjustment * 0.25 +
          trust * 0.15 +
          policyFit * 0.1 +
          conflictFit * 0.1 +
          scenarioAlignment * 0.1,
      );
      const band = scoreBand(totalScore);
      const decisionReason =
        `utility=${fixedDecimals(u, 2)}, riskAdj=${fixedDecimals(riskAdjustment, 2)}, ` +
        `confidenceAdj=${fixedDecimals(confidenceAdjustment, 2)}, trust=${fixedDecimals(trust, 2)}, ` +
        `stability=${fixedDecimals(stabilityAdjustment, 2)}, scenarioAlign=${fixedDecimals(scenarioAlignment, 2)}, ` +
        `band=${band}`;

      return new StrategyScore({
        strategy,
        trustScore: trust,
        simulationUtility: u,
        policyFit,
        conflictFit,
        fallbackFit,
        totalScore,
        decisionReason,
      });
    });

    // Array sort is stable, so equal totals keep the candidate order.
    return scores.sort((left, right) => right.totalScore - left.totalScore);
  }
}

function _predictiveUtility(simulation: StrategySimulation): number {
  return clamp(
    0.3 * clamp(simulation.utility) +
      0.2 * clamp(simulation.shortTermUtility) +
      0.2 * clamp(simulation.midTermUtility) +
      0.2 * clamp(simulation.longTermUtility) -
      0.05 * clamp(simulation.volatility) -
      0.05 * clamp(simulation.downsideRisk),
  );
}

/** The strategy entries of a memory map by name; the map or any entry that is not a map fails. */
function _entriesByStrategy(value: unknown, what: string): Map<string, JsonObject> {
  const entries = new Map<string, JsonObject>();
  for (const [strategy, entry] of Object.entries(typedMap(value, what))) {
    entries.set(strategy, typedMap(entry, `${what}.${strategy}`));
  }
  return entries;
}
