import type { UnifiedUserProfile } from '../profile/unified_user_profile';
import { clamp } from '../support/numbers';

/** How much history the profile holds, and whether that is enough for adaptive influence. */
export class CoreMaturity {
  readonly maturityScore: number;
  readonly adaptive: boolean;

  constructor(maturityScore: number, adaptive: boolean) {
    this.maturityScore = maturityScore;
    this.adaptive = adaptive;
    Object.freeze(this);
  }

  /** Score = history entries / 200; adaptive above 0.4, that is from 81 entries on. */
  static evaluate(profile: UnifiedUserProfile): CoreMaturity {
    let total = 0;
    for (const history of profile.history.values()) total += history.entries.length;
    const score = clamp(total / 200);
    return new CoreMaturity(score, score > 0.4);
  }
}
