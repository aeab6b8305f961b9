// Rates how well the core's own state hangs together: its stability, identity, trajectory and drift.
import type { IntelligenceSnapshot } from '../intelligence/intelligence_snapshot';
import { Clock } from '../support/clock';
import type { JsonObject } from '../support/json';
import { tolerantNumber } from '../support/json_readers';
import { fixedDecimals } from '../support/number_text';
import { clamp } from '../support/numbers';

/**
 * Stands in for a figure that is missing or not a finite number. Since 1 - 0.5 is also 0.5, it has
 * the same effect whether a formula uses the value or its complement.
 */
const _NEUTRAL = 0.5;
/**
 * Smallest change in stability that is ignored as noise: a difference of 0.02 or less in either
 * direction counts as flat.
 */
const _TREND_STEP = 0.02;

export class SelfAwarenessEngine {
  /** `snapshots` run oldest first; the trend compares the last two. */
  static evaluate(
    drift: JsonObject,
    identity: JsonObject,
    objective: JsonObject,
    snapshots: readonly IntelligenceSnapshot[],
    trajectory: JsonObject,
  ): JsonObject {
    // Raw on purpose: the state and risk words read these against their own thresholds.
    const stability = _num(identity['stability'], _NEUTRAL);
    const identityScore = _num(identity['identityScore'], _NEUTRAL);
    const identityDrift = _num(identity['identityDrift'], _NEUTRAL);
    const volatility = _num(trajectory['volatility'], _NEUTRAL);
    const projectedReadiness = _num(trajectory['projectedReadiness'], _NEUTRAL);
    const driftScore = _num(drift['driftScore'], _NEUTRAL);
    const objectiveScore = _num(objective['score'], _NEUTRAL);

    const trend = _trend(snapshots);
    const state =
      stability < 0.45 || volatility > 0.6
        ? 'unstable'
        : trend === 'improving' || volatility > 0.4
          ? 'adapting'
          : 'stable';
    // The high test comes first, so stability 0.39 gives high even when volatility is a moderate
    // 0.5.
    const risk = volatility > 0.65 || stability < 0.4 ? 'high' : volatility > 0.45 ? 'medium' : 'low';

    // The weights in each score sum to 1. Identity drift enters three of the four, so a rise of
    // 0.1 lowers the overall score by 0.009 + 0.01 + 0.008 = 0.027 while no clamp acts.
    const selfConsistency = clamp(stability * 0.4 + (1 - identityDrift) * 0.3 + objectiveScore * 0.3);
    const identityAlignment = clamp(identityScore * 0.6 + (1 - identityDrift) * 0.4);
    const trajectoryAwareness = clamp(projectedReadiness * 0.5 + (1 - volatility) * 0.3 + objectiveScore * 0.2);
    const driftAwareness = clamp((1 - driftScore) * 0.6 + (1 - identityDrift) * 0.4);

    const awarenessScore = clamp(
      selfConsistency * 0.3 + identityAlignment * 0.25 + trajectoryAwareness * 0.25 + driftAwareness * 0.2,
    );
    const awarenessBand = _awarenessBand(awarenessScore);
    const explanation =
      `Self-awareness is ${awarenessBand} with score ${fixedDecimals(awarenessScore, 2)}, ` +
      `consistency ${fixedDecimals(selfConsistency, 2)}, alignment ${fixedDecimals(identityAlignment, 2)}, ` +
      `trajectory ${fixedDecimals(trajectoryAwareness, 2)}, drift awareness ${fixedDecimals(driftAwareness, 2)}.`;

    // Confidence and volatility go out unclamped and may lie outside 0..1, unlike the scores.
    return {
      state,
      trend,
      confidence: objectiveScore,
      risk,
      volatility,
      awarenessScore,
      selfConsistency,
      identityAlignment,
      trajectoryAwareness,
      driftAwareness,
      awarenessBand,
      explanation,
      generatedAt: Clock.nowIso(),
    };
  }
}

/**
 * With fewer than two snapshots an index falls outside the array and yields undefined, which reads
 * as flat.
 */
function _trend(snapshots: readonly IntelligenceSnapshot[]): string {
  const last = snapshots[snapshots.length - 1];
  const before = snapshots[snapshots.length - 2];
  if (last === undefined || before === undefined) return 'flat';
  const difference = last.stabilityScore - before.stabilityScore;
  if (difference > _TREND_STEP) return 'improving';
  if (difference < -_TREND_STEP) return 'declining';
  return 'flat';
}

/**
 * Checks run from the highest limit down, each inclusive. The unrounded score decides, so 0.648 is
 * partial although the explanation prints 0.65.
 */
function _awarenessBand(score: number): string {
  if (score >= 0.8) return 'strong';
  if (score >= 0.65) return 'aware';
  if (score >= 0.45) return 'partial';
  return 'low';
}

/**
 * Does not clamp: a volatility of 1.2 stays 1.2, and callers clamp after weighting.
 */
function _num(value: unknown, fallback: number): number {
  return tolerantNumber(value, fallback);
}
