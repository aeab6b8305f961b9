/*
 * Turns a profile's age and momentum into one confidence from 0 to 1. Staleness, lacking momentum
 * and a missing direction each add a weighted share to a decay, and confidence is what remains of
 * 1. The model holds only its configuration, so results depend on the profile passed in.
 */
import type { UnifiedUserProfile } from '../profile/unified_user_profile';
import { clamp } from '../support/numbers';
import type { CoreIntelligenceConfig } from './core_intelligence_config';
import { MomentumEngine } from './momentum_engine';
import { wholeMinutesBetween } from './stability_engine';

export class ConfidenceResult {
  readonly confidence: number;

  constructor(confidence: number) {
    this.confidence = confidence;
    Object.freeze(this);
  }
}

export class ConfidenceDecayModel {
  readonly config: CoreIntelligenceConfig;

  constructor(config: CoreIntelligenceConfig) {
    this.config = config;
  }

  // Measured against the profile's own last update, not the clock, so a replayed profile decays alike.
  private _stalenessNorm(profile: UnifiedUserProfile): number {
    // Without domains there is nothing to average, and dividing by a size of 0 would give NaN.
    if (profile.domains.size === 0) return 1;
    let hours = 0;
    for (const state of profile.domains.values()) hours += wholeMinutesBetween(state.lastUpdated, profile.updatedAt) / 60;
    // Ages are averaged before clamping: one domain 48 hours old and one fresh give 24 / 24 = 1,
    // fully stale.
    const staleness = hours / profile.domains.size / this.config.stalenessHours;
    // A non-finite mean counts as fully stale, which keeps NaN out of the confidence.
    return Number.isFinite(staleness) ? clamp(staleness) : 1;
  }

  evaluate(profile: UnifiedUserProfile): ConfidenceResult {
    const staleness = this._stalenessNorm(profile);
    const momentum = MomentumEngine.evaluate(profile);
    const decay = clamp(
      this.config.stalenessWeight * staleness +
        this.config.momentumWeight * (1 - momentum.score) +
        (momentum.direction === 0 ? this.config.neutralDirectionPenalty : 0),
    );
    return new ConfidenceResult(clamp(1 - decay));
  }
}
