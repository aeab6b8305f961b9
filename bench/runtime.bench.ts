import { bench, describe } from 'vitest';
import { DomainType } from '../core/profile/domain_type';
import { UnifiedUserProfile } from '../core/profile/unified_user_profile';
import { CoreIntelligenceRuntime } from '../core/runtime/core_intelligence_runtime';
import { DomainSignal } from '../core/signals/domain_signal';
import { Clock } from '../core/support/clock';
import { launchEmptyProfile, loadRealMovements, type SignalLaunch } from './signal_bench_setup';

loadRealMovements();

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

/**
 * A launch after `count` signals. Up to 100 they take the whole road (update, refresh with the
 * long-lived runtime's run, replay check), so the runtime's memories and the snapshot pair are as a
 * user's would be. For 1,000 the first 500 take the update rule alone (`ProfileStore.applySignal`)
 * to keep set-up short, and the last 500 the whole road, which fills both memories to their cap of
 * 500 records as 1,000 real signals would.
 */
async function _launchAfter(count: number): Promise<SignalLaunch> {
  const launch = launchEmptyProfile();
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

const _signalLaunches = new Map<number, { launch: SignalLaunch; profile: UnifiedUserProfile }>();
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
