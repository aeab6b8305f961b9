import { frozenRecord } from '../support/frozen_record';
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
export class StrategyCandidate extends frozenRecord<StrategyCandidateFields>() {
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
