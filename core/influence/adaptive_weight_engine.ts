import { HistoryMetrics } from '../history/history_metrics';
import { CoreMaturity } from '../intelligence/core_maturity';
import type { DomainType } from '../profile/domain_type';
import type { UnifiedUserProfile } from '../profile/unified_user_profile';
import { clamp, finiteOrZero } from '../support/numbers';
import { InfluenceMap } from './influence_map';

export class AdaptiveWeightEngine {
  /**
   * The base weight, and once the profile is mature, scaled by the source's relative velocity
   * (limited to ±0.2) and by the learned reinforcement of the pair. Never negative.
   */
  static adjustedWeight(profile: UnifiedUserProfile, source: DomainType, target: DomainType): number {
    let weight = InfluenceMap.weight(source, target);
    if (weight === 0) return 0;
    if (!CoreMaturity.evaluate(profile).adaptive) return weight;
    const history = profile.history.get(source);
    if (history !== undefined && history.entries.length > 2) {
      const state = profile.domains.get(source);
      const divisor = state === undefined ? 1 : Math.max(Math.abs(state.score), 1);
      const velocity = clamp(HistoryMetrics.velocity(history) / divisor, -0.2, 0.2);
      weight *= 1 + velocity;
    }
    weight *= 1 + profile.reinforcementMemory.getAdjustment(source, target);
    return weight < 0 ? 0 : finiteOrZero(weight);
  }
}
