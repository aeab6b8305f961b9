/*
 * Holds one strategy put forward for simulation as an unchangeable value, with three independent
 * flags telling whether the decision, the policy or the state called for it. The constructor takes
 * over the fields and freezes the object. toJson spreads the focus areas into a new array, so a
 * caller may edit the map without touching the candidate.
 */
import { frozenList } from '../support/frozen_record';
import type { JsonObject } from '../support/json';

export interface StrategyCandidateFields {
  /** The strategy code, such as "risk_containment". */
  strategy: string;
  source: string;
  focusAreas: readonly string[];
  preferredByDecision: boolean;
  preferredByPolicy: boolean;
  preferredByState: boolean;
}

/** A strategy put forward for simulation, with what called for it. */
export class StrategyCandidate implements Readonly<StrategyCandidateFields> {
  readonly strategy: string;
  readonly source: string;
  readonly focusAreas: readonly string[];
  readonly preferredByDecision: boolean;
  readonly preferredByPolicy: boolean;
  readonly preferredByState: boolean;

  constructor(fields: StrategyCandidateFields) {
    this.strategy = fields.strategy;
    this.source = fields.source;
    this.focusAreas = frozenList(fields.focusAreas);
    this.preferredByDecision = fields.preferredByDecision;
    this.preferredByPolicy = fields.preferredByPolicy;
    this.preferredByState = fields.preferredByState;
    // Has to come last: assigning a field of an already frozen object throws in module code.
    Object.freeze(this);
  }

  toJson(): JsonObject {
    return {
      strategy: this.strategy,
      source: this.source,
      focusAreas: [...this.focusAreas],
      preferredByDecision: this.preferredByDecision,
      preferredByPolicy: this.preferredByPolicy,
      preferredByState: this.preferredByState,
    };
  }
}
