// The stored form of a saved report. Kept apart from the record because the snapshot's reader and
// writer bring the core's record modules with them, which start-up must not load.
import { IntelligenceSnapshot, IntelligenceSnapshotJson } from '../../core/intelligence/intelligence_snapshot';
import { Clock } from '../../core/support/clock';
import { isJsonObject, type JsonObject } from '../../core/support/json';
import { stringKeyedMap, textOf, typedNumber } from '../../core/support/json_readers';
import { LocalDateTime, parseLocalDateTime } from '../../core/support/local_time';
import { ReportSnapshot } from './report_snapshot';

// Present but not a number fails the whole report: a score read as 0 would be shown as a real 0%.
function _number(value: unknown, key: string): number {
  return typedNumber(value, 0, `report.${key}`);
}

export class ReportSnapshotJson {
  /** The 17 keys in their stored order. */
  static toMap(report: ReportSnapshot): JsonObject {
    return {
      createdAt: report.createdAt.toIsoText(),
      score: report.score,
      scoreState: report.scoreState,
      projectedReadiness: report.projectedReadiness,
      regressionRisk: report.regressionRisk,
      explanation: report.explanation,
      snapshot: IntelligenceSnapshotJson.toJson(report.snapshot),
      coreSnapshot: report.coreSnapshot,
      finalIntelligence: report.finalIntelligence,
      systemMetrics: report.systemMetrics,
      pharmacologyDomain: report.pharmacologyDomain,
      psychologyDomain: report.psychologyDomain,
      criminologyDomain: report.criminologyDomain,
      crossDomainReasoning: report.crossDomainReasoning,
      decisionValue: report.decisionValue,
      confidenceFusion: report.confidenceFusion,
      finalConfidence: report.finalConfidence,
    };
  }

  /**
   * Reads what `toMap` writes. A creation time that does not parse is the current time; a number
   * key holding anything but a number, or a snapshot `IntelligenceSnapshot.fromJson` refuses, fails
   * with a TypeError; a map key holding anything but a map reads as an empty map.
   */
  static fromJson(json: Readonly<JsonObject>): ReportSnapshot {
    return new ReportSnapshot({
      createdAt: parseLocalDateTime(textOf(json.createdAt)) ?? LocalDateTime.of(Clock.now()),
      score: _number(json.score, 'score'),
      scoreState: textOf(json.scoreState),
      projectedReadiness: _number(json.projectedReadiness, 'projectedReadiness'),
      regressionRisk: _number(json.regressionRisk, 'regressionRisk'),
      explanation: textOf(json.explanation),
      snapshot: IntelligenceSnapshot.fromJson(isJsonObject(json.snapshot) ? json.snapshot : {}),
      coreSnapshot: stringKeyedMap(json.coreSnapshot),
      finalIntelligence: stringKeyedMap(json.finalIntelligence),
      systemMetrics: stringKeyedMap(json.systemMetrics),
      pharmacologyDomain: stringKeyedMap(json.pharmacologyDomain),
      psychologyDomain: stringKeyedMap(json.psychologyDomain),
      criminologyDomain: stringKeyedMap(json.criminologyDomain),
      crossDomainReasoning: stringKeyedMap(json.crossDomainReasoning),
      decisionValue: stringKeyedMap(json.decisionValue),
      confidenceFusion: stringKeyedMap(json.confidenceFusion),
      finalConfidence: _number(json.finalConfidence, 'finalConfidence'),
    });
  }
}
