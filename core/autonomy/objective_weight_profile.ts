import { frozenRecord } from '../support/frozen_record';
import type { JsonObject } from '../support/json';

export interface ObjectiveWeightProfileFields {
  riskWeight: number;
  confidenceWeight: number;
  growthWeight: number;
  stabilityWeight: number;
}

/** The four weights the autonomy layer optimises for; updates make a new profile. */
export class ObjectiveWeightProfile extends frozenRecord<ObjectiveWeightProfileFields>() {
  /** A new profile with the starting weights every run begins from. */
  static defaultProfile(): ObjectiveWeightProfile {
    return new ObjectiveWeightProfile({
      riskWeight: 0.4,
      confidenceWeight: 0.2,
      growthWeight: 0.25,
      stabilityWeight: 0.15,
    });
  }

  toJson(): JsonObject {
    return {
      riskWeight: this.riskWeight,
      confidenceWeight: this.confidenceWeight,
      growthWeight: this.growthWeight,
      stabilityWeight: this.stabilityWeight,
    };
  }
}
