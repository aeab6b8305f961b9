// Blends the scenario selection with the decision's confidence, the strategy's trust and the
// execution risk into one fusion score.
import { Clock } from '../support/clock';
import type { JsonObject } from '../support/json';
import { tolerantNumber } from '../support/json_readers';
import { fixedDecimals } from '../support/number_text';
import { clamp } from '../support/numbers';
import { scoreBand } from '../support/score_band';

/**
 * Turns any value into a figure from 0 to 1: text or a missing key becomes 0, 1.8 becomes 1 and -1
 * becomes 0. The blends below rely on that range.
 */
function _num(value: unknown): number {
  return clamp(tolerantNumber(value, 0));
}

/**
 * The figures are shortened to two decimals for the text only; the band was already chosen from
 * the full score.
 */
function _explain(fusionBand: string, fusionScore: number, executionReadiness: number, executionRisk: number): string {
  return (
    `Fusion result is ${fusionBand} with score ${fixedDecimals(fusionScore, 2)}. ` +
    `Execution readiness ${fixedDecimals(executionReadiness, 2)} with risk ${fixedDecimals(executionRisk, 2)}.`
  );
}

export class ScenarioFusionEngine {
  /** Every figure is read tolerantly, so a missing or non-number value counts as 0. */
  static fuse(
    decision: JsonObject,
    executionRisk: JsonObject,
    selection: JsonObject,
    rankedStrategy: JsonObject,
  ): JsonObject {
    const score = _num(selection['score']);
    const selectionConfidence = _num(selection['selectionConfidence']);
    const riskAdjustedScore = _num(selection['riskAdjustedScore']);
    const decisionConfidence = _num(decision['confidence']);
    const trust = _num(rankedStrategy['trustScore']);
    const risk = _num(executionRisk['executionRisk']);

    const safety = clamp(1 - risk);
    // The weights add up to 1, so this stays a weighted average. It must come before the figures
    // below, which build on it.
    const decisionConfidenceAfter = clamp(decisionConfidence * 0.4 + selectionConfidence * 0.3 + riskAdjustedScore * 0.3);
    const strategyTrustAfter = clamp(trust * 0.45 + score * 0.3 + safety * 0.25);
    const executionReadiness = clamp(decisionConfidenceAfter * 0.4 + strategyTrustAfter * 0.35 + safety * 0.25);
    // Risk is subtracted here, so the lower clamp matters: score 0, risk 1 and confidence after
    // 0.2 would give -0.27 and become 0.
    const riskAdjustedBias = clamp(score * 0.55 - risk * 0.3 + decisionConfidenceAfter * 0.15);
    // Reported in the result only; it does not feed the fusion score.
    const stabilityFactor = clamp(safety * 0.5 + decisionConfidenceAfter * 0.25 + strategyTrustAfter * 0.25);
    // Risk counts several times over: through safety in trust and readiness, and again through the
    // bias.
    const fusionScore = clamp(
      executionReadiness * 0.35 + decisionConfidenceAfter * 0.25 + strategyTrustAfter * 0.2 + riskAdjustedBias * 0.2,
    );
    const fusionBand = scoreBand(fusionScore);

    // Id and action are copied raw, and only null or undefined turns into null, so 0 or an empty
    // string survives. The tests fix the order of these keys.
    return {
      selectedScenarioId: selection['selectedId'] ?? null,
      selectedScenarioAction: selection['action'] ?? null,
      decisionConfidenceBefore: decisionConfidence,
      decisionConfidenceAfter,
      strategyTrustBefore: trust,
      strategyTrustAfter,
      executionRisk: risk,
      executionReadiness,
      riskAdjustedBias,
      stabilityFactor,
      fusionScore,
      fusionBand,
      selectionConfidence,
      riskAdjustedScore,
      explanation: _explain(fusionBand, fusionScore, executionReadiness, risk),
      generatedAt: Clock.nowIso(),
    };
  }
}
