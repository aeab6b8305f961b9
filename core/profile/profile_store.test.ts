import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DomainSignal } from '../signals/domain_signal';
import { LocalProfileRepository } from '../storage/profile_repository';
import { LocalSignalHistoryRepository } from '../storage/signal_history_repository';
import { Clock } from '../support/clock';
import { tickingClock } from '../support/clock_fixture';
import { DomainType, type DomainType as Domain } from './domain_type';
import { profileFixture } from './profile_fixture';
import { ProfileStore } from './profile_store';
import { UnifiedUserProfile } from './unified_user_profile';

const _at = new Date(2026, 2, 4, 10, 15, 30, 250);

function _signal(value: number, domain: Domain = DomainType.pharmacy): DomainSignal {
  return new DomainSignal({ domain, value, weight: 1.0, key: 'roadmap', timestamp: Clock.now() });
}

function _store(profile: UnifiedUserProfile = UnifiedUserProfile.empty()): {
  store: ProfileStore;
  profiles: LocalProfileRepository;
  signals: LocalSignalHistoryRepository;
} {
  const profiles = new LocalProfileRepository(profile);
  const signals = new LocalSignalHistoryRepository();
  return { store: new ProfileStore(profiles, signals), profiles, signals };
}

async function _applyAll(store: ProfileStore, values: readonly number[]): Promise<UnifiedUserProfile> {
  let profile = store.currentProfile;
  for (const value of values) profile = await store.applySignal(_signal(value));
  return profile;
}

function _pharmacyScores(profile: UnifiedUserProfile): number[] {
  return profile.history.get(DomainType.pharmacy)!.entries.map((entry) => entry.score);
}

beforeEach(() => Clock.freeze(_at));
afterEach(() => Clock.reset());

describe('update rule', () => {
  it('moves only the signal\'s domain and builds the behaviour vector before the trend changes', async () => {
    const { store } = _store();
    const profile = await _applyAll(store, [0.5, 0.5]);

    expect([...profile.domains.values()].map((state) => state.score)).toEqual([0, 0, 0, 1.0, 0]);
    expect(profile.trendMemory.trendDirection).toBe('up');
    // The second vector saw two entries and the trend of the first signal (0.0, "flat"):
    // engagement 2/100, consistency 0, confidence stability 0.5, alignment (1.0 / 5) / 100.
    expect(profile.behaviorMemory.history).toHaveLength(2);
    expect(profile.behaviorMemory.history[1]!.toJson()).toEqual({
      adherence: 0.01,
      consistency: 0,
      resilience: 0,
      confidenceStability: 0.5,
      learningVelocity: 0,
      recoveryDiscipline: 0,
      engagementReliability: 0.02,
      crossDomainAlignment: 0.002,
    });
  });

  it.each([
    [[12], 12, 2],
    [[150], 100, 3],
    [[150, 150], 200, 4],
    [[150, 150, 0.5], 200.5, 5],
    [[-20], -20, 1],
    [[10], 10, 1],
  ])('signals %j give the score %s at level %s (values limited to -100..100)', async (values, score, level) => {
    const { store } = _store();
    const state = (await _applyAll(store, values)).domains.get(DomainType.pharmacy)!;
    expect(state.score).toBeCloseTo(score, 12);
    expect(state.level).toBe(level);
  });

  it('reads the trend over every domain history in domain order, not in time order', async () => {
    // pharmacy [1], then recovery [3]: entries pharmacy 1, recovery 3 -> "up", mean 2.
    // A pharmacy signal of 2 then lists pharmacy 1, 3, recovery 3: the last (3) is at least 3.
    const { store } = _store();
    await store.applySignal(_signal(1));
    const second = await store.applySignal(_signal(3, DomainType.recovery));
    expect(second.trendMemory.toJson()).toEqual({ rollingScore: 2, trendDirection: 'up' });

    const third = await store.applySignal(_signal(2));
    expect(third.trendMemory.trendDirection).toBe('up');
    expect(third.trendMemory.rollingScore).toBeCloseTo(7 / 3, 12);

    const fourth = await store.applySignal(_signal(-1, DomainType.recovery));
    // pharmacy 1, 3, recovery 3, 2: the last is below the one before it.
    expect(fourth.trendMemory.trendDirection).toBe('down');
    expect(fourth.trendMemory.rollingScore).toBeCloseTo(9 / 4, 12);
  });

  it('keeps the held trend, whatever it is, while all histories hold fewer than two entries', async () => {
    const { store } = _store(profileFixture({ at: _at, trend: { rollingScore: 5, direction: 'down' } }));
    const profile = await store.applySignal(_signal(0.5));
    expect(profile.trendMemory.toJson()).toEqual({ rollingScore: 5, trendDirection: 'down' });
  });

  it('starts an empty history for a domain that has a state but no history', async () => {
    const full = profileFixture({ at: _at, scores: { pharmacy: 2 } });
    const withoutHistory = new UnifiedUserProfile({
      domains: full.domains,
      history: new Map([...full.history].filter(([type]) => type !== DomainType.pharmacy)),
      trendMemory: full.trendMemory,
      reinforcementMemory: full.reinforcementMemory,
      behaviorMemory: full.behaviorMemory,
      createdAt: _at,
      updatedAt: _at,
    });
    const { store } = _store(withoutHistory);

    const profile = await store.applySignal(_signal(0.5));

    expect(_pharmacyScores(profile)).toEqual([2.5]);
    expect([...profile.history.keys()]).toEqual(['mind', 'motion', 'criminology', 'pharmacy', 'recovery']);
  });

  it('stamps score, history and state with the time read at the start, the profile with the clock of the trend step', async () => {
    const { store } = _store();
    Clock.use(tickingClock(new Date(2026, 2, 4, 12, 0, 0), 20_000));

    const profile = await store.applySignal(_signal(0.5));
    // The signal itself read 12:00:00; the update read 12:00:20 at its start, the trend copy 12:00:40.
    const start = new Date(2026, 2, 4, 12, 0, 20);
    expect(profile.domains.get(DomainType.pharmacy)!.lastUpdated).toEqual(start);
    expect(profile.history.get(DomainType.pharmacy)!.entries[0]!.timestamp).toEqual(start);
    expect(profile.updatedAt).toEqual(new Date(2026, 2, 4, 12, 0, 40));
    expect(profile.domains.get(DomainType.mind)!.lastUpdated).toEqual(_at);
  });

  it('keeps the newest 50 history entries and 50 behaviour vectors while the signal history keeps all', async () => {
    const { store } = _store();
    const values = Array.from({ length: 51 }, () => 0.5);
    const profile = await _applyAll(store, values);

    const scores = _pharmacyScores(profile);
    expect(scores).toHaveLength(50);
    expect(scores[0]).toBeCloseTo(1.0, 12);
    expect(scores[49]).toBeCloseTo(25.5, 12);
    expect(profile.behaviorMemory.history).toHaveLength(50);
    expect(await store.loadSignalHistory()).toHaveLength(51);
  });

  it('stores the raw signal, and saves the profile it returns', async () => {
    const { store, profiles } = _store();
    const signal = _signal(150);
    const profile = await store.applySignal(signal);

    expect(await store.loadSignalHistory()).toEqual([signal]);
    expect((await store.loadSignalHistory())[0]!.value).toBe(150);
    expect(profiles.profile).toBe(profile);
    expect(store.currentProfile).toBe(profile);
  });

  it('builds on what the repository holds, not on an earlier profile of its own', async () => {
    const { store, profiles } = _store();
    await store.applySignal(_signal(1));
    await profiles.save(profileFixture({ at: _at, scores: { pharmacy: 40 } }));

    const profile = await store.applySignal(_signal(1));
    expect(profile.domains.get(DomainType.pharmacy)!.score).toBe(41);
  });

  it('leaves a profile without the signal\'s domain as it is and stores nothing', async () => {
    const without = profileFixture({ at: _at, domains: [DomainType.mind, DomainType.motion] });
    const { store, profiles } = _store(without);

    const profile = await store.applySignal(_signal(0.5));

    expect(profile).toBe(without);
    expect(profiles.profile).toBe(without);
    expect(await store.loadSignalHistory()).toEqual([]);
  });

  it('leaves the profile it started from unchanged', async () => {
    const start = UnifiedUserProfile.empty();
    const { store } = _store(start);
    await _applyAll(store, [150, 0.5]);

    expect(start.domains.get(DomainType.pharmacy)!.score).toBe(0);
    expect(start.history.get(DomainType.pharmacy)!.entries).toEqual([]);
    expect(start.reinforcementMemory.reinforcementMemory.size).toBe(0);
    expect(start.behaviorMemory.history).toEqual([]);
  });
});

describe('load and current profile', () => {
  it('holds the empty profile until it loads the repository\'s', async () => {
    const held = profileFixture({ at: _at, scores: { pharmacy: 7 } });
    const { store } = _store(held);

    expect(store.currentProfile.domains.get(DomainType.pharmacy)!.score).toBe(0);
    expect(await store.load()).toBe(held);
    expect(store.currentProfile).toBe(held);
  });
});
