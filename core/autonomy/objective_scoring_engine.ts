// Turns a decision, its execution risk and the scenario fusion into one objective score.
import type { JsonObject } from '../support/json';
import { tolerantNumber } from '../support/json_readers';
import type { ObjectiveWeightProfile } from './objective_weight_profile';

// Read as given, unclamped: the score is a weighted sum that callers expect may go negative.
function _num(value: unknown): number {
  return tolerantNumber(value, 0.5);
}

export class ObjectiveScoringEngine {
  static score(
    decisionJson: JsonObject,
    executionRisk: JsonObject,
    fusion: JsonObject,
    profile: ObjectiveWeightProfile,
  ): JsonObject {
    const risk = _num(executionRisk['executionRisk']);
    const confidence = _num(decisionJson['confidence']);
    const growth = _num(fusion['fusionScore']);
    const stability = 1 - risk;

    const score =
      -(risk * profile.riskWeight) +
      confidence * profile.confidenceWeight +
      growth * profile.growthWeight +
      stability * profile.stabilityWeight;

    return {
      score,
      components: { risk, confidence, growth, stability },
      weights: profile.toJson(),
    };
  }
}
