/*
 * Turns the state of a profile's other domains into one multiplier for a target domain. Each
 * source contributes score band x level factor x weight x 0.05, with the weight adjusted only when
 * the profile is mature.
 */
import { CoreMaturity } from '../intelligence/core_maturity';
import type { DomainType } from '../profile/domain_type';
import type { UnifiedUserProfile } from '../profile/unified_user_profile';
import { AdaptiveWeightEngine } from './adaptive_weight_engine';
import { InfluenceMap } from './influence_map';

function _scoreBand(score: number): number {
  if (score >= 200) return 1.0;
  if (score >= 120) return 0.85;
  if (score >= 70) return 0.65;
  if (score >= 30) return 0.4;
  if (score >= 10) return 0.2;
  return 0.1;
}

function _levelFactor(level: number): number {
  if (level >= 5) return 1.1;
  if (level === 4) return 1.06;
  if (level === 3) return 1.03;
  if (level === 2) return 1.01;
  return 1.0;
}

export class HybridInfluence {
  /** 1 plus what the other domains feed the target, at most 0.06 each and 0.12 in all. */
  static multiplierForDomain(profile: UnifiedUserProfile, target: DomainType): number {
    // Maturity belongs to the whole profile, so one check before the loop picks the weight for all
    // sources.
    const adaptive = CoreMaturity.evaluate(profile).adaptive;
    let total = 0;
    for (const [source, state] of profile.domains) {
      if (source === target) continue;
      const weight = adaptive
        ? AdaptiveWeightEngine.adjustedWeight(profile, source, target)
        : InfluenceMap.weight(source, target);
      // A source at score 200 and level 4 with weight 0.25 adds 1.0 x 1.06 x 0.25 x 0.05 =
      // 0.01325.
      total += Math.min(_scoreBand(state.score) * _levelFactor(state.level) * weight * 0.05, 0.06);
    }
    return 1 + Math.min(total, 0.12);
  }
}
