import type { JsonObject } from '../../core/support/json';

export interface ReportSnapshotFields {
  /** Local save time; also the report's identity. */
  readonly createdAt: Date;
  readonly score: number;
  readonly scoreState: string;
  readonly projectedReadiness: number;
  readonly regressionRisk: number;
  readonly explanation: string;
  /** The profile evaluation taken at save time. */
  readonly snapshot: Readonly<Record<string, unknown>>;
  readonly coreSnapshot: Readonly<JsonObject>;
  readonly finalIntelligence: Readonly<JsonObject>;
  readonly systemMetrics: Readonly<JsonObject>;
  readonly pharmacologyDomain: Readonly<JsonObject>;
  readonly psychologyDomain: Readonly<JsonObject>;
  readonly criminologyDomain: Readonly<JsonObject>;
  readonly crossDomainReasoning: Readonly<JsonObject>;
  readonly decisionValue: Readonly<JsonObject>;
  readonly confidenceFusion: Readonly<JsonObject>;
  readonly finalConfidence: number;
}

/** One saved runtime report; also the in-memory argument of "/report/detail". */
export class ReportSnapshot implements ReportSnapshotFields {
  readonly createdAt: Date;
  readonly score: number;
  readonly scoreState: string;
  readonly projectedReadiness: number;
  readonly regressionRisk: number;
  readonly explanation: string;
  readonly snapshot: Readonly<Record<string, unknown>>;
  readonly coreSnapshot: Readonly<JsonObject>;
  readonly finalIntelligence: Readonly<JsonObject>;
  readonly systemMetrics: Readonly<JsonObject>;
  readonly pharmacologyDomain: Readonly<JsonObject>;
  readonly psychologyDomain: Readonly<JsonObject>;
  readonly criminologyDomain: Readonly<JsonObject>;
  readonly crossDomainReasoning: Readonly<JsonObject>;
  readonly decisionValue: Readonly<JsonObject>;
  readonly confidenceFusion: Readonly<JsonObject>;
  readonly finalConfidence: number;

  constructor(fields: ReportSnapshotFields) {
    this.createdAt = fields.createdAt;
    this.score = fields.score;
    this.scoreState = fields.scoreState;
    this.projectedReadiness = fields.projectedReadiness;
    this.regressionRisk = fields.regressionRisk;
    this.explanation = fields.explanation;
    this.snapshot = fields.snapshot;
    this.coreSnapshot = fields.coreSnapshot;
    this.finalIntelligence = fields.finalIntelligence;
    this.systemMetrics = fields.systemMetrics;
    this.pharmacologyDomain = fields.pharmacologyDomain;
    this.psychologyDomain = fields.psychologyDomain;
    this.criminologyDomain = fields.criminologyDomain;
    this.crossDomainReasoning = fields.crossDomainReasoning;
    this.decisionValue = fields.decisionValue;
    this.confidenceFusion = fields.confidenceFusion;
    this.finalConfidence = fields.finalConfidence;
    Object.freeze(this);
  }
}
