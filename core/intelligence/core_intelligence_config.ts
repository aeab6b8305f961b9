/** The core's one fixed configuration; every evaluation reads these numbers. */
export class CoreIntelligenceConfig {
  /** Mean decline is divided by this to give the drift score. */
  readonly driftScale = 100.0;
  /** Drift above this sets the longitudinal-decline flag. */
  readonly declineThreshold = 0.3;
  /** Readiness and confidence are scaled by 1 - drift x this. */
  readonly driftDamping = 0.1;
  readonly criticalThreshold = 0.75;
  readonly elevatedThreshold = 0.5;
  readonly cautionThreshold = 0.3;
  readonly stalenessHours = 24.0;
  readonly stalenessWeight = 0.6;
  readonly momentumWeight = 0.3;
  readonly neutralDirectionPenalty = 0.2;
  /** Default-weight pairs join the influence list only with at least this much reinforcement. */
  readonly minReinforcementMagnitude = 0.005;
  readonly maxContributionsPerTarget = 5;
  readonly strategyId = 'default_v1';

  static readonly constant: CoreIntelligenceConfig = new CoreIntelligenceConfig();

  private constructor() {
    Object.freeze(this);
  }
}
