import type { IntelligenceSnapshot } from '../../core/intelligence/intelligence_snapshot';
import type { CoreRuntimeResultDTO } from '../../core/runtime/core_runtime_result_dto';
import type { LocalDateTime } from '../../core/support/local_time';
import { ReportSnapshot } from '../models/report_snapshot';
import { firstNotNull, numberOf, runtimeParts, textOr } from '../utils/runtime_readers';

const _summaryFallback = 'Vodi 12.0 generated the current pharmacy report insight.';

/** The report summary sentence of a run: cross-domain summary, else the final summary, else the first reasoning line. */
export function reportSummary(result: CoreRuntimeResultDTO): string {
  const { crossDomain, finalIntelligence, reasoningList } = runtimeParts(result, false);
  return textOr(firstNotNull(crossDomain, ['summary']) ?? finalIntelligence['summary'] ?? reasoningList[0], _summaryFallback);
}

/** The report the reports screen saves: the shown run with `evaluation`, the profile as it is at the press. */
export function buildReportSnapshot(
  result: CoreRuntimeResultDTO,
  evaluation: IntelligenceSnapshot,
  createdAt: LocalDateTime,
): ReportSnapshot {
  const { snapshot, trend, trajectory, crossDomain, decisionValue, finalIntelligence } = runtimeParts(result, false);
  return new ReportSnapshot({
    createdAt,
    score: numberOf(snapshot['readinessScore']),
    scoreState: textOr(
      firstNotNull(crossDomain, ['decisionBand']) ?? firstNotNull(decisionValue, ['decisionBand']) ?? evaluation.readinessTier,
      'Not available',
    ),
    projectedReadiness: numberOf(firstNotNull(trajectory, ['projectedReadiness']) ?? trend['rollingScore']),
    regressionRisk: numberOf(snapshot['driftScore']),
    explanation: reportSummary(result),
    snapshot: evaluation,
    coreSnapshot: result.snapshot,
    finalIntelligence,
    systemMetrics: result.systemMetrics.toJson(),
    pharmacologyDomain: result.pharmacologyDomain,
    psychologyDomain: result.psychologyDomain,
    criminologyDomain: result.criminologyDomain,
    crossDomainReasoning: result.crossDomainReasoning,
    decisionValue: result.decisionValue,
    confidenceFusion: result.confidenceFusion,
    finalConfidence: result.finalConfidence,
  });
}
