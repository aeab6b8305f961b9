// Saved reports for tests and benchmarks, built from a runtime result as the reports screen saves
// one. The result fixture is built once per module: a report never writes its maps.
import type { IntelligenceSnapshot } from '../../core/intelligence/intelligence_snapshot';
import { CoreRuntimeResultDTO } from '../../core/runtime/core_runtime_result_dto';
import { runtimeResultFixture } from '../../core/runtime/runtime_result_fixture';
import type { CoreRuntimeResult } from '../../core/runtime/core_runtime_result';
import { LocalDateTime } from '../../core/support/local_time';
import { buildReportSnapshot } from '../services/report_builder';
import { ReportSnapshot, type ReportSnapshotFields } from './report_snapshot';

/** A report of `result` with `snapshot` as its save-time evaluation, created at `createdAt`, built as the reports screen builds it. */
export function reportFromRuntime(
  result: CoreRuntimeResult,
  snapshot: IntelligenceSnapshot,
  createdAt: LocalDateTime,
): ReportSnapshot {
  return buildReportSnapshot(CoreRuntimeResultDTO.fromRuntime(result), snapshot, createdAt);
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
