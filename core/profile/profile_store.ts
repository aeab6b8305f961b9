import { BehaviorVectorBuilder } from '../behavior/behavior_vector_builder';
import { DomainHistory, HistoryEntry } from '../history/domain_history';
import type { DomainSignal } from '../signals/domain_signal';
import { ReinforcementUpdater } from '../signals/reinforcement_updater';
import { SignalMapper } from '../signals/signal_mapper';
import type { ProfileRepository } from '../storage/profile_repository';
import type { SignalHistoryRepository } from '../storage/signal_history_repository';
import { Clock } from '../support/clock';
import { TrendMemory } from './trend_memory';
import { UnifiedUserProfile } from './unified_user_profile';

const _trendUp = 'up';
const _trendDown = 'down';

/**
 * The trend over every history entry, concatenated in domain order: "up" when the last entry is at
 * least the one before it, and the mean of them all. Fewer than two entries keep the old trend.
 */
function _trendAfter(profile: UnifiedUserProfile): TrendMemory {
  let count = 0;
  let sum = 0;
  let last = 0;
  let beforeLast = 0;
  for (const history of profile.history.values()) {
    for (const entry of history.entries) {
      beforeLast = last;
      last = entry.score;
      sum += entry.score;
      count += 1;
    }
  }
  if (count < 2) return profile.trendMemory;
  return new TrendMemory(sum / count, last >= beforeLast ? _trendUp : _trendDown);
}

/** The live learner profile and the history of the signals applied to it. */
export class ProfileStore {
  readonly profileRepository: ProfileRepository;
  readonly signalHistoryRepository: SignalHistoryRepository;
  // What the repository held at the last load or signal; the empty profile before either.
  private _current: UnifiedUserProfile;

  constructor(profileRepository: ProfileRepository, signalHistoryRepository: SignalHistoryRepository) {
    this.profileRepository = profileRepository;
    this.signalHistoryRepository = signalHistoryRepository;
    this._current = UnifiedUserProfile.empty();
  }

  get currentProfile(): UnifiedUserProfile {
    return this._current;
  }

  async load(): Promise<UnifiedUserProfile> {
    this._current = await this.profileRepository.load();
    return this._current;
  }

  /**
   * Applies one signal: the domain score moves by the value limited to -100..100, then history,
   * reinforcement, behaviour vector and trend follow; the raw signal is appended to the history and
   * the new profile saved. A profile without the signal's domain comes back unchanged and nothing
   * is stored.
   */
  async applySignal(signal: DomainSignal): Promise<UnifiedUserProfile> {
    const time = Clock.now();
    const value = SignalMapper.normalize(signal).value;
    const profile = await this.profileRepository.load();
    const state = profile.domains.get(signal.domain);
    if (state === undefined) return profile;

    const score = state.score + value;
    const domains = new Map(profile.domains).set(signal.domain, state.rescored(score, time));
    const history = new Map(profile.history).set(
      signal.domain,
      (profile.history.get(signal.domain) ?? DomainHistory.empty()).addEntry(new HistoryEntry(score, time)),
    );
    const scored = profile.copyWith({ domains, history, updatedAt: time });
    const reinforced = ReinforcementUpdater.apply(scored, signal, time);
    const withBehavior = reinforced.copyWith({
      behaviorMemory: reinforced.behaviorMemory.append(BehaviorVectorBuilder.build(reinforced)),
      updatedAt: time,
    });
    // No time is passed here: the trend copy is stamped with the clock of this step.
    const updated = withBehavior.copyWith({ trendMemory: _trendAfter(withBehavior) });

    await this.signalHistoryRepository.append(signal);
    await this.profileRepository.save(updated);
    this._current = updated;
    return updated;
  }

  /** Every applied signal, oldest first, as a copy. */
  loadSignalHistory(): Promise<DomainSignal[]> {
    return this.signalHistoryRepository.loadAll();
  }
}
