import { readFileSync } from 'node:fs';
import { bench, describe } from 'vitest';
import { KINESIOLOGY_MOVEMENTS_ASSET_PATH } from '../app/data/content_asset_paths';
import { reportFromRuntime } from '../app/models/report_snapshot_fixture';
import { ReportSnapshotJson } from '../app/models/report_snapshot_json';
import { assetFileFor } from '../app/platform/asset_reader';
import { installMemoryPlatform } from '../app/platform/memory_platform';
import { ReportHistoryStore } from '../app/services/report_history_store';
import { KinesiologyRepository } from '../core/domain/knowledge/kinesiology/kinesiology_repository';
import { CoreIntelligenceOrchestrator } from '../core/intelligence/core_intelligence_orchestrator';
import { UnifiedUserProfile } from '../core/profile/unified_user_profile';
import { CoreIntelligenceRuntime } from '../core/runtime/core_intelligence_runtime';
import { LocalDateTime } from '../core/support/local_time';

// The real movements file, as the app's boot hands it to the repository before a run.
const _movementsFile = assetFileFor(KINESIOLOGY_MOVEMENTS_ASSET_PATH);
if (_movementsFile === null) throw new Error(`Not an asset key: ${KINESIOLOGY_MOVEMENTS_ASSET_PATH}`);
const _movements = JSON.parse(readFileSync(new URL(`..${_movementsFile}`, import.meta.url), 'utf8')) as {
  movements: unknown[];
};
KinesiologyRepository.loadFromJson(_movements.movements);

// One real run of the empty profile, saved as the reports screen saves it: the run's result with a
// fresh evaluation of the same profile.
const _profile = UnifiedUserProfile.empty();
const _result = await new CoreIntelligenceRuntime().run(_profile);
const _evaluation = new CoreIntelligenceOrchestrator().evaluate(_profile);
const _start = new Date(2026, 4, 3, 14, 0, 0);

function _reportAt(minute: number) {
  return reportFromRuntime(_result, _evaluation, LocalDateTime.of(new Date(_start.getTime() + minute * 60_000), 123));
}

const _text = JSON.stringify(ReportSnapshotJson.toMap(_reportAt(0)));
const _platform = installMemoryPlatform();
const _store = new ReportHistoryStore();
for (let minute = 0; minute < ReportHistoryStore.LIMIT; minute += 1) await _store.save(_reportAt(minute));
const _utf8 = Buffer.byteLength(_text, 'utf8');
console.log(
  `One report of the empty profile: ${_text.length} UTF-16 code units (${_text.length * 2} bytes as UTF-16 text, ` +
    `${_utf8} bytes of UTF-8); ${ReportHistoryStore.LIMIT} reports stored: ${await _store.storedSize()} bytes.`,
);

let _next = ReportHistoryStore.LIMIT;

describe(`ReportHistoryStore at ${ReportHistoryStore.LIMIT} reports of the empty profile (in-memory store)`, () => {
  bench('load', async () => {
    await _store.load();
  });

  bench('save one (the oldest drops, so the list stays at the limit)', async () => {
    await _store.save(_reportAt(_next));
    _next += 1;
  });
});

void _platform;
