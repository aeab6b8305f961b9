import { frozenRecord } from '../support/frozen_record';
import type { JsonObject } from '../support/json';

export interface StrategySimulationFields {
  strategy: string;
  /** The four projected deltas are held to -0.25..0.25. */
  projectedReadinessDelta: number;
  projectedStabilityDelta: number;
  projectedDriftDelta: number;
  projectedRiskShift: number;
  /** The rest are scores in 0..1. */
  confidenceFit: number;
  utility: number;
  shortTermUtility: number;
  midTermUtility: number;
  longTermUtility: number;
  volatility: number;
  downsideRisk: number;
  rationale: string;
}

/** One strategy projected forward from the current snapshot. */
export class StrategySimulation extends frozenRecord<StrategySimulationFields>() {
  toJson(): JsonObject {
    return {
      strategy: this.strategy,
      projectedReadinessDelta: this.projectedReadinessDelta,
      projectedStabilityDelta: this.projectedStabilityDelta,
      projectedDriftDelta: this.projectedDriftDelta,
      projectedRiskShift: this.projectedRiskShift,
      confidenceFit: this.confidenceFit,
      utility: this.utility,
      shortTermUtility: this.shortTermUtility,
      midTermUtility: this.midTermUtility,
      longTermUtility: this.longTermUtility,
      volatility: this.volatility,
      downsideRisk: this.downsideRisk,
      rationale: this.rationale,
    };
  }
}
