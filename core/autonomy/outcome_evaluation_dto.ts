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

function _optionalNumber(value: unknown, what: string): number | null {
  return value === undefined || value === null ? null : typedNumber(value, 0, what);
}

function _optionalText(value: unknown, what: string): string | null {
  return value === undefined || value === null ? null : typedText(value, '', what);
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
      readinessDelta: _optionalNumber(map.readinessDelta, 'outcomeEvaluation.readinessDelta'),
      stabilityDelta: _optionalNumber(map.stabilityDelta, 'outcomeEvaluation.stabilityDelta'),
      driftDelta: _optionalNumber(map.driftDelta, 'outcomeEvaluation.driftDelta'),
      priorDecisionIntent: _optionalText(map.priorDecisionIntent, 'outcomeEvaluation.priorDecisionIntent'),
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
