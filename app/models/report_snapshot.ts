import type { JsonObject } from '../../core/support/json';
import { frozenRecord } from '../../core/support/frozen_record';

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
export class ReportSnapshot extends frozenRecord<ReportSnapshotFields>() {}
