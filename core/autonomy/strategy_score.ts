/*
 * Holds the result of scoring one strategy as an immutable record. The constructor copies the
 * given fields one by one and freezes the instance, and toJson copies them back out into a plain
 * map. Nothing is clamped or checked here, so the caller must keep the scores in range.
 */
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
export class StrategyScore implements Readonly<StrategyScoreFields> {
  readonly strategy: string;
  readonly trustScore: number;
  readonly simulationUtility: number;
  readonly policyFit: number;
  readonly conflictFit: number;
  readonly fallbackFit: number;
  readonly totalScore: number;
  readonly decisionReason: string;

  constructor(fields: StrategyScoreFields) {
    this.strategy = fields.strategy;
    this.trustScore = fields.trustScore;
    this.simulationUtility = fields.simulationUtility;
    this.policyFit = fields.policyFit;
    this.conflictFit = fields.conflictFit;
    this.fallbackFit = fields.fallbackFit;
    this.totalScore = fields.totalScore;
    this.decisionReason = fields.decisionReason;
    // The readonly modifiers vanish at run time, so the freeze is what rejects a later write. It
    // must stay last, since no field can be set after it.
    Object.freeze(this);
  }

  /**
   * Builds a new map on each call, so a caller may change the result without touching the frozen
   * score.
   */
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
