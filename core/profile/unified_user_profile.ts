import { DomainHistory } from '../history/domain_history';
import { Clock } from '../support/clock';
import type { JsonObject } from '../support/json';
import { localIsoText } from '../support/local_time';
import { BehaviorMemory } from './behavior_memory';
import { DomainState } from './domain_state';
import { DOMAIN_TYPES, type DomainType } from './domain_type';
import { ReinforcementMemory } from './reinforcement_memory';
import { TrendMemory } from './trend_memory';

export interface UnifiedUserProfileFields {
  domains: ReadonlyMap<DomainType, DomainState>;
  history: ReadonlyMap<DomainType, DomainHistory>;
  trendMemory: TrendMemory;
  reinforcementMemory: ReinforcementMemory;
  behaviorMemory: BehaviorMemory;
  createdAt: Date;
  updatedAt: Date;
}

// Every per-domain map iterates in domain order, whatever order a caller built it in: flags,
// snapshot maps and their JSON follow it.
function _inDomainOrder<T>(map: ReadonlyMap<DomainType, T>): Map<DomainType, T> {
  return new Map(DOMAIN_TYPES.filter((type) => map.has(type)).map((type) => [type, map.get(type)!]));
}

/** The learner profile: an immutable value; every change makes a new profile. */
export class UnifiedUserProfile {
  readonly domains: ReadonlyMap<DomainType, DomainState>;
  readonly history: ReadonlyMap<DomainType, DomainHistory>;
  readonly trendMemory: TrendMemory;
  readonly reinforcementMemory: ReinforcementMemory;
  readonly behaviorMemory: BehaviorMemory;
  readonly createdAt: Date;
  readonly updatedAt: Date;
  readonly schemaVersion = 1;

  constructor(fields: UnifiedUserProfileFields) {
    this.domains = _inDomainOrder(fields.domains);
    this.history = _inDomainOrder(fields.history);
    this.trendMemory = fields.trendMemory;
    this.reinforcementMemory = fields.reinforcementMemory;
    this.behaviorMemory = fields.behaviorMemory;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    Object.freeze(this);
  }

  /** Five domains at score 0 and level 1, empty histories and memories, all at one clock reading. */
  static empty(): UnifiedUserProfile {
    const now = Clock.now();
    return new UnifiedUserProfile({
      domains: new Map(DOMAIN_TYPES.map((type) => [type, new DomainState({ type, score: 0, level: 1, lastUpdated: now })])),
      history: new Map(DOMAIN_TYPES.map((type) => [type, DomainHistory.empty()])),
      trendMemory: TrendMemory.initial(),
      reinforcementMemory: new ReinforcementMemory(),
      behaviorMemory: new BehaviorMemory(),
      createdAt: now,
      updatedAt: now,
    });
  }

  /** A changed copy; `updatedAt` becomes the clock time unless given. */
  copyWith(fields: Partial<Omit<UnifiedUserProfileFields, 'createdAt'>> = {}): UnifiedUserProfile {
    return new UnifiedUserProfile({
      domains: fields.domains ?? this.domains,
      history: fields.history ?? this.history,
      trendMemory: fields.trendMemory ?? this.trendMemory,
      reinforcementMemory: fields.reinforcementMemory ?? this.reinforcementMemory,
      behaviorMemory: fields.behaviorMemory ?? this.behaviorMemory,
      createdAt: this.createdAt,
      updatedAt: fields.updatedAt ?? Clock.now(),
    });
  }

  toJson(): JsonObject {
    const domains: JsonObject = {};
    for (const [type, state] of this.domains) domains[type] = state.toJson();
    const history: JsonObject = {};
    for (const [type, entries] of this.history) history[type] = entries.toJson();
    return {
      domains,
      history,
      trendMemory: this.trendMemory.toJson(),
      reinforcementMemory: this.reinforcementMemory.toJson(),
      behaviorMemory: this.behaviorMemory.toJson(),
      createdAt: localIsoText(this.createdAt),
      updatedAt: localIsoText(this.updatedAt),
      schemaVersion: this.schemaVersion,
    };
  }
}
