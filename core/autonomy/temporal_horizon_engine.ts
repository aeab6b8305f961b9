// Scores the run's four time horizons and folds them into one horizon score and band.
import type { IntelligenceSnapshot } from '../intelligence/intelligence_snapshot';
import { Clock } from '../support/clock';
import type { JsonObject } from '../support/json';
import { tolerantNumber } from '../support/json_readers';
import { fixedDecimals } from '../support/number_text';
import { clamp } from '../support/numbers';
import { scoreBand } from '../support/score_band';

// Trajectory figures are taken as given: a value above 1 or below 0 feeds the formulas unclamped.
function _num(value: unknown, fallback = 0): number {
  return tolerantNumber(value, fallback);
}

function _horizon(focus: string, score: number): JsonObject {
  return { focus, score };
}

/**
 * Blends snapshot scores with trajectory figures into four horizons, then folds those along two
 * paths: one discounted by risk, the other a plain weighted mean.
 */
export class TemporalHorizonEngine {
  static evaluate(snapshot: IntelligenceSnapshot, trajectory: JsonObject): JsonObject {
    const r = snapshot.readinessScore;
    const s = snapshot.stabilityScore;
    const v = snapshot.volatilityIndex;
    const c = snapshot.confidenceLevel;
    const e = snapshot.systemEquilibriumScore;
    // Falling back to r makes r <= p hold below, so without a usable projection the short horizon
    // reads 'advance_readiness'.
    const p = _num(trajectory['projectedReadiness'], r);
    const b = _num(trajectory['breakthroughPotential']);
    const g = _num(trajectory['regressionRisk']);
    const l = _num(trajectory['plateauRisk']);

    // Risks enter as 1 - risk, so a lower risk raises the horizon: s 0.6 and g 0.2 give 0.33 +
    // 0.36 = 0.69.
    const immediate = clamp(s * 0.55 + (1 - g) * 0.45);
    const short = clamp(p * 0.6 + c * 0.4);
    const mid = clamp(b * 0.55 + (1 - l) * 0.45);
    const long = clamp(e * 0.5 + c * 0.3 + s * 0.2);

    // The folded figures are left unclamped: heavy risk can take them below 0.
    const riskAdjustedTrajectory = short * 0.3 + mid * 0.35 + long * 0.35 - (g * 0.25 + v * 0.2 + l * 0.15);
    const confidenceWeightedTrajectory = riskAdjustedTrajectory * 0.65 + c * 0.35;
    // The weights add up to 1 and each horizon is already clamped, so the alignment stays within
    // 0..1.
    const horizonAlignment = immediate * 0.2 + short * 0.25 + mid * 0.25 + long * 0.3;
    // With all horizons at 0.8, g, v and l at 0.2 and c at 0.6, the risk step gives 0.68, the
    // confidence step 0.652, and the score is 0.2608 + 0.28 + 0.2 = 0.7408.
    const horizonScore = confidenceWeightedTrajectory * 0.4 + horizonAlignment * 0.35 + (1 - v) * 0.25;
    const horizonBand = scoreBand(horizonScore);

    const explanation =
      `Temporal horizon is ${horizonBand} with score ${fixedDecimals(horizonScore, 2)}, ` +
      `alignment ${fixedDecimals(horizonAlignment, 2)}, confidence ${fixedDecimals(c, 2)}, ` +
      `risk ${fixedDecimals(g, 2)}.`;

    // The focus labels test the raw inputs, not the blended scores, so a label and its score can
    // point different ways.
    return {
      immediate: _horizon(s < 0.55 ? 'stabilize' : 'hold_signal_quality', immediate),
      shortTerm: _horizon(r <= p ? 'advance_readiness' : 'recover_readiness', short),
      midTerm: _horizon(b >= 0.65 ? 'build_breakthrough' : 'reduce_plateau', mid),
      longTerm: _horizon(e >= 0.65 ? 'compound_growth' : 'compound_stability', long),
      horizonScore,
      horizonAlignment,
      riskAdjustedTrajectory,
      confidenceWeightedTrajectory,
      horizonBand,
      explanation,
      generatedAt: Clock.nowIso(),
    };
  }
}
