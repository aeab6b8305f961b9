// Saved reports for tests and benchmarks, built from a runtime result as the reports screen saves
// one. The result fixture is built once per module: a report never writes its maps.
import type { IntelligenceSnapshot } from '../../core/intelligence/intelligence_snapshot';
import { CoreRuntimeResultDTO } from '../../core/runtime/core_runtime_result_dto';
import { runtimeResultFixture } from '../../core/runtime/runtime_result_fixture';
import type { CoreRuntimeResult } from '../../core/runtime/core_runtime_result';
import { isJsonObject } from '../../core/support/json';
import { firstPresent, tolerantNumber, trimmedText } from '../../core/support/json_readers';
import { LocalDateTime } from '../../core/support/local_time';
import { ReportSnapshot, type ReportSnapshotFields } from './report_snapshot';

/** A report of `result` with `snapshot` as its save-time evaluation, created at `createdAt`. */
export function reportFromRuntime(
  result: CoreRuntimeResult,
  snapshot: IntelligenceSnapshot,
  createdAt: LocalDateTime,
): ReportSnapshot {
  const dto = CoreRuntimeResultDTO.fromRuntime(result);
  const trend = isJsonObject(dto.snapshot.trend) ? dto.snapshot.trend : {};
  const band = firstPresent(dto.crossDomainReasoning, ['decisionBand']) ?? firstPresent(dto.decisionValue, ['decisionBand']);
  return new ReportSnapshot({
    createdAt,
    score: tolerantNumber(dto.snapshot.readinessScore, 0),
    scoreState: trimmedText(band) || snapshot.readinessTier || 'Not available',
    projectedReadiness: tolerantNumber(dto.trajectory.projectedReadiness ?? trend.rollingScore, 0),
    regressionRisk: tolerantNumber(dto.snapshot.driftScore, 0),
    explanation: trimmedText(dto.outputAdditions.executiveSummary) || 'Readiness holds.',
    snapshot,
    coreSnapshot: dto.snapshot,
    finalIntelligence: dto.finalIntelligence.toJson(),
    systemMetrics: dto.systemMetrics.toJson(),
    pharmacologyDomain: dto.pharmacologyDomain,
    psychologyDomain: dto.psychologyDomain,
    criminologyDomain: dto.criminologyDomain,
    crossDomainReasoning: dto.crossDomainReasoning,
    decisionValue: dto.decisionValue,
    confidenceFusion: dto.confidenceFusion,
    finalConfidence: dto.finalConfidence,
  });
}

let _base: ReportSnapshot | null = null;

/** A complete report of the runtime result fixture, created 2026-05-03 14:07:09.123456 local time. */
export function reportSnapshotFixture(overrides: Partial<ReportSnapshotFields> = {}): ReportSnapshot {
  if (_base === null) {
    const result = runtimeResultFixture();
    _base = reportFromRuntime(result, result.snapshot, LocalDateTime.of(new Date(2026, 4, 3, 14, 7, 9, 123), 456));
  }
  return new ReportSnapshot({ ..._base, ...overrides });
}
