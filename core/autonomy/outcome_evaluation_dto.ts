import { frozenRecord } from '../support/frozen_record';
import type { JsonObject } from '../support/json';
import { typedBoolean, typedNumber, typedText } from '../support/json_readers';

export interface OutcomeEvaluationDTOFields {
  hasPriorOutcome: boolean;
  /** "no_prior_state", "improved", "degraded" or "mixed"; "unknown" when read without one. */
  status: string;
  readinessDelta: number | null;
  stabilityDelta: number | null;
  driftDelta: number | null;
  priorDecisionIntent: string | null;
  generatedAt: string;
}

/** The shortened, typed form of the outcome evaluation engine's map; absent values stay null. */
export class OutcomeEvaluationDTO extends frozenRecord<OutcomeEvaluationDTOFields>() {
  /**
   * Keeps only the record's keys (the engine's growth, risk and accuracy values are dropped); a
   * present value of the wrong type fails with a TypeError.
   */
  static fromMap(map: Readonly<Record<string, unknown>>): OutcomeEvaluationDTO {
    return new OutcomeEvaluationDTO({
      hasPriorOutcome: typedBoolean(map.hasPriorOutcome, false, 'outcomeEvaluation.hasPriorOutcome'),
      status: typedText(map.status, 'unknown', 'outcomeEvaluation.status'),
      readinessDelta: typedNumber(map.readinessDelta, null, 'outcomeEvaluation.readinessDelta'),
      stabilityDelta: typedNumber(map.stabilityDelta, null, 'outcomeEvaluation.stabilityDelta'),
      driftDelta: typedNumber(map.driftDelta, null, 'outcomeEvaluation.driftDelta'),
      priorDecisionIntent: typedText(map.priorDecisionIntent, null, 'outcomeEvaluation.priorDecisionIntent'),
      generatedAt: typedText(map.generatedAt, '', 'outcomeEvaluation.generatedAt'),
    });
  }

  toJson(): JsonObject {
    return {
      hasPriorOutcome: this.hasPriorOutcome,
      status: this.status,
      readinessDelta: this.readinessDelta,
      stabilityDelta: this.stabilityDelta,
      driftDelta: this.driftDelta,
      priorDecisionIntent: this.priorDecisionIntent,
      generatedAt: this.generatedAt,
    };
  }
}
