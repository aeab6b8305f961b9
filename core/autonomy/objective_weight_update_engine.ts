// Nudges the objective weights after an outcome; the result is a new profile.
import type { JsonObject } from '../support/json';
import { tolerantNumber, tolerantText } from '../support/json_readers';
import { clamp } from '../support/numbers';
import { ObjectiveWeightProfile } from './objective_weight_profile';

// Each weight stays inside these bounds; the four are not renormalised, so their sum may drift.
const _MIN_WEIGHT = 0.05;
const _MAX_WEIGHT = 0.8;

function _weight(value: number): number {
  return clamp(value, _MIN_WEIGHT, _MAX_WEIGHT);
}

export class ObjectiveWeightUpdateEngine {
  static update(profile: ObjectiveWeightProfile, adaptiveLearning: JsonObject, outcome: JsonObject): ObjectiveWeightProfile {
    const success = tolerantText(outcome['status']) === 'success';
    const learningStrength = tolerantNumber(adaptiveLearning['learningStrength'], 0.1);

    return new ObjectiveWeightProfile({
      riskWeight: _weight(profile.riskWeight + (success ? -0.02 : 0.05)),
      confidenceWeight: _weight(profile.confidenceWeight + learningStrength * 0.02),
      growthWeight: _weight(profile.growthWeight + (success ? 0.03 : -0.01)),
      stabilityWeight: _weight(profile.stabilityWeight + (success ? -0.01 : 0.03)),
    });
  }
}
