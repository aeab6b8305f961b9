import { readFileSync } from 'node:fs';
import { bench, describe } from 'vitest';
import { KINESIOLOGY_MOVEMENTS_ASSET_PATH } from '../app/data/content_asset_paths';
import { assetFileFor } from '../app/platform/asset_reader';
import { KinesiologyRepository } from '../core/domain/knowledge/kinesiology/kinesiology_repository';
import { DomainType } from '../core/profile/domain_type';
import { ProfileStore } from '../core/profile/profile_store';
import { UnifiedUserProfile } from '../core/profile/unified_user_profile';
import { CoreIntelligenceRuntime } from '../core/runtime/core_intelligence_runtime';
import { GlobalProfile } from '../core/runtime/global_profile';
import { DomainSignal } from '../core/signals/domain_signal';
import { LocalProfileRepository } from '../core/storage/profile_repository';
import type { SignalHistoryRepository } from '../core/storage/signal_history_repository';
import { Clock } from '../core/support/clock';

// The real movements file, as the app's boot hands it to the repository.
const _movementsFile = assetFileFor(KINESIOLOGY_MOVEMENTS_ASSET_PATH);
if (_movementsFile === null) throw new Error(`Not an asset key: ${KINESIOLOGY_MOVEMENTS_ASSET_PATH}`);
const _movements = JSON.parse(readFileSync(new URL(`..${_movementsFile}`, import.meta.url), 'utf8')) as {
  movements: unknown[];
};
KinesiologyRepository.loadFromJson(_movements.movements);

// What the app sends: practice accuracies and volumes, roadmap ticks and unticks, compound taps.
const _appValues = [0.8, 1.0, 0.02, 0.4, -0.01, 0.6, 0.0, 0.02];
const _appKeys = ['practice_accuracy', 'practice_volume', 'roadmap', 'interaction', 'roadmap', 'practice_accuracy', 'practice_question_renal', 'roadmap'];

function _appSignal(i: number): DomainSignal {
  const slot = i % _appValues.length;
  return new DomainSignal({
    domain: DomainType.pharmacy,
    value: _appValues[slot]!,
    weight: 1.0,
    key: _appKeys[slot]!,
    timestamp: Clock.now(),
  });
}

/** The in-memory history, with a rewind so every timed signal lands on the same history length. */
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

interface _Launch {
  readonly global: GlobalProfile;
  readonly profiles: LocalProfileRepository;
  readonly history: _RewindableSignalHistory;
}

function _launch(): _Launch {
  const profiles = new LocalProfileRepository(UnifiedUserProfile.empty());
  const history = new _RewindableSignalHistory();
  return { global: new GlobalProfile(new ProfileStore(profiles, history)), profiles, history };
}

/**
 * A launch after `count` signals. Up to 100 they take the whole road (update, refresh with the
 * long-lived runtime's run, replay check), so the runtime's memories and the snapshot pair are as a
 * user's would be. For 1,000 the first 500 take the update rule alone (`ProfileStore.applySignal`)
 * to keep set-up short, and the last 500 the whole road, which fills both memories to their cap of
 * 500 records as 1,000 real signals would.
 */
async function _launchAfter(count: number): Promise<_Launch> {
  const launch = _launch();
  const storeOnly = count > 100 ? count - 500 : 0;
  for (let i = 0; i < storeOnly; i += 1) await launch.global.store.applySignal(_appSignal(i));
  for (let i = storeOnly; i < count; i += 1) await launch.global.applySignal(_appSignal(i));
  return launch;
}

const _emptyProfile = UnifiedUserProfile.empty();
const _profileAfter100 = (await _launchAfter(100)).global.current;

describe('CoreIntelligenceRuntime.run (a new runtime, as the runtime store refreshes)', () => {
  bench('empty profile', async () => {
    await new CoreIntelligenceRuntime().run(_emptyProfile);
  });

  bench('profile after 100 signals', async () => {
    await new CoreIntelligenceRuntime().run(_profileAfter100);
  });
});

const _signalLaunches = new Map<number, { launch: _Launch; profile: UnifiedUserProfile }>();
for (const count of [10, 100, 1000]) {
  const launch = await _launchAfter(count);
  _signalLaunches.set(count, { launch, profile: launch.global.current });
}

describe('GlobalProfile.applySignal of one app signal (apply, refresh and run, replay check)', () => {
  for (const [count, { launch, profile }] of _signalLaunches) {
    let next = count;
    bench(`after ${count} signals of history`, async () => {
      // Back to the same profile and history length before every signal (a few microseconds), so
      // each timed signal sees `count` signals before it; the runtime's memories carry on as they
      // would in a launch.
      await launch.profiles.save(profile);
      launch.history.rewindTo(count);
      await launch.global.load();
      await launch.global.applySignal(_appSignal(next));
      next += 1;
    });
  }
});
