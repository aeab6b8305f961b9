// A heavy user's records, saved and read through the app's own stores, for the browser tests and
// the bench that drive the harness page (window.apothexHarness).
import { PracticeEngine } from '../../../app/engine/practice_engine';
import { BatchTraceabilityRecord } from '../../../app/models/batch_traceability_record';
import { FormulaSandboxDraft } from '../../../app/models/formula_sandbox_draft';
import { LotRecord } from '../../../app/models/lot_record';
import { PracticeResult } from '../../../app/models/practice_result';
import type { ReportSnapshot } from '../../../app/models/report_snapshot';
import { reportFromRuntime } from '../../../app/models/report_snapshot_fixture';
import { indexedDbBackend } from '../../../app/platform/indexed_db_backend';
import { Platform } from '../../../app/platform/platform';
import { BatchTraceabilityStore } from '../../../app/services/batch_traceability_store';
import { FormulaSandboxStore } from '../../../app/services/formula_sandbox_store';
import { LotRecordStore } from '../../../app/services/lot_record_store';
import { PracticeHistoryStore } from '../../../app/services/practice_history_store';
import { ReportHistoryStore } from '../../../app/services/report_history_store';
import { PharmacyRuntimeStore } from '../../../app/runtime/pharmacy_runtime_store';
import { CoreIntelligenceOrchestrator } from '../../../core/intelligence/core_intelligence_orchestrator';
import type { CoreRuntimeResult } from '../../../core/runtime/core_runtime_result';
import { UnifiedUserProfile } from '../../../core/profile/unified_user_profile';
import type { IntelligenceSnapshot } from '../../../core/intelligence/intelligence_snapshot';
import { LocalDateTime } from '../../../core/support/local_time';

/** How many records of each kind a heavy user keeps. */
export interface RecordCounts {
  readonly reports: number;
  readonly practiceResults: number;
  readonly batches: number;
  readonly sandboxVersions: number;
  readonly lots: number;
}

export interface HeavyUserHarness {
  /** Saves `counts` more records of each kind, one save after another, as a user would. */
  save(counts: RecordCounts, from: number): Promise<void>;
  /** What each store reads back, by kind: the ids or times that tell the records apart. */
  readBack(): Promise<Record<keyof RecordCounts, string[]>>;
  /** Milliseconds one save into a capped history takes, a report or a practice result, each the newest. */
  timeCappedSave(kind: 'report' | 'practiceResult'): Promise<number>;
  /** Milliseconds a start-up takes to open and read the whole store afresh, as a new tab's store does. */
  timeStartupRead(): Promise<number>;
  /** What the browser says this origin uses (all of it, and its databases) and may use, in bytes. */
  estimate(): Promise<{ usage: number; databases: number; quota: number }>;
}

const _start = new Date(2026, 0, 5, 9, 0, 0).getTime();
const _minute = 60_000;
let _practiceTemplate: PracticeResult | null = null;
// Past every saved record's number, so each timed save is the newest and is kept.
let _timedSave = 1_000_000;

async function _practiceResult(n: number): Promise<PracticeResult> {
  if (_practiceTemplate === null) {
    // A real 20-question session of the bundled question bank, every other answer wrong.
    const engine = new PracticeEngine({ random: () => 0.5, signals: () => Promise.resolve() });
    const session = await engine.buildSession(null, 20);
    _practiceTemplate = engine.completeSession(session, session.questions.map((question, i) => (i % 2 === 0 ? question.correctIndex : -1)));
  }
  const at = new Date(_start + n * _minute);
  return new PracticeResult({ ..._practiceTemplate, sessionId: `practice-${n}`, startedAt: at, completedAt: at });
}

let _run: { result: CoreRuntimeResult; evaluation: IntelligenceSnapshot } | null = null;

/** A report as the reports screen saves one: a real run of the empty profile and its evaluation. */
async function _report(n: number): Promise<ReportSnapshot> {
  if (_run === null) {
    const core = await PharmacyRuntimeStore.instance.bootCoreRepositories();
    const profile = UnifiedUserProfile.empty();
    _run = { result: await new core.CoreIntelligenceRuntime().run(profile), evaluation: new CoreIntelligenceOrchestrator().evaluate(profile) };
  }
  return reportFromRuntime(_run.result, _run.evaluation, LocalDateTime.of(new Date(_start + n * _minute), 0));
}

const _note = 'Observed at room temperature; clear, no separation, odour as the reference sample. ';

function _batch(n: number): BatchTraceabilityRecord {
  return BatchTraceabilityRecord.fromJson({
    id: `batch-${n}`,
    batchId: `B-${n}`,
    formulaVersionId: `sandbox-${n}`,
    formulaVersionLabel: `v${n}`,
    batchDateIso: '2026-01-05',
    operatorName: 'A. Student',
    plannedAmountGrams: 500,
    actualAmountGrams: 498.5,
    materialLots: [1, 2, 3, 4].map((lot) => ({
      materialName: `Material ${lot}`,
      supplier: 'Supplier Ltd',
      lotNumber: `L-${n}-${lot}`,
      plannedGrams: 125,
      actualGrams: 124.6,
      notes: _note,
    })),
    deviationNotes: _note,
    createdAtIso: '2026-01-05T09:00:00.000',
    updatedAtIso: '2026-01-05T09:00:00.000',
  });
}

function _sandboxVersion(n: number): FormulaSandboxDraft {
  return FormulaSandboxDraft.fromJson({
    id: `sandbox-${n}`,
    parentVersionId: n === 0 ? '' : `sandbox-${n - 1}`,
    masterFormulaName: 'Daily moisturiser',
    sandboxName: `Trial ${n}`,
    versionLabel: `v${n}`,
    productType: 'Cream',
    batchGrams: 500,
    ingredients: ['Water', 'Glycerin', 'Cetearyl alcohol', 'Caprylic triglyceride', 'Preservative', 'Fragrance'].map((name, row) => ({
      name,
      role: `Role ${row}`,
      percent: row === 0 ? 75 : 5,
    })),
    notes: _note.repeat(4),
    createdAtIso: '2026-01-05T09:00:00.000',
    updatedAtIso: '2026-01-05T09:00:00.000',
  });
}

function _lot(n: number): LotRecord {
  return LotRecord.fromJson({
    id: `lot-${n}`,
    materialName: `Material ${n % 40}`,
    supplier: 'Supplier Ltd',
    lotNumber: `L-${n}`,
    receivedDateIso: '2026-01-05',
    quantityGrams: 1000,
    documents: ['certificate of analysis', 'safety data sheet'],
    expirationOrRetestDateIso: '2027-01-05',
    notes: _note.repeat(4),
    createdAtIso: '2026-01-05T09:00:00.000',
    updatedAtIso: '2026-01-05T09:00:00.000',
  });
}

async function _times(count: number, from: number, save: (n: number) => Promise<void>): Promise<void> {
  for (let n = from; n < from + count; n += 1) await save(n);
}

async function _elapsed(task: () => Promise<unknown>): Promise<number> {
  const started = performance.now();
  await task();
  return performance.now() - started;
}

export const heavyUserHarness: HeavyUserHarness = {
  async save(counts, from) {
    const reports = new ReportHistoryStore();
    const practice = new PracticeHistoryStore();
    await _times(counts.reports, from, async (n) => reports.save(await _report(n)));
    await _times(counts.practiceResults, from, async (n) => practice.save(await _practiceResult(n)));
    await _times(counts.batches, from, (n) => BatchTraceabilityStore.saveRecord(_batch(n)));
    await _times(counts.sandboxVersions, from, (n) => FormulaSandboxStore.saveVersion(_sandboxVersion(n)));
    await _times(counts.lots, from, (n) => LotRecordStore.saveRecord(_lot(n)));
  },
  async readBack() {
    return {
      reports: (await new ReportHistoryStore().load()).map((report) => report.createdAt.toIsoText()),
      practiceResults: (await new PracticeHistoryStore().load()).map((result) => result.sessionId),
      batches: (await BatchTraceabilityStore.loadRecords()).map((record) => record.id),
      sandboxVersions: (await FormulaSandboxStore.loadVersions()).map((record) => record.id),
      lots: (await LotRecordStore.loadRecords()).map((record) => record.id),
    };
  },
  async timeCappedSave(kind) {
    _timedSave += 1;
    if (kind === 'report') {
      const report = await _report(_timedSave);
      return _elapsed(() => new ReportHistoryStore().save(report));
    }
    const result = await _practiceResult(_timedSave);
    return _elapsed(() => new PracticeHistoryStore().save(result));
  },
  async timeStartupRead() {
    const elapsed = await _elapsed(() => indexedDbBackend(indexedDB, () => localStorage).claim());
    // That claim took the records from the page's own store: take them back.
    await Platform.preferences.claimWrites();
    return elapsed;
  },
  async estimate() {
    // usageDetails is Chromium's own breakdown, absent from the standard's types.
    const estimate: StorageEstimate & { usageDetails?: { indexedDB?: number } } = await navigator.storage.estimate();
    return { usage: estimate.usage ?? 0, databases: estimate.usageDetails?.indexedDB ?? 0, quota: estimate.quota ?? 0 };
  },
};
