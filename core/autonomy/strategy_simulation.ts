/*
 * Holds the outcome of projecting one strategy as an immutable record and turns it into plain
 * JSON. The constructor copies the given fields one by one and then freezes the instance, so a
 * result can be shared without a reader altering it. No range is checked here: the caller has to
 * clamp the numbers first, as StrategySimulationEngine does.
 */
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
export class StrategySimulation implements Readonly<StrategySimulationFields> {
  readonly strategy: string;
  readonly projectedReadinessDelta: number;
  readonly projectedStabilityDelta: number;
  readonly projectedDriftDelta: number;
  readonly projectedRiskShift: number;
  readonly confidenceFit: number;
  readonly utility: number;
  readonly shortTermUtility: number;
  readonly midTermUtility: number;
  readonly longTermUtility: number;
  readonly volatility: number;
  readonly downsideRisk: number;
  readonly rationale: string;

  /**
   * A NaN or out-of-range number would be stored as given and passed on by toJson.
   */
  constructor(fields: StrategySimulationFields) {
    this.strategy = fields.strategy;
    this.projectedReadinessDelta = fields.projectedReadinessDelta;
    this.projectedStabilityDelta = fields.projectedStabilityDelta;
    this.projectedDriftDelta = fields.projectedDriftDelta;
    this.projectedRiskShift = fields.projectedRiskShift;
    this.confidenceFit = fields.confidenceFit;
    this.utility = fields.utility;
    this.shortTermUtility = fields.shortTermUtility;
    this.midTermUtility = fields.midTermUtility;
    this.longTermUtility = fields.longTermUtility;
    this.volatility = fields.volatility;
    this.downsideRisk = fields.downsideRisk;
    this.rationale = fields.rationale;
    // Must stay last: class code runs in strict mode, where assigning a field after the freeze
    // throws.
    Object.freeze(this);
  }

  /**
   * Builds a new object on each call, so changing the result leaves the simulation untouched. The
   * order of the literal is the key order the test compares, so a new field belongs at the
   * matching place in both.
   */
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
