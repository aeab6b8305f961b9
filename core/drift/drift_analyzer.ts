import { HistoryMetrics } from '../history/history_metrics';
import type { CoreIntelligenceConfig } from '../intelligence/core_intelligence_config';
import type { UnifiedUserProfile } from '../profile/unified_user_profile';
import { clamp, finiteOrZero } from '../support/numbers';

export class DriftResult {
  readonly driftScore: number;
  readonly longitudinalDecline: boolean;

  constructor(driftScore: number, longitudinalDecline: boolean) {
    this.driftScore = driftScore;
    this.longitudinalDecline = longitudinalDecline;
    Object.freeze(this);
  }
}

const _minEntries = 5;

export class DriftAnalyzer {
  readonly config: CoreIntelligenceConfig;

  constructor(config: CoreIntelligenceConfig) {
    this.config = config;
  }

  /** The mean fall of the declining domains (5 entries or more), scaled down by the drift scale. */
  analyze(profile: UnifiedUserProfile): DriftResult {
    let total = 0;
    let count = 0;
    for (const history of profile.history.values()) {
      if (history.entries.length < _minEntries) continue;
      const velocity = HistoryMetrics.velocity(history);
      if (velocity < 0) {
        total += Math.abs(velocity);
        count += 1;
      }
    }
    if (count === 0) return new DriftResult(0, false);
    const drift = clamp(finiteOrZero(total / count / this.config.driftScale));
    return new DriftResult(drift, drift > this.config.declineThreshold);
  }
}
