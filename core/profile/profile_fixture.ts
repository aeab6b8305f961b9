// Builds learner profiles for tests and benchmarks without going through the signal path.
import { DomainHistory, HistoryEntry } from '../history/domain_history';
import { BehaviorMemory } from './behavior_memory';
import { DomainState, levelForScore } from './domain_state';
import { DOMAIN_TYPES, type DomainType } from './domain_type';
import { ReinforcementMemory } from './reinforcement_memory';
import { TrendMemory } from './trend_memory';
import { UnifiedUserProfile } from './unified_user_profile';

export interface ProfileFixture {
  /** Creation, update and last-change time of everything not given otherwise. */
  at: Date;
  /** The domains the profile holds, in this order; all five by default. */
  domains?: readonly DomainType[];
  scores?: Partial<Record<DomainType, number>>;
  lastUpdated?: Partial<Record<DomainType, Date>>;
  histories?: Partial<Record<DomainType, readonly number[]>>;
  updatedAt?: Date;
  trend?: { rollingScore: number; direction: string };
  reinforcement?: Readonly<Record<string, number>>;
}

export function profileFixture(fixture: ProfileFixture): UnifiedUserProfile {
  const domains = fixture.domains ?? DOMAIN_TYPES;
  return new UnifiedUserProfile({
    domains: new Map(
      domains.map((type) => {
        const score = fixture.scores?.[type] ?? 0;
        const lastUpdated = fixture.lastUpdated?.[type] ?? fixture.at;
        return [type, new DomainState({ type, score, level: levelForScore(score), lastUpdated })];
      }),
    ),
    history: new Map(
      domains.map((type) => [
        type,
        new DomainHistory((fixture.histories?.[type] ?? []).map((score) => new HistoryEntry(score, fixture.at))),
      ]),
    ),
    trendMemory: fixture.trend
      ? new TrendMemory(fixture.trend.rollingScore, fixture.trend.direction)
      : TrendMemory.initial(),
    reinforcementMemory: new ReinforcementMemory(new Map(Object.entries(fixture.reinforcement ?? {}))),
    behaviorMemory: new BehaviorMemory(),
    createdAt: fixture.at,
    updatedAt: fixture.updatedAt ?? fixture.at,
  });
}
