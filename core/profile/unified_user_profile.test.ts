import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BehaviorVector } from '../behavior/behavior_vector';
import { DomainHistory, HistoryEntry } from '../history/domain_history';
import { Clock } from '../support/clock';
import { BehaviorMemory } from './behavior_memory';
import { DomainState, levelForScore } from './domain_state';
import { ReinforcementMemory } from './reinforcement_memory';
import { UnifiedUserProfile } from './unified_user_profile';

const created = new Date(2026, 4, 3, 9, 30, 0, 250);

beforeEach(() => Clock.freeze(created));
afterEach(() => Clock.reset());

describe('the empty profile', () => {
  it('holds five domains and histories in domain order at score 0 and level 1', () => {
    const profile = UnifiedUserProfile.empty();
    expect([...profile.domains.keys()]).toEqual(['mind', 'motion', 'criminology', 'pharmacy', 'recovery']);
    expect([...profile.history.keys()]).toEqual(['mind', 'motion', 'criminology', 'pharmacy', 'recovery']);
    for (const state of profile.domains.values()) {
      expect(state).toMatchObject({ score: 0, level: 1, lastUpdated: created });
    }
    expect(profile.trendMemory).toMatchObject({ rollingScore: 0, trendDirection: 'flat' });
    expect(profile.reinforcementMemory.reinforcementMemory.size).toBe(0);
    expect(profile.behaviorMemory.history).toEqual([]);
    expect(profile.createdAt).toEqual(created);
    expect(profile.updatedAt).toEqual(created);
    expect(profile.schemaVersion).toBe(1);
  });

  it('writes its JSON in the stored key order', () => {
    const json = UnifiedUserProfile.empty().toJson();
    expect(Object.keys(json)).toEqual([
      'domains',
      'history',
      'trendMemory',
      'reinforcementMemory',
      'behaviorMemory',
      'createdAt',
      'updatedAt',
      'schemaVersion',
    ]);
    expect(json.domains).toMatchObject({
      mind: { type: 'mind', score: 0, level: 1, lastUpdated: '2026-05-03T09:30:00.250' },
    });
    expect(Object.keys(json.domains as object)).toEqual(['mind', 'motion', 'criminology', 'pharmacy', 'recovery']);
    expect(json.history).toMatchObject({ recovery: { maxEntries: 50, entries: [] } });
    expect(json.trendMemory).toEqual({ rollingScore: 0, trendDirection: 'flat' });
    expect(json.reinforcementMemory).toEqual({});
    expect(json.behaviorMemory).toEqual({ maxEntries: 50, history: [] });
    expect(json.createdAt).toBe('2026-05-03T09:30:00.250');
  });
});

describe('domain order', () => {
  it('holds states and histories in domain order whatever order they were given in', () => {
    const empty = UnifiedUserProfile.empty();
    const reversed = <T>(map: ReadonlyMap<string, T>) => new Map([...map].reverse());
    const profile = new UnifiedUserProfile({
      ...empty,
      domains: reversed(empty.domains) as typeof empty.domains,
      history: new Map([['recovery', DomainHistory.empty()], ['mind', DomainHistory.empty()]]),
    });
    expect([...profile.domains.keys()]).toEqual(['mind', 'motion', 'criminology', 'pharmacy', 'recovery']);
    expect([...profile.history.keys()]).toEqual(['mind', 'recovery']);
    expect(Object.keys(profile.toJson().domains as object)).toEqual(['mind', 'motion', 'criminology', 'pharmacy', 'recovery']);
  });
});

describe('copies', () => {
  it('take the clock time as updatedAt unless one is given, and never change createdAt', () => {
    const profile = UnifiedUserProfile.empty();
    const later = new Date(created.getTime() + 60_000);
    Clock.freeze(later);
    const copy = profile.copyWith({ trendMemory: profile.trendMemory.copyWith({ trendDirection: 'up' }) });
    expect(copy.updatedAt).toEqual(later);
    expect(copy.createdAt).toEqual(created);
    expect(copy.trendMemory.trendDirection).toBe('up');
    expect(profile.trendMemory.trendDirection).toBe('flat');
    expect(profile.copyWith({ updatedAt: created }).updatedAt).toEqual(created);
  });

  it('keep the domain type of a copied state', () => {
    const state = new DomainState({ type: 'pharmacy', score: 1, level: 1, lastUpdated: created });
    const copy = state.copyWith({ score: 12, level: 2, lastUpdated: created });
    expect(copy).toMatchObject({ type: 'pharmacy', score: 12, level: 2 });
  });
});

describe('the level rule', () => {
  it.each([
    [10, 1],
    [10.5, 2],
    [50, 2],
    [50.5, 3],
    [100.1, 4],
    [200, 4],
    [200.1, 5],
    [-40, 1],
    [0, 1],
  ])('score %d is level %d', (score, level) => {
    expect(levelForScore(score)).toBe(level);
  });
});

describe('bounded lists', () => {
  const at = (i: number) => new Date(created.getTime() + i * 1000);

  it('a 51st history entry drops the oldest and leaves the old history unchanged', () => {
    let history = DomainHistory.empty();
    for (let i = 0; i < 50; i += 1) history = history.addEntry(new HistoryEntry(i, at(i)));
    const next = history.addEntry(new HistoryEntry(50, at(50)));
    expect(next.entries).toHaveLength(50);
    expect(next.entries[0]!.score).toBe(1);
    expect(next.entries[49]!.score).toBe(50);
    expect(history.entries).toHaveLength(50);
    expect(history.entries[0]!.score).toBe(0);
  });

  it('a 51st behaviour vector drops the oldest and leaves the old memory unchanged', () => {
    const vector = (n: number) =>
      new BehaviorVector({
        adherence: n,
        consistency: 0,
        resilience: 0,
        confidenceStability: 0,
        learningVelocity: 0,
        recoveryDiscipline: 0,
        engagementReliability: 0,
        crossDomainAlignment: 0,
      });
    let memory = new BehaviorMemory();
    for (let i = 0; i < 50; i += 1) memory = memory.append(vector(i));
    const next = memory.append(vector(50));
    expect(next.history.map((v) => v.adherence)).toEqual(Array.from({ length: 50 }, (_, i) => i + 1));
    expect(memory.history[0]!.adherence).toBe(0);
    expect(memory.history).toHaveLength(50);
  });
});

describe('reinforcement memory', () => {
  it('reads 0 for an absent pair and the stored value by "<source>-><target>"', () => {
    const memory = new ReinforcementMemory().update('pharmacy', 'mind', 0.04);
    expect([...memory.reinforcementMemory.keys()]).toEqual(['pharmacy->mind']);
    expect(memory.getAdjustment('pharmacy', 'mind')).toBe(0.04);
    expect(memory.getAdjustment('mind', 'pharmacy')).toBe(0);
  });

  it.each([
    [0.1, 0.08, 0.15],
    [-0.1, -0.08, -0.15],
    [0.01, 0.02, 0.03],
  ])('an update of %d by %d stores %d', (start, delta, stored) => {
    const memory = new ReinforcementMemory(new Map([['pharmacy->motion', start]]));
    expect(memory.update('pharmacy', 'motion', delta).getAdjustment('pharmacy', 'motion')).toBeCloseTo(stored, 12);
    expect(memory.getAdjustment('pharmacy', 'motion')).toBe(start);
  });

  it('decays every value by 0.985 and forgets those below 0.0005', () => {
    const memory = new ReinforcementMemory(
      new Map([
        ['pharmacy->mind', 0.0006],
        ['pharmacy->motion', 0.0005],
        ['pharmacy->recovery', 0.15],
        ['pharmacy->criminology', -0.15],
      ]),
    );
    const decayed = memory.decay().reinforcementMemory;
    expect([...decayed.keys()]).toEqual(['pharmacy->mind', 'pharmacy->recovery', 'pharmacy->criminology']);
    expect(decayed.get('pharmacy->mind')).toBeCloseTo(0.000591, 12);
    expect(decayed.get('pharmacy->recovery')).toBeCloseTo(0.14775, 12);
    expect(decayed.get('pharmacy->criminology')).toBeCloseTo(-0.14775, 12);
  });

  it('an empty memory decays to itself', () => {
    const memory = new ReinforcementMemory();
    expect(memory.decay()).toBe(memory);
  });
});
