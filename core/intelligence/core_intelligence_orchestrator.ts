/*
 * Joins the strategy named by the configuration to the recommendation step. One evaluation runs
 * the profile through the strategy, derives recommendations from the snapshot, stores them and
 * returns the snapshot alone. The stored set is the only state that changes, and the next
 * evaluation replaces it, so callers read it in between.
 */
import type { UnifiedUserProfile } from '../profile/unified_user_profile';
import { CoreIntelligenceConfig } from './core_intelligence_config';
import { DefaultIntelligenceStrategy } from './default_intelligence_strategy';
import type { IntelligenceSnapshot } from './intelligence_snapshot';
import type { IntelligenceStrategy } from './intelligence_strategy';
import { RecommendationEngine } from './recommendation_engine';
import type { RecommendationSet } from './recommendation_set';
import { StrategyRegistry } from './registry/strategy_registry';

/** Evaluates profiles with the configured strategy and keeps the latest recommendation set. */
export class CoreIntelligenceOrchestrator {
  readonly config: CoreIntelligenceConfig = CoreIntelligenceConfig.constant;
  readonly strategy: IntelligenceStrategy;
  private _recommendations: RecommendationSet | null = null;

  constructor() {
    // Registration has to come before the lookup, or the default id might not resolve. If it still
    // does not, a directly built default strategy steps in, so the field is never null.
    StrategyRegistry.ensureDefaultsRegistered();
    this.strategy = StrategyRegistry.tryResolve(this.config.strategyId) ?? new DefaultIntelligenceStrategy();
  }

  /** The set of the latest evaluation; null before the first. */
  get recommendations(): RecommendationSet | null {
    return this._recommendations;
  }

  evaluate(profile: UnifiedUserProfile): IntelligenceSnapshot {
    const snapshot = this.strategy.evaluate(profile, this.config);
    // Assigned only after both steps succeed; if either throws, the set of the previous evaluation
    // stays.
    this._recommendations = RecommendationEngine.evaluate(snapshot);
    return snapshot;
  }
}
