import { frozenRecord } from '../support/frozen_record';
import type { JsonObject } from '../support/json';

export interface StrategyScoreFields {
  strategy: string;
  /** Scores in 0..1; fallbackFit is the fallback candidate's own score as given. */
  trustScore: number;
  simulationUtility: number;
  policyFit: number;
  conflictFit: number;
  fallbackFit: number;
  totalScore: number;
  decisionReason: string;
}

/** How well one simulated strategy suits the run, with the figures behind its total. */
export class StrategyScore extends frozenRecord<StrategyScoreFields>() {
  toJson(): JsonObject {
    return {
      strategy: this.strategy,
      trustScore: this.trustScore,
      simulationUtility: this.simulationUtility,
      policyFit: this.policyFit,
      conflictFit: this.conflictFit,
      fallbackFit: this.fallbackFit,
      totalScore: this.totalScore,
      decisionReason: this.decisionReason,
    };
  }
}
