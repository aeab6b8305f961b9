import { HybridInfluence } from '../influence/hybrid_influence';
import type { UnifiedUserProfile } from '../profile/unified_user_profile';
import { finiteOrZero } from '../support/numbers';

export class DomainAggregateResult {
  readonly score: number;

  constructor(score: number) {
    this.score = score;
    Object.freeze(this);
  }
}

export class DomainAggregator {
  static aggregate(profile: UnifiedUserProfile): DomainAggregateResult {
    return new DomainAggregateResult(DomainAggregator.influenceAdjustedAverage(profile));
  }

  /** The mean of score x influence multiplier over the domains; 0 without domains. */
  static influenceAdjustedAverage(profile: UnifiedUserProfile): number {
    if (profile.domains.size === 0) return 0;
    let sum = 0;
    for (const [type, state] of profile.domains) {
      sum += state.score * HybridInfluence.multiplierForDomain(profile, type);
    }
    // Scores are unbounded sums; a sum that overflows is no aggregate at all.
    return finiteOrZero(sum / profile.domains.size);
  }
}
