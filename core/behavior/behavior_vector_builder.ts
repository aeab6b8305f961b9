/*
 * Reduces a user profile to eight behaviour figures. Four are measured from history size, trend
 * score, reinforcement values and domain scores, and one is looked up from the trend direction.
 * The other three reuse or combine these, so a change to one measure can move several dimensions.
 */
import type { UnifiedUserProfile } from '../profile/unified_user_profile';
import { clamp, finiteOrZero } from '../support/numbers';
import { BehaviorVector } from './behavior_vector';

/**
 * An empty list gives 0, which avoids 0 / 0.
 */
function _mean(values: readonly number[]): number {
  return values.length === 0 ? 0 : values.reduce((sum, value) => sum + value, 0) / values.length;
}

export class BehaviorVectorBuilder {
  static build(profile: UnifiedUserProfile): BehaviorVector {
    let entries = 0;
    for (const history of profile.history.values()) entries += history.entries.length;
    const engagement = clamp(entries / 100);
    const consistency = clamp(finiteOrZero(profile.trendMemory.rollingScore));
    const reinforcement = [...profile.reinforcementMemory.reinforcementMemory.values()];
    const resilience = clamp(finiteOrZero(_mean(reinforcement)));
    // The share of reinforcement values above 0; a value of exactly 0 counts against it, so 0.1, 0
    // and -0.2 give 1 / 3.
    const recovery =
      reinforcement.length === 0 ? 0 : clamp(reinforcement.filter((value) => value > 0).length / reinforcement.length);
    const direction = profile.trendMemory.trendDirection;
    const confidenceStability = direction === 'up' ? 0.8 : direction === 'down' ? 0.3 : 0.5;
    const scores = [...profile.domains.values()].map((state) => state.score);
    const alignment = clamp(finiteOrZero(_mean(scores) / 100));
    return new BehaviorVector({
      adherence: (engagement + consistency) / 2,
      consistency,
      resilience,
      confidenceStability,
      learningVelocity: consistency,
      recoveryDiscipline: recovery,
      engagementReliability: engagement,
      crossDomainAlignment: alignment,
    });
  }
}
