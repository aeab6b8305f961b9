import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CoreIntelligenceOrchestrator } from '../intelligence/core_intelligence_orchestrator';
import { DomainType, type DomainType as Domain } from '../profile/domain_type';
import { HistoryEntry } from '../history/domain_history';
import { UnifiedUserProfile } from '../profile/unified_user_profile';
import { DomainSignal } from '../signals/domain_signal';
import { ReinforcementUpdater } from '../signals/reinforcement_updater';
import { Clock } from '../support/clock';
import { SignalReplayEngine } from './signal_replay_engine';

const _now = new Date(2026, 2, 4, 10, 15, 30, 250);

function _signal(value: number, second: number, domain: Domain = DomainType.pharmacy): DomainSignal {
  return new DomainSignal({ domain, value, weight: 1.0, key: 'roadmap', timestamp: new Date(2026, 2, 4, 9, 0, second) });
}

/** Replays and hands back the profile the replay evaluated. */
function _replayedProfile(signals: readonly DomainSignal[]): UnifiedUserProfile {
  const evaluate = vi.spyOn(CoreIntelligenceOrchestrator.prototype, 'evaluate');
  new SignalReplayEngine().replay(signals);
  expect(evaluate).toHaveBeenCalledTimes(1);
  const profile = evaluate.mock.calls[0]![0];
  evaluate.mockRestore();
  return profile;
}

function _history(profile: UnifiedUserProfile, domain: Domain = DomainType.pharmacy): [number, number][] {
  return profile.history.get(domain)!.entries.map((entry) => [entry.score, entry.timestamp.getSeconds()]);
}

beforeEach(() => Clock.freeze(_now));
afterEach(() => {
  vi.restoreAllMocks();
  Clock.reset();
});

describe('signal replay', () => {
  it('replays a history handed over out of order in time order, each change at its signal\'s time', () => {
    const profile = _replayedProfile([_signal(1, 30), _signal(5, 10), _signal(-2, 20)]);
    expect(_history(profile)).toEqual([
      [5, 10],
      [3, 20],
      [4, 30],
    ]);
    expect(profile.updatedAt).toEqual(new Date(2026, 2, 4, 9, 0, 30));
    expect(profile.domains.get(DomainType.pharmacy)!.lastUpdated).toEqual(new Date(2026, 2, 4, 9, 0, 30));
  });

  it('keeps signals of one time in the order they were handed in', () => {
    expect(_history(_replayedProfile([_signal(2, 10), _signal(1, 10)]))).toEqual([
      [2, 10],
      [3, 10],
    ]);
  });

  it('does not reorder the list it is given', () => {
    const signals = [_signal(1, 30), _signal(5, 10)];
    new SignalReplayEngine().replay(signals);
    expect(signals.map((signal) => signal.value)).toEqual([1, 5]);
  });

  it('adds the raw value, not the limited one, and applies the reinforcement step', () => {
    const profile = _replayedProfile([_signal(150, 1)]);
    const pharmacy = profile.domains.get(DomainType.pharmacy)!;
    expect(pharmacy.score).toBe(150);
    expect(pharmacy.level).toBe(4);
    const reinforcement = Object.fromEntries(profile.reinforcementMemory.reinforcementMemory);
    expect(Object.keys(reinforcement)).toEqual([
      'pharmacy->mind',
      'pharmacy->motion',
      'pharmacy->criminology',
      'pharmacy->recovery',
    ]);
    for (const value of Object.values(reinforcement)) expect(value).toBeCloseTo(0.004, 12);
  });

  it('stamps each domain with its own last signal\'s time and leaves untouched domains as created', () => {
    const profile = _replayedProfile([_signal(1, 10, DomainType.mind), _signal(2, 20), _signal(3, 30, DomainType.mind)]);
    expect(profile.domains.get(DomainType.mind)!.lastUpdated).toEqual(new Date(2026, 2, 4, 9, 0, 30));
    expect(profile.domains.get(DomainType.pharmacy)!.lastUpdated).toEqual(new Date(2026, 2, 4, 9, 0, 20));
    expect(_history(profile, DomainType.mind)).toEqual([
      [1, 10],
      [4, 30],
    ]);
    expect(profile.domains.get(DomainType.recovery)!.toJson()).toEqual({
      type: 'recovery',
      score: 0,
      level: 1,
      lastUpdated: '2026-03-04T10:15:30.250',
    });
    expect(profile.history.get(DomainType.recovery)!.entries).toEqual([]);
  });

  it('lets the reinforcement fade at every signal, as the live step does', () => {
    // 150: 0.004 per pair; 150 again: 0.004 x 0.985 + 0.004 = 0.00794; then 0.5: 0.00794 x 0.985.
    const profile = _replayedProfile([_signal(150, 1), _signal(150, 2), _signal(0.5, 3)]);
    const reinforcement = [...profile.reinforcementMemory.reinforcementMemory.values()];
    expect(reinforcement).toHaveLength(4);
    for (const value of reinforcement) expect(value).toBeCloseTo(0.0078209, 12);
    expect(profile.domains.get(DomainType.pharmacy)!.score).toBe(300.5);
    expect(profile.domains.get(DomainType.pharmacy)!.level).toBe(5);
  });

  it('leaves trend and behaviour memory as in the empty profile', () => {
    const profile = _replayedProfile([_signal(0.5, 1), _signal(0.5, 2), _signal(-0.01, 3)]);
    expect(profile.trendMemory.toJson()).toEqual({ rollingScore: 0, trendDirection: 'flat' });
    expect(profile.behaviorMemory.history).toEqual([]);
  });

  it('keeps the newest 50 entries of each domain and levels by the level rule', () => {
    const signals = Array.from({ length: 60 }, (_, index) =>
      _signal(1, index, index % 2 === 0 ? DomainType.pharmacy : DomainType.mind),
    );
    const profile = _replayedProfile(signals);
    expect(profile.history.get(DomainType.pharmacy)!.entries).toHaveLength(30);
    expect(profile.domains.get(DomainType.mind)!.score).toBe(30);
    expect(profile.domains.get(DomainType.mind)!.level).toBe(2);

    const many = _replayedProfile(Array.from({ length: 55 }, (_, index) => _signal(1, index)));
    expect(many.history.get(DomainType.pharmacy)!.entries.map((entry) => entry.score)).toEqual(
      Array.from({ length: 50 }, (_, index) => index + 6),
    );
  });

  it('ends where applying each signal to a copy of the records would, over a long mixed history', () => {
    // Fractions whose sums depend on their order, large values that reinforce, one domain untouched.
    const domains = [DomainType.pharmacy, DomainType.mind, DomainType.motion, DomainType.pharmacy];
    const signals = Array.from({ length: 130 }, (_, index) =>
      _signal(index % 11 === 0 ? 7.5 : (index % 5) / 3 - 0.45, index % 60, domains[index % 4]),
    );
    const replayed = _replayedProfile(signals);

    let expected = UnifiedUserProfile.empty();
    for (const signal of [...signals].sort((a, b) => a.timestamp.getTime() - b.timestamp.getTime())) {
      const state = expected.domains.get(signal.domain)!;
      const score = state.score + signal.value;
      expected = expected.copyWith({
        domains: new Map(expected.domains).set(signal.domain, state.rescored(score, signal.timestamp)),
        history: new Map(expected.history).set(
          signal.domain,
          expected.history.get(signal.domain)!.addEntry(new HistoryEntry(score, signal.timestamp)),
        ),
        reinforcementMemory: ReinforcementUpdater.memoryAfter(expected.reinforcementMemory, signal),
        updatedAt: signal.timestamp,
      });
    }
    expect(replayed.toJson()).toEqual(expected.toJson());
    expect([...replayed.reinforcementMemory.reinforcementMemory]).toEqual([...expected.reinforcementMemory.reinforcementMemory]);
    expect(replayed.history.get(DomainType.pharmacy)!.entries).toHaveLength(50);
  });

  it('evaluates a new empty profile for an empty history', () => {
    const { snapshot } = new SignalReplayEngine().replay([]);
    expect([...snapshot.domainScores.values()]).toEqual([0, 0, 0, 0, 0]);
    expect(snapshot.timestamp).toEqual(_now);
  });

  it('evaluates with a new orchestrator for every replay', () => {
    const engine = new SignalReplayEngine();
    const evaluate = vi.spyOn(CoreIntelligenceOrchestrator.prototype, 'evaluate');
    engine.replay([_signal(1, 1)]);
    engine.replay([_signal(1, 1)]);
    expect(evaluate.mock.contexts[0]).not.toBe(evaluate.mock.contexts[1]);
  });
});
