import type { UnifiedUserProfile } from '../profile/unified_user_profile';
import type { CoreIntelligenceConfig } from './core_intelligence_config';
import type { IntelligenceSnapshot } from './intelligence_snapshot';

/** One way of turning a profile into a snapshot. */
export interface IntelligenceStrategy {
  evaluate(profile: UnifiedUserProfile, config: CoreIntelligenceConfig): IntelligenceSnapshot;
}
