import type { UnifiedUserProfile } from '../profile/unified_user_profile';
import { clamp, finiteOrZero } from '../support/numbers';

export class ImbalanceResult {
  readonly imbalanced: boolean;
  readonly ratio: number;

  constructor(imbalanced: boolean, ratio: number) {
    this.imbalanced = imbalanced;
    this.ratio = ratio;
    Object.freeze(this);
  }
}

export class ImbalanceDetector {
  /** Imbalanced when the score range exceeds 0.35 of the mean's magnitude (at least 1). */
  static evaluate(profile: UnifiedUserProfile): ImbalanceResult {
    const scores = [...profile.domains.values()].map((state) => state.score);
    if (scores.length < 2) return new ImbalanceResult(false, 0);
    const mean = scores.reduce((sum, score) => sum + score, 0) / scores.length;
    const ratio = finiteOrZero((Math.max(...scores) - Math.min(...scores)) / Math.max(Math.abs(mean), 1));
    return new ImbalanceResult(ratio > 0.35, clamp(ratio));
  }
}
