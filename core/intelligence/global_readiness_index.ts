import { DomainAggregator } from '../aggregation/domain_aggregator';
import type { UnifiedUserProfile } from '../profile/unified_user_profile';
import { clamp } from '../support/numbers';
import { ReadinessTier } from './readiness_tier';

export class GlobalReadinessResult {
  readonly score: number;
  readonly tier: ReadinessTier;

  constructor(score: number, tier: ReadinessTier) {
    this.score = score;
    this.tier = tier;
    Object.freeze(this);
  }
}

function _tierFor(score: number): ReadinessTier {
  if (score >= 0.75) return ReadinessTier.A;
  if (score >= 0.55) return ReadinessTier.B;
  if (score >= 0.35) return ReadinessTier.C;
  return ReadinessTier.D;
}

export class GlobalReadinessIndex {
  /**
   * Aggregates up to 1 are read as they are; larger ones are raw score sums and map down by 250, so
   * an aggregate just above 1 reads far lower than one of exactly 1.
   */
  static evaluate(profile: UnifiedUserProfile): GlobalReadinessResult {
    let x = DomainAggregator.aggregate(profile).score;
    if (x > 1) x = x / 250;
    x = clamp(x);
    return new GlobalReadinessResult(x, _tierFor(x));
  }
}
