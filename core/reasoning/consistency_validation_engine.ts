// Scores how well risk, outcome, scenario and confidence agree, and recalibrates the confidence by it.
import type { JsonObject } from '../support/json';
import { tolerantNumber, typedList } from '../support/json_readers';
import { clamp } from '../support/numbers';

/** A number, else `fallback`; either way held to 0..1. */
function _d(value: unknown, fallback: number): number {
  // The clamp runs after the fallback is chosen, so a default is limited as well: no number with a
  // fallback of 1.4 gives 1.
  return clamp(tolerantNumber(value, fallback));
}

export class ConsistencyValidationEngine {
  static analyze(
    scenario: JsonObject,
    decision: JsonObject,
    executionRisk: JsonObject,
    outcome: JsonObject,
    contradiction: JsonObject,
    scenarioSelection: JsonObject,
    fallbackConfidence: number,
    roi: JsonObject = {},
  ): JsonObject {
    const risk = _d(executionRisk['riskScore'], 0.5);
    const outcomeQuality = _d(outcome['outcomeQuality'], 0.5);
    const alignment = _d(outcome['scenarioAlignment'], 0.5);
    const complexity = _d(scenario['complexity'], 0.5);
    const contradictions = typedList(contradiction['contradictionPatterns'], 'contradictionPatterns').length;
    const scenarioScore = _d(scenarioSelection['score'], 0.5);
    const confidence = _d(decision['confidence'], fallbackConfidence);
    const roiIndex = _d(roi['roiIndex'], 0.5);

    // Four equal quarters, so the base spans 0..1. Risk and complexity count inverted because high
    // values speak against consistency.
    const base = clamp((1 - risk) * 0.25 + outcomeQuality * 0.25 + alignment * 0.25 + (1 - complexity) * 0.25);
    const contradictionPenalty = clamp(contradictions * 0.08);
    const mismatch = Math.abs(scenarioScore - confidence);
    const mismatchPenalty = clamp(mismatch * 0.35);
    // Risk and outcome quality weigh a second time here: risk 1 with quality 0 has already cost
    // the base 0.5 and now costs another 0.3 as drift.
    const outcomeDriftPrediction = clamp((1 - outcomeQuality) * 0.5 + risk * 0.5);
    const driftPenalty = clamp(outcomeDriftPrediction * 0.3);
    const roiPenalty = clamp((1 - roiIndex) * 0.25);
    // The penalties can exceed the base, since 13 contradictions alone reach 1, so the difference
    // has to be held at 0.
    const consistencyScore = clamp(base - contradictionPenalty - mismatchPenalty - driftPenalty - roiPenalty);
    // Halving keeps the penalty within 0.5, so recalibration takes away at most half of the
    // confidence: 0.8 cannot fall below 0.4.
    const confidencePenalty = clamp((1 - consistencyScore) * 0.5);
    const recalibratedConfidence = clamp(confidence * (1 - confidencePenalty));

    return {
      consistencyScore,
      confidencePenalty,
      recalibratedConfidence,
      decisionScenarioMismatch: mismatch,
      outcomeDriftPrediction,
      isContradictory: consistencyScore < 0.5,
      signals: {
        confidence,
        risk,
        outcome: outcomeQuality,
        scenarioAlignment: alignment,
        scenarioScore,
        causalComplexity: complexity,
        contradictions,
        roiIndex,
      },
    };
  }
}
