import { bench, describe } from 'vitest';
import { installMemoryPlatform } from '../app/platform/memory_platform';
import { RoadmapProgressStore } from '../app/services/roadmap_progress_store';
import { launchEmptyProfile, loadRealMovements, pharmacySignal } from './signal_bench_setup';

// Goal: one tick (store write and signal) within 100 ms after 200 earlier signals.

loadRealMovements();
installMemoryPlatform();

const { global: _global, profiles: _profiles, history: _history } = launchEmptyProfile();
for (let i = 0; i < 200; i += 1) await _global.applySignal(pharmacySignal('roadmap', i % 3 === 0 ? -0.01 : 0.02));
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
      await _global.applySignal(pharmacySignal('roadmap', done ? 0.02 : -0.01));
      _tick += 1;
    },
    { iterations: 10 },
  );
});
