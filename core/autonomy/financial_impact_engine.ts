// Scores the run's decision and execution plan as normalised economics: risk cost, opportunity,
// efficiency, decision value and a consistency-adjusted ROI index with its band.
import type { JsonObject } from '../support/json';
import { tolerantNumber } from '../support/json_readers';
import { fixedDecimals } from '../support/number_text';
import { clamp } from '../support/numbers';

/**
 * Keeps no state and reads no clock; the figures depend on the arguments alone.
 */
export class FinancialImpactEngine {
  static evaluate(
    consistency: JsonObject,
    decision: JsonObject,
    plan: JsonObject,
    outcome: JsonObject,
    trajectory: JsonObject,
    confidenceLevel: number,
    readinessScore: number,
    systemEquilibriumScore: number,
    volatilityIndex: number,
  ): JsonObject {
    // These reads must keep their order, since a later one may fall back on an earlier result:
    // plan confidence on decision confidence, success rate on projected readiness, drift on
    // regression risk.
    const decisionConfidence = _double(decision['confidence'], confidenceLevel);
    const projectedReadiness = _double(trajectory['projectedReadiness'], readinessScore);
    const regressionRisk = _double(trajectory['regressionRisk'], volatilityIndex);
    const planConfidence = _double(plan['planConfidence'], decisionConfidence);
    // The outcome record's JSON carries no success rate, so the runtime's runs take the readiness.
    const successRate = _double(outcome['successRate'], projectedReadiness);
    // Without consistency data the run counts as fully consistent and unpenalised, which earns the
    // whole 0.25 share of the ROI index.
    const consistencyScore = _double(consistency['consistencyScore'], 1);
    const confidencePenalty = _double(consistency['confidencePenalty'], 0);
    const driftPrediction = _double(consistency['outcomeDriftPrediction'], regressionRisk);

    // The weights add up to 1, with the favourable figures inverted. The snapshot numbers enter
    // unclamped, so a volatility of 1.2 adds 0.24 and the sum itself needs the clamp.
    const riskCost = clamp(
      regressionRisk * 0.3 +
        volatilityIndex * 0.2 +
        (1 - systemEquilibriumScore) * 0.15 +
        (1 - confidenceLevel) * 0.15 +
        (1 - consistencyScore) * 0.15 +
        driftPrediction * 0.05,
    );
    const opportunityValue = clamp(
      projectedReadiness * 0.3 +
        successRate * 0.25 +
        planConfidence * 0.2 +
        decisionConfidence * 0.15 +
        consistencyScore * 0.1,
    );
    // Can fall below 0 before the clamp: opportunity 0.1 against risk 0.85 gives -0.2825, held to
    // 0.
    const efficiencyScore = clamp(opportunityValue - riskCost * 0.45 - confidencePenalty * 0.1);
    const decisionValue = clamp(opportunityValue * 0.55 + efficiencyScore * 0.3 + consistencyScore * 0.15);
    // With the added 0.2, a decision value of 1 at zero risk reaches 1.2 and is cut to 1.
    const rawRoiIndex = clamp(decisionValue - riskCost * 0.35 + 0.2);
    // The penalty counts a second time here, having already lowered the efficiency score.
    const roiIndex = clamp(rawRoiIndex * 0.75 + consistencyScore * 0.25 - confidencePenalty * 0.1);
    const impactBand = _impactBand(roiIndex);

    return {
      costImpact: riskCost,
      riskCost,
      opportunityValue,
      efficiencyScore,
      decisionValue,
      rawRoiIndex,
      roiIndex,
      impactBand,
      consistencyAdjusted: true,
      inputs: {
        decisionConfidence,
        projectedReadiness,
        regressionRisk,
        planConfidence,
        successRate,
        volatilityIndex,
        systemEquilibriumScore,
        consistencyScore,
        confidencePenalty,
        driftPrediction,
      },
      summary:
        `Financial impact band ${impactBand} with consistency-adjusted ROI index ${fixedDecimals(roiIndex, 2)}, ` +
        `raw ROI ${fixedDecimals(rawRoiIndex, 2)}, and risk cost ${fixedDecimals(riskCost, 2)}.`,
    };
  }
}

/**
 * The clamp runs after the fallback is chosen, so a fallback outside 0..1 is held to the range
 * too.
 */
function _double(value: unknown, fallback: number): number {
  return clamp(tolerantNumber(value, fallback));
}

/**
 * Tested from the top down, each limit belonging to the higher band: 0.75 is high_value, 0.7085 is
 * positive.
 */
function _impactBand(roiIndex: number): string {
  if (roiIndex >= 0.75) return 'high_value';
  if (roiIndex >= 0.55) return 'positive';
  if (roiIndex >= 0.35) return 'guarded';
  return 'low_value';
}
