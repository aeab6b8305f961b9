/*
 * Holds the outcome of one strategy run as a frozen record, with predicted figures beside the
 * actual ones, and writes it out as a plain map. The fields interface gives the base class its
 * shape, so a new field also has to be added by hand to toJson, or it is missing from the written
 * form. Apart from the timestamp, which becomes text, the values are written unchanged.
 */
import { frozenRecord } from '../support/frozen_record';
import type { JsonObject } from '../support/json';
import { localIsoText } from '../support/local_time';

export interface StrategyOutcomeRecordFields {
  strategy: string;
  decisionIntent: string;
  policyMode: string;
  /**
   * The trust rating tells only 'improved' and 'degraded' apart and counts any other text as
   * mixed.
   */
  outcomeStatus: string;
  readinessDelta: number;
  stabilityDelta: number;
  /**
   * Signed like the other deltas, but a rise lowers the strategy's trust score, whereas a rise in
   * readiness or stability lifts it.
   */
  driftDelta: number;
  equilibriumDelta: number;
  predictedGrowth: number;
  actualGrowth: number;
  growthAccuracy: number;
  predictedRisk: number;
  actualRisk: number;
  riskAccuracy: number;
  predictedConfidence: number;
  actualConfidence: number;
  confidenceCalibrationError: number;
  scenarioAlignment: number;
  strategyAccuracy: number;
  outcomeQuality: number;
  /** The fallback the previous plan named; null when it named none. */
  fallbackStrategy: string | null;
  timestamp: Date;
}

/** How the system moved after one strategy ran under one intent and policy mode. */
export class StrategyOutcomeRecord extends frozenRecord<StrategyOutcomeRecordFields>() {
  toJson(): JsonObject {
    return {
      strategy: this.strategy,
      decisionIntent: this.decisionIntent,
      policyMode: this.policyMode,
      outcomeStatus: this.outcomeStatus,
      readinessDelta: this.readinessDelta,
      stabilityDelta: this.stabilityDelta,
      driftDelta: this.driftDelta,
      equilibriumDelta: this.equilibriumDelta,
      predictedGrowth: this.predictedGrowth,
      actualGrowth: this.actualGrowth,
      growthAccuracy: this.growthAccuracy,
      predictedRisk: this.predictedRisk,
      actualRisk: this.actualRisk,
      riskAccuracy: this.riskAccuracy,
      predictedConfidence: this.predictedConfidence,
      actualConfidence: this.actualConfidence,
      confidenceCalibrationError: this.confidenceCalibrationError,
      scenarioAlignment: this.scenarioAlignment,
      strategyAccuracy: this.strategyAccuracy,
      outcomeQuality: this.outcomeQuality,
      fallbackStrategy: this.fallbackStrategy,
      timestamp: localIsoText(this.timestamp),
    };
  }
}
