import { DomainHistory, HistoryEntry } from '../history/domain_history';
import { CoreIntelligenceOrchestrator } from '../intelligence/core_intelligence_orchestrator';
import type { IntelligenceSnapshot } from '../intelligence/intelligence_snapshot';
import type { DomainState } from '../profile/domain_state';
import type { DomainType } from '../profile/domain_type';
import type { ReinforcementMemory } from '../profile/reinforcement_memory';
import { UnifiedUserProfile } from '../profile/unified_user_profile';
import type { DomainSignal } from '../signals/domain_signal';
import { ReinforcementUpdater } from '../signals/reinforcement_updater';
import { frozenRecord } from '../support/frozen_record';

export interface ReplayResultFields {
  readonly snapshot: IntelligenceSnapshot;
}

/** The evaluation of one replayed profile. */
export class ReplayResult extends frozenRecord<ReplayResultFields>() {}

function _byTimestamp(a: DomainSignal, b: DomainSignal): number {
  return a.timestamp.getTime() - b.timestamp.getTime();
}

// One domain while a replay runs: the running score and the history's entries change in place and
// the records are built once, at the end; a domain no signal reached keeps the start profile's records.
interface _ReplayedDomain {
  readonly startState: DomainState;
  readonly startHistory: DomainHistory;
  reached: boolean;
  score: number;
  lastUpdated: Date;
  readonly entries: HistoryEntry[];
}

interface _Replay {
  readonly domains: Map<DomainType, _ReplayedDomain>;
  reinforcementMemory: ReinforcementMemory;
  updatedAt: Date | null;
}

function _startFrom(profile: UnifiedUserProfile): _Replay {
  const domains = new Map<DomainType, _ReplayedDomain>();
  for (const [type, state] of profile.domains) {
    const history = profile.history.get(type) ?? DomainHistory.empty();
    domains.set(type, {
      startState: state,
      startHistory: history,
      reached: false,
      score: state.score,
      lastUpdated: state.lastUpdated,
      entries: [...history.entries],
    });
  }
  return { domains, reinforcementMemory: profile.reinforcementMemory, updatedAt: null };
}

// The profile that applying the signals one copy at a time would have left: `rescored` and
// `addEntry` once per signal end in the same state and the same newest entries.
function _profileOf(start: UnifiedUserProfile, replay: _Replay): UnifiedUserProfile {
  if (replay.updatedAt === null) return start;
  const domains = new Map(start.domains);
  const history = new Map(start.history);
  for (const [type, domain] of replay.domains) {
    domains.set(type, domain.reached ? domain.startState.rescored(domain.score, domain.lastUpdated) : domain.startState);
    history.set(type, domain.reached ? new DomainHistory(domain.entries) : domain.startHistory);
  }
  return start.copyWith({
    domains,
    history,
    reinforcementMemory: replay.reinforcementMemory,
    updatedAt: replay.updatedAt,
  });
}

/**
 * Rebuilds a profile from nothing but the signal history and evaluates it. The rebuild keeps only
 * score, level, history and reinforcement (the raw value, not the live path's limited one);
 * behaviour and trend memory stay empty. So a replay is compared with another replay, never with
 * the live profile.
 */
export class SignalReplayEngine {
  replay(signals: readonly DomainSignal[]): ReplayResult {
    // One stable sort of a copy: signals with equal times keep the order they were handed in.
    const ordered = [...signals].sort(_byTimestamp);
    const start = UnifiedUserProfile.empty();
    const replay = _startFrom(start);
    for (const signal of ordered) this._applySignalInMemory(replay, signal, signal.timestamp);
    return new ReplayResult({ snapshot: new CoreIntelligenceOrchestrator().evaluate(_profileOf(start, replay)) });
  }

  // Every check replays the whole launch twice, so the signals change a working copy and only the
  // evaluated profile is built as records: a profile copy, or even a state and history copy, per
  // signal cost more than the evaluation.
  private _applySignalInMemory(replay: _Replay, signal: DomainSignal, time: Date): void {
    const domain = replay.domains.get(signal.domain);
    if (domain === undefined) return;
    const score = domain.score + signal.value;
    domain.reached = true;
    domain.score = score;
    domain.lastUpdated = time;
    domain.entries.push(new HistoryEntry(score, time));
    if (domain.entries.length > domain.startHistory.maxEntries) domain.entries.shift();
    replay.reinforcementMemory = ReinforcementUpdater.memoryAfter(replay.reinforcementMemory, signal);
    replay.updatedAt = time;
  }
}
