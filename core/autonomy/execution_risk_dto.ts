import { frozenRecord } from '../support/frozen_record';
import type { JsonObject } from '../support/json';
import { typedBoolean, typedNumber, typedText } from '../support/json_readers';

export interface ExecutionRiskDTOFields {
  /** "low", "moderate", "high" or "unknown". */
  riskLevel: string;
  executionRisk: number;
  requiresDowngrade: boolean;
  reason: string;
  /** ISO-8601 time. */
  generatedAt: string;
}

/** The typed form of the execution risk engine's map. */
export class ExecutionRiskDTO extends frozenRecord<ExecutionRiskDTOFields>() {
  /** Keeps only the record's keys; a present value of the wrong type fails with a TypeError. */
  static fromMap(map: Readonly<Record<string, unknown>>): ExecutionRiskDTO {
    return new ExecutionRiskDTO({
      riskLevel: typedText(map.riskLevel, 'unknown', 'executionRisk.riskLevel'),
      executionRisk: typedNumber(map.executionRisk, 0, 'executionRisk.executionRisk'),
      requiresDowngrade: typedBoolean(map.requiresDowngrade, false, 'executionRisk.requiresDowngrade'),
      reason: typedText(map.reason, '', 'executionRisk.reason'),
      generatedAt: typedText(map.generatedAt, '', 'executionRisk.generatedAt'),
    });
  }

  toJson(): JsonObject {
    return {
      riskLevel: this.riskLevel,
      executionRisk: this.executionRisk,
      requiresDowngrade: this.requiresDowngrade,
      reason: this.reason,
      generatedAt: this.generatedAt,
    };
  }
}
