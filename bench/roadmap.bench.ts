import { readFileSync } from 'node:fs';
import { bench, describe } from 'vitest';
import { KINESIOLOGY_MOVEMENTS_ASSET_PATH } from '../app/data/content_asset_paths';
import { assetFileFor } from '../app/platform/asset_reader';
import { installMemoryPlatform } from '../app/platform/memory_platform';
import { RoadmapProgressStore } from '../app/services/roadmap_progress_store';
import { KinesiologyRepository } from '../core/domain/knowledge/kinesiology/kinesiology_repository';
import { DomainType } from '../core/profile/domain_type';
import { ProfileStore } from '../core/profile/profile_store';
import { UnifiedUserProfile } from '../core/profile/unified_user_profile';
import { GlobalProfile } from '../core/runtime/global_profile';
import { DomainSignal } from '../core/signals/domain_signal';
import { LocalProfileRepository } from '../core/storage/profile_repository';
import type { SignalHistoryRepository } from '../core/storage/signal_history_repository';
import { Clock } from '../core/support/clock';
import { clamp } from '../core/support/numbers';

// Goal: one tick (store write and signal) within 100 ms after 200 earlier signals.

const _movementsFile = assetFileFor(KINESIOLOGY_MOVEMENTS_ASSET_PATH);
if (_movementsFile === null) throw new Error(`Not an asset key: ${KINESIOLOGY_MOVEMENTS_ASSET_PATH}`);
KinesiologyRepository.loadFromJson(
  (JSON.parse(readFileSync(new URL(`..${_movementsFile}`, import.meta.url), 'utf8')) as { movements: unknown[] }).movements,
);
installMemoryPlatform();

class _RewindableSignalHistory implements SignalHistoryRepository {
  private readonly _signals: DomainSignal[] = [];

  append(signal: DomainSignal): Promise<void> {
    this._signals.push(signal);
    return Promise.resolve();
  }

  loadAll(): Promise<DomainSignal[]> {
    return Promise.resolve([...this._signals]);
  }

  rewindTo(count: number): void {
    this._signals.length = count;
  }
}

function _signal(key: string, value: number): DomainSignal {
  // What PharmacySignalService.emit hands the profile: the value limited to -1..1.
  return new DomainSignal({ domain: DomainType.pharmacy, value: clamp(value, -1, 1), weight: 1.0, key, timestamp: Clock.now() });
}

const _profiles = new LocalProfileRepository(UnifiedUserProfile.empty());
const _history = new _RewindableSignalHistory();
const _global = new GlobalProfile(new ProfileStore(_profiles, _history));
for (let i = 0; i < 200; i += 1) await _global.applySignal(_signal('roadmap', i % 3 === 0 ? -0.01 : 0.02));
const _profile200 = _global.current;

// A year page's keys, ticked in turn, so the stored map grows as a user's does.
const _itemKeys = Array.from({ length: 40 }, (_u, i) => `phase_p3_academicFocus_${i}`);
let _tick = 0;

describe('roadmap tick', () => {
  bench(
    'store write and signal, after 200 signals',
    async () => {
      // Back to 200 signals before every tick; the long-lived runtime's memories carry on.
      await _profiles.save(_profile200);
      _history.rewindTo(200);
      await _global.load();
      const done = _tick % 2 === 0;
      await RoadmapProgressStore.setDone('phase_p3', _itemKeys[_tick % _itemKeys.length]!, done);
      await _global.applySignal(_signal('roadmap', done ? 0.02 : -0.01));
      _tick += 1;
    },
    { iterations: 10 },
  );
});
