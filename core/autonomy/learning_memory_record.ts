import { frozenRecord } from '../support/frozen_record';
import type { JsonObject } from '../support/json';
import { localIsoText } from '../support/local_time';

export interface LearningMemoryRecordFields {
  strategy: string;
  decisionIntent: string;
  learningStrength: number;
  /** "trust", "risk", "growth", "scenario" and "equilibrium", each in 0..1. */
  weightAdjustments: Readonly<Record<string, number>>;
  outcomeStatus: string;
  outcomeQuality: number;
  strategyAccuracy: number;
  scenarioAlignment: number;
  confidenceCalibrationError: number;
  equilibriumDelta: number;
  timestamp: Date;
}

/** What one evaluated outcome taught about the strategy that ran before it. */
export class LearningMemoryRecord extends frozenRecord<LearningMemoryRecordFields>() {
  constructor(fields: LearningMemoryRecordFields) {
    // The adjustments are a plain map, which the base would share: keep a frozen copy instead.
    super({ ...fields, weightAdjustments: Object.freeze({ ...fields.weightAdjustments }) });
  }

  toJson(): JsonObject {
    return {
      strategy: this.strategy,
      decisionIntent: this.decisionIntent,
      learningStrength: this.learningStrength,
      weightAdjustments: { ...this.weightAdjustments },
      outcomeStatus: this.outcomeStatus,
      outcomeQuality: this.outcomeQuality,
      strategyAccuracy: this.strategyAccuracy,
      scenarioAlignment: this.scenarioAlignment,
      confidenceCalibrationError: this.confidenceCalibrationError,
      equilibriumDelta: this.equilibriumDelta,
      timestamp: localIsoText(this.timestamp),
    };
  }
}
