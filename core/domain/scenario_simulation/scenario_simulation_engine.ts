// Best, worst and expected outcome of the run, projected from the snapshot, the psychology result
// and the kinesiology result. A pure function of its three maps: no time, no lists.
import type { JsonObject } from '../../support/json';
import { tolerantNumber } from '../../support/json_readers';
import { clamp } from '../../support/numbers';

export class ScenarioSimulationEngine {
  static evaluate(kinesiology: JsonObject, psychology: JsonObject, snapshot: JsonObject): JsonObject {
    const readiness = _num(snapshot['readinessScore']);
    const confidence = _num(snapshot['confidenceLevel']);
    const volatility = _num(snapshot['volatilityIndex']);
    const psychologicalRisk = _num(psychology['psychologicalRisk']);
    const movementEfficiency = _num(kinesiology['movementEfficiency']);

    // The weights of each case add up to 1, so inputs within 0..1 keep the sum there too, rounding
    // aside.
    const bestCase = clamp(0.4 * readiness + 0.3 * confidence + 0.3 * movementEfficiency);
    const worstCase = clamp(0.4 * volatility + 0.4 * psychologicalRisk + 0.2 * (1 - movementEfficiency));
    // The best case weighs more: 0.8 and 0.2 give 0.48 + 0.08 = 0.56, which is 'neutral' with
    // moderate risk.
    const expectedOutcome = clamp(0.6 * bestCase + 0.4 * worstCase);

    return {
      bestCase,
      worstCase,
      expectedOutcome,
      trajectory: _trajectory(expectedOutcome, volatility),
      riskLevel: _riskLevel(expectedOutcome),
      summary: _summary(expectedOutcome),
    };
  }
}

/**
 * The stable case must come first, or 'upward' would catch it. An outcome of 0.75 with volatility
 * 0.5 falls through to 'upward'.
 */
function _trajectory(expectedOutcome: number, volatility: number): string {
  if (expectedOutcome > 0.7 && volatility < 0.4) return 'upward_stable';
  if (expectedOutcome > 0.6) return 'upward';
  if (expectedOutcome >= 0.4) return 'neutral';
  return 'downward';
}

/**
 * Each limit belongs to the milder level: 0.4 is moderate and 0.6 is low.
 */
function _riskLevel(expectedOutcome: number): string {
  if (expectedOutcome < 0.4) return 'high';
  if (expectedOutcome < 0.6) return 'moderate';
  return 'low';
}

/**
 * The split at 0.5 lies inside the neutral range, so 0.45 and 0.55 share a trajectory but get
 * different summaries.
 */
function _summary(expectedOutcome: number): string {
  if (expectedOutcome > 0.7) return 'Strong projected outcome with positive trajectory.';
  if (expectedOutcome > 0.5) return 'Moderate outcome with manageable variability.';
  return 'High uncertainty with potential negative trajectory.';
}

/**
 * Missing or non-numeric values land on the midpoint.
 */
function _num(value: unknown): number {
  return clamp(tolerantNumber(value, 0.5));
}
