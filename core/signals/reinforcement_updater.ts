import { InfluenceMap } from '../influence/influence_map';
import { DOMAIN_TYPES } from '../profile/domain_type';
import type { ReinforcementMemory } from '../profile/reinforcement_memory';
import type { UnifiedUserProfile } from '../profile/unified_user_profile';
import { clamp } from '../support/numbers';
import type { DomainSignal } from './domain_signal';

// Small signals (every app signal lies within -1..1) only let the memory fade.
const _minReinforcingMagnitude = 5;
const _stepFactor = 0.02;
const _stepBound = 0.08;

export class ReinforcementUpdater {
  /** A copy of `profile` whose reinforcement memory has taken the signal, updated at `time`. */
  static apply(profile: UnifiedUserProfile, signal: DomainSignal, time: Date): UnifiedUserProfile {
    return profile.copyWith({
      reinforcementMemory: ReinforcementUpdater.memoryAfter(profile.reinforcementMemory, signal),
      updatedAt: time,
    });
  }

  /**
   * The memory after one signal: every pair fades first; a signal of magnitude 5 or more then
   * pushes each pair from its domain by its base weight. Apart from `apply` so the replay can
   * build its profile in one copy.
   */
  static memoryAfter(memory: ReinforcementMemory, signal: DomainSignal): ReinforcementMemory {
    let next = memory.decay();
    // Written as "not at least" so a value that is no number reinforces nothing.
    if (!(Math.abs(signal.value) >= _minReinforcingMagnitude)) return next;
    const step = clamp(signal.value * _stepFactor * signal.weight, -_stepBound, _stepBound);
    for (const target of DOMAIN_TYPES) {
      const weight = InfluenceMap.weight(signal.domain, target);
      if (weight === 0) continue;
      next = next.update(signal.domain, target, clamp(step * weight, -_stepBound, _stepBound));
    }
    return next;
  }
}
