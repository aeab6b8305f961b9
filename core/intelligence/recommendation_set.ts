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
  evidenceUsed: readonly string[];
  confidenceWarnings: readonly string[];
  confidenceImprovementSteps: readonly string[];
}

/** The verdicts and the next action derived from one snapshot. Its lists cannot be changed. */
export class RecommendationSet implements RecommendationSetFields {
  readonly training: string;
  readonly recovery: string;
  readonly learning: string;
  readonly stability: string;
  readonly recommendedNextAction: string;
  readonly nextBestStep: string;
  readonly whyThisAction: string;
  readonly riskIfIgnored: string;
  readonly actionPriority: string;
  readonly evidenceUsed: readonly string[];
  readonly confidenceWarnings: readonly string[];
  readonly confidenceImprovementSteps: readonly string[];

  constructor(fields: RecommendationSetFields) {
    this.training = fields.training;
    this.recovery = fields.recovery;
    this.learning = fields.learning;
    this.stability = fields.stability;
    this.recommendedNextAction = fields.recommendedNextAction;
    this.nextBestStep = fields.nextBestStep;
    this.whyThisAction = fields.whyThisAction;
    this.riskIfIgnored = fields.riskIfIgnored;
    this.actionPriority = fields.actionPriority;
    this.evidenceUsed = Object.freeze([...fields.evidenceUsed]);
    this.confidenceWarnings = Object.freeze([...fields.confidenceWarnings]);
    this.confidenceImprovementSteps = Object.freeze([...fields.confidenceImprovementSteps]);
    Object.freeze(this);
  }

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
