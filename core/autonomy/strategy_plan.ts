import { frozenRecord } from '../support/frozen_record';
import type { JsonObject } from '../support/json';

export interface StrategyPlanFields {
  /** The strategy code, such as "risk_containment" or "stability_recovery". */
  strategy: string;
  mode: string;
  focusAreas: readonly string[];
  aggressiveness: number;
  rationale: string;
  trustScore: number;
}

/** How the core means to carry out its decision. Its focus areas cannot be changed. */
export class StrategyPlan extends frozenRecord<StrategyPlanFields>() {
  toJson(): JsonObject {
    return {
      strategy: this.strategy,
      mode: this.mode,
      focusAreas: [...this.focusAreas],
      aggressiveness: this.aggressiveness,
      rationale: this.rationale,
      trustScore: this.trustScore,
    };
  }
}
