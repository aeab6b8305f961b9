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

/**
 * A bench of one new runtime's run over `profile` that also prints the median of its timed runs
 * beside `goalMs` (the table shows the mean and upper percentiles only). The warm-up's runs are
 * left out.
 */
function _runBench(name: string, profile: UnifiedUserProfile, goalMs: number): void {
  const times: number[] = [];
  bench(
    name,
    async () => {
      const start = performance.now();
      await new CoreIntelligenceRuntime().run(profile);
      times.push(performance.now() - start);
    },
    {
      setup() {
        times.length = 0;
      },
      teardown(_task, mode) {
        if (mode !== 'run' || times.length === 0) return;
        const sorted = [...times].sort((a, b) => a - b);
        const middle = Math.floor(sorted.length / 2);
        const median = sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
        const mean = times.reduce((sum, time) => sum + time, 0) / times.length;
        console.log(
          `Core run, ${name}: median ${median.toFixed(3)} ms, mean ${mean.toFixed(3)} ms of ${times.length} runs ` +
            `(goal: median at most ${goalMs} ms${median <= goalMs ? ', met' : ', NOT met'}).`,
        );
      },
    },
  );
}

describe('CoreIntelligenceRuntime.run (a new runtime, as the runtime store refreshes)', () => {
  _runBench('empty profile', _emptyProfile, 2);
  _runBench('profile after 100 signals', _profileAfter100, 2.5);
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
