/*
 * Holds the outcome of one evaluation as a record and turns it into plain JSON.
 */
import { frozenRecord } from '../support/frozen_record';
import type { JsonObject } from '../support/json';

export interface RecommendationSetFields {
  training: string;
  recovery: string;
  learning: string;
  stability: string;
  recommendedNextAction: string;
  nextBestStep: string;
  whyThisAction: string;
  riskIfIgnored: string;
  actionPriority: string;
  /**
   * The three lists follow rule order but do not match index by index: high learning velocity adds
   * evidence and a step without a warning.
   */
  evidenceUsed: readonly string[];
  confidenceWarnings: readonly string[];
  confidenceImprovementSteps: readonly string[];
}

/** The verdicts and the next action derived from one snapshot. Its lists cannot be changed. */
export class RecommendationSet extends frozenRecord<RecommendationSetFields>() {
  /**
   * The tests pin this key order. Spreading the lists gives callers fresh arrays they can change
   * without touching the record.
   */
  toJson(): JsonObject {
    return {
      training: this.training,
      recovery: this.recovery,
      learning: this.learning,
      stability: this.stability,
      recommendedNextAction: this.recommendedNextAction,
      nextBestStep: this.nextBestStep,
      whyThisAction: this.whyThisAction,
      riskIfIgnored: this.riskIfIgnored,
      actionPriority: this.actionPriority,
      evidenceUsed: [...this.evidenceUsed],
      confidenceWarnings: [...this.confidenceWarnings],
      confidenceImprovementSteps: [...this.confidenceImprovementSteps],
    };
  }
}
